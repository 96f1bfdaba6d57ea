// The gate around every page with the frame it draws for the person signed in. With a person
// remembered on this device, the frame's code and the device database start loading as soon as
// this code has loaded, so neither waits for the network or the first drawing.
import { lazy, type ReactNode } from 'react';
import { AuthGate } from '@/components/auth/AuthGate';
import { readRememberedUser } from '@/lib/data/remembered-user';

const loadFrame = () => import('@/components/frame/SignedInFrame');

const SignedInFrame = lazy(() => loadFrame().then((m) => ({ default: m.SignedInFrame })));

if (typeof window !== 'undefined' && readRememberedUser()) {
  void loadFrame().catch(() => undefined);
  void import('@/lib/data/database/device-database').then((db) => db.prepareDatabase());
}

export function PageGate({ children }: { children: ReactNode }) {
  return <AuthGate frame={SignedInFrame}>{children}</AuthGate>;
}
