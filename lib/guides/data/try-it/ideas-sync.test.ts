// Every idea's rows, pressed on one device, reach the real service and a second device of the
// same person, with no upload refused.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import { syncServiceForTests } from '@/tests/support/sync-test-service';
import { until, type TestDevice } from '@/tests/support/test-devices';
import { CALENDAR_IDEAS } from '@/lib/guides/ideas/calendar';
import { HOME_IDEAS } from '@/lib/guides/ideas/home';
import { NOTES_IDEAS } from '@/lib/guides/ideas/notes';
import { ROUTINES_IDEAS } from '@/lib/guides/ideas/routines';
import { TASKS_IDEAS } from '@/lib/guides/ideas/tasks';
import { ideaMainId, ideaMainRow } from './idea-added';
import { pressIdea } from './try-idea';

const service = syncServiceForTests();

/**
 * The home ideas go first, so an idea that shares rows with a later one has written them by the
 * time that one is pressed; both presses must still succeed.
 */
const IDEAS = [...HOME_IDEAS, ...TASKS_IDEAS, ...CALENDAR_IDEAS, ...NOTES_IDEAS, ...ROUTINES_IDEAS];

/**
 * Waits until the device has nothing left to upload. An empty queue does not show that the rows
 * were accepted, so the test reads `upload_issues` as well.
 */
const settled = (d: TestDevice) =>
  until(async () => (await d.db.uploadQueueCount()) === 0, 'the queue to empty');

describe('the ideas by sync', () => {
  it('brings every idea’s main row to the service and a second device, none refused', async () => {
    useActivityLog.getState().setEnabled(true);
    const who = await service.person();
    // The random part of the file name keeps each run, and each of the two devices, on a database
    // of its own.
    const phone = await service.device(who, {
      file: `phone-${randomUUID()}.sqlite`,
      connect: true,
    });
    const laptop = await service.device(who, {
      file: `laptop-${randomUUID()}.sqlite`,
      connect: true,
    });
    for (const idea of IDEAS) {
      const outcome = await pressIdea(
        { userId: who.userId, idea: idea.id, today: '2026-06-14', weekStartsOn: 1, clock: '24h' },
        () => phone.db,
      );
      // The id passed as the message names the idea that failed, which a loop would otherwise
      // hide.
      expect(outcome, idea.id).toEqual({ ok: true });
    }
    await settled(phone);
    expect(await phone.rows('SELECT id FROM upload_issues')).toEqual([]);
    // Checked only after the phone’s queue is empty, so the service can be read once, without
    // waiting.
    for (const idea of IDEAS) {
      const { table } = ideaMainRow(idea.id);
      const id = await ideaMainId(who.userId, idea.id);
      expect(
        (await service.rows(who, table)).some((row) => row.id === id),
        idea.id,
      ).toBe(true);
      // The laptop receives rows in its own time, so this polls for the row instead of reading
      // once.
      await until(
        async () => (await laptop.rows(`SELECT id FROM ${table} WHERE id = ?`, [id])).length === 1,
        `${idea.id} on the second device`,
      );
    }
  });
});
