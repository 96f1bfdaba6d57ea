// A test page for the device database in a real browser: it opens the database the way the app
// does (the database worker, SQLite on the origin-private file system) for the person named in
// the address (?user=…), shows a watched count of tags, and offers a few calls to the browser
// tests on `window.orviDb`.
import { useEffect, useState } from 'react';
import {
  clearDatabase,
  currentDatabase,
  openDatabase,
  prepareDatabase,
} from '@/lib/data/database/device-database';
import {
  timeTaskWrites,
  timeWatchedReruns,
  type TaskWrites,
} from '@/lib/data/database/database-timings';
import { newRow } from '@/lib/data/rows/new-row';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

type State = { phase: 'opening' | 'open' | 'failed' | 'cleared'; message?: string };

function database() {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

const api = {
  userId: '',
  async addTags(names: string[]): Promise<void> {
    await database().writeTransaction(async (tx) => {
      for (const name of names) {
        await insertRow(tx, 'tags', newRow('tags', { name }, { userId: api.userId }));
      }
    });
  },
  async tagNames(): Promise<string[]> {
    const rows = await database().getAll<{ name: string }>('SELECT name FROM tags ORDER BY name');
    return rows.map((r) => r.name);
  },
  async waiting(): Promise<number> {
    return database().uploadQueueCount();
  },
  role(): string {
    return currentDatabase()?.engineRole() ?? 'none';
  },
  /** Writes `count` tasks in one transaction; gives the time it took in ms. */
  writeTasks(count: number, how: TaskWrites = 'one by one'): Promise<number> {
    return timeTaskWrites(database(), count, api.userId, how);
  },
  /** Times from a single-row write to the delivery of the watched query's new answer, in ms. */
  watchedRerun(sql: string, times: number): Promise<number[]> {
    return timeWatchedReruns(database(), sql, api.userId, times);
  },
  /** Runs one statement `count` times, one after the other; gives the time it took in ms. */
  async timeStatements(sql: string, count: number): Promise<number> {
    const db = database();
    const start = performance.now();
    for (let i = 0; i < count; i += 1) await db.execute(sql);
    return performance.now() - start;
  },
  async clear(): Promise<void> {
    await clearDatabase();
  },
};

declare global {
  interface Window {
    /** `openMs`: how long the screen waited for `openDatabase`. */
    orviDb?: typeof api & { openMs?: number };
  }
}

// The page names its person, so it starts the open as soon as its code has loaded, as the app
// does for a person remembered on the device.
prepareDatabase();

function TagCount() {
  const { rows, loading } = useLocalRows('tags', 'SELECT id FROM tags');
  return <output data-testid="tag-count">{loading ? '…' : rows.length}</output>;
}

export default function DatabaseKitScreen() {
  const [state, setState] = useState<State>({ phase: 'opening' });
  useEffect(() => {
    const user = new URLSearchParams(location.search).get('user') ?? 'kit-user';
    api.userId = user;
    window.orviDb = api;
    const start = performance.now();
    openDatabase(user).then(
      () => {
        window.orviDb = { ...api, openMs: performance.now() - start };
        setState({ phase: 'open' });
      },
      (error: unknown) =>
        setState({
          phase: 'failed',
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  }, []);
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Device database</h1>
      <p data-testid="db-state" data-phase={state.phase}>
        {state.phase}
        {state.message ? `: ${state.message}` : ''}
      </p>
      {state.phase === 'open' ? (
        <p>
          Tags: <TagCount />
        </p>
      ) : null}
    </main>
  );
}
