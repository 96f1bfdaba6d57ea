// Signing out completely: everything of the person leaves this device (reminders, shown
// notifications, the web-push registration, export files, the widgets' data, the device
// database, their stored keys and the remembered user), then the auth session, and the page
// reloads so the sign-in screen starts clean. Every step that depends on another part of the
// system has a time limit, so a sign-out finishes even when a plug-in, the network or the
// service doesn't answer.
import { clearDatabase } from '@/lib/data/device-database';
import { forgetRememberedUser } from '@/lib/data/remembered-user';
import { AUTH_STORAGE_KEY, getServiceClient } from '@/lib/data/service-client';
import { forgetRecentErrors } from '@/lib/errors';
import { closeDesktopNotifications } from '@/lib/notifications/desktop-notifications';
import { reconcile } from '@/lib/notifications/phone-notifications';
import { forgetPushAtSignOut } from '@/lib/notifications/web-push';
import { deleteExportFiles } from '@/lib/export/export-files';
import { widgetsForget } from '@/lib/widgets/widget-bridge';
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

/** The auth client's own stored keys: the session and the PKCE code verifier. */
export const AUTH_CLIENT_KEYS = [AUTH_STORAGE_KEY, `${AUTH_STORAGE_KEY}-code-verifier`] as const;

/** Keys of the person's things that don't carry their id. */
export const PERSON_KEYS: ReadonlySet<string> = new Set([
  'orvi:tasks:view:v2',
  'orvi:tasks:hidden-lists',
  'orvi:profile:manual',
  'orvi:emoji:recent',
  'orvi:routines:load-steps:v1',
  'orvi:routines:runs:v3',
  'orvi:sun',
]);
export const PERSON_KEY_PREFIXES = ['orvi:notify:', 'orvi:fold:'] as const;

function localStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function isAccountKey(key: string, userId: string): boolean {
  return (
    (userId !== '' && key.includes(userId)) ||
    PERSON_KEYS.has(key) ||
    PERSON_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))
  );
}

/** Removes the person's stored keys; every other key stays. */
export function removeAccountKeys(userId: string): void {
  try {
    const store = localStore();
    if (!store) return;
    const doomed: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && isAccountKey(key, userId)) doomed.push(key);
    }
    for (const key of doomed) store.removeItem(key);
  } catch {
    // A storage that fails mid-way is left as it is.
  }
}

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
  await endAuthSessionHere(limits.authSignOut);
  forgetRecentErrors();
  reload();
}
