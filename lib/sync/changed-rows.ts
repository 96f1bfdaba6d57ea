// Which rows of each table were inserted or updated, by rowid, as SQLite's update hook names
// them: for the transaction under way, and for those committed since the last take. A table with
// a deleted row, or changed in more rows than are worth naming, is kept without its rows: a
// watched query over it then reads it again in full. (SQLite names no row for a table emptied in
// one statement; the table is then changed without rows named, with the same outcome.)

/** The rows of a table named at most; beyond them the whole table is read again. */
export const MOST_ROWS_NAMED = 500;

/** The rowids inserted or updated in each table whose changes are known row by row. */
export type ChangedRowIds = Readonly<Record<string, readonly number[]>>;

type Rows = Set<number> | null;

export class ChangedRows {
  private pending = new Map<string, Rows>();
  private committed = new Map<string, Rows>();

  /** A row of the table was changed by the transaction under way. */
  note(table: string, deleted: boolean, rowid: number): void {
    const had = this.pending.get(table);
    if (had === null) return;
    if (deleted || (had && had.size >= MOST_ROWS_NAMED)) this.pending.set(table, null);
    else if (had) had.add(rowid);
    else this.pending.set(table, new Set([rowid]));
  }

  commit(): void {
    for (const [table, rows] of this.pending) {
      const had = this.committed.get(table);
      if (had === undefined) this.committed.set(table, rows);
      else if (had !== null) {
        if (rows === null || had.size + rows.size > MOST_ROWS_NAMED) {
          this.committed.set(table, null);
        } else for (const rowid of rows) had.add(rowid);
      }
    }
    this.pending = new Map();
  }

  rollback(): void {
    this.pending = new Map();
  }

  /** The rows named since the last take, for the tables whose rows are all named. */
  take(): ChangedRowIds {
    const out: Record<string, number[]> = {};
    for (const [table, rows] of this.committed) if (rows) out[table] = [...rows];
    this.committed = new Map();
    return out;
  }
}
