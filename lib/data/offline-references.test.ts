// Rows made offline under rows that another device deleted meanwhile, against the real service
// with two devices of one person: what the service's delete rules would have done had the
// offline device arrived first is what comes of them, and nothing is left as an upload issue.
import { randomUUID } from 'node:crypto';
import { expect, it } from 'vitest';
import { newRow } from './rows/new-row';
import { syncServiceForTests } from '@/tests/support/sync-test-service';
import { until, type TestDevice } from '@/tests/support/test-devices';

const service = syncServiceForTests();

const settled = (d: TestDevice) =>
  until(async () => (await d.db.uploadQueueCount()) === 0, 'the queue to empty');

it('a child made offline under a parent deleted elsewhere is kept with the reference cleared, or goes where the reference cascades', async () => {
  const who = await service.person();
  const device = (name: string) =>
    service.device(who, { file: `${name}-${randomUUID()}.sqlite`, connect: true });
  const [a, b] = [await device('a'), await device('b')];
  const list = newRow('task_lists', { name: 'Errands' }, who);
  const note = newRow('notes', { title: 'Trip' }, who);
  const project = newRow('tasks', { title: 'Move house' }, who);
  await a.write(async (tx) => {
    await a.page.writers.insertRow(tx, 'task_lists', list);
    await a.page.writers.insertRow(tx, 'notes', note);
    await a.page.writers.insertRow(tx, 'tasks', project);
  });
  await until(
    async () => (await b.rows('SELECT id FROM tasks')).length === 1,
    'the rows on the second device',
  );

  await b.db.disconnect();
  const inList = newRow('tasks', { title: 'Buy stamps', list_id: list.id }, who);
  const underNote = newRow('notes', { title: 'Packing', parent_id: note.id }, who);
  const step = newRow('tasks', { title: 'Pack books', parent_id: project.id }, who);
  await b.write(async (tx) => {
    await b.page.writers.insertRow(tx, 'tasks', inList);
    await b.page.writers.insertRow(tx, 'notes', underNote);
    await b.page.writers.insertRow(tx, 'tasks', step);
  });
  await a.write(async (tx) => {
    await a.page.writers.deleteRows(tx, 'task_lists', [String(list.id)]);
    await a.page.writers.deleteRows(tx, 'notes', [String(note.id)]);
    await a.page.writers.deleteRows(tx, 'tasks', [String(project.id)]);
  });
  await settled(a);

  await b.connect();
  await settled(b);
  expect(await b.rows('SELECT table_name, row_id, code FROM upload_issues')).toEqual([]);
  expect((await service.rows(who, 'tasks')).map((t) => ({ id: t.id, list_id: t.list_id }))).toEqual(
    [{ id: inList.id, list_id: null }],
  );
  expect(
    (await service.rows(who, 'notes')).map((n) => ({ id: n.id, parent_id: n.parent_id })),
  ).toEqual([{ id: underNote.id, parent_id: null }]);
  for (const d of [a, b]) {
    await until(async () => {
      const tasks = await d.rows<{ id: string; list_id: string | null }>(
        'SELECT id, list_id FROM tasks',
      );
      const notes = await d.rows<{ id: string; parent_id: string | null }>(
        'SELECT id, parent_id FROM notes',
      );
      return (
        JSON.stringify(tasks) === JSON.stringify([{ id: inList.id, list_id: null }]) &&
        JSON.stringify(notes) === JSON.stringify([{ id: underNote.id, parent_id: null }])
      );
    }, 'both devices to hold what the service holds');
  }
});
