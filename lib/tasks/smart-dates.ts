// The words in which the app speaks about days it read or worked out (chips, toasts, the
// one-time hint), the words of the shared "Read dates from what I type" setting, the repeat end
// of a task with its two columns, and what a tick of a repeating task does.
import { dayAndMonth, formatClock, weekdayName } from '../core/dates/date-time';
import { daySerial, parseLocalDate } from '../core/dates/local-date';
import { nextDueDate, taskRepeatWords } from './repeat';

export const KEEP_WORDS = 'Keep words';
export const READ_DATES_LABEL = 'Read dates from what I type';
export const READ_DATES_WHERE = 'In Date and time, for Tasks and Calendar';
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

// ---- The read-dates setting ----

export interface ReadDatesState {
  on: boolean;
  onlyIn: 'Tasks' | 'Calendar' | null;
}

/** The shared setting from each app's value, or null for an app whose settings row is missing. */
export function readDatesState(
  tasks: boolean | null | undefined,
  calendar: boolean | null | undefined,
): ReadDatesState {
  const t = tasks ?? null;
  const c = calendar ?? null;
  if (t === null && c === null) return { on: true, onlyIn: null };
  if (t === null || c === null || t === c) return { on: (t ?? c) === true, onlyIn: null };
  return { on: false, onlyIn: t ? 'Tasks' : 'Calendar' };
}

export function readDatesHint(state: ReadDatesState): string {
  if (state.onlyIn) return `On in ${state.onlyIn} only for now. Switching it on sets both.`;
  return '“next Monday” or “friday” in the line sets the date and leaves the title. Off: those words stay in the title; @fri still sets a date. For Tasks and Calendar.';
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

// ---- Repeat ends and the tick of a repeating task ----

export type RepeatEnd =
  { kind: 'never' } | { kind: 'on'; date: string } | { kind: 'after'; times: number };

export function repeatEndOf(task: {
  recurrence_rule?: string | null;
  repeat_until?: string | null;
  repeat_left?: number | null;
}): RepeatEnd {
  if (!task.recurrence_rule) return { kind: 'never' };
  const left = task.repeat_left;
  if (typeof left === 'number' && Number.isFinite(left)) return { kind: 'after', times: left + 1 };
  if (task.repeat_until) return { kind: 'on', date: task.repeat_until };
  return { kind: 'never' };
}

/** The two task columns that hold a repeat end; both null without a rule. */
export function repeatEndFields(
  end: RepeatEnd,
  hasRule: boolean,
): { repeat_until: string | null; repeat_left: number | null } {
  if (!hasRule || end.kind === 'never') return { repeat_until: null, repeat_left: null };
  if (end.kind === 'on') return { repeat_until: end.date, repeat_left: null };
  const times = Math.round(end.times);
  const held = Number.isFinite(times) ? Math.min(1000, Math.max(1, times)) : 1;
  return { repeat_until: null, repeat_left: held - 1 };
}

export type TaskRound = { kind: 'end' } | { kind: 'next'; due: string };

/**
 * What a tick does: a task without a rule ends; a repeating task moves on to its next due date
 * (counted from today when it has none). The repeat end and the start date take no part, so a
 * tick never ends a repeat. `_withRounds` is accepted from callers that pass it; it changes
 * nothing.
 */
export function tickRound(
  task: { recurrence_rule?: string | null; due_date?: string | null },
  today: string,
  _withRounds?: boolean,
): TaskRound {
  if (!task.recurrence_rule) return { kind: 'end' };
  return { kind: 'next', due: nextDueDate(task.due_date ?? null, task.recurrence_rule, today) };
}
