// Binding, stepping and reading prepared statements through the SQLite build's own exported C
// functions. The object-oriented wrapper of the build converts every argument through general
// adapters, which costs several microseconds per value; a write of ten thousand rows of two
// dozen columns, or a read of as many rows, spends most of its time there. These helpers encode
// texts once into a reused buffer in the engine's memory and call the C functions directly.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, RowColumns, SqlParam } from './types';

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

/** Texts up to this many bytes are kept for the next row, or built without the decoder. */
const SHORT_TEXT = 64;
/** A column whose texts repeat less often than one time in this many stops keeping them. */
const RARE_REPEAT = 8;
const LOOKED_AT = 64;

/**
 * Reads the texts of one result column. Columns repeat their values from row to row (the owner,
 * the session, the day, the unit…), so a short text equal byte for byte to the row before's is
 * the same string again, without decoding; other short texts of plain ASCII are built from their
 * bytes, which is quicker than the decoder for a few dozen bytes.
 */
class TextColumn {
  private readonly last = new Uint8Array(SHORT_TEXT);
  private lastSize = -1;
  private lastText = '';
  private seen = 0;
  private repeats = 0;
  private keep = true;

  read(heap: Uint8Array, ptr: number, size: number): string {
    if (size > SHORT_TEXT) return decoder.decode(heap.subarray(ptr, ptr + size));
    if (this.keep) {
      if (size === this.lastSize && this.same(heap, ptr, size)) {
        this.repeats += 1;
        return this.lastText;
      }
      this.seen += 1;
      if (this.seen === LOOKED_AT && this.repeats * RARE_REPEAT < LOOKED_AT) this.keep = false;
    }
    const text = shortText(heap, ptr, size);
    if (this.keep) {
      this.last.set(heap.subarray(ptr, ptr + size));
      this.lastSize = size;
      this.lastText = text;
    }
    return text;
  }

  private same(heap: Uint8Array, ptr: number, size: number): boolean {
    const last = this.last;
    for (let i = 0; i < size; i += 1) if (heap[ptr + i] !== last[i]) return false;
    return true;
  }
}

const codes: number[] = [];
const NO_BYTES = new Uint8Array(0);

/** A text of a few dozen bytes: plain ASCII built from its bytes, anything else decoded. */
function shortText(heap: Uint8Array, ptr: number, size: number): string {
  codes.length = size;
  for (let i = 0; i < size; i += 1) {
    const byte = heap[ptr + i] as number;
    if (byte > 0x7f) return decoder.decode(heap.subarray(ptr, ptr + size));
    codes[i] = byte;
  }
  return String.fromCharCode.apply(null, codes);
}

/**
 * Writes a text's UTF-8 bytes into the engine's memory at `at` and gives their count. A short
 * text of plain ASCII is copied a character at a time, which for a few dozen characters is
 * quicker than the encoder and its view of the memory; any other text goes through the encoder.
 */
function writeText(heap: Uint8Array, at: number, text: string): number {
  const size = text.length;
  if (size <= SHORT_TEXT) {
    let i = 0;
    for (; i < size; i += 1) {
      const code = text.charCodeAt(i);
      if (code > 0x7f) break;
      heap[at + i] = code;
    }
    if (i === size) return size;
  }
  return encoder.encodeInto(text, heap.subarray(at)).written;
}

/** How many names `name` keeps by their address; beyond it, it starts again. */
const KEPT_NAMES = 64;

/** Whether the NUL-terminated bytes at `ptr` spell `name`, a text of plain ASCII. */
function spells(heap: Uint8Array, ptr: number, name: string): boolean {
  const size = name.length;
  for (let i = 0; i < size; i += 1) if (heap[ptr + i] !== name.charCodeAt(i)) return false;
  return heap[ptr + size] === 0;
}

