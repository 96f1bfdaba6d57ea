// The connection's own behaviour on the wire, against a stand-in sync service whose answers each
// case writes: the stream that falls silent, the notice that the token lapses soon, the refused
// token. (Against the real service: lib/data/sync-end-to-end.test.ts.)
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_SCHEMA } from '@/lib/data/database/device-schema';
import { until } from '@/tests/support/test-devices';
import { connect, type SyncConnector } from './connection';
import { SyncDatabase } from './database';
import { memoryPort } from './memory-port';

/**
 * Called once the request's body has been read in full. An answer may leave the response unended,
 * which is how a case keeps a stream open or a request unanswered.
 */
type Answer = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base = '';
/**
 * Looked up at each request, so a case can set it after the server is listening. It is not put
 * back between cases: each one assigns its own before it connects.
 */
let answer: Answer = (_req, res) => res.writeHead(404).end();
/**
 * One entry for each stream request, in order of arrival, added before `answer` runs. Inside an
 * answer `streams.length === 1` therefore means the first stream of the case.
 */
const streams: { token: string; body: string }[] = [];
/** The streams the service is sending right now. */
const openStreams = new Set<ServerResponse>();

// A stand-in service of its own for each case, at an address of its own. The client keeps
// sockets between requests, some connected ahead and never used; one kept from an earlier case,
// which that case's end closed, could carry this case's first request before the client had seen
// it closed, and the request would fail ("other side closed") without reaching the service.
beforeEach(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (req.url === '/sync/v1/stream') {
        streams.push({ token: String(req.headers.authorization), body });
        openStreams.add(res);
        // 'close' comes whether the response ended normally or its connection was cut, so a stream
        // the client aborts leaves the set too, though a little after the abort.
        res.on('close', () => openStreams.delete(res));
      }
      answer(req, res, body);
    });
  });
  // Port 0 has the system pick a free port, which `address()` can tell only once the server
  // listens; `base` must be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

const databases: SyncDatabase[] = [];
afterEach(async () => {
  // The clients go first, so that none is still reconnecting while its server shuts down.
  // `splice(0)` empties the shared list as it hands the databases over.
  for (const db of databases.splice(0)) await db.close();
  streams.length = 0;
  // `server.close` calls back only when no connection is left, and the answers here leave streams
  // open; without this cut the teardown would hang.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  vi.restoreAllMocks();
});

/** A connector whose token changes each time it is told the old one is no good. */
function connector() {
  // Shared by the two functions below: credentials carry `t1` until the first invalidation, then
  // `t2`, so the tokens in `streams` show which requests came after a renewal.
  let token = 1;
  const invalidated = vi.fn(async () => {
    token += 1;
  });
  const it: SyncConnector = {
    fetchCredentials: async () => ({ endpoint: base, token: `t${token}` }),
    // Resolves without taking anything off the queue. With a change queued, the upload loop finds
    // the same oldest change afterwards, counts that as a failure and waits out its back-off.
    uploadData: async () => undefined,
    invalidateCredentials: invalidated,
  };
  return { it, invalidated };
}

/**
 * A database on which a change can be made here at the last moment before a download is
 * applied: the moment after the client has found no change waiting.
 */
class LateChanges extends SyncDatabase {
  /**
   * Used for one download only: it is cleared before it runs, so a later download goes through
   * without it.
   */
  beforeApply: (() => Promise<void>) | null = null;
  /** Whether each download was applied. */
  readonly applied: boolean[] = [];

  /**
   * `applyHeld` calls this after it has counted an empty upload queue and before the transaction
   * that counts again, which is exactly the gap the hook fills. A first download taken in while it
   * streams is committed by another path and leaves no entry in `applied`.
   */
  override async applyDownloaded(
    ...args: Parameters<SyncDatabase['applyDownloaded']>
  ): Promise<boolean> {
    const change = this.beforeApply;
    this.beforeApply = null;
    if (change) await change();
    const applied = await super.applyDownloaded(...args);
    this.applied.push(applied);
    return applied;
  }
}

/**
 * The random name keeps the cases' data apart; passing a name used before opens the same data
 * under a new database object with a status of its own.
 */
async function database(file = `conn-${randomUUID()}.sqlite`): Promise<LateChanges> {
  const db = new LateChanges({
    schema: DEVICE_SCHEMA,
    openPort: () => memoryPort(file),
  });
  // Listed before `init`, so that a database whose start fails is still closed after the case.
  databases.push(db);
  await db.init();
  return db;
}

/**
 * The stream is one JSON value to a line; the newline is what completes a message.
 */
const line = (value: unknown) => `${JSON.stringify(value)}\n`;
/** The line that puts a task of that title. */
const taskLine = (id: string, title: string) =>
  line({ type: 'op', stream: 'orvi', op: 'PUT', table: 'tasks', id, data: { title } });
