// The search's reads of the device database: a table's rows with the columns a source names
// (only columns the table list has are ever named in SQL), early cut by a LIKE where that is
// exact, the notes' tag names, and the extra columns of rows found.
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { LOCAL_TABLES, type TableName } from '@/lib/schema/table-list';
import type { SearchRow } from '@/lib/search/match';

const COLUMN_NAME = /^[a-z_]+$/;

/** The source's columns the table has, each once; `id` first. */
export function columnsOf(table: TableName, wanted: readonly string[]): string[] {
  const columns = LOCAL_TABLES[table].columns;
  const kept = ['id'];
  for (const column of wanted) {
    if (!kept.includes(column) && Object.hasOwn(columns, column) && COLUMN_NAME.test(column)) {
      kept.push(column);
    }
  }
  return kept;
}

const PLAIN_ASCII = /^[\x20-\x7e]+$/;

/** A LIKE pattern that finds the text anywhere, its own `%`, `_` and `\\` taken literally. */
const containsPattern = (needle: string) => `%${needle.replace(/[\\%_]/g, '\\$&')}%`;

/** An early cut of a read: rows whose column holds the text, and, with `orBlank`, rows where
 * that column is blank (a note without a title shows a title taken from its body). */
interface Holding {
  text: string;
  column: string;
  orBlank?: boolean;
}

/**
 * The table's rows, newest first where it has an updated time. With `holding`, only the rows
 * that can match: the cut is made in SQL for a plain ASCII text (SQLite's LIKE folds only ASCII
 * letters), and the caller's own match then narrows them; any other text reads every row.
 */
export async function readTable(
  table: TableName,
  wanted: readonly string[],
  holding?: Holding,
): Promise<SearchRow[]> {
  const db = currentDatabase();
  if (!db) return [];
  const columns = columnsOf(table, wanted);
  const order = Object.hasOwn(LOCAL_TABLES[table].columns, 'updated_at')
    ? ' ORDER BY updated_at DESC'
    : '';
  const select = `SELECT ${columns.join(', ')} FROM ${table}`;
  if (holding && PLAIN_ASCII.test(holding.text) && columns.includes(holding.column)) {
    const column = holding.column;
    const blank = holding.orBlank ? ` OR ${column} IS NULL OR trim(${column}) = ''` : '';
    return db.getAll<SearchRow>(`${select} WHERE ${column} LIKE ? ESCAPE '\\'${blank}${order}`, [
      containsPattern(holding.text),
    ]);
  }
  return db.getAll<SearchRow>(`${select}${order}`);
}

/** Each tag of a note, by note. */
export function readNoteTagNames(
  db: Pick<DeviceDatabase, 'getAll'>,
): Promise<{ note_id: string; name: string }[]> {
  return db.getAll<{ note_id: string; name: string }>(
    'SELECT note_tags.note_id AS note_id, tags.name AS name FROM note_tags JOIN tags ON tags.id = note_tags.tag_id',
  );
}

/** The columns of the rows with these ids. */
export function readColumnsById(
  db: Pick<DeviceDatabase, 'getAll'>,
  table: TableName,
  columns: readonly string[],
  ids: readonly string[],
): Promise<SearchRow[]> {
  const marks = ids.map(() => '?').join(', ');
  return db.getAll<SearchRow>(`SELECT ${columns.join(', ')} FROM ${table} WHERE id IN (${marks})`, [
    ...ids,
  ]);
}
