// Writing a read file into the device database: the containers (new calendars, lists and topics)
// in one write transaction, then the events and tasks 500 to a transaction with a pause for the
// page between. Every row has a stable id and one already here is skipped, so the same file twice
// adds nothing and an interrupted import, brought in again, writes only the rest. The import is
// remembered before the first batch and after the last, so that it can be taken away whole.
import { orviId, taskTopicId } from '@/lib/data/rows/stable-ids';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { Transaction } from '@/lib/sync/database';
import { existingIds } from '@/lib/tasks/data/task-data';
import type { ImportPlan, PlanKind, PlannedTask } from '../plan';
import type { PreparedImport } from '../read-import';
import type { ImportedEventRow } from '../calendar-file';
import { firstPoints } from '../texts';
import { inBatches } from './batches';
import { dropEmptyCalendars, dropUnusedContainers } from './containers';
import type { ImportRecord } from './last-import';

/**
 * Where the events of one calendar in the file go: into a calendar to be made, or into one that
 * exists. Targets are matched to the file's calendars by position.
 */
export type ImportTarget =
  { kind: 'new'; name: string; accent: string } | { kind: 'calendar'; calendarId: string };

/**
 * Only write transactions are needed, since the lookups here run inside them too. This also lets a
 * test wrap the database with one method.
 */
export interface ImportDatabase {
  writeTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T>;
}

export interface WriteImportOptions {
  /**
   * Stamps the record and the rows alike; the current time when left out.
   */
  now?: Date;
  /**
   * Called after each batch has been written, with the running number of planned rows dealt with
   * so far.
   */
  onProgress?: (done: number, total: number) => void;
  /**
   * Can be called several times in one import; the last record offered is the one that should stay
   * stored.
   */
  remember?: (record: ImportRecord) => void;
  /** The record stored before this import, or null. */
  previous?: ImportRecord | null;
}

/** Writing stopped after the containers were made; `brought` is what came in before it. */
export class BringInStopped extends Error {
  readonly brought: ImportRecord;
  readonly done: number;
  readonly total: number;
  /**
   * Keeps the thrown value as it was, even when it is not an Error and only its text fits in the
   * message.
   */
  override readonly cause: unknown;
  constructor(brought: ImportRecord, done: number, total: number, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'BringInStopped';
    this.brought = brought;
    this.done = done;
    this.total = total;
    this.cause = cause;
  }
}

/** New calendar names are at most 60 characters, as everywhere else a calendar is named. */
export const IMPORT_CALENDAR_NAME_MAX = 60;
const LIST_NAME_MAX = 200;

/**
 * Keyed by PlanKind, so a new kind of plan does not compile until it has a label here.
 */
const SOURCE_LABEL: Readonly<Record<PlanKind, string>> = {
  todoist: 'Todoist',
  'google-tasks': 'Google Tasks',
  'calendar-file': 'Calendar file',
};

/**
 * The id depends on the user and the trimmed lower-case name alone. The same name in a later
 * import therefore leads to the same calendar, and changing this text would make second copies of
 * calendars already imported.
 */
const newCalendarId = (userId: string, name: string) =>
  orviId(`import:${userId}:ics:calendar:${name.trim().toLowerCase()}`);

/** Targets of kind "new" numbered by their trimmed lower-case name: Work, Work 2, … */
export function numberTargets(targets: readonly ImportTarget[]): ImportTarget[] {
  // Holds how often each name has come up so far. Only the second and later uses get a number, and
  // each keeps its own spelling: "Work" and " work " become "Work" and "work 2".
  const seen = new Map<string, number>();
  return targets.map((target) => {
    if (target.kind !== 'new') return target;
    const name = target.name.trim();
    const lower = name.toLowerCase();
    const n = (seen.get(lower) ?? 0) + 1;
    seen.set(lower, n);
    return n === 1 ? { ...target, name } : { ...target, name: `${name} ${n}` };
  });
}

/** A row to write, made only when its batch runs, so no long stretch makes them all at once. */
interface PendingRow {
  /**
   * Known without making the row, so duplicates can be dropped and the record drawn up before any
   * batch runs.
   */
  id: string;
  make: () => RowValues;
}

/**
 * Filled in during the container transaction and read by the batches, the record and the clean-up
 * after a failure.
 */
