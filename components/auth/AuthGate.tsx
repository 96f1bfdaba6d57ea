// The gate around every page: the signed-in frame for the person signed in on this device
// around the page, or the sign-in screen. A person remembered on the device gets their frame in
// the first drawing in the browser, before the auth service has answered, so pages open offline.
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { PageLoading } from '@/components/ui/PageLoading';
import { startAuthGate, type GatePhase } from '@/lib/accounts/auth-gate';
import { UserContext } from '@/lib/accounts/user-context';
import { useHydrated } from '@/lib/platform/app-state';
import { readRememberedUser } from '@/lib/data/remembered-user';
import { startMark } from '@/lib/core/stored-values';
import { SignInScreen } from './SignInScreen';

const loadFrame = () => import('@/components/frame/SignedInFrame');

const SignedInFrame = lazy(() => loadFrame().then((m) => ({ default: m.SignedInFrame })));

// With a person remembered, the frame's code and the device database start loading as soon as
// this code has loaded, so neither waits for the network or the first drawing.
if (typeof window !== 'undefined' && readRememberedUser()) {
  void loadFrame().catch(() => undefined);
  void import('@/lib/data/device-database').then((db) => db.prepareDatabase());
}

export interface AuthGateProps {
  children: ReactNode;
}

export function AuthGate({ children }: AuthGateProps) {
  const hydrated = useHydrated();
  const [remembered] = useState(() =>
    typeof window !== 'undefined' ? readRememberedUser() : null,
  );
  const [phase, setPhase] = useState<GatePhase>({ kind: 'unknown' });

  useEffect(() => startAuthGate(setPhase), []);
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
    body = <SignInScreen />;
  } else {
    body = <PageLoading />;
  }
  return <UserContext.Provider value={shown}>{body}</UserContext.Provider>;
}
