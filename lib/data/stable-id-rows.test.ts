// Rows whose id is the same on every device, made on two devices of one person while both were
// offline: both devices end with one row, the later upload's values in it, and nothing dropped
// unseen.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { newRow } from './rows/new-row';
import { taskTopicId } from './rows/stable-ids';
import { syncServiceForTests, type Person } from '@/tests/support/sync-test-service';
import { until, type TestDevice } from '@/tests/support/test-devices';

const service = syncServiceForTests();

const device = (who: Person, name: string) =>
  service.device(who, { file: `${name}-${randomUUID()}.sqlite`, connect: true });

const settled = (d: TestDevice) =>
  until(async () => (await d.db.uploadQueueCount()) === 0, 'the queue to empty');

describe('a row of a stable id made on two devices offline', () => {
  it('ends as the later upload wrote it, on the service and on both devices', async () => {
    const who = await service.person();
    const phone = await device(who, 'phone');
    const laptop = await device(who, 'laptop');
    // Both are cut off before anything is written, so each insert waits in its own queue and
    // neither device knows of the other's row.
    await Promise.all([phone.db.disconnect(), laptop.db.disconnect()]);

    const name = `Garden ${randomUUID().slice(0, 8)}`;
    // One id serves both devices, worked out from the person and the name; the random part of the
    // name keeps rows of earlier runs out of the case.
    const id = await taskTopicId(who.userId, name);
    for (const [d, accent] of [
      [phone, 'moss'],
      [laptop, 'rowan'],
    ] as const) {
      await d.write((tx) =>
        d.page.writers.insertRow(
          tx,
          'task_topics',
          newRow('task_topics', { id, name, accent }, who),
        ),
      );
    }

    // The order decides the outcome: the phone's queue is empty before the laptop connects, so
    // "moss" is uploaded first and "rowan" second. Connected together, either could come last.
    await phone.connect();
    await settled(phone);
    await laptop.connect();
    await settled(laptop);

    const onService = await service.rows(who, 'task_topics');
    expect(onService.filter((r) => r.id === id).map((r) => r.accent)).toEqual(['rowan']);
    for (const d of [phone, laptop]) {
      // The phone uploaded "moss" itself and gets "rowan" by download at some later moment, so
      // this has to be polled.
      await until(async () => {
        const rows = await d.rows<{ accent: string }>(
          'SELECT accent FROM task_topics WHERE id = ?',
          [id],
        );
        return rows.length === 1 && rows[0]?.accent === 'rowan';
      }, 'the later write on each device');
      expect(await d.rows('SELECT id FROM upload_issues')).toEqual([]);
    }
  });
});
