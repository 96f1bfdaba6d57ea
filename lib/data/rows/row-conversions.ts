// The three forms of a row and the conversions between them, driven by the column kinds of the
// table list. The app form is what screens work with (booleans, numbers, parsed JSON, canonical
// timestamps); the device form is what SQLite stores (0 or 1, JSON text); the server form is the
// body sent to the data service (JSON booleans and values).
import {
  LOCAL_TABLES,
  isSyncedTable,
  type ColumnKind,
  type TableName,
  type TableSpec,
} from '@/lib/schema/table-list';
import type { RowChanges, TableRow } from '@/lib/schema/table-rows';
import type { RowColumns } from '@/lib/sync/types';

export type RowValues = Record<string, unknown>;

/**
 * A row in app form of the table named: its row type for a synced table named as written, any
 * values for a table named only by a text.
 */
export type RowOf<T extends string> = T extends TableName ? TableRow<T> : RowValues;

/**
 * A row as the conversions give it: its table's row, which is also a record of values by column
 * name for code that goes over the columns by their names.
 */
export type ConvertedRow<T extends string> = RowOf<T> & RowValues;

/**
 * The values of a write to the table: some of its columns and the row's `id`, or any values (the
 * writers refuse a name that is not a column, and convert what they are given).
 */
export type RowWrite<T extends string> =
  (T extends TableName ? RowChanges<T> & { id?: string } : never) | RowValues;

export function tableSpec(table: string): TableSpec {
  if (!isSyncedTable(table)) throw new Error(`${table}: not a synced table`);
  return LOCAL_TABLES[table];
}

/** True when the table's key is not the single column `id`: its device id is made from the key. */
export function hasAliasedId(table: string): boolean {
  const { key } = tableSpec(table);
  return !(key.length === 1 && key[0] === 'id');
}

/** The device id of a row: its key values as text, in key order, joined with ".". */
export function localIdFor(table: string, values: RowValues): string {
  return tableSpec(table)
    .key.map((column) => {
      const value = values[column];
      return value === undefined || value === null ? '' : String(value);
    })
    .join('.');
}

/** The server's key of a row, from its device id. */
export function serverKey(table: string, id: string): Record<string, string> {
  const { key } = tableSpec(table);
  if (key.length === 1) return { [key[0] as string]: id };
  const parts = id.split('.');
  if (parts.length !== key.length) {
    throw new Error(`${table}: local id "${id}" should be ${key.join('.')}.`);
  }
  return Object.fromEntries(key.map((column, i) => [column, parts[i] as string]));
}

/** True exactly for true, 1, "1" and "true". */
export function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A text parsed as JSON (null when it is not JSON); any other value as it is. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

const CANONICAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** The canonical timestamp of the instant a text names; a text it cannot read, unchanged. */
export function normaliseTimestamp(text: string): string {
  if (CANONICAL.test(text)) return text;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h, mi, s, frac, zulu, sign, oh, om] = m;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hours, minutes, seconds] = [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  // Digits beyond the milliseconds are cut off, not rounded.
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  const [offsetHours, offsetMinutes] = [Number(oh ?? 0), Number(om ?? 0)];
  const calendarDay = new Date(Date.UTC(2000, month - 1, day));
  calendarDay.setUTCFullYear(year);
  if (
    month < 1 ||
    month > 12 ||
    calendarDay.getUTCDate() !== day ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return text;
  }
  const date = new Date(0);
  if (zulu !== undefined || sign !== undefined || h === undefined) {
    // An instant with an offset, or a date alone, which counts as midnight UTC.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, millis);
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    if (sign === '+') date.setTime(date.getTime() - offset);
    if (sign === '-') date.setTime(date.getTime() + offset);
  } else {
    // A date and time without an offset is read in the device's time zone.
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
  }
  return Number.isNaN(date.getTime()) ? text : date.toISOString();
}

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;
const TIME_TEXT = /^\d{2}:\d{2}:\d{2}/;

type Convert = (value: unknown) => unknown;

