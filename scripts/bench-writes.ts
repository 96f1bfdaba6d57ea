// Many rows in one transaction on the service: 20,000 tasks inserted by one statement, then the
// deletion of an account of 100,000 rows (lists and folders whose deletion clears the tasks' and
// notes' references, then the rows themselves), on PGlite and on PostgreSQL.
//
//   npm run bench -- writes
//
// PostgreSQL: the server in ORVI_BENCH_DATABASE_URL (or DATABASE_URL), else a throwaway one.
import { performance } from 'node:perf_hooks';
import { deleteAccount } from '../server/auth/accounts';
import { headOf } from '../server/sync/change-log';
import {
  client,
  makeStore,
  newEmail,
  startService,
  type Backend,
} from '../server/test-support/test-service';
import { onPostgres } from './postgres-for-bench';

const ONE_STATEMENT = 20_000;
const ACCOUNT_ROWS = 100_000;
const LISTS = 20;

async function measure(backend: Backend, serverUrl: string | null) {
  const store = await makeStore(backend, serverUrl);
  const service = await startService(store);
  const db = service.ctx.db;
  try {
    const one = (await client(service).signIn(newEmail('bench'))).user.id;
    let started = performance.now();
    await db.query(
      `INSERT INTO app.tasks (id, user_id, title)
       SELECT 'bench-' || n, $1, 'Task ' || n FROM generate_series(1, $2::int) AS n`,
      [one, ONE_STATEMENT],
    );
    const insertMs = performance.now() - started;
    const head = await headOf(db, one);
    console.info(
      `${backend.name.padEnd(10)} ${ONE_STATEMENT.toLocaleString('en-GB')} rows in one statement: ` +
        `${insertMs.toFixed(0)} ms (the person's changes numbered to ${head.seq})`,
    );

    // The account: lists and folders, tasks in the lists, notes in the folders.
    const other = (await client(service).signIn(newEmail('bench'))).user.id;
    const tasks = Math.round((ACCOUNT_ROWS - 2 * LISTS) * 0.8);
    const notes = ACCOUNT_ROWS - 2 * LISTS - tasks;
    await db.query(
      `INSERT INTO app.task_lists (id, user_id, name)
       SELECT 'list-' || n, $1, 'List ' || n FROM generate_series(1, $2::int) AS n`,
      [other, LISTS],
    );
    await db.query(
      `INSERT INTO app.note_folders (id, user_id, name)
       SELECT 'folder-' || n, $1, 'Folder ' || n FROM generate_series(1, $2::int) AS n`,
      [other, LISTS],
    );
    await db.query(
      `INSERT INTO app.tasks (id, user_id, title, list_id)
       SELECT 'task-' || n, $1, 'Task ' || n, 'list-' || (n % $3 + 1)
       FROM generate_series(1, $2::int) AS n`,
      [other, tasks, LISTS],
    );
    await db.query(
      `INSERT INTO app.notes (id, user_id, title, folder_id)
       SELECT 'note-' || n, $1, 'Note ' || n, 'folder-' || (n % $3 + 1)
       FROM generate_series(1, $2::int) AS n`,
      [other, notes, LISTS],
    );
    started = performance.now();
    await deleteAccount(db, other);
    const deleteMs = performance.now() - started;
    console.info(
      `${backend.name.padEnd(10)} deleting an account of ${ACCOUNT_ROWS.toLocaleString('en-GB')} rows: ` +
        `${deleteMs.toFixed(0)} ms`,
    );
  } finally {
    await service.close();
    await store.dispose();
  }
}

// The outbox lines of the benchmark's own sign-ins are of no interest here.
const info = console.info;
console.info = (...args: unknown[]) => {
  if (!String(args[0]).startsWith('[orvi] mail:')) info(...args);
};

await measure({ name: 'PGlite', skip: false }, null);
await onPostgres(process.env.ORVI_BENCH_DATABASE_URL ?? process.env.DATABASE_URL, (url) =>
  measure({ name: 'PostgreSQL', skip: false }, url),
);
