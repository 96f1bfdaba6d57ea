// The one way every Sign out button signs out: it warns first when changes made on this device
// are still waiting to upload (or when that can't be told), and otherwise signs out at once.
import { LoaderCircle } from 'lucide-react';
import { useCallback, useState, type ReactNode } from 'react';
import { Sheet } from '@/components/ui/layers/Sheet';
import { countChangesOnDevice } from '@/lib/accounts/changes-on-device';
import { useUser } from '@/lib/accounts/user-context';
import {
  SIGNING_OUT_STATUS,
  SIGN_OUT_FAILED,
  SIGN_OUT_QUIET_LINE,
  SIGN_OUT_TITLE,
  signOutWarning,
} from '@/lib/accounts/sign-out/sign-out-words';
import { shownMessage } from '@/lib/core/errors';
import { DANGER_BUTTON, MAIN_BUTTON } from './button-styles';

export interface SignOut {
  request: () => void;
  dialog: ReactNode;
}

/** The held count: a number, or null when it couldn't be read. */
type Held = { count: number | null } | null;

function SignOutProblem({ words }: { words: string }) {
  return (
    <p role="alert" className="mt-3 text-small text-error">
      {words}
    </p>
  );
}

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
      <Sheet title={SIGN_OUT_TITLE} onClose={close}>
        <p className="text-body">{signOutWarning(held.count)}</p>
        <p className="mt-2 text-small text-text-muted">{SIGN_OUT_QUIET_LINE}</p>
        {problem ? <SignOutProblem words={problem} /> : null}
        <div className="mt-5 flex flex-wrap justify-end gap-3">
          <button type="button" className={MAIN_BUTTON} onClick={close}>
            Stay signed in
          </button>
          <button type="button" className={DANGER_BUTTON} disabled={signingOut} onClick={signOut}>
            {signingOut ? (
              <LoaderCircle aria-hidden="true" className="size-4 animate-spin" />
            ) : null}
            Sign out anyway
          </button>
        </div>
      </Sheet>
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
