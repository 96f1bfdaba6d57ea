// The kept account: left when a sign-in was refused or lapsed while the device still holds that
// person's things and waiting changes. The device keeps them for the next sign-in as that
// person; the sign-in panel warns before another account's sign-in would clear them.
import type { RememberedUser } from '@/lib/data/remembered-user';
import { localStore } from './account-keys';
import { emptyPhonePlan } from './phone-plan';
import { boundedStep } from '@/lib/core/time-limit';

export type KeptWhy = 'refused' | 'inactive';

export interface KeptFor {
  id: string;
  email: string | null;
  /** When it was kept, in ms since the epoch. */
  at: number;
  why: KeptWhy;
}

export const KEPT_FOR_KEY = 'orvi:kept-for';
/** How long each step of the take-down (reminders, then widgets) is given. */
export const TAKE_DOWN_LIMIT_MS = 3_000;

const TAKE_DOWN_FAILED = '[orvi] could not take down reminders after the sign-in ended';

/** The phone's reminders, then the desktop notifications: each on its own, a failure logged. */
async function takeDownReminders(): Promise<void> {
  await boundedStep(
    async () => {
      const { reconcile } = await import('@/lib/platform/notifications/phone-notifications');
      await emptyPhonePlan(reconcile);
    },
    TAKE_DOWN_LIMIT_MS,
    TAKE_DOWN_FAILED,
  );
  await boundedStep(
    async () => {
      const desktop = await import('@/lib/platform/notifications/desktop-notifications');
      await desktop.closeDesktopNotifications();
    },
    TAKE_DOWN_LIMIT_MS,
    TAKE_DOWN_FAILED,
  );
}

/**
 * Keeps the device's things for the next sign-in as this person: notes the kept account, takes
 * the reminders down and tells the widgets nobody is signed in. The device database, the upload
 * queue and the person's stored keys stay as they are.
 */
export async function keepForNextSignIn(
  user: RememberedUser,
  why: KeptWhy = 'inactive',
  now: number = Date.now(),
): Promise<void> {
  const kept: KeptFor = { id: user.id, email: user.email, at: now, why };
  try {
    localStore()?.setItem(KEPT_FOR_KEY, JSON.stringify(kept));
  } catch {
    // The things stay on the device either way; only the sign-in screen's note is lost.
  }
  await takeDownReminders();
  // Bounded like the reminders: a widgets plug-in that never answers must not hold up whoever
  // waits for the sign-in to end here.
  await boundedStep(
    async () => {
      const { tellWidgetsWhoIsHere } = await import('@/lib/platform/widgets/widget-bridge');
      await tellWidgetsWhoIsHere(null);
    },
    TAKE_DOWN_LIMIT_MS,
    '[orvi] widgets: could not tell them who is signed in',
  );
}

export function keptFor(): KeptFor | null {
  try {
    const text = localStore()?.getItem(KEPT_FOR_KEY) ?? null;
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { id, email, at, why } = value as Record<string, unknown>;
    if (typeof id !== 'string' || typeof at !== 'number') return null;
    return {
      id,
      email: typeof email === 'string' ? email : null,
      at,
      why: why === 'refused' ? 'refused' : 'inactive',
    };
  } catch {
    return null;
  }
}

export function forgetKept(): void {
  try {
    localStore()?.removeItem(KEPT_FOR_KEY);
  } catch {
    // Nothing to forget in a storage that can't be reached.
  }
}

export function keptNote(kept: KeptFor): string {
  const name = kept.email ?? 'the same account';
  const opening =
    kept.why === 'refused'
      ? 'Orvi couldn’t renew your sign-in on this device.'
      : 'Orvi signed you out because it hadn’t been used on this device for six months.';
  return `${opening} Everything here is kept: sign in again as ${name} and any changes still waiting will send.`;
}

function keeping(kept: KeptFor): string {
  return `This device is keeping ${kept.email ?? 'another account'}’s things and any changes waiting to send.`;
}

export function clearWarning(kept: KeptFor): string {
  return `${keeping(kept)} Signing in with a different email clears them. Press Send the code again to go ahead.`;
}

export function googleClearWarning(kept: KeptFor): string {
  return `${keeping(kept)} Signing in with a different Google account clears them. Press Sign in with Google again to go ahead.`;
}

const plain = (email: string) => email.trim().toLowerCase();

/** True when signing in with the typed e-mail would clear the kept account's things. */
export function wouldClearKept(kept: KeptFor | null, typed: string): boolean {
  return kept !== null && kept.email !== null && plain(kept.email) !== plain(typed);
}
