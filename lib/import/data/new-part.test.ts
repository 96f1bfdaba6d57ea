/*
 * Checks the import preview against a device database in three states: empty, holding the whole
 * import, and missing one task and one event of it. The file is read once and that same reading is
 * compared with the database each time, so a change in the wording can come only from the rows on
 * the device. The steps build on each other and must run in this order.
 */
import { describe, expect, it } from 'vitest';
import { fixtureBytes } from '@/tests/support/import-files';
import { memoryDatabase } from '@/tests/support/task-rows';
import { readImportFile } from '../read-import';
import { bringInLabel, hasEvents, NOTHING_NEW, previewLines } from '../words/import-words';
import { newPartOf } from './new-part';
import { writeImport } from './write-import';

const USER = 'u-new-part';
const NOW = '2026-06-15T10:00:00.000Z';

/**
 * Zone, time and day are fixed, so the reading does not hang on the machine's clock.
 */
const familyFile = () =>
  readImportFile(
    'calendar',
    { name: 'family-calendar.ics', bytes: fixtureBytes('family-calendar.ics') },
    { userId: USER, zone: 'Europe/London', now: NOW, today: '2026-06-15' },
  );

describe('the preview of a file, by what is new on the device', () => {
  it('counts the whole file, then nothing once it is in, then only what was taken away', async () => {
    const db = await memoryDatabase('import-new-part');
    const prepared = await familyFile();
    const preview = async () => {
      const fresh = await newPartOf(db, prepared);
      return [previewLines(fresh).headline, hasEvents(fresh), bringInLabel(fresh)];
    };
    expect(await preview()).toEqual([
      '5 events and 2 tasks in 1 new list',
      true,
      'Bring in 7 things',
    ]);

    await writeImport(db, prepared, USER, [{ kind: 'new', name: 'Family', accent: 'loch' }]);
    expect(await preview()).toEqual([NOTHING_NEW, false, 'Bring in 0 events']);
    expect(previewLines(await newPartOf(db, prepared)).bullets).toEqual([]);

    await db.execute('DELETE FROM tasks WHERE id IN (SELECT id FROM tasks LIMIT 1)');
    await db.execute(
      'DELETE FROM calendar_events WHERE id IN (SELECT id FROM calendar_events LIMIT 1)',
    );
    // The list itself was not deleted, so the task counts as going into a list already there.
    expect(await preview()).toEqual([
      '1 event and 1 task in lists you have',
      true,
      'Bring in 2 things',
    ]);
  });
});
