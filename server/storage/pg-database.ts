// A PostgreSQL server through `pg`: a pool for statements and transactions, and one connection of
// its own that listens for notifications and comes back after a lost connection.
import pg from 'pg';
import {
  TYPE_READERS,
  codeForLog,
  type Database,
  type Isolation,
  type QueryResult,
  type SqlRunner,
  type SqlValue,
} from './database';
import { StatementNames } from './pg-statements';

const types = {
  getTypeParser(oid: number, format?: string) {
    const reader = TYPE_READERS[oid];
    if (reader && format !== 'binary') return reader;
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

/** The pool's connections for statements, by default; the listener and the announcer add two. */
export const STATEMENT_CONNECTIONS = 10;

export async function openPgDatabase(
  url: string,
  connections = STATEMENT_CONNECTIONS,
): Promise<Database> {
  const config: pg.PoolConfig = {
    connectionString: url,
    types,
    options: '-c TimeZone=UTC',
    max: connections,
  };
  const pool = new pg.Pool(config);
  // An idle connection that drops is replaced by the pool; it must not crash the process.
  pool.on('error', (error) => {
    console.warn(`[orvi] database: an idle connection failed (${codeForLog(error)})`);
  });
  await pool.query('SELECT 1');
  return new PgDatabase(pool, config);
}

class PgDatabase implements Database {
  readonly kind = 'postgres' as const;
  #listeners = new Set<Listening>();
  #announcer: Promise<pg.Client> | null = null;
  #statements = new StatementNames();

  constructor(
    private readonly pool: pg.Pool,
    private readonly config: pg.PoolConfig,
  ) {}

  async query<R>(sql: string, params: readonly SqlValue[] = []): Promise<QueryResult<R>> {
    const result = await this.pool.query(this.#statements.statement(sql, params));
    return { rows: result.rows as R[], rowCount: result.rowCount ?? result.rows.length };
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async transaction<T>(work: (tx: SqlRunner) => Promise<T>, isolation?: Isolation): Promise<T> {
    const client = await this.pool.connect();
    const statements = this.#statements;
    let broken: Error | undefined;
    // The pool stops listening for a connection's errors while it is lent out: a connection that
    // breaks mid-transaction (the server restarting, say) would otherwise end the process. The
    // statement waiting on it fails, and the connection is given back broken, so the pool drops it.
    const onError = (error: Error) => {
      broken ??= error;
    };
    client.on('error', onError);
    try {
      await client.query(`BEGIN ISOLATION LEVEL ${(isolation ?? 'read committed').toUpperCase()}`);
      const tx: SqlRunner = {
        async query<R>(sql: string, params: readonly SqlValue[] = []) {
          const result = await client.query(statements.statement(sql, params));
          return { rows: result.rows as R[], rowCount: result.rowCount ?? result.rows.length };
        },
        async exec(sql: string) {
          await client.query(sql);
        },
      };
      const value = await work(tx);
      await client.query('COMMIT');
      return value;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch (rollbackError) {
        broken = rollbackError as Error; // the connection is unusable: the pool drops it
      }
      throw error;
    } finally {
      client.release(broken);
      client.removeListener('error', onError);
    }
  }

  async listen(
    channel: string,
    onNotify: (payload: string) => void,
    onGap?: () => void,
  ): Promise<() => Promise<void>> {
    const listening = new Listening(this.config, channel, onNotify, onGap ?? (() => {}));
    await listening.start();
    this.#listeners.add(listening);
    return async () => {
      this.#listeners.delete(listening);
      await listening.stop();
    };
  }

  async announce(channel: string, payloads: readonly string[]): Promise<void> {
    if (payloads.length === 0) return;
    const connecting = (this.#announcer ??= this.#connectAnnouncer());
    try {
      const client = await connecting;
      await client.query('SELECT pg_notify($1, p) FROM unnest($2::text[]) p', [
        channel,
        payloads as string[],
      ]);
    } catch (error) {
      // Made again for the next announcement.
      if (this.#announcer === connecting) this.#announcer = null;
      connecting.then((c) => c.end()).catch(() => {});
      throw error;
    }
  }

  async #connectAnnouncer(): Promise<pg.Client> {
    const client = new pg.Client({ ...this.config, application_name: ANNOUNCING_NAME });
    client.on('error', () => {}); // seen by the next query, which makes it again
    await client.connect();
    return client;
  }

  async close(): Promise<void> {
    await Promise.all([...this.#listeners].map((l) => l.stop()));
    this.#listeners.clear();
    const announcer = this.#announcer;
    this.#announcer = null;
    await announcer?.then((c) => c.end()).catch(() => {});
    await this.pool.end();
  }
}

export const LISTENING_NAME = 'orvi notifications';
/** The connection that sends the notifications of this process's commits. */
export const ANNOUNCING_NAME = 'orvi announcements';

/** One LISTEN connection that reconnects with a growing pause after it is lost. */
class Listening {
  #client: pg.Client | null = null;
  #stopped = false;
  #timer: NodeJS.Timeout | null = null;
  #pause = 250;

  constructor(
    private readonly config: pg.PoolConfig,
    private readonly channel: string,
    private readonly onNotify: (payload: string) => void,
    private readonly onGap: () => void,
  ) {}

  async start(): Promise<void> {
    // Named, so that the server's list of connections shows which one waits for notifications.
    const client = new pg.Client({ ...this.config, application_name: LISTENING_NAME });
    client.on('notification', (message) => {
      if (message.channel === this.channel) this.onNotify(message.payload ?? '');
    });
    client.on('error', () => this.#lost(client));
    client.on('end', () => this.#lost(client));
    try {
      await client.connect();
      await client.query(`LISTEN "${this.channel.replace(/"/g, '""')}"`);
    } catch (error) {
      await client.end().catch(() => {});
      throw error;
    }
    this.#client = client;
    this.#pause = 250;
  }

  #lost(client: pg.Client): void {
    if (this.#client !== client || this.#stopped) return;
    this.#client = null;
    console.warn('[orvi] database: the notification connection was lost; reconnecting');
    client.end().catch(() => {});
    this.#retry();
  }

  #retry(): void {
    if (this.#stopped || this.#timer) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.start().then(
        () => this.onGap(), // anything committed meanwhile was not announced
        () => {
          this.#pause = Math.min(this.#pause * 2, 10_000);
          this.#retry();
        },
      );
    }, this.#pause);
  }

  async stop(): Promise<void> {
    this.#stopped = true;
    if (this.#timer) clearTimeout(this.#timer);
    const client = this.#client;
    this.#client = null;
    if (client) await client.end().catch(() => {});
  }
}
