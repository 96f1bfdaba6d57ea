/*
 * Runs addStarterRows against a device database opened afresh for u1 before each test, then
 * compares its answer with the rows read back from the two tables. The upload queue's count tells
 * whether anything was written: it must be above zero after a first run and unchanged after a run
 * that finds both rows. Passing NOW keeps the runs off the real clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { homeBoardId, personalCalendarId } from '@/lib/data/rows/stable-ids';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { addStarterRows } from './starter-rows';

const NOW = '2026-03-05T09:00:00.000Z';
let db: DeviceDatabase;

beforeEach(async () => {
  await clearDatabase();
  // The file has to go before the database is opened again: a row left by an earlier test would be
  // counted and turn an expected true into false.
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase('u1');
});
afterEach(() => clearDatabase());

/**
 * Without a filter on user_id this also shows rows of other people; the order by id keeps
 * comparisons steady.
 */
const boards = () =>
  db.getAll<{ id: string; name: string; is_default: number; position: number }>(
    'SELECT id, name, is_default, position FROM dashboards ORDER BY id',
  );
const calendars = () =>
  db.getAll<{ id: string; name: string; accent: string; position: number }>(
    'SELECT id, name, accent, position FROM calendar_calendars ORDER BY id',
  );

describe('the starter rows', () => {
  it('gives a new person a Home profile and a Personal calendar with their stable ids', async () => {
    await expect(addStarterRows(db, 'u1', NOW)).resolves.toEqual({ home: true, calendar: true });
    expect(await boards()).toEqual([
      { id: await homeBoardId('u1'), name: 'Home', is_default: 1, position: 0 },
    ]);
    expect(await calendars()).toEqual([
      { id: await personalCalendarId('u1'), name: 'Personal', accent: 'loch', position: 0 },
    ]);
    // Both changes wait for upload, as one transaction.
    expect(await db.uploadQueueCount()).toBeGreaterThan(0);
  });

  // Each seed puts in one row before the run. The last one belongs to u2, so the counts for u1 are
  // still 0 and 0 and both rows are added.
  it.each<[string, string, { home: boolean; calendar: boolean }]>([
    [
      'a person with a profile only gets the calendar',
      "INSERT INTO dashboards (id, user_id, name) VALUES ('b1', 'u1', 'Mine')",
      { home: false, calendar: true },
    ],
    [
      'a person with a calendar only gets the profile',
      "INSERT INTO calendar_calendars (id, user_id, name) VALUES ('c1', 'u1', 'Work')",
      { home: true, calendar: false },
    ],
    [
      'rows of another person do not count',
      "INSERT INTO dashboards (id, user_id, name) VALUES ('b2', 'u2', 'Theirs')",
      { home: true, calendar: true },
    ],
  ])('%s', async (_, seed, added) => {
    await db.execute(seed);
    await expect(addStarterRows(db, 'u1', NOW)).resolves.toEqual(added);
  });

  // The second call finds 1 and 1 in its first count and returns before it opens a write
  // transaction.
  it('writes nothing for a person who has both', async () => {
    await addStarterRows(db, 'u1', NOW);
    const queued = await db.uploadQueueCount();
    await expect(addStarterRows(db, 'u1', NOW)).resolves.toEqual({ home: false, calendar: false });
    expect(await db.uploadQueueCount()).toBe(queued);
  });

  // Both runs may count 0 before either writes, so the count inside the transaction decides: the
  // later run reads 1 there and answers false.
  it('makes one of each when runs overlap', async () => {
    const runs = await Promise.all([addStarterRows(db, 'u1', NOW), addStarterRows(db, 'u1', NOW)]);
    expect(runs.filter((run) => run.home)).toHaveLength(1);
    expect(await boards()).toHaveLength(1);
    expect(await calendars()).toHaveLength(1);
  });
});