/**
 * Short waits without jitter, so that a case which needs a second stream gets it within
 * milliseconds.
 */
const QUICK = { firstMs: 20, maxMs: 50, jitter: 0 };

describe('the stream', () => {
  it('that falls silent is given up and opened again from the stored cursor', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(line({ type: 'reset', stream: 'orvi' }));
      res.write(line({ type: 'checkpoint', cursors: { orvi: '7', orvi_profile: '7' } }));
      // …and then nothing, not even a keep-alive.
    };
    const db = await database();
    // Silence is checked every 37 ms here (a quarter of 150, rounded down), so the stream is
    // aborted at the first check that finds 150 ms or more since the last line.
    await connect(db, connector().it, { silenceMs: 150, streamBackoff: QUICK });
    await db.waitForFirstSync();
    // On a loaded machine a stream can fall silent before its first lines are read, and the next
    // one then starts from nothing again; once a checkpoint is stored, the next one starts there.
    const bodies = () => streams.map((stream) => JSON.parse(stream.body) as unknown);
    // Compared as text below, so the order of the two names counts as well as their values.
    const fromCursor = { cursors: { orvi: '7', orvi_profile: '7' } };
    await until(
      () => bodies().some((body) => JSON.stringify(body) === JSON.stringify(fromCursor)),
      'a stream from the stored cursor',
    );
    expect(bodies()[0]).toEqual({ cursors: {} });
  });

  it('renews the token when told it lapses soon, and opens the stream again with it', async () => {
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
      // Only the first stream carries the notice. A renewal reconnects without any pause, so
      // sending it on each stream would have the client renew and reconnect in a tight loop.
      if (streams.length === 1) res.write(line({ type: 'token-expiring', expiresAt: 'x' }));
    };
    const db = await database();
    const { it: withTokens, invalidated } = connector();
    // No quick back-off is needed: the outcome 'renew' goes straight to the next stream.
    await connect(db, withTokens);
    await until(() => streams.length >= 2, 'a second stream');
    expect(invalidated).toHaveBeenCalledTimes(1);
    expect(streams.map((s) => s.token)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it('asks for a new token when the service refuses the one it had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (_req, res) => {
      if (streams.length === 1) {
        // A 401 makes the client invalidate its token before the attempt ends, so the next
        // attempt, after one back-off pause, already fetches `t2`.
        res.writeHead(401, { 'content-type': 'application/json' }).end('{"code":"PGRST303"}');
        return;
      }
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
    };
    const db = await database();
    const { it: withTokens, invalidated } = connector();
    await connect(db, withTokens, { streamBackoff: QUICK });
    await db.waitForFirstSync();
    expect(invalidated).toHaveBeenCalledTimes(1);
    expect(db.status.connected).toBe(true);
    expect(streams.map((s) => s.token)).toEqual(['Bearer t1', 'Bearer t2']);
  });

  it.each([
    ['a line that is not JSON', 'not json\n'],
    [
      'a checkpoint with a cursor that is not one',
      line({ type: 'checkpoint', cursors: { orvi: 'x' } }),
    ],
  ])('that sends %s is dropped and opened again, nothing applied', async (_what, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      // No reset comes first, so the row is only held in memory, and the bad line ends the stream
      // before any checkpoint could release it.
      res.write(taskLine('t', 'T'));
      res.end(bad);
    };
    const db = await database();
    await connect(db, connector().it, { streamBackoff: QUICK });
    // One stream is finished with before the next is requested, so the second request proves that
    // the bad line has been dealt with.
    await until(() => streams.length >= 2, 'a second stream');
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    expect(db.status.hasSynced).toBe(false);
  });
});

describe('connects and disconnects that overlap', () => {
  it.each([
    ['two connects', ['connect', 'connect']],
    ['a connect and a disconnect', ['connect', 'disconnect']],
    ['a connect, a disconnect and a connect', ['connect', 'disconnect', 'connect']],
    ['a disconnect and a connect', ['disconnect', 'connect']],
  ] as const)('%s leave one connection at most, and a disconnect none', async (_what, calls) => {
    // Streams cut short by the overlapping calls may warn.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
    };
    const db = await database();
    const { it: withTokens } = connector();
    // The calls are all made before any is awaited, so they overlap and have to queue for their
    // turns.
    const turns = calls.map((call) =>
      call === 'connect' ? connect(db, withTokens, { streamBackoff: QUICK }) : db.disconnect(),
    );
    // A connect counts as asked for only while no disconnect was asked after it.
    expect(db.connectAsked).toBe(calls.at(-1) === 'connect');
    await Promise.all(turns);
    // The call made last decides.
    if (calls.at(-1) === 'connect') {
      await until(() => db.status.connected, 'the connection');
      // A replaced connection's stream may take a moment to close on this side, hence a wait for
      // the count to settle at one.
      await until(() => openStreams.size === 1, 'one stream');
    } else {
      expect(db.status.connected || db.status.connecting).toBe(false);
    }
    await db.disconnect();
    expect(db.status.connected || db.status.connecting).toBe(false);
    await until(() => openStreams.size === 0, 'every stream to end');
  });
});

