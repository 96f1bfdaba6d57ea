// Counts of requests per key and window, kept in the database so that every service process on
// one database sees the same count. It serves as the store of the rate-limit plug-in: a key's
// window starts with its first request and lasts the limit's window; a request after it ends
// starts a new one.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { SqlRunner } from './database';

export interface RequestCount {
  /** Requests counted in the current window, this one included. */
  current: number;
  /** Milliseconds until the window ends. */
  ttl: number;
}

/** Counts one request of the key, in one statement, and answers the count of its window. */
export async function countRequest(
  db: SqlRunner,
  key: string,
  windowMs: number,
  nowMs: number,
): Promise<RequestCount> {
  const found = await db.query<{ hits: number; window_ends_ms: number }>(
    `INSERT INTO auth.request_counts AS c (key, hits, window_ends_ms) VALUES ($1, 1, $2)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN c.window_ends_ms <= $3 THEN 1 ELSE c.hits + 1 END,
       window_ends_ms = CASE WHEN c.window_ends_ms <= $3 THEN EXCLUDED.window_ends_ms
                             ELSE c.window_ends_ms END
     RETURNING hits, window_ends_ms`,
    [key, nowMs + windowMs, nowMs],
  );
  const row = found.rows[0];
  if (!row) throw new Error('the request count was not written');
  return { current: Number(row.hits), ttl: Math.max(0, Number(row.window_ends_ms) - nowMs) };
}

/** Drops the counts whose window has ended; returns how many went. */
export async function dropEndedCounts(db: SqlRunner, nowMs: number): Promise<number> {
  const gone = await db.query('DELETE FROM auth.request_counts WHERE window_ends_ms <= $1', [
    nowMs,
  ]);
  return gone.rowCount;
}

/** The rate-limit plug-in's store over the database, with the service's clock. */
export function requestCountStore(db: SqlRunner, now: () => number): FastifyRateLimitStoreCtor {
  const store: FastifyRateLimitStore = {
    incr(key, callback, timeWindow) {
      countRequest(db, key, timeWindow, now()).then(
        (count) => callback(null, count),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    },
    child: () => store,
  };
  // The rate limiter makes its store with `new`; a class whose constructor answers the one store.
  return class {
    constructor() {
      return store;
    }
  } as unknown as FastifyRateLimitStoreCtor;
}
