// The calendar's quick-add line: one line of typed text read into a new event's title, day,
// start and end, repeat and calendar, with the recognised pieces as tokens the screens show as
// chips. It never fails: what it cannot read stays in the title.
import { addDays } from '@/lib/core/dates/local-date';
import type { ClockFormat } from '@/lib/calendar/items';
import { formatClock } from '@/lib/core/dates/date-time';
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import type { Recurrence, WeekdayCode } from '@/lib/calendar/events/recurrence';
import { WEEKDAY_CODES } from '@/lib/calendar/events/recurrence';
import { dateChipWords } from '@/lib/tasks/date-words';
import { parseAtDate } from '@/lib/tasks/quick-add/quick-add';
import { nextWeekStartSerial, weekdayDate, weekStartOf } from '@/lib/core/dates/week';
import type { WeekdayMode } from '@/lib/core/dates/week';
import { MONTH_NUMBERS } from '@/lib/core/dates/month-words';
import { chooseSpans, cutSpans, matchesAt } from '@/lib/core/phrase-spans';

export type QuickTokenKind = 'date' | 'time' | 'duration' | 'repeat' | 'calendar';

export interface QuickToken {
  kind: QuickTokenKind;
  /** The exact matched text, with any leading "at", "on", "from", "for" or "every". */
  raw: string;
  start: number;
  /** Exclusive. */
  end: number;
  label: string;
}

export interface QuickEventContext {
  today: string;
  timeFormat?: ClockFormat;
  weekStartsOn?: number;
  readDates?: boolean;
  calendars?: readonly { id: string; name: string }[];
  defaultDuration?: number;
  ignore?: ReadonlySet<string>;
}

export interface QuickEvent {
  title: string;
  date: string;
  /** Minutes of the day, or null for an all-day event. */
  start: number | null;
  end: number | null;
  recurrence: Recurrence | null;
  calendarId: string | null;
  tokens: QuickToken[];
  dateWords: string | null;
}

// ----- word edges and tables -----

const LEFT = String.raw`(?<![\p{L}\p{N}'’_#-])`;
const RIGHT = String.raw`(?![\p{L}\p{N}'’_-])`;

function words(list: readonly string[]): string {
  return [...list].sort((a, b) => b.length - a.length).join('|');
}

const WEEKDAY_ALWAYS: Readonly<Record<string, number>> = {
  monday: 1,
  mon: 1,
  tuesday: 2,
  tue: 2,
  tues: 2,
  wednesday: 3,
  thursday: 4,
  thu: 4,
  thur: 4,
  thurs: 4,
  friday: 5,
  fri: 5,
  saturday: 6,
  sunday: 7,
};

const WEEKDAY_IN_CONTEXT: Readonly<Record<string, number>> = { wed: 3, sat: 6, sun: 7 };

const WEEKDAY_NUMBER: Readonly<Record<string, number>> = {
  ...WEEKDAY_ALWAYS,
  ...WEEKDAY_IN_CONTEXT,
};

const WEEKDAY_FULL = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const ARTICLES = new Set([
  'the',
  'a',
  'an',
  'my',
  'your',
  'his',
  'her',
  'our',
  'their',
  'this',
  'that',
  'some',
  'no',
  'of',
  'get',
  'got',
  'getting',
]);

const MERIDIEM = String.raw`a\.m\.|p\.m\.|am|pm`;
const HOUR = String.raw`(\d{1,2})(?::(\d{2}))?`;
const JOINER = String.raw`-|–|to|until|till`;
const HOURS_UNIT = 'hours|hour|hrs|hr|h';
const MINUTES_UNIT = 'minutes|minute|mins|min|m';
const LENGTH = String.raw`(\d+(?:\.\d+)?)\s*(?:(${HOURS_UNIT})(?:\s*(\d{1,2})\s*(?:mins|min|m)?)?|(${MINUTES_UNIT}))`;
const REPEAT_WORDS = words([
  'day',
  'weekday',
  'week',
  'fortnight',
  'month',
  'year',
  ...Object.keys(WEEKDAY_NUMBER),
]);
const ORDINAL = '(?:st|nd|rd|th)?';
const MONTH_WORD = words(Object.keys(MONTH_NUMBERS));

