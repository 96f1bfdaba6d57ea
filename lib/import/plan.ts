// The task import plan: a reading of another app's tasks (each with a key, its parent's key, its
// list's name, its labels and texts) turned into the lists and tasks to write, depth first, with
// stable ids, cleaned and cut texts, labels as topics, the counts the preview shows, and the
// counted reasons why something did not come over exactly. Reads nothing from the database, so
// the worker and the page make the same plan of the same reading.
import { orviId } from '@/lib/data/rows/stable-ids';
import { SIZE_LIMITS } from '@/lib/data/rows/size-limits';
import type { TaskPriority } from '@/lib/tasks/enums';
import { TITLE_LIMIT } from '@/lib/tasks/task-row';
import { ImportProblem } from './problems';
import { cleanText, cutText, firstPoints } from './texts';

export type ImportEffort = 'quick' | 'medium' | 'deep';

export type NotCopied = Record<string, number>;

export interface ReadTask {
  ref: string;
  parentRef: string | null;
  list: string;
  listKey?: string;
  title: string;
  details: string | null;
  topics: string[];
  priority: TaskPriority;
  due: string | null;
  repeat: string | null;
  done: boolean;
  completedAt: string | null;
  effort: ImportEffort | null;
  position: number;
}

export interface TaskReading {
  tasks: ReadTask[];
  notCopied: NotCopied;
}

export type PlanKind = 'todoist' | 'google-tasks' | 'calendar-file';

export interface PlannedList {
  /** Null for the person's Inbox. */
  id: string | null;
  name: string;
}

/** A task to write: the fields as read, with ids in place of the reading's keys. */
export type PlannedTask = Omit<ReadTask, 'ref' | 'parentRef' | 'list' | 'listKey'> & {
  id: string;
  parentId: string | null;
  listId: string | null;
};

export interface ImportPlan {
  source: PlanKind;
  lists: PlannedList[];
  tasks: PlannedTask[];
  topics: string[];
  counts: {
    tasks: number;
    lists: number;
    withSteps: number;
    dated: number;
    repeating: number;
    done: number;
  };
  notCopied: NotCopied;
}

export const MAX_PLAN_TASKS = 5_000;
export const MAX_TASK_DEPTH = 20;
export const MAX_IMPORT_TOPICS = 10;
export const TOPIC_MAX = 60;
const DETAILS_LIMIT = SIZE_LIMITS.tasks?.details?.max ?? 20_000;
const LIST_NAME_LIMIT = SIZE_LIMITS.task_lists?.name?.max ?? 200;

/** Adds a count to a reason; a count of 0 leaves the table as it is. */
export function addCount(table: NotCopied, reason: string, count = 1): void {
  if (count === 0) return;
  table[reason] = (Object.hasOwn(table, reason) ? (table[reason] as number) : 0) + count;
}

/** One reading of several: their tasks in the given order, their counts added reason by reason. */
export function mergeReadings(readings: readonly TaskReading[]): TaskReading {
  const notCopied: NotCopied = Object.create(null) as NotCopied;
  for (const reading of readings) {
    for (const [reason, count] of Object.entries(reading.notCopied)) {
      addCount(notCopied, reason, count);
    }
  }
  return { tasks: readings.flatMap((r) => r.tasks), notCopied };
}

const keyOf = (task: ReadTask) => task.listKey ?? task.list;

