// The words in which the app speaks about days it read or worked out: the date chips, the
// toasts after a task or an event was added with a date read from typed words, and the
// one-time hint.
import { dayAndMonth, formatClock, weekdayName } from '@/lib/core/dates/date-time';
import { daySerial, parseLocalDate } from '@/lib/core/dates/local-date';
import { taskRepeatWords } from './repeat';

export const KEEP_WORDS = 'Keep words';
/** The refusal of a task whose start falls after its due date. */
export const START_AFTER_DUE = 'The start can’t be after the due date.';

/** A local date's short weekday, day and month: "Mon 12 Oct". */
export function shortDayWords(date: string): string {
  const at = parseLocalDate(date);
  return `${weekdayName(at)} ${dayAndMonth(at)}`;
}

/** "Today", "Tomorrow, Sun 11 Oct", or "Mon 12 Oct" (past days too). */
export function dateChipWords(date: string, today: string): string {
  const diff = daySerial(date) - daySerial(today);
  if (diff === 0) return 'Today';
  const day = shortDayWords(date);
  return diff === 1 ? `Tomorrow, ${day}` : day;
}

/** The day words after a lead word: today and tomorrow with a small first letter. */
function dayWordsAfterLead(date: string, today: string): string {
  const words = dateChipWords(date, today);
  if (words === 'Today') return 'today';
  return words.startsWith('Tomorrow, ') ? `tomorrow, ${words.slice('Tomorrow, '.length)}` : words;
}

export function dueChipWords(due: string, today: string): string {
  return `Due ${dayWordsAfterLead(due, today)}`;
}

export function startChipWords(start: string, today: string): string {
  return `Starts ${dayWordsAfterLead(start, today)}`;
}

export function untilChipWords(until: string, today: string): string {
  return `Until ${dayWordsAfterLead(until, today)}`;
}

export function timesChipWords(n: number): string {
  return n === 1 ? 'Once' : `${n} times`;
}

/** The refusal words when a start date falls after the due date; null when the dates fit. */
export function startDateProblem(
  start: string | null | undefined,
  due: string | null | undefined,
): string | null {
  if (!start || !due) return null;
  return daySerial(start) > daySerial(due) ? START_AFTER_DUE : null;
}

// ---- Toasts and the hint after words were read as a date ----

function withoutTomorrow(words: string): string {
  if (words.startsWith('Tomorrow, ')) return words.slice('Tomorrow, '.length);
  return words.replace(/^(\S+ )tomorrow, /, '$1');
}

export interface AddedFromWordsInput {
  dateIso: string;
  todayIso: string;
  words: string;
  /** Speak of the day as a due date ("Due …"). */
  due: boolean;
  /** The task's repeat, when it has one; `fromRepeat` when the date came from its own words. */
  repeat?: { rule: string; fromRepeat?: boolean } | null;
}

/** The toast after a task was added with a due date read from typed words. */
export function addedFromWords(input: AddedFromWordsInput): string {
  const day = withoutTomorrow(
    input.due
      ? dueChipWords(input.dateIso, input.todayIso)
      : dateChipWords(input.dateIso, input.todayIso),
  );
  const from = `${day} · from “${input.words.trim()}”`;
  if (!input.repeat) return from;
  const repeatWords = taskRepeatWords(input.repeat.rule);
  return input.repeat.fromRepeat ? `${day} · ${repeatWords}` : `${from} · ${repeatWords}`;
}

export interface EventAddedFromWordsInput {
  title: string;
  dateIso: string;
  todayIso: string;
  /** Minutes after midnight of the event's start, or null for an event without a time. */
  startMinutes: number | null;
  timeFormat: string;
  words: string;
}

/** The toast after an event was added with a date read from typed words. */
export function eventAddedFromWords(input: EventAddedFromWordsInput): string {
  const day = withoutTomorrow(dateChipWords(input.dateIso, input.todayIso));
  const time =
    input.startMinutes === null
      ? ''
      : ` ${formatClock(Math.floor(input.startMinutes / 60), input.startMinutes % 60, input.timeFormat)}`;
  return `Added · ${input.title.trim()} · ${day}${time} · from “${input.words.trim()}”`;
}

export interface DateWordsHintInput {
  words: string;
  dateIso: string;
  todayIso: string;
  app: 'Tasks' | 'Calendar';
  repeat: boolean;
}

/** The one-time note shown the first time typed words are read as a date. */
export function dateWordsHint(input: DateWordsHintInput): string {
  const day = dayWordsAfterLead(input.dateIso, input.todayIso);
  return `Orvi read “${input.words.trim()}” ${input.repeat ? 'as a repeat from ' : 'as '}${day} and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in ${input.app} settings.`;
}
