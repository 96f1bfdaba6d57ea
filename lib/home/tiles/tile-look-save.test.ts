// Saving the usual tile look on the real device database in memory.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { saveTileLook } from './tile-look';

// Runs as the module loads, so the rules are in place before beforeAll opens the database.
installAppRules();

const USER = '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
let db: DeviceDatabase;

// saveTileLook is handed no database and asks currentDatabase() for it, so one has to be open
// before either test runs.
beforeAll(async () => {
  db = await openDatabase(USER);
});

afterAll(async () => {
  await db.close();
});

describe('saveTileLook', () => {
  // Has to stay first: both tests share one database, and the next one adds the row whose absence
  // is checked here.
  it('answers false and writes nothing while the account row is not on the device', async () => {
    expect(await saveTileLook(USER, 'filled')).toBe(false);
    expect(await db.getAll('SELECT id FROM profiles')).toEqual([]);
  });

  it('writes the look into the person’s row', async () => {
    // The row's id is the user's id, which is how saveTileLook finds it.
    await db.writeTransaction((tx) =>
      insertRow(tx, 'profiles', newRow('profiles', { id: USER }, { userId: USER })),
    );
    expect(await saveTileLook(USER, 'plain')).toBe(true);
    expect(await db.getAll('SELECT tile_look FROM profiles')).toEqual([{ tile_look: 'plain' }]);
  });
});
