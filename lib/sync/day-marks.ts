// Day marks: for a table whose rows are grouped by an owner and a day, a mark per (owner, day)
// that every write of one of its rows moves on, kept by triggers on this connection. A watch of
// the marks learns which days changed without reading the table: downloaded rows pass through the
// same statements and move the marks too, and a row whose day changes moves both of its days.
//
// The marks live in the connection's temporary database, so they start empty with each
// connection and only name the days written since. Each mark is a number drawn from one sequence
// that never gives a number twice; the connection's `epoch` (random, per connection) tells a
// reader that the marks it holds came from another connection and mean nothing here.
export const DAY_MARKS_TABLE = 'temp.ps_day_marks';

export interface DayMarked {
  /** The column that names the row's owner. */
  readonly owner: string;
  /** The column that names the row's day. */
  readonly day: string;
}

/** What each connection makes for itself when it opens the file, with its state. */
export function dayMarkStatements(): string[] {
  return [
    `CREATE TEMP TABLE IF NOT EXISTS ps_day_marks (` +
      `mark INTEGER PRIMARY KEY, tbl TEXT NOT NULL, owner TEXT NOT NULL, ` +
      `day TEXT NOT NULL, UNIQUE (tbl, owner, day))`,
  ];
}

const quoted = (name: string) => `"${name}"`;

/**
 * Moves the mark of the day of each row `rows` gives (`owner` and `day` as columns) to a number
 * above every mark there is: a day seen for the first time takes the next row number, which is
 * the same. No mark row is ever deleted, so the highest only grows and no day gets a mark again.
 */
function bump(table: string, rows: string): string {
  return (
    `INSERT INTO ${DAY_MARKS_TABLE} (tbl, owner, day) SELECT '${table}', owner, day FROM (${rows}) WHERE true ` +
    `ON CONFLICT (tbl, owner, day) DO UPDATE SET mark = (SELECT max(mark) FROM ${DAY_MARKS_TABLE}) + 1; `
  );
}

/** The triggers that keep the day marks of one table; none for a table without them. */
export function dayMarkTriggers(table: {
  readonly name: string;
  readonly dayMarks?: DayMarked;
}): string[] {
  const marked = table.dayMarks;
  if (!marked) return [];
  const t = `main.${quoted(table.name)}`;
  const name = (op: string) => quoted(`ps_${table.name}_mark_${op}`);
  const of = (row: string) =>
    `SELECT ifnull(${row}.${quoted(marked.owner)}, '') AS owner, ifnull(${row}.${quoted(marked.day)}, '') AS day`;
  // The row an insert takes the place of (a download's INSERT OR REPLACE fires no delete
  // trigger) is still there before the insert: its day moves too.
  const replaced =
    `SELECT ifnull(${quoted(marked.owner)}, '') AS owner, ifnull(${quoted(marked.day)}, '') AS day ` +
    `FROM ${t} WHERE id = NEW.id`;
  return [
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('replace')} BEFORE INSERT ON ${t} ` +
      `WHEN EXISTS (SELECT 1 FROM ${t} WHERE id = NEW.id) BEGIN ${bump(table.name, replaced)}END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('insert')} AFTER INSERT ON ${t} BEGIN ` +
      `${bump(table.name, of('NEW'))}END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('update')} AFTER UPDATE ON ${t} BEGIN ` +
      `${bump(table.name, of('OLD'))}${bump(table.name, `${of('NEW')} EXCEPT ${of('OLD')}`)}END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS ${name('delete')} AFTER DELETE ON ${t} BEGIN ` +
      `${bump(table.name, of('OLD'))}END`,
  ];
}

/**
 * The marks of one table and owner, by day: always at least one row, whose `epoch` is the
 * connection's; `day` and `mark` are null when no day of theirs was written on it.
 */
export const DAY_MARKS_SQL =
  `SELECT s.epoch AS epoch, m.day AS day, m.mark AS mark FROM temp.ps_state s ` +
  `LEFT JOIN ${DAY_MARKS_TABLE} m ON m.tbl = ? AND m.owner = ? ORDER BY m.day`;

export interface DayMarkRow {
  epoch: number;
  day: string | null;
  mark: number | null;
}
