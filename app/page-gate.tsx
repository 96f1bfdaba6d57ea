// The gate around every page with the frame it draws for the person signed in. With a person
// remembered on this device, the frame's code and the device database start loading as soon as
// this code has loaded, so neither waits for the network or the first drawing; with nobody
// remembered, the sign-in screen's code does instead.
import type { ReactNode } from 'react';
import { codeLoad, loadedComponent } from '@/app/page-loaders';
import { AuthGate } from '@/components/auth/AuthGate';
import { readRememberedUser } from '@/lib/data/remembered-user';

const FRAME_LOAD = codeLoad(() => import('@/components/frame/SignedInFrame'));

const SignedInFrame = loadedComponent(FRAME_LOAD, (m) => m.SignedInFrame, 'SignedInFrame');

const SIGN_IN_LOAD = codeLoad(() => import('@/components/auth/SignInScreen'));

const SignInScreen = loadedComponent(SIGN_IN_LOAD, (m) => m.SignInScreen, 'SignInScreen');

if (typeof window !== 'undefined') {
  if (readRememberedUser()) {
    FRAME_LOAD.start().catch(() => undefined);
    void import('@/lib/data/database/device-database').then((db) => db.prepareDatabase());
  } else SIGN_IN_LOAD.start().catch(() => undefined);
}

export function PageGate({ children }: { children: ReactNode }) {
  return (
    <AuthGate frame={SignedInFrame} signIn={SignInScreen}>
      {children}
    </AuthGate>
  );
}
