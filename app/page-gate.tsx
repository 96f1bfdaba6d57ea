// The gate around every page with the frame it draws for the person signed in. With a person
// remembered on this device, the frame's code and the device database start loading as soon as
// this code has loaded, so neither waits for the network or the first drawing; with nobody
// remembered, the sign-in screen's code does instead, and once the person starts typing their
// address the frame's code, the page's screen code and the device database follow while they
// type it and the code: the signed-in page is then drawn as soon as the code is taken, without
// waiting for any of them (each was otherwise a wait of its own, and the code's two each held the
// drawing for React's reveal delay on top).
import type { ReactNode } from 'react';
import { codeLoad, loadedComponent, prefetchGroup } from '@/app/page-loaders';
import { pageRoute } from '@/app/routes';
import { AuthGate } from '@/components/auth/AuthGate';
import { PageLoading } from '@/components/ui/PageLoading';
import { readRememberedUser } from '@/lib/data/remembered-user';
import { setSignInAhead } from '@/lib/frame/sign-in-ahead';

const FRAME_LOAD = codeLoad(() => import('@/components/frame/SignedInFrame'));

// Drawn without suspending: the frame's database gate opens once it is drawn, and a frame revealed
// after a Suspense fallback waits for React's reveal delay.
const SignedInFrame = loadedComponent(
  FRAME_LOAD,
  (m) => m.SignedInFrame,
  'SignedInFrame',
  PageLoading,
);

const SIGN_IN_LOAD = codeLoad(() => import('@/components/auth/SignInScreen'));

const SignInScreen = loadedComponent(SIGN_IN_LOAD, (m) => m.SignInScreen, 'SignInScreen');

function prepareDatabase(): void {
  void import('@/lib/data/database/device-database').then((db) => db.prepareDatabase());
}

function prepareSignedInPage(): void {
  FRAME_LOAD.start().catch(() => undefined);
  prefetchGroup(pageRoute(location.pathname, location.pathname).group);
  prepareDatabase();
}

if (typeof window !== 'undefined') {
  if (readRememberedUser()) {
    FRAME_LOAD.start().catch(() => undefined);
    prepareDatabase();
  } else {
    SIGN_IN_LOAD.start().catch(() => undefined);
    setSignInAhead(prepareSignedInPage);
  }
}

export function PageGate({ children }: { children: ReactNode }) {
  return (
    <AuthGate frame={SignedInFrame} signIn={SignInScreen}>
      {children}
    </AuthGate>
  );
}
