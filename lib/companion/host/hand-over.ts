// When the companion's plan leaves the page: the items a hidden browser page shows as desktop
// notifications, the part of the plan the phone is given while the app is in front, and the
// timers that hand each item over shortly before it falls due.
import { addDays } from '@/lib/core/dates/local-date';
import { atLocal, clockOf, dateOf, inWindow, type ClockWindow } from '../days';
import type { EngineInput } from '../engine-input';
import type { NudgeLogEntry } from '../nudge-index';
import { planNotifications, type PlannedNotification } from '../plan';
import { showsInApp } from '../decide';
import type { CompanionPrefs } from '../settings';
import { REMINDER_LOOK_BACK_MS } from '../signals';
import { keyEntry } from './nudge-writes';

/** How long a desktop notification waits before it is checked again and shown. */
export const DESKTOP_SEND_WAIT_MS = 2000;
/** Reconcile delays: soon after a change made here, later for other changes while in front. */
export const CHANGED_HERE_RECONCILE_MS = 200;
export const OTHER_RECONCILE_MS = 1500;
/** Items due within this margin are left to the bubble and the cards while the app is in front. */
export const HAND_OVER_MARGIN_MS = 15_000;
export const FOLLOW_UP_MAX_MS = 21_600_000;
export const FOLLOW_UP_EXTRA_MS = 100;

/**
 * Where the desktop look-back starts: 30 minutes ago, or, when that instant lies in quiet hours,
 * the start of that quiet window (so what was held back by the quiet hours is still shown).
 */
export function desktopLookBack(now: number, quietHours: ClockWindow | null): number {
  const back = now - REMINDER_LOOK_BACK_MS;
  if (!quietHours || !inWindow(back, quietHours)) return back;
  const day = dateOf(back);
  const sameDay = quietHours.from < quietHours.to || clockOf(back) >= quietHours.from;
  return atLocal(sameDay ? day : addDays(day, -1), quietHours.from);
}

export interface DesktopDue {
  due: PlannedNotification[];
  /** The time of the earliest item still ahead, or null. */
  next: number | null;
}

/** The items a hidden browser page shows now, and when the next one falls due. */
export function desktopDue(
  input: EngineInput,
  now: number,
  prefs: CompanionPrefs,
  history: readonly NudgeLogEntry[],
): DesktopDue {
  const from = desktopLookBack(now, prefs.quietHours);
  const plan = planNotifications(input, from, prefs, history, { endedRoundsAfter: from }).filter(
    (item) => !item.key.startsWith('summary:'),
  );
  const due = plan.filter((item) => item.at <= now);
  const ahead = plan.filter((item) => item.at > now).map((item) => item.at);
  return { due, next: ahead.length > 0 ? Math.min(...ahead) : null };
}

/** The delay before the phone is given the plan: none while the app is away. */
export function reconcileDelay(inFront: boolean, changedHere: boolean): number {
  if (!inFront) return 0;
  return changedHere ? CHANGED_HERE_RECONCILE_MS : OTHER_RECONCILE_MS;
}

/**
 * Whether items due within 15 s are held back from the phone: only while the screen shows and the
 * person's time-critical reminders are said in the app too, else the phone is the only place left.
 */
export function holdsNearItems(screenShows: boolean, prefs: CompanionPrefs): boolean {
  return screenShows && showsInApp(prefs.delivery['time-critical']);
}

/** The part of the plan handed over: with the screen showing, only items more than 15 s away. */
export function handedOver(
  plan: readonly PlannedNotification[],
  now: number,
  screenShows: boolean,
): PlannedNotification[] {
  return screenShows ? plan.filter((item) => item.at - now > HAND_OVER_MARGIN_MS) : [...plan];
}

/**
 * The delay of the follow-up hand-over: the earliest instant 15 s before an item that is still
 * ahead, at most 6 hours away, plus 100 ms; null when no item lies ahead.
 */
export function followUpDelay(plan: readonly PlannedNotification[], now: number): number | null {
  let soonest = Number.POSITIVE_INFINITY;
  for (const item of plan) {
    const at = item.at - HAND_OVER_MARGIN_MS;
    if (at > now && at < soonest) soonest = at;
  }
  if (!Number.isFinite(soonest)) return null;
  return Math.min(soonest - now, FOLLOW_UP_MAX_MS) + FOLLOW_UP_EXTRA_MS;
}

/**
 * What the catch-up logs on coming back: every key covered by an item due after the app went
 * away and up to now, as notified at the item's time with its title, so it is not said again.
 */
export function caughtUp(
  plan: readonly PlannedNotification[],
  away: number,
  now: number,
): NudgeLogEntry[] {
  return plan
    .filter((item) => item.at > away && item.at <= now)
    .flatMap((item) =>
      item.covers.map((key) => keyEntry(key, 'notified', item.at, { line: item.title })),
    );
}

/**
 * The catch-up of a stretch away: the plan as it stood when the app went away, without the event
 * reminders made after their time (nothing pushed or handed them over), logged up to the return.
 */
export function caughtUpWhileAway(
  input: EngineInput,
  stretch: { away: number; back: number },
  prefs: CompanionPrefs,
  history: readonly NudgeLogEntry[],
): NudgeLogEntry[] {
  const plan = planNotifications(input, stretch.away, prefs, history, { onlyMadeInTime: true });
  return caughtUp(plan, stretch.away, stretch.back);
}