function pattern(source: string): RegExp {
  return new RegExp(source, 'iuy');
}

const P = {
  range: pattern(
    String.raw`${LEFT}(?:(at|from)\s+)?${HOUR}(?:\s*(${MERIDIEM}))?\s*(?:${JOINER})\s*${HOUR}(?:\s*(${MERIDIEM}))?${RIGHT}`,
  ),
  meridiem: pattern(String.raw`${LEFT}(?:at\s+)?${HOUR}\s*(${MERIDIEM})${RIGHT}`),
  clock: pattern(String.raw`${LEFT}(at\s+)?(\d{1,2}):(\d{2})${RIGHT}`),
  atHour: pattern(String.raw`${LEFT}at\s+(\d{1,2})${RIGHT}`),
  noon: pattern(String.raw`${LEFT}(?:at\s+)?(noon|midday|midnight)${RIGHT}`),
  forLength: pattern(String.raw`${LEFT}for\s+${LENGTH}${RIGHT}`),
  length: pattern(String.raw`${LEFT}${LENGTH}${RIGHT}`),
  repeat: pattern(String.raw`${LEFT}every\s+(${REPEAT_WORDS})${RIGHT}`),
  at: pattern(String.raw`(?<![\p{L}\p{N}_@])@([\p{L}\p{N}](?:[\p{L}\p{N}_.'’/-]*[\p{L}\p{N}])?)`),
  today: pattern(String.raw`${LEFT}(?:on\s+)?(today|tonight|tomorrow|tmrw|tmr)${RIGHT}`),
  nextWeek: pattern(String.raw`${LEFT}next week${RIGHT}`),
  inDays: pattern(String.raw`${LEFT}in (\d{1,3}) ?(days|day|d|weeks|week|wks|wk|w)${RIGHT}`),
  weekday: pattern(
    String.raw`${LEFT}(?:on\s+)?(?:(this|next) )?(${words(Object.keys(WEEKDAY_ALWAYS))})${RIGHT}`,
  ),
  shortWeekday: pattern(String.raw`${LEFT}(?:on\s+)?(?:(this|next)\s+)?(wed|sat|sun)${RIGHT}`),
  iso: pattern(String.raw`${LEFT}(?:on\s+)?(\d{4})-(\d{2})-(\d{2})${RIGHT}`),
  slashed: pattern(
    String.raw`(?<![\d/:])(?:${LEFT}on\s+)?(\d{1,2})/(\d{1,2})(?:/(\d{4}|\d{2}))?(?![\d/:])`,
  ),
  dayMonth: pattern(String.raw`${LEFT}(?:on\s+)?(\d{1,2})${ORDINAL}\s+(${MONTH_WORD})${RIGHT}`),
  monthDay: pattern(String.raw`${LEFT}(?:on\s+)?(${MONTH_WORD})\s+(\d{1,2})${ORDINAL}${RIGHT}`),
  calendar: pattern(String.raw`(?<![\p{L}\p{N}_])#([\p{L}\p{N}_-]+)`),
};

// ----- candidates -----

interface Candidate extends QuickToken {
  /** The pattern's place in the search order, which breaks ties. */
  order: number;
  /** Single times (not ranges), after which a bare length may stand. */
  single?: boolean;
  date?: string;
  fromAt?: boolean;
  tonight?: boolean;
  startMinutes?: number;
  endMinutes?: number;
  minutes?: number;
  recurrence?: Recurrence;
  weekday?: number;
  calendarId?: string;
}

type Meridiem = 'am' | 'pm' | null;

