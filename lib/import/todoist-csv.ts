// Todoist's project CSV (one row per task, section and comment; a backup is a ZIP of them) read
// into a task reading: nesting from INDENT, labels and sections as topics, priorities, due days
// and repeats from the date words, an effort from the duration, and counts of what did not come
// over exactly. A pure function of the text, the list's name and key, and today.
import type { TaskPriority } from '@/lib/tasks/enums';
import { titleFrom } from '@/lib/tasks/task-row';
import {
  addCount,
  type ImportEffort,
  type NotCopied,
  type ReadTask,
  type TaskReading,
} from './plan';
import { readTodoistDate } from './todoist-dates';

const QUOTE = 0x22;
const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;

/**
 * Each row of a CSV text, as a list of cells, read as Todoist writes and spreadsheets bend, in
 * order until `visit` answers false.
 */
export function eachCsvRow(text: string, visit: (row: string[]) => boolean | void): void {
  let stopped = false;
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  let from = i;
  const endRow = () => {
    row.push(cell);
    if ((row.length > 1 || row[0] !== '') && visit(row) === false) stopped = true;
    row = [];
    cell = '';
  };
  const n = text.length;
  while (i < n && !stopped) {
    const c = text.charCodeAt(i);
    if (quoted) {
      if (c === QUOTE) {
        cell += text.slice(from, i);
        if (text.charCodeAt(i + 1) === QUOTE) {
          cell += '"';
          i += 2;
        } else {
          quoted = false;
          i += 1;
        }
        from = i;
      } else i += 1;
      continue;
    }
    if (c === QUOTE && cell === '' && i === from) {
      quoted = true;
      from = ++i;
    } else if (c === COMMA) {
      row.push(cell + text.slice(from, i));
      cell = '';
      from = ++i;
    } else if (c === CR || c === LF) {
      cell += text.slice(from, i);
      endRow();
      i += c === CR && text.charCodeAt(i + 1) === LF ? 2 : 1;
      from = i;
    } else i += 1;
  }
  if (stopped) return;
  cell += text.slice(from, n);
  if (cell !== '' || row.length > 0) endRow();
}

/** The rows of a CSV text, each a list of cells. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  eachCsvRow(text, (row) => {
    rows.push(row);
  });
  return rows;
}

/** Each data row as a record from the header's names (trimmed, upper-cased) to its cells. */
function eachCsvRecord(text: string, visit: (record: Map<string, string>) => boolean | void): void {
  let names: string[] | null = null;
  eachCsvRow(text, (row) => {
    if (names === null) {
      names = row.map((name) => name.trim().toUpperCase());
      return true;
    }
    const record = new Map<string, string>();
    names.forEach((name, i) => record.set(name, row[i] ?? ''));
    return visit(record);
  });
}

/** One record per data row, from each trimmed, upper-cased header name to its cell. */
export function csvRecords(text: string): Map<string, string>[] {
  const records: Map<string, string>[] = [];
  eachCsvRecord(text, (record) => {
    records.push(record);
  });
  return records;
}

/** Whether a text's first line names both TYPE and CONTENT, as every Todoist CSV's does. */
export function isTodoistCsv(text: string): boolean {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const end = body.indexOf('\n');
  let line = end < 0 ? body : body.slice(0, end);
  if (end >= 0 && line.endsWith('\r')) line = line.slice(0, -1);
  const names = new Set(
    line.split(',').map((piece) => piece.trim().replace(/^"/, '').replace(/"$/, '').toUpperCase()),
  );
  return names.has('TYPE') && names.has('CONTENT');
}

function baseName(fileName: string): string {
  const slash = Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\'));
  return fileName.slice(slash + 1).replace(/\.csv$/i, '');
}

/** The list a file's tasks go to: its name without folders, ".csv" and a bracketed number. */
export function todoistListName(fileName: string): string {
  return (
    baseName(fileName)
      .replace(/\s*\[\d+\]\s*$/, '')
      .trim() || 'Todoist'
  );
}

/** For each file of one import, the key that tells its list from another of the same name. */
export function todoistListKeys(fileNames: readonly string[]): string[] {
  const names = fileNames.map(todoistListName);
  const shared = new Map<string, number>();
  for (const name of names)
    shared.set(name.toLowerCase(), (shared.get(name.toLowerCase()) ?? 0) + 1);
  return names.map((name, i) => {
    if ((shared.get(name.toLowerCase()) ?? 0) < 2) return name;
    const number = /\[(\d+)\]\s*$/.exec(baseName(fileNames[i] as string));
    return `${name} [${number ? number[1] : `file ${i + 1}`}]`;
  });
}

const LABEL = /(^|\s)@([\p{L}\p{N}_-]+)/gu;

/** A task's CONTENT as its words and its labels (each "@name" at the start or after a space). */
export function splitLabels(content: string): { words: string; labels: string[] } {
  const labels: string[] = [];
  const seen = new Set<string>();
  const rest = content.replace(LABEL, (_match, space: string, label: string) => {
    const lower = label.toLowerCase();
    if (!seen.has(lower)) {
      seen.add(lower);
      labels.push(label);
    }
    return space;
  });
  return { words: rest.replace(/\s+/g, ' ').trim(), labels };
}

