// When to ask for permission to notify: only when something the person just did will need a
// notification, never at start, and not again for 14 days for a reason they declined.
import {
  desktopPermission,
  exactAlarms,
  notificationPermission,
  notificationsSupported,
} from '@/lib/platform/notifications/permissions';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { useNotifyAsk } from '@/store/notify-ask';
import type { NotifyReason } from '@/store/notify-ask';

/** How long a declined ask stays away. */
export const NOT_NOW_MS = 1_209_600_000;
const NOT_NOW_PREFIX = 'orvi:notify-ask:';

export type NotNowKey = NotifyReason | 'exact';

export function notNowKey(reason: NotNowKey): string {
  return NOT_NOW_PREFIX + reason;
}

/** True while the not-now mark of the reason lies ahead; a missing or bad mark is none. */
function quietUntilLater(reason: NotNowKey, now: number): boolean {
  const text = readStored(notNowKey(reason));
  if (text === null || text.trim() === '') return false;
  const until = Number(text);
  return Number.isFinite(until) && until > now;
}

/** Keeps the ask for the reason (or for exact alarms) away for 14 days. */
export function notNow(reason: NotNowKey, now: number = Date.now()): void {
  writeStored(notNowKey(reason), String(now + NOT_NOW_MS));
}

/** Decides whether an ask is due for the reason and, if so, shows it. Never fails. */
export async function offerNotifications(
  reason: NotifyReason,
  clock: () => number = Date.now,
): Promise<void> {
  const ask = useNotifyAsk.getState();
  if (ask.stage !== null) return;
  const now = clock();
  try {
    if (!(await notificationsSupported())) {
      if (reason === 'summary' || desktopPermission() !== 'default') return;
      if (!quietUntilLater(reason, now)) ask.show(reason, 'notifications', 'desktop');
      return;
    }
    const permission = await notificationPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      if (!quietUntilLater(reason, now)) ask.show(reason, 'notifications', 'phone');
      return;
    }
    if (permission === 'granted' && (await exactAlarms()) === 'denied') {
      if (!quietUntilLater('exact', now)) ask.show(reason, 'exact', 'phone');
    }
  } catch (error) {
    // The platform checks answer "unsupported" rather than fail; anything else shows nothing.
    console.error('[orvi] notify: offering notifications', error);
  }
}
