// The shared read-dates switch written to both apps' settings rows on the real device database,
// with the Calendar row under an id of its own as the service makes it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { setReadDates } from './set-read-dates';

const ME = 'u-read-dates';
let db: DeviceDatabase;

beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(ME);
});

afterEach(() => clearDatabase());

async function readDates(table: string): Promise<unknown> {
  const rows = await db.getAll<RowValues>(`SELECT * FROM ${table}`);
  return rows[0] ? fromLocal(table, rows[0]).read_dates : 'no row';
}

describe('setReadDates', () => {
  it.each([
    ['both rows', true, true, true, true, true],
    ['only the Tasks row', true, false, true, true, 'no row'],
    ['only the Calendar row', false, true, true, 'no row', true],
    ['neither row', false, false, false, 'no row', 'no row'],
  ])('with %s', async (_name, tasks, calendar, answer, tasksAfter, calendarAfter) => {
    if (tasks)
      await db.applyDownloaded([
        { op: 'PUT', table: 'task_settings', id: ME, data: { read_dates: false } },
      ]);
    if (calendar)
      await db.applyDownloaded([
        {
          op: 'PUT',
          table: 'calendar_settings',
          id: 'calendar-row-of-its-own',
          data: { user_id: ME, read_dates: false },
        },
      ]);
    expect(await setReadDates(ME, true)).toBe(answer);
    expect(await readDates('task_settings')).toBe(tasksAfter);
    expect(await readDates('calendar_settings')).toBe(calendarAfter);
  });

  it('fails while the device database is not open', async () => {
    await clearDatabase();
    await expect(setReadDates(ME, true)).rejects.toThrow('the device database is not open');
  });
});
