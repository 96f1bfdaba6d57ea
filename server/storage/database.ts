// One PostgreSQL dialect over two engines: PGlite in the data folder (the embedded default) or a
// PostgreSQL server. Everything above this module talks to `Database` only.

/** A value bound to a statement. JSON values are bound as their text and cast in the SQL. */
export type SqlValue = string | number | boolean | null;

export interface QueryResult<R> {
  rows: R[];
  /** Rows returned, or rows changed by a statement without RETURNING. */
  rowCount: number;
}

export interface SqlRunner {
  query<R = Record<string, unknown>>(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<QueryResult<R>>;
  /** Runs statements of our own (no parameters), several at once. */
  exec(sql: string): Promise<void>;
}

export type Isolation = 'read committed' | 'repeatable read';

export interface Database extends SqlRunner {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>, isolation?: Isolation): Promise<T>;
  /**
   * Calls `onNotify` with the payload of every notification on the channel, after the commit that
   * sent it. `onGap` is called when notifications may have been missed (a lost connection).
   */
  listen(
    channel: string,
    onNotify: (payload: string) => void,
    onGap?: () => void,
  ): Promise<() => Promise<void>>;
  /**
   * Sends one notification per payload on the channel, to the other processes on the same
   * database, in a short transaction of its own on a connection of its own: the commits it
   * follows never wait for the server's notification queue. Nothing is sent where no other
   * process can open the database (PGlite).
   */
  announce(channel: string, payloads: readonly string[]): Promise<void>;
  close(): Promise<void>;
}

/** A database error as both engines report it: the SQLSTATE and PostgreSQL's fields. */
export interface DatabaseError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
  constraint?: string;
  table?: string;
  column?: string;
}

export function isDatabaseError(error: unknown): error is DatabaseError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((error as { code: string }).code) &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

/**
 * An error's code for the log (a SQLSTATE or Node's code), or "no code": never its message, which
 * may carry the values of a statement.
 */
export function codeForLog(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'no code';
}

/** A deadlock or a serialization failure: nothing was done, and the same work may succeed now. */
export function isTransientConflict(error: unknown): error is DatabaseError {
  return isDatabaseError(error) && (error.code === '40P01' || error.code === '40001');
}

/** How many times `retryConflicts` runs the work in all. */
export const CONFLICT_TRIES = 4;

/**
 * Runs `work` (one statement, or one transaction of its own) and runs it again, after a short
 * pause of random length, while it fails in a transient conflict, up to `CONFLICT_TRIES` times
 * in all. The work must touch nothing but the database, which rolled it back.
 */
export async function retryConflicts<T>(work: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await work();
    } catch (error) {
      if (tries >= CONFLICT_TRIES || !isTransientConflict(error)) throw error;
      // Random, so that the two sides of a deadlock don't meet again at once.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * tries));
    }
  }
}

/**
 * Type readers shared by both engines, by type id: instants come back as the canonical text
 * (UTC, milliseconds, "Z"), days and clock times as their text, 64-bit integers as numbers.
 */
export const TYPE_READERS: Record<number, (text: string) => unknown> = {
  20: (text) => Number(text), // int8
  1082: (text) => text, // date
  1083: (text) => text, // time
  1114: (text) => text, // timestamp without time zone (not used by our tables)
  1184: (text) => canonicalInstant(text), // timestamptz
};

/** The canonical text of an instant that PostgreSQL wrote ("2026-10-23 06:00:00.5+00"). */
export function canonicalInstant(text: string): string {
  const m =
    /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})(?:\.(\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(text);
  if (!m) return text;
  const [, day, clock, fraction = '', zone = 'Z'] = m;
  const offset =
    zone === 'Z'
      ? 'Z'
      : zone.length === 3
        ? `${zone}:00`
        : zone.includes(':')
          ? zone
          : `${zone.slice(0, 3)}:${zone.slice(3)}`;
  const ms = `${fraction}000`.slice(0, 3);
  const instant = new Date(`${day}T${clock}.${ms}${offset}`);
  return Number.isNaN(instant.getTime()) ? text : instant.toISOString();
}
