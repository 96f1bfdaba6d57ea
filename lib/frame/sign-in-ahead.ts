// What the page gets ready while a person signs in: the page gate says what (the signed-in
// frame's code, the page's screen code, the device database), the sign-in form says when (an
// address is being typed, or a code has been sent: someone is signing in now). A visitor who only
// looks at the sign-in screen fetches none of it.
let ahead: (() => void) | null = null;

/** The page gate's preparation; the last one given counts. */
export function setSignInAhead(prepare: (() => void) | null): void {
  ahead = prepare;
}

/** Someone is signing in: starts the preparation once per page. */
export function signInUnderWay(): void {
  const prepare = ahead;
  ahead = null;
  prepare?.();
}
