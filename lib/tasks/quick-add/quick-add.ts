// The quick-add grammar: one typed line becomes the parts of a new task. Marked words ("#list",
// "/topic", "!priority", "~effort", "@date", "*project") and plain date phrases ("tomorrow",
// "next friday", "every week") set the list or project, topics, priority, effort, due date and
// repeat; what is left is the title. A pure function of the line and its options, run again on
// every keystroke: patterns are built once here, and nothing is kept between calls.
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import type { TaskEffort, TaskPriority } from '../enums';
import { TASK_PRIORITIES } from '../enums';
import { charCount, MAX_NAME_LENGTH } from '../model';
import { isoWeekday, nextWeekStartSerial, weekdaySerial, weekStartOf } from '@/lib/core/dates/week';
import type { WeekdayMode } from '@/lib/core/dates/week';
import { MONTH_NUMBERS } from '@/lib/core/dates/month-words';
import { chooseSpans, cutSpans, matchAt } from '@/lib/core/phrase-spans';
import {
  nothingRead,
  QUICK_INBOX,
  type KeptWhy,
  type KeptWord,
  type QuickAddOptions,
  type QuickAddResult,
  type QuickAddToken,
  type QuickAddTokenKind,
  type QuickCandidate,
} from './words';

export { isoWeekday } from '@/lib/core/dates/week';
export { taskRepeatWords } from '../repeat';

export { keptWordHint, QUICK_INBOX, TOPICS_OFF } from './words';
export type {
  KeptWhy,
  KeptWord,
  QuickAddOptions,
  QuickAddResult,
  QuickAddToken,
  QuickAddTokenKind,
  QuickCandidate,
  QuickTopic,
} from './words';

// ---- Names and keys ----

/** How many texts a memoised text function keeps before it starts again. */
const MEMO_TEXTS = 20_000;

/**
 * A pure function of a text, worked out once per text: the line is read again on every key
 * against the same names of lists, projects and topics.
 */
export function memoisedByText<T>(work: (text: string) => T): (text: string) => T {
  const known = new Map<string, T>();
  return (text) => {
    const held = known.get(text);
    if (held !== undefined) return held;
    const made = work(text);
    // Bounded: the typed words come and go with every key.
    if (known.size >= MEMO_TEXTS) known.clear();
    known.set(text, made);
    return made;
  };
}

/** The comparison key of a name: NFKD, lower case, letters and digits only. */
export const quickKey = memoisedByText((text) =>
  text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, ''),
);

/** How a name is written after a mark: runs of other characters made one "_", none at the ends. */
export const quickSlug = memoisedByText((name) =>
  name
    .trim()
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, ''),
);

export function hasListNamedInbox(lists: readonly { name: string }[]): boolean {
  return lists.some((l) => quickKey(l.name) === QUICK_INBOX);
}

/** The name of a new list or topic from a typed name; null when empty or too long. */
function newName(typed: string): string | null {
  const name = typed.replace(/[_-]+/g, ' ').replace(/\s+/gu, ' ').trim();
  return name === '' || charCount(name) > MAX_NAME_LENGTH ? null : name;
}

// ---- Dates ----

/** Every weekday word, short forms included, by ISO weekday. */
const WEEKDAYS: Readonly<Record<string, number>> = {
  monday: 1,
  mon: 1,
  tuesday: 2,
  tue: 2,
  tues: 2,
  wednesday: 3,
  wed: 3,
  thursday: 4,
  thu: 4,
  thur: 4,
  thurs: 4,
  friday: 5,
  fri: 5,
  saturday: 6,
  sat: 6,
  sunday: 7,
  sun: 7,
};

/** The weekday words read as plain words: "wed", "sat" and "sun" are too common to be dates. */
const PLAIN_WEEKDAY =
  'monday|mon|tuesday|tues|tue|wednesday|thursday|thurs|thur|thu|friday|fri|saturday|sunday';
const ANY_WEEKDAY =
  'monday|mon|tuesday|tues|tue|wednesday|wed|thursday|thurs|thur|thu|friday|fri|saturday|sat|sunday|sun';
const MONTH_WORD = Object.keys(MONTH_NUMBERS)
  .sort((a, b) => b.length - a.length)
  .join('|');

const DAY_MS = 86_400_000;

