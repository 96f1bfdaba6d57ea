// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { forgetLastAnswers } from '@/lib/data/rows/last-answers';
import { installAppRules } from '@/lib/frame/app-rules';
import { toIso } from '@/lib/focus/rounds';
import { putRow } from '@/tests/support/task-rows';
import { FocusWidget } from './FocusWidget';

// Runs once as the module loads, before any test opens a database or draws the tile.
installAppRules();

const U = 'u1';
let db: DeviceDatabase;

// The order matters: the open database is cleared before its file is deleted, and only then is a
// fresh one opened for the user. The remembered answers are dropped too, so rows from an earlier
// test are not shown again.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
  forgetLastAnswers();
});

// The tile is unmounted first, so nothing on screen is still reading when the database is cleared.
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

describe('the Focus tile’s error bar', () => {
  it('shows a failed pause with Refresh, which clears it', async () => {
    // A round of 1500 seconds that began 60 seconds ago, with no end: about 1440 seconds are left,
    // so the tile treats it as running and offers Pause.
    await putRow(db, U, 'focus_sessions', {
      kind: 'focus',
      planned_seconds: 1500,
      started_at: toIso(Date.now() - 60_000),
    });
    render(<FocusWidget userId={U} widgetId="tile" />);
    const pause = await screen.findByRole('button', { name: 'Pause' });
    // While the sessions load, the control has aria-disabled and no click handler. A click before
    // this wait is over would be lost.
    await waitFor(() => expect(pause.getAttribute('aria-disabled')).toBeNull());
    // Makes each update of a session abort, so the pause fails in the database itself and takes
    // the tile's real error path.
    await db.execute(
      "CREATE TEMP TRIGGER refuse BEFORE UPDATE ON focus_sessions BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The failure is expected to be logged, so the console is silenced for this step and restored
    // straight after.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(pause);
    const bar = await screen.findByRole('button', { name: 'Couldn’t pause. Try again. Refresh' });
    logged.mockRestore();
    // Dropped before Refresh is pressed, so the second Pause at the end can be written and turn
    // into Resume.
    await db.execute('DROP TRIGGER refuse');
    await act(async () => fireEvent.click(bar));
    expect(screen.queryByRole('button', { name: /^Couldn’t pause/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(await screen.findByRole('button', { name: 'Resume' })).toBeTruthy();
  });
});
