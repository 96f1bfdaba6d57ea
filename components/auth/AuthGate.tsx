// The gate around every page: the signed-in frame for the person signed in on this device
// around the page, or the sign-in screen. A person remembered on the device gets their frame in
// the first drawing in the browser, before the auth service has answered, so pages open offline.
// The frame and the sign-in screen are the page's to give (the app's page gate), so that their
// code loads only for the one who needs it.
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from '@/components/ui/PageLoading';
import { startAuthGate, type GatePhase } from '@/lib/accounts/auth-gate';
import { UserContext } from '@/lib/accounts/user-context';
import { useHydrated } from '@/lib/ui/hydrated';
import { readRememberedUser } from '@/lib/data/remembered-user';
import { startMark } from '@/lib/core/stored-values';
import { whenFirstScreenShown } from '@/lib/platform/first-screen';

/**
 * For a remembered person the auth client loads once the first screen is shown (or this long
 * after the gate started): the frame is drawn without it, and its code is the largest part of
 * the page's start-up script otherwise.
 */
export const AUTH_WAIT_CAP_MS = 5_000;

/** The frame the gate draws around the page for the person signed in. */
export type SignedInFrameComponent = ComponentType<{ userId: string; children: ReactNode }>;

export interface AuthGateProps {
  /** Drawn inside a Suspense boundary, so its code may load on demand. */
  frame: SignedInFrameComponent;
  /** The sign-in screen; drawn inside a Suspense boundary too. */
  signIn: ComponentType;
  children: ReactNode;
}

export function AuthGate({ frame: SignedInFrame, signIn: SignInScreen, children }: AuthGateProps) {
  const hydrated = useHydrated();
  const [remembered] = useState(() =>
    typeof window !== 'undefined' ? readRememberedUser() : null,
  );
  const [phase, setPhase] = useState<GatePhase>({ kind: 'unknown' });

  useEffect(
    () =>
      startAuthGate(setPhase, {
        wait: remembered ? whenFirstScreenShown(AUTH_WAIT_CAP_MS) : undefined,
      }),
    [remembered],
  );
  useEffect(() => {
    if (hydrated && remembered) startMark('person-known');
  }, [hydrated, remembered]);

  const shown =
    phase.kind === 'signed-in'
      ? phase.user
      : phase.kind === 'unknown' && hydrated
        ? remembered
        : null;

  let body: ReactNode;
  if (shown) {
    body = (
      <Suspense fallback={<PageLoading />}>
        <SignedInFrame key={shown.id} userId={shown.id}>
          {children}
        </SignedInFrame>
      </Suspense>
    );
  } else if (phase.kind === 'signed-out') {
    body = (
      <Suspense fallback={<PageLoading />}>
        <SignInScreen />
      </Suspense>
    );
  } else {
    body = <PageLoading />;
  }
  return <UserContext.Provider value={shown}>{body}</UserContext.Provider>;
}