export class RawStatements {
  private readonly x: Exports;
  private buffer = 0;
  private capacity = 0;
  private readonly knownNames = new Map<number, string>();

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
    // Taken after the room is made, so the buffer lies inside it.
    let heap = textBytes > 0 ? this.heap() : NO_BYTES;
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
        // Binding copies into memory SQLite allocates, which may grow it: a view of memory
        // that has grown is detached and holds nothing, and is then taken anew.
        if (heap.length === 0) heap = this.heap();
        const written = writeText(heap, at, value);
        rc = x.sqlite3_bind_text(stmt, index, at, written, SQLITE_TRANSIENT);
        at += written;
      } else if (value instanceof Uint8Array) {
        if (heap.length === 0) heap = this.heap();
        heap.set(value, at);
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
    const rows: Row[] = [];
    let names: string[] = [];
    let texts: TextColumn[] = [];
    while (this.step(stmt, check)) {
      if (rows.length === 0) {
        names = this.names(stmt);
        texts = names.map(() => new TextColumn());
      }
      // Reading a column of its own type allocates nothing, so one view serves the whole row.
      const heap = this.heap();
      const row: Row = {};
      for (let i = 0; i < names.length; i += 1) {
        row[names[i] as string] = this.value(stmt, i, heap, texts[i] as TextColumn);
      }
      rows.push(row);
    }
    return rows;
  }

  /** Steps the statement to its end, collecting the result by column. */
  columns(stmt: number, check: (rc: number) => void): RowColumns {
    const out: RowColumns = { names: [], values: [], count: 0 };
    let texts: TextColumn[] = [];
    while (this.step(stmt, check)) {
      if (out.count === 0) {
        out.names = this.names(stmt);
        out.values = out.names.map(() => []);
        texts = out.names.map(() => new TextColumn());
      }
      const heap = this.heap();
      for (let i = 0; i < texts.length; i += 1) {
        (out.values[i] as unknown[]).push(this.value(stmt, i, heap, texts[i] as TextColumn));
      }
      out.count += 1;
    }
    return out;
  }

  /** Steps once: true on a row, false at the end; a failure throws through `check`. */
  private step(stmt: number, check: (rc: number) => void): boolean {
    const rc = this.x.sqlite3_step(stmt);
    if (rc === SQLITE_ROW) return true;
    if (rc !== SQLITE_DONE) check(rc);
    return false;
  }

  private names(stmt: number): string[] {
    const x = this.x;
    const names: string[] = [];
    const count = x.sqlite3_column_count(stmt);
    for (let i = 0; i < count; i += 1) {
      names.push(this.sqlite3.wasm.cstrToJs(x.sqlite3_column_name(stmt, i)) ?? `column${i}`);
    }
    return names;
  }

  /** The value of a column of the current row; `heap` is the engine's memory since the step. */
  private value(stmt: number, i: number, heap: Uint8Array, texts: TextColumn): unknown {
    const x = this.x;
    const type = x.sqlite3_column_type(stmt, i);
    if (type === SQLITE_INTEGER) {
      const n = x.sqlite3_column_double(stmt, i);
      return Number.isSafeInteger(n) ? n : x.sqlite3_column_int64(stmt, i);
    }
    if (type === SQLITE_FLOAT) return x.sqlite3_column_double(stmt, i);
    if (type === SQLITE_TEXT) {
      const ptr = x.sqlite3_column_text(stmt, i);
      return texts.read(heap, ptr, x.sqlite3_column_bytes(stmt, i));
    }
    if (type === SQLITE_BLOB) {
      const ptr = x.sqlite3_column_blob(stmt, i);
      return heap.slice(ptr, ptr + x.sqlite3_column_bytes(stmt, i));
    }
    return null;
  }

  /**
   * The NUL-terminated text at `ptr` in the engine's memory, such as a table's name that a hook
   * is given: kept by its address, and taken again only when the bytes there still spell it.
   */
  name(ptr: number): string {
    const heap = this.heap();
    const known = this.knownNames.get(ptr);
    if (known !== undefined && spells(heap, ptr, known)) return known;
    const name = this.sqlite3.wasm.cstrToJs(ptr) ?? '';
    if (this.knownNames.size >= KEPT_NAMES) this.knownNames.clear();
    this.knownNames.set(ptr, name);
    return name;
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