/** The serial of a date when it exists on the calendar, else null. */
function existingSerial(year: number, month: number, day: number): number | null {
  if (!Number.isInteger(year) || year < 0 || year > 9999) return null;
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(day) || day < 1)
    return null;
  const at = new Date(Date.UTC(2000, month - 1, day));
  at.setUTCFullYear(year, month - 1, day);
  // A day past the month's end rolls into the next month: no such date.
  return at.getUTCDate() === day ? Math.round(at.getTime() / DAY_MS) : null;
}

/**
 * A day and month, with or without a year. A two-digit year counts from 2000. Without a year:
 * this year's date when it exists and is today or later, else next year's when that exists.
 */
function dayMonthDate(
  day: number,
  month: number,
  year: string | undefined,
  todaySerial: number,
): string | null {
  if (year !== undefined) {
    const y = year.length === 2 ? 2000 + Number(year) : Number(year);
    const serial = existingSerial(y, month, day);
    return serial === null ? null : serialToDate(serial);
  }
  const thisYear = new Date(todaySerial * DAY_MS).getUTCFullYear();
  const here = existingSerial(thisYear, month, day);
  if (here !== null && here >= todaySerial) return serialToDate(here);
  const next = existingSerial(thisYear + 1, month, day);
  return next === null ? null : serialToDate(next);
}

const AT_ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const AT_DAY_MONTH = /^(\d{1,2})[/.](\d{1,2})(?:[/.](\d{4}|\d{2}))?$/;
const AT_SPAN = /^(\d{1,3})(days|day|d|weeks|week|wks|wk|w)$/;
const AT_WEEKDAY = new RegExp(`^(next|this)?(${ANY_WEEKDAY})$`);
const AT_DAY_MONTH_WORD = new RegExp(`^(\\d{1,2})(${MONTH_WORD})(\\d{4}|\\d{2})?$`);
const AT_MONTH_WORD_DAY = new RegExp(`^(${MONTH_WORD})(\\d{1,2})$`);

function weekdayModeOf(word: string | undefined): WeekdayMode {
  return word === 'next' ? 'next' : word === 'this' ? 'this' : 'plain';
}

/** The date that the word after "@" names (without the "@"), or null. */
export function parseAtDate(word: string, today: string, weekStartsOn: number = 1): string | null {
  const lower = word.toLowerCase();
  let m = AT_ISO.exec(lower);
  if (m) {
    const serial = existingSerial(Number(m[1]), Number(m[2]), Number(m[3]));
    return serial === null ? null : serialToDate(serial);
  }
  m = AT_DAY_MONTH.exec(lower);
  const todaySerial = daySerial(today);
  if (m) return dayMonthDate(Number(m[1]), Number(m[2]), m[3], todaySerial);
  const w = lower.replace(/[-_.]/g, '');
  m = AT_SPAN.exec(w);
  if (m) {
    const n = Number(m[1]);
    return serialToDate(todaySerial + (m[2]!.startsWith('d') ? n : n * 7));
  }
  if (w === 'today' || w === 'tdy') return today;
  if (w === 'tomorrow' || w === 'tmrw' || w === 'tmr' || w === 'tmw')
    return serialToDate(todaySerial + 1);
  if (w === 'nextweek') return serialToDate(nextWeekStartSerial(todaySerial, weekStartsOn));
  if (w === 'weekend' || w === 'wknd') {
    const weekday = isoWeekday(todaySerial);
    return weekday >= 6 ? today : serialToDate(todaySerial + 6 - weekday);
  }
  m = AT_WEEKDAY.exec(w);
  if (m)
    return serialToDate(
      weekdaySerial(todaySerial, WEEKDAYS[m[2]!]!, weekdayModeOf(m[1]), weekStartsOn),
    );
  m = AT_DAY_MONTH_WORD.exec(w);
  if (m) return dayMonthDate(Number(m[1]), MONTH_NUMBERS[m[2]!]!, m[3], todaySerial);
  m = AT_MONTH_WORD_DAY.exec(w);
  if (m) return dayMonthDate(Number(m[2]), MONTH_NUMBERS[m[1]!]!, undefined, todaySerial);
  return null;
}

// ---- Priority and effort words ----

function readPriority(word: string): TaskPriority | null {
  const w = word.toLowerCase();
  const rank = /^p?([0-5])$/.exec(w);
  if (rank) return TASK_PRIORITIES[Number(rank[1])] as TaskPriority;
  if (w === 'asap') return 'expedited';
  if (w === 'crit' || w === 'critical') return 'urgent';
  if (w === 'backlog' || w === 'someday') return 'stagnant';
  if (/^[a-z]+$/.test(w)) return TASK_PRIORITIES.find((p) => p.startsWith(w)) ?? null;
  return null;
}

