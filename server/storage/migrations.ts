// The service's schema, in order. Each migration runs once, in one transaction, under an advisory
// lock, so several service processes that start together on one database do it once between them.
// The synced tables of the "app" schema are then brought in line with the table list.
import { createHash } from 'node:crypto';
import { appSchemaSql } from './app-schema';
import type { Database, SqlRunner } from './database';

interface Migration {
  id: number;
  name: string;
  sql: string;
}

// A number of our own for pg_advisory_xact_lock: "orvi" in ASCII.
const MIGRATION_LOCK = 0x6f727669;

// The migrations as they first shipped: their text is what existing databases ran.
const SHIPPED: readonly Migration[] = [
  {
    id: 1,
    name: 'accounts, change log, server tables',
    sql: `
CREATE SCHEMA IF NOT EXISTS auth;
CREATE SCHEMA IF NOT EXISTS sync;
CREATE SCHEMA IF NOT EXISTS app;

CREATE TABLE auth.users (
  id text PRIMARY KEY,
  email text,
  email_confirmed_at timestamptz,
  password_hash text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  last_sign_in_at timestamptz
);
CREATE UNIQUE INDEX users_email_key ON auth.users (lower(email)) WHERE email IS NOT NULL;

CREATE TABLE auth.identities (
  id text PRIMARY KEY,
  user_id text NOT NULL REFERENCES auth.users (id) ON DELETE CASCADE,
  provider text NOT NULL,
  provider_id text NOT NULL,
  email text,
  created_at timestamptz NOT NULL DEFAULT now(),
  UNIQUE (provider, provider_id)
);
CREATE INDEX identities_user_idx ON auth.identities (user_id);

CREATE TABLE auth.sessions (
  id text PRIMARY KEY,
  user_id text NOT NULL REFERENCES auth.users (id) ON DELETE CASCADE,
  amr jsonb NOT NULL,
  created_at timestamptz NOT NULL,
  refreshed_at timestamptz NOT NULL
);
CREATE INDEX sessions_user_idx ON auth.sessions (user_id);

CREATE TABLE auth.refresh_tokens (
  id bigserial PRIMARY KEY,
  token_hash text NOT NULL UNIQUE,
  session_id text NOT NULL REFERENCES auth.sessions (id) ON DELETE CASCADE,
  parent_id bigint,
  created_at timestamptz NOT NULL,
  revoked_at timestamptz
);
CREATE INDEX refresh_tokens_session_idx ON auth.refresh_tokens (session_id);

-- E-mailed sign-in codes: one live code per address, kept only as a keyed hash.
CREATE TABLE auth.email_codes (
  email text PRIMARY KEY,
  code_hash text NOT NULL,
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  attempts integer NOT NULL DEFAULT 0,
  create_user boolean NOT NULL
);

-- Sign-ins by redirect: the provider's round trip (state) and then our one-use code.
CREATE TABLE auth.flow_states (
  id text PRIMARY KEY,
  state_hash text NOT NULL UNIQUE,
  auth_code_hash text UNIQUE,
  code_challenge text NOT NULL,
  code_challenge_method text NOT NULL,
  provider text NOT NULL,
  redirect_to text NOT NULL,
  nonce text NOT NULL,
  user_id text REFERENCES auth.users (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL,
  authenticated_at timestamptz
);

-- The change log: every change to a person's synced rows, numbered per person in commit order.
CREATE TABLE sync.heads (
  user_id text PRIMARY KEY,
  seq bigint NOT NULL,
  floor bigint NOT NULL DEFAULT 0
);
CREATE TABLE sync.changes (
  user_id text NOT NULL,
  seq bigint NOT NULL,
  stream text NOT NULL,
  table_name text NOT NULL,
  row_id text NOT NULL,
  op text NOT NULL,
  data jsonb,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (user_id, seq)
);
CREATE INDEX changes_created_idx ON sync.changes (created_at);

-- Row trigger of every synced table. Arguments: the stream, the owner column, the key columns.
-- The person's head row is locked until commit, so their numbers follow commit order.
CREATE FUNCTION sync.capture() RETURNS trigger LANGUAGE plpgsql AS $fn$
DECLARE
  new_row jsonb;
  old_row jsonb;
  owner text;
  new_id text;
  old_id text;
  s bigint;
BEGIN
  IF TG_OP <> 'INSERT' THEN old_row := to_jsonb(OLD); END IF;
  IF TG_OP <> 'DELETE' THEN new_row := to_jsonb(NEW); END IF;
  IF TG_OP = 'UPDATE' AND new_row = old_row THEN RETURN NULL; END IF;
  owner := coalesce(new_row, old_row) ->> TG_ARGV[1];
  FOR i IN 2 .. TG_NARGS - 1 LOOP
    IF new_row IS NOT NULL THEN new_id := concat_ws('.', new_id, new_row ->> TG_ARGV[i]); END IF;
    IF old_row IS NOT NULL THEN old_id := concat_ws('.', old_id, old_row ->> TG_ARGV[i]); END IF;
  END LOOP;
  IF TG_OP = 'UPDATE' AND new_id IS DISTINCT FROM old_id THEN
    INSERT INTO sync.heads AS h (user_id, seq) VALUES (owner, 1)
      ON CONFLICT (user_id) DO UPDATE SET seq = h.seq + 1 RETURNING h.seq INTO s;
    INSERT INTO sync.changes (user_id, seq, stream, table_name, row_id, op, data)
      VALUES (owner, s, TG_ARGV[0], TG_TABLE_NAME, old_id, 'DELETE', NULL);
  END IF;
  INSERT INTO sync.heads AS h (user_id, seq) VALUES (owner, 1)
    ON CONFLICT (user_id) DO UPDATE SET seq = h.seq + 1 RETURNING h.seq INTO s;
  IF TG_OP = 'DELETE' THEN
    INSERT INTO sync.changes (user_id, seq, stream, table_name, row_id, op, data)
      VALUES (owner, s, TG_ARGV[0], TG_TABLE_NAME, old_id, 'DELETE', NULL);
  ELSE
    INSERT INTO sync.changes (user_id, seq, stream, table_name, row_id, op, data)
      VALUES (owner, s, TG_ARGV[0], TG_TABLE_NAME, new_id, 'PUT', new_row);
  END IF;
  PERFORM pg_notify('orvi_sync', owner);
  RETURN NULL;
END
$fn$;

-- Before-update trigger of every synced table: the owner and the key columns never change.
-- Arguments: the owner column, then the key columns.
CREATE FUNCTION sync.keep_keys() RETURNS trigger LANGUAGE plpgsql AS $fn$
DECLARE
  new_row jsonb := to_jsonb(NEW);
  old_row jsonb := to_jsonb(OLD);
BEGIN
  FOR i IN 0 .. TG_NARGS - 1 LOOP
    IF new_row -> TG_ARGV[i] IS DISTINCT FROM old_row -> TG_ARGV[i] THEN
      RAISE EXCEPTION 'the column % of % cannot be changed', TG_ARGV[i], TG_TABLE_NAME
        USING ERRCODE = '42501';
    END IF;
  END LOOP;
  RETURN NEW;
END
$fn$;

-- A run of a workout in progress, carried to another device (one row per person and routine).
CREATE TABLE app.routine_run_snapshots (
  user_id text NOT NULL,
  compound_id text NOT NULL,
  updated_at timestamptz NOT NULL,
  state jsonb NOT NULL,
  PRIMARY KEY (user_id, compound_id)
);

-- Web push: each browser that receives a person's reminders, and the person's plan of them.
CREATE TABLE app.push_devices (
  user_id text NOT NULL,
  device_id text NOT NULL,
  endpoint text NOT NULL,
  p256dh text NOT NULL,
  auth text NOT NULL,
  key_id text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (user_id, device_id)
);
CREATE TABLE app.push_plan_items (
  user_id text NOT NULL,
  position integer NOT NULL,
  key text NOT NULL,
  at timestamptz NOT NULL,
  message text NOT NULL,
  ref jsonb,
  PRIMARY KEY (user_id, position)
);
`,
  },
  {
    id: 2,
    name: 'change capture once per statement',
    sql: `
-- Statement trigger of every synced table, one per kind of write, with the statement's rows in
-- its transition tables (new_rows, old_rows). Arguments: the stream, the owner column, the key
-- columns (at most three). A person's rows are numbered on from the highest number of their
-- log (or of their head row, which keeps it once older changes are pruned), under a lock of
-- their head row held until commit, so the numbers follow commit order with no gaps. The head
-- row is written once per transaction, never once per row or statement: versions of one row
-- made in one transaction are what made many writes grow with the square of their number.
-- The delete rules' cascades and clearings run as statements of their own and are logged alike.
-- The memory setting keeps a statement's rows out of temporary files while they are logged.
CREATE FUNCTION sync.capture_rows() RETURNS trigger LANGUAGE plpgsql SET work_mem = '64MB' AS $fn$
DECLARE
  owner_column text := TG_ARGV[1];
  k1 text := TG_ARGV[2];
  k2 text := CASE WHEN TG_NARGS > 3 THEN TG_ARGV[3] END;
  k3 text := CASE WHEN TG_NARGS > 4 THEN TG_ARGV[4] END;
  owners text[];
  everyone boolean;
  person text;
  base bigint;
  mine boolean;
  written bigint;
BEGIN
  -- The owners, read by their column's name (the one statement built here): a row's JSON
  -- form, made once below, costs more than the rest of its logging.
  EXECUTE format('SELECT array_agg(DISTINCT %I::text) FROM %I', owner_column,
                 CASE WHEN TG_OP = 'DELETE' THEN 'old_rows' ELSE 'new_rows' END)
    INTO owners;
  IF owners IS NULL THEN RETURN NULL; END IF;
  -- Nearly always one person's rows: then no row needs sorting out by its owner.
  everyone := cardinality(owners) = 1;
  FOREACH person IN ARRAY owners LOOP
    SELECT h.seq, h.xmin = pg_current_xact_id()::xid INTO base, mine
      FROM sync.heads h WHERE h.user_id = person FOR UPDATE;
    IF NOT FOUND THEN
      INSERT INTO sync.heads AS h (user_id, seq) VALUES (person, 0)
        ON CONFLICT (user_id) DO UPDATE SET seq = h.seq RETURNING h.seq INTO base;
    ELSIF NOT mine THEN
      UPDATE sync.heads SET seq = seq WHERE user_id = person;
    END IF;
    base := greatest(base, coalesce((SELECT max(seq) FROM sync.changes WHERE user_id = person), 0));
    IF TG_OP = 'INSERT' THEN
      INSERT INTO sync.changes (user_id, seq, stream, table_name, row_id, op, data)
        SELECT person, base + row_number() OVER (), TG_ARGV[0], TG_TABLE_NAME,
               concat_ws('.', r ->> k1, r ->> k2, r ->> k3), 'PUT', r
        FROM (SELECT to_jsonb(n) AS r FROM new_rows n) s
        WHERE everyone OR r ->> owner_column = person;
    ELSIF TG_OP = 'DELETE' THEN
      INSERT INTO sync.changes (user_id, seq, stream, table_name, row_id, op, data)
        SELECT person, base + row_number() OVER (), TG_ARGV[0], TG_TABLE_NAME,
               concat_ws('.', r ->> k1, r ->> k2, r ->> k3), 'DELETE', NULL
        FROM (SELECT to_jsonb(o) AS r FROM old_rows o) s
        WHERE everyone OR r ->> owner_column = person;
    ELSE
      -- The owner and the key never change (sync.keep_keys), so they pair the old and new
      -- rows; a row that did not change is not logged.
      INSERT INTO sync.changes (user_id, seq, stream, table_name, row_id, op, data)
        SELECT person, base + row_number() OVER (), TG_ARGV[0], TG_TABLE_NAME, a.id, 'PUT', a.r
        FROM (SELECT r, concat_ws('.', r ->> k1, r ->> k2, r ->> k3) AS id
              FROM (SELECT to_jsonb(n) AS r FROM new_rows n) s
              WHERE everyone OR r ->> owner_column = person) a
        JOIN (SELECT r, concat_ws('.', r ->> k1, r ->> k2, r ->> k3) AS id
              FROM (SELECT to_jsonb(o) AS r FROM old_rows o) s
              WHERE everyone OR r ->> owner_column = person) b ON a.id = b.id
        WHERE a.r IS DISTINCT FROM b.r;
    END IF;
    GET DIAGNOSTICS written = ROW_COUNT;
    IF written > 0 THEN PERFORM pg_notify('orvi_sync', person); END IF;
  END LOOP;
  RETURN NULL;
END
$fn$;

-- The row trigger it takes over from goes with the triggers that call it; they are made anew.
DROP FUNCTION sync.capture() CASCADE;
`,
  },
  {
    id: 3,
    name: 'request counts shared by every service process',
    sql: `
CREATE TABLE auth.request_counts (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  window_ends_ms bigint NOT NULL
);
CREATE INDEX request_counts_window_idx ON auth.request_counts (window_ends_ms);
`,
  },
];

