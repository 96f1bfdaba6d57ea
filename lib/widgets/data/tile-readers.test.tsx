// @vitest-environment happy-dom
// The summary's home row reads the board's own companion choice, kept on its dashboards row, on the
// real device database.
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { putRow } from '@/tests/support/task-rows';
import { useBoardCompanionRows } from './tile-readers';

installAppRules();
const USER = '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
});

// The hook is unmounted before the database closes, so a test that failed before its own unmount
// leaves no watcher on a closed database.
afterAll(async () => {
  cleanup();
  await db.close();
});

describe('useBoardCompanionRows', () => {
  it("answers the board's companion choice and follows its change", async () => {
    const board = await putRow(db, USER, 'dashboards', {
      name: 'Home',
      companion: { enabled: false },
    });
    const { result, unmount } = renderHook(() => useBoardCompanionRows(String(board.id)));
    // Waiting for loading to end keeps the first check from reading the rows before the query has
    // answered.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.rows.map((row) => row.companion)).toEqual([{ enabled: false }]);
    // The column is written as JSON text by plain SQL, past the row writers, yet the hook must
    // give it back as an object. The watcher has to notice the change to the table by itself.
    await db.execute('UPDATE dashboards SET companion = ? WHERE id = ?', [
      JSON.stringify({ enabled: true, name: 'Pip' }),
      String(board.id),
    ]);
    // The new rows arrive some time after the update resolves, so the check is retried until they
    // show.
    await waitFor(() =>
      expect(result.current.rows.map((row) => row.companion)).toEqual([
        { enabled: true, name: 'Pip' },
      ]),
    );
    unmount();
  });
});