interface Planned {
  /**
   * One entry for each calendar in the file, in file order and with repeats, because events find
   * their calendar by this index.
   */
  calendarIds: string[];
  /**
   * Only calendars this run inserted. The clean-up and a later removal work from this list, so a
   * calendar that was already there must not be added.
   */
  madeCalendarIds: string[];
  events: PendingRow[];
  listIds: string[];
  topicIds: string[];
  tasks: PendingRow[];
  alreadyHere: number;
}

const maxPosition = async (tx: Transaction, table: string, userId: string) => {
  const row = await tx.getOptional<{ p: number | null }>(
    `SELECT MAX(position) AS p FROM ${table} WHERE user_id = ?`,
    [userId],
  );
  // Answers the next free position, not the highest: 0 when the user has no rows, as MAX then
  // gives null, and 5 when the highest is 4.
  return row?.p === null || row?.p === undefined ? 0 : Number(row.p) + 1;
};

interface CalendarPart {
  target: ImportTarget;
  events: ImportedEventRow[];
}

function calendarParts(prepared: PreparedImport, targets: readonly ImportTarget[]): CalendarPart[] {
  if (prepared.kind !== 'calendar') return [];
  const numbered = numberTargets(targets);
  // A calendar without a target of its own takes the first one, so a single target gathers the
  // whole file. With no targets, each takes the name from the file, or "Imported" when there is
  // none.
  return prepared.calendars.map((calendar, i) => ({
    target: numbered[i] ??
      numbered[0] ?? { kind: 'new', name: calendar.events.name ?? 'Imported', accent: 'loch' },
    events: calendar.events.events,
  }));
}

async function writeCalendars(
  tx: Transaction,
  parts: readonly CalendarPart[],
  userId: string,
  at: string,
  out: Planned,
): Promise<void> {
  let position = await maxPosition(tx, 'calendar_calendars', userId);
  const rows: RowValues[] = [];
  for (const part of parts) {
    const target = part.target;
    if (target.kind === 'calendar') {
      out.calendarIds.push(target.calendarId);
      continue;
    }
    const id = await newCalendarId(userId, target.name);
    // Added before the checks below can skip the rest, so that the index still lines up with the
    // parts.
    out.calendarIds.push(id);
    // Two parts that lead to the same id share one calendar; a second insert of that id must not
    // be queued.
    if (out.madeCalendarIds.includes(id)) continue;
    // A calendar left from an earlier import is used again as it stands, with its name and accent
    // unchanged.
    if ((await existingIds(tx, 'calendar_calendars', [id])).has(id)) continue;
    // The cut comes after the id was worked out, so the id rests on the full name. A name that is
    // blank once trimmed becomes "Imported".
    const name = firstPoints(target.name.trim(), IMPORT_CALENDAR_NAME_MAX) || 'Imported';
    rows.push(
      newRow(
        'calendar_calendars',
        { id, name, accent: target.accent, account: null, position },
        { userId, now: at },
      ),
    );
    position += 1;
    out.madeCalendarIds.push(id);
  }
  await insertRows(tx, 'calendar_calendars', rows);
  // Keeps each event together with the index of its calendar once the parts are flattened.
  const all = parts.flatMap((part, i) => part.events.map((event) => ({ event, i })));
  const there = await existingIds(
    tx,
    'calendar_events',
    all.map(({ event }) => event.id),
  );
  // An id that comes twice in the file is written once, from its first place, and the repeat is
  // not counted as already here.
  const taken = new Set<string>();
  for (const { event, i } of all) {
    if (there.has(event.id)) {
      out.alreadyHere += 1;
      continue;
    }
    if (taken.has(event.id)) continue;
    taken.add(event.id);
    const calendarId = out.calendarIds[i] as string;
    out.events.push({
      id: event.id,
      // The row is put together when its batch runs; until then only the event and its calendar's
      // id are held.
      make: () =>
        newRow('calendar_events', { ...event, calendar_id: calendarId }, { userId, now: at }),
    });
  }
}

