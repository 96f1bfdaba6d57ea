// Todoist's date words ("tomorrow", "every mon and thu at 9am", "5 May") read against the
// device's today into a due day and a task repeat rule, with a mark when the words did not come
// over whole. English only, a fixed set of words; it never fails, and every step runs in time
// linear in the text, however long a cell a file brings.
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import { isoWeekday } from '@/lib/core/dates/week';

export interface TodoistDate {
  due: string | null;
  repeat: string | null;
  inexact: boolean;
  startsToday?: true;
}

/** Longer date cells are not read: no export writes such words. */
export const DATE_WORDS_MAX = 200;

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** 1 (Monday) to 7 (Sunday) for a weekday word such as "mon", "tues" or "thursday."; else 0. */
export function weekdayNumber(word: string): number {
  const w = (word.endsWith('.') ? word.slice(0, -1) : word).toLowerCase();
  if (w.length < 3) return 0;
  const at = WEEKDAYS.findIndex((name) => name.startsWith(w));
  return at < 0 ? 0 : at + 1;
}

/** 1 to 12 for a word of letters whose first three are a month's, such as "May" or "sept."; else 0. */
export function monthNumber(word: string): number {
  if (!/^\p{L}+\.?$/u.test(word)) return 0;
  const w = word.toLowerCase();
  if (w.replace(/\.$/, '').length < 3) return 0;
  return MONTHS.indexOf(w.slice(0, 3)) + 1;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The date text when that day exists on the calendar, else null. */
function existing(year: number, month: number, day: number): string | null {
  const text = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
  return serialToDate(daySerial(text)) === text ? text : null;
}

const isSpace = (ch: string | undefined) => ch !== undefined && /\s/.test(ch);
const isDigit = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';

/** A trailing clock time ("at 9am", "17:30", "at 7") taken off the text. */
export function splitTime(text: string): { rest: string; time: string | null } {
  const none = { rest: text, time: null };
  let end = text.length;
  const tail = text.slice(-2).toLowerCase();
  let meridiem: 'am' | 'pm' | null = null;
  if (tail === 'am' || tail === 'pm') {
    meridiem = tail;
    end -= 2;
    while (end > 0 && text[end - 1] === ' ') end--;
  }
  let minutes = 0;
  let colon = false;
  if (end >= 3 && text[end - 3] === ':' && isDigit(text[end - 2]) && isDigit(text[end - 1])) {
    minutes = Number(text.slice(end - 2, end));
    colon = true;
    end -= 3;
  }
  let start = end;
  while (start > 0 && isDigit(text[start - 1])) start--;
  if (end - start < 1 || end - start > 2 || !isSpace(text[start - 1])) return none;
  let hour = Number(text.slice(start, end));
  let lead = start - 1;
  while (lead > 0 && isSpace(text[lead - 1])) lead--;
  const at = text.slice(lead - 2, lead).toLowerCase() === 'at' && isSpace(text[lead - 3]);
  if (at) {
    lead -= 2;
    while (lead > 0 && isSpace(text[lead - 1])) lead--;
  }
  if (!at && !colon && meridiem === null) return none;
  if (meridiem === 'pm' && hour < 12) hour += 12;
  if (meridiem === 'am' && hour === 12) hour = 0;
  if (hour > 23 || minutes > 59) return none;
  return { rest: text.slice(0, lead).trim(), time: `${pad2(hour)}:${pad2(minutes)}` };
}

/** The first day from today on (today included) whose ISO weekday is among `days`. */
function firstOn(today: string, days: readonly number[]): string {
  const serial = daySerial(today);
  for (let n = 0; n < 7; n++) {
    if (days.includes(isoWeekday(serial + n))) return serialToDate(serial + n);
  }
  return today;
}

const DAY_NUMBER = /^(\d{1,2})(?:st|nd|rd|th)?$/;

function dayAndMonth(words: readonly string[], today: string): string | null {
  if (words.length < 2 || words.length > 3) return null;
  const [a, b, year] = words as [string, string, string | undefined];
  const dayFirst = DAY_NUMBER.exec(a);
  const dayAfter = DAY_NUMBER.exec(b);
  const day = dayFirst ? Number(dayFirst[1]) : dayAfter ? Number(dayAfter[1]) : 0;
  if (!dayFirst && !dayAfter) return null;
  const month = monthNumber(dayFirst ? b : a);
  if (month === 0) return null;
  if (year !== undefined) {
    return /^\d{4}$/.test(year) ? existing(Number(year), month, day) : null;
  }
  const thisYear = Number(today.slice(0, 4));
  const base = daySerial(today);
  let best: string | null = null;
  let bestGap = Infinity;
  for (const y of [thisYear - 1, thisYear, thisYear + 1]) {
    const date = existing(y, month, day);
    if (date === null) continue;
    const gap = Math.abs(daySerial(date) - base);
    if (gap < bestGap) {
      best = date;
      bestGap = gap;
    }
  }
  return best;
}

/** The day that a few date words name, read against today; null when they name none. */
export function dayFromWords(words: string, today: string): string | null {
  const text = words.trim().toLowerCase().replace(/,/g, ' ').replace(/\s+/g, ' ').trim();
  if (text === 'today' || text === 'tod') return today;
  if (text === 'tomorrow' || text === 'tom' || text === 'tmr')
    return serialToDate(daySerial(today) + 1);
  if (text === 'yesterday') return serialToDate(daySerial(today) - 1);
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
    return existing(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)));
  }
  if (text !== '' && !text.includes(' ')) {
    const weekday = weekdayNumber(text);
    return weekday > 0 ? firstOn(today, [weekday]) : null;
  }
  return dayAndMonth(text.split(' '), today);
}

