// A test page for sync in a real browser: a person signs in (an e-mailed code on the page, a
// password through `window.orviSync`), the device
// database opens the way the app opens it (the database worker, SQLite on the origin-private
// file system) and is connected by the connection control; the page lists the tasks with a
// watched query, adds, renames and deletes them, pauses and resumes sync, and shows the sync
// client's status. The browser tests and the sync benchmark drive it; `window.orviSync` offers
// the benchmark its few calls.
import { useEffect, useState, type FormEvent } from 'react';
import {
  currentDatabase,
  openDatabase,
  useCurrentDatabase,
} from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { getServiceClient } from '@/lib/data/service/service-client';
import { pauseSync, resumeSync } from '@/lib/data/sync-control';
import { INITIAL_STATUS, type SyncStatus } from '@/lib/sync/status';
import { useQuery } from '@/lib/sync/use-query';
import { installAppRules } from '@/lib/frame/app-rules';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

/** How many tasks the page lists at most. */
const LISTED_TASKS = 200;

type Phase = 'signed-out' | 'opening' | 'open' | 'failed';

function database() {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

let userId = '';

const api = {
  /** Signs in and opens the database; gives the time from the open to the first full download. */
  async signIn(email: string, password: string): Promise<number> {
    const { data, error } = await getServiceClient().auth.signInWithPassword({ email, password });
    if (error || !data.user) throw new Error(error?.message ?? 'no user');
    return api.open(data.user.id);
  },
  async open(user: string): Promise<number> {
    userId = user;
    const start = performance.now();
    const db = await openDatabase(userId);
    await db.waitForFirstSync();
    return performance.now() - start;
  },
  async count(table: 'tasks' | 'notes'): Promise<number> {
    const row = await database().get<{ n: number }>(`SELECT count(*) AS n FROM ${table}`);
    return Number(row.n);
  },
  /**
   * Adds `count` tasks in one transaction; gives the ms until the upload queue was empty, and of
   * them the ms of the write.
   */
  async addTasks(count: number): Promise<{ total: number; write: number }> {
    const db = database();
    const rows = Array.from({ length: count }, (_, i) =>
      newRow('tasks', { title: `Task ${i}` }, { userId }),
    );
    const start = performance.now();
    await db.writeTransaction(async (tx) => {
      for (const row of rows) await insertRow(tx, 'tasks', row);
    });
    const write = performance.now() - start;
    while ((await db.uploadQueueCount()) > 0) await new Promise((r) => setTimeout(r, 20));
    return { total: performance.now() - start, write };
  },
  /**
   * Adds the tasks in one transaction, the one named `untitled` without its title, past the row
   * writers (as an older build might have queued it), so that the service refuses that one.
   */
  async addTasksWithUntitled(titles: string[], untitled: string): Promise<void> {
    await database().writeTransaction(async (tx) => {
      for (const title of titles) {
        const row = newRow('tasks', { title }, { userId });
        if (title !== untitled) await insertRow(tx, 'tasks', row);
        else
          await tx.execute('INSERT INTO tasks (id, user_id) VALUES (?, ?)', [
            String(row.id),
            userId,
          ]);
      }
    });
  },
};

declare global {
  interface Window {
    orviSync?: typeof api;
  }
}

function useStatus(): SyncStatus {
  const [status, setStatus] = useState<SyncStatus>(
    () => currentDatabase()?.status ?? INITIAL_STATUS,
  );
  useEffect(() => {
    const db = currentDatabase();
    if (!db) return;
    setStatus(db.status);
    return db.registerListener({ statusChanged: setStatus });
  }, []);
  return status;
}

function useWaiting(): number {
  const { data } = useQuery<{ n: number }>(
    useCurrentDatabase(),
    'SELECT count(*) AS n FROM ps_crud',
  );
  return Number(data[0]?.n ?? 0);
}

/** The changes the service turned down, by table, operation and code. */
function UploadIssues() {
  const { data } = useQuery<{ id: string; table_name: string; op: string; code: string }>(
    useCurrentDatabase(),
    'SELECT id, table_name, op, code FROM upload_issues ORDER BY at',
  );
  return (
    <ul aria-label="Upload issues">
      {data.map((issue) => (
        <li key={issue.id}>{`${issue.op} of ${issue.table_name} refused: ${issue.code}`}</li>
      ))}
    </ul>
  );
}

function Status() {
  const status = useStatus();
  const waiting = useWaiting();
  return (
    <p
      data-testid="sync-status"
      data-connected={String(status.connected)}
      data-has-synced={String(status.hasSynced)}
      data-waiting={waiting}
      className="text-sm text-text-muted"
    >
      {status.connected ? 'Connected' : status.connecting ? 'Connecting…' : 'Not connected'}
      {' · '}
      {waiting} waiting
      {status.lastSyncedAt ? ` · last synced ${status.lastSyncedAt.toISOString()}` : ''}
    </p>
  );
}

function Task({ id, title }: { id: string; title: string }) {
  const [text, setText] = useState(title);
  useEffect(() => setText(title), [title]);
  const save = (event: FormEvent) => {
    event.preventDefault();
    void database().writeTransaction((tx) => updateRow(tx, 'tasks', id, { title: text }));
  };
  return (
    <li data-testid="task" data-title={title} className="flex gap-2">
      <form onSubmit={save} className="flex gap-2">
        <input
          aria-label={`Title of ${title}`}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit">Save</button>
      </form>
      <button
        type="button"
        onClick={() => void database().writeTransaction((tx) => deleteRows(tx, 'tasks', [id]))}
      >
        Delete {title}
      </button>
    </li>
  );
}

function Tasks() {
  // Only the first rows are listed: the list is asked again and drawn afresh after every batch a
  // download applies, and a person with tens of thousands of tasks would keep the page (which
  // also reads the download) drawing them all the while.
  const { rows } = useLocalRows(
    'tasks',
    `SELECT id, title FROM tasks ORDER BY title LIMIT ${LISTED_TASKS}`,
  );
  const [title, setTitle] = useState('');
  const add = (event: FormEvent) => {
    event.preventDefault();
    const row = newRow('tasks', { title }, { userId });
    setTitle('');
    void database().writeTransaction((tx) => insertRow(tx, 'tasks', row));
  };
  return (
    <section className="flex flex-col gap-3">
      <form onSubmit={add} className="flex gap-2">
        <input aria-label="New task" value={title} onChange={(e) => setTitle(e.target.value)} />
        <button type="submit">Add</button>
      </form>
      <div className="flex gap-2">
        <button type="button" onClick={() => void pauseSync()}>
          Pause sync
        </button>
        <button type="button" onClick={() => resumeSync()}>
          Resume sync
        </button>
      </div>
      <ul data-testid="tasks" className="flex flex-col gap-1">
        {rows.map((row) => (
          <Task key={String(row.id)} id={String(row.id)} title={String(row.title)} />
        ))}
      </ul>
    </section>
  );
}

export default function SyncKitScreen() {
  const [phase, setPhase] = useState<Phase>('signed-out');
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  useEffect(() => {
    window.orviSync = api;
    // A session this browser already holds opens the database at once.
    void getServiceClient()
      .auth.getSession()
      .then(({ data }) => {
        if (!data.session) return;
        userId = data.session.user.id;
        setPhase('opening');
        return openDatabase(userId).then(() => setPhase('open'));
      })
      .catch((error: unknown) => {
        setPhase('failed');
        setMessage(error instanceof Error ? error.message : String(error));
      });
  }, []);
  const failed = (error: unknown) => {
    setPhase('failed');
    setMessage(error instanceof Error ? error.message : String(error));
  };
  const sendCode = () => {
    void getServiceClient()
      .auth.signInWithOtp({ email, options: { shouldCreateUser: true } })
      .then(({ error }) => setMessage(error ? error.message : 'code sent'), failed);
  };
  const signIn = (event: FormEvent) => {
    event.preventDefault();
    setPhase('opening');
    getServiceClient()
      .auth.verifyOtp({ email, token: code, type: 'email' })
      .then(({ data, error }) => {
        if (error || !data.user) throw new Error(error?.message ?? 'no user');
        return api.open(data.user.id);
      })
      .then(() => setPhase('open'), failed);
  };
  return (
    <main className="flex min-h-dvh flex-col gap-4 bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Sync</h1>
      <p data-testid="sync-phase" data-phase={phase}>
        {phase}
        {message ? `: ${message}` : ''}
      </p>
      {phase === 'signed-out' || phase === 'failed' ? (
        <form onSubmit={signIn} className="flex flex-col gap-2">
          <input aria-label="Email" value={email} onChange={(e) => setEmail(e.target.value)} />
          <button type="button" onClick={sendCode}>
            Send code
          </button>
          <input aria-label="Code" value={code} onChange={(e) => setCode(e.target.value)} />
          <button type="submit">Sign in</button>
        </form>
      ) : null}
      {phase === 'open' ? (
        <>
          <Status />
          <UploadIssues />
          <Tasks />
        </>
      ) : null}
    </main>
  );
}
