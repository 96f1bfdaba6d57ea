// Profiles that switch themselves on in a weekly time window, and the profile picked by hand that
// holds until the next moment any window opens or closes. Times are the device's local time.
import { formatClock } from '@/lib/core/dates/date-time';

export const ISO_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

export const WEEKDAY_SHORT: { readonly [day: number]: string } = {
  1: 'Mon',
  2: 'Tue',
  3: 'Wed',
  4: 'Thu',
  5: 'Fri',
  6: 'Sat',
  7: 'Sun',
};

/** The device key of the profile picked by hand; one for the device, removed at sign-out. */
export const MANUAL_PROFILE_KEY = 'orvi:profile:manual';

/** A weekly window: `days` (ISO weekdays, rising, no repeats) are the days on which it opens. */
export interface Schedule {
  days: readonly number[];
  start: string;
  end: string;
}

export const DEFAULT_SCHEDULE: Readonly<Schedule> = Object.freeze({
  days: [1, 2, 3, 4, 5],
  start: '09:00',
  end: '17:30',
});

export interface ManualChoice {
  profileId: string;
  /** When it stops holding, in ms since the epoch; null for no end. */
  until: number | null;
}

/** The fields of a `dashboards` row that choosing a profile reads. */
export interface ScheduledProfile {
  id: string;
  position: number;
  is_default: boolean;
  schedule: unknown;
}

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** A clock time "HH:MM" as minutes after midnight, or null when it is not one. */
function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = CLOCK_TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** The date's ISO weekday, 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A copy sorted by position; equal positions keep their order. */
export function byPosition<T extends { position: number }>(profiles: readonly T[]): T[] {
  return [...profiles].sort((a, b) => a.position - b.position);
}

function isWeekday(day: unknown): day is number {
  return typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7;
}

/** A stored schedule when it is a valid one (its days without repeats, rising); else null. */
export function parseSchedule(value: unknown): Schedule | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { days, start, end } = value as Record<string, unknown>;
  if (!Array.isArray(days) || days.length < 1 || days.length > 7 || !days.every(isWeekday)) {
    return null;
  }
  if (clockMinutes(start) === null || clockMinutes(end) === null || start === end) return null;
  return {
    days: [...new Set(days)].sort((a, b) => a - b),
    start: start as string,
    end: end as string,
  };
}

/** What is wrong with a window as edited, or null. */
export function scheduleProblem(
  days: readonly number[],
  start: string,
  end: string,
): string | null {
  if (days.length === 0) return 'Pick at least one day.';
  if (clockMinutes(start) === null || clockMinutes(end) === null) return 'Use a time like 09:00.';
  if (start === end) return 'The start and end times need to be different.';
  return null;
}

/** True when the window ends earlier in the day than it starts, so it closes the next day. */
export function isOvernight(schedule: Schedule): boolean {
  return (clockMinutes(schedule.end) ?? 0) < (clockMinutes(schedule.start) ?? 0);
}

/** Whether the window is open at the time; seconds are ignored. */
export function isWindowOpen(schedule: Schedule, at: Date): boolean {
  const start = clockMinutes(schedule.start);
  const end = clockMinutes(schedule.end);
  if (start === null || end === null || start === end) return false;
  const m = at.getHours() * 60 + at.getMinutes();
  const day = isoWeekday(at);
  const listed = (d: number) => schedule.days.includes(d);
  if (start < end) return listed(day) && start <= m && m < end;
  const dayBefore = day === 1 ? 7 : day - 1;
  return (listed(day) && m >= start) || (listed(dayBefore) && m < end);
}

/** A clock time as the person reads it; a text that is not one stays as it is. */
export function formatScheduleTime(time: string, clock: string = '24h'): string {
  const minutes = clockMinutes(time);
  return minutes === null ? time : formatClock(Math.floor(minutes / 60), minutes % 60, clock);
}

