/*
 * Runs the device database's whole life in Node, on an in-memory file that outlives the
 * connection: opening, the owner check, wiping for another person, clearing and counting queued
 * changes. Each test starts from a cleared module and a deleted file, and may first fill the file
 * through a plain SyncDatabase, as if an earlier session had left it. It then calls the exported
 * functions and reads the outcome from the tables, the stored owner key and the calls a recording
 * sync control received. The module keeps its open, check and clear between calls, so the setup
 * and teardown around each test must both clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyCalls } from '@/lib/platform/first-screen';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { SyncDatabase } from '@/lib/sync/database';
import { deleteMemoryFile, loadSqlite, memoryPort } from '@/lib/sync/memory-port';
import {
  COPY_CUT_OVER,
  DB_OWNER_KEY,
  clearDatabase,
  currentDatabase,
  openDatabase,
  prepareDatabase,
  setSyncControl,
  waitingChanges,
  type SyncControl,
} from './device-database';
import { DEVICE_FILE, DEVICE_SCHEMA } from './device-schema';

type Checked = Parameters<SyncControl['checked']>[1];

let checks: Checked[] = [];
let events: string[] = [];

// The clear comes before the file is deleted, so that no open connection still holds it. The
// recording control is installed last, which keeps the stop call of this clear out of events.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  checks = [];
  events = [];
  setSyncControl({
    opened: () => events.push('opened'),
    // Check results go into a list of their own, so an events list of opened and connect says
    // nothing about whether a check ran.
    checked: (_db, result) => checks.push(result),
    connect: () => events.push('connect'),
    stop: () => events.push('stop'),
  });
});

// Mocks, clock, globals and bridge are put back first, so the clear runs against the real ones.
// Taking the control away last leaves the next test's opening clear with the idle control.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setNativeBridge(null);
  await clearDatabase();
  setSyncControl(null);
});

/** Writes into the device file before this page opens it, as an earlier session would have. */
async function earlierSession(fill: (db: SyncDatabase) => Promise<unknown>): Promise<void> {
  // The base class on the same file and schema runs no owner check and writes no owner row, so the
  // file holds just what fill put there. It is closed before the page opens the file itself.
  const db = new SyncDatabase({ schema: DEVICE_SCHEMA, openPort: () => memoryPort(DEVICE_FILE) });
  await db.init();
  await fill(db);
  await db.close();
}

/** Leaves a device file that is no database at all, so that opening it fails. */
async function unreadableFile(): Promise<void> {
  // A SQLite file starts with a fixed header text; 4096 bytes of 7 do not match it, so the engine
  // cannot take the file for an empty database and start afresh.
  const sqlite3 = await loadSqlite();
  sqlite3.capi.sqlite3_js_posix_create_file(`/${DEVICE_FILE}`, new Uint8Array(4096).fill(7));
}

/**
 * The default date lies after the cut-over, so such a row makes no refresh due. Only the case that
 * passes 30 September gets an owner row old enough to need one.
 */
const ownerRow =
  (userId: string, at = '2026-11-01T00:00:00.000Z') =>
  (db: SyncDatabase) =>
    db.execute("INSERT INTO device_owner (id, user_id, at) VALUES ('owner', ?, ?)", [userId, at]);
const profileRow = (userId: string) => (db: SyncDatabase) =>
  db.applyDownloaded([{ op: 'PUT', table: 'profiles', id: userId, data: {} }]);
/**
 * An ordinary insert also queues an upload, which gives the file data. The user_id in the tag
 * names nobody to the owner check, which reads only device_owner, profiles and the ps_ tables.
 */
const queuedChange = (db: SyncDatabase) =>
  db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t1', 'someone', 'x')");
/**
 * One bucket row is enough to make has_data 1 while owner and profile stay null.
 */
const syncData = (db: SyncDatabase) =>
  db.execute("INSERT INTO ps_buckets (name, cursor) VALUES ('orvi', '12')");

interface Case {
  name: string;
  before: ((db: SyncDatabase) => Promise<unknown>)[];
  remembered?: string;
  user: string;
  reason: string;
  wiped: boolean;
  copyRefreshDue: boolean;
}

/**
 * The wiped cases take away one clue at a time: the owner row, then the profile, then the
 * remembered key, then any name at all. With A in the owner row and B opening, the reason is
 * database-owner; with only a bucket row left, it is unnamed-data.
 */
