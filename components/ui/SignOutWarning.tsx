// The sign-out's warning sheet, shown when changes made on this device are still waiting to
// upload (or when that can't be told): loaded on demand.
import { Sheet } from '@/components/ui/layers/Sheet';
import {
  SIGN_OUT_QUIET_LINE,
  SIGN_OUT_TITLE,
  signOutWarning,
} from '@/lib/accounts/sign-out/sign-out-words';
import { DANGER_BUTTON, MAIN_BUTTON } from './button-styles';
import { SignOutProblem } from './SignOutProblem';
import { Spinner } from './Spinner';

export function SignOutWarning({
  count,
  problem,
  signingOut,
  onClose,
  onSignOut,
}: {
  /** The changes waiting to upload; null when they couldn't be counted. */
  count: number | null;
  problem: string | null;
  signingOut: boolean;
  onClose: () => void;
  onSignOut: () => void;
}) {
  return (
    <Sheet title={SIGN_OUT_TITLE} onClose={onClose}>
      <p className="text-body">{signOutWarning(count)}</p>
      <p className="mt-2 text-small text-text-muted">{SIGN_OUT_QUIET_LINE}</p>
      {problem ? <SignOutProblem words={problem} /> : null}
      <div className="mt-5 flex flex-wrap justify-end gap-3">
        <button type="button" className={MAIN_BUTTON} onClick={onClose}>
          Stay signed in
        </button>
        <button type="button" className={DANGER_BUTTON} disabled={signingOut} onClick={onSignOut}>
          {signingOut ? <Spinner /> : null}
          Sign out anyway
        </button>
      </div>
    </Sheet>
  );
}
