// Event drafts: a new event for a slot, a day or a quick-add line, a stored event opened whole or
// on one occurrence, the checks the editor shows, moving and resizing by minutes, and the fields
// written back. Also the plans for "this and following" edits and deletes of a series, how
// exclusions carry across an edit, and the check that a series was split on two devices.
import { daysBetween, eventStartDate, minutesOfDay, occurrenceStart } from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';
import type { EventTiming } from '@/lib/calendar/items';
import type { CalendarEventRow } from '@/lib/calendar/data/rows';
import { localDate, parseLocalDate } from '@/lib/core/dates/local-date';
import { oneEmoji } from '@/lib/emoji/emoji-text';
import {
  countBefore,
  endBefore,
  formatRecurrence,
  occurrenceDates,
  parseRecurrence,
  WEEKDAY_CODES,
} from '@/lib/calendar/events/recurrence';
import type { Recurrence } from '@/lib/calendar/events/recurrence';

/**
 * The editor's working copy of an event, held as local days and clocks, with empty text where the
 * row has null. draftFromEvent fills it from a row and draftToWrite turns it back.
 */
export interface EventDraft {
  title: string;
  description: string;
  calendarId: string | null;
  allDay: boolean;
  /** First and last day; an all-day draft's last day is inclusive. */
  startDate: string;
  endDate: string;
  /** "HH:MM"; an all-day draft holds "09:00" and "10:00", which are not written. */
  startTime: string;
  endTime: string;
  /**
   * Null for an event that happens once.
   */
  recurrence: Recurrence | null;
  /** Minutes before the start. */
  reminders: number[];
  location: string;
  url: string;
  /** "calendar" for the calendar's colour, else a colour of its own. */
  accent: string;
  routineId: string | null;
  emoji: string | null;
}

/** The `calendar_events` fields a draft writes. */
export interface EventWrite {
  title: string;
  description: string | null;
  location: string | null;
  url: string | null;
  calendar_id: string | null;
  recurrence_rule: string | null;
  /**
   * Distinct, ascending and at most five once draftToWrite has built them.
   */
  reminders: number[];
  accent: string;
  routine_id: string | null;
  emoji: string | null;
  all_day: boolean;
  /**
   * ISO text: the real instant for a timed event, midnight UTC of the first day for an all-day
   * one.
   */
  starts_at: string;
  /**
   * Null for an all-day event of a single day; otherwise the end instant, or midnight UTC of the
   * inclusive last day.
   */
  ends_at: string | null;
  /**
   * draftToWrite leaves this out, so a plain save does not touch the exclusions; the series plans
   * add it.
   */
  excluded_dates?: string[];
}

/** The fields of an event the series plans read. */
export type SeriesFields = EventTiming & {
  recurrence_rule?: string | null;
  excluded_dates?: readonly string[] | null;
};

/**
 * With "whole" the existing row takes the changes. With "split" the existing row gets the
 * shortened rule in old, and next describes a second series from the cut onwards.
 */
export type FollowingEditPlan<F> =
  | { kind: 'whole'; changes: F & { excluded_dates: string[] } }
  | {
      kind: 'split';
      old: { recurrence_rule: string; excluded_dates: string[] };
      next: F & { recurrence_rule: string | null; excluded_dates: string[] };
    };

/**
 * With "all" nothing of the series would remain to show; with "end" the row stays and takes the
 * shortened rule and the exclusions before the cut.
 */
export type FollowingDeletePlan =
  { kind: 'all' } | { kind: 'end'; recurrence_rule: string; excluded_dates: string[] };

export const SERIES_CONFLICT_WORDS =
  'This series was changed on another device. Some events may show twice: delete the ones you don’t need.';

const ALL_DAY_START = '09:00';
const ALL_DAY_END = '10:00';
/**
 * Tests the shape alone, so 2026-02-31 passes.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// ----- clock steps -----

export function hhmm(minutes: number): string {
  // Clamps to 0 to 1439 and does not wrap: 1440 gives "23:59", not "00:00". Callers whose total
  // can pass midnight take the remainder of 1440 first.
  const m = Math.min(1439, Math.max(0, Math.round(minutes)));
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/**
 * Minutes since midnight, or null when unreadable. One-digit hours are accepted, so "9:05" is 545,
 * while "24:00" is null.
 */
