// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearDatabase,
  completeCopyHere,
  DB_COMPLETE_KEY,
  DB_OWNER_KEY,
  openDatabase,
  setSyncControl,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { writeStored } from '@/lib/core/stored-values';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { markFirstScreen } from '@/lib/platform/first-screen';
import { firstDownloadSeen } from '@/lib/frame/first-download';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import type { SyncStatus } from '@/lib/sync/status';
import { useDashboardStore } from '@/store/useDashboardStore';
import { DatabaseGate, NO_CONNECTION_AFTER_MS } from './DatabaseGate';

// The tests play the sync service's part through the status the database reports; the
// connection control is taken out so that nothing here reaches for a network.
setSyncControl(null);

const PAGE = 'the page';
/**
 * The query gives null instead of throwing when nothing matches, so one helper serves for both
 * presence and absence.
 */
const page = () => screen.queryByText(PAGE);
const heading = () => screen.queryByRole('heading')?.textContent ?? null;
const refreshCover = () => document.querySelector('[data-refreshing-copy]');

/**
 * Returns while the database is still opening, so a test can look at that stage before it awaits
 * opened().
 */
function showGate() {
  render(
    <DatabaseGate userId="u1">
      <p>{PAGE}</p>
    </DatabaseGate>,
  );
}

/** The database once the gate holds it: the gate's open answers before the test's own. */
async function opened(): Promise<DeviceDatabase> {
  // The same person as in showGate, so the test reports statuses on the database the gate is
  // listening to.
  const db = await openDatabase('u1');
  // One real timer turn lets the promise callbacks already queued run inside act, so the gate has
  // redrawn before the test goes on. With a faked setTimeout this would hang.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return db;
}

function sync(db: DeviceDatabase, changes: Partial<SyncStatus>) {
  // act flushes the redraw before returning, so the next line can check the screen without
  // waiting.
  act(() => db.updateStatus(changes));
}

// The stored file goes as well as the open database, so rows written by one test cannot turn up in
// the next.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
});
afterEach(async () => {
  // The gate is unmounted before its database is cleared, and real timers return before the
  // awaited clear, so a test that froze the clock cannot stall it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await clearDatabase();
});

describe('the home screen’s rows', () => {
  it('start loading once the database answers, only on the home screen’s paths', async () => {
    window.history.pushState({}, '', '/app/tasks/');
    showGate();
    await opened();
    // This half has to come first: the store lives outside the components and keeps its status
    // after cleanup, so 'idle' could not be checked once the rows had loaded.
    expect(useDashboardStore.getState().status).toBe('idle');
    cleanup();
    window.history.pushState({}, '', '/dashboard');
    showGate();
    await opened();
    await waitFor(() => expect(useDashboardStore.getState().status).toBe('ready'));
    // The address is shared by the tests of this file, so it is put back.
    window.history.pushState({}, '', '/');
  });
});

describe('what the gate shows', () => {
  it('Loading while the database opens and until the sync status is known', async () => {
    showGate();
    expect(screen.getByRole('status').textContent).toBe(' Loading…');
    const db = await opened();
    // Another turn with no status reported: an open database alone does not end Loading, it takes
    // the first status below.
    await act(() => Promise.resolve());
    expect(screen.getByRole('status').textContent).toBe(' Loading…');
    sync(db, { connecting: true });
    expect(heading()).toBe('Getting your things…');
    expect(page()).toBeNull();
  });

  it('the first download on a new device, then the page', async () => {
    showGate();
    const db = await opened();
    sync(db, { connecting: true });
    expect(heading()).toBe('Getting your things…');
    expect(firstDownloadSeen()).toBe(true);
    sync(db, { connecting: false, connected: true, hasSynced: true });
    expect(page()).not.toBeNull();
    expect(heading()).toBeNull();
  });

  it('never shows the first download on a device that has downloaded before, even offline', async () => {
    // The heading is noted at both steps, because a look at the end alone would miss a first
    // download shown before the status came.
    const headings: (string | null)[] = [];
    showGate();
    const db = await opened();
    headings.push(heading());
    sync(db, { hasSynced: true, connected: false });
    headings.push(heading());
    expect(page()).not.toBeNull();
    expect(headings).not.toContain('Getting your things…');
  });

  it('the refresh cover over the page when a completed copy downloads again', async () => {
    showGate();
    const db = await opened();
    sync(db, { hasSynced: true, connected: true });
    // The order of the two statuses matters. Having been complete once is what turns this download
    // into a cover over the page; without the status above, the same change would show the first
    // download instead.
    sync(db, { hasSynced: false, connecting: true, connected: false });
    expect(page()).not.toBeNull();
    expect(refreshCover()?.textContent).toBe('Refreshing this device’s copy…');
    expect(heading()).toBeNull();
    sync(db, { hasSynced: true });
    expect(refreshCover()).toBeNull();
  });
});

