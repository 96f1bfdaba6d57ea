// When to ask for permission to notify: never at start, and not again for 14 days for a reason
// the person declined. The ask itself, offered when something they just did will need a
// notification, is the notifications ask store's.
import { readStored, writeStored } from '@/lib/core/stored-values';

/** How long a declined ask stays away. */
export const NOT_NOW_MS = 1_209_600_000;
const NOT_NOW_PREFIX = 'orvi:notify-ask:';

/** Why an ask is due: an event with reminders, routine reminders, a focus round, the summary. */
export type NotifyReason = 'event' | 'routine' | 'focus' | 'summary';
export type NotifyStage = 'notifications' | 'exact';
export type NotifyTarget = 'phone' | 'desktop';

export type NotNowKey = NotifyReason | 'exact';

export function notNowKey(reason: NotNowKey): string {
  return NOT_NOW_PREFIX + reason;
}

/** True while the not-now mark of the reason lies ahead; a missing or bad mark is none. */
export function quietUntilLater(reason: NotNowKey, now: number): boolean {
  const text = readStored(notNowKey(reason));
  if (text === null || text.trim() === '') return false;
  const until = Number(text);
  return Number.isFinite(until) && until > now;
}

/** Keeps the ask for the reason (or for exact alarms) away for 14 days. */
export function notNow(reason: NotNowKey, now: number = Date.now()): void {
  writeStored(notNowKey(reason), String(now + NOT_NOW_MS));
}