function meridiemOf(text: string | undefined): Meridiem {
  if (!text) return null;
  return text.toLowerCase().startsWith('a') ? 'am' : 'pm';
}

// Minutes of the day for an hour as typed, or null when it is no time.
function readHour(
  hourText: string,
  minuteText: string | undefined,
  meridiem: Meridiem,
  afternoon: boolean,
): number | null {
  let hour = Number(hourText);
  const minutes = minuteText === undefined ? 0 : Number(minuteText);
  if (minutes > 59) return null;
  if (meridiem !== null) {
    if (hour < 1 || hour > 12) return null;
    if (meridiem === 'am' && hour === 12) hour = 0;
    if (meridiem === 'pm' && hour !== 12) hour += 12;
  } else {
    if (hour > 24) return null;
    if (afternoon && hour >= 1 && hour <= 6) hour += 12;
  }
  const time = hour * 60 + minutes;
  return time <= 1440 ? time : null;
}

function clockLabel(minutes: number, clock: ClockFormat): string {
  const m = minutes % 1440;
  return formatClock(Math.floor(m / 60), m % 60, clock);
}

function lengthLabel(minutes: number): string {
  if (minutes < 60) return `for ${minutes}m`;
  const rest = minutes % 60;
  return `for ${Math.floor(minutes / 60)}h${rest > 0 ? ` ${rest}m` : ''}`;
}

function readLength(m: RegExpExecArray, offset: number): number | null {
  const amount = Number(m[offset]);
  const hoursUnit = m[offset + 1];
  const value = hoursUnit ? amount * 60 + Number(m[offset + 2] ?? 0) : amount;
  const minutes = Math.round(value);
  return minutes >= 1 && minutes <= 1440 ? minutes : null;
}

function existingDay(year: number, month: number, day: number): string | null {
  const text = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return serialToDate(daySerial(text)) === text ? text : null;
}

// The day and month in the given year, or, without a year, the next such date from today.
function nextDate(day: number, month: number, year: number | null, today: string): string | null {
  if (year !== null) return existingDay(year, month, day);
  const thisYear = Number(today.slice(0, 4));
  const found = existingDay(thisYear, month, day);
  if (found !== null && found >= today) return found;
  return existingDay(thisYear + 1, month, day);
}

function weekdayMode(word: string | undefined): WeekdayMode {
  const lower = word?.toLowerCase();
  return lower === 'next' ? 'next' : lower === 'this' ? 'this' : 'plain';
}

function simpleRepeat(freq: Recurrence['freq'], extra: Partial<Recurrence> = {}): Recurrence {
  return { freq, interval: 1, byDay: [], monthly: 'day', until: null, count: null, ...extra };
}

function repeatOf(word: string): { recurrence: Recurrence; label: string; weekday?: number } {
  const lower = word.toLowerCase();
  const weekday = WEEKDAY_NUMBER[lower];
  if (weekday !== undefined) {
    const code: WeekdayCode = WEEKDAY_CODES[weekday - 1]!;
    return {
      recurrence: simpleRepeat('weekly', { byDay: [code] }),
      label: `Every ${WEEKDAY_FULL[weekday - 1]}`,
      weekday,
    };
  }
  switch (lower) {
    case 'weekday':
      return {
        recurrence: simpleRepeat('weekly', { byDay: ['MO', 'TU', 'WE', 'TH', 'FR'] }),
        label: 'Every weekday',
      };
    case 'day':
      return { recurrence: simpleRepeat('daily'), label: 'Every day' };
    case 'week':
      return { recurrence: simpleRepeat('weekly'), label: 'Every week' };
    case 'fortnight':
      return { recurrence: simpleRepeat('weekly', { interval: 2 }), label: 'Every 2 weeks' };
    case 'month':
      return { recurrence: simpleRepeat('monthly'), label: 'Every month' };
    default:
      return { recurrence: simpleRepeat('yearly'), label: 'Every year' };
  }
}

