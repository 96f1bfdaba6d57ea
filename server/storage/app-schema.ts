// The "app" schema's synced tables, generated from the table list: columns with their kinds,
// defaults and nullability, keys, foreign keys with their delete rules, and the two triggers of
// every table (change capture per statement and unchangeable keys). The statements only add and re-state, so
// running them again is harmless.
//
// Every foreign key also pairs the owner: a key of one column (`compound_id` → `compounds.id`)
// is enforced as (`compound_id`, `user_id`) → (`id`, `user_id`), so a row can only ever refer to
// a row of the same person. Set-null keys name the columns they clear, never `user_id`.
import { createHash } from 'node:crypto';
import {
  SYNCED_TABLES,
  UNIQUE_PER_PERSON,
  type ColumnKind,
  type ServerColumn,
  type ServerTable,
} from './server-tables';

const SQL_TYPES: Record<ColumnKind, string> = {
  text: 'text',
  bool: 'boolean',
  json: 'jsonb',
  array: 'jsonb',
  timestamp: 'timestamptz',
  time: 'time',
  int: 'bigint',
  real: 'double precision',
  date: 'date',
};

export function sqlType(kind: ColumnKind): string {
  return SQL_TYPES[kind];
}

export function quoteName(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not a name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export function quoteLiteral(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

export function tableRef(table: ServerTable): string {
  return `app.${quoteName(table.name)}`;
}

function defaultSql(column: ServerColumn): string | null {
  const d = column.default;
  if (d === null || d.kind === 'user') return null; // the owner comes from the caller's token
  if (d.kind === 'now') return 'now()';
  if (d.kind === 'uuid') return 'gen_random_uuid()::text';
  const value = d.value;
  switch (column.kind) {
    case 'json':
    case 'array':
      return `${quoteLiteral(JSON.stringify(value))}::jsonb`;
    case 'bool':
      return value === true ? 'true' : 'false';
    case 'int':
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new Error(`table list: ${column.name} has the default ${String(value)}`);
      }
      return String(value);
    default:
      return `${quoteLiteral(String(value))}::${sqlType(column.kind)}`;
  }
}

function columnSql(column: ServerColumn): string {
  const parts = [quoteName(column.name), sqlType(column.kind)];
  const d = defaultSql(column);
  if (d) parts.push(`DEFAULT ${d}`);
  if (!column.nullable) parts.push('NOT NULL');
  return parts.join(' ');
}

function shortHash(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 8);
}

/** A constraint name of at most 63 characters that changes when its definition does. */
function constraintName(table: string, what: string, definition: string): string {
  return `${table}_${what}`.slice(0, 50) + `_${shortHash(definition)}`;
}

function ownerPaired(table: ServerTable, columns: string[], refColumns: string[]) {
  if (columns.includes(table.owner) || table.owner !== 'user_id') return { columns, refColumns };
  return { columns: [...columns, 'user_id'], refColumns: [...refColumns, 'user_id'] };
}