// What the change capture did last, in the transaction that wrote: a notification of the
// database, whose commit takes a lock of the whole database, so that every writing commit
// waited for every other. The writing process now announces its changes after the commit.
const CAPTURE_NOTIFY = `    GET DIAGNOSTICS written = ROW_COUNT;
    IF written > 0 THEN PERFORM pg_notify('orvi_sync', person); END IF;
`;

/** The change capture of the second migration, made anew without its notification. */
function quietCapture(): string {
  const sql = SHIPPED.find((m) => m.id === 2)?.sql ?? '';
  const start = sql.indexOf('CREATE FUNCTION sync.capture_rows()');
  const end = sql.indexOf('$fn$;', start);
  const made = sql.slice(start, end + '$fn$;'.length);
  if (start < 0 || end < 0 || !made.includes(CAPTURE_NOTIFY)) {
    throw new Error('the change capture to make anew was not found');
  }
  return made.replace('CREATE FUNCTION', 'CREATE OR REPLACE FUNCTION').replace(CAPTURE_NOTIFY, '');
}

/**
 * The head row's lock, taken `FOR UPDATE`, is what holds a person's next writer back until the
 * commit; rewriting the row as well (`seq = seq`) only added a row version, and its WAL, to
 * every writing transaction. The writes run at read committed, so the next statement of the
 * writer that waited reads the log's new highest number from a fresh snapshot.
 */
