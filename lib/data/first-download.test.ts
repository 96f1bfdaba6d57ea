// A new device's first download of a large account, on the real service and the real engine:
// every row comes down in one go, a watched query is told once for it, a change made on the
// device meanwhile is kept, and what the service deletes later goes from the device too.
import { describe, expect, it } from 'vitest';
import { newRow } from './rows/new-row';
import { syncServiceForTests, type Person } from '@/tests/support/sync-test-service';
import { until, whenDownloading, type TestDevice } from '@/tests/support/test-devices';

const service = syncServiceForTests();

const ROWS = 50_000;

async function serverTasks(who: Person, rows: number, prefix: string) {
  await service.ctx.db.query(
    `INSERT INTO app.tasks (id, user_id, title, details, topics)
     SELECT gen_random_uuid(), $1, $3 || n, 'Details of ' || n, '["work"]'::jsonb
     FROM generate_series(1, $2::int) n`,
    [who.userId, rows, prefix],
  );
}

const count = async (d: TestDevice, where = '') =>
  Number((await d.rows<{ n: number }>(`SELECT count(*) AS n FROM tasks ${where}`))[0]?.n);

/** Counts the answers of a watch of the tasks, from its first one on. */
function watchTasks(d: TestDevice): { answers: () => number; first: Promise<void> } {
  let answers = 0;
  let started: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    started = resolve;
  });
  d.db.watch(
    'SELECT count(*) AS n FROM tasks',
    [],
    {
      onResult: () => {
        answers += 1;
        started();
      },
    },
    { tables: ['tasks'] },
  );
  return { answers: () => answers, first };
}

describe('a first download of 50,000 rows', () => {
  it('brings every row, with one answer more for a watch of the tasks', async () => {
    const who = await service.person();
    await serverTasks(who, ROWS, 'Row ');
    // An instant finer than a millisecond, in another zone: it comes down in its canonical form.
    await service.ctx.db.query(
      `UPDATE app.tasks SET completed_at = '2026-10-23 08:00:00.123789+02' WHERE title = 'Row 7'`,
    );
    const device = await service.device(who);
    const watch = watchTasks(device);
    await watch.first;
    await device.connect();
    await device.db.waitForFirstSync();
    expect(await count(device)).toBe(ROWS);
    const [row] = await device.rows<Record<string, unknown>>(
      "SELECT details, topics, status, completed_at, is_project, due_date FROM tasks WHERE title = 'Row 7'",
    );
    expect(row).toEqual({
      details: 'Details of 7',
      topics: '["work"]',
      status: 'todo',
      completed_at: '2026-10-23T06:00:00.123Z',
      is_project: 0,
      due_date: null,
    });
    // The download came at one checkpoint: the watch ran once at its start and once for it.
    await until(() => watch.answers() >= 2, 'the answer after the download');
    expect(watch.answers()).toBe(2);
  }, 180_000);

  it('keeps a change made on the device meanwhile, and takes the deletes that follow', async () => {
    const who = await service.person();
    await serverTasks(who, ROWS, 'Row ');
    const device = await service.device(who);
    const mine = newRow('tasks', { title: 'Made during the download' }, who);
    const madeHere = whenDownloading(device, () =>
      device.write((tx) => device.page.writers.insertRow(tx, 'tasks', mine)),
    );
    await device.connect();
    await madeHere;
    await device.db.waitForFirstSync();
    await until(async () => (await count(device)) === ROWS + 1, 'every row and the new one');
    await until(async () => (await device.db.uploadQueueCount()) === 0, 'the upload');
    const onService = await service.rows(who, 'tasks');
    expect(onService.some((r) => r.id === mine.id)).toBe(true);
    expect(await count(device, `WHERE id = '${String(mine.id)}'`)).toBe(1);

    await service.ctx.db.query(`DELETE FROM app.tasks WHERE user_id = $1 AND title LIKE 'Row 1%'`, [
      who.userId,
    ]);
    const left = (await service.rows(who, 'tasks')).length;
    await until(async () => (await count(device)) === left, 'the deletes on the device');
    expect(await count(device, "WHERE title LIKE 'Row 1%'")).toBe(0);
  }, 180_000);
});
