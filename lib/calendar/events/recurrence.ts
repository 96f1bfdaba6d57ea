// Repeat rules of events: the subset of the iCalendar RRULE that events use, read into a
// `Recurrence`, written back for a series' start day, said in words, matched against the repeat
// menu, compared, and expanded into occurrence days. Everything works on day texts and day
// numbers: no time of day and no time zone enters here.
import { formatDate, MONTHS_LONG, WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import { daySerial, parseLocalDate, serialToDate } from '@/lib/core/dates/local-date';
import { isoWeekday } from '@/lib/core/dates/week';

/**
 * Monday comes first, so a code's index is its isoWeekday number minus one. weekdayCodeOf,
 * walkSeries, longWeekday and sortCodes all count on this order; moving an entry would shift days
 * without any type error.
 */
export const WEEKDAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;

export type WeekdayCode = (typeof WEEKDAY_CODES)[number];

export const WEEKDAY_SHORT: Readonly<Record<WeekdayCode, string>> = {
  MO: 'Mon',
  TU: 'Tue',
  WE: 'Wed',
  TH: 'Thu',
  FR: 'Fri',
  SA: 'Sat',
  SU: 'Sun',
};

const ORDINAL_WORDS = ['first', 'second', 'third', 'fourth', 'fifth'] as const;

export type RecurrenceFreq = 'daily' | 'weekly' | 'monthly' | 'yearly';

/**
 * Neither the weekday nor its place in the month is stored with the rule. Both are worked out from
 * the series' start day whenever the rule is written, described or expanded.
 */
export type MonthlyKind = 'day' | 'weekday' | 'last_weekday' | 'last_day';

export interface Recurrence {
  freq: RecurrenceFreq;
  /** Every how many steps, 1 to 999. */
  interval: number;
  /** Weekly rules only, in week order; empty means the start's weekday. */
  byDay: WeekdayCode[];
  /** Monthly rules only ("day" for the others). */
  monthly: MonthlyKind;
  /** The last day the series may fall on, inclusive. */
  until: string | null;
  /** How many occurrences the series has, from its start; never set together with until. */
  count: number | null;
}

export interface RecurrencePreset {
  id: string;
  label: string;
  recurrence: Recurrence | null;
}

/** The most steps one walk of a series takes (occurrences, weeks, months or years). */
export const MAX_EXPANSION_STEPS = 20_000;

const DAY_MS = 86_400_000;
/**
 * Anchored at the front only, so a text with a time after the day also passes.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/;

// The day number of a readable day text, else NaN.
function serialOf(day: string | null | undefined): number {
  // NaN marks a missing or unreadable day, and callers test for it with Number.isFinite.
  return typeof day === 'string' && DAY_TEXT.test(day) ? daySerial(day) : Number.NaN;
}

interface DayParts {
  year: number;
  month: number; // 0..11
  day: number;
}

function partsOf(serial: number): DayParts {
  // Day number 0 is 1 January 1970. The UTC getters keep the machine's own time zone from moving
  // the day.
  const d = new Date(serial * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: for February 2028 the call asks for
  // 0 March and gets 29. December works too, since month 12 rolls into the next year.
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

function serialOfParts(year: number, month: number, day: number): number {
  if (year >= 100) return Math.round(Date.UTC(year, month, day) / DAY_MS);
  // Date.UTC reads years 0..99 as 1900..1999.
  const at = new Date(Date.UTC(2000, month, day));
  // setUTCFullYear takes the year literally, so year 50 stays 50.
  at.setUTCFullYear(year, month, day);
  return Math.round(at.getTime() / DAY_MS);
}

export function weekdayCodeOf(day: string): WeekdayCode {
  const serial = serialOf(day);
  // An unreadable day falls back to Monday, so callers get a valid code in every case.
  return Number.isFinite(serial) ? WEEKDAY_CODES[isoWeekday(serial) - 1]! : 'MO';
}

/** The day's place among the same weekdays of its month, 1 to 5. */
export function weekdayOrdinal(day: string): number {
  // Days 1 to 7 give 1, days 8 to 14 give 2, and days 29 to 31 give 5. For the 15th: floor(14 / 7)
  // + 1 = 3.
  return Math.floor((partsOf(serialOf(day)).day - 1) / 7) + 1;
}

export function isLastWeekdayOfMonth(day: string): boolean {
  const p = partsOf(serialOf(day));
  // True when the same weekday a week later would leave the month. In a 30-day month the 24th
  // qualifies (31 > 30) and the 23rd does not.
  return p.day + 7 > daysInMonth(p.year, p.month);
}

function sortCodes(codes: Iterable<WeekdayCode>): WeekdayCode[] {
  const set = new Set(codes);
  // Filtering the fixed list, rather than sorting the input, gives week order and drops duplicates
  // in one go.
  return WEEKDAY_CODES.filter((c) => set.has(c));
}

function isWeekdayCode(text: string): text is WeekdayCode {
  return (WEEKDAY_CODES as readonly string[]).includes(text);
}

// ----- reading and writing -----

export function parseRecurrence(text: string | null | undefined): Recurrence | null {
  if (!text) return null;
  let body = text.trim();
  // The optional prefix is six characters long; the text is trimmed first so that the pattern
  // finds it at the front.
  if (/^rrule:/i.test(body)) body = body.slice(6);
  const parts = new Map<string, string>();
  for (const part of body.split(';')) {
    const pieces = part.split('=');
    const name = (pieces[0] ?? '').trim().toUpperCase();
    const value = pieces[1];
    // Names and values are upper-cased, so "freq=weekly" reads like "FREQ=WEEKLY". A part without
    // "=" is dropped, and a repeated name keeps its last value.
    if (name !== '' && value !== undefined) parts.set(name, value.trim().toUpperCase());
  }

  const freqs: Record<string, RecurrenceFreq> = {
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
  };
  const freq = freqs[parts.get('FREQ') ?? ''];
  // FREQ is the one part a rule cannot do without; a missing or unsupported value makes the whole
  // text unreadable. Other unusable parts fall back to defaults instead.
  if (!freq) return null;

  let interval = 1;
  if (parts.has('INTERVAL')) {
    const n = Math.floor(Number(parts.get('INTERVAL')));
    // Fractions are cut and the result is held to 1 to 999: 2.7 gives 2, -3 gives 1, 5000 gives
    // 999, and text that is no number gives 1.
    interval = Number.isNaN(n) || n === 0 ? 1 : Math.min(999, Math.max(1, n));
  }

  let monthly: MonthlyKind = 'day';
  const codes: WeekdayCode[] = [];
  for (const item of (parts.get('BYDAY') ?? '').split(',')) {
    // Group 1 is the optional place and group 2 the weekday, so "2TU" gives "2" and "TU". Items of
    // another shape or with an unknown code are skipped.
    const m = /^([+-]?\d)?([A-Z]{2})$/.exec(item.trim());
    if (!m || !isWeekdayCode(m[2]!)) continue;
    if (!codes.includes(m[2])) codes.push(m[2]);
    // A place matters for monthly rules only, and there it just picks the kind. The number itself
    // is not kept, since the start day supplies it later.
    if (m[1] !== undefined && freq === 'monthly')
      monthly = m[1] === '-1' ? 'last_weekday' : 'weekday';
  }
  // Runs after the BYDAY loop, so a last-day rule wins over a BYDAY in the same text. Other
  // BYMONTHDAY values are not read: the day of the month comes from the start.
  if (freq === 'monthly' && parts.get('BYMONTHDAY') === '-1') monthly = 'last_day';

  let until: string | null = null;
  // Only the eight leading digits are used, so 20260331T235959Z ends the series on 2026-03-31.
  const untilText = /^(\d{4})(\d{2})(\d{2})/.exec(parts.get('UNTIL') ?? '');
  if (untilText) {
    const day = `${untilText[1]}-${untilText[2]}-${untilText[3]}`;
    // The day is kept only if turning it into a day number and back gives the same text; otherwise
    // the rule has no until.
    if (serialToDate(daySerial(day)) === day) until = day;
  }

  let count: number | null = null;
  const n = Number(parts.get('COUNT') ?? '');
  // Zero, negative, fractional and empty values leave the series without a count; large ones are
  // cut to 9999.
  if (parts.has('COUNT') && Number.isInteger(n) && n > 0) count = Math.min(9999, n);

  // Fields that do not belong to the frequency are reset here, and an until drops the count, which
  // keeps the promise that the two are never set together.
  return {
    freq,
    interval,
    byDay: freq === 'weekly' ? sortCodes(codes) : [],
    monthly: freq === 'monthly' ? monthly : 'day',
    until,
    count: until ? null : count,
  };
}

/**
 * Fills in from the start day what the rule leaves open, so one rule can give different texts for
 * different starts. A monthly "weekday" rule starting on Tuesday 2026-03-10 gives
 * FREQ=MONTHLY;BYDAY=2TU.
 */
export function formatRecurrence(rule: Recurrence, start: string): string {
  const out = [`FREQ=${rule.freq.toUpperCase()}`];
  // An interval of 1 is left out, because parseRecurrence assumes it when INTERVAL is absent.
  if (rule.interval > 1) out.push(`INTERVAL=${rule.interval}`);
  const code = weekdayCodeOf(start);
  if (rule.freq === 'weekly') {
    out.push(`BYDAY=${(rule.byDay.length > 0 ? sortCodes(rule.byDay) : [code]).join(',')}`);
  } else if (rule.freq === 'monthly') {
    if (rule.monthly === 'last_day') out.push('BYMONTHDAY=-1');
    else if (rule.monthly === 'weekday') out.push(`BYDAY=${weekdayOrdinal(start)}${code}`);
    else if (rule.monthly === 'last_weekday') out.push(`BYDAY=-1${code}`);
    else out.push(`BYMONTHDAY=${partsOf(serialOf(start)).day}`);
  }
  if (rule.until) out.push(`UNTIL=${rule.until.replaceAll('-', '')}`);
  else if (rule.count !== null) out.push(`COUNT=${rule.count}`);
  return out.join(';');
}

// ----- words and the repeat menu -----

function longWeekday(day: string): string {
  // The long names run from Sunday; the codes from Monday.
  return WEEKDAYS_LONG[(WEEKDAY_CODES.indexOf(weekdayCodeOf(day)) + 1) % 7]!;
}

function dayAndMonthName(day: string): string {
  const p = partsOf(serialOf(day));
  return `${p.day} ${MONTHS_LONG[p.month]}`;
}

function ordinalWord(day: string): string {
  // The fallback also covers an unreadable day, whose ordinal is NaN and finds no word.
  return ORDINAL_WORDS[weekdayOrdinal(day) - 1] ?? 'fifth';
}

export function describeRecurrence(
  rule: Recurrence | null,
  start: string,
  dateFormat?: string,
): string {
  if (!rule) return 'Does not repeat';
  const n = rule.interval;
  let words: string;
  switch (rule.freq) {
    case 'daily':
      words = n === 1 ? 'Every day' : `Every ${n} days`;
      break;
    case 'weekly': {
      const codes = rule.byDay.length > 0 ? rule.byDay : [weekdayCodeOf(start)];
      const names = codes.map((c) => WEEKDAY_SHORT[c]).join(', ');
      // Compares the codes as joined text, which works only because byDay is kept in week order.
      // With an interval above 1 the five days are listed by name instead.
      if (n === 1 && codes.join(',') === 'MO,TU,WE,TH,FR') words = 'Every weekday';
      else words = n === 1 ? `Weekly on ${names}` : `Every ${n} weeks on ${names}`;
      break;
    }
    case 'monthly': {
      const lead = n === 1 ? 'Monthly' : `Every ${n} months`;
      if (rule.monthly === 'last_day') words = `${lead} on the last day`;
      else if (rule.monthly === 'weekday')
        words = `${lead} on the ${ordinalWord(start)} ${longWeekday(start)}`;
      else if (rule.monthly === 'last_weekday') words = `${lead} on the last ${longWeekday(start)}`;
      else words = `${lead} on day ${partsOf(serialOf(start)).day}`;
      break;
    }
    default:
      words = `${n === 1 ? 'Yearly' : `Every ${n} years`} on ${dayAndMonthName(start)}`;
  }
  if (rule.until) {
    // Without a format the end reads as day, month name and year.
    const until = dateFormat
      ? formatDate(parseLocalDate(rule.until), dateFormat)
      : `${dayAndMonthName(rule.until)} ${partsOf(serialOf(rule.until)).year}`;
    words += ` · until ${until}`;
  } else if (rule.count !== null) {
    words += ` · ${rule.count} ${rule.count === 1 ? 'time' : 'times'}`;
  }
  return words;
}

function simpleRule(freq: RecurrenceFreq, extra: Partial<Recurrence> = {}): Recurrence {
  // The extras are spread last, so they override the plain defaults.
  return { freq, interval: 1, byDay: [], monthly: 'day', until: null, count: null, ...extra };
}

export function recurrencePresets(start: string): RecurrencePreset[] {
  const code = weekdayCodeOf(start);
  const weekday = longWeekday(start);
  const presets: RecurrencePreset[] = [
    { id: 'none', label: 'Does not repeat', recurrence: null },
    { id: 'daily', label: 'Every day', recurrence: simpleRule('daily') },
    {
      id: 'weekdays',
      label: 'Every weekday (Mon–Fri)',
      recurrence: simpleRule('weekly', { byDay: ['MO', 'TU', 'WE', 'TH', 'FR'] }),
    },
    {
      id: 'weekly',
      label: `Weekly on ${weekday}`,
      recurrence: simpleRule('weekly', { byDay: [code] }),
    },
    {
      id: 'fortnightly',
      label: `Every 2 weeks on ${weekday}`,
      recurrence: simpleRule('weekly', { interval: 2, byDay: [code] }),
    },
    {
      id: 'monthly_day',
      label: `Monthly on day ${partsOf(serialOf(start)).day}`,
      recurrence: simpleRule('monthly'),
    },
    {
      id: 'monthly_weekday',
      label: `Monthly on the ${ordinalWord(start)} ${weekday}`,
      recurrence: simpleRule('monthly', { monthly: 'weekday' }),
    },
  ];
  // This choice and the last-day one appear only when the start itself fits them, so the series'
  // first occurrence is its start. For Tuesday 2026-03-31 both are added; for Wednesday 2026-03-25
  // only the last weekday is.
  if (isLastWeekdayOfMonth(start)) {
    presets.push({
      id: 'monthly_last_weekday',
      label: `Monthly on the last ${weekday}`,
      recurrence: simpleRule('monthly', { monthly: 'last_weekday' }),
    });
  }
  const p = partsOf(serialOf(start));
  if (p.day === daysInMonth(p.year, p.month)) {
    presets.push({
      id: 'monthly_last_day',
      label: 'Monthly on the last day',
      recurrence: simpleRule('monthly', { monthly: 'last_day' }),
    });
  }
  presets.push({
    id: 'yearly',
    label: `Yearly on ${dayAndMonthName(start)}`,
    recurrence: simpleRule('yearly'),
  });
  return presets;
}

export function matchPreset(rule: Recurrence | null, start: string): string {
  if (!rule) return 'none';
  // The end is removed first, so a daily rule with a count still matches "daily". Comparing
  // written texts also lets a weekly rule with empty byDay match the preset that names the start's
  // weekday.
  const text = formatRecurrence({ ...rule, until: null, count: null }, start);
  for (const preset of recurrencePresets(start)) {
    if (preset.recurrence && formatRecurrence(preset.recurrence, start) === text) return preset.id;
  }
  return 'custom';
}

export function sameRecurrence(
  a: Recurrence | null,
  startA: string,
  b: Recurrence | null,
  startB: string,
): boolean {
  // Two missing rules are the same; a missing rule and a present one are not.
  if (!a || !b) return !a && !b;
  if (
    a.freq !== b.freq ||
    a.interval !== b.interval ||
    a.monthly !== b.monthly ||
    a.until !== b.until ||
    a.count !== b.count
  )
    return false;
  // The start days enter for weekly rules only: two monthly "day" rules count as the same even
  // when their starts fall on different days of the month.
  if (a.freq !== 'weekly') return true;
  // Empty byDay stands for the start's weekday, so [] with a Thursday start equals ['TH'].
  const daysA = a.byDay.length > 0 ? sortCodes(a.byDay) : [weekdayCodeOf(startA)];
  const daysB = b.byDay.length > 0 ? sortCodes(b.byDay) : [weekdayCodeOf(startB)];
  return daysA.join(',') === daysB.join(',');
}

// ----- expansion -----

// Offers the series' candidate days in rising order, counting them against COUNT, and calls
// `keep` for each counted day on or after `from` that is not excluded; stops at `end`.
// A rule without COUNT starts its walk at the step nearest the window, since days before the
// window count for nothing then; a rule with COUNT walks from the start, since they count.
function walkSeries(
  start: number,
  rule: Recurrence,
  from: number,
  end: number,
  excluded: ReadonlySet<number>,
  keep: (serial: number) => void,
): void {
  const count = rule.count;
  const n = rule.interval;
  let counted = 0;
  // Gives false once the walk is over.
  const offer = (c: number): boolean => {
    // Candidates arrive in rising order, so the first one past the end finishes the walk.
    if (c > end || (count !== null && counted >= count)) return false;
    // Counted before the window and exclusion tests, so skipped days use up the count. A daily
    // series with count 3 from 5 March and 6 March excluded keeps the 5th and 7th, never the 8th.
    counted += 1;
    if (c >= from && !excluded.has(c)) keep(c);
    return true;
  };

  if (rule.freq === 'daily') {
    // Rounds up to the first step on or after `from`: with start 100, from 110 and interval 3,
    // ceil(10 / 3) = 4 gives day 112. A window opening before the start begins at step 0.
    const k0 = count === null ? Math.max(0, Math.ceil((from - start) / n)) : 0;
    for (let k = k0; k < k0 + MAX_EXPANSION_STEPS; k++) {
      if (!offer(start + k * n)) return;
    }
    return;
  }

  if (rule.freq === 'weekly') {
    // Intervals are counted between Monday-based weeks, not from the start day, so every chosen
    // weekday of one week shares the same step.
    const monday = start - (isoWeekday(start) - 1);
    // Offsets from Monday, 0 to 6. They must rise, because the first day past the end stops the
    // whole walk.
    const days =
      rule.byDay.length > 0
        ? sortCodes(rule.byDay).map((c) => WEEKDAY_CODES.indexOf(c))
        : [isoWeekday(start) - 1];
    // Rounds down, unlike the daily case, since the week holding `from` may still have matching
    // days after it. Days before `from` are dropped by `offer`.
    const k0 = count === null ? Math.max(0, Math.floor((from - monday) / (7 * n))) : 0;
    for (let k = k0; k < k0 + MAX_EXPANSION_STEPS; k++) {
      const week = monday + 7 * k * n;
      if (week > end) return;
      for (const d of days) {
        const c = week + d;
        // Chosen weekdays earlier in the start's own week are not part of the series and must not
        // use up the count.
        if (c < start) continue;
        if (!offer(c)) return;
      }
    }
    return;
  }

  const s = partsOf(start);
  // A yearly rule is walked as a monthly one with steps of 12 months.
  const step = rule.freq === 'yearly' ? 12 * n : n;
  // Months are numbered in one run, so adding steps crosses years without a carry: December 2025
  // is 24311, and the next index, 24312, divides into year 2026, month 0.
  const startMonth = s.year * 12 + s.month;
  const ordinal = Math.floor((s.day - 1) / 7);
  // 0 Monday … 6 Sunday, as WEEKDAY_CODES count.
  const weekday = isoWeekday(start) - 1;
  let k0 = 0;
  if (count === null) {
    const f = partsOf(from);
    // Rounds down to the step at or before the window's month. Starting in January with step 3 and
    // a window from June, floor(5 / 3) = 1 begins at April.
    k0 = Math.max(0, Math.floor((f.year * 12 + f.month - startMonth) / step));
  }
  for (let k = k0; k < k0 + MAX_EXPANSION_STEPS; k++) {
    const index = startMonth + k * step;
    const year = Math.floor(index / 12);
    const month = index - year * 12;
    const first = serialOfParts(year, month, 1);
    // Tested on the month's first day because skipped months never reach `offer`, which would
    // otherwise be the only thing ending the walk before the step limit.
    if (first > end) return;
    const length = daysInMonth(year, month);
    let c: number;
    if (rule.freq === 'monthly' && rule.monthly === 'last_day') {
      c = first + length - 1;
    } else if (rule.freq === 'monthly' && rule.monthly === 'last_weekday') {
      const last = first + length - 1;
      // Steps back from the month's last day to the wanted weekday. If the last day is a Tuesday
      // (1) and a Friday (4) is wanted, (1 - 4 + 7) % 7 = 4 days back.
      c = last - ((isoWeekday(last) - 1 - weekday + 7) % 7);
    } else if (rule.freq === 'monthly' && rule.monthly === 'weekday') {
      // A zero-based offset from the 1st. March 2026 begins on a Sunday (6), so the second Tuesday
      // (weekday 1, ordinal 1) is 2 + 7 = 9, the 10th.
      const day = ((weekday - (isoWeekday(first) - 1) + 7) % 7) + 7 * ordinal;
      // A month without a fifth such weekday is skipped and takes nothing from the count.
      if (day >= length) continue;
      c = first + day;
    } else {
      // Short months are skipped, not moved to their last day: a series on the 31st has no April
      // occurrence, and a yearly one on 29 February falls in leap years only.
      if (s.day > length) continue;
      c = first + s.day - 1;
    }
    if (c < start) continue;
    if (!offer(c)) return;
  }
}

function excludedSerials(excluded: readonly string[] | null | undefined): Set<number> {
  const set = new Set<number>();
  for (const day of excluded ?? []) {
    const s = serialOf(day);
    // Unreadable excluded days are ignored, so they cannot hide an occurrence.
    if (Number.isFinite(s)) set.add(s);
  }
  return set;
}

function serialsBetween(
  start: string,
  rule: Recurrence | null,
  from: string,
  to: string,
  excluded: readonly string[] | null | undefined,
): number[] {
  const s = serialOf(start);
  const f = serialOf(from);
  const t = serialOf(to);
  // One unreadable day among start, from and to gives an empty list.
  if (!Number.isFinite(s) || !Number.isFinite(f) || !Number.isFinite(t)) return [];
  const skip = excludedSerials(excluded);
  // Without a rule the start is the single occurrence, still subject to the window and the
  // exclusions.
  if (!rule) return f <= s && s <= t && !skip.has(s) ? [s] : [];
  const until = serialOf(rule.until);
  // A null until gives NaN above, which leaves the window's end as the limit.
  const end = Number.isFinite(until) ? Math.min(t, until) : t;
  const kept: number[] = [];
  walkSeries(s, rule, f, end, skip, (c) => kept.push(c));
  return kept;
}

/** The occurrence days of a series inside [from, to], rising. */
export function occurrenceDates(
  start: string,
  rule: Recurrence | null,
  from: string,
  to: string,
  excluded: readonly string[] | null | undefined = [],
): string[] {
  return serialsBetween(start, rule, from, to, excluded).map(serialToDate);
}

/** How many occurrences fall before the day, excluded ones included. */
export function countBefore(start: string, rule: Recurrence, day: string): number {
  const s = serialOf(start);
  const d = serialOf(day);
  if (!Number.isFinite(s) || !Number.isFinite(d) || d <= s) return 0;
  // The window runs from the start to the day before, with no exclusions passed. A daily series
  // from 5 March counted before 8 March gives 3.
  return serialsBetween(start, rule, start, serialToDate(d - 1), []).length;
}

/** The rule cut to end the day before the day (its own until kept when earlier still). */
export function endBefore(rule: Recurrence, day: string): Recurrence {
  const dayBefore = serialToDate(serialOf(day) - 1);
  // Day texts in year-month-day form sort like the days themselves, so a plain text comparison is
  // enough.
  const until = rule.until !== null && rule.until < dayBefore ? rule.until : dayBefore;
  // The count is cleared because the rule now has an until.
  return { ...rule, count: null, until };
}
