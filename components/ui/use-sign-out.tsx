// The one way every Sign out button signs out: it warns first when changes made on this device
// are still waiting to upload (or when that can't be told), and otherwise signs out at once. The
// warning's code is fetched after the first screen, or as a sign-out is asked for before then.
import { useCallback, useState, type ReactNode } from 'react';
import { countChangesOnDevice } from '@/lib/accounts/changes-on-device';
import { useUser } from '@/lib/accounts/user-context';
import { SIGNING_OUT_STATUS, SIGN_OUT_FAILED } from '@/lib/accounts/sign-out/sign-out-words';
import { shownMessage } from '@/lib/core/errors';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { SignOutProblem } from './SignOutProblem';

const WARNING_LOAD = codeLoad(() => import('./SignOutWarning'));
fetchAfterFirstScreen(WARNING_LOAD, 5000);
const SignOutWarning = drawnWhenLoaded(WARNING_LOAD, (m) => m.SignOutWarning, 'SignOutWarning');

export interface SignOut {
  request: () => void;
  dialog: ReactNode;
}

/** The held count: a number, or null when it couldn't be read. */
type Held = { count: number | null } | null;

export function useSignOut(): SignOut {
  const user = useUser();
  const [held, setHeld] = useState<Held>(null);
  const [signingOut, setSigningOut] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const signOut = useCallback(() => {
    setSigningOut(true);
    setProblem(null);
    // A sign-out that ends reloads the page; one that fails gives the button back, with words.
    import('@/lib/accounts/sign-out/sign-out')
      .then(({ signOutCompletely }) => signOutCompletely(user.id))
      .catch((error: unknown) => {
        setProblem(shownMessage(error, SIGN_OUT_FAILED, 'account: sign out'));
        setSigningOut(false);
      });
  }, [user.id]);

  const request = useCallback(() => {
    setProblem(null);
    void WARNING_LOAD.start().catch(() => undefined);
    void countChangesOnDevice().then(
      (count) => (count > 0 ? setHeld({ count }) : signOut()),
      (error: unknown) => {
        console.warn('[orvi] could not count the changes waiting to upload', error);
        setHeld({ count: null });
      },
    );
  }, [signOut]);

  const close = useCallback(() => setHeld(null), []);

  let dialog: ReactNode = null;
  if (held) {
    dialog = (
      <SignOutWarning
        count={held.count}
        problem={problem}
        signingOut={signingOut}
        onClose={close}
        onSignOut={signOut}
      />
    );
  } else if (signingOut) {
    dialog = (
      <p role="status" className="sr-only">
        {SIGNING_OUT_STATUS}
      </p>
    );
  } else if (problem) {
    dialog = <SignOutProblem words={problem} />;
  }
  return { request, dialog };
}