const HEAD_REWRITE = `    ELSIF NOT mine THEN
      UPDATE sync.heads SET seq = seq WHERE user_id = person;
`;

const HEAD_READ = 'SELECT h.seq, h.xmin = pg_current_xact_id()::xid INTO base, mine';

/** The quiet change capture, made anew with the head row locked and not rewritten. */
function lockedHeadCapture(): string {
  const made = quietCapture();
  if (!made.includes(HEAD_REWRITE) || !made.includes(HEAD_READ)) {
    throw new Error("the head row's rewrite was not found");
  }
  return made.replace(HEAD_REWRITE, '').replace(HEAD_READ, 'SELECT h.seq INTO base');
}

export const MIGRATIONS: readonly Migration[] = [
  ...SHIPPED,
  { id: 4, name: 'change capture without notifications', sql: quietCapture() },
  {
    id: 5,
    name: 'web push deliveries',
    sql: `
-- One row per reminder and browser: made when the reminder falls due, claimed by one process at
-- a time (a lease), and kept for 48 hours after its time so that a plan handed over again never
-- sends it twice. state: waiting (to send, from next_try_at), sent, late (over 30 minutes past
-- its time), gone (the browser's subscription ended) or refused (the push service said no).
CREATE TABLE app.push_deliveries (
  user_id text NOT NULL,
  device_id text NOT NULL,
  key text NOT NULL,
  at timestamptz NOT NULL,
  message text NOT NULL,
  state text NOT NULL,
  tries integer NOT NULL DEFAULT 0,
  next_try_at timestamptz NOT NULL,
  lease_until timestamptz,
  PRIMARY KEY (user_id, device_id, key, at)
);
CREATE INDEX push_deliveries_waiting_idx ON app.push_deliveries (next_try_at)
  WHERE state = 'waiting';
CREATE INDEX push_deliveries_at_idx ON app.push_deliveries (at);
CREATE INDEX push_plan_items_at_idx ON app.push_plan_items (at);
`,
  },
  {
    id: 6,
    name: 'change capture with the head row locked, not rewritten',
    sql: lockedHeadCapture(),
  },
];