function token(
  kind: QuickTokenKind,
  m: RegExpExecArray,
  order: number,
  label: string,
  extra: Partial<Candidate> = {},
): Candidate {
  return { kind, raw: m[0], start: m.index, end: m.index + m[0].length, label, order, ...extra };
}

interface Settings {
  today: string;
  clock: ClockFormat;
  weekStartsOn: number;
  calendars: readonly { id: string; name: string }[];
}

function timeCandidates(line: string, s: Settings): Candidate[] {
  const out: Candidate[] = [];
  for (const m of matchesAt(P.range, line)) {
    const [, lead, h1, min1, mer1, h2, min2, mer2] = m;
    const m1 = meridiemOf(mer1);
    const m2 = meridiemOf(mer2);
    if (!(lead || min1 !== undefined || min2 !== undefined || m1 || m2)) continue;
    const startMeridiem = m1 ?? (Number(h1) <= Number(h2) ? m2 : null);
    const endMeridiem = m2 ?? m1;
    const afternoon = !m1 && !m2;
    const start = readHour(h1!, min1, startMeridiem, afternoon);
    let end = readHour(h2!, min2, endMeridiem, afternoon);
    // A start of 24:00 would fall outside the day it is read for.
    if (start === null || end === null || start >= 1440) continue;
    if (end <= start) {
      if (end + 720 > start && end + 720 <= 1440) end += 720;
      else continue;
    }
    out.push(
      token('time', m, 1, `${clockLabel(start, s.clock)}–${clockLabel(end, s.clock)}`, {
        startMinutes: start,
        endMinutes: end,
      }),
    );
  }
  const single = (m: RegExpExecArray, order: number, minutes: number | null) => {
    if (minutes === null || minutes >= 1440) return;
    out.push(
      token('time', m, order, clockLabel(minutes, s.clock), {
        startMinutes: minutes,
        single: true,
      }),
    );
  };
  for (const m of matchesAt(P.meridiem, line))
    single(m, 2, readHour(m[1]!, m[2], meridiemOf(m[3]), false));
  for (const m of matchesAt(P.clock, line)) single(m, 3, readHour(m[2]!, m[3], null, !!m[1]));
  for (const m of matchesAt(P.atHour, line)) single(m, 4, readHour(m[1]!, undefined, null, true));
  for (const m of matchesAt(P.noon, line))
    single(m, 5, m[1]!.toLowerCase() === 'midnight' ? 0 : 720);
  return out;
}

function lengthCandidates(line: string, times: readonly Candidate[]): Candidate[] {
  const out: Candidate[] = [];
  for (const m of matchesAt(P.forLength, line)) {
    const minutes = readLength(m, 1);
    if (minutes !== null) out.push(token('duration', m, 6, lengthLabel(minutes), { minutes }));
  }
  for (const m of matchesAt(P.length, line)) {
    const minutes = readLength(m, 1);
    if (minutes === null) continue;
    const afterTime = times.some(
      (t) => t.single && t.end < m.index && /^\s+$/.test(line.slice(t.end, m.index)),
    );
    if (afterTime) out.push(token('duration', m, 7, lengthLabel(minutes), { minutes }));
  }
  return out;
}

function repeatCandidates(line: string): Candidate[] {
  return matchesAt(P.repeat, line).map((m) => {
    const { recurrence, label, weekday } = repeatOf(m[1]!);
    return token(
      'repeat',
      m,
      8,
      label,
      weekday === undefined ? { recurrence } : { recurrence, weekday },
    );
  });
}

function dayToken(m: RegExpExecArray, order: number, date: string | null, s: Settings) {
  return date === null ? null : token('date', m, order, dateChipWords(date, s.today), { date });
}

function atCandidates(line: string, s: Settings): Candidate[] {
  const out: Candidate[] = [];
  for (const m of matchesAt(P.at, line)) {
    const t = dayToken(m, 9, parseAtDate(m[1]!, s.today, s.weekStartsOn), s);
    if (t) out.push({ ...t, fromAt: true });
  }
  return out;
}

