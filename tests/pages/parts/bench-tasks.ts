// The tasks the benchmarks' data pages seed once into a fresh device database: that many tasks in
// lists, a fifth of them done, with priorities, states, efforts, due dates and notes spread over
// them. Synced, they come in as from the service, leaving the upload queue empty, as on a device
// whose things are all uploaded; else they are written here, queued for upload.
import { localDateOffset } from '@/lib/core/dates/local-date';
import { currentDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';

const PRIORITIES = ['urgent', 'high', 'medium', 'low'];
const STATES = ['none', 'none', 'in_progress', 'waiting'];

export interface BenchTasksSeed {
  tasks: number;
  lists: number;
  synced: boolean;
}

/** Seeds the person's tasks, unless the database holds some already. */
export async function seedBenchTasks(userId: string, seed: BenchTasksSeed): Promise<void> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  if (await db.getOptional('SELECT id FROM tasks LIMIT 1')) return;
  const lists = Array.from({ length: seed.lists }, (_, i) =>
    newRow('task_lists', { name: `List ${i}`, position: i }, { userId }),
  );
  const now = Date.now();
  const tasks = Array.from({ length: seed.tasks }, (_, i) => {
    const done = i % 5 === 0;
    return newRow(
      'tasks',
      {
        title: `Task ${i} ${i % 7 === 0 ? 'boiler' : 'errand'}`,
        details: i % 3 === 0 ? `Notes for task ${i}\nsecond line` : null,
        list_id: i % 9 === 0 ? null : lists[i % seed.lists]?.id,
        priority: PRIORITIES[i % PRIORITIES.length],
        work_state: STATES[i % STATES.length],
        effort: i % 4 === 0 ? 'quick' : null,
        due_date: i % 2 === 0 ? localDateOffset((i % 30) - 10) : null,
        status: done ? 'done' : 'todo',
        completed_at: done ? new Date(now - (i % 20) * 86_400_000).toISOString() : null,
        created_at: new Date(now - (i % 90) * 86_400_000 - i * 1000).toISOString(),
        position: i,
      },
      { userId },
    );
  });
  if (seed.synced) {
    const put = (table: string) => (data: Record<string, unknown>) =>
      ({ op: 'PUT', table, id: String(data.id), data }) as const;
    await db.applyDownloaded([...lists.map(put('task_lists')), ...tasks.map(put('tasks'))]);
    return;
  }
  await db.writeTransaction(
    async (tx) => {
      await insertRows(tx, 'task_lists', lists);
      await insertRows(tx, 'tasks', tasks);
    },
    { pipeline: true },
  );
}
