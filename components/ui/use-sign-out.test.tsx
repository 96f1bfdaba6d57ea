// @vitest-environment happy-dom
// Every Sign out button: a warning first while changes wait (or can't be counted), else at once.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSignOut } from '@/components/ui/use-sign-out';
import { UserContext } from '@/lib/accounts/user-context';
import {
  clearDatabase,
  openDatabase,
  setSyncControl,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { deleteMemoryFile } from '@/lib/sync/memory-port';

const USER = { id: 'u-out', email: 'o@b.c' };
/**
 * Opened anew before each test; what waiting() writes here is what the hook then counts.
 */
let db: DeviceDatabase;

beforeAll(() => setSyncControl(null));

// Clears the open database before deleting its file, then opens a fresh one, so each test starts
// with no changes waiting.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(USER.id);
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // A database closed underneath can't be wiped; the next test starts from a fresh file.
  await clearDatabase().catch(() => undefined);
});

/**
 * The smallest owner the hook can have: it must draw `dialog` itself, or neither warning nor
 * status would appear.
 */
function SignOutButton() {
  const { request, dialog } = useSignOut();
  return (
    <>
      <button type="button" onClick={request}>
        Sign out
      </button>
      {dialog}
    </>
  );
}

/**
 * Presses the button as soon as it is drawn, which starts the count, so rows must be written or
 * the database closed before this is called.
 */
function show() {
  render(
    <UserContext.Provider value={USER}>
      <SignOutButton />
    </UserContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
}

/**
 * Each inserted row adds one change to the upload queue, so n rows make the count n.
 */
async function waiting(n: number) {
  await db.writeTransaction(async (tx) => {
    for (let i = 0; i < n; i += 1) {
      await insertRow(tx, 'notes', newRow('notes', { title: `N${i}` }, { userId: USER.id }));
    }
  });
}

/**
 * Waits for the dialog, since both the count and the warning's code arrive asynchronously.
 */
const warning = async () =>
  (await screen.findByRole('dialog', { name: 'Sign out?' })).textContent ?? '';

describe('with changes waiting', () => {
  it.each([
    [3, '3 changes haven’t been saved to your account yet. Sign out anyway? They’ll be lost.'],
    [1, '1 change hasn’t been saved to your account yet. Sign out anyway? It’ll be lost.'],
  ])('%i waiting: warns, and staying keeps everything', async (count, words) => {
    await waiting(count);
    show();
    expect(await warning()).toContain(words);
    fireEvent.click(screen.getByRole('button', { name: 'Stay signed in' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await db.uploadQueueCount()).toBe(count);
  });

  it('signs out anyway when asked, once', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    await waiting(2);
    show();
    await warning();
    const anyway = screen.getByRole('button', { name: 'Sign out anyway' }) as HTMLButtonElement;
    fireEvent.click(anyway);
    // Checked straight after the press: the button is disabled before the sign-out code has even
    // loaded, so a second press can't start another.
    expect(anyway.disabled).toBe(true);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  }, 20_000);
});

it('warns when the waiting changes cannot be counted', async () => {
  // With the database closed the count is rejected, which the hook holds as a null count and
  // treats as a reason to warn.
  await db.close();
  show();
  expect(await warning()).toContain(
    'Orvi couldn’t tell whether changes made on this device have been saved to your account yet.',
  );
});

it('signs out at once with nothing waiting, saying so only to screen readers', async () => {
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
  show();
  // With a count of 0 no warning is held, so the hook draws its status line while the sign-out
  // runs.
  const note = await screen.findByRole('status');
  expect(note.textContent).toBe('Signing out…');
  expect(note.className).toContain('sr-only');
  expect(screen.queryByRole('dialog')).toBeNull();
  await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 10_000 });
}, 20_000);

describe('a sign-out that fails', () => {
  it.each([
    ['with nothing waiting', 0],
    ['from the warning', 2],
  ])(
    '%s gives the button back and says so',
    async (_name, count) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The reload is the last step, so throwing there makes the whole sign-out reject and brings
      // up the failure words.
      vi.spyOn(window.location, 'reload').mockImplementation(() => {
        throw new Error('the page would not reload');
      });
      await waiting(count);
      show();
      // With nothing waiting, show() has already begun the sign-out; otherwise the warning has to
      // be answered first.
      if (count > 0) {
        await warning();
        fireEvent.click(screen.getByRole('button', { name: 'Sign out anyway' }));
      }
      const alert = await screen.findByRole('alert', {}, { timeout: 10_000 });
      expect(alert.textContent).toBe('Couldn’t sign out. Try again.');
      expect(screen.queryByRole('status')).toBeNull();
      // A failure leaves the warning open with its button enabled again, so the person can retry
      // from there.
      if (count > 0) {
        const anyway = screen.getByRole('button', { name: 'Sign out anyway' }) as HTMLButtonElement;
        expect(anyway.disabled).toBe(false);
      }
    },
    20_000,
  );
});
