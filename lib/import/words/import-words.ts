// The words of "Bring things in": the sources offered, the preview's lines, what did not come
// over exactly, the progress, the stopped words and the toasts at the end. Numbers are written
// with commas between the thousands.
import type { ImportPlan, NotCopied } from '../plan';
import type { ImportSource } from '../problems';
import type { PreparedImport } from '../read-import';
import type { ImportRecord } from '../data/last-import';
import { groupedNumber } from '@/lib/core/shared-words';

export const IMPORT_MARKER = 'orvi-bring-things-in-v1';

export interface ImportSourceInfo {
  id: ImportSource;
  name: string;
  kind: string;
  line: string;
  title: string;
}

export const IMPORT_SOURCES: readonly ImportSourceInfo[] = [
  {
    id: 'todoist',
    name: 'Todoist',
    kind: 'a project’s CSV, or a backup (.zip)',
    line: 'Projects become lists; sub-tasks become steps.',
    title: 'Bring in from Todoist',
  },
  {
    id: 'google-tasks',
    name: 'Google Tasks',
    kind: 'Tasks.json from Google Takeout',
    line: 'Lists, sub-tasks, due dates and done tasks.',
    title: 'Bring in from Google Tasks',
  },
  {
    id: 'calendar',
    name: 'A calendar file',
    kind: '.ics',
    line: 'Events from Google, Outlook, Apple or any calendar, into one of your calendars.',
    title: 'Bring in a calendar file',
  },
];

const COMMON_ACCEPT = 'application/octet-stream,application/x-zip-compressed';

export const IMPORT_ACCEPT: Readonly<Record<ImportSource, string>> = {
  todoist: `.csv,.zip,text/csv,text/comma-separated-values,application/zip,${COMMON_ACCEPT}`,
  'google-tasks': `.json,.zip,application/json,application/zip,${COMMON_ACCEPT}`,
  calendar: `.ics,.zip,text/calendar,application/zip,${COMMON_ACCEPT}`,
};

export const IMPORT_CALENDAR_COLOURS = ['loch', 'moss', 'gorse', 'heather', 'rowan', 'firth'];

export const countWords = (n: number, noun: string, plural = `${noun}s`) =>
  `${groupedNumber(n)} ${n === 1 ? noun : plural}`;

export function planHeadline(plan: ImportPlan): string {
  const tasks = countWords(plan.counts.tasks, 'task');
  if (plan.counts.lists > 0) return `${tasks} in ${countWords(plan.counts.lists, 'new list')}`;
  return plan.tasks.some((task) => task.listId !== null)
    ? `${tasks} in lists you have`
    : `${tasks} in your Inbox`;
}

/** The headline of a file whose every row is here already. */
export const NOTHING_NEW = 'Nothing new: everything in this file is here already.';

type Line = { noun: string | null; rest: string | ((n: number) => string) };

export const TASK_NOT_COPIED_WORDS: Readonly<Record<string, Line>> = {
  repeat: {
    noun: 'repeat',
    rest: ' Orvi can’t do (like “every year”): they keep their next date and the words go in Details',
  },
  date: { noun: 'date', rest: ' in words Orvi can’t read: the words go in Details' },
  comment: { noun: 'comment', rest: ': added to their task’s Details' },
  deadline: { noun: 'deadline', rest: ' beside a due date: in Details' },
  people: { noun: 'task', rest: ' given to someone: Orvi has no people, so that’s left out' },
  'long-title': { noun: 'title', rest: ' too long for Orvi: cut, the whole title in Details' },
  'done-left-out': { noun: null, rest: 'Done tasks: Todoist leaves them out of its files' },
  'no-repeats': {
    noun: null,
    rest: 'Repeats: Google leaves them out of its file, so set them again in Orvi',
  },
  'starts-today': {
    noun: 'repeating task',
    rest: (n) =>
      `${n === 1 ? ' starts' : ' start'} today: Todoist’s file doesn’t say when each is next due`,
  },
  'long-details': {
    noun: 'task',
    rest: ' with Details too long for Orvi: cut at 20,000 characters',
  },
  'many-topics': {
    noun: 'task',
    rest: ' with more than 10 labels: the first 10 become topics, the rest go in Details',
  },
  'long-topic': { noun: 'task', rest: ' with a label over 60 characters: the label is cut' },
  'loose-steps': { noun: 'step', rest: ' whose task couldn’t be found: brought in on their own' },
  'too-deep': { noun: 'step', rest: ' nested more than 20 deep: left out' },
};