describe('a connection whose work never ends', () => {
  // A promise that neither resolves nor rejects.
  const never = () => new Promise<never>(() => undefined);
  // Each entry makes its mock anew and replaces one method of an otherwise working connector. The
  // third value shortens the wait of a close where the stop signal cannot end the work.
  const CASES: [string, () => Partial<SyncConnector>, { closeWaitMs?: number }][] = [
    ['the credentials never come', () => ({ fetchCredentials: vi.fn(never) }), {}],
    [
      'a new token never comes after a refusal',
      () => ({ invalidateCredentials: vi.fn(never) }),
      {},
    ],
    // Nothing reaches an upload stuck inside the connector: the close stops waiting for it.
    ['an upload never ends', () => ({ uploadData: vi.fn(never) }), { closeWaitMs: 50 }],
  ];

  it.each(CASES)(
    'when %s, is closed all the same, and the next connect and clear take their turns',
    async (_what, stuck, options) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer = (req, res) => {
        // Refusing this token is what leads the second case into `invalidateCredentials`; the next
        // connector's `t1` is accepted.
        if (req.headers.authorization === 'Bearer stuck') {
          res.writeHead(401, { 'content-type': 'application/json' }).end('{"code":"PGRST303"}');
          return;
        }
        res.writeHead(200, { 'content-type': 'application/x-ndjson' });
        res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
      };
      const db = await database();
      // Gives the upload loop a change to send, without which `uploadData` would not be called.
      await db.execute("INSERT INTO tasks (id, title) VALUES ('t', 'waits to go up')");
      const parts = stuck();
      const hanging: SyncConnector = {
        fetchCredentials: async () => ({ endpoint: base, token: 'stuck' }),
        uploadData: async () => undefined,
        ...parts,
      };
      // Ten minutes, far longer than a case may run: a loop that fails stays in its pause, and
      // only the close can wake it.
      const slow = { firstMs: 600_000, maxMs: 600_000, jitter: 0 };
      await connect(db, hanging, { ...options, streamBackoff: slow, uploadBackoff: slow });
      // `parts` holds a single method, the mock that hangs; once it has been called, the
      // connection is known to be stuck there.
      const waited = Object.values(parts)[0] as ReturnType<typeof vi.fn>;
      await until(() => waited.mock.calls.length > 0, 'the wait that never ends');

      // Stuck credentials or renewals are let go when the stop signal aborts; the stuck upload
      // holds this up for its 50 ms instead of the usual 30 s.
      await db.disconnect();
      expect(db.status.connected || db.status.connecting || db.connectAsked).toBe(false);
      await connect(db, connector().it, { streamBackoff: QUICK, uploadBackoff: slow });
      await until(() => db.status.connected, 'the next connection');
      await db.disconnectAndClear();
      expect(db.status.connected || db.status.connecting).toBe(false);
      expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    },
  );
});

describe('the status on a device that has downloaded before', () => {
  it('says connecting only once it knows the earlier download', async () => {
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(line({ type: 'checkpoint', cursors: { orvi: '1', orvi_profile: '1' } }));
    };
    const file = `conn-${randomUUID()}.sqlite`;
    const db = await database(file);
    const { it: withTokens } = connector();
    await connect(db, withTokens, { streamBackoff: QUICK });
    await db.waitForFirstSync();
    await db.disconnect();
    // As after a reload: the same file, a fresh status.
    const again = await database(file);
    const seen: { connecting: boolean; hasSynced: boolean }[] = [];
    // Registered before the connect, so the very first change to 'connecting' is seen as well.
    again.registerListener({
      statusChanged: ({ connecting, hasSynced }) => seen.push({ connecting, hasSynced }),
    });
    await connect(again, withTokens, { streamBackoff: QUICK });
    await until(() => again.status.connected, 'the connection');
    expect(seen.filter((status) => status.connecting && !status.hasSynced)).toEqual([]);
  });
});

