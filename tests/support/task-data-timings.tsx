// Figures for the tasks app's provider over a person with many tasks: the time from mounting the
// provider to its first answer, and from a tick's write to the provider's next value, with how
// many task objects changed identity at that tick. The benchmark runs them in Node and in
// Chromium (through the task data test page).
import type { SyncDatabase } from '@/lib/sync/database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import { tickedFields } from '@/lib/tasks/model';
import { updateTask } from '@/lib/tasks/data/task-data';
import { useTaskData, type TaskData } from '@/lib/tasks/data/use-task-data';
import { mountWatched, type MountedWatch } from './mount-watched';

export interface TaskDataSizes {
  tasks: number;
  lists: number;
  topics: number;
}

export const BENCH_SIZES: TaskDataSizes = { tasks: 5000, lists: 40, topics: 30 };

/** Writes the lists, topics and tasks of one person in one transaction. */
export async function seedTaskData(
  db: SyncDatabase,
  userId: string,
  sizes: TaskDataSizes = BENCH_SIZES,
): Promise<void> {
  const lists = Array.from({ length: sizes.lists }, (_, i) =>
    newRow('task_lists', { name: `List ${i}`, position: i }, { userId }),
  );
  const topics = Array.from({ length: sizes.topics }, (_, i) =>
    newRow('task_topics', { name: `Topic ${i}`, position: i }, { userId }),
  );
  const tasks = Array.from({ length: sizes.tasks }, (_, i) => {
    const topic = `Topic ${i % sizes.topics}`;
    return newRow(
      'tasks',
      {
        title: `Task ${i}`,
        category: topic,
        topics: [topic],
        list_id: i % 5 === 0 ? null : lists[i % sizes.lists]?.id,
        position: i,
        due_date: i % 3 === 0 ? '2026-03-01' : null,
      },
      { userId },
    );
  });
  await db.writeTransaction(
    async (tx) => {
      await insertRows(tx, 'task_lists', lists);
      await insertRows(tx, 'task_topics', topics);
      await insertRows(tx, 'tasks', tasks);
    },
    { pipeline: true },
  );
}

export type MountedProvider = MountedWatch<TaskData>;

/** Mounts the provider into the element; answers once its first answer is there. */
export function mountProvider(element: Element, userId: string): Promise<MountedProvider> {
  return mountWatched(
    element,
    () => useTaskData(userId),
    (value) => !value.loading,
  );
}

/** Ticks open tasks one after the other; each time and how many task objects changed. */
export async function timeTicks(
  db: SyncDatabase,
  provider: MountedProvider,
  times: number,
): Promise<{ ms: number[]; changed: number[] }> {
  const ms: number[] = [];
  const changed: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const before = provider.latest().tasks;
    const task = before.find((t, at) => t.status === 'todo' && at % 97 === i % 97);
    if (!task) break;
    const start = performance.now();
    await updateTask(db, task.id, tickedFields(new Date()));
    const after = await provider.next((value) =>
      value.tasks.some((t) => t.id === task.id && t.status === 'done'),
    );
    ms.push(performance.now() - start);
    const was = new Map(before.map((t) => [t.id, t]));
    changed.push(after.tasks.filter((t) => was.get(t.id) !== t).length);
  }
  return { ms, changed };
}