/**
 * Brings the database up to date: the migrations not yet applied, then the synced tables. With
 * `through`, only the migrations up to that one (as a database of an older release has them).
 */
export async function migrate(db: Database, through = Infinity): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(`CREATE SCHEMA IF NOT EXISTS orvi_meta`);
    await tx.query(
      `CREATE TABLE IF NOT EXISTS orvi_meta.migrations (
         id integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())`,
    );
    await tx.query(
      `CREATE TABLE IF NOT EXISTS orvi_meta.state (name text PRIMARY KEY, value text NOT NULL)`,
    );
    const done = await tx.query<{ id: number }>('SELECT id FROM orvi_meta.migrations');
    const applied = new Set(done.rows.map((r) => r.id));
    for (const migration of MIGRATIONS) {
      if (applied.has(migration.id) || migration.id > through) continue;
      await tx.exec(migration.sql);
      await tx.query('INSERT INTO orvi_meta.migrations (id, name) VALUES ($1, $2)', [
        migration.id,
        migration.name,
      ]);
    }
    await syncAppSchema(tx);
  });
}

/** Generates the synced tables' schema and applies it when it differs from the last one applied. */
async function syncAppSchema(tx: SqlRunner): Promise<void> {
  const statements = appSchemaSql();
  const hash = createHash('sha256').update(statements.join(';\n')).digest('hex');
  const last = await tx.query<{ value: string }>(
    `SELECT value FROM orvi_meta.state WHERE name = 'app_schema'`,
  );
  if (last.rows[0]?.value === hash) return;
  for (const statement of statements) await tx.query(statement);
  await tx.query(
    `INSERT INTO orvi_meta.state (name, value) VALUES ('app_schema', $1)
     ON CONFLICT (name) DO UPDATE SET value = EXCLUDED.value`,
    [hash],
  );
}
