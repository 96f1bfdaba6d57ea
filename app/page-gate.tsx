// The gate around every page with the frame it draws for the person signed in. With a person
// remembered on this device, the frame's code and the device database start loading as soon as
// this code has loaded, so neither waits for the network or the first drawing.
import type { ReactNode } from 'react';
import { codeLoad, loadedComponent } from '@/app/page-loaders';
import { AuthGate } from '@/components/auth/AuthGate';
import { readRememberedUser } from '@/lib/data/remembered-user';

const FRAME_LOAD = codeLoad(() => import('@/components/frame/SignedInFrame'));

const SignedInFrame = loadedComponent(FRAME_LOAD, (m) => m.SignedInFrame, 'SignedInFrame');

if (typeof window !== 'undefined' && readRememberedUser()) {
  FRAME_LOAD.start().catch(() => undefined);
  void import('@/lib/data/database/device-database').then((db) => db.prepareDatabase());
}

export function PageGate({ children }: { children: ReactNode }) {
  return <AuthGate frame={SignedInFrame}>{children}</AuthGate>;
}
