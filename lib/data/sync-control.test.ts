// The connection control on the device database's real life (open, owner check, connect),
// against the real service. The page around it is a stand-in document whose visibility and
// focused element each case sets.
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_FILE, DEVICE_SCHEMA } from './database/device-schema';
import { newRow } from './rows/new-row';
import { PASSWORD, syncServiceForTests } from '@/tests/support/sync-test-service';
import { until } from '@/tests/support/test-devices';
import type * as ControlModule from './sync-control';
import type * as LifeModule from './database/device-database';
import type * as ClientModule from './service/service-client';
import type * as ErrorsModule from '@/lib/core/errors';
import type * as FirstScreenModule from '@/lib/platform/first-screen';
import type * as MemoryModule from '@/lib/sync/memory-port';
import type * as DatabaseModule from '@/lib/sync/database';
import type * as WritersModule from './rows/row-writers';

/** The page: visible or hidden, and the element with the keyboard focus. */
class StandInDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  activeElement: { tagName: string; type?: string; isContentEditable?: boolean } | null = null;

  /**
   * The state changes before the event goes out, as in a browser, so a listener that reads it sees
   * the new value.
   */
  show(visible: boolean): void {
    this.visibilityState = visible ? 'visible' : 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const service = syncServiceForTests();
let page: StandInDocument;

beforeEach(() => {
  page = new StandInDocument();
  // In place before `newPage` imports the control, so that the modules find this document from the
  // moment they load.
  vi.stubGlobal('document', page);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  // A case that failed halfway may have left a database open, or none at all; neither may stop the
  // rest of the cleaning. Real timers are back first, so that nothing here waits on a clock that
  // no longer moves.
  await modules?.life.clearDatabase().catch(() => undefined);
  modules = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

interface Modules {
  control: typeof ControlModule;
  life: typeof LifeModule;
  client: typeof ClientModule;
  errors: typeof ErrorsModule;
  firstScreen: typeof FirstScreenModule;
  memory: typeof MemoryModule;
  database: typeof DatabaseModule;
  writers: typeof WritersModule;
}

let modules: Modules | null = null;

/** A new page: every module afresh, the connection control installed. */
async function newPage(): Promise<Modules> {
  vi.resetModules();
  // Names and imports are matched by position, so both lists have to change together.
  const [control, life, client, errors, firstScreen, memory, database, writers] = await Promise.all(
    [
      import('./sync-control'),
      import('./database/device-database'),
      import('./service/service-client'),
      import('@/lib/core/errors'),
      import('@/lib/platform/first-screen'),
      import('@/lib/sync/memory-port'),
      import('@/lib/sync/database'),
      import('./rows/row-writers'),
    ],
  );
  modules = { control, life, client, errors, firstScreen, memory, database, writers };
  return modules;
}

const person = () => service.person();

async function signIn(m: Modules, email: string) {
  const { error } = await m.client
    .getServiceClient()
    .auth.signInWithPassword({ email, password: PASSWORD });
  expect(error).toBeNull();
}

describe('restarts', () => {
  // Nobody is signed in here: the connection keeps asking, which is all a restart needs.
  async function opened() {
    const m = await newPage();
    // Each connect hands the database its new connection: the open's first, then each restart's.
    const handed = vi.spyOn(m.database.SyncDatabase.prototype, 'setConnection');
    // A call with null takes a connection away and is not counted. The open makes one, so after
    // one restart there are 2 and `restarts.count()` gives 1.
    const connects = () => handed.mock.calls.filter(([c]) => c !== null).length;
    const db = await m.life.openDatabase(randomUUID());
    // Before this first connect the count of restarts would read -1, so no case may start ahead of
    // it.
    await until(() => connects() === 1, 'the first connect');
    const restarts = { count: () => connects() - 1 };
    return { m, db, restarts };
  }

  const away = async (ms: number) => {
    page.show(false);
    // Setting the clock fires no timers, so an absence of any length passes at once, without the
    // checks that would run meanwhile.
    vi.setSystemTime(Date.now() + ms);
    page.show(true);
  };

  /** Gives a restart that was set off the time to reach its connect. */
  const settle = async (count: () => number, want: number) => {
    // An expected restart can be awaited, but the lack of one can only be given time to be
    // disproved: 200 ms on the real clock, since the cases using this fake just `Date`.
    if (want > 0) await vi.waitFor(() => expect(count()).toBe(want));
    else await new Promise((resolve) => setTimeout(resolve, 200));
    expect(count()).toBe(want);
  };

  it.each([
    [14_000, 0],
    [15_000, 1],
  ])('a page hidden for %i ms and shown again restarts %i times', async (ms, times) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { restarts } = await opened();
    await away(ms);
    await settle(restarts.count, times);
  });

  it('a visibility notice that changes nothing is let be', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { restarts } = await opened();
    vi.setSystemTime(Date.now() + 60_000);
    // The page was never hidden. Although 60 s have gone by, four times the absence that restarts
    // a page coming back, there is no absence to act on.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(restarts.count()).toBe(0);
  });

  it('restarts a connection asked for 300 s ago at the next check while shown, not while hidden', async () => {
    // The interval functions have to be fake before the open, or the check would run on real time.
    // The advances also move `Date`, so the connection's age grows with them.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const { restarts } = await opened();
    await vi.advanceTimersByTimeAsync(240_000);
    expect(restarts.count()).toBe(0);
    // 240 000 and 60 000 ms make the 300 000 at which a connection is old enough. The ten minutes
    // that follow while hidden would bring another two restarts if age alone counted.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(restarts.count()).toBe(1);
    page.show(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(restarts.count()).toBe(1);
  });

  it('after pauseSync nothing reconnects', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const { m, db, restarts } = await opened();
    await m.control.pauseSync();
    expect(db.status.connecting || db.status.connected).toBe(false);
    // Both ways to a restart are tried during the pause: a return after 60 s away, and then 15
    // minutes of regular checks.
    await away(60_000);
    await vi.advanceTimersByTimeAsync(900_000);
    expect(restarts.count()).toBe(0);
    expect(db.status.connecting || db.status.connected).toBe(false);
    m.control.resumeSync();
    await vi.waitFor(() => expect(restarts.count()).toBe(1));
  });

  it('a resume asked while a pause is still under way connects again', async () => {
    const { m, db, restarts } = await opened();
    const paused = m.control.pauseSync();
    // `pauseSync` is not awaited on purpose: the resume arrives while the pause still has work to
    // do, and as the later request it has to win.
    m.control.resumeSync();
    await paused;
    await vi.waitFor(() => expect(restarts.count()).toBe(1));
    expect(db.status.connecting || db.connectAsked).toBe(true);
  });

  it('resumeSync before any open does nothing', async () => {
    const m = await newPage();
    m.control.resumeSync();
    expect(m.life.currentDatabase()).toBeNull();
  });
});

describe('the offline signal', () => {
  async function signal() {
    // All timers are fake before the modules load and the signal starts, so the 4 s wait can be
    // stepped to the millisecond.
    vi.useFakeTimers();
    const m = await newPage();
    const db = new m.database.SyncDatabase({
      schema: DEVICE_SCHEMA,
      openPort: () => m.memory.memoryPort(`off-${randomUUID()}.sqlite`),
    });
    // No connection is made here; the status is set by hand. It starts out connected, so that the
    // next change is a real drop.
    db.updateStatus({ connected: true });
    m.control.startOfflineSignal(db);
    const listener = vi.fn();
    m.control.subscribeOffline(listener);
    return { m, db, listener };
  }

  it('a drop mended within 4 s is not offline and calls no listener', async () => {
    const { m, db, listener } = await signal();
    db.updateStatus({ connected: false });
    // One millisecond short of the limit. The mend must also end the wait itself, which the
    // further 10 s show: a wait left running would come due 1 ms into them.
    await vi.advanceTimersByTimeAsync(3_999);
    db.updateStatus({ connected: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.control.isOffline()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('down for 4 s is offline, told once, and connected again is not', async () => {
    const { m, db, listener } = await signal();
    db.updateStatus({ connected: false });
    await vi.advanceTimersByTimeAsync(4_000);
    expect(m.control.isOffline()).toBe(true);
    // Trying to connect is not being connected: the state stays offline, and the listeners are not
    // told again.
    db.updateStatus({ connecting: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(listener).toHaveBeenCalledTimes(1);
    db.updateStatus({ connected: true, connecting: false });
    expect(m.control.isOffline()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the copy refresh', () => {
  /** A device file holding the person's copy under an owner row dated before the cut-over. */
  async function oldCopy(m: Modules, userId: string) {
    const db = new m.database.SyncDatabase({
      schema: DEVICE_SCHEMA,
      // The same file name, in the memory module of this very page, is what lets the later
      // `openDatabase` find this copy.
      openPort: () => m.memory.memoryPort(DEVICE_FILE),
    });
    await db.execute('INSERT INTO device_owner (id, user_id, at) VALUES (?, ?, ?)', [
      'owner',
      userId,
      '2026-09-01T08:00:00.000Z',
    ]);
    // Closed before the page's own open, so that two databases are not at work on one file.
    await db.close();
  }

  const refreshes = (m: Modules) =>
    m.errors
      .recentErrors()
      .filter((e) => e.message.startsWith('this device’s copy dated from before'));

  it('waits while a focus round runs and while the person types, then starts once', async () => {
    const who = await person();
    const m = await newPage();
    await signIn(m, who.email);
    await oldCopy(m, who.userId);
    const round = randomUUID();
    const refreshed = vi.fn();
    m.control.subscribeCopyRefreshed(refreshed);
    // Set before the open, so that typing holds the refresh back until the round exists. Otherwise
    // it could start as soon as the first sync is done.
    page.activeElement = { tagName: 'INPUT', type: 'text' };
    m.firstScreen.markFirstScreen();
    await until(() => m.firstScreen.firstScreenShown(), 'the first screen');
    const db = await m.life.openDatabase(who.userId);
    await db.waitForFirstSync();
    // The row is given no `ended_at`, which makes it a round under way.
    await db.writeTransaction((tx) =>
      m.writers.insertRow(
        tx,
        'focus_sessions',
        newRow('focus_sessions', { id: round, kind: 'focus', planned_seconds: 1500 }, who),
      ),
    );
    await until(async () => (await db.uploadQueueCount()) === 0, 'the round to upload');
    page.activeElement = null;
    // Status changes come and go while the round runs: nothing starts.
    await m.control.checkCopyRefresh(db);
    expect(refreshes(m)).toEqual([]);
    // Ending the round is a plain write, and no check is called after it: the refresh has to come
    // about by itself.
    await db.writeTransaction((tx) =>
      m.writers.updateRow(tx, 'focus_sessions', round, { ended_at: new Date().toISOString() }),
    );
    await until(() => refreshed.mock.calls.length === 1, 'the refreshed copy');
    expect(refreshes(m)).toHaveLength(1);
    expect(m.control.isRefreshingCopy()).toBe(false);
    const [owner] = await db.getAll<{ at: string }>('SELECT at FROM device_owner');
    // With the owner row dated anew, the copy is no longer from before the cut-over, and the check
    // below starts nothing more.
    expect(Date.parse(owner!.at)).toBeGreaterThanOrEqual(Date.parse('2026-10-23T06:00:00.000Z'));
    // The copy came down again whole, the round with it.
    expect(await db.getAll('SELECT id FROM focus_sessions')).toEqual([{ id: round }]);
    await m.control.checkCopyRefresh(db);
    expect(refreshes(m)).toHaveLength(1);
  });

  it('a round left unended for more than a day (a crash, say) holds nothing up', async () => {
    const who = await person();
    const m = await newPage();
    await signIn(m, who.email);
    await oldCopy(m, who.userId);
    // Typing holds the refresh back until the round is in.
    page.activeElement = { tagName: 'TEXTAREA' };
    m.firstScreen.markFirstScreen();
    await until(() => m.firstScreen.firstScreenShown(), 'the first screen');
    const db = await m.life.openDatabase(who.userId);
    await db.waitForFirstSync();
    const refreshed = vi.fn();
    m.control.subscribeCopyRefreshed(refreshed);
    // 25 hours, or 90 000 000 ms, put the start one hour past the day for which an unended round
    // counts as running.
    const started = new Date(Date.now() - 25 * 3_600_000).toISOString();
    await db.writeTransaction((tx) =>
      m.writers.insertRow(
        tx,
        'focus_sessions',
        newRow(
          'focus_sessions',
          { kind: 'focus', planned_seconds: 1500, started_at: started },
          who,
        ),
      ),
    );
    await until(async () => (await db.uploadQueueCount()) === 0, 'the round to upload');
    expect(refreshes(m)).toEqual([]);
    page.activeElement = null;
    // The round still has no `ended_at`; its age alone lets the refresh go ahead.
    await m.control.checkCopyRefresh(db);
    await until(() => refreshed.mock.calls.length === 1, 'the refreshed copy');
    expect(refreshes(m)).toHaveLength(1);
  });

  it('after a clear and a new open within 60 s, the new database is checked every 60 s', async () => {
    const who = await person();
    const m = await newPage();
    await signIn(m, who.email);
    m.firstScreen.markFirstScreen();
    await until(() => m.firstScreen.firstScreenShown(), 'the first screen');
    // Faked before either database is opened, so the 60 s check runs on the fake clock while the
    // connection's timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Typing holds back the refresh at each status change; once it stops, only the 60 s check
    // is left to start it.
    page.activeElement = { tagName: 'INPUT', type: 'text' };
    await oldCopy(m, who.userId);
    const first = await m.life.openDatabase(who.userId);
    await first.waitForFirstSync();
    // The fake clock stands still between the two opens, so the first database is gone before its
    // check came due even once.
    await m.life.clearDatabase();
    // The clear took the old copy along, so a second one is laid down for the next open to find.
    await oldCopy(m, who.userId);
    const db = await m.life.openDatabase(who.userId);
    await db.waitForFirstSync();
    // A later status change could start the refresh once typing stops. With the connection quiet,
    // the interval remains the one cause to be tested.
    await until(() => db.status.connected && !db.status.uploading, 'a quiet connection');
    const refreshed = vi.fn();
    m.control.subscribeCopyRefreshed(refreshed);
    page.activeElement = null;
    expect(refreshes(m)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    await until(() => refreshed.mock.calls.length === 1, 'the refreshed copy');
    expect(refreshes(m)).toHaveLength(1);
  });

  it('a database wiped by the owner check is never due', async () => {
    const who = await person();
    const m = await newPage();
    await signIn(m, who.email);
    // The owner is a random id and not this person, so the open finds a stranger's copy and
    // empties it; the old date goes with it.
    await oldCopy(m, randomUUID());
    m.firstScreen.markFirstScreen();
    await until(() => m.firstScreen.firstScreenShown(), 'the first screen');
    const db = await m.life.openDatabase(who.userId);
    await db.waitForFirstSync();
    await m.control.checkCopyRefresh(db);
    expect(refreshes(m)).toEqual([]);
  });
});

describe('rows that come back', () => {
  /** A person's device whose two tasks were made and deleted here, both uploaded. */
  async function deletedHere() {
    const who = await person();
    const m = await newPage();
    await signIn(m, who.email);
    const db = await m.life.openDatabase(who.userId);
    await db.waitForFirstSync();
    // The rows are kept as whole objects, so that `putBack` can insert the same ids and values
    // again.
    const rows = [randomUUID(), randomUUID()].map((id) => newRow('tasks', { id, title: 'A' }, who));
    const ids = rows.map((row) => String(row.id));
    await db.writeTransaction(async (tx) => {
      for (const row of rows) await m.writers.insertRow(tx, 'tasks', row);
    });
    // The inserts are gone from the queue before the deletes are written, so the service has had
    // the rows and then deleted them.
    await until(async () => (await db.uploadQueueCount()) === 0, 'the tasks to upload');
    await db.writeTransaction((tx) => m.writers.deleteRows(tx, 'tasks', ids));
    await until(async () => (await db.uploadQueueCount()) === 0, 'the deletes to upload');
    const putBack = () =>
      db.writeTransaction(async (tx) => {
        for (const row of rows) await m.writers.insertRow(tx, 'tasks', row);
      });
    /** A faulty download's copy of a row deleted here. */
    const stale = (id: string) => ({
      op: 'PUT' as const,
      table: 'tasks',
      id,
      data: { id, user_id: who.userId, title: 'A', status: 'todo' },
    });
    const backLines = () =>
      m.errors
        .recentErrors()
        .filter((e) => e.message.includes('row the server had deleted came back'));
    return { who, m, db, ids, putBack, stale, backLines };
  }

  it('are reported after a sync, and a second one refreshes the copy once', async () => {
    const { m, db, ids, stale, backLines } = await deletedHere();
    // A faulty download brings one back; the next sync finds it.
    await db.applyDownloaded([stale(ids[0]!)]);
    await m.control.checkSnapBack(db);
    expect(backLines().map((e) => e.context)).toEqual(['sync']);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[orvi\] a tasks row the server had deleted came back from its copy \(1 this visit; connected true, last synced \d{4}-/,
      ),
    );

    const refreshed = vi.fn();
    m.control.subscribeCopyRefreshed(refreshed);
    // A different row this time, the second of the visit: the copy is refreshed and both stale
    // rows go, as the service has neither.
    await db.applyDownloaded([stale(ids[1]!)]);
    await m.control.checkSnapBack(db);
    await until(() => refreshed.mock.calls.length === 1, 'the refreshed copy');
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    expect(
      m.errors
        .recentErrors()
        .filter((e) => e.message === 'this device’s copy was refreshed after changes came back'),
    ).toHaveLength(1);
  });

  it('rows an Undo puts back here while the check looks are not reported', async () => {
    const { m, db, ids, putBack, backLines } = await deletedHere();
    // The put-back waits to upload, as one still on its way does; it lands just after the check
    // found the queue empty.
    await m.control.pauseSync();
    const count = db.uploadQueueCount.bind(db);
    vi.spyOn(db, 'uploadQueueCount').mockImplementationOnce(async (context) => {
      // The count is taken before the put-back, so the check is told 0 while two inserts already
      // wait in the queue.
      const n = await count(context);
      await putBack();
      return n;
    });
    await m.control.checkSnapBack(db);
    expect(backLines()).toEqual([]);
    // Sorted in JavaScript to match the `ORDER BY`; lower-case UUIDs sort the same way in both,
    // and the copy leaves `ids` as it was.
    expect(await db.getAll('SELECT id FROM tasks ORDER BY id')).toEqual(
      [...ids].sort().map((id) => ({ id })),
    );
  });

  it('a change made while the refresh stops the connection is kept, and the refresh waits for it', async () => {
    const { who, m, db, ids, stale } = await deletedHere();
    await db.applyDownloaded([stale(ids[0]!)]);
    await m.control.checkSnapBack(db);
    // The second row that comes back calls for the refresh; the person adds a task while it
    // stops the connection.
    const kept = newRow('tasks', { title: 'Added meanwhile' }, who);
    const target = db as unknown as { stopConnection(): Promise<void> };
    const stop = target.stopConnection.bind(db);
    // The real stop is finished before the write, so the task lands between the stopping and the
    // emptying of the copy, when it has not been uploaded yet. Later stops run as usual.
    vi.spyOn(target, 'stopConnection').mockImplementationOnce(async () => {
      await stop();
      await db.writeTransaction((tx) => m.writers.insertRow(tx, 'tasks', kept));
    });
    const refreshed = vi.fn();
    m.control.subscribeCopyRefreshed(refreshed);
    await db.applyDownloaded([stale(ids[1]!)]);
    await m.control.checkSnapBack(db);
    await until(() => refreshed.mock.calls.length === 1, 'the refreshed copy');
    // The stale rows are gone and the new task is left: a copy emptied with the task still in the
    // queue would have lost it.
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([{ id: kept.id }]);
  });

  it('with changes waiting to upload, the check does nothing', async () => {
    const who = await person();
    const m = await newPage();
    await signIn(m, who.email);
    const db = await m.life.openDatabase(who.userId);
    await db.waitForFirstSync();
    const id = randomUUID();
    await db.writeTransaction((tx) =>
      m.writers.insertRow(tx, 'tasks', newRow('tasks', { id, title: 'A' }, who)),
    );
    await until(async () => (await db.uploadQueueCount()) === 0, 'the task to upload');
    await db.writeTransaction((tx) => m.writers.deleteRows(tx, 'tasks', [id]));
    await until(async () => (await db.uploadQueueCount()) === 0, 'the delete to upload');
    await m.control.pauseSync();
    // With an empty queue this row would be reported, as in the first case of this group.
    await db.applyDownloaded([
      { op: 'PUT', table: 'tasks', id, data: { id, user_id: who.userId, title: 'A' } },
    ]);
    // One waiting change is enough, even in another table; sync is paused, so it cannot leave the
    // queue before the check looks.
    await db.writeTransaction((tx) =>
      m.writers.insertRow(tx, 'task_lists', newRow('task_lists', { name: 'L' }, who)),
    );
    await m.control.checkSnapBack(db);
    expect(m.errors.recentErrors().filter((e) => e.message.includes('came back'))).toEqual([]);
  });
});