const SIZE_WORDS: Readonly<Record<string, TaskEffort>> = {
  s: 'quick',
  sm: 'quick',
  small: 'quick',
  q: 'quick',
  quick: 'quick',
  m: 'medium',
  med: 'medium',
  medium: 'medium',
  l: 'deep',
  lg: 'deep',
  large: 'deep',
  d: 'deep',
  deep: 'deep',
  xl: 'long_term',
  xxl: 'long_term',
  huge: 'long_term',
  long: 'long_term',
  longterm: 'long_term',
  lt: 'long_term',
};
const SIZE_PREFIXES = ['quick', 'small', 'medium', 'deep', 'large', 'long', 'huge'];
const LENGTH =
  /^(\d+(?:\.\d+)?)(minutes|minute|mins|min|m|hours|hour|hrs|hr|h|days|day|d|weeks|week|wks|wk|w)(?:(\d{1,2})(?:mins|min|m)?)?$/;

function readEffort(word: string): TaskEffort | null {
  const w = word.toLowerCase();
  const size = SIZE_WORDS[w];
  if (size) return size;
  if (/^\p{L}+$/u.test(w)) {
    if (w.length < 2) return null;
    const full = SIZE_PREFIXES.find((p) => p.startsWith(w));
    return full ? (SIZE_WORDS[full] as TaskEffort) : null;
  }
  const m = LENGTH.exec(w);
  if (!m) return null;
  const n = Number(m[1]);
  if (!(n > 0)) return null;
  const unit = m[2] as string;
  if (unit.startsWith('d') || unit.startsWith('w')) return 'long_term';
  const minutes = (unit.startsWith('h') ? n * 60 : n) + (m[3] ? Number(m[3]) : 0);
  return minutes <= 15 ? 'quick' : minutes <= 90 ? 'medium' : 'deep';
}

// ---- Patterns, built once ----

