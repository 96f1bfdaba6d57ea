// @vitest-environment happy-dom
// The list of refused changes over the real device database.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadIssuesPanel } from '@/components/nav/UploadIssuesPanel';
import { UserContext } from '@/lib/accounts/user-context';
import {
  clearDatabase,
  openDatabase,
  setSyncControl,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { deleteMemoryFile } from '@/lib/sync/memory-port';

/**
 * This account has no email, and the panel has to work without one.
 */
const USER = { id: 'u-issues', email: null };
let db: DeviceDatabase;

// As in the status line's tests, the module is loaded first and its control removed after, so that
// nothing is sent or fetched while the rows are checked.
beforeAll(async () => {
  await import('@/lib/data/sync-control');
  setSyncControl(null);
});

// Clearing, deleting the file and opening again, in that order, gives each test an empty table, so
// the lists below hold just the rows their own test wrote.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(USER.id);
});

afterEach(async () => {
  cleanup();
  await clearDatabase();
});

/**
 * The parameters are the fields the list turns into words: time, table, operation and code. The
 * row id, message and data stay fixed, as no expectation rests on them.
 */
async function issue(id: string, at: string, table: string, op: string, code: string) {
  await db.execute(
    'INSERT INTO upload_issues (id, at, table_name, op, row_id, code, message, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [id, at, table, op, 'r', code, 'm', '{}'],
  );
}

function show() {
  render(
    <UserContext.Provider value={USER}>
      <UploadIssuesPanel onClose={() => {}} />
    </UserContext.Provider>,
  );
}

/**
 * The query form gives an empty array instead of throwing, so waitFor can poll the length. Each
 * text includes the words of the row's button, hence the Dismiss at the end of every expected
 * line.
 */
const items = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('the refused changes', () => {
  // Three codes lead to three reasons, with NOTSYNCED getting the general one, and a table without
  // its own wording reads as something. The expected times equal the UTC times written, so the
  // zone used for formatting must match UTC on those dates.
  it('lists them newest first, each with its reason and time', async () => {
    await issue('old', '2026-03-01T09:30:00.000Z', 'feedback', 'insert', '22P02');
    await issue('new', '2026-03-02T14:05:00.000Z', 'tasks', 'delete', '23503');
    // A time that can't be parsed must not lose the row: it is listed without a time. It comes
    // first, which fits a descending order by text, where a letter sorts after the digit 2.
    await issue('odd', 'not a time', 'tasks', 'update', 'NOTSYNCED');
    show();
    expect(screen.getByRole('dialog', { name: 'Changes that couldn’t be saved' })).toBeTruthy();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(items()).toEqual([
      'A change to a taskThe server didn’t accept it.Dismiss',
      'Deleting a taskSomething it belonged to was deleted on another device.2 Mar 2026 at 14:05Dismiss',
      'Adding somethingOne of its values wasn’t accepted.1 Mar 2026 at 09:30Dismiss',
    ]);
  });

  it('dismisses one, and offers to dismiss all only while more than one is left', async () => {
    await issue('a', '2026-03-01T09:30:00.000Z', 'notes', 'insert', '23505');
    await issue('b', '2026-03-01T10:30:00.000Z', 'notes', 'insert', '23505');
    show();
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Dismiss all' })).toBeTruthy();
    // Newest first puts b, written an hour later than a, at the top, so a is the one that must be
    // left in the table.
    const first = screen.getAllByRole('listitem')[0] as HTMLElement;
    fireEvent.click(within(first).getByRole('button', { name: 'Dismiss' }));
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Dismiss all' })).toBeNull();
    // Reads the table itself, since a row hidden only on screen would pass the checks above.
    expect(await db.getAll('SELECT id FROM upload_issues')).toEqual([{ id: 'a' }]);
  });

  it('dismisses all at once, and then says everything is saved', async () => {
    await issue('a', '2026-03-01T09:30:00.000Z', 'notes', 'insert', '23505');
    await issue('b', '2026-03-01T10:30:00.000Z', 'notes', 'insert', '23505');
    show();
    // findByRole waits until both rows have been read, as the button exists only when there is
    // more than one.
    fireEvent.click(await screen.findByRole('button', { name: 'Dismiss all' }));
    // Waiting for the closing words first means the deletion has reached the list before the table
    // is read.
    await screen.findByText('Everything’s saved.');
    expect(await db.getAll('SELECT id FROM upload_issues')).toEqual([]);
  });
});
