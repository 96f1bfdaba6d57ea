// The words of a sign-out: the warning shown while changes still wait to upload, and a failure.

export const SIGN_OUT_TITLE = 'Sign out?';
export const SIGN_OUT_QUIET_LINE =
  'They’re saved as soon as this device is back online. Staying signed in for a moment is the safe choice.';
export const SIGNING_OUT_STATUS = 'Signing out…';
export const SIGN_OUT_FAILED = 'Couldn’t sign out. Try again.';

/**
 * The warning for a count of waiting changes; null stands for a count that couldn't be read,
 * so the person is warned rather than told nothing waits.
 */
export function signOutWarning(count: number | null): string {
  if (count === null) {
    return 'Orvi couldn’t tell whether changes made on this device have been saved to your account yet. Sign out anyway? Any that haven’t will be lost.';
  }
  const one = count === 1;
  return (
    (one ? '1 change hasn’t' : `${count} changes haven’t`) +
    ' been saved to your account yet. Sign out anyway?' +
    (one ? ' It’ll' : ' They’ll') +
    ' be lost.'
  );
}
