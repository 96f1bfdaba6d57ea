// Google Takeout's Tasks.json read into a task reading: one list per task list, sub-tasks under
// their parents, notes and links in the details, due days, and done tasks with their time. A
// pure function of the text; list names that key a table are Map keys, so no name of a file
// reaches a prototype.
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import { titleFrom } from '@/lib/tasks/task-row';
import { addCount, type NotCopied, type ReadTask, type TaskReading } from './plan';
import { joinDetails } from './todoist-csv';

/**
 * Values stay unknown because the file may hold anything; each field is tested for its type before
 * use.
 */
type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type 'object', so both are ruled out by name.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown, otherwise: string) =>
  typeof value === 'string' ? value : otherwise;

/**
 * A title of spaces counts as missing. Several untitled lists thus share one name and are told
 * apart later by their key.
 */
function listName(list: Json): string {
  const title = typeof list.title === 'string' ? list.title.trim() : '';
  return title === '' ? 'Google Tasks' : title;
}

/** Code-unit order: the same on every device, whatever its language. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function dueOf(value: unknown): string | null {
  // Only the start has to look like a day, so a full timestamp passes; its first ten characters
  // are taken as written, with no shift between time zones.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  const day = value.slice(0, 10);
  // The day must survive the trip to a serial and back: 2026-02-29 does not, and gives null.
  return serialToDate(daySerial(day)) === day ? day : null;
}

function completedOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  // The check must come first, since toISOString throws on an invalid date.
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

function linkLines(links: unknown): string[] {
  if (!Array.isArray(links)) return [];
  return links.filter(isObject).flatMap((entry) => {
    if (typeof entry.link !== 'string') return [];
    const about = entry.description;
    const words = typeof about === 'string' && about.trim() !== '' ? `${about} ` : '';
    return [`Link: ${words}${entry.link}`];
  });
}

function listTasks(
  list: Json,
  name: string,
  listKey: string | null,
  notCopied: NotCopied,
): ReadTask[] {
  const items = Array.isArray(list.items) ? list.items.filter(isObject) : [];
  // Sorting comes before positions are given out below. Tasks with equal positions keep the order
  // of the file, as the sort is stable.
  const kept = items
    .filter((task) => typeof task.id === 'string' && task.deleted !== true)
    .map((task) => ({
      task,
      position: textOr(task.position, task.position == null ? '' : String(task.position)),
    }))
    .sort((a, b) => byText(a.position, b.position))
    .map(({ task }) => task);
  // Holds the kept ids of this list only, so a task whose parent was deleted or is in another list
  // moves to the top level. It is filled before the mapping, so a child may come before its
  // parent.
  const ids = new Set(kept.map((task) => task.id as string));
  // The next free place under each parent, with null for the top level. Bread, then flour under
  // bread, then milk get 0, 0 and 1.
  const positions = new Map<string | null, number>();
  return kept.map((task) => {
    const id = task.id as string;
    const parentRef =
      typeof task.parent === 'string' && ids.has(task.parent) && task.parent !== id
        ? task.parent
        : null;
    const { title, whole } = titleFrom(textOr(task.title, ''));
    // A title that had to be shortened is counted here, and its full text goes first in the
    // details.
    if (whole !== null) addCount(notCopied, 'long-title');
    const notes = typeof task.notes === 'string' ? task.notes : null;
    const done = task.status === 'completed';
    const position = positions.get(parentRef) ?? 0;
    positions.set(parentRef, position + 1);
    return {
      ref: id,
      parentRef,
      list: name,
      ...(listKey !== null ? { listKey } : {}),
      title,
      details: joinDetails([whole, notes, ...linkLines(task.links)]),
      topics: [],
      priority: 'medium',
      due: dueOf(task.due),
      repeat: null,
      done,
      completedAt: done ? completedOf(task.completed) : null,
      effort: null,
      position,
    };
  });
}

/** A Google Tasks export as a task reading; throws "not JSON" or "no task lists". */
export function readGoogleTasks(text: string): TaskReading {
  let top: unknown;
  try {
    top = JSON.parse(text);
  } catch {
    throw new Error('not JSON');
  }
  if (!isObject(top) || !Array.isArray(top.items)) throw new Error('no task lists');
  const lists = top.items.filter(isObject);
  // Taken from the filtered lists, so both share one index and a number such as [list 2] counts
  // only entries that are objects.
  const names = lists.map(listName);
  // Counts names without regard to case: Work and work give 2 under one entry, and each then gets
  // a key with its own spelling and id.
  const shared = new Map<string, number>();
  for (const name of names)
    shared.set(name.toLowerCase(), (shared.get(name.toLowerCase()) ?? 0) + 1);
  // Without a prototype while counting, so a lookup finds only what was added; the return copies
  // it into an ordinary object.
  const notCopied = Object.create(null) as NotCopied;
  const tasks = lists.flatMap((list, i) => {
    const name = names[i] as string;
    const key =
      (shared.get(name.toLowerCase()) ?? 0) > 1
        ? `${name} [${typeof list.id === 'string' ? list.id : `list ${i + 1}`}]`
        : null;
    return listTasks(list, name, key, notCopied);
  });
  if (tasks.length > 0) addCount(notCopied, 'no-repeats');
  return { tasks, notCopied: { ...notCopied } };
}
