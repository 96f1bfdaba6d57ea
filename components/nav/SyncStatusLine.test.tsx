// @vitest-environment happy-dom
// The sync status line and dot over the real device database and upload health.
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedOnDeviceLine } from '@/components/nav/AppPage';
import { SyncDot } from '@/components/nav/SyncDot';
import { SyncStatusLine } from '@/components/nav/SyncStatusLine';
import { UserContext } from '@/lib/accounts/user-context';
import { clearDatabase, openDatabase, setSyncControl } from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { noteUploadMoved, noteUploadRetry, STALL_ATTEMPTS } from '@/lib/data/upload/upload-answers';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { deleteMemoryFile } from '@/lib/sync/memory-port';

const USER = { id: 'u-sync', email: 'a@b.c' };
/**
 * Opened afresh before each test; the helpers below write straight into it, so it has to be
 * assigned before any of them is called.
 */
let db: DeviceDatabase;

/**
 * The provider carries the same id the database is opened with and the rows are written under, so
 * the components look at the data the tests put in.
 */
const signedIn = (children: ReactNode) => (
  <UserContext.Provider value={USER}>{children}</UserContext.Provider>
);

beforeAll(async () => {
  // The connection control installs itself when loaded; these tests stay off the network.
  await import('@/lib/data/sync-control');
  // This has to come after the awaited import: loading the module installs its control, which
  // would replace a null set earlier.
  setSyncControl(null);
});

beforeEach(async () => {
  // The order matters: the database of the last test is cleared before its file is deleted, and
  // the new one is opened only then, so that no rows carry over.
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(USER.id);
});

afterEach(async () => {
  cleanup();
  // Upload health is noted without naming a database, so clearing the database is not relied on to
  // reset it. Without this call, the retries noted in one test could leave the next one stalled.
  noteUploadMoved();
  // The offline test switches to fake timers and doesn't switch back itself.
  vi.useRealTimers();
  await clearDatabase();
});

/**
 * Adds n tasks in a single transaction. With the sync control set to null nothing sends them, so
 * they stay counted as waiting for as long as the test needs.
 */
async function waiting(n: number) {
  await db.writeTransaction(async (tx) => {
    for (let i = 0; i < n; i += 1) {
      await insertRow(tx, 'tasks', newRow('tasks', { title: `T${i}` }, { userId: USER.id }));
    }
  });
}

/**
 * Writes a refusal straight into the table, as if the server had given it. Only the id and the
 * time differ between calls, which is enough where just the number of refusals counts.
 */
async function issue(id: string) {
  await db.execute(
    'INSERT INTO upload_issues (id, at, table_name, op, row_id, code, message, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [id, new Date().toISOString(), 'tasks', 'insert', 'r', '23505', 'dup', '{}'],
  );
}

/**
 * The text of nested elements is joined with no space between them, which is why a count follows
 * directly on a full stop in the expected words. It throws when there is no status element, so
 * checks for absence use queryByRole instead.
 */
const status = () => screen.getByRole('status').textContent;

describe('the status line', () => {
  it('says everything is saved, and nothing marks the menu button', async () => {
    const { container } = render(
      signedIn(
        <>
          <SyncStatusLine onSeeWhy={() => {}} />
          <SyncDot />
        </>,
      ),
    );
    // The counts are read from the database asynchronously, so the first drawing may not have them
    // yet.
    await vi.waitFor(() => expect(status()).toBe('All changes saved'));
    expect(container.querySelector('[data-state]')).toBeNull();
  });

  it('counts changes on their way, then follows a stall', async () => {
    await waiting(2);
    const { container } = render(
      signedIn(
        <>
          <SyncStatusLine onSeeWhy={() => {}} />
          <SyncDot />
        </>,
      ),
    );
    await vi.waitFor(() => expect(status()).toBe('Saving changes…'));
    // The retries are noted outside React; act lets the redraw they cause finish, so the next
    // check can read the words without waiting.
    act(() => {
      for (let i = 0; i < STALL_ATTEMPTS; i += 1) noteUploadRetry(503, null);
    });
    expect(status()).toBe(
      'Orvi can’t reach its server: your changes are safe on this device and will send when it’s fixed.2 changes waiting',
    );
    expect(container.querySelector('[data-state="stalled"]')?.className).toContain('bg-text-muted');
  });

  it('shows a stall with nothing waiting as saved', async () => {
    // The stall is noted before anything is drawn and no rows are written: with zero changes
    // waiting, the stall must not show.
    act(() => {
      for (let i = 0; i < STALL_ATTEMPTS; i += 1) noteUploadRetry(503, null);
    });
    render(signedIn(<SyncStatusLine onSeeWhy={() => {}} />));
    await vi.waitFor(() => expect(status()).toBe('All changes saved'));
  });

  it('puts refused changes first, with a way to see why', async () => {
    // One change waiting together with two refused ones sets two states against each other; the
    // words must count the two refusals and leave the waiting change out.
    await waiting(1);
    await issue('i1');
    await issue('i2');
    const seeWhy = vi.fn();
    const { container } = render(
      signedIn(
        <>
          <SyncStatusLine onSeeWhy={seeWhy} />
          <SyncDot />
        </>,
      ),
    );
    await vi.waitFor(() => expect(status()).toBe('2 changes couldn’t be saved. See why'));
    expect(container.querySelector('[data-state="issues"]')?.className).toContain('bg-error');
    screen.getByRole('button', { name: 'See why' }).click();
    expect(seeWhy).toHaveBeenCalledTimes(1);
  });

  it('tells when the last sync was, by the time alone today', async () => {
    const at = new Date();
    // Set in local hours, so the expected 09:05 doesn't depend on the time zone the test runs in.
    // The date stays today's, which is what leaves the day out of the words.
    at.setHours(9, 5, 0, 0);
    db.updateStatus({ lastSyncedAt: at });
    render(signedIn(<SyncStatusLine onSeeWhy={() => {}} />));
    await vi.waitFor(() =>
      expect(screen.getByText(/^Last synced/).textContent).toBe('Last synced 09:05'),
    );
  });
});

describe('the saved-on-device line', () => {
  it('reads no counts while online; offline it tells of the changes kept here, until one is refused', async () => {
    await waiting(1);
    const { startOfflineSignal } = await import('@/lib/data/sync-control');
    // The connection is up before the signal starts watching, so the line begins from an online
    // state.
    db.updateStatus({ connected: true });
    startOfflineSignal(db);
    // The spy is in place before the line is drawn, so a watch opened while mounting would be
    // caught too.
    const watch = vi.spyOn(db, 'watch');
    render(signedIn(<SavedOnDeviceLine />));
    expect(watch).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();

    // The fake clock has to be running before the connection drops, or the delay before the
    // offline words would be timed by the real one. Moving on 4 seconds then gets past that delay.
    vi.useFakeTimers();
    db.updateStatus({ connected: false });
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await vi.waitFor(() =>
      expect(status()).toBe('Saved on this device. It’ll sync when you’re back online.'),
    );
    // Still offline with one change waiting, but a refusal now exists, and that alone must take
    // the line away.
    await issue('i1');
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    db.updateStatus({ connected: true });
  });
});