function dayWords(days: readonly unknown[]): string {
  const listed = new Set(days.filter(isWeekday));
  if (listed.size === 0) return '';
  if (listed.size === 7) return 'Every day';
  // A run through Sunday into Monday stays together: the week starts after the last unlisted day.
  let first = 1;
  if (listed.has(7) && listed.has(1)) {
    const unlisted = ISO_WEEKDAYS.filter((day) => !listed.has(day));
    first = (unlisted[unlisted.length - 1] as number) + 1;
  }
  const runs: number[][] = [];
  let run: number[] = [];
  for (let step = 0; step < 7; step++) {
    const day = ((first - 1 + step) % 7) + 1;
    if (listed.has(day)) {
      run.push(day);
    } else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs
    .map((r) =>
      r.length >= 3
        ? `${WEEKDAY_SHORT[r[0] as number]}–${WEEKDAY_SHORT[r[r.length - 1] as number]}`
        : r.map((day) => WEEKDAY_SHORT[day]).join(', '),
    )
    .join(', ');
}

/** The schedule in words: "Mon–Fri 09:00–17:30", or "Mon–Fri 9:00 am – 5:30 pm" on a 12-hour clock. */
export function formatSchedule(schedule: Schedule, clock: string = '24h'): string {
  const between = clock === '24h' ? '–' : ' – ';
  const times = `${formatScheduleTime(schedule.start, clock)}${between}${formatScheduleTime(schedule.end, clock)}`;
  const days = Array.isArray(schedule.days) ? dayWords(schedule.days) : '';
  return days ? `${days} ${times}` : times;
}

/** The stored manual choice, or null when there is none or it cannot be read. */
export function parseManualChoice(text: string | null | undefined): ManualChoice | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { profileId, until } = value as Record<string, unknown>;
  if (typeof profileId !== 'string' || profileId === '') return null;
  if (until === null) return { profileId, until: null };
  if (typeof until === 'number' && Number.isFinite(until)) return { profileId, until };
  return null;
}

function msOf(now: Date | number): number {
  return typeof now === 'number' ? now : now.getTime();
}

/** True while the choice names one of the profiles and its time is not up. */
export function manualHolds(
  choice: ManualChoice | null,
  profiles: readonly { id: string }[],
  now: Date | number,
): boolean {
  if (!choice || !profiles.some((profile) => profile.id === choice.profileId)) return false;
  return choice.until === null || msOf(now) < choice.until;
}

/**
 * The profile to show: the one picked by hand while that holds; else the first by position whose
 * window is open; else the first default one; else the first.
 */
export function pickProfile<T extends ScheduledProfile>(
  profiles: readonly T[],
  now: Date | number,
  manual: ManualChoice | null,
): T | null {
  if (profiles.length === 0) return null;
  if (manual && manualHolds(manual, profiles, now)) {
    const picked = profiles.find((profile) => profile.id === manual.profileId);
    if (picked) return picked;
  }
  const ordered = byPosition(profiles);
  const at = new Date(msOf(now));
  const open = ordered.find((profile) => {
    const schedule = parseSchedule(profile.schedule);
    return schedule !== null && isWindowOpen(schedule, at);
  });
  return open ?? ordered.find((profile) => profile.is_default) ?? (ordered[0] as T);
}

/**
 * The next instant after now, in ms, at which any profile's window opens or closes; null when no
 * profile has a schedule. Days are added and hours set in local time, so a change of summer time
 * moves no window.
 */
export function nextBoundary(
  profiles: readonly { schedule: unknown }[],
  now: Date | number,
): number | null {
  const from = msOf(now);
  const today = new Date(from);
  const [year, month, date] = [today.getFullYear(), today.getMonth(), today.getDate()];
  let next: number | null = null;
  const consider = (instant: number) => {
    if (instant > from && (next === null || instant < next)) next = instant;
  };
  for (const profile of profiles) {
    const schedule = parseSchedule(profile.schedule);
    if (!schedule) continue;
    const start = clockMinutes(schedule.start) as number;
    const end = clockMinutes(schedule.end) as number;
    const overnight = end < start;
    for (let offset = -1; offset <= 7; offset++) {
      const day = new Date(year, month, date + offset);
      if (!schedule.days.includes(isoWeekday(day))) continue;
      const endDay = date + offset + (overnight ? 1 : 0);
      consider(new Date(year, month, date + offset, Math.floor(start / 60), start % 60).getTime());
      consider(new Date(year, month, endDay, Math.floor(end / 60), end % 60).getTime());
    }
  }
  return next;
}