export const EVENT_NOT_COPIED_WORDS: Readonly<Record<string, Line>> = {
  'repeat-as-singles': {
    noun: 'repeat',
    rest: ' Orvi can’t do the same way: the next 12 months come in as single events',
  },
  'other-zone': {
    noun: 'repeating event',
    rest: ' set in another time zone: they keep the first one’s time here',
  },
  'reminder-after': { noun: 'reminder', rest: ' after an event starts: left out' },
  'reminders-over-five': { noun: 'event', rest: ' with more than 5 reminders: the first 5 kept' },
  'too-often': {
    noun: 'repeat',
    rest: ' more often than daily (or too many a day, from long ago): left out',
  },
  'unknown-zone': {
    noun: 'time',
    rest: ' in a time zone Orvi doesn’t know: read on this device’s clock',
  },
  'very-long': { noun: 'all-day event', rest: ' over 10 years long: shortened to 10 years' },
};

const MUTED = new Set(['done-left-out', 'no-repeats', 'starts-today']);

export interface NotCopiedLine {
  reason: string;
  text: string;
  muted: boolean;
}

function lineOf(table: Readonly<Record<string, Line>>, reason: string, n: number): string {
  const line = Object.hasOwn(table, reason) ? table[reason] : undefined;
  if (!line) return `${groupedNumber(n)} ${reason}`;
  const rest = typeof line.rest === 'string' ? line.rest : line.rest(n);
  return line.noun === null ? rest : `${countWords(n, line.noun)}${rest}`;
}

const counted = (notCopied: NotCopied) => Object.entries(notCopied).filter(([, n]) => n > 0);

/** The "Not copied exactly" bullets: the calendars' reasons added up, then the task plan's. */
export function notCopiedLines(prepared: PreparedImport): NotCopiedLine[] {
  const events = new Map<string, number>();
  if (prepared.kind === 'calendar') {
    for (const calendar of prepared.calendars) {
      for (const [reason, n] of counted(calendar.events.notCopied)) {
        events.set(reason, (events.get(reason) ?? 0) + n);
      }
    }
  }
  const plan = prepared.kind === 'tasks' ? prepared.plan : prepared.tasks;
  return [
    ...[...events].map(([reason, n]) => ({
      reason,
      text: lineOf(EVENT_NOT_COPIED_WORDS, reason, n),
      muted: false,
    })),
    ...counted(plan?.notCopied ?? {}).map(([reason, n]) => ({
      reason,
      text: lineOf(TASK_NOT_COPIED_WORDS, reason, n),
      muted: MUTED.has(reason),
    })),
  ];
}

/** The name of a file's calendar: its own, else the file's name less ".ics", else "Imported". */
export function calendarNameOf(calendar: { fileName: string; events: { name: string | null } }) {
  const own = calendar.events.name?.trim();
  if (own) return own;
  return calendar.fileName.replace(/\.ics$/i, '').trim() || 'Imported';
}

const eventCount = (prepared: PreparedImport) =>
  prepared.kind === 'calendar'
    ? prepared.calendars.reduce((sum, c) => sum + c.events.events.length, 0)
    : 0;

