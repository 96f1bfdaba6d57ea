// Google's sign-in button on the e-mail step, with the kept-account warning it may show first,
// the line while Google opens, and the "or" that leads on to the e-mail form.
import { CODE_WORDS } from '@/lib/accounts/sign-in/sign-in-words';
import { Spinner } from '../ui/Spinner';

/**
 * Both pictures are in the markup, and the `dark:` classes display one at a time. The button
 * around them has no text of its own, so the `alt` of the displayed picture is its accessible
 * name.
 */
function GoogleArtwork() {
  return (
    <>
      <img
        src="/google/sign-in-light.svg"
        alt="Sign in with Google"
        width={216}
        height={48}
        className="dark:hidden"
      />
      <img
        src="/google/sign-in-dark.svg"
        alt="Sign in with Google"
        width={216}
        height={48}
        className="hidden dark:block"
      />
    </>
  );
}

export interface GoogleChoiceProps {
  /**
   * Wider than `busy`: `EmailStep` also sets it while a code request runs, so the button can be
   * off without the "Opening Google…" line.
   */
  disabled: boolean;
  /** Google's sign-in is opening. */
  busy: boolean;
  /**
   * While this is null and a kept account exists, a press in `AuthForm` only sets the warning; the
   * next press, with the warning set, opens Google.
   */
  warning: string | null;
  onPress: () => void;
}

/**
 * The warning gives way to the status line once `busy` is true, so the two don't show together.
 */
export function GoogleChoice({ disabled, busy, warning, onPress }: GoogleChoiceProps) {
  return (
    <>
      <p className="text-small text-text-muted">
        Use your Google account, or Orvi will email you {CODE_WORDS}. No password to remember.
      </p>
      <button
        type="button"
        className="mx-auto inline-flex rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-60"
        disabled={disabled}
        onClick={onPress}
      >
        <GoogleArtwork />
      </button>
      {warning && !busy ? (
        <p role="alert" className="text-small text-error">
          {warning}
        </p>
      ) : null}
      {busy ? (
        <p
          role="status"
          className="flex items-center justify-center gap-2 text-small text-text-muted"
        >
          <Spinner />
          Opening Google…
        </p>
      ) : null}
      <div className="flex items-center gap-3 text-small text-text-muted" aria-hidden="true">
        <span className="h-px flex-1 bg-border" />
        or
        <span className="h-px flex-1 bg-border" />
      </div>
    </>
  );
}