async function writeLists(
  tx: Transaction,
  plan: ImportPlan,
  userId: string,
  at: string,
  out: Planned,
): Promise<void> {
  const names = await tx.getAll<{ name: string }>('SELECT name FROM task_lists WHERE user_id = ?', [
    userId,
  ]);
  // Lower case on both sides makes the check for a taken name ignore case.
  const lower = new Set(names.map((row) => String(row.name).toLowerCase()));
  const there = await existingIds(
    tx,
    'task_lists',
    plan.lists.flatMap((list) => (list.id ? [list.id] : [])),
  );
  let position = await maxPosition(tx, 'task_lists', userId);
  const rows: RowValues[] = [];
  for (const list of plan.lists) {
    // A null id means there is no list to make. An id already stored or already queued must not be
    // inserted again.
    if (list.id === null || there.has(list.id) || out.listIds.includes(list.id)) continue;
    const named = lower.has(list.name.toLowerCase())
      ? `${list.name} (${SOURCE_LABEL[plan.source]})`
      : list.name;
    const name = firstPoints(named, LIST_NAME_MAX);
    rows.push(newRow('task_lists', { id: list.id, name, position }, { userId, now: at }));
    // Adds the name as it will be stored, so a later list in the same plan with that name is
    // labelled as well.
    lower.add(name.toLowerCase());
    position += 1;
    out.listIds.push(list.id);
  }
  await insertRows(tx, 'task_lists', rows);
}

/** Makes the plan's missing topics; answers each topic's spelling here, by its lower-case name. */
async function writeTopics(
  tx: Transaction,
  plan: ImportPlan,
  userId: string,
  at: string,
  out: Planned,
): Promise<Map<string, string>> {
  const own = await tx.getAll<{ id: string; name: string }>(
    'SELECT id, name FROM task_topics WHERE user_id = ?',
    [userId],
  );
  const spelling = new Map<string, string>();
  for (const row of own) spelling.set(String(row.name).toLowerCase(), String(row.name));
  // In the order of the plan's topics, so the index below pairs each name with its id.
  const ids = await Promise.all(plan.topics.map((name) => taskTopicId(userId, name)));
  const there = await existingIds(tx, 'task_topics', ids);
  let position = await maxPosition(tx, 'task_topics', userId);
  const rows: RowValues[] = [];
  plan.topics.forEach((name, i) => {
    const lower = name.toLowerCase();
    const id = ids[i] as string;
    // A topic counts as here when its name matches in any case, or when its id exists though its
    // name now differs. In the second case the plan's spelling is noted for the tasks.
    if (spelling.has(lower) || there.has(id)) {
      if (!spelling.has(lower)) spelling.set(lower, name);
      return;
    }
    rows.push(newRow('task_topics', { id, name, accent: null, position }, { userId, now: at }));
    // Set at once, so the same topic later in the plan in another case is not made twice and takes
    // this first spelling.
    spelling.set(lower, name);
    position += 1;
    out.topicIds.push(id);
  });
  await insertRows(tx, 'task_topics', rows);
  return spelling;
}

/** A task row of a planned task; its topics as spelled here. */
export function taskRowOf(
  task: PlannedTask,
  spelling: ReadonlyMap<string, string>,
  userId: string,
  at: string,
): RowValues {
  const topics = task.topics.map((t) => spelling.get(t.toLowerCase()) ?? t);
  // A done task without a completion time gets the time of the import, and an open task gets null
  // even if a time was read. Without topics, both topic fields are left out so that newRow's
  // defaults apply.
  return newRow(
    'tasks',
    {
      id: task.id,
      parent_id: task.parentId,
      list_id: task.listId,
      title: task.title,
      details: task.details,
      priority: task.priority,
      status: task.done ? 'done' : 'todo',
      completed_at: task.done ? (task.completedAt ?? at) : null,
      due_date: task.due,
      recurrence_rule: task.repeat,
      effort: task.effort,
      position: task.position,
      ...(topics.length > 0 ? { topics, category: topics[0] } : {}),
    },
    { userId, now: at },
  );
}

async function writeTaskPlan(
  tx: Transaction,
  plan: ImportPlan,
  userId: string,
  at: string,
  out: Planned,
): Promise<void> {
  await writeLists(tx, plan, userId, at, out);
  // Must come before the task rows are made, because each row looks up its topics in this map.
  const spelling = await writeTopics(tx, plan, userId, at, out);
  const there = await existingIds(
    tx,
    'tasks',
    plan.tasks.map((task) => task.id),
  );
  const taken = new Set<string>();
  for (const task of plan.tasks) {
    if (there.has(task.id)) {
      out.alreadyHere += 1;
      continue;
    }
    if (taken.has(task.id)) continue;
    taken.add(task.id);
    out.tasks.push({ id: task.id, make: () => taskRowOf(task, spelling, userId, at) });
  }
}

/**
 * Drops repeats and keeps the order in which ids first appear.
 */
const once = (ids: readonly string[]) => [...new Set(ids)];

/**
 * The record, with an unfinished previous record folded in so that it covers both runs. Its
 * counts are of the distinct rows the two name: a run that resumes one cut off by a reload writes
 * only what is missing, but the record kept before that reload already counts every row it meant
 * to write.
 */