async function planLists(
  reading: TaskReading,
  userId: string,
  kind: PlanKind,
): Promise<{ lists: PlannedList[]; idByKey: Map<string, string | null> }> {
  const firstByKey = new Map<string, ReadTask>();
  for (const task of reading.tasks) {
    const key = keyOf(task);
    if (!firstByKey.has(key)) firstByKey.set(key, task);
  }
  const lists: PlannedList[] = [];
  const idByKey = new Map<string, string | null>();
  const seen = new Map<string, number>();
  for (const [key, task] of firstByKey) {
    let name = cleanText(task.list).trim() || 'Untitled list';
    const inbox = kind === 'todoist' && name.toLowerCase() === 'inbox' && key === task.list;
    if (inbox) name = 'Inbox';
    const lower = name.toLowerCase();
    const n = (seen.get(lower) ?? 0) + 1;
    seen.set(lower, n);
    if (n >= 2) name = `${firstPoints(name, LIST_NAME_LIMIT - 4)} ${n}`;
    name = cutText(name, LIST_NAME_LIMIT).text;
    const id = inbox ? null : await orviId(`import:${userId}:${kind}:list:${key}`);
    idByKey.set(key, id);
    lists.push({ id, name });
  }
  return { lists, idByKey };
}

type Texts = Pick<PlannedTask, 'title' | 'details' | 'topics'>;

function taskTexts(task: ReadTask, notCopied: NotCopied): Texts {
  const labels: string[] = [];
  const seen = new Set<string>();
  let longTopic = false;
  for (const label of task.topics) {
    const cleaned = cleanText(label).trim();
    if (cleaned === '') continue;
    const cut = cutText(cleaned, TOPIC_MAX);
    longTopic ||= cut.cut;
    const lower = cut.text.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    labels.push(cut.text);
  }
  if (longTopic) addCount(notCopied, 'long-topic');
  const topics = labels.slice(0, MAX_IMPORT_TOPICS);
  const rest = labels.slice(MAX_IMPORT_TOPICS);
  let details = task.details === null ? '' : cleanText(task.details);
  if (rest.length > 0) {
    addCount(notCopied, 'many-topics');
    const more = `More labels: ${rest.join(', ')}`;
    details = details === '' ? more : `${more}\n\n${details}`;
  }
  const cutDetails = cutText(details, DETAILS_LIMIT);
  if (cutDetails.cut) addCount(notCopied, 'long-details');
  const title = cutText(cleanText(task.title).trim() || 'Untitled task', TITLE_LIMIT).text;
  return { title, details: cutDetails.text === '' ? null : cutDetails.text, topics };
}

/** The task order of the plan: depth first from each top-level task, loops and deep ones apart. */
function walkOrder(
  reading: TaskReading,
  notCopied: NotCopied,
): { index: number; parent: number }[] {
  const tasks = reading.tasks;
  const indexByRef = new Map<string, number>();
  tasks.forEach((task, i) => {
    if (!indexByRef.has(task.ref)) indexByRef.set(task.ref, i);
  });
  const parentOf = tasks.map((task) =>
    task.parentRef === null ? -1 : (indexByRef.get(task.parentRef) ?? -1),
  );
  const children = new Map<number, number[]>();
  parentOf.forEach((parent, i) => {
    if (parent < 0) return;
    const list = children.get(parent);
    if (list) list.push(i);
    else children.set(parent, [i]);
  });
  const visited = new Uint8Array(tasks.length);
  const order: { index: number; parent: number }[] = [];
  const walk = (root: number) => {
    const stack: { index: number; depth: number; parent: number }[] = [
      { index: root, depth: 0, parent: -1 },
    ];
    while (stack.length > 0) {
      const { index, depth, parent } = stack.pop() as (typeof stack)[number];
      if (visited[index]) continue;
      visited[index] = 1;
      if (depth > MAX_TASK_DEPTH) {
        addCount(notCopied, 'too-deep');
        for (const child of children.get(index) ?? []) {
          stack.push({ index: child, depth: depth + 1, parent: index });
        }
        continue;
      }
      order.push({ index, parent });
      const own = children.get(index) ?? [];
      for (let c = own.length - 1; c >= 0; c--) {
        stack.push({ index: own[c] as number, depth: depth + 1, parent: index });
      }
    }
  };
  parentOf.forEach((parent, i) => {
    if (parent < 0) walk(i);
  });
  for (let i = 0; i < tasks.length; i++) {
    if (visited[i]) continue;
    addCount(notCopied, 'loose-steps');
    walk(i);
  }
  return order;
}

