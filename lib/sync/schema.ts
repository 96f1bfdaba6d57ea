// The sync client's schema: the tables it creates, their columns and indexes, which of them never
// leave the device, and the statements that make them. The client knows nothing of any app's
// tables beyond what a schema tells it.

import { dayMarkStatements, dayMarkTriggers, type DayMarked } from './day-marks';

export type SqlType = 'text' | 'integer' | 'real';

export interface SchemaColumn {
  readonly name: string;
  readonly type: SqlType;
}

export interface SchemaIndex {
  readonly name: string;
  readonly columns: readonly string[];
}

export interface SchemaTable {
  readonly name: string;
  /** Every column but `id`, which the client adds to every table itself. */
  readonly columns: readonly SchemaColumn[];
  readonly indexes?: readonly SchemaIndex[];
  /** Never uploaded and never downloaded: no change of it reaches the upload queue. */
  readonly localOnly?: boolean;
  /** An update that leaves every value as it was records nothing in the upload queue. */
  readonly ignoreEmptyUpdates?: boolean;
  /** Rows grouped by owner and day, with a mark per day that every write moves (`day-marks`). */
  readonly dayMarks?: DayMarked;
}

export interface SyncSchema {
  readonly tables: readonly SchemaTable[];
}

/** The client's own tables, kept in the same file as the app's. */
export const UPLOAD_QUEUE_TABLE = 'ps_crud';
export const DOWNLOAD_LOG_TABLE = 'ps_oplog';
export const STREAM_CURSORS_TABLE = 'ps_buckets';
export const CLIENT_TABLES = [
  UPLOAD_QUEUE_TABLE,
  DOWNLOAD_LOG_TABLE,
  STREAM_CURSORS_TABLE,
] as const;

/**
 * The connection's own state that the change triggers read: whether writes are recorded now,
 * the number of the write transaction under way, and the connection's own random epoch, which
 * tells the day marks of one connection from another's. It lives in the connection's temporary
 * database, like the triggers themselves, so it never reaches the file.
 */
export const STATE_TABLE = 'temp.ps_state';

const SAFE_NAME = /^[a-z_][a-z0-9_]*$/;
const SQL_TYPES: readonly SqlType[] = ['text', 'integer', 'real'];

/** Throws unless every name of the schema can stand in a statement as it is. */
export function checkSchema(schema: SyncSchema): void {
  const seen = new Set<string>();
  const name = (text: string, what: string) => {
    if (!SAFE_NAME.test(text)) throw new Error(`sync schema: unsafe ${what} name "${text}"`);
  };
  for (const table of schema.tables) {
    name(table.name, 'table');
    if (table.name.startsWith('ps_') || table.name.startsWith('sqlite_')) {
      throw new Error(`sync schema: the table name "${table.name}" is reserved`);
    }
    if (seen.has(table.name)) throw new Error(`sync schema: table "${table.name}" twice`);
    seen.add(table.name);
    const columns = new Set<string>();
    for (const column of table.columns) {
      name(column.name, 'column');
      if (column.name === 'id') throw new Error(`sync schema: ${table.name} declares "id"`);
      if (columns.has(column.name)) {
        throw new Error(`sync schema: ${table.name}.${column.name} twice`);
      }
      if (!SQL_TYPES.includes(column.type)) {
        throw new Error(`sync schema: ${table.name}.${column.name} has type "${column.type}"`);
      }
      columns.add(column.name);
    }
    for (const index of table.indexes ?? []) {
      name(index.name, 'index');
      if (index.columns.length === 0) throw new Error(`sync schema: index ${index.name} is empty`);
      for (const column of index.columns) {
        if (column !== 'id' && !columns.has(column)) {
          throw new Error(`sync schema: index ${index.name} names no column "${column}"`);
        }
      }
    }
    for (const column of table.dayMarks ? [table.dayMarks.owner, table.dayMarks.day] : []) {
      if (!columns.has(column)) {
        throw new Error(`sync schema: the day marks of ${table.name} name no column "${column}"`);
      }
    }
  }
}

const quoted = (name: string) => `"${name}"`;
const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;

function createTable(table: SchemaTable): string {
  const columns = [`id TEXT PRIMARY KEY NOT NULL`];
  for (const column of table.columns) columns.push(`${quoted(column.name)} ${column.type}`);
  return `CREATE TABLE IF NOT EXISTS ${quoted(table.name)} (${columns.join(', ')})`;
}