const CASES: Case[] = [
  {
    name: 'an owner row naming someone else',
    before: [ownerRow('A'), queuedChange],
    user: 'B',
    reason: 'database-owner',
    wiped: true,
    copyRefreshDue: false,
  },
  {
    name: 'no owner row and someone else’s profile',
    before: [profileRow('A')],
    user: 'B',
    reason: 'profile',
    wiped: true,
    copyRefreshDue: false,
  },
  {
    name: 'an empty database on a browser that remembers someone else',
    before: [],
    remembered: 'A',
    user: 'B',
    reason: 'this-browser',
    wiped: true,
    copyRefreshDue: false,
  },
  {
    name: 'sync data that names nobody',
    before: [syncData],
    user: 'B',
    reason: 'unnamed-data',
    wiped: true,
    copyRefreshDue: false,
  },
  {
    name: 'unnamed data on a browser that remembers this person',
    before: [queuedChange, syncData],
    remembered: 'U',
    user: 'U',
    reason: 'none',
    wiped: false,
    copyRefreshDue: true,
  },
  {
    name: 'this person’s profile and sync data, but no owner row',
    before: [profileRow('U'), syncData],
    user: 'U',
    reason: 'none',
    wiped: false,
    copyRefreshDue: true,
  },
  {
    name: 'this person’s owner row from before the cut-over',
    before: [ownerRow('U', '2026-09-30T23:00:00.000Z'), syncData],
    user: 'U',
    reason: 'none',
    wiped: false,
    copyRefreshDue: true,
  },
];

describe('the owner check', () => {
  it.each(CASES)('$name: $reason', async (c) => {
    await earlierSession(async (db) => {
      for (const step of c.before) await step(db);
    });
    // Stored only after the earlier session, and only where the case names someone; otherwise the
    // key stays as the setup's clear left it, naming nobody.
    if (c.remembered) writeStored(DB_OWNER_KEY, c.remembered);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await openDatabase(c.user);
    expect(checks).toEqual([{ reason: c.reason, copyRefreshDue: c.copyRefreshDue }]);
    const owner = await db.getAll<{ id: string; user_id: string }>(
      'SELECT id, user_id FROM device_owner',
    );
    // Wiped or not, the check ends with exactly one owner row, naming the person who opened.
    expect(owner.map((r) => [r.id, r.user_id])).toEqual([['owner', c.user]]);
    // device_owner is left out of the sum because the check itself fills it. Each case that is not
    // wiped put something in these tables, for example one bucket and one tag, so a sum of 0 there
    // would mean lost data.
    const left = await db.get<{ n: number }>(
      'SELECT (SELECT count(*) FROM ps_buckets) + (SELECT count(*) FROM tags) + ' +
        '(SELECT count(*) FROM profiles) AS n',
    );
    expect(left.n === 0).toBe(c.wiped);
    // The empty database sums to 0 with or without a wipe, so for that case the warning is what
    // shows that the wipe ran.
    expect(
      warn.mock.calls.some(([m]) => String(m).includes(`(${c.reason}): wiping it first`)),
    ).toBe(c.wiped);
    expect(readStored(DB_OWNER_KEY)).toBe(c.user);
    expect(currentDatabase()).toBe(db);
    // No stop appears even in the wiped cases: the owner check wipes the database directly,
    // without going through clearDatabase.
    expect(events).toEqual(['opened', 'connect']);
  });

  it('leaves this person’s owner row as it is', async () => {
    await earlierSession(ownerRow('U', '2026-11-01T00:00:00.000Z'));
    const db = await openDatabase('U');
    expect(await db.getAll('SELECT user_id, at FROM device_owner')).toEqual([
      { user_id: 'U', at: '2026-11-01T00:00:00.000Z' },
    ]);
    expect(checks).toEqual([{ reason: 'none', copyRefreshDue: false }]);
  });

  it('dates an owner row written before the cut-over at the cut-over', async () => {
    // Only Date is faked. Timers stay real, so anything in the open that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At noon on 1 October the cut-over is still ahead, so the row gets the cut-over's date rather
    // than the clock's.
    vi.setSystemTime(new Date('2026-10-01T12:00:00.000Z'));
    const db = await openDatabase('U');
    expect(await db.get('SELECT at FROM device_owner')).toEqual({ at: COPY_CUT_OVER });
  });

  it('shares one open and one check between callers who ask at once', async () => {
    // The open started here belongs to no person yet. Both calls below join it, and since they
    // name the same user, the second finds the first one's check and waits for that.
    prepareDatabase();
    const [a, b] = await Promise.all([openDatabase('U'), openDatabase('U')]);
    expect(a).toBe(b);
    expect(checks).toHaveLength(1);
    expect(await openDatabase('U')).toBe(a);
    expect(checks).toHaveLength(1);
  });

  it('wipes the database before another person uses it, even in the same page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await openDatabase('A');
    await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t', 'A', 'mine')");
    // The wipe empties the open database in place, so B gets the same object. The facts are read
    // once per open; A's check noted A as owner in them, which is how B's check finds
    // database-owner.
    expect(await openDatabase('B')).toBe(db);
    expect(checks.map((c) => c.reason)).toEqual(['none', 'database-owner']);
    expect(await db.getAll('SELECT * FROM tags')).toEqual([]);
    // The insert for A had queued an upload. It must go with the wipe, or A's change would be sent
    // while B is using the database.
    expect(await waitingChanges()).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it('forgets a failed check, so that the next call runs it again', async () => {
    const db = await openDatabase('U');
    // Without the table, V's check fails while reading the owner row's date, which comes before
    // the wipe and before the control is told. That is why checks below holds two entries for
    // three checks.
    await db.execute('DROP TABLE device_owner');
    await expect(openDatabase('V')).rejects.toThrow(/no such table: device_owner/);
    await db.execute('CREATE TABLE device_owner (id TEXT PRIMARY KEY, user_id TEXT, at TEXT)');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openDatabase('V')).resolves.toBe(db);
    expect(checks.map((c) => c.reason)).toEqual(['none', 'database-owner']);
  });
});

