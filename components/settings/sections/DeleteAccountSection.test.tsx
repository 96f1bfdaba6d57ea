// @vitest-environment happy-dom
// The deletion page over the real device database and the real connection control, which finds
// no sync service here and so, after its few seconds' grace, counts the device as offline.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteAccountSection } from '@/components/settings/sections/DeleteAccountSection';
import { UserContext } from '@/lib/accounts/user-context';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { OFFLINE_AFTER_MS, isOffline } from '@/lib/data/sync-control';
import { deleteMemoryFile } from '@/lib/sync/memory-port';

/**
 * One id opens the database, owns the inserted rows and is the signed-in user, so the page counts
 * the rows the tests write.
 */
const USER = { id: 'u-delete', email: 'd@b.c' };
let db: DeviceDatabase;

beforeAll(() => {
  vi.stubEnv('VITE_ORVI_PUBLIC_KEY', 'public-key');
});

// The open database is cleared before its in-memory file is deleted, and only then is a new one
// opened, so each test starts with no rows and the zero counts hold.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(USER.id);
});

// The page is unmounted first, so it is no longer using the database when that is cleared.
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

function show() {
  render(
    <UserContext.Provider value={USER}>
      <DeleteAccountSection />
    </UserContext.Provider>,
  );
}

const field = () => screen.getByLabelText('Type delete to confirm') as HTMLInputElement;
/**
 * Matches the label both at rest and while deleting, so the same helper finds the button in either
 * state.
 */
const deleteButton = () =>
  screen.getByRole('button', { name: /Delete everything|Deleting…/ }) as HTMLButtonElement;

describe('the deletion page', () => {
  it('lists what goes with the person’s own counts', async () => {
    // The transaction is awaited before the page is rendered, so all three rows are in place when
    // it counts them.
    await db.writeTransaction(async (tx) => {
      await insertRow(
        tx,
        'task_lists',
        newRow('task_lists', { name: 'Errands' }, { userId: USER.id }),
      );
      await insertRow(tx, 'tasks', newRow('tasks', { title: 'A' }, { userId: USER.id }));
      await insertRow(tx, 'tasks', newRow('tasks', { title: 'B' }, { userId: USER.id }));
    });
    show();
    const lines = await screen.findAllByRole('listitem');
    // The full list in order: two tasks and one list show plural and singular, kinds with no rows
    // still get a line with 0, and the last line carries no count.
    expect(lines.map((line) => line.textContent)).toEqual([
      '2 tasks and 1 list',
      '0 events and 0 calendars',
      '0 notes and 0 folders',
      '0 routines and their history',
      'your home screens, settings and feedback',
    ]);
  });

  // Spaces around the word and capitals are ignored, but the rest must match exactly: " Delete "
  // becomes "delete" and passes, while "deleted" does not.
  it.each([
    ['delete', true],
    [' Delete ', true],
    ['deleted', false],
    ['', false],
  ])('typing %j enables the button: %s', (typed, enabled) => {
    show();
    fireEvent.change(field(), { target: { value: typed } });
    expect(deleteButton().disabled).toBe(!enabled);
    expect(field().hasAttribute('data-confirmed')).toBe(enabled);
  });

  it(
    'refuses at once while offline, sending nothing',
    async () => {
      show();
      // Being offline is concluded only after the grace period, so the wait allows 4 seconds
      // beyond it. The test's own limit allows 10, so a device that never counts as offline fails
      // on this expectation rather than on the test's timeout.
      await vi.waitFor(() => expect(isOffline()).toBe(true), { timeout: OFFLINE_AFTER_MS + 4_000 });
      await screen.findByText(/^You’re offline: this needs a connection\./);
      // The word is typed so that the button is enabled; a click on a disabled button would do
      // nothing and the refusal would not appear.
      fireEvent.change(field(), { target: { value: 'delete' } });
      fireEvent.click(deleteButton());
      expect(screen.getByRole('alert').textContent).toBe(
        'You’re offline. Deleting your account needs a connection.',
      );
      // The button keeps its resting label and the field stays editable, so the refusal leaves the
      // page ready for another try.
      expect(deleteButton().textContent).toBe('Delete everything');
      expect(field().disabled).toBe(false);
    },
    OFFLINE_AFTER_MS + 10_000,
  );

  it('exports the person’s data first, saying what was downloaded', async () => {
    await db.writeTransaction((tx) =>
      insertRow(tx, 'notes', newRow('notes', { title: 'Kept' }, { userId: USER.id })),
    );
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Export my data first' }));
    const note = await screen.findByText(/^Downloaded orvi-export-/);
    // The date is matched by shape alone, so the test passes on any day. The single note gives "1
    // item" in the singular, and the closing sentence is expected because this device has not
    // finished its first sync.
    expect(note.textContent).toMatch(
      /^Downloaded orvi-export-\d{4}-\d{2}-\d{2}\.json: 1 item\. This device hasn’t finished getting everything yet, so export again later to be sure\.$/,
    );
    expect(screen.queryByRole('button', { name: 'Save my data to this phone first' })).toBeNull();
  });
});
