// Whether a sign-out of this page is under way. Set at its start and never cleared: the sign-out
// ends by reloading the page, so the signed-out event it causes is never taken for a refusal.

let signingOut = false;

export function markSigningOut(): void {
  signingOut = true;
}

export function isSigningOut(): boolean {
  return signingOut;
}