describe('asking the browser to keep the storage', () => {
  /** Lets the asking, which `openDatabase` does not wait for, run to its end. */
  const settled = () => new Promise((done) => setTimeout(done, 0));

  it.each([
    { name: 'storage not kept yet', persist: true, persisted: false, asked: 1 },
    { name: 'storage kept already', persist: true, persisted: true, asked: 0 },
    { name: 'a browser that can ask but cannot say whether it keeps', persist: true, asked: 1 },
    { name: 'a browser that offers no way to ask', persist: false, persisted: false, asked: 0 },
    { name: 'the Android shell', persist: true, persisted: false, native: true, asked: 0 },
  ])('$name: asks $asked time(s)', async (c) => {
    const persist = vi.fn(async () => true);
    // A method the case lacks is left off the object altogether, since the code asks whether
    // persist and persisted exist. Without persisted, the storage counts as not kept and the
    // browser is asked.
    vi.stubGlobal('navigator', {
      storage: {
        ...(c.persist ? { persist } : {}),
        ...(c.persisted === undefined ? {} : { persisted: async () => c.persisted }),
      },
    });
    if (c.native) setNativeBridge(createRecordingBridge());
    await openDatabase('U');
    await settled();
    expect(persist).toHaveBeenCalledTimes(c.asked);
  });

  it('opens all the same when the browser refuses', async () => {
    // The refusal arrives in a promise nobody awaits. It has to be caught inside the asking, or it
    // would surface as an unhandled rejection.
    const persist = vi.fn(() => Promise.reject(new Error('refused')));
    vi.stubGlobal('navigator', { storage: { persist, persisted: async () => false } });
    const db = await openDatabase('U');
    await settled();
    expect(currentDatabase()).toBe(db);
    expect(persist).toHaveBeenCalledOnce();
  });
});