/** A plain date word ends a word: no letter, digit, "'", "’", "_" or "-" follows it. */
const END = "(?![\\p{L}\\p{N}'’_-])";
const MARK_START = /(?<!\S)[#+/!~@*]/gu;
const NAME = /[\p{L}\p{N}][\p{L}\p{N}_-]*/uy;
const TOPIC_NAME = /[\p{L}\p{N}][\p{L}\p{N}_-]*(?![\p{L}\p{N}_/-])/uy;
const MAKE_PROJECT = /project(?![\p{L}\p{N}_-])/iuy;
const PRIORITY_WORD = /[\p{L}\p{N}]+/uy;
const EFFORT_WORD = /[\p{L}\p{N}](?:[\p{L}\p{N}.]*[\p{L}\p{N}])?/uy;
const AT_WORD = /[\p{L}\p{N}](?:[\p{L}\p{N}_.'’/-]*[\p{L}\p{N}])?/uy;
const DIGITS_ONLY = /^\p{N}+$/u;
const HAS_LETTER = /\p{L}/u;

const WORD_START = /(?<![\p{L}\p{N}_])[\p{L}\p{N}]/gu;
/** Characters that may not stand right before a plain date word. */
const NOT_BEFORE_PLAIN = '@#/+~!';
const PREFIX = /(?:due|by|on)\s+/iuy;
/** The first characters of the weekday words (this and next included). */
const WEEKDAY_FIRSTS = 'mtwfsn';
/** The first characters any plain date word, repeat or prefix word can have. */
const PLAIN_FIRSTS = `${WEEKDAY_FIRSTS}eidbo0123456789`;
const PREFIX_LOWER = /(?:due|by|on)\s+/uy;

const REPEAT_WORD = `day|weekday|week|fortnight|month|${ANY_WEEKDAY}`;
const PLAIN_REPEAT = new RegExp(`every\\s+(${REPEAT_WORD})${END}`, 'iuy');
const PLAIN_TODAY = new RegExp(`today${END}`, 'iuy');
const PLAIN_TOMORROW = new RegExp(`(?:tomorrow|tmrw|tmr)${END}`, 'iuy');
const PLAIN_NEXT_WEEK = new RegExp(`next week${END}`, 'iuy');
const PLAIN_IN = new RegExp(`in (\\d{1,3}) ?(days|day|d|weeks|week|wks|wk|w)${END}`, 'iuy');
const PLAIN_WEEKDAY_RE = new RegExp(`(?:(this|next) )?(${PLAIN_WEEKDAY})${END}`, 'iuy');
const PLAIN_ISO = new RegExp(`(\\d{4})-(\\d{2})-(\\d{2})${END}`, 'uy');
const PLAIN_DAY_MONTH = new RegExp(
  `(\\d{1,2})/(\\d{1,2})(?:/(\\d{4}|\\d{2}))?(?![\\d/])${END}`,
  'uy',
);

const CLOCK_TIME =
  /(?<![\p{L}\p{N}:/@#~!+.])(?:\d{1,2}(?::[0-5]\d)? ?(?:am|pm)|\d{1,2}:[0-5]\d|noon|midnight)(?![\p{L}\p{N}:])/giu;

const REPEAT_RULES: Readonly<Record<string, string>> = {
  day: 'daily',
  weekday: 'days:1,2,3,4,5',
  week: 'weekly',
  fortnight: 'every:14',
  month: 'monthly',
};

function repeatRuleOf(word: string): string {
  const w = word.toLowerCase();
  return REPEAT_RULES[w] ?? `days:${WEEKDAYS[w]}`;
}

// ---- Reading the line ----

/** One possible reading of a piece of the line, before the leftmost-longest choice. */
interface Candidate {
  start: number;
  end: number;
  raw: string;
  kind: QuickAddTokenKind;
  /** The value read; null for a piece that reads as nothing (an impossible date). */
  value: string | null;
  /** The name or word typed after the mark. */
  query?: string;
}

interface Context {
  text: string;
  options: QuickAddOptions;
  today: string;
  /** The day serial of today, worked out once per line. */
  todaySerial: number;
  weekStartsOn: number;
  listCandidates: ListCandidates | null;
}

type ListCandidates = readonly (QuickCandidate & { key: string; builtIn: boolean })[];

const NO_PROJECTS: NonNullable<QuickAddOptions['projects']> = [];
/** The candidates of a list word, made once for each list of lists and of projects. */
const candidatesMade = new WeakMap<object, WeakMap<object, ListCandidates>>();

function listCandidatesOf(ctx: Context): ListCandidates {
  if (ctx.listCandidates) return ctx.listCandidates;
  const { lists, projects = NO_PROJECTS } = ctx.options;
  let made = candidatesMade.get(lists);
  if (!made) candidatesMade.set(lists, (made = new WeakMap()));
  const held = made.get(projects);
  if (held) return (ctx.listCandidates = held);
  const out: (QuickCandidate & { key: string; builtIn: boolean })[] = lists.map((l) => ({
    id: l.id,
    name: l.name,
    kind: 'list' as const,
    key: quickKey(l.name),
    builtIn: false,
  }));
  if (!out.some((c) => c.key === QUICK_INBOX)) {
    out.push({ id: QUICK_INBOX, name: 'Inbox', kind: 'list', key: QUICK_INBOX, builtIn: true });
  }
  for (const p of projects) {
    out.push({ id: p.id, name: p.name, kind: 'project', key: quickKey(p.name), builtIn: false });
  }
  made.set(projects, out);
  ctx.listCandidates = out;
  return out;
}

function readListName(ctx: Context, start: number, end: number, raw: string, name: string) {
  const base = { start, end, raw, query: name };
  const all = listCandidatesOf(ctx);
  const chosenId = ctx.options.choices?.get(raw);
  const typed = quickKey(name);
  const taken = (c: QuickCandidate): QuickAddToken => ({
    ...base,
    kind: c.kind,
    status: 'ok',
    value: c.id,
  });
  const chosen = chosenId === undefined ? undefined : all.find((c) => c.id === chosenId);
  if (chosen) return taken(chosen);
  const equal = typed === '' ? [] : all.filter((c) => c.key === typed);
  const equalLists = equal.filter((c) => c.kind === 'list');
  if (equalLists.length === 1) return taken(equalLists[0] as QuickCandidate);
  if (equal.length === 1) return taken(equal[0] as QuickCandidate);
  const set =
    equal.length > 0 || typed === ''
      ? equal
      : all.filter((c) => c.key.startsWith(typed) && (!c.builtIn || typed.length >= 3));
  if (set.length === 1) return taken(set[0] as QuickCandidate);
  if (set.length > 1) {
    return {
      ...base,
      kind: 'list' as const,
      status: 'ambiguous' as const,
      value: '',
      candidates: set.slice(0, 8).map(({ id, name: n, kind }) => ({ id, name: n, kind })),
    };
  }
  const made = newName(name);
  return made === null
    ? null
    : { ...base, kind: 'list' as const, status: 'new' as const, value: made };
}

function readTopicName(ctx: Context, start: number, end: number, raw: string, name: string) {
  const typed = quickKey(name);
  const topic = ctx.options.topics.find(
    (t) => quickKey(t.name) === typed || quickKey(t.label) === typed,
  );
  if (topic)
    return {
      start,
      end,
      raw,
      kind: 'topic' as const,
      status: 'ok' as const,
      value: topic.name,
      query: name,
    };
  const made = newName(name);
  return made === null
    ? null
    : { start, end, raw, kind: 'topic' as const, status: 'new' as const, value: made, query: name };
}

interface Scan {
  candidates: Candidate[];
  kept: (KeptWord & { start: number; end: number })[];
  topicsOff: boolean;
}

/** The pattern of the word each mark opens. */
const MARK_WORD: Readonly<Record<string, RegExp>> = {
  '#': NAME,
  '+': NAME,
  '/': TOPIC_NAME,
  '*': MAKE_PROJECT,
  '!': PRIORITY_WORD,
  '~': EFFORT_WORD,
  '@': AT_WORD,
};

type MarkReading = Pick<Candidate, 'kind' | 'value' | 'query'> | { kept: KeptWhy } | null;

/** What the word after a mark reads as: a candidate, a word kept in the title, or nothing. */
function readMarkWord(ctx: Context, scan: Scan, mark: string, word: string): MarkReading {
  const { options } = ctx;
  switch (mark) {
    case '#':
    case '+':
      return DIGITS_ONLY.test(word) ? null : { kind: 'list', value: null, query: word };
    case '/':
      if (DIGITS_ONLY.test(word)) return null;
      if (options.topicsEnabled === false) {
        scan.topicsOff = true;
        return null;
      }
      return { kind: 'topic', value: null, query: word };
    case '*':
      return { kind: 'make-project', value: 'yes' };
    case '!': {
      const priority = readPriority(word);
      return priority ? { kind: 'priority', value: priority } : { kept: 'priority' };
    }
    case '~': {
      const effortOn = options.effortEnabled !== false;
      const effort = effortOn ? readEffort(word) : null;
      if (effort) return { kind: 'effort', value: effort };
      // A number alone (~30) is left as it is, without a note.
      if (!HAS_LETTER.test(word)) return null;
      return { kept: effortOn ? 'size' : 'effort-off' };
    }
    default: {
      const due = parseAtDate(word, ctx.today, ctx.weekStartsOn);
      return due ? { kind: 'due', value: due, query: word } : { kept: 'date' };
    }
  }
}

/** Step one: the marked words, and the marked words that stay in the title. */
function scanMarks(ctx: Context, scan: Scan): void {
  const { text } = ctx;
  MARK_START.lastIndex = 0;
  for (let m = MARK_START.exec(text); m; m = MARK_START.exec(text)) {
    const at = m.index;
    const mark = text[at] as string;
    const word = matchAt(MARK_WORD[mark] as RegExp, text, at + 1)?.[0];
    if (!word) continue;
    const reading = readMarkWord(ctx, scan, mark, word);
    if (!reading) continue;
    const end = at + 1 + word.length;
    const raw = text.slice(at, end);
    if ('kept' in reading) scan.kept.push({ raw, why: reading.kept, start: at, end });
    else scan.candidates.push({ start: at, end, raw, ...reading });
  }
}

/** The plain date word (not a repeat) that begins at `at`, as a due date, or null. */
function plainDueAt(ctx: Context, at: number): { end: number; due: string | null } | null {
  const { text, today, todaySerial, weekStartsOn } = ctx;
  // A prefix word ("on ", "by ", "due ") may end the line while it is still being typed.
  if (at >= text.length) return null;
  const first = (text[at] as string).toLowerCase();
  let m: RegExpExecArray | null;
  // Each pattern is tried only where the word's first character lets it match.
  if (first === 't') {
    m = matchAt(PLAIN_TODAY, text, at);
    if (m) return { end: at + m[0].length, due: today };
    m = matchAt(PLAIN_TOMORROW, text, at);
    if (m) return { end: at + m[0].length, due: serialToDate(todaySerial + 1) };
  }
  if (first === 'n') {
    m = matchAt(PLAIN_NEXT_WEEK, text, at);
    if (m)
      return {
        end: at + m[0].length,
        due: serialToDate(nextWeekStartSerial(todaySerial, weekStartsOn)),
      };
  }
  if (first === 'i') {
    m = matchAt(PLAIN_IN, text, at);
    if (m) {
      const n = Number(m[1]);
      const days = (m[2] as string).toLowerCase().startsWith('d') ? n : n * 7;
      return { end: at + m[0].length, due: serialToDate(todaySerial + days) };
    }
    return null;
  }
  if (WEEKDAY_FIRSTS.includes(first)) {
    m = matchAt(PLAIN_WEEKDAY_RE, text, at);
    if (m) {
      const weekday = WEEKDAYS[(m[2] as string).toLowerCase()] as number;
      const mode = weekdayModeOf(m[1]?.toLowerCase());
      return {
        end: at + m[0].length,
        due: serialToDate(weekdaySerial(todaySerial, weekday, mode, weekStartsOn)),
      };
    }
    return null;
  }
  if (first >= '0' && first <= '9') {
    m = matchAt(PLAIN_ISO, text, at);
    if (m) {
      const serial = existingSerial(Number(m[1]), Number(m[2]), Number(m[3]));
      return { end: at + m[0].length, due: serial === null ? null : serialToDate(serial) };
    }
    if (at === 0 || text[at - 1] !== '*') {
      m = matchAt(PLAIN_DAY_MONTH, text, at);
      if (m)
        return {
          end: at + m[0].length,
          due: dayMonthDate(Number(m[1]), Number(m[2]), m[3], todaySerial),
        };
    }
  }
  return null;
}

function isIsoAt(text: string, at: number): boolean {
  return matchAt(PLAIN_ISO, text, at) !== null;
}

/** Step two: plain date words and "every" repeats, each with and without "due", "by" or "on". */
function scanPlainWords(ctx: Context, scan: Scan): void {
  const { text } = ctx;
  WORD_START.lastIndex = 0;
  for (let m = WORD_START.exec(text); m; m = WORD_START.exec(text)) {
    const at = m.index;
    if (at > 0 && NOT_BEFORE_PLAIN.includes(text[at - 1] as string)) continue;
    const first = (text[at] as string).toLowerCase();
    if (!PLAIN_FIRSTS.includes(first)) continue;
    const repeat = first === 'e' ? matchAt(PLAIN_REPEAT, text, at) : null;
    if (repeat) {
      const end = at + repeat[0].length;
      const raw = text.slice(at, end);
      const rule = repeatRuleOf(repeat[1] as string);
      scan.candidates.push({
        start: at,
        end,
        raw,
        kind: 'repeat',
        value: rule,
      });
    }
    const prefix =
      first === 'd' || first === 'b' || first === 'o' ? matchAt(PREFIX, text, at) : null;
    const starts = prefix ? [at, at + prefix[0].length] : [at];
    for (const bodyAt of starts) {
      // Before a yyyy-MM-dd date only a lower-case "due", "by" or "on" counts.
      if (bodyAt !== at && isIsoAt(text, bodyAt) && !matchAt(PREFIX_LOWER, text, at)) continue;
      const found = plainDueAt(ctx, bodyAt);
      if (!found) continue;
      const end = found.end;
      const raw = text.slice(at, end);
      scan.candidates.push({ start: at, end, raw, kind: 'due', value: found.due });
    }
  }
}

/** A candidate as the token it reads as, or null when it reads as nothing. */
function readCandidate(ctx: Context, c: Candidate): QuickAddToken | null {
  if (c.kind === 'list') return readListName(ctx, c.start, c.end, c.raw, c.query as string);
  if (c.kind === 'topic') return readTopicName(ctx, c.start, c.end, c.raw, c.query as string);
  if (c.value === null) return null;
  const token: QuickAddToken = {
    start: c.start,
    end: c.end,
    raw: c.raw,
    kind: c.kind,
    status: 'ok',
    value: c.value,
  };
  if (c.query !== undefined) token.query = c.query;
  return token;
}

/** Steps one to three: every candidate, then the leftmost (and at one place the longest) that reads. */
function readTokens(ctx: Context, scan: Scan): QuickAddToken[] {
  const ignore = ctx.options.ignore;
  const { candidates } = scan;
  const ignored = ignore && ignore.size > 0 ? candidates.filter((c) => ignore.has(c.raw)) : [];
  return chooseSpans(candidates, (c) => {
    if (ignored.length > 0) {
      if (ignore?.has(c.raw)) return null;
      if (ignored.some((d) => d !== c && d.start <= c.start && c.end <= d.end)) return null;
    }
    return readCandidate(ctx, c);
  });
}

/** The line without its tokens; an ambiguous list word stays until the person picks a list. */
function titleWithout(text: string, tokens: readonly QuickAddToken[]): string {
  const read = tokens.filter((t) => t.status !== 'ambiguous');
  return cutSpans(text, read);
}

function keptWords(ctx: Context, scan: Scan, tokens: readonly QuickAddToken[]): KeptWord[] {
  const found = scan.kept.slice();
  CLOCK_TIME.lastIndex = 0;
  for (let m = CLOCK_TIME.exec(ctx.text); m; m = CLOCK_TIME.exec(ctx.text)) {
    found.push({ raw: m[0].trim(), why: 'time', start: m.index, end: m.index + m[0].length });
  }
  if (found.length === 0) return [];
  found.sort((a, b) => a.start - b.start);
  const out: KeptWord[] = [];
  let lastStart = -1;
  for (const k of found) {
    if (k.start === lastStart) continue;
    if (tokens.some((t) => t.start < k.end && k.start < t.end)) continue;
    lastStart = k.start;
    out.push({ raw: k.raw, why: k.why });
  }
  return out;
}

/** The first day of a repeat that has no due date: today, or for weekdays the first listed one. */
function firstRepeatDay(rule: string, today: string): string {
  const serial = daySerial(today);
  if (!rule.startsWith('days:')) return today;
  const days = rule
    .slice('days:'.length)
    .split(',')
    .map((d) => Number(d));
  for (let step = 0; step < 7; step += 1) {
    if (days.includes(isoWeekday(serial + step))) return serialToDate(serial + step);
  }
  return today;
}

/** Reads one typed line into the parts of a new task. Never fails. */
export function parseQuickAdd(text: string, options: QuickAddOptions): QuickAddResult {
  const ctx: Context = {
    text,
    options,
    today: options.today,
    todaySerial: daySerial(options.today),
    weekStartsOn: weekStartOf(options.weekStartsOn),
    listCandidates: null,
  };
  const scan: Scan = { candidates: [], kept: [], topicsOff: false };
  scanMarks(ctx, scan);
  if (options.readDates !== false) scanPlainWords(ctx, scan);
  const tokens = readTokens(ctx, scan);

  const result: QuickAddResult = {
    ...nothingRead(titleWithout(text, tokens)),
    topicsOff: scan.topicsOff,
    kept: keptWords(ctx, scan, tokens),
    tokens,
  };
  let repeatRaw: string | null = null;
  for (const t of tokens) {
    if (t.status === 'ambiguous') continue;
    switch (t.kind) {
      case 'topic':
        if (!result.topics.some((x) => x.name === t.value)) {
          result.topics.push({ name: t.value, isNew: t.status === 'new' });
        }
        break;
      case 'make-project':
        result.isProject = true;
        break;
      case 'priority':
        result.priority = t.value as TaskPriority;
        break;
      case 'effort':
        result.effort = t.value as TaskEffort;
        break;
      case 'repeat':
        result.recurrence = t.value;
        repeatRaw = t.raw;
        break;
      case 'due':
        result.due = t.value;
        result.dueWords = t.query === undefined ? t.raw : null;
        break;
      case 'list':
        result.inbox = t.status === 'ok' && t.value === QUICK_INBOX;
        result.newList = t.status === 'new' ? t.value : null;
        result.listId = t.status === 'ok' && t.value !== QUICK_INBOX ? t.value : null;
        break;
      case 'project':
        result.parentId = t.value;
        break;
    }
  }
  result.topic = result.topics[0] ?? null;
  if (result.recurrence !== null && result.due === null) {
    result.due = firstRepeatDay(result.recurrence, options.today);
    result.dueWords = repeatRaw;
  }
  if (result.parentId !== null) result.isProject = false;
  return result;
}