describe('a device that remembers holding the person’s complete copy', () => {
  // Runs after the outer beforeEach, so the clearing there does not wipe these two records. Both
  // must name the person for the page to be drawn early.
  beforeEach(() => {
    writeStored(DB_OWNER_KEY, 'u1');
    writeStored(DB_COMPLETE_KEY, 'u1');
  });

  it('draws the page at once, while the database opens, and keeps it drawn', async () => {
    showGate();
    expect(page()).not.toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    const db = await opened();
    expect(page()).not.toBeNull();
    sync(db, { hasSynced: true });
    expect(page()).not.toBeNull();
    expect(heading()).toBeNull();
  });

  // The two cases break one record at a time: the owner is someone else, or the complete mark is
  // empty. Either is enough to hold the page back.
  it.each([
    ['another person', 'u2', 'u1'],
    ['a copy not known complete', 'u1', ''],
  ])('holds the page back for %s', async (_, owner, complete) => {
    writeStored(DB_OWNER_KEY, owner);
    writeStored(DB_COMPLETE_KEY, complete);
    showGate();
    expect(page()).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(' Loading…');
    await opened();
    expect(page()).toBeNull();
  });

  it('holds the first screen back until the database opens, for the page and what waits on it', async () => {
    // A page of its own module graph, whose first screen has not yet come.
    vi.resetModules();
    // Imported after the reset, so the gate and the first-screen module below are fresh and share
    // one state, untouched by earlier tests.
    const { DatabaseGate: Gate } = await import('./DatabaseGate');
    const first = await import('@/lib/platform/first-screen');
    // The control removed at the top of the file belongs to the earlier copy of the module, so the
    // fresh one needs it removed again.
    (await import('@/lib/data/database/device-database')).setSyncControl(null);
    let passed = false;
    // Work inside the page that waits for the first screen: its effect runs before the page's.
    function Waiting() {
      // React runs a child's effects before its parent's, so this wait is in place before
      // ReadyPage marks the first screen.
      useEffect(() => {
        void first.whenFirstScreenPassed(60_000).then(() => (passed = true));
      }, []);
      return null;
    }
    function ReadyPage() {
      useEffect(() => first.markFirstScreen(), []);
      return (
        <p>
          {PAGE}
          <Waiting />
        </p>
      );
    }
    render(
      <Gate userId="u1">
        <ReadyPage />
      </Gate>,
    );
    expect(page()).not.toBeNull();
    // Gives a promise that had already resolved the time to set the flag, so false below means the
    // wait is truly still pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(passed).toBe(false);
    expect(first.firstScreenShown()).toBe(false);
  });

  it('shows the first download when the copy turns out not to be there', async () => {
    showGate();
    const db = await opened();
    // Connecting without hasSynced contradicts the stored records: the page drawn early is taken
    // away, and the complete mark is dropped with it.
    sync(db, { connecting: true });
    expect(heading()).toBe('Getting your things…');
    expect(page()).toBeNull();
    expect(completeCopyHere('u1')).toBe(false);
  });

  it('is remembered once a download completes, and forgotten while the copy comes again', async () => {
    // Only the complete mark is emptied; the owner stays, so the download alone decides what is
    // remembered.
    writeStored(DB_COMPLETE_KEY, '');
    showGate();
    const db = await opened();
    sync(db, { connecting: true });
    expect(completeCopyHere('u1')).toBe(false);
    sync(db, { connecting: false, connected: true, hasSynced: true });
    expect(completeCopyHere('u1')).toBe(true);
    sync(db, { hasSynced: false, connecting: true, connected: false });
    expect(refreshCover()).not.toBeNull();
    expect(completeCopyHere('u1')).toBe(false);
    await clearDatabase();
    expect(completeCopyHere('u1')).toBe(false);
  });
});

describe('a new device without a connection', () => {
  async function waitingOffline(): Promise<DeviceDatabase> {
    showGate();
    const db = await opened();
    // The switch must come after opened(), which needs a real timer, and before the status that
    // starts the wait, so that the wait runs on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sync(db, { connecting: true });
    return db;
  }

  it('asks for a connection after 6 s, and “Try again” goes back to waiting', async () => {
    await waitingOffline();
    // Stopping one millisecond short and then adding it pins the change to the exact limit.
    act(() => vi.advanceTimersByTime(NO_CONNECTION_AFTER_MS - 1));
    expect(heading()).toBe('Getting your things…');
    act(() => vi.advanceTimersByTime(1));
    expect(heading()).toBe('Connect to the internet to get your things');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(heading()).toBe('Getting your things…');
    // The wait does not start again: it stays until the download comes.
    act(() => vi.advanceTimersByTime(60_000));
    expect(heading()).toBe('Getting your things…');
  });

  it('keeps waiting past 6 s when connected but slow', async () => {
    const db = await waitingOffline();
    // Being connected is enough to keep the message away, but the page still needs hasSynced, so
    // the waiting heading stays.
    sync(db, { connecting: false, connected: true });
    act(() => vi.advanceTimersByTime(NO_CONNECTION_AFTER_MS));
    expect(heading()).toBe('Getting your things…');
  });

  it('shows the page without a tap once the connection comes back and the download finishes', async () => {
    const db = await waitingOffline();
    // Brings the gate to the message asking for a connection, so the status below has to replace
    // that message and not just the waiting heading.
    act(() => vi.advanceTimersByTime(NO_CONNECTION_AFTER_MS));
    sync(db, { connected: true, connecting: false, hasSynced: true });
    expect(page()).not.toBeNull();
  });
});

describe('the starter rows', () => {
  const boards = async (db: DeviceDatabase) =>
    (await db.getAll<{ name: string }>('SELECT name FROM dashboards')).map((row) => row.name);

  it('wait for the first download and the first screen, then are written once', async () => {
    showGate();
    const db = await opened();
    sync(db, { connecting: true });
    // The first screen is marked while the download is still missing, so the empty list below
    // shows that the download alone holds the rows back.
    markFirstScreen();
    // A real pause, long enough for rows written too early to show up in the query.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await boards(db)).toEqual([]);
    sync(db, { hasSynced: true });
    // The writing happens in the background, so the query is repeated for up to 4 seconds.
    // Comparing the whole list means that a second 'Home' would not pass.
    await waitFor(async () => expect(await boards(db)).toEqual(['Home']), { timeout: 4000 });
    const calendars = await db.getAll<{ name: string }>('SELECT name FROM calendar_calendars');
    expect(calendars.map((row) => row.name)).toEqual(['Personal']);
  });
});
