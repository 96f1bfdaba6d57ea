// Signing out completely: everything of the person leaves this device (first what the apps and
// the platform keep outside the device database, by the steps they added; then the device
// database, their stored keys and the remembered user), then the auth session, and the page
// reloads so the sign-in screen starts clean. Every step that depends on another part of the
// system has a time limit, so a sign-out finishes even when a plug-in, the network or the
// service doesn't answer.
import { clearDatabase } from '@/lib/data/database/device-database';
import { forgetRememberedUser } from '@/lib/data/remembered-user';
import { AUTH_STORAGE_KEY, getServiceClient } from '@/lib/data/service/service-client';
import { forgetRecentErrors } from '@/lib/core/errors';
import { localStore, removeAccountKeys } from '../account-keys';
import { forgetKept } from '../kept-account';
import { SIGN_OUT_LIMITS_MS, signOutSteps } from './sign-out-steps';
import { markSigningOut } from './signing-out-mark';
import { boundedStep, withinLimit } from '@/lib/core/time-limit';

export { PERSON_KEYS, PERSON_KEY_PREFIXES, isAccountKey, removeAccountKeys } from '../account-keys';

/** The auth client's own stored keys: the session and the PKCE code verifier. */
export const AUTH_CLIENT_KEYS = [AUTH_STORAGE_KEY, `${AUTH_STORAGE_KEY}-code-verifier`] as const;

function removeAuthClientKeys(): void {
  const store = localStore();
  for (const key of AUTH_CLIENT_KEYS) {
    try {
      store?.removeItem(key);
    } catch {
      // Nothing more can be done for a storage that refuses.
    }
  }
}

/** Signs out of the auth client on this device only; removes its keys itself when that fails. */
export async function endAuthSessionHere(limitMs: number = SIGN_OUT_LIMITS_MS.authSignOut) {
  let ended = false;
  try {
    const answer = await withinLimit(getServiceClient().auth.signOut({ scope: 'local' }), limitMs);
    ended = answer.done && !answer.value.error;
  } catch {
    ended = false;
  }
  if (!ended) removeAuthClientKeys();
}

export interface SignOutOptions {
  /** Reloads the page; the sign-out's last step. */
  reload?: () => void;
}

const reloadPage = () => globalThis.location?.reload();

/** Removes everything of the person from this device and reloads the page. */
export async function signOutCompletely(
  userId: string,
  { reload = reloadPage }: SignOutOptions = {},
): Promise<void> {
  const limits = SIGN_OUT_LIMITS_MS;
  markSigningOut();
  const steps = signOutSteps();
  if (steps.length === 0) console.warn('[orvi] sign-out: no part of the program added its steps');
  for (const step of steps) {
    await boundedStep(async () => step.run(userId), step.limitMs, step.failure);
  }
  try {
    await clearDatabase();
  } catch (error) {
    console.warn('[orvi] could not wipe the local database on sign-out', error);
  }
  removeAccountKeys(userId);
  forgetRememberedUser();
  // A wiped device keeps nothing, whoever's things another tab may have kept meanwhile.
  forgetKept();
  await endAuthSessionHere(limits.authSignOut);
  forgetRecentErrors();
  reload();
}
