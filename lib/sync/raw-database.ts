// An open SQLite connection through the engine's C functions alone: opening a file on a named
// file store, running plain statements, preparing one statement, closing. The engine needs no
// more of a connection than this, so the browser's glue can leave out its object API.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** A prepared statement, as the engine keeps it. */
export interface EngineStatement {
  readonly pointer: number;
  readonly parameterCount: number;
  finalize(): void;
}

/** What the engine needs of an open connection. */
export interface EngineDatabase {
  readonly pointer: number;
  /** Runs every statement of `sql` in turn, none of which gives rows the caller wants. */
  exec(sql: string): void;
  /** The first statement of `sql`, prepared; throws when `sql` holds none. */
  prepare(sql: string): EngineStatement;
  close(): void;
}

type Capi = Sqlite3Static['capi'];

/** The engine's error for a failed call, in the engine's own words for the code and the cause. */
export function engineError(capi: Capi, db: number, rc: number): Error {
  const message = db ? capi.sqlite3_errmsg(db) : capi.sqlite3_errstr(rc);
  return new Error(`${capi.sqlite3_js_rc_str(rc) ?? `SQLite error ${rc}`}: ${message}`);
}

/**
 * Opens (creating it if need be) the file `filename` read-write on the file store `vfs`, the
 * engine's default one when not named, with extended result codes.
 */
export function openRawDatabase(
  sqlite3: Sqlite3Static,
  filename: string,
  vfs?: string,
): RawDatabase {
  const { capi, wasm } = sqlite3;
  const flags = capi.SQLITE_OPEN_READWRITE | capi.SQLITE_OPEN_CREATE | capi.SQLITE_OPEN_EXRESCODE;
  const stack = wasm.pstack.pointer;
  let db = 0;
  try {
    const out = wasm.pstack.allocPtr() as number;
    const rc = capi.sqlite3_open_v2(filename, out, flags, vfs ?? (0 as never));
    db = Number(wasm.peekPtr(out));
    if (rc !== 0) throw engineError(capi, db, rc);
  } catch (error) {
    if (db) capi.sqlite3_close_v2(db);
    throw error;
  } finally {
    wasm.pstack.restore(stack);
  }
  return new RawDatabase(sqlite3, db);
}

export class RawDatabase implements EngineDatabase {
  private open = true;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly pointer: number,
  ) {}

  private check(rc: number): void {
    if (rc !== 0) throw engineError(this.sqlite3.capi, this.pointer, rc);
  }

  exec(sql: string): void {
    this.check(this.sqlite3.capi.sqlite3_exec(this.pointer, sql, 0, 0, 0));
  }

  prepare(sql: string): EngineStatement {
    const { capi, wasm } = this.sqlite3;
    const stack = wasm.pstack.pointer;
    let stmt = 0;
    try {
      const out = wasm.pstack.allocPtr() as number;
      this.check(capi.sqlite3_prepare_v2(this.pointer, sql, -1, out, 0));
      stmt = Number(wasm.peekPtr(out));
    } finally {
      wasm.pstack.restore(stack);
    }
    if (!stmt)
      throw new Error('there is no statement to prepare: the text holds only spaces or comments');
    let live = true;
    return {
      pointer: stmt,
      parameterCount: capi.sqlite3_bind_parameter_count(stmt),
      finalize: () => {
        // Twice would free what the engine may since have handed to another statement.
        if (live) capi.sqlite3_finalize(stmt);
        live = false;
      },
    };
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.check(this.sqlite3.capi.sqlite3_close_v2(this.pointer));
  }
}