const REPEAT_START = /^(?:every!?|ev!?) /;
const REPEAT_WORD = /^(?:daily|weekly|monthly|yearly|annually|everyday)(?: |$)/;
const WORKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 7];

type Matched = { rule: string; due: string; startsToday: boolean } | null;

function everyN(n: number, today: string, one: string, per: number): Matched {
  if (n === 0) return null;
  return { rule: n === 1 ? one : `every:${n * per}`, due: today, startsToday: true };
}

function matchRepeat(phrase: string, today: string): Matched {
  const simple: Record<string, string> = {
    day: 'daily',
    daily: 'daily',
    everyday: 'daily',
    week: 'weekly',
    weekly: 'weekly',
    month: 'monthly',
    monthly: 'monthly',
    'other day': 'every:2',
    'other week': 'every:14',
  };
  if (Object.hasOwn(simple, phrase)) {
    return { rule: simple[phrase] as string, due: today, startsToday: true };
  }
  const days = /^(\d{1,3}) days?$/.exec(phrase);
  if (days) return everyN(Number(days[1]), today, 'daily', 1);
  const weeks = /^(\d{1,2}) weeks?$/.exec(phrase);
  if (weeks) return everyN(Number(weeks[1]), today, 'weekly', 7);
  let numbers: number[] | null = null;
  if (phrase === 'weekday' || phrase === 'workday' || phrase === 'work day') numbers = WORKDAYS;
  else if (phrase === 'weekend') numbers = WEEKEND;
  else if (phrase !== '') {
    const each = phrase.split(' ').map(weekdayNumber);
    if (each.every((n) => n > 0)) numbers = [...new Set(each)].sort((a, b) => a - b);
  }
  if (numbers === null) return null;
  return { rule: `days:${numbers.join(',')}`, due: firstOn(today, numbers), startsToday: false };
}

function isEnglish(language: string): boolean {
  return language === '' || /^en(?:$|[^\p{L}\p{N}_])/iu.test(language);
}

/** A Todoist DATE cell as a due day and a repeat rule, read against today. */
export function readTodoistDate(text: string, today: string, language = 'en'): TodoistDate {
  const trimmed = text.trim();
  if (trimmed === '') return { due: null, repeat: null, inexact: false };
  if (!isEnglish(language) || trimmed.length > DATE_WORDS_MAX) {
    return { due: null, repeat: null, inexact: true };
  }
  const words = trimmed.toLowerCase().replace(/\s+/g, ' ');
  const start = REPEAT_START.exec(words);
  if (!start && !REPEAT_WORD.test(words)) {
    const { rest, time } = splitTime(words);
    const due = dayFromWords(rest, today);
    return { due, repeat: null, inexact: due === null || time !== null };
  }
  const { rest, time } = splitTime((start ? words.slice(start[0].length) : words).trim());
  const phrase = rest
    .replace(/,/g, ' ')
    .replace(/(^| )and(?= |$)/g, '$1 ')
    .replace(/ +/g, ' ')
    .trim();
  const matched = matchRepeat(phrase, today);
  if (matched === null) return { due: null, repeat: null, inexact: true };
  const repeat = time === null ? matched.rule : `${matched.rule}@${time}`;
  return matched.startsToday
    ? { due: matched.due, repeat, inexact: false, startsToday: true }
    : { due: matched.due, repeat, inexact: false };
}