/** The statements that make the schema match the table list. */
export function appSchemaSql(tables: Iterable<ServerTable> = SYNCED_TABLES.values()): string[] {
  const list = [...tables];
  const byName = new Map(list.map((t) => [t.name, t]));
  const out: string[] = [];
  const referenced = new Set<string>();
  for (const t of list) for (const fk of t.foreignKeys) referenced.add(fk.table);

  for (const t of list) {
    const ref = tableRef(t);
    out.push(
      `CREATE TABLE IF NOT EXISTS ${ref} (${t.columns.map(columnSql).join(', ')}, ` +
        `PRIMARY KEY (${t.key.map(quoteName).join(', ')}))`,
    );
    for (const c of t.columns) {
      out.push(`ALTER TABLE ${ref} ADD COLUMN IF NOT EXISTS ${columnSql(c)}`);
      const d = defaultSql(c);
      out.push(
        `ALTER TABLE ${ref} ALTER COLUMN ${quoteName(c.name)} ${d ? `SET DEFAULT ${d}` : 'DROP DEFAULT'}`,
      );
    }
    if (referenced.has(t.name) && t.owner === 'user_id') {
      out.push(
        `CREATE UNIQUE INDEX IF NOT EXISTS ${quoteName(`${t.name}_owned_key`)} ON ${ref} ("id", "user_id")`,
      );
    }
    if (t.owner === 'user_id' && t.key[0] !== 'user_id') {
      out.push(
        `CREATE INDEX IF NOT EXISTS ${quoteName(`${t.name}_owner_idx`)} ON ${ref} ("user_id")`,
      );
    }
  }

  // Constraints of ours whose definition no longer matches are dropped, then the current ones
  // added: foreign keys and the array checks.
  for (const t of list) {
    const ref = tableRef(t);
    const wanted: { name: string; sql: string }[] = [];
    for (const fk of t.foreignKeys) {
      const target = byName.get(fk.table);
      if (!target) throw new Error(`table list: ${t.name} refers to the unknown table ${fk.table}`);
      const { columns, refColumns } = ownerPaired(t, fk.columns, fk.refColumns);
      const action =
        fk.onDelete === 'CASCADE'
          ? 'ON DELETE CASCADE'
          : `ON DELETE SET NULL (${fk.setNull
              .filter((c) => c !== 'user_id')
              .map(quoteName)
              .join(', ')})`;
      const definition =
        `FOREIGN KEY (${columns.map(quoteName).join(', ')}) REFERENCES ${tableRef(target)} ` +
        `(${refColumns.map(quoteName).join(', ')}) ${action}`;
      wanted.push({
        name: constraintName(t.name, `${fk.columns.join('_')}_fk`, definition),
        sql: definition,
      });
      out.push(
        `CREATE INDEX IF NOT EXISTS ${quoteName(`${t.name}_${fk.columns.join('_')}_idx`.slice(0, 63))} ` +
          `ON ${ref} (${columns.map(quoteName).join(', ')})`,
      );
    }
    for (const c of t.columns) {
      if (c.kind !== 'array') continue;
      const definition = `CHECK (jsonb_typeof(${quoteName(c.name)}) = 'array')`;
      wanted.push({ name: constraintName(t.name, `${c.name}_ck`, definition), sql: definition });
    }
    const names = wanted.map((w) => quoteLiteral(w.name)).join(', ') || 'NULL';
    out.push(`DO $drop$ DECLARE c record; BEGIN
      FOR c IN SELECT conname FROM pg_constraint
        WHERE conrelid = ${quoteLiteral(`app.${t.name}`)}::regclass AND contype IN ('f', 'c')
          AND conname NOT IN (${names})
      LOOP EXECUTE format('ALTER TABLE ${ref} DROP CONSTRAINT %I', c.conname); END LOOP;
    END $drop$`);
    for (const w of wanted) {
      out.push(`DO $add$ BEGIN
        IF NOT EXISTS (SELECT 1 FROM pg_constraint WHERE conname = ${quoteLiteral(w.name)}
          AND conrelid = ${quoteLiteral(`app.${t.name}`)}::regclass)
        THEN ALTER TABLE ${ref} ADD CONSTRAINT ${quoteName(w.name)} ${w.sql}; END IF;
      END $add$`);
    }
  }

  for (const [tableName, column] of Object.entries(UNIQUE_PER_PERSON)) {
    const t = byName.get(tableName);
    if (!t?.byName.has(column)) continue;
    out.push(
      `CREATE UNIQUE INDEX IF NOT EXISTS ${quoteName(`${tableName}_${column}_per_person_key`)} ` +
        `ON ${tableRef(t)} ("user_id", lower(${quoteName(column)}))`,
    );
  }

  for (const t of list) {
    const ref = tableRef(t);
    const captureArgs = [t.stream, t.owner, ...t.key].map(quoteLiteral).join(', ');
    const keepArgs = [...new Set([t.owner, ...t.key])].map(quoteLiteral).join(', ');
    out.push(`DROP TRIGGER IF EXISTS orvi_capture ON ${ref}`);
    for (const [event, tables] of [
      ['INSERT', 'NEW TABLE AS new_rows'],
      ['UPDATE', 'OLD TABLE AS old_rows NEW TABLE AS new_rows'],
      ['DELETE', 'OLD TABLE AS old_rows'],
    ] as const) {
      const name = quoteName(`orvi_capture_${event.toLowerCase()}`);
      out.push(`DROP TRIGGER IF EXISTS ${name} ON ${ref}`);
      out.push(
        `CREATE TRIGGER ${name} AFTER ${event} ON ${ref} REFERENCING ${tables} ` +
          `FOR EACH STATEMENT EXECUTE FUNCTION sync.capture_rows(${captureArgs})`,
      );
    }
    out.push(`DROP TRIGGER IF EXISTS orvi_keep_keys ON ${ref}`);
    out.push(
      `CREATE TRIGGER orvi_keep_keys BEFORE UPDATE ON ${ref} ` +
        `FOR EACH ROW EXECUTE FUNCTION sync.keep_keys(${keepArgs})`,
    );
  }
  return out;
}