/** One topic per name regardless of case, in order of first appearance, spelled as last seen. */
function planTopics(tasks: readonly PlannedTask[]): {
  topics: string[];
  spelling: Map<string, string>;
} {
  const spelling = new Map<string, string>();
  for (const task of tasks) {
    for (const topic of task.topics) {
      const lower = topic.toLowerCase();
      if (spelling.has(lower)) spelling.delete(lower);
      spelling.set(lower, topic);
    }
  }
  const order: string[] = [];
  const seen = new Set<string>();
  for (const task of tasks) {
    for (const topic of task.topics) {
      const lower = topic.toLowerCase();
      if (!seen.has(lower)) {
        seen.add(lower);
        order.push(lower);
      }
    }
  }
  return { topics: order.map((lower) => spelling.get(lower) as string), spelling };
}

/** What the preview counts of a plan's lists and tasks. */
export function planCounts(
  lists: readonly PlannedList[],
  tasks: readonly PlannedTask[],
): ImportPlan['counts'] {
  const parents = new Set(tasks.map((t) => t.parentId));
  return {
    tasks: tasks.length,
    lists: lists.filter((list) => list.id !== null).length,
    withSteps: tasks.filter((t) => parents.has(t.id)).length,
    dated: tasks.filter((t) => t.due !== null).length,
    repeating: tasks.filter((t) => t.repeat !== null).length,
    done: tasks.filter((t) => t.done).length,
  };
}

/** What the preview counts of a calendar's event rows. */
export function eventCounts(events: readonly { recurrence_rule: unknown; all_day: boolean }[]): {
  events: number;
  repeating: number;
  allDay: number;
} {
  return {
    events: events.length,
    repeating: events.filter((e) => e.recurrence_rule !== null).length,
    allDay: events.filter((e) => e.all_day).length,
  };
}

export async function buildImportPlan(
  reading: TaskReading,
  { userId, kind }: { userId: string; kind: PlanKind },
): Promise<ImportPlan> {
  if (reading.tasks.length > MAX_PLAN_TASKS) throw new Error('too-many');
  const notCopied = Object.create(null) as NotCopied;
  for (const [reason, count] of Object.entries(reading.notCopied)) {
    addCount(notCopied, reason, count);
  }
  const { lists, idByKey } = await planLists(reading, userId, kind);
  // The hashes run side by side: one after another, each wait costs more than its hash.
  const ids = await Promise.all(
    reading.tasks.map((task) => orviId(`import:${userId}:${kind}:task:${task.ref}`)),
  );
  const planned: PlannedTask[] = [];
  for (const { index, parent } of walkOrder(reading, notCopied)) {
    const task = reading.tasks[index] as ReadTask;
    planned.push({
      id: ids[index] as string,
      parentId: parent >= 0 ? (ids[parent] as string) : null,
      listId: idByKey.get(keyOf(task)) ?? null,
      ...taskTexts(task, notCopied),
      priority: task.priority,
      due: task.due,
      repeat: task.repeat,
      done: task.done,
      completedAt: task.completedAt,
      effort: task.effort,
      position: task.position,
    });
  }
  const { topics, spelling } = planTopics(planned);
  for (const task of planned) {
    task.topics = task.topics.map((topic) => spelling.get(topic.toLowerCase()) as string);
  }
  return {
    source: kind,
    lists,
    tasks: planned,
    topics,
    counts: planCounts(lists, planned),
    notCopied: { ...notCopied },
  };
}

/** The plan of a reading, with more than 5,000 tasks as the "too-many" problem. */
export async function planImport(
  reading: TaskReading,
  kind: PlanKind,
  userId: string,
): Promise<ImportPlan> {
  try {
    return await buildImportPlan(reading, { userId, kind });
  } catch (error) {
    if (error instanceof Error && error.message === 'too-many') throw new ImportProblem('too-many');
    throw error;
  }
}
