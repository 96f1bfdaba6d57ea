// Signing out completely: everything of the person leaves this device (reminders, shown
// notifications, the web-push registration, export files, the widgets' data, the device
// database, their stored keys and the remembered user), then the auth session, and the page
// reloads so the sign-in screen starts clean. Every step that depends on another part of the
// system has a time limit, so a sign-out finishes even when a plug-in, the network or the
// service doesn't answer.
import { clearDatabase } from '@/lib/data/device-database';
import { forgetRememberedUser } from '@/lib/data/remembered-user';
import { AUTH_STORAGE_KEY, getServiceClient } from '@/lib/data/service-client';
import { forgetRecentErrors } from '@/lib/core/errors';
import { closeDesktopNotifications } from '@/lib/platform/notifications/desktop-notifications';
import { reconcile } from '@/lib/platform/notifications/phone-notifications';
import { forgetPushAtSignOut } from '@/lib/platform/notifications/web-push';
import { deleteExportFiles } from '@/lib/export/export-files';
import { widgetsForget } from '@/lib/platform/widgets/widget-bridge';
import { localStore, removeAccountKeys } from './account-keys';
import { forgetKept } from './kept-account';
import { emptyPhonePlan } from './phone-plan';
import { markSigningOut } from './signing-out-mark';
import { boundedStep, withinLimit } from './time-limit';

export const SIGN_OUT_LIMITS_MS = {
  phoneNotifications: 3_000,
  desktopNotifications: 3_000,
  webPush: 5_000,
  exportFiles: 3_000,
  widgets: 3_000,
  authSignOut: 4_000,
} as const;

export { PERSON_KEYS, PERSON_KEY_PREFIXES, isAccountKey, removeAccountKeys } from './account-keys';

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
  await boundedStep(
    () => emptyPhonePlan(reconcile),
    limits.phoneNotifications,
    '[orvi] could not cancel phone notifications on sign-out',
  );
  await boundedStep(closeDesktopNotifications, limits.desktopNotifications);
  await boundedStep(forgetPushAtSignOut, limits.webPush);
  await boundedStep(deleteExportFiles, limits.exportFiles);
  await boundedStep(() => widgetsForget(userId), limits.widgets);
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
