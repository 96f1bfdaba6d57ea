// Devices for tests and benchmarks in Node: each is a page of its own (its own copy of every
// module, so that nothing that is one-per-page is shared between two devices), with its own
// device database in memory, signed in to a real Orvi service. Nothing here is used by the app.
import type { BackoffOptions } from '@/lib/sync/backoff';
import type { ConnectOptions } from '@/lib/sync/connection';
import type { SyncDatabase } from '@/lib/sync/database';
import type * as ConnectionModule from '@/lib/sync/connection';
import type * as DatabaseModule from '@/lib/sync/database';
import type * as MemoryModule from '@/lib/sync/memory-port';
import type * as ConnectorModule from '../../lib/data/upload/connector';
import type * as RequestsModule from '../../lib/data/upload/data-requests';
import type * as SchemaModule from '../../lib/data/database/device-schema';
import type * as ClientModule from '../../lib/data/service/service-client';
import type * as WritersModule from '../../lib/data/rows/row-writers';
import type * as AnswersModule from '../../lib/data/upload/upload-answers';
import type * as SnapBackModule from '../../lib/data/upload/snap-back';

/** The modules a device uses, loaded afresh for each page. */
export interface PageModules {
  connection: typeof ConnectionModule;
  database: typeof DatabaseModule;
  memory: typeof MemoryModule;
  connector: typeof ConnectorModule;
  requests: typeof RequestsModule;
  schema: typeof SchemaModule;
  client: typeof ClientModule;
  writers: typeof WritersModule;
  answers: typeof AnswersModule;
  snapBack: typeof SnapBackModule;
}

/** Loads the device modules; the caller makes the module registry fresh first. */
export async function loadPageModules(): Promise<PageModules> {
  const [connection, database, memory, connector, requests, schema, client, writers] =
    await Promise.all([
      import('@/lib/sync/connection'),
      import('@/lib/sync/database'),
      import('@/lib/sync/memory-port'),
      import('../../lib/data/upload/connector'),
      import('../../lib/data/upload/data-requests'),
      import('../../lib/data/database/device-schema'),
      import('../../lib/data/service/service-client'),
      import('../../lib/data/rows/row-writers'),
    ]);
  const [answers, snapBack] = await Promise.all([
    import('../../lib/data/upload/upload-answers'),
    import('../../lib/data/upload/snap-back'),
  ]);
  return {
    connection,
    database,
    memory,
    connector,
    requests,
    schema,
    client,
    writers,
    answers,
    snapBack,
  };
}

const QUICK: BackoffOptions = { firstMs: 40, maxMs: 400, jitter: 0 };

/** Retries that come soon, so that tests of failures do not wait long. */
export const QUICK_RETRIES: ConnectOptions = { streamBackoff: QUICK, uploadBackoff: QUICK };

export class TestDevice {
  private constructor(
    readonly page: PageModules,
    readonly file: string,
    readonly db: SyncDatabase,
  ) {}

  /** A device on the named file of its page's memory store (emptied first unless `keep`). */
  static async open(page: PageModules, file: string, keep = false): Promise<TestDevice> {
    if (!keep) await page.memory.deleteMemoryFile(file);
    const db = new page.database.SyncDatabase({
      schema: page.schema.DEVICE_SCHEMA,
      openPort: () => page.memory.memoryPort(file),
    });
    await db.init();
    return new TestDevice(page, file, db);
  }

  async signIn(email: string, password: string): Promise<string> {
    const { data, error } = await this.page.client
      .getServiceClient()
      .auth.signInWithPassword({ email, password });
    if (error || !data.user) throw new Error(`sign-in failed: ${error?.message ?? 'no user'}`);
    return data.user.id;
  }

  connect(options: ConnectOptions = {}): Promise<void> {
    return this.page.connection.connect(this.db, new this.page.connector.OrviConnector(), {
      ...QUICK_RETRIES,
      ...options,
    });
  }

  /** Writes in one write transaction, through the row writers, as a screen does. */
  write(
    work: (tx: Parameters<Parameters<SyncDatabase['writeTransaction']>[0]>[0]) => Promise<void>,
  ) {
    return this.db.writeTransaction(work);
  }

  rows<T = Record<string, unknown>>(sql: string, params: readonly unknown[] = []): Promise<T[]> {
    return this.db.getAll<T>(sql, params as never);
  }

  /** The page goes away: requests under way are cut and the database is closed. */
  async close(): Promise<void> {
    this.page.requests.cutUploadsInFlight();
    await this.db.close();
  }

  /** The database file's bytes, read through this page's engine (the file must be closed). */
  async fileBytes(): Promise<Uint8Array> {
    const sqlite3 = await this.page.memory.loadSqlite();
    const db = new sqlite3.oo1.DB(`/${this.file}`, 'r');
    try {
      return sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  }
}

/** Puts a database file into another page's memory store, as a reload finds the file it left. */
export async function carryFile(bytes: Uint8Array, page: PageModules, file: string): Promise<void> {
  const sqlite3 = await page.memory.loadSqlite();
  sqlite3.capi.sqlite3_js_posix_create_file(`/${file}`, bytes);
}

/** Waits until the check holds, looking every 20 ms; fails after `timeoutMs` (a minute: with the
 * browser suite alongside, a connection took over 15 s to ask for its token). */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 60_000,
): Promise<void> {
  const give = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > give) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Runs the work once, as soon as the device has begun to take in a download. */
export function whenDownloading(d: TestDevice, work: () => Promise<void> | void): Promise<void> {
  return new Promise((done, fail) => {
    const stop = d.db.registerListener({
      statusChanged: (status) => {
        if (!status.downloading) return;
        stop();
        Promise.resolve().then(work).then(done, fail);
      },
    });
  });
}