const readArray: Convert = (value) => {
  const parsed = readJson(value);
  return Array.isArray(parsed) ? parsed : null;
};
const readTimestamp: Convert = (value) =>
  typeof value === 'string' ? normaliseTimestamp(value) : value;
const readTime: Convert = (value) =>
  typeof value === 'string' && TIME_TEXT.test(value) ? value.slice(0, 8) : value;
const readNumber: Convert = (value) =>
  typeof value === 'string' && value.trim() !== '' && NUMBER_TEXT.test(value)
    ? Number(value)
    : value;

/** How each kind of column reads its device value (a null stays null); none for plain text. */
const READ_KIND: Record<ColumnKind, Convert | null> = {
  bool: truthy,
  json: readJson,
  array: readArray,
  timestamp: readTimestamp,
  time: readTime,
  int: readNumber,
  real: readNumber,
  text: null,
  date: null,
};

/** Kinds that read to a plain value, so that an equal device value reads to the same one. */
const PLAIN_KIND: ReadonlySet<ColumnKind> = new Set(['timestamp', 'time', 'int', 'real']);

interface RowReader {
  /** Whether the row's `id` is its own (not made from its key). */
  ownId: boolean;
  columns: readonly string[];
  reads: readonly (Convert | null)[];
  plain: readonly boolean[];
  /** Makes a row of the table: a plain object, its columns in place. */
  Row: RowMaker;
  /** The same, with its `id` first. */
  RowWithId: RowMaker;
}

/**
 * Makes a row with every key in its order: null, or the values of row `row` of `columns` (one
 * list of values per key, in key order); a row with its own id is given the id too.
 */
type RowMaker = new (
  columns?: readonly (readonly unknown[])[],
  row?: number,
  id?: unknown,
) => RowValues;

/**
 * A maker of rows whose objects are plain (their prototype is `Object.prototype`) and start with
 * every key in its order. Made by a constructor of their own that sets every key, they hold
 * the columns in the object itself: a `{}` given two dozen keys one by one grows a separate store
 * for them several times over, which made building tens of thousands of rows four times slower.
 */
function rowMaker(keys: readonly string[], withId: boolean): RowMaker {
  // A plain function called with `new` stands for the maker: classes cannot set their prototype,
  // and the language types no plain function as a constructor.
  const Row = function (
    this: RowValues,
    columns?: readonly (readonly unknown[])[],
    row = 0,
    id: unknown = null,
  ) {
    if (withId) this.id = id;
    if (columns === undefined) {
      for (let i = 0; i < keys.length; i += 1) this[keys[i] as string] = null;
    } else {
      for (let i = 0; i < keys.length; i += 1) {
        this[keys[i] as string] = (columns[i] as readonly unknown[])[row];
      }
    }
  } as unknown as RowMaker;
  Row.prototype = Object.prototype;
  return Row;
}

const READERS = new Map<string, RowReader>();

function readerFor(table: string): RowReader {
  let reader = READERS.get(table);
  if (!reader) {
    const entries = Object.entries(tableSpec(table).columns);
    const columns = entries.map(([column]) => column);
    reader = {
      ownId: !hasAliasedId(table),
      columns,
      reads: entries.map(([, { kind }]) => READ_KIND[kind]),
      plain: entries.map(([, { kind }]) => PLAIN_KIND.has(kind)),
      Row: rowMaker(columns, false),
      RowWithId: rowMaker(columns, true),
    };
    READERS.set(table, reader);
  }
  return reader;
}

/** The app form of a row read from the device database. */
export function fromLocal<T extends string>(table: T, row: RowValues): ConvertedRow<T> {
  const { ownId, columns, reads, Row, RowWithId } = readerFor(table);
  const withId = ownId && row.id !== undefined;
  const out = withId ? new RowWithId(undefined, 0, row.id) : new Row();
  for (let i = 0; i < columns.length; i += 1) {
    const column = columns[i] as string;
    const value = row[column];
    const read = reads[i];
    out[column] = value === undefined || value === null ? null : read ? read(value) : value;
  }
  // Each column was read by its kind of the table list, which is what the row type says.
  return out as ConvertedRow<T>;
}