/** The triggers that record each change of a synced table in the upload queue. */
export function triggerStatements(table: SchemaTable): string[] {
  const t = `main.${quoted(table.name)}`;
  const name = (op: string) => quoted(`ps_${table.name}_${op}`);
  const all = (row: 'NEW' | 'OLD') =>
    table.columns.map((c) => `${literal(c.name)}, ${row}.${quoted(c.name)}`).join(', ');
  const entry = (op: string, row: 'NEW' | 'OLD', data: string | null) =>
    `json_object('op', '${op}', 'table', ${literal(table.name)}, 'id', ${row}.id` +
    (data === null ? '' : `, 'data', ${data}`) +
    ')';
  const changed = table.columns.map((c) => `OLD.${quoted(c.name)} IS NOT NEW.${quoted(c.name)}`);
  // Only the columns whose value changed: all of them, less those that kept their value (a
  // path that names no member removes nothing).
  const changes =
    table.columns.length === 0
      ? `json('{}')`
      : `json_remove(json_object(${all('NEW')}), ` +
        table.columns
          .map(
            (c) =>
              `CASE WHEN OLD.${quoted(c.name)} IS NEW.${quoted(c.name)} ` +
              `THEN '$.${c.name}' ELSE '$.~' END`,
          )
          .join(', ') +
        ')';
  const recording = `(SELECT recording FROM ${STATE_TABLE})`;
  const idChanged = 'OLD.id IS NOT NEW.id';
  const updateWhen = table.ignoreEmptyUpdates
    ? `${recording} AND (${[idChanged, ...changed].join(' OR ')})`
    : recording;
  const insertInto =
    `INSERT INTO main.${UPLOAD_QUEUE_TABLE} (tx_id, data) ` +
    `VALUES ((SELECT tx FROM ${STATE_TABLE}), `;
  return [
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('insert')} AFTER INSERT ON ${t} ` +
      `WHEN ${recording} BEGIN ` +
      `${insertInto}${entry('PUT', 'NEW', `json_object(${all('NEW')})`)}); END`,
    // A row keeps its id: the server knows it by it.
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('update')} AFTER UPDATE ON ${t} ` +
      `WHEN ${updateWhen} BEGIN ` +
      `SELECT RAISE(ABORT, ${literal(`${table.name}: a row's id cannot change`)}) ` +
      `WHERE ${idChanged}; ` +
      `${insertInto}${entry('PATCH', 'NEW', changes)}); END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('delete')} AFTER DELETE ON ${t} ` +
      `WHEN ${recording} BEGIN ${insertInto}${entry('DELETE', 'OLD', null)}); END`,
  ];
}

/** What each connection makes for itself when it opens the file: the state the triggers read. */
export function stateStatements(): string[] {
  return [
    `CREATE TEMP TABLE IF NOT EXISTS ps_state (recording INTEGER NOT NULL, tx INTEGER NOT NULL, epoch INTEGER NOT NULL)`,
    `INSERT INTO ${STATE_TABLE} (recording, tx, epoch) SELECT 1, 0, random() WHERE NOT EXISTS (SELECT 1 FROM ${STATE_TABLE})`,
    ...dayMarkStatements(),
  ];
}

/**
 * The change triggers of the synced tables (local-only tables have none), which each connection
 * makes for itself before its first write.
 */
export function connectionTriggers(schema: SyncSchema): string[] {
  checkSchema(schema);
  return [
    ...syncedTables(schema).flatMap(triggerStatements),
    ...schema.tables.flatMap(dayMarkTriggers),
  ];
}

/** The statements that create the client's own tables. */
export function clientTableStatements(): string[] {
  return [
    `CREATE TABLE IF NOT EXISTS ${UPLOAD_QUEUE_TABLE} (` +
      `id INTEGER PRIMARY KEY AUTOINCREMENT, tx_id INTEGER NOT NULL, data TEXT NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS ${UPLOAD_QUEUE_TABLE}_tx_idx ON ${UPLOAD_QUEUE_TABLE} (tx_id)`,
    `CREATE TABLE IF NOT EXISTS ${DOWNLOAD_LOG_TABLE} (` +
      `id INTEGER PRIMARY KEY AUTOINCREMENT, stream TEXT NOT NULL, op_id TEXT NOT NULL, ` +
      `op TEXT NOT NULL, row_type TEXT, row_id TEXT, data TEXT)`,
    `CREATE TABLE IF NOT EXISTS ${STREAM_CURSORS_TABLE} (` +
      `name TEXT PRIMARY KEY NOT NULL, cursor TEXT, updated_at TEXT)`,
  ];
}

/**
 * Every statement that makes the file's tables match the schema, given the columns each existing
 * table already has (so that a column added in a later build is added to an older file rather
 * than the table being left without it).
 */
export function schemaStatements(
  schema: SyncSchema,
  existingColumns: (table: string) => readonly string[] = () => [],
): string[] {
  checkSchema(schema);
  const out = clientTableStatements();
  for (const table of schema.tables) {
    const existing = existingColumns(table.name);
    if (existing.length === 0) out.push(createTable(table));
    else {
      for (const column of table.columns) {
        if (!existing.includes(column.name)) {
          out.push(
            `ALTER TABLE ${quoted(table.name)} ADD COLUMN ${quoted(column.name)} ${column.type}`,
          );
        }
      }
    }
    for (const index of table.indexes ?? []) out.push(createIndex(table, index));
  }
  return out;
}

/** The statement that makes one index of a table, when it is missing. */
export function createIndex(table: SchemaTable, index: SchemaIndex): string {
  return (
    `CREATE INDEX IF NOT EXISTS ${quoted(index.name)} ON ${quoted(table.name)} ` +
    `(${index.columns.map(quoted).join(', ')})`
  );
}

/** The statement that removes one index of a table, when it is there. */
export function dropIndex(index: SchemaIndex): string {
  return `DROP INDEX IF EXISTS ${quoted(index.name)}`;
}

export function syncedTables(schema: SyncSchema): SchemaTable[] {
  return schema.tables.filter((t) => !t.localOnly);
}

export function localOnlyTables(schema: SyncSchema): SchemaTable[] {
  return schema.tables.filter((t) => t.localOnly);
}
