// Devices of one person against the real service, each a page of its own with its own device
// database, connected with the program's connector: what one does reaches the other, offline
// changes meet without loss, and the connection survives the service going away.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { newRow } from './rows/new-row';
import { syncServiceForTests, type Person } from '@/tests/support/sync-test-service';
import { until, whenDownloading, type TestDevice } from '@/tests/support/test-devices';

const service = syncServiceForTests();

const person = () => service.person();

const device = (who: Person, name: string, wait = true) =>
  service.device(who, { file: `${name}-${randomUUID()}.sqlite`, connect: true, wait });

const titles = async (d: TestDevice, table = 'tasks') =>
  (await d.rows<{ title: string }>(`SELECT title FROM ${table} ORDER BY title`)).map(
    (r) => r.title,
  );

const serverCount = async (who: Person, table: string) => (await service.rows(who, table)).length;

const settled = (d: TestDevice) =>
  until(async () => (await d.db.uploadQueueCount()) === 0, 'the queue to empty');

function insertAll(d: TestDevice, table: string, rows: Record<string, unknown>[]) {
  return d.write(async (tx) => {
    for (const row of rows) await d.page.writers.insertRow(tx, table, row);
  });
}

describe('two devices of one person', () => {
  it('a task added, changed and deleted on one shows on the other', async () => {
    const who = await person();
    const phone = await device(who, 'phone');
    const laptop = await device(who, 'laptop');
    const task = newRow('tasks', { title: 'Buy oats' }, who);
    await insertAll(phone, 'tasks', [task]);
    await until(async () => (await titles(laptop)).includes('Buy oats'), 'the new task');
    await phone.write((tx) =>
      phone.page.writers.updateRow(tx, 'tasks', String(task.id), { title: 'Buy rolled oats' }),
    );
    await until(async () => (await titles(laptop)).includes('Buy rolled oats'), 'the change');
    await phone.write((tx) => phone.page.writers.deleteRows(tx, 'tasks', [String(task.id)]));
    await until(async () => (await titles(laptop)).length === 0, 'the delete');
    expect(await titles(phone)).toEqual([]);
  });

  it('the service’s cascades and cleared references reach both devices', async () => {
    const who = await person();
    const phone = await device(who, 'phone');
    const laptop = await device(who, 'laptop');
    const list = newRow('task_lists', { name: 'Garden' }, who);
    const parent = newRow('tasks', { title: 'Plant', list_id: list.id }, who);
    const child = newRow('tasks', { title: 'Dig', parent_id: parent.id, list_id: list.id }, who);
    const other = newRow('tasks', { title: 'Water', list_id: list.id }, who);
    const note = newRow('notes', { title: 'Plan' }, who);
    const tag = newRow('tags', { name: `garden-${randomUUID()}` }, who);
    await phone.write(async (tx) => {
      await phone.page.writers.insertRow(tx, 'task_lists', list);
      for (const t of [parent, child, other]) await phone.page.writers.insertRow(tx, 'tasks', t);
      await phone.page.writers.insertRow(tx, 'notes', note);
      await phone.page.writers.insertRow(tx, 'tags', tag);
      await phone.page.writers.insertRow(
        tx,
        'note_tags',
        newRow('note_tags', { note_id: note.id, tag_id: tag.id }, who),
      );
    });
    await until(async () => (await titles(laptop)).length === 3, 'the rows on the laptop');
    // Only the rows named are deleted here; the service deletes and clears the rest.
    await phone.write(async (tx) => {
      await phone.page.writers.deleteRows(tx, 'tasks', [String(parent.id)]);
      await phone.page.writers.deleteRows(tx, 'task_lists', [String(list.id)]);
      await phone.page.writers.deleteRows(tx, 'notes', [String(note.id)]);
    });
    for (const d of [laptop, phone]) {
      await until(async () => {
        const tasks = await d.rows<{ title: string; list_id: string | null }>(
          'SELECT title, list_id FROM tasks',
        );
        const links = await d.rows('SELECT id FROM note_tags');
        return (
          tasks.length === 1 &&
          tasks[0]?.title === 'Water' &&
          tasks[0].list_id === null &&
          links.length === 0
        );
      }, 'the cascades');
    }
  });

  it('changes made offline on both upload on reconnecting, nothing lost and nothing doubled', async () => {
    const who = await person();
    const phone = await device(who, 'phone');
    const laptop = await device(who, 'laptop');
    const shared = newRow('tasks', { title: 'Shared', details: null }, who);
    await insertAll(phone, 'tasks', [shared]);
    await until(async () => (await titles(laptop)).includes('Shared'), 'the shared task');
    await Promise.all([phone.db.disconnect(), laptop.db.disconnect()]);

    const fromPhone = Array.from({ length: 30 }, (_, i) =>
      newRow('tasks', { title: `P${i}` }, who),
    );
    const fromLaptop = Array.from({ length: 30 }, (_, i) =>
      newRow('tasks', { title: `L${i}` }, who),
    );
    for (const t of fromPhone) await insertAll(phone, 'tasks', [t]);
    await insertAll(laptop, 'tasks', fromLaptop);
    await phone.write((tx) =>
      phone.page.writers.updateRow(tx, 'tasks', String(shared.id), { details: 'from the phone' }),
    );
    await laptop.write((tx) =>
      laptop.page.writers.updateRow(tx, 'tasks', String(shared.id), { priority: 'high' }),
    );

    await Promise.all([phone.connect(), laptop.connect()]);
    await Promise.all([settled(phone), settled(laptop)]);
    const everything = 61;
    await until(async () => (await serverCount(who, 'tasks')) === everything, 'the server rows');
    for (const d of [phone, laptop]) {
      await until(async () => (await titles(d)).length === everything, 'every row on each device');
      const [row] = await d.rows<{ details: string; priority: string }>(
        'SELECT details, priority FROM tasks WHERE id = ?',
        [shared.id],
      );
      // Each device changed other columns of the task, so both changes stand.
      expect(row).toEqual({ details: 'from the phone', priority: 'high' });
    }
    expect(new Set(await titles(phone)).size).toBe(everything);
  });

  it('a change made here never shows an older copy of its row while it goes up', async () => {
    const who = await person();
    const phone = await device(who, 'phone');
    const laptop = await device(who, 'laptop');
    const task = newRow('tasks', { title: 'First' }, who);
    await insertAll(phone, 'tasks', [task]);
    await until(async () => (await titles(laptop)).includes('First'), 'the task');
    await phone.db.disconnect();
    await laptop.write((tx) =>
      laptop.page.writers.updateRow(tx, 'tasks', String(task.id), { title: 'From the laptop' }),
    );
    await settled(laptop);
    await phone.write((tx) =>
      phone.page.writers.updateRow(tx, 'tasks', String(task.id), { title: 'From the phone' }),
    );
    const shown: string[] = [];
    const stop = new AbortController();
    phone.db.watch<{ title: string }>(
      'SELECT title FROM tasks WHERE id = ?',
      [String(task.id)],
      { onResult: (rows) => shown.push(rows[0]?.title ?? '(none)') },
      { signal: stop.signal },
    );
    await phone.connect();
    await settled(phone);
    await until(async () => (await titles(laptop)).includes('From the phone'), 'the laptop');
    await until(
      () => phone.db.status.lastSyncedAt !== null && !phone.db.status.downloading,
      'a sync',
    );
    stop.abort();
    expect(shown.filter((t) => t !== 'From the phone')).toEqual([]);
  });
});