// Whether a short weekday ("wed", "sat", "sun") stands where it can only mean a day.
function shortWeekdayInContext(
  line: string,
  m: RegExpExecArray,
  times: readonly Candidate[],
  taken: readonly Candidate[],
): boolean {
  if (m[1]) return true;
  const start = m.index;
  const end = m.index + m[0].length;
  const nextTo = times.some(
    (t) =>
      (t.start > end && /^\s+$/.test(line.slice(end, t.start))) ||
      (t.end < start && /^\s+$/.test(line.slice(t.end, start))),
  );
  if (nextTo) return true;
  if (line.slice(0, start).trim() === '') return false;
  const before = /(\S+)(\s+)$/.exec(line.slice(0, start));
  if (before && ARTICLES.has(before[1]!.toLowerCase())) return false;
  const rest = [...line.slice(end)];
  for (const t of taken) {
    for (let i = Math.max(t.start, end); i < t.end; i++) rest[i - end] = ' ';
  }
  return /^(?:[\s.,;:!?]|#\S*)*$/u.test(rest.join(''));
}

function dayCandidates(line: string, s: Settings, others: readonly Candidate[]): Candidate[] {
  const out: Candidate[] = [];
  const push = (t: Candidate | null) => {
    if (t) out.push(t);
  };
  for (const m of matchesAt(P.today, line)) {
    const word = m[1]!.toLowerCase();
    const tonight = word === 'tonight';
    const date = word === 'today' || tonight ? s.today : addDays(s.today, 1);
    const t = dayToken(m, 10, date, s);
    if (t) push(tonight ? { ...t, label: 'Tonight', tonight } : t);
  }
  for (const m of matchesAt(P.nextWeek, line))
    push(dayToken(m, 11, serialToDate(nextWeekStartSerial(daySerial(s.today), s.weekStartsOn)), s));
  for (const m of matchesAt(P.inDays, line)) {
    const n = Number(m[1]);
    const weeks = m[2]!.toLowerCase().startsWith('w');
    push(dayToken(m, 12, addDays(s.today, weeks ? n * 7 : n), s));
  }
  const weekdayOn = (m: RegExpExecArray, order: number) =>
    dayToken(
      m,
      order,
      weekdayDate(s.today, WEEKDAY_NUMBER[m[2]!.toLowerCase()]!, weekdayMode(m[1]), s.weekStartsOn),
      s,
    );
  for (const m of matchesAt(P.weekday, line)) push(weekdayOn(m, 13));
  const times = others.filter((c) => c.kind === 'time');
  for (const m of matchesAt(P.shortWeekday, line)) {
    if (shortWeekdayInContext(line, m, times, others)) push(weekdayOn(m, 14));
  }
  for (const m of matchesAt(P.iso, line))
    push(dayToken(m, 15, existingDay(Number(m[1]), Number(m[2]), Number(m[3])), s));
  for (const m of matchesAt(P.slashed, line)) {
    const yearText = m[3];
    const year =
      yearText === undefined ? null : Number(yearText) + (yearText.length === 2 ? 2000 : 0);
    push(dayToken(m, 16, nextDate(Number(m[1]), Number(m[2]), year, s.today), s));
  }
  for (const m of matchesAt(P.dayMonth, line))
    push(
      dayToken(
        m,
        17,
        nextDate(Number(m[1]), MONTH_NUMBERS[m[2]!.toLowerCase()]!, null, s.today),
        s,
      ),
    );
  for (const m of matchesAt(P.monthDay, line))
    push(
      dayToken(
        m,
        18,
        nextDate(Number(m[2]), MONTH_NUMBERS[m[1]!.toLowerCase()]!, null, s.today),
        s,
      ),
    );
  return out;
}

function calendarCandidates(line: string, s: Settings): Candidate[] {
  const out: Candidate[] = [];
  for (const m of matchesAt(P.calendar, line)) {
    const word = m[1]!.toLowerCase();
    const calendar =
      s.calendars.find((c) => c.name.toLowerCase() === word) ??
      s.calendars.find((c) => c.name.toLowerCase().replace(/\s+/g, '').startsWith(word));
    if (calendar)
      out.push(token('calendar', m, 19, `#${calendar.name}`, { calendarId: calendar.id }));
  }
  return out;
}

// ----- choosing and applying -----

// Where the kept words stand in the line: a shorter reading inside them ("Noon" inside a kept
// "at Noon") is not read either, so one press of a chip's ✕ keeps all its words.
function keptSpans(line: string, ignore: ReadonlySet<string>): [number, number][] {
  const spans: [number, number][] = [];
  for (const words of ignore) {
    if (!words) continue;
    for (let at = line.indexOf(words); at >= 0; at = line.indexOf(words, at + 1)) {
      spans.push([at, at + words.length]);
    }
  }
  return spans;
}

// One token of each kind at the most: a second time or date in the line stays in the title.
function choose(
  line: string,
  candidates: readonly Candidate[],
  ignore: ReadonlySet<string>,
): Candidate[] {
  const kinds = new Set<QuickTokenKind>();
  const kept = keptSpans(line, ignore);
  const insideKept = (c: Candidate) => kept.some(([from, to]) => c.start >= from && c.end <= to);
  return chooseSpans(
    candidates,
    (c) => {
      if (ignore.has(c.raw) || insideKept(c) || kinds.has(c.kind)) return null;
      kinds.add(c.kind);
      return c;
    },
    (a, b) => a.order - b.order,
  );
}

function titleWithout(line: string, taken: readonly Candidate[]): string {
  return cutSpans(line, taken, { spaceForSpan: true, closePunctuation: true })
    .replace(/\s(?:at|on|from|for|every)$/i, '')
    .trim();
}

export function parseQuickEvent(line: string, context: QuickEventContext): QuickEvent {
  const s: Settings = {
    today: context.today,
    clock: context.timeFormat === '12h' ? '12h' : '24h',
    weekStartsOn: weekStartOf(context.weekStartsOn),
    calendars: context.calendars ?? [],
  };
  const times = timeCandidates(line, s);
  const lengths = lengthCandidates(line, times);
  const repeats = repeatCandidates(line);
  const ats = atCandidates(line, s);
  const candidates = [...times, ...lengths, ...repeats, ...ats];
  if (context.readDates !== false) candidates.push(...dayCandidates(line, s, candidates));
  candidates.push(...calendarCandidates(line, s));

  const taken = choose(line, candidates, context.ignore ?? new Set());
  const byKind = (kind: QuickTokenKind) => taken.find((t) => t.kind === kind);
  const day = byKind('date');
  const time = byKind('time');
  const length = byKind('duration');
  const repeat = byKind('repeat');
  const calendar = byKind('calendar');

  let date = day?.date ?? context.today;
  if (!day && repeat?.weekday !== undefined)
    date = weekdayDate(context.today, repeat.weekday, 'plain', s.weekStartsOn);
  const start = time?.startMinutes ?? (day?.tonight ? 1140 : null);
  let end: number | null = null;
  if (start !== null) {
    end =
      time?.endMinutes ??
      Math.min(1440, start + (length?.minutes ?? context.defaultDuration ?? 60));
  }
  return {
    title: titleWithout(line, taken),
    date,
    start,
    end,
    recurrence: repeat?.recurrence ?? null,
    calendarId: calendar?.calendarId ?? null,
    tokens: taken.map(({ kind, raw, start: from, end: to, label }) => ({
      kind,
      raw,
      start: from,
      end: to,
      label,
    })),
    dateWords: day && !day.fromAt ? day.raw : null,
  };
}
