// The service's view of the table list: each synced table with its owner column, its key, its
// columns in order and its foreign keys, checked once at load. Nothing here is a second copy of
// the list; it is read from the list the device uses.
import {
  COLUMN_KINDS,
  LOCAL_TABLES,
  type ColumnDefault,
  type ColumnKind,
  type TableSpec,
} from '@/lib/schema/table-list';

export type { ColumnKind };

export interface ServerColumn {
  name: string;
  kind: ColumnKind;
  nullable: boolean;
  default: ColumnDefault;
}

export interface ServerForeignKey {
  columns: string[];
  table: string;
  refColumns: string[];
  onDelete: 'CASCADE' | 'SET NULL';
  /** The columns set to null by a SET NULL key. */
  setNull: string[];
}

export interface ServerTable {
  name: string;
  stream: string;
  /** The column that names the owner: `user_id`, or `id` for the one table keyed by the person. */
  owner: string;
  key: string[];
  /** Every column, `id` first for tables keyed by it. */
  columns: ServerColumn[];
  byName: ReadonlyMap<string, ServerColumn>;
  foreignKeys: ServerForeignKey[];
  /** The columns an index holds: the key, the owner, the foreign keys, the names kept unique. */
  indexed: ReadonlySet<string>;
  /** Whether the data service may write the table directly (the synced tables). */
  writable: boolean;
  /**
   * Whether an insert that meets a row of the same key leaves that row as it is: for rows whose
   * content is fixed by their key (a join row is the same row twice), and for the person's own
   * rows that the service makes with the account (profile, settings). Any other such insert is
   * applied as a change of the columns it sets.
   */
  keepsFirstWrite: boolean;
}

/** Columns kept unique per person whatever their letters' case, by table. */
export const UNIQUE_PER_PERSON: Readonly<Record<string, string>> = { tags: 'name' };

/**
 * The longest value, in bytes as stored, of a column an index holds: a B-tree entry must fit in
 * a third of a page (about 2,700 bytes), and an index may hold several such columns.
 */
export const KEY_MAX_BYTES = 500;

/** Columns that say when a row was written, not what it holds. */
const STAMPS = new Set(['created_at', 'updated_at']);

const NAME = /^[a-z_][a-z0-9_]*$/;
const KINDS = new Set<string>(COLUMN_KINDS);

function fromList(name: string, entry: TableSpec): ServerTable {
  if (!NAME.test(name)) throw new Error(`table list: ${JSON.stringify(name)} is not a table name`);
  const columns: ServerColumn[] = [];
  const listed = Object.entries(entry.columns);
  const keyedById = entry.key.length === 1 && entry.key[0] === 'id';
  if (keyedById && !('id' in entry.columns)) {
    columns.push({ name: 'id', kind: 'text', nullable: false, default: null });
  }
  for (const [column, listedColumn] of listed) {
    if (!NAME.test(column)) throw new Error(`table list: ${name}.${column} is not a column name`);
    if (!KINDS.has(listedColumn.kind)) {
      throw new Error(`table list: ${name}.${column} has the unknown kind ${listedColumn.kind}`);
    }
    columns.push({
      name: column,
      kind: listedColumn.kind,
      nullable: listedColumn.nullable,
      default: listedColumn.default,
    });
  }
  const byName = new Map(columns.map((c) => [c.name, c]));
  const owner = byName.has('user_id') ? 'user_id' : 'id';
  for (const k of entry.key) {
    if (!byName.has(k)) throw new Error(`table list: ${name} has the key column ${k} nowhere`);
  }
  const unique = UNIQUE_PER_PERSON[name];
  const indexed = new Set([
    ...entry.key,
    owner,
    ...entry.foreignKeys.flatMap((fk) => fk.columns),
    ...(unique && byName.has(unique) ? [unique] : []),
  ]);
  return {
    name,
    stream: entry.stream,
    owner,
    key: [...entry.key],
    columns,
    byName,
    indexed,
    foreignKeys: entry.foreignKeys.map((fk) => ({
      columns: [...fk.columns],
      table: fk.table,
      refColumns: [...fk.refColumns],
      onDelete: fk.onDelete === 'SET NULL' ? 'SET NULL' : 'CASCADE',
      setNull: [...(fk.setNull ?? fk.columns)],
    })),
    writable: true,
    keepsFirstWrite:
      entry.key.includes(owner) ||
      columns.every((c) => entry.key.includes(c.name) || c.name === owner || STAMPS.has(c.name)),
  };
}

/** Every synced table, by name. */
export const SYNCED_TABLES: ReadonlyMap<string, ServerTable> = new Map(
  Object.entries(LOCAL_TABLES as Readonly<Record<string, TableSpec>>).map(([name, entry]) => [
    name,
    fromList(name, entry),
  ]),
);

/** The run snapshots, which the data service reads out per person but never syncs. */
export const RUN_SNAPSHOTS: ServerTable = (() => {
  const columns: ServerColumn[] = [
    { name: 'compound_id', kind: 'text', nullable: false, default: null },
    { name: 'user_id', kind: 'text', nullable: false, default: null },
    { name: 'updated_at', kind: 'timestamp', nullable: false, default: null },
    { name: 'state', kind: 'json', nullable: false, default: null },
  ];
  return {
    name: 'routine_run_snapshots',
    stream: '',
    owner: 'user_id',
    key: ['compound_id'],
    columns,
    byName: new Map(columns.map((c) => [c.name, c])),
    foreignKeys: [],
    indexed: new Set(['compound_id', 'user_id']),
    writable: false,
    keepsFirstWrite: true,
  };
})();

/** The tables that the data service's per-table interface answers for. */
export function restTable(name: string): ServerTable | undefined {
  return SYNCED_TABLES.get(name) ?? (name === RUN_SNAPSHOTS.name ? RUN_SNAPSHOTS : undefined);
}

/** The streams of the synced tables, each with its tables. */
export function streamTables(): Map<string, ServerTable[]> {
  const streams = new Map<string, ServerTable[]>();
  for (const table of SYNCED_TABLES.values()) {
    streams.set(table.stream, [...(streams.get(table.stream) ?? []), table]);
  }
  return streams;
}

export function isName(text: string): boolean {
  return NAME.test(text);
}

/**
 * The synced tables with each one before every table it refers to (a table's references to
 * itself aside), so that deleting them in this order leaves the delete rules nothing to clear
 * or cascade. Tables that refer to each other in a ring keep the list's order among them.
 */
export function referringFirst(): ServerTable[] {
  const left = [...SYNCED_TABLES.values()];
  const out: ServerTable[] = [];
  while (left.length > 0) {
    const referredByLeft = new Set(
      left.flatMap((t) => t.foreignKeys.map((fk) => fk.table).filter((name) => name !== t.name)),
    );
    const free = left.filter((t) => !referredByLeft.has(t.name));
    const next = free.length > 0 ? free : left.slice(0, 1);
    for (const t of next) {
      out.push(t);
      left.splice(left.indexOf(t), 1);
    }
  }
  return out;
}