/** A full garbage collection now, as the engine may run one at any moment. */
function collectGarbage(): void {
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new context
  // rather than from the running one.
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

describe('the write checkpoint', () => {
  it('that never answers is given up and asked again, with a collection while it waits', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let asked = 0;
    answer = (req, res) => {
      if (req.url === '/sync/v1/write-checkpoint') {
        // The first request is left open without an answer, so only the 200 ms limit can end it.
        // The upload loop then counts a failure and asks again after its back-off.
        asked += 1;
        // The first answer never comes, and the time limit must outlive a collection.
        if (asked === 1) collectGarbage();
        else res.writeHead(200).end(JSON.stringify({ checkpoint: '1' }));
        return;
      }
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
    };
    const db = await database();
    await db.execute("INSERT INTO tasks (id, title) VALUES ('w', 'written here')");
    const sends: SyncConnector = {
      ...connector().it,
      // Empties the queue without sending anything. The write checkpoint is asked for only when
      // the queue is empty and an upload has been tried.
      uploadData: async (database) => {
        await (await database.getNextCrudTransaction())?.complete();
      },
    };
    await connect(db, sends, {
      streamBackoff: QUICK,
      uploadBackoff: QUICK,
      checkpointLimitMs: 200,
    });
    await until(() => asked >= 2, 'the write checkpoint asked again');
    // The streamed checkpoint is held while the write checkpoint is owed. The second answer sets
    // the target to 1, the held cursor 1 reaches it, and the upload loop applies the download
    // itself, with no further line from the stream.
    await until(() => db.status.hasSynced, 'the download applied once the checkpoint is known');
  });
});

describe('the download', () => {
  it('stays held when a change is made here just before it is applied', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(taskLine('x', 'the server’s older copy'));
      res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
    };
    const db = await database();
    // The queue was empty at the first count; this insert makes the second count, inside the
    // transaction, 1, so the apply is turned down.
    db.beforeApply = async () => {
      await db.execute("INSERT INTO tasks (id, title) VALUES ('x', 'written here')");
    };
    // The change is never taken up here: it stays waiting.
    const slow = { firstMs: 600_000, maxMs: 600_000, jitter: 0 };
    await connect(db, connector().it, { streamBackoff: QUICK, uploadBackoff: slow });
    await until(() => db.applied.length === 1, 'the download');
    expect(db.applied).toEqual([false]);
    expect(await db.getAll('SELECT id, title FROM tasks')).toEqual([
      { id: 'x', title: 'written here' },
    ]);
    expect(await db.uploadQueueCount()).toBe(1);
    expect(db.status.hasSynced).toBe(false);
  });
});

describe('a first download taken in while it streams', () => {
  const ROWS = 5000;
  const reset = line({ type: 'reset', stream: 'orvi' });
  const rows = () =>
    Array.from({ length: ROWS }, (_, i) => taskLine(`t${i}`, `Task ${i}`)).join('');

  it('shows none of its rows before its checkpoint, and every one after it', async () => {
    // Set when the stream request arrives, which lets the case choose the moment the checkpoint is
    // sent.
    let finish: (() => void) | null = null;
    let checkpointSent = false;
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      res.write(reset + rows());
      finish = () => {
        checkpointSent = true;
        res.write(line({ type: 'checkpoint', cursors: { orvi: '1' } }));
      };
    };
    const db = await database();
    await db.execute("INSERT INTO tasks (id, title) VALUES ('old', 'not in the copy')");
    // Clears the record of the insert from the upload queue, leaving `old` as a row with nothing
    // to upload. A queued change would keep the download from being applied.
    await db.execute('DELETE FROM ps_crud');
    await connect(db, connector().it, { streamBackoff: QUICK });
    await until(() => finish !== null && db.status.downloading, 'the rows on their way');
    // Started before the checkpoint goes out, but not awaited yet. `checkpointSent` is read when
    // the count arrives, so `true` together with 5000 rows shows that the read waited for the
    // commit instead of seeing part of the rows.
    const read = db
      .getAll<{ n: number }>('SELECT count(*) AS n FROM tasks')
      .then((found) => ({ n: Number(found[0]?.n), checkpointSent }));
    finish!();
    expect(await read).toEqual({ n: ROWS, checkpointSent: true });
    // The reset replaces the whole table, so a row missing from the streamed copy is removed in
    // the same commit.
    expect(await db.getOptional('SELECT id FROM tasks WHERE id = ?', ['old'])).toBeNull();
    expect(db.status.hasSynced).toBe(true);
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('leaves nothing of its rows when the stream breaks before the checkpoint', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/x-ndjson' });
      // The connection is cut once the rows have been written out. Later streams get headers only,
      // so any row found below could come only from the broken one.
      if (streams.length === 1) res.write(reset + rows(), () => res.destroy());
    };
    const db = await database();
    await connect(db, connector().it, { streamBackoff: QUICK });
    // The broken stream's rows are rolled back before its attempt ends, so by the second request
    // the table can be read for leftovers.
    await until(() => streams.length >= 2, 'the stream opened again');
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    expect(db.status.hasSynced).toBe(false);
  });
});