describe('faults', () => {
  it('the service stopped and started again in the middle of an upload', async () => {
    const who = await person();
    const phone = await device(who, 'phone');
    const tasks = Array.from({ length: 200 }, (_, i) => newRow('tasks', { title: `T${i}` }, who));
    await insertAll(phone, 'tasks', tasks);
    await until(async () => (await serverCount(who, 'tasks')) >= 20, 'part of the upload', 30_000);
    await service.restart();
    await settled(phone);
    expect(await serverCount(who, 'tasks')).toBe(200);
    expect(await phone.rows('SELECT id FROM upload_issues')).toEqual([]);
  }, 60_000);

  /** Rows made on the service itself, as another device's uploads would have made them. */
  async function serverTasks(who: Person, rows: number, prefix: string) {
    await service.ctx.db.query(
      `INSERT INTO app.tasks (id, user_id, title)
       SELECT gen_random_uuid(), $1, $3 || n FROM generate_series(1, $2::int) n`,
      [who.userId, rows, prefix],
    );
  }

  it('the service stopped and started again in the middle of a download', async () => {
    const who = await person();
    await serverTasks(who, 5000, 'Row ');
    const laptop = await service.device(who);
    const restarted = whenDownloading(laptop, () => service.restart());
    await laptop.connect();
    await restarted;
    await laptop.db.waitForFirstSync();
    expect((await titles(laptop)).length).toBe(5000);
  }, 60_000);

  it('a connection dropped in the middle of the stream is taken up again from its cursor', async () => {
    const who = await person();
    const laptop = await device(who, 'laptop');
    const dropped = whenDownloading(laptop, () => service.drop());
    await serverTasks(who, 5000, 'A');
    await dropped;
    await until(async () => (await titles(laptop)).length === 5000, 'the rows after the drop');
    expect(laptop.db.status.connected).toBe(true);
    await serverTasks(who, 1, 'After');
    await until(async () => (await titles(laptop)).length === 5001, 'a later row');
  }, 60_000);

  it.each([
    ['ahead of', 61 * 60_000],
    ['behind', -10 * 60_000],
  ])(
    'the service’s clock %s the device’s: uploads and the stream go on',
    async (_how, offset) => {
      const who = await person();
      const phone = await device(who, 'phone');
      const laptop = await device(who, 'laptop');
      // From now on the tokens the devices hold may have run out by the service's clock.
      service.clockOffset = offset;
      await insertAll(phone, 'tasks', [newRow('tasks', { title: 'Later' }, who)]);
      await until(async () => (await titles(laptop)).includes('Later'), 'the task on the laptop');
      service.drop();
      await insertAll(laptop, 'tasks', [newRow('tasks', { title: 'Back' }, who)]);
      await until(async () => (await titles(phone)).includes('Back'), 'the task on the phone');
      expect(await phone.rows('SELECT id FROM upload_issues')).toEqual([]);
    },
    60_000,
  );
});
