// The secondary indexes of the tables a first download fills, set aside while its rows go in and
// made again, over every row at once, before its transaction commits. Keeping each index up row
// by row costs more than building it once from the finished table; inside the one transaction
// nothing is seen without them, and a rollback brings them back as they were.
import { createIndex, dropIndex, type SchemaTable } from './schema';

/** A table's indexes are set aside once a single run writes at least this many of its rows. */
const BULK_ROWS = 1000;

/** The held connection's statements, inside the download's transaction. */
interface Statements {
  execute(sql: string): Promise<unknown>;
}

export class HeldIndexes {
  private readonly held = new Set<SchemaTable>();

  constructor(private readonly tables: ReadonlyMap<string, SchemaTable>) {}

  /** Before a run of rows: sets aside the indexes of each table it writes many rows of. */
  async before(
    ops: readonly { op: string; table: string }[],
    context: Statements,
  ): Promise<void> {
    const counts = new Map<string, number>();
    for (const op of ops) {
      if (op.op === 'PUT') counts.set(op.table, (counts.get(op.table) ?? 0) + 1);
    }
    for (const [name, count] of counts) {
      const table = this.tables.get(name);
      if (!table?.indexes?.length || count < BULK_ROWS || this.held.has(table)) continue;
      this.held.add(table);
      for (const index of table.indexes) await context.execute(dropIndex(index));
    }
  }

  /** Makes again every index set aside, within the same transaction. */
  async remake(context: Statements): Promise<void> {
    for (const table of this.held) {
      for (const index of table.indexes ?? []) await context.execute(createIndex(table, index));
    }
    this.held.clear();
  }
}