function absorb(record: ImportRecord, previous: ImportRecord | null): ImportRecord {
  // A finished record stands for a completed import, so the new one replaces it and is not joined
  // to it.
  if (!previous || previous.finished) return record;
  const tasks =
    record.tasks || previous.tasks
      ? {
          taskIds: once([...(previous.tasks?.taskIds ?? []), ...(record.tasks?.taskIds ?? [])]),
          listIds: once([...(previous.tasks?.listIds ?? []), ...(record.tasks?.listIds ?? [])]),
          topicIds: once([...(previous.tasks?.topicIds ?? []), ...(record.tasks?.topicIds ?? [])]),
        }
      : null;
  const events =
    record.events || previous.events
      ? {
          eventIds: once([
            ...(previous.events?.eventIds ?? []),
            ...(record.events?.eventIds ?? []),
          ]),
          madeCalendarIds: once([
            ...(previous.events?.madeCalendarIds ?? []),
            ...(record.events?.madeCalendarIds ?? []),
          ]),
        }
      : null;
  // The time, source, place to open and finished flag are this run's. Counts come from the joined
  // lists and not from a sum: 1,200 ids kept before a reload and 700 written now are 1,200 tasks.
  // The number already here is this run's alone.
  return {
    ...record,
    tasks,
    events,
    counts: {
      tasks: tasks?.taskIds.length ?? 0,
      events: events?.eventIds.length ?? 0,
      alreadyHere: record.counts.alreadyHere,
    },
  };
}

interface Written {
  taskIds: string[];
  eventIds: string[];
  alreadyHere: number;
}

/**
 * A part the import does not have at all becomes null, while one that merely brought nothing keeps
 * its empty lists.
 */
function recordOf(
  base: Pick<ImportRecord, 'at' | 'source' | 'open'>,
  planned: Planned,
  ids: { taskIds: string[]; eventIds: string[] },
  counts: ImportRecord['counts'],
  hasTasks: boolean,
  hasEvents: boolean,
  finished: boolean,
): ImportRecord {
  return {
    ...base,
    tasks: hasTasks
      ? { taskIds: ids.taskIds, listIds: planned.listIds, topicIds: planned.topicIds }
      : null,
    events: hasEvents ? { eventIds: ids.eventIds, madeCalendarIds: planned.madeCalendarIds } : null,
    counts,
    finished,
  };
}

async function writeBatches(
  db: ImportDatabase,
  table: 'calendar_events' | 'tasks',
  rows: readonly PendingRow[],
  written: string[],
  state: Written,
  report: () => void,
): Promise<void> {
  await inBatches(rows, async (pending) => {
    // Rows are made before the transaction opens, which keeps that work out of it.
    const slice = pending.map((row) => row.make());
    const fresh = await db.writeTransaction(async (tx) => {
      // Looked up again in the same transaction as the insert, because rows may have arrived since
      // the plan was drawn up. Those are counted and skipped, where an insert could clash with
      // them.
      const there = await existingIds(
        tx,
        table,
        slice.map((row) => String(row.id)),
      );
      const rest = slice.filter((row) => !there.has(String(row.id)));
      await insertRows(tx, table, rest);
      return { rest, found: slice.length - rest.length };
    });
    // Reached only once the transaction has succeeded, so a failed batch adds nothing. The array
    // is one of the two in state, which is how the running total sees the new ids.
    for (const row of fresh.rest) written.push(String(row.id));
    state.alreadyHere += fresh.found;
    report();
  });
}

