// What of a read file is not on the device yet: the same reading with only the rows that an
// import of it would add, and the lists it would make, counted again. The preview says this;
// the writer is still given the whole reading, so that its toast can count what is already here.
import { existingIds } from '@/lib/tasks/data/task-data';
import type { Transaction } from '@/lib/sync/database';
import { eventCounts, planCounts, type ImportPlan } from '../plan';
import type { PreparedImport } from '../read-import';

type Reader = Pick<Transaction, 'getAll'>;

async function newPlan(db: Reader, plan: ImportPlan): Promise<ImportPlan> {
  const tasksHere = await existingIds(
    db,
    'tasks',
    plan.tasks.map((task) => task.id),
  );
  const listsHere = await existingIds(
    db,
    'task_lists',
    plan.lists.flatMap((list) => (list.id === null ? [] : [list.id])),
  );
  const tasks = plan.tasks.filter((task) => !tasksHere.has(task.id));
  const lists = plan.lists.filter((list) => list.id === null || !listsHere.has(list.id));
  return { ...plan, tasks, lists, counts: planCounts(lists, tasks) };
}

/** The reading less every row the device database already holds. */
export async function newPartOf(db: Reader, prepared: PreparedImport): Promise<PreparedImport> {
  if (prepared.kind === 'tasks') return { ...prepared, plan: await newPlan(db, prepared.plan) };
  const eventsHere = await existingIds(
    db,
    'calendar_events',
    prepared.calendars.flatMap((calendar) => calendar.events.events.map((event) => event.id)),
  );
  const calendars = prepared.calendars.map((calendar) => {
    const events = calendar.events.events.filter((event) => !eventsHere.has(event.id));
    return { ...calendar, events: { ...calendar.events, events, counts: eventCounts(events) } };
  });
  const tasks = prepared.tasks ? await newPlan(db, prepared.tasks) : null;
  return { kind: 'calendar', calendars, tasks };
}
