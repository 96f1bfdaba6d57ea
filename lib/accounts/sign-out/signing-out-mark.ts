// Whether a sign-out of this page is under way. Set at its start and never cleared: the sign-out
// ends by reloading the page, so the signed-out event it causes is never taken for a refusal.
// While this page deletes the account, the service refuses the sign-in as soon as the account is
// gone: that refusal is the deletion's own, and the deletion signs out with its own words.

let signingOut = false;
let deletingAccount = false;

export function markSigningOut(): void {
  signingOut = true;
}

/** Marks the account's deletion from this page begun, or, when the service refused it, over. */
export function markDeletingAccount(on: boolean): void {
  deletingAccount = on;
}

export function isDeletingAccount(): boolean {
  return deletingAccount;
}

export function isSigningOut(): boolean {
  return signingOut;
}
