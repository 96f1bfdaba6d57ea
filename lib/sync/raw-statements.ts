// Binding, stepping and reading prepared statements through the SQLite build's own exported C
// functions. The object-oriented wrapper of the build converts every argument through general
// adapters, which costs several microseconds per value; a write of ten thousand rows of two
// dozen columns, or a read of as many rows, spends most of its time there. These helpers encode
// texts once into a reused buffer in the engine's memory and call the C functions directly.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlParam } from './types';

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** SQLite copies the value before the call returns, so the buffer may be reused at once. */
const SQLITE_TRANSIENT = -1;

interface Exports {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, ptr: number, n: number, d: number): number;
  sqlite3_bind_blob(stmt: number, index: number, ptr: number, n: number, d: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_name(stmt: number, index: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_double(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_blob(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
  sqlite3_changes(db: number): number;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class RawStatements {
  private readonly x: Exports;
  private buffer = 0;
  private capacity = 0;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.x = sqlite3.wasm.exports as Exports;
  }

  private heap(): Uint8Array {
    // Fetched afresh each time: the engine's memory may have grown, detaching older views.
    return this.sqlite3.wasm.heap8u();
  }

  private room(bytes: number): number {
    if (bytes > this.capacity) {
      if (this.buffer) this.sqlite3.wasm.dealloc(this.buffer);
      this.capacity = Math.max(bytes, this.capacity * 2, 4096);
      this.buffer = this.sqlite3.wasm.alloc(this.capacity) as number;
    }
    return this.buffer;
  }

  /**
   * Binds the parameters (1-based in SQLite) to the statement: `count` of them from `from` on,
   * every one unless given.
   */
  bind(
    stmt: number,
    params: readonly SqlParam[],
    check: (rc: number) => void,
    from = 0,
    count = params.length - from,
  ): void {
    const x = this.x;
    const end = from + count;
    let textBytes = 0;
    for (let i = from; i < end; i += 1) {
      const value = params[i];
      if (typeof value === 'string') textBytes += value.length * 3;
      else if (value instanceof Uint8Array) textBytes += value.length;
    }
    let at = textBytes > 0 ? this.room(textBytes) : 0;
    for (let i = from; i < end; i += 1) {
      const value = params[i];
      const index = i - from + 1;
      let rc: number;
      if (value === null || value === undefined) rc = x.sqlite3_bind_null(stmt, index);
      else if (typeof value === 'boolean') rc = x.sqlite3_bind_int(stmt, index, value ? 1 : 0);
      else if (typeof value === 'number') {
        if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) {
          rc = x.sqlite3_bind_int(stmt, index, value);
        } else if (Number.isSafeInteger(value)) {
          rc = x.sqlite3_bind_int64(stmt, index, BigInt(value));
        } else rc = x.sqlite3_bind_double(stmt, index, value);
      } else if (typeof value === 'bigint') rc = x.sqlite3_bind_int64(stmt, index, value);
      else if (typeof value === 'string') {
        // Binding copies into memory SQLite allocates, which may grow it: take the view anew.
        const { written } = encoder.encodeInto(value, this.heap().subarray(at));
        rc = x.sqlite3_bind_text(stmt, index, at, written, SQLITE_TRANSIENT);
        at += written;
      } else if (value instanceof Uint8Array) {
        this.heap().set(value, at);
        rc = x.sqlite3_bind_blob(stmt, index, at, value.length, SQLITE_TRANSIENT);
        at += value.length;
      } else {
        throw new TypeError(`parameter ${index} is a ${typeof value}, which SQLite cannot hold`);
      }
      check(rc);
    }
  }

  /** Steps the statement to its end, collecting every result row. */
  rows(stmt: number, check: (rc: number) => void): Row[] {
    const x = this.x;
    const rows: Row[] = [];
    let names: string[] | null = null;
    for (;;) {
      const rc = x.sqlite3_step(stmt);
      if (rc === SQLITE_DONE) return rows;
      if (rc !== SQLITE_ROW) {
        check(rc);
        return rows;
      }
      if (!names) {
        names = [];
        const count = x.sqlite3_column_count(stmt);
        for (let i = 0; i < count; i += 1) {
          names.push(this.sqlite3.wasm.cstrToJs(x.sqlite3_column_name(stmt, i)) ?? `column${i}`);
        }
      }
      const row: Row = {};
      for (let i = 0; i < names.length; i += 1) {
        const type = x.sqlite3_column_type(stmt, i);
        let value: unknown = null;
        if (type === SQLITE_INTEGER) {
          const n = x.sqlite3_column_double(stmt, i);
          value = Number.isSafeInteger(n) ? n : x.sqlite3_column_int64(stmt, i);
        } else if (type === SQLITE_FLOAT) value = x.sqlite3_column_double(stmt, i);
        else if (type === SQLITE_TEXT) {
          const ptr = x.sqlite3_column_text(stmt, i);
          const size = x.sqlite3_column_bytes(stmt, i);
          value = decoder.decode(this.heap().subarray(ptr, ptr + size));
        } else if (type === SQLITE_BLOB) {
          const ptr = x.sqlite3_column_blob(stmt, i);
          const size = x.sqlite3_column_bytes(stmt, i);
          value = this.heap().slice(ptr, ptr + size);
        }
        row[names[i] as string] = value;
      }
      rows.push(row);
    }
  }

  /** Rows changed by the connection's last insert, update or delete. */
  changes(db: number): number {
    return this.x.sqlite3_changes(db);
  }

  /** Makes the statement ready for its next run, without parameters. */
  reset(stmt: number): void {
    this.x.sqlite3_reset(stmt);
    this.x.sqlite3_clear_bindings(stmt);
  }
}