/** Writes the prepared import; answers its final record. */
export async function writeImport(
  db: ImportDatabase,
  prepared: PreparedImport,
  userId: string,
  targets: readonly ImportTarget[],
  options: WriteImportOptions = {},
): Promise<ImportRecord> {
  const at = (options.now ?? new Date()).toISOString();
  const previous = options.previous ?? null;
  // Folds in an unfinished earlier record. Code that already has a folded record, or wants one
  // stored unchanged, calls options.remember directly.
  const remember = (record: ImportRecord) => options.remember?.(absorb(record, previous));
  const plan = prepared.kind === 'tasks' ? prepared.plan : prepared.tasks;
  const parts = calendarParts(prepared, targets);
  const planned: Planned = {
    calendarIds: [],
    madeCalendarIds: [],
    events: [],
    listIds: [],
    topicIds: [],
    tasks: [],
    alreadyHere: 0,
  };
  // One transaction, so either all containers are made or none. A failure here passes on as it is,
  // not as BringInStopped, and no record has been offered yet.
  await db.writeTransaction(async (tx) => {
    if (prepared.kind === 'calendar') await writeCalendars(tx, parts, userId, at, planned);
    if (plan) await writeTaskPlan(tx, plan, userId, at, planned);
  });
  const base: Pick<ImportRecord, 'at' | 'source' | 'open'> = {
    at,
    source: prepared.kind === 'tasks' ? prepared.source : 'calendar',
    open:
      prepared.kind === 'tasks'
        ? { kind: 'tasks', listId: plan?.lists.find((list) => list.id !== null)?.id ?? null }
        : { kind: 'calendar', calendarId: planned.calendarIds[0] ?? null },
  };
  const hasTasks = plan !== null;
  const hasEvents = prepared.kind === 'calendar';
  const allIds = {
    taskIds: planned.tasks.map((row) => row.id),
    eventIds: planned.events.map((row) => row.id),
  };
  const total = planned.tasks.length + planned.events.length;
  // Kept apart from what the batches find later, so that progress counts only rows out of the
  // planned total.
  const beforeHere = planned.alreadyHere;
  // With nothing to write and no unfinished record before it, this step is left out; an unfinished
  // record would only stand in for the stored one for a moment.
  if (total > 0 || (previous && !previous.finished)) {
    // Lists each planned id before any is written. If the page closes half way, the stored record
    // still covers whatever got in, and a removal looks up which of the tasks exist.
    remember(
      recordOf(
        base,
        planned,
        allIds,
        { tasks: allIds.taskIds.length, events: allIds.eventIds.length, alreadyHere: beforeHere },
        hasTasks,
        hasEvents,
        false,
      ),
    );
  }
  const state: Written = { taskIds: [], eventIds: [], alreadyHere: beforeHere };
  const done = () => state.taskIds.length + state.eventIds.length;
  // Rows found during a batch count as progress too: 497 written and 3 found move it on by 500, so
  // it can still reach the total.
  const report = () => options.onProgress?.(done() + state.alreadyHere - beforeHere, total);
  try {
    await writeBatches(db, 'calendar_events', planned.events, state.eventIds, state, report);
    await writeBatches(db, 'tasks', planned.tasks, state.taskIds, state, report);
  } catch (cause) {
    // No row came in from this run, so the containers it made are taken away again and the import
    // leaves no trace to resume.
    if (done() === 0) {
      // A failure of the clean-up is swallowed, so that the caller gets the error that stopped the
      // import.
      await db
        .writeTransaction(async (tx) => {
          if (hasTasks) {
            await dropUnusedContainers(tx, {
              taskIds: [],
              listIds: planned.listIds,
              topicIds: planned.topicIds,
            });
          }
          await dropEmptyCalendars(tx, planned.madeCalendarIds);
        })
        .catch(() => undefined);
      // Marked finished because there is nothing left to resume; a later import will not fold it
      // in.
      const nothing = recordOf(
        base,
        planned,
        { taskIds: [], eventIds: [] },
        { tasks: 0, events: 0, alreadyHere: 0 },
        hasTasks,
        hasEvents,
        true,
      );
      // Whatever was stored before this import comes back, finished or not.
      if (previous) options.remember?.(previous);
      else options.remember?.(nothing);
      throw new BringInStopped(nothing, 0, total, cause);
    }
    // Names all planned ids but counts only what was written, and stays unfinished so that the
    // next run is joined to it.
    const stopped = recordOf(
      base,
      planned,
      allIds,
      {
        tasks: state.taskIds.length,
        events: state.eventIds.length,
        alreadyHere: state.alreadyHere,
      },
      hasTasks,
      hasEvents,
      false,
    );
    remember(stopped);
    // The error carries the record with the earlier run folded in, while its done and total
    // describe this run alone.
    throw new BringInStopped(absorb(stopped, previous), done(), total, cause);
  }
  // Lists only ids this run wrote. Rows that turned up from elsewhere during the batches are
  // counted as already here and left out, so a removal does not take them for this import's own.
  const final = absorb(
    recordOf(
      base,
      planned,
      { taskIds: state.taskIds, eventIds: state.eventIds },
      {
        tasks: state.taskIds.length,
        events: state.eventIds.length,
        alreadyHere: state.alreadyHere,
      },
      hasTasks,
      hasEvents,
      true,
    ),
    previous,
  );
  // Already folded above, so it goes straight to the caller's function.
  options.remember?.(final);
  return final;
}