describe('clearing the database', () => {
  it('before any open only forgets the remembered owner', async () => {
    writeStored(DB_OWNER_KEY, 'A');
    await clearDatabase();
    // A forgotten key may read as null or as an empty text; both mean that nobody is remembered.
    expect(readStored(DB_OWNER_KEY) ?? '').toBe('');
    expect(currentDatabase()).toBeNull();
    expect(events).toEqual(['stop']);
  });

  it('is shared by callers who ask while it is under way', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await openDatabase('U');
    await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t', 'U', 'x')");
    await Promise.all([clearDatabase(), clearDatabase()]);
    // A silent console means that the compacting and the checkpoint both finished and that the
    // database closed without an error.
    expect(warn).not.toHaveBeenCalled();
    expect(events.filter((e) => e === 'stop')).toHaveLength(1);
    expect(db.closed).toBe(true);
    const again = await openDatabase('U');
    expect(await again.getAll('SELECT * FROM tags')).toEqual([]);
  });

  it('lets an open asked for meanwhile wait, then open the file anew', async () => {
    const db = await openDatabase('U');
    const clearing = clearDatabase();
    // This call finds the clear under way and waits for it before starting an open. Joining the
    // old open would hand out a database about to be closed.
    const again = await openDatabase('U');
    await clearing;
    expect(again).not.toBe(db);
    expect(db.closed).toBe(true);
    expect(again.closed).toBe(false);
    expect(currentDatabase()).toBe(again);
    expect(await again.getAll('SELECT user_id FROM device_owner')).toEqual([{ user_id: 'U' }]);
    expect(events).toEqual(['opened', 'connect', 'stop', 'opened', 'connect']);
  });

  // The control's calls mark the moments of the open; a clear asked for at each of them wipes
  // the open under way, which is then refused rather than connected.
  it.each([
    { moment: 'as the open starts' },
    { moment: 'opened' as const },
    { moment: 'checked' as const },
  ])('refuses an open it overtakes: $moment', async ({ moment }) => {
    let clearing: Promise<void> | null = null;
    const clearAt = (at: string) => () => {
      events.push(at);
      if (at === moment) clearing = clearDatabase();
    };
    setSyncControl({
      opened: clearAt('opened'),
      checked: clearAt('checked'),
      connect: () => events.push('connect'),
      stop: () => events.push('stop'),
    });
    const opening = openDatabase('U');
    clearing ??= clearDatabase();
    await expect(opening).rejects.toThrow('the device database was cleared while it opened');
    // The owner key is forgotten in the clear's last steps, so the clear must be over before the
    // key is read below.
    await clearing;
    expect(events).not.toContain('connect');
    expect(currentDatabase()).toBeNull();
    expect(readStored(DB_OWNER_KEY) ?? '').toBe('');
  });

  it('wipes, closes and forgets; the next open starts anew on an empty file', async () => {
    const db = await openDatabase('U');
    await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t', 'U', 'x')");
    await db.execute("INSERT INTO nudge_log (id, key) VALUES ('n', 'k')");
    await clearDatabase();
    expect(db.closed).toBe(true);
    expect(currentDatabase()).toBeNull();
    expect(readStored(DB_OWNER_KEY) ?? '').toBe('');
    const again = await openDatabase('U');
    expect(again).not.toBe(db);
    expect(await again.getAll('SELECT * FROM tags')).toEqual([]);
    expect(await again.getAll('SELECT * FROM nudge_log')).toEqual([]);
    // Nothing remembered and nothing in the file: nothing to wipe for the next person.
    expect(checks.map((c) => c.reason)).toEqual(['none', 'none']);
  });
});

describe('the open database', () => {
  it('counts its reads and transactions as busy calls, not single statements', async () => {
    const db = await openDatabase('U');
    const read = db.getAll('SELECT 1');
    // Read before the await, while the call is still running; afterwards it would no longer count.
    expect(busyCalls()).toBe(1);
    await read;
    const tx = db.writeTransaction(async () => undefined);
    expect(busyCalls()).toBeGreaterThan(0);
    await tx;
    // DeviceDatabase wraps the reads, locks and transactions but not execute, so a single
    // statement leaves the count at 0.
    const statement = db.execute('SELECT 1');
    expect(busyCalls()).toBe(0);
    await statement;
  });

  it('counts changes still queued in the file before the database is current', async () => {
    await earlierSession(queuedChange);
    // Opens the file without naming a person, so no check runs and no database becomes current.
    // The count then has to come from the open that was started.
    prepareDatabase();
    expect(currentDatabase()).toBeNull();
    expect(await waitingChanges()).toBe(1);
  });

  it.each([
    {
      name: 'a clear under way on the current database',
      start: async () => {
        const db = await openDatabase('U');
        await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t', 'U', 'x')");
        // Not awaited, so that the count is asked for while the clear is running. The tag's queued
        // insert would otherwise give 1.
        void clearDatabase();
      },
    },
    {
      name: 'a clear under way before the database is current',
      start: async () => {
        await earlierSession(queuedChange);
        prepareDatabase();
        void clearDatabase();
      },
    },
  ])('counts no changes with $name', async ({ start }) => {
    await start();
    expect(await waitingChanges()).toBe(0);
  });

  it('cannot count after an open that failed: the file may still hold changes', async () => {
    await unreadableFile();
    // prepareDatabase swallows the failure, but the failed open stays remembered until a clear.
    // The count waits on that same open and fails with it, rather than answering 0.
    prepareDatabase();
    await expect(waitingChanges()).rejects.toThrow();
  });

  it('counts the changes waiting to upload', async () => {
    expect(await waitingChanges()).toBe(0);
    const db = await openDatabase('U');
    await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('t', 'U', 'x')");
    await db.execute("UPDATE tags SET name = 'y'");
    // The insert and the update of the same row are queued as two changes, not merged into one.
    expect(await waitingChanges()).toBe(2);
  });

  it('marks the moments of its opening', async () => {
    await openDatabase('U');
    // The open sets these in this order. The last one marks that the facts about the owner were
    // read, not that a person's check is done.
    for (const name of ['db-open', 'db-code', 'db-ready', 'db-owner']) {
      expect(performance.getEntriesByName(`orvi:${name}`)).toHaveLength(1);
    }
  });
});