/** The preview's headline and bullets, of what the file would add. */
export function previewLines(prepared: PreparedImport): { headline: string; bullets: string[] } {
  const bullets: string[] = [];
  const plan = prepared.kind === 'tasks' ? prepared.plan : prepared.tasks;
  if (eventCount(prepared) + (plan?.counts.tasks ?? 0) === 0) {
    return { headline: NOTHING_NEW, bullets };
  }
  const parts: string[] = [];
  if (prepared.kind === 'calendar') {
    const events = eventCount(prepared);
    if (events > 0) parts.push(countWords(events, 'event'));
    if (prepared.calendars.length > 1) {
      bullets.push(
        prepared.calendars
          .map((c) => `${calendarNameOf(c)} (${groupedNumber(c.events.events.length)})`)
          .join(', '),
      );
    }
    const repeating = prepared.calendars.reduce((s, c) => s + c.events.counts.repeating, 0);
    const allDay = prepared.calendars.reduce((s, c) => s + c.events.counts.allDay, 0);
    if (repeating > 0)
      bullets.push(`${countWords(repeating, 'repeating event')}, with their repeats`);
    if (allDay > 0) bullets.push(countWords(allDay, 'all-day event'));
  }
  if (plan) {
    parts.push(planHeadline(plan));
    const c = plan.counts;
    if (c.withSteps > 0) bullets.push(`${countWords(c.withSteps, 'task')} with steps (sub-tasks)`);
    if (c.dated > 0) {
      const repeating = c.repeating > 0 ? `, ${groupedNumber(c.repeating)} of them repeating` : '';
      bullets.push(`${groupedNumber(c.dated)} with a due date${repeating}`);
    }
    if (c.done > 0) bullets.push(`${groupedNumber(c.done)} done`);
    if (plan.topics.length > 0) {
      const more = plan.topics.length - 5;
      bullets.push(
        `Labels become topics: ${plan.topics.slice(0, 5).join(', ')}${more > 0 ? ` and ${groupedNumber(more)} more` : ''}`,
      );
    }
  }
  return { headline: parts.join(' and '), bullets };
}

/** The line under the file's name: how many lists or calendars, and that nothing is saved yet. */
export function readNote(prepared: PreparedImport, onPhone: boolean): string {
  const where = onPhone
    ? 'read on this phone, nothing saved yet'
    : 'read on this computer, nothing saved yet';
  if (prepared.kind === 'calendar') {
    const n = prepared.calendars.length;
    return `${n} ${n === 1 ? 'calendar' : 'calendars'} · ${where}`;
  }
  const n = prepared.plan.lists.length;
  const noun = prepared.source === 'todoist' ? 'project' : 'list';
  return `${n} ${n === 1 ? noun : `${noun}s`} · ${where}`;
}

/** The bring-in button's label. */
export function bringInLabel(prepared: PreparedImport): string {
  if (prepared.kind === 'tasks')
    return `Bring in ${countWords(prepared.plan.counts.tasks, 'task')}`;
  const t = eventCount(prepared);
  const n = prepared.tasks?.counts.tasks ?? 0;
  if (n === 0) return `Bring in ${countWords(t, 'event')}`;
  if (t === 0) return `Bring in ${countWords(n, 'task')}`;
  return `Bring in ${countWords(t + n, 'thing')}`;
}

export const hasEvents = (prepared: PreparedImport) => eventCount(prepared) > 0;

export const BRING_IN_CAPTION =
  'One Undo takes the whole import away again. Bringing the same file in twice adds nothing new.';
export const TODOIST_CAPTION =
  ' A file you changed in Todoist and bring in again adds the changed tasks as new ones.';

export const progressWords = (done: number, total: number) =>
  `Bringing them in… ${groupedNumber(done)} of ${groupedNumber(total)}`;

export const NOTHING_SAVED = 'Couldn’t bring them in. Nothing was saved. Try again.';

export function stoppedWords(done: number, total: number): string {
  if (done === 0) return NOTHING_SAVED;
  return `Couldn’t bring them all in: ${groupedNumber(done)} of ${groupedNumber(total)} are in. Choose the same file again to bring in the rest, or Remove them under Last import.`;
}

function nounOf(record: ImportRecord): string {
  if (record.counts.events === 0) return 'task';
  if (record.counts.tasks === 0) return 'event';
  return 'thing';
}

/** The "Last import" line of the row. */
export function lastImportWords(record: ImportRecord, day: string): string {
  const n = record.counts.tasks + record.counts.events;
  return `Last import${record.finished ? '' : ' (not finished)'}: ${countWords(n, nounOf(record))}, ${day}`;
}

/** The toast at the end of an import. Nothing new says "task" for task files, "thing" for calendars. */
export function doneToastWords(record: ImportRecord): string {
  const n = record.counts.tasks + record.counts.events;
  const here = record.counts.alreadyHere;
  if (n === 0) {
    return `${countWords(here, record.source === 'calendar' ? 'thing' : 'task')} already here: nothing new.`;
  }
  const brought = `Brought in ${countWords(n, nounOf(record))}.`;
  return here > 0 ? `${brought} ${groupedNumber(here)} already here.` : brought;
}
