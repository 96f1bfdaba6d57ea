// The "app" schema on the real engine against the table list it is generated from.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_TABLES } from '@/lib/schema/table-list';
import { eachBackend } from '../test-support/each-backend';
import { HOOK_TIMEOUT, makeStore, type Store } from '../test-support/test-service';
import { appSchemaSql } from './app-schema';
import { canonicalInstant, type Database } from './database';
import { migrate } from './migrations';
import { openDatabase } from './open-database';
import { SYNCED_TABLES, type ServerTable } from './server-tables';

const TYPES: Record<string, string> = {
  text: 'text',
  bool: 'boolean',
  json: 'jsonb',
  array: 'jsonb',
  timestamp: 'timestamp with time zone',
  time: 'time without time zone',
  int: 'bigint',
  real: 'double precision',
  date: 'date',
};

eachBackend((backend) => {
  let store: Store;
  let db: Database;

  beforeAll(async () => {
    store = await makeStore(backend);
    db = await openDatabase(store);
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await db?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('has exactly the synced tables of the list, besides the server’s own', async () => {
    const found = await db.query<{ table_name: string }>(
      `SELECT table_name FROM information_schema.tables WHERE table_schema = 'app' ORDER BY table_name`,
    );
    expect(found.rows.map((r) => r.table_name)).toEqual(
      [
        ...Object.keys(LOCAL_TABLES),
        'push_deliveries',
        'push_devices',
        'push_plan_items',
        'routine_run_snapshots',
      ].sort(),
    );
  });

  it.each([...SYNCED_TABLES.keys()])(
    'gives %s its columns, kinds, nullability and defaults',
    async (name) => {
      const table = SYNCED_TABLES.get(name) as ServerTable;
      const found = await db.query<{
        column_name: string;
        data_type: string;
        is_nullable: string;
        column_default: string | null;
      }>(
        `SELECT column_name, data_type, is_nullable, column_default FROM information_schema.columns
       WHERE table_schema = 'app' AND table_name = $1 ORDER BY ordinal_position`,
        [name],
      );
      expect(found.rows.map((c) => c.column_name)).toEqual(table.columns.map((c) => c.name));
      for (const column of table.columns) {
        const row = found.rows.find((c) => c.column_name === column.name)!;
        expect([column.name, row.data_type]).toEqual([column.name, TYPES[column.kind]]);
        expect([column.name, row.is_nullable]).toEqual([
          column.name,
          column.nullable ? 'YES' : 'NO',
        ]);
        const literal = column.default?.kind === 'value' || column.default?.kind === 'now';
        expect([column.name, row.column_default !== null]).toEqual([column.name, literal]);
      }
    },
  );

  it('stores each literal default as the list gives it', async () => {
    const defaults = await db.query<Record<string, unknown>>(
      `INSERT INTO app.tasks (id, user_id, title) VALUES ('d', 'u', 't')
       RETURNING category, priority, position, is_project, subtask_ordered, topics`,
    );
    const listed: Readonly<Record<string, { default: unknown }>> = LOCAL_TABLES.tasks.columns;
    for (const [column, value] of Object.entries(defaults.rows[0] ?? {})) {
      const d = listed[column]?.default as { kind: string; value?: unknown } | null;
      expect([column, value]).toEqual([column, d?.kind === 'value' ? d.value : null]);
    }
  });

  it.each([...SYNCED_TABLES.keys()])(
    'keys %s as the list does, and pairs each reference with its owner',
    async (name) => {
      const table = SYNCED_TABLES.get(name) as ServerTable;
      const constraints = await db.query<{ contype: string; def: string }>(
        `SELECT contype, pg_get_constraintdef(oid) AS def FROM pg_constraint
       WHERE conrelid = $1::regclass AND contype IN ('p', 'f') ORDER BY def`,
        [`app.${name}`],
      );
      const primary = constraints.rows.find((c) => c.contype === 'p')?.def;
      expect(primary).toBe(`PRIMARY KEY (${table.key.join(', ')})`);
      const foreign = constraints.rows.filter((c) => c.contype === 'f').map((c) => c.def);
      const expected = table.foreignKeys.map((fk) => {
        const columns = fk.columns.includes('user_id') ? fk.columns : [...fk.columns, 'user_id'];
        const refs = fk.refColumns.includes('user_id')
          ? fk.refColumns
          : [...fk.refColumns, 'user_id'];
        const rule =
          fk.onDelete === 'CASCADE'
            ? 'ON DELETE CASCADE'
            : `ON DELETE SET NULL (${fk.setNull.join(', ')})`;
        return `FOREIGN KEY (${columns.join(', ')}) REFERENCES app.${fk.table}(${refs.join(', ')}) ${rule}`;
      });
      expect(foreign.sort()).toEqual(expected.sort());
    },
  );

  it('keeps tag names unique per person, ignoring case', async () => {
    await db.query(
      `INSERT INTO app.tags (id, user_id, name) VALUES ('t1', 'u1', 'Work'), ('t2', 'u2', 'work')`,
    );
    await expect(
      db.query(`INSERT INTO app.tags (id, user_id, name) VALUES ('t3', 'u1', 'WORK')`),
    ).rejects.toMatchObject({
      code: '23505',
    });
  });

  it('runs again without change, and adds a column that a later list gains', async () => {
    await migrate(db);
    const tasks = SYNCED_TABLES.get('tasks') as ServerTable;
    const later: ServerTable = {
      ...tasks,
      columns: [
        ...tasks.columns,
        { name: 'colour_hint', kind: 'text', nullable: true, default: null },
      ],
    };
    later.byName = new Map(later.columns.map((c) => [c.name, c]));
    await db.transaction(async (tx) => {
      for (const statement of appSchemaSql(
        [...SYNCED_TABLES.values()].map((t) => (t.name === 'tasks' ? later : t)),
      )) {
        await tx.query(statement);
      }
    });
    const found = await db.query(
      `SELECT 1 FROM information_schema.columns WHERE table_schema = 'app' AND table_name = 'tasks' AND column_name = 'colour_hint'`,
    );
    expect(found.rowCount).toBe(1);
  });
});

describe('canonical instants', () => {
  it.each([
    ['2026-10-23 06:00:00+00', '2026-10-23T06:00:00.000Z'],
    ['2026-10-23 06:00:00.5+00', '2026-10-23T06:00:00.500Z'],
    ['2026-10-23 06:00:00.123456+00', '2026-10-23T06:00:00.123Z'],
    ['2026-10-23T07:00:00+01:00', '2026-10-23T06:00:00.000Z'],
    ['2026-10-23 11:30:00+0530', '2026-10-23T06:00:00.000Z'],
    ['infinity', 'infinity'],
  ])('reads %s as %s', (text, canonical) => {
    expect(canonicalInstant(text)).toBe(canonical);
  });
});