export function parseHhmm(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

// The instant in ms of a day at a clock time (an unreadable clock counts as midnight).
function instantMs(day: string, clock: string): number {
  const at = parseLocalDate(day);
  const minutes = parseHhmm(clock) ?? 0;
  // The clock is set in the device's own time zone, so the same day and clock give different
  // instants in different zones.
  at.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return at.getTime();
}

function instantText(day: string, clock: string): string {
  const ms = instantMs(day, clock);
  // An invalid date would make toISOString throw an error that does not say which day was at
  // fault.
  if (!Number.isFinite(ms)) throw new Error(`calendar-drafts: no instant for the day ${day}`);
  return new Date(ms).toISOString();
}

// A day and clock moved by a number of minutes; whole days are counted down for negative
// totals, so 00:10 less 30 minutes is 23:40 of the day before.
function shiftClock(day: string, clock: string, minutes: number): { day: string; clock: string } {
  // With 00:10 less 30 the total is -20: the floor of -20 / 1440 is -1, the day before, and the
  // remainder lifted by 1440 is 1420, which reads 23:40.
  const total = Math.round((parseHhmm(clock) ?? 0) + minutes);
  return {
    day: addDays(day, Math.floor(total / 1440)),
    clock: hhmm(((total % 1440) + 1440) % 1440),
  };
}

/**
 * Minutes between the two instants, so 22:00 to 00:30 the next day is 150. An all-day draft has no
 * clock length and gives 0.
 */
export function draftDuration(draft: EventDraft): number {
  if (draft.allDay) return 0;
  const minutes = Math.round(
    (instantMs(draft.endDate, draft.endTime) - instantMs(draft.startDate, draft.startTime)) /
      60_000,
  );
  // An unreadable day makes the difference NaN, and an end before the start makes it negative;
  // both count as 0.
  return Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
}

// ----- new drafts -----

export interface NewDraftOptions {
  date: string;
  /** Null for an all-day draft. */
  startMinutes: number | null;
  duration: number;
  calendarId: string | null;
  reminders: readonly number[];
  allDayReminders?: readonly number[];
  routineId?: string | null;
  emoji?: string | null;
  title?: string;
}

export function newDraft(options: NewDraftOptions): EventDraft {
  const common = {
    title: options.title ?? '',
    description: '',
    calendarId: options.calendarId,
    recurrence: null,
    location: '',
    url: '',
    accent: 'calendar',
    routineId: options.routineId ?? null,
    emoji: oneEmoji(options.emoji),
  };
  // Compared with null and not tested for truth, because 0 is a timed draft starting at midnight.
  if (options.startMinutes === null) {
    return {
      ...common,
      allDay: true,
      startDate: options.date,
      endDate: options.date,
      startTime: ALL_DAY_START,
      endTime: ALL_DAY_END,
      reminders: [...(options.allDayReminders ?? [])],
    };
  }
  // May run past midnight: 23:30 for 60 minutes is 1410 + 60 = 1470, so the end day moves on by
  // one and the end clock is 1470 % 1440 = 30, "00:30".
  const end = options.startMinutes + options.duration;
  return {
    ...common,
    allDay: false,
    startDate: options.date,
    endDate: end >= 1440 ? addDays(options.date, Math.floor(end / 1440)) : options.date,
    startTime: hhmm(options.startMinutes),
    endTime: hhmm(end % 1440),
    reminders: [...options.reminders],
  };
}

/**
 * Without an occurrence the draft holds the stored days and the rule. With one, the first and last
 * day both move to it and the rule is dropped unless keepRepeat is set.
 */
export function draftFromEvent(
  event: CalendarEventRow,
  occurrence?: string | null,
  options: { keepRepeat?: boolean } = {},
): EventDraft {
  const start = eventStartDate(event);
  // Days from the series start to the occurrence. Both ends move by it, so an event that runs over
  // midnight keeps its span.
  const shift = occurrence ? daysBetween(start, occurrence) : 0;
  const recurrence =
    occurrence && !options.keepRepeat ? null : parseRecurrence(event.recurrence_rule);
  const common = {
    title: event.title,
    description: event.description ?? '',
    calendarId: event.calendar_id,
    recurrence,
    reminders: [...(event.reminders ?? [])],
    location: event.location ?? '',
    url: event.url ?? '',
    accent: event.accent || 'calendar',
    routineId: event.routine_id ?? null,
    emoji: event.emoji ?? null,
  };
  if (event.all_day) {
    // The day is cut from the stored text and not read through a Date, since midnight UTC falls on
    // the previous local day west of Greenwich.
    const last = event.ends_at ? event.ends_at.slice(0, 10) : start;
    return {
      ...common,
      allDay: true,
      startDate: addDays(start, shift),
      endDate: addDays(last < start ? start : last, shift),
      startTime: ALL_DAY_START,
      endTime: ALL_DAY_END,
    };
  }
  // The days are shifted after the conversion to local time, so an occurrence keeps its clock time
  // across a daylight saving change.
  const startAt = new Date(event.starts_at);
  // A timed event stored without an end opens as 30 minutes long.
  const endAt = event.ends_at ? new Date(event.ends_at) : new Date(startAt.getTime() + 30 * 60_000);
  return {
    ...common,
    allDay: false,
    startDate: addDays(localDate(startAt), shift),
    startTime: hhmm(minutesOfDay(startAt)),
    endDate: addDays(localDate(endAt), shift),
    endTime: hhmm(minutesOfDay(endAt)),
  };
}

// ----- checks and writing -----

export function draftProblem(draft: EventDraft): string | null {
  // The checks run in order and the first problem found is returned, so later checks can rely on
  // what earlier ones have passed.
  const title = draft.title.trim();
  if (title === '') return 'Give the event a title.';
  // Array.from counts code points, so an emoji made of a surrogate pair counts once and not twice.
  if (Array.from(title).length > 200) return 'Keep the title under 200 characters.';
  if (!DAY_TEXT.test(draft.startDate) || !DAY_TEXT.test(draft.endDate)) return 'Pick a date.';
  if (draft.allDay) {
    // The last day is inclusive, so 0 is a one-day event.
    const span = daysBetween(draft.startDate, draft.endDate);
    if (span < 0) return 'The end date is before the start.';
    if (span > 366) return 'An all-day event can span at most a year.';
  } else {
    // Has to come before the comparison below, because instantMs would take an unreadable clock as
    // midnight.
    if (parseHhmm(draft.startTime) === null || parseHhmm(draft.endTime) === null)
      return 'Pick a start and end time.';
    // An end equal to the start passes, so an event may have no length.
    if (instantMs(draft.endDate, draft.endTime) < instantMs(draft.startDate, draft.startTime))
      return 'The event ends before it starts.';
  }
  // Days written as YYYY-MM-DD sort as text in date order. A repeat ending on the first day itself
  // is accepted.
  if (draft.recurrence?.until && draft.recurrence.until < draft.startDate)
    return 'The repeat ends before the first event.';
  const url = draft.url.trim();
  // An empty link is fine; one typed without a scheme is refused.
  if (url !== '' && !/^https?:\/\//i.test(url)) return 'Links must start with http:// or https://';
  return null;
}

function emptyToNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Meant for a draft that draftProblem passes: for a timed draft an unreadable day throws, and an
 * unreadable clock is silently written as midnight.
 */
export function draftToWrite(draft: EventDraft): EventWrite {
  const fields = {
    title: draft.title.trim(),
    description: emptyToNull(draft.description),
    location: emptyToNull(draft.location),
    url: emptyToNull(draft.url),
    calendar_id: draft.calendarId,
    recurrence_rule: draft.recurrence ? formatRecurrence(draft.recurrence, draft.startDate) : null,
    reminders: [...new Set(draft.reminders)].sort((a, b) => a - b).slice(0, 5),
    accent: draft.accent || 'calendar',
    routine_id: draft.routineId,
    emoji: oneEmoji(draft.emoji),
  };
  // All-day events are written as midnight UTC whatever the device's zone, which is what lets
  // draftFromEvent read the last day from the first ten characters. The end is written just when
  // it is a later day.
  if (draft.allDay) {
    return {
      ...fields,
      all_day: true,
      starts_at: `${draft.startDate}T00:00:00.000Z`,
      ends_at: draft.endDate > draft.startDate ? `${draft.endDate}T00:00:00.000Z` : null,
    };
  }
  return {
    ...fields,
    all_day: false,
    starts_at: instantText(draft.startDate, draft.startTime),
    ends_at: instantText(draft.endDate, draft.endTime),
  };
}

// ----- moving and resizing -----

function rotateWeekdays(rule: Recurrence, days: number): Recurrence {
  // Other frequencies, an empty weekday list and moves by whole weeks leave the weekdays as they
  // are.
  if (rule.freq !== 'weekly' || rule.byDay.length === 0 || days % 7 === 0) return rule;
  // Moving by one day turns MO and TH into TU and FR. The extra + 7 keeps the index from going
  // negative when the move is backwards.
  const moved = new Set(
    rule.byDay.map((c) => WEEKDAY_CODES[(((WEEKDAY_CODES.indexOf(c) + days) % 7) + 7) % 7]!),
  );
  // Filtering the full list puts the codes back in their standard order after some have wrapped
  // round the week.
  return { ...rule, byDay: WEEKDAY_CODES.filter((c) => moved.has(c)) };
}

/**
 * Moves both ends by the same clock minutes and takes the repeat along when the start changes day.
 */
export function moveDraftBy(draft: EventDraft, minutes: number): EventDraft {
  if (draft.allDay || minutes === 0) return draft;
  const start = shiftClock(draft.startDate, draft.startTime, minutes);
  const end = shiftClock(draft.endDate, draft.endTime, minutes);
  // Can be 0 even though the clock changed, in which case the rule stays as it was.
  const days = daysBetween(draft.startDate, start.day);
  let recurrence = draft.recurrence;
  if (recurrence) {
    recurrence = rotateWeekdays(recurrence, days);
    // The end date moves with the start; left behind, it could cut off the last occurrence of a
    // series moved later. A count needs no change.
    if (recurrence.until && days !== 0)
      recurrence = { ...recurrence, until: addDays(recurrence.until, days) };
  }
  return {
    ...draft,
    startDate: start.day,
    startTime: start.clock,
    endDate: end.day,
    endTime: end.clock,
    recurrence,
  };
}

export function resizeDraftBy(draft: EventDraft, minutes: number): EventDraft {
  if (draft.allDay || minutes === 0) return draft;
  // A draft never shrinks below five minutes: 30 minutes resized by -60 gives 5, not -30.
  const length = Math.max(5, draftDuration(draft) + minutes);
  const end = shiftClock(draft.startDate, draft.startTime, length);
  return { ...draft, endDate: end.day, endTime: end.clock };
}

/**
 * Puts the start on a given day and clock and keeps the length. Unlike moveDraftBy it leaves the
 * repeat rule alone.
 */
export function shiftDraftStart(draft: EventDraft, day: string, clock: string): EventDraft {
  if (draft.allDay) {
    const span = Math.max(0, daysBetween(draft.startDate, draft.endDate));
    return { ...draft, startDate: day, endDate: addDays(day, span) };
  }
  const length = draftDuration(draft);
  // Rewrites the clock in two-digit form, so "9:05" becomes "09:05"; an unreadable one becomes
  // "00:00".
  const startTime = hhmm(parseHhmm(clock) ?? 0);
  const end = shiftClock(day, startTime, length);
  return { ...draft, startDate: day, startTime, endDate: end.day, endTime: end.clock };
}

/** A draft opened on one occurrence, put back onto the series for a whole-series save. */
export function seriesDraftFrom(
  draft: EventDraft,
  occurrence: string,
  seriesStart: string,
): EventDraft {
  // Applies the day change made on the occurrence to the series start: opened on 15 March and
  // moved to the 16th, a series from 1 March now starts on the 2nd.
  const start = addDays(seriesStart, daysBetween(occurrence, draft.startDate));
  return shiftDraftStart(draft, start, draft.startTime);
}

// ----- series edits -----

function ruleShape(text: string, moved: boolean): string {
  // Weekday and month day follow from the start date, so they do not count as a change of pattern;
  // after a move the end date shifts too. FREQ=WEEKLY;BYDAY=MO;COUNT=10 compares as
  // FREQ=WEEKLY;COUNT=10.
  const dropped = moved ? ['BYDAY', 'BYMONTHDAY', 'UNTIL'] : ['BYDAY', 'BYMONTHDAY'];
  return text
    .split(';')
    .filter((part) => !dropped.includes((part.split('=')[0] ?? '').trim().toUpperCase()))
    .join(';');
}

function uniqueSorted(days: readonly string[]): string[] {
  return [...new Set(days)].sort();
}

/** The excluded days an edited series keeps. */
export function carryExclusions(
  old: SeriesFields,
  next: SeriesFields,
  moved: boolean = false,
): string[] {
  const excluded = old.excluded_dates ?? [];
  // With nothing excluded, or a rule missing on either side, there is nothing to carry.
  if (excluded.length === 0 || !old.recurrence_rule || !next.recurrence_rule) return [];
  const isMove = moved === true;
  // A new frequency, interval or count gives different days, so the old exclusions no longer point
  // at the right ones.
  if (ruleShape(old.recurrence_rule, isMove) !== ruleShape(next.recurrence_rule, isMove)) return [];
  // Same start day: the exclusions stand. Moved: each shifts by the same days, so 9 March becomes
  // 10 March for a move of one day. A start changed in any other way drops them.
  const days = daysBetween(eventStartDate(old), eventStartDate(next));
  if (days === 0) return uniqueSorted(excluded);
  if (isMove) return uniqueSorted(excluded.map((d) => addDays(d, days)));
  return [];
}

function withCountLess(rule: Recurrence, used: number): Recurrence {
  // A count of 10 with 4 used leaves 6. The floor of 1 keeps at least one occurrence; rules
  // without a count pass through.
  return rule.count === null ? rule : { ...rule, count: Math.max(1, rule.count - used) };
}

// Whether some occurrence before the day still shows (is not excluded).
function showsBefore(start: string, rule: Recurrence, day: string, excluded: readonly string[]) {
  // The range includes its last day, hence one day less.
  return occurrenceDates(start, rule, start, addDays(day, -1), excluded).length > 0;
}

/** Where a "this and following" edit from the date cuts the series, and what carries on. */
export function planFollowing<F extends SeriesFields>(
  event: SeriesFields,
  date: string,
  fields: F,
  options: { moved?: boolean } = {},
): FollowingEditPlan<F> {
  const moved = options.moved === true;
  const rule = parseRecurrence(event.recurrence_rule);
  const start = eventStartDate(event);
  // A cut on or before the first day leaves no earlier part to keep, so the row itself is edited.
  if (!rule || date <= start) {
    return {
      kind: 'whole',
      changes: { ...fields, excluded_dates: carryExclusions(event, fields, moved) },
    };
  }
  // Counted without the exclusions, so a day the person removed still uses up one of the series'
  // count.
  const used = countBefore(start, rule, date);
  // Null when the edit turned the repeat off; what carries on is then a single event.
  const newRule = parseRecurrence(fields.recurrence_rule);
  const newRuleText = newRule
    ? formatRecurrence(withCountLess(newRule, used), eventStartDate(fields))
    : null;
  const excluded = event.excluded_dates ?? [];
  // The old series as if it began on the cut date, built to compare with the edited fields. Its
  // count is reduced by the same number: comparing 10 with 6 would look like a new pattern and
  // lose the exclusions.
  const tail: SeriesFields = {
    all_day: event.all_day,
    starts_at: event.all_day ? `${date}T00:00:00.000Z` : occurrenceStart(event, date).toISOString(),
    recurrence_rule: formatRecurrence(withCountLess(rule, used), date),
    excluded_dates: excluded.filter((d) => d >= date),
  };
  const withRule = { ...fields, recurrence_rule: newRuleText };
  const next = { ...withRule, excluded_dates: carryExclusions(tail, withRule, moved) };
  // If every earlier day is excluded, a split would leave a series that shows nothing, so the
  // existing row takes the later part instead.
  if (showsBefore(start, rule, date, excluded)) {
    return {
      kind: 'split',
      old: {
        recurrence_rule: formatRecurrence(endBefore(rule, date), start),
        excluded_dates: excluded.filter((d) => d < date),
      },
      next,
    };
  }
  return { kind: 'whole', changes: next };
}

/** What a "this and following" delete from the date does to the series. */
export function planDeleteFollowing(event: SeriesFields, date: string): FollowingDeletePlan {
  const rule = parseRecurrence(event.recurrence_rule);
  const start = eventStartDate(event);
  const excluded = event.excluded_dates ?? [];
  // Also "all" when each day before the cut is excluded, as the shortened series would be
  // invisible.
  if (!rule || date <= start || !showsBefore(start, rule, date, excluded)) return { kind: 'all' };
  return {
    kind: 'end',
    recurrence_rule: formatRecurrence(endBefore(rule, date), start),
    excluded_dates: excluded.filter((d) => d < date),
  };
}

type SplitCandidate = SeriesFields & { id: string; title: string; calendar_id: string | null };

// Whether series b carries on series a: b starts on one of a's later days, from which a still
// shows something within 400 days.
function continues(a: SplitCandidate, b: SplitCandidate): boolean {
  const rule = parseRecurrence(a.recurrence_rule);
  if (!rule) return false;
  const startA = eventStartDate(a);
  const startB = eventStartDate(b);
  // Strict, so two series starting on the same day do not count as one carrying on the other.
  if (startB <= startA) return false;
  // Asks about the single day b starts on, without a's exclusions, so an excluded day still
  // matches the pattern.
  if (occurrenceDates(startA, rule, startB, startB).length === 0) return false;
  // Here the exclusions apply. A series that was properly ended before b starts yields nothing and
  // is no conflict.
  return occurrenceDates(startA, rule, startB, addDays(startB, 400), a.excluded_dates).length > 0;
}

/** Whether the series overlaps a copy of itself, as two devices splitting it offline leave. */
export function seriesSplitConflict(
  event: SplitCandidate,
  events: readonly SplitCandidate[],
): boolean {
  if (!parseRecurrence(event.recurrence_rule)) return false;
  const title = event.title.trim().toLowerCase();
  // Either series may be the earlier one, so both directions are tried. Title and calendar must
  // match, with case and outer spaces ignored in the title.
  return events.some(
    (other) =>
      other.id !== event.id &&
      parseRecurrence(other.recurrence_rule) !== null &&
      (other.calendar_id ?? null) === (event.calendar_id ?? null) &&
      other.title.trim().toLowerCase() === title &&
      (continues(event, other) || continues(other, event)),
  );
}

const COPY_TAIL = ' (copy)';
const TITLE_LIMIT = 200;

/** The title of a duplicate: the title and " (copy)", the title cut so both fit in 200 characters. */
export function copyTitle(title: string): string {
  // Split by code points, as draftProblem counts them, so a cut cannot leave half a surrogate
  // pair.
  const chars = Array.from(title.trim());
  // 200 less the 7 characters of the tail leaves 193. A cut title also loses trailing spaces, so
  // there is no double space before the tail.
  const room = TITLE_LIMIT - COPY_TAIL.length;
  return (
    (chars.length > room ? chars.slice(0, room).join('').trimEnd() : chars.join('')) + COPY_TAIL
  );
}