/**
 * One column of a read in app form, read in place: the read's own list of values, each
 * replaced by what it reads to (a read is made for its one reader, so nothing else holds it).
 */
function appColumn(
  values: unknown[] | undefined,
  convert: Convert | null,
  plain: boolean,
  count: number,
): unknown[] {
  if (values === undefined) return new Array<unknown>(count).fill(null);
  if (!convert) return values;
  let lastIn: unknown = undefined;
  let lastOut: unknown = undefined;
  for (let r = 0; r < count; r += 1) {
    const value = values[r];
    if (value === undefined || value === null) values[r] = null;
    else if (plain && value === lastIn) values[r] = lastOut;
    else {
      lastOut = convert(value);
      lastIn = value;
      values[r] = lastOut;
    }
  }
  return values;
}

/**
 * The app form of rows read by column (`getColumns`), as `fromLocal` gives each. A column's plain
 * value equal to the row before's reads to the same value without reading it again, which spares
 * the timestamps of rows written together their parsing. The columns are read first, one kind of
 * work at a time and in the read's own lists (which hold the app's values after), and each row
 * is then made once with its values in place.
 */
export function fromLocalColumns<T extends string>(table: T, read: RowColumns): ConvertedRow<T>[] {
  const { ownId, columns, reads, plain, Row, RowWithId } = readerFor(table);
  const at = new Map(read.names.map((name, i) => [name, read.values[i] as unknown[]]));
  const count = read.count;
  const values = columns.map((column, i) =>
    appColumn(at.get(column), reads[i] ?? null, plain[i] === true, count),
  );
  const ids = ownId ? at.get('id') : undefined;
  const out = new Array<RowValues>(count);
  for (let r = 0; r < count; r += 1) {
    const id = ids?.[r];
    out[r] = id === undefined ? new Row(values, r) : new RowWithId(values, r, id);
  }
  // Each column was read by its kind of the table list, as in `fromLocal`.
  return out as ConvertedRow<T>[];
}

/** The device form of the values of a write (an insert or an update, whole or partial). */
export function localValues(table: string, values: RowValues): RowValues {
  const spec = tableSpec(table);
  const out: RowValues = {};
  for (const [field, value] of Object.entries(values)) {
    if (value === undefined) continue;
    if (field === 'id') {
      out.id = value;
      continue;
    }
    const column = Object.prototype.hasOwnProperty.call(spec.columns, field)
      ? spec.columns[field]
      : undefined;
    if (!column) throw new Error(`${table}.${field}: no such column on the device.`);
    if (value === null) {
      out[field] = null;
      continue;
    }
    switch (column.kind) {
      case 'bool':
        out[field] = truthy(value) ? 1 : 0;
        break;
      case 'json':
      case 'array':
        out[field] = typeof value === 'string' ? value : JSON.stringify(value);
        break;
      case 'timestamp':
        if (value instanceof Date) {
          if (Number.isNaN(value.getTime())) {
            throw new Error(`${table}.${field}: not a valid date and time.`);
          }
          out[field] = value.toISOString();
        } else out[field] = typeof value === 'string' ? normaliseTimestamp(value) : value;
        break;
      default:
        out[field] = value;
    }
  }
  return out;
}

/** The server form of a row's values; fields that are not columns (`id` among them) are dropped. */
export function toServer(table: string, values: RowValues): RowValues {
  const spec = tableSpec(table);
  const out: RowValues = {};
  for (const [field, value] of Object.entries(values)) {
    if (!Object.prototype.hasOwnProperty.call(spec.columns, field)) continue;
    const column = spec.columns[field];
    if (!column) continue;
    if (value === undefined || value === null) {
      out[field] = null;
      continue;
    }
    if (column.kind === 'bool') out[field] = truthy(value);
    else if (column.kind === 'json' || column.kind === 'array') out[field] = readJson(value);
    else out[field] = value;
  }
  return out;
}
