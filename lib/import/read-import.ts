// Reading one file that another app exported, before anything is written: its size checked, a
// ZIP opened and the entries of the chosen source taken from it, each read by its source's
// reader, the readings merged and the task plan built. Every refusal is an ImportProblem; the
// same code runs in the import worker and on the page, which differ only in their time budget.
import { readCalendarFile, type CalendarReading } from './calendar-file';
import { mergeReadings, planImport, type ImportPlan, type TaskReading } from './plan';
import { ImportProblem, type ImportSource } from './problems';
import { isTodoistCsv, readTodoistCsv, todoistListKeys, todoistListName } from './todoist-csv';
import { readGoogleTasks } from './google-tasks';
import { workBudget } from './work-budget';
import { isZip, unzipEntries, type ZipEntry } from './zip-entries';

export const IMPORT_MAX_BYTES = 20_000_000;
export const IMPORT_MAX_THINGS = 5_000;
export const IMPORT_WORK_MS = { worker: 20_000, page: 4_000 } as const;
/** The largest file read on the page when no worker can: the page's share of the work, as its budget is. */
export const IMPORT_PAGE_MAX_BYTES = 4_000_000;

export interface ImportContext {
  userId: string;
  /** The device's IANA time zone. */
  zone: string;
  /** The instant the file was chosen (ISO 8601). */
  now: string;
  /** The device's day of `now`. */
  today: string;
  /** The time budget in ms; 20,000 when absent. */
  workMs?: number;
}

export interface ImportFile {
  name: string;
  bytes: Uint8Array;
}

export interface ReadCalendar {
  fileName: string;
  events: CalendarReading;
}

export type PreparedImport =
  | { kind: 'tasks'; source: 'todoist' | 'google-tasks'; plan: ImportPlan }
  | { kind: 'calendar'; calendars: ReadCalendar[]; tasks: ImportPlan | null };

const UTF8 = new TextDecoder('utf-8');
const UTF16LE = new TextDecoder('utf-16le');
const UTF16BE = new TextDecoder('utf-16be');

/**
 * A file's bytes as text: UTF-16 when it begins with a UTF-16 byte-order mark (a spreadsheet's
 * "Unicode text" is that), else UTF-8; bad bytes as U+FFFD, the byte-order mark dropped.
 */
export function fileText(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return UTF16LE.decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return UTF16BE.decode(bytes);
  return UTF8.decode(bytes);
}

const endsWith = (suffix: string) => (name: string) => name.toLowerCase().endsWith(suffix);
const isTasksJson = (name: string) => {
  const lower = name.toLowerCase();
  return lower === 'tasks.json' || lower.endsWith('/tasks.json');
};

async function inputs(
  file: ImportFile,
  zipped: boolean,
  test: (name: string) => boolean,
): Promise<ZipEntry[]> {
  return zipped ? unzipEntries(file.bytes, test) : [file];
}

async function readTodoist(files: ZipEntry[], context: ImportContext): Promise<PreparedImport> {
  const kept = files
    .map((file) => ({ name: file.name, text: fileText(file.bytes) }))
    .filter((file) => isTodoistCsv(file.text));
  if (kept.length === 0) throw new ImportProblem('not-this-source', 'no Todoist CSV');
  const keys = todoistListKeys(kept.map((file) => file.name));
  // Reading stops once there are more tasks than a plan takes: the plan refuses them all.
  const readings: TaskReading[] = [];
  let room = IMPORT_MAX_THINGS;
  for (const [i, file] of kept.entries()) {
    if (room < 0) break;
    const one = readTodoistCsv(file.text, todoistListName(file.name), context.today, keys[i], room);
    readings.push(one);
    room -= one.tasks.length;
  }
  const reading = mergeReadings(readings);
  if (reading.tasks.length === 0) throw new ImportProblem('empty');
  return {
    kind: 'tasks',
    source: 'todoist',
    plan: await planImport(reading, 'todoist', context.userId),
  };
}

async function readGoogle(files: ZipEntry[], context: ImportContext): Promise<PreparedImport> {
  let reading: TaskReading | null = null;
  for (const file of files) {
    try {
      reading = readGoogleTasks(fileText(file.bytes));
      break;
    } catch {
      // Not a Tasks export: the next one may be.
    }
  }
  if (reading === null) throw new ImportProblem('not-this-source', 'no Tasks.json');
  if (reading.tasks.length === 0) throw new ImportProblem('empty');
  return {
    kind: 'tasks',
    source: 'google-tasks',
    plan: await planImport(reading, 'google-tasks', context.userId),
  };
}

/** To-dos whose UID came before, in this file or an earlier one, get "|2", "|3"… after it. */
export function numberRepeatedRefs(readings: readonly TaskReading[]): TaskReading[] {
  const seen = new Map<string, number>();
  return readings.map((reading) => {
    const firstInFile = new Map<string, string>();
    const renamed = reading.tasks.map((task) => {
      const n = (seen.get(task.ref) ?? 0) + 1;
      seen.set(task.ref, n);
      const ref = n === 1 ? task.ref : `${task.ref}|${n}`;
      if (!firstInFile.has(task.ref)) firstInFile.set(task.ref, ref);
      return { ...task, ref };
    });
    const tasks = renamed.map((task) => ({
      ...task,
      parentRef: task.parentRef === null ? null : (firstInFile.get(task.parentRef) ?? null),
    }));
    return { tasks, notCopied: reading.notCopied };
  });
}

const CALENDAR_FAILURES = new Set(['too-big', 'too-many', 'too-slow']);

async function readCalendars(files: ZipEntry[], context: ImportContext): Promise<PreparedImport> {
  const budget = workBudget(context.workMs ?? IMPORT_WORK_MS.worker);
  const calendars: ReadCalendar[] = [];
  let total = 0;
  for (const file of files) {
    let events: CalendarReading;
    try {
      events = await readCalendarFile(fileText(file.bytes), {
        userId: context.userId,
        zone: context.zone,
        now: context.now,
        budget,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (CALENDAR_FAILURES.has(message)) throw new ImportProblem(message as 'too-big');
      if (message === 'not-a-calendar') continue;
      throw new ImportProblem('unreadable', message);
    }
    total += events.counts.events + events.todos.tasks.length;
    if (total > IMPORT_MAX_THINGS) throw new ImportProblem('too-many');
    calendars.push({ fileName: file.name.slice(file.name.lastIndexOf('/') + 1), events });
  }
  if (calendars.length === 0) throw new ImportProblem('not-this-source', 'no calendar file');
  const todos = mergeReadings(numberRepeatedRefs(calendars.map((c) => c.events.todos)));
  if (total === 0) throw new ImportProblem('empty');
  const tasks =
    todos.tasks.length > 0 ? await planImport(todos, 'calendar-file', context.userId) : null;
  return { kind: 'calendar', calendars, tasks };
}

/** One exported file read into what the import sheet previews and the writer stores. */
export async function readImportFile(
  source: ImportSource | string,
  file: ImportFile,
  context: ImportContext,
): Promise<PreparedImport> {
  if (file.bytes.length > IMPORT_MAX_BYTES) throw new ImportProblem('too-big');
  if (file.bytes.length === 0) throw new ImportProblem('empty');
  const zipped = isZip(file.bytes);
  if (source === 'todoist')
    return readTodoist(await inputs(file, zipped, endsWith('.csv')), context);
  if (source === 'google-tasks')
    return readGoogle(await inputs(file, zipped, isTasksJson), context);
  return readCalendars(await inputs(file, zipped, endsWith('.ics')), context);
}