/** The effort of a task of that length: up to 15 minutes quick, up to an hour medium, else deep. */
export function effortFromDuration(duration: string, unit: string): ImportEffort | null {
  const text = duration.trim();
  const n = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(n) || n <= 0) return null;
  const minutes = /day/i.test(unit) ? n * 1440 : n;
  return minutes <= 15 ? 'quick' : minutes <= 60 ? 'medium' : 'deep';
}

/** The parts that hold something, joined by blank lines; null when none does. */
export function joinDetails(parts: readonly (string | null | undefined)[]): string | null {
  const kept = parts.filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  const text = kept.join('\n\n').trim();
  return text === '' ? null : text;
}

const TODOIST_PRIORITY: Readonly<Record<string, TaskPriority>> = { '1': 'urgent', '2': 'high' };

function priorityOf(cell: string): TaskPriority {
  const key = cell.trim();
  return Object.hasOwn(TODOIST_PRIORITY, key) ? (TODOIST_PRIORITY[key] as TaskPriority) : 'medium';
}

function levelOf(cell: string): number {
  const n = Math.trunc(Number(cell.trim() === '' ? 0 : cell));
  if (Number.isNaN(n) || n < 1) return 1;
  return Math.min(n, 5);
}

const REPEAT_WORDS = /^\s*(?:ev|daily|weekly|monthly|yearly)/i;

type Stacked = { task: ReadTask; titles: string[] };

/**
 * One Todoist CSV as a task reading of its tasks, against today. With `atMost`, the reading stops
 * at the task after that many: a plan refuses it whole, so reading on would be work for nothing.
 */
export function readTodoistCsv(
  text: string,
  listName: string,
  today: string,
  listKey: string = listName,
  atMost = Infinity,
): TaskReading {
  const notCopied = Object.create(null) as NotCopied;
  const tasks: ReadTask[] = [];
  let stack: Stacked[] = [];
  let section: string | null = null;
  const refCounts = new Map<string, number>();
  const positions = new Map<string | null, number>();
  const cellOf = (record: Map<string, string>, name: string, absent = '') =>
    record.get(name) ?? absent;
  eachCsvRecord(text, (record) => {
    const type = cellOf(record, 'TYPE').trim().toLowerCase();
    const content = cellOf(record, 'CONTENT');
    if (type === 'section') {
      section = content.trim() || null;
      stack = [];
      return true;
    }
    if (type === 'note') {
      const last = tasks[tasks.length - 1];
      if (last && content.trim() !== '') {
        last.details = joinDetails([last.details, `Comment: ${content.trim()}`]);
        addCount(notCopied, 'comment');
      }
      return true;
    }
    if (type !== 'task') return true;
    const level = levelOf(cellOf(record, 'INDENT'));
    const parent = level > 1 ? stack[level - 2] : undefined;
    const { words, labels } = splitLabels(content);
    const { title, whole } = titleFrom(words);
    if (whole !== null) addCount(notCopied, 'long-title');
    const dateText = cellOf(record, 'DATE').trim();
    const date = readTodoistDate(dateText, today, cellOf(record, 'DATE_LANG', 'en'));
    let due = date.due;
    const parts: (string | null)[] = [whole, cellOf(record, 'DESCRIPTION')];
    if (date.inexact && dateText !== '') {
      parts.push(`Todoist date: ${dateText}`);
      addCount(notCopied, REPEAT_WORDS.test(dateText) ? 'repeat' : 'date');
    }
    if (date.startsToday) addCount(notCopied, 'starts-today');
    const deadlineText = cellOf(record, 'DEADLINE').trim();
    if (deadlineText !== '') {
      const deadline = readTodoistDate(deadlineText, today, cellOf(record, 'DEADLINE_LANG', 'en'));
      if (due === null && deadline.due !== null && deadline.repeat === null) due = deadline.due;
      else {
        parts.push(`Deadline: ${deadlineText}`);
        addCount(notCopied, 'deadline');
      }
    }
    if (cellOf(record, 'RESPONSIBLE').trim() !== '') addCount(notCopied, 'people');
    const titles = parent ? [...parent.titles, title] : [title];
    const key = [listKey, ...titles, dateText].join('|');
    const seen = (refCounts.get(key) ?? 0) + 1;
    refCounts.set(key, seen);
    const parentRef = parent ? parent.task.ref : null;
    const position = positions.get(parentRef) ?? 0;
    positions.set(parentRef, position + 1);
    const topics = [...labels];
    if (section !== null && !labels.some((l) => l.toLowerCase() === section?.toLowerCase())) {
      topics.push(section);
    }
    const task: ReadTask = {
      ref: seen === 1 ? key : `${key}|${seen}`,
      parentRef,
      list: listName,
      ...(listKey !== listName ? { listKey } : {}),
      title,
      details: joinDetails(parts),
      topics,
      priority: priorityOf(cellOf(record, 'PRIORITY')),
      due,
      repeat: date.repeat,
      done: false,
      completedAt: null,
      effort: effortFromDuration(
        cellOf(record, 'DURATION'),
        cellOf(record, 'DURATION_UNIT', 'minute'),
      ),
      position,
    };
    tasks.push(task);
    stack = stack.slice(0, level - 1);
    stack[level - 1] = { task, titles };
    return tasks.length <= atMost;
  });
  if (tasks.length > 0) addCount(notCopied, 'done-left-out');
  return { tasks, notCopied: { ...notCopied } };
}
