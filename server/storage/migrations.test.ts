// A database of an older release, brought up to date in place: its change log runs on where it
// was, and its commits no longer notify from inside the transaction that wrote.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { addReviewAccount } from '../auth/review-accounts';
import { CHANGE_CHANNEL } from '../sync/change-hub';
import { eachBackend } from '../test-support/each-backend';
import { HOOK_TIMEOUT, makeStore, newEmail, type Store } from '../test-support/test-service';
import type { Database } from './database';
import { migrate } from './migrations';
import { openPgDatabase } from './pg-database';
import { openPgliteDatabase } from './pglite-database';

eachBackend((backend) => {
  let store: Store;
  let db: Database;

  beforeAll(async () => {
    store = await makeStore(backend);
    db = store.databaseUrl
      ? await openPgDatabase(store.databaseUrl)
      : await openPgliteDatabase(store.dataDir);
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await db?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  /** Adds a task, then a marker notification: what the task's commit sent arrives before it. */
  const addTask = async (userId: string, title: string) => {
    const heard: string[] = [];
    let markerHeard = () => {};
    const marker = new Promise<void>((resolve) => (markerHeard = resolve));
    const stop = await db.listen(CHANGE_CHANNEL, (payload) =>
      payload === 'marker' ? markerHeard() : heard.push(payload),
    );
    await db.query(
      `INSERT INTO app.tasks (id, user_id, title) VALUES (gen_random_uuid(), $1, $2)`,
      [userId, title],
    );
    await db.query(`SELECT pg_notify($1, 'marker')`, [CHANGE_CHANNEL]);
    await marker;
    await stop();
    return heard;
  };

  const seqsOf = async (userId: string) =>
    (
      await db.query<{ seq: number }>(
        'SELECT seq FROM sync.changes WHERE user_id = $1 ORDER BY seq',
        [userId],
      )
    ).rows.map((r) => r.seq);

  it('runs the change log on where it was, and stops notifying from the writing commit', async () => {
    await migrate(db, 3);
    const userId = await addReviewAccount(db, newEmail('upgrade'), 'a long enough password');
    expect(await addTask(userId, 'before')).toEqual([userId]);
    const before = await seqsOf(userId);
    await migrate(db);
    expect(await addTask(userId, 'after')).toEqual([]);
    const after = await seqsOf(userId);
    expect(after).toEqual(Array.from({ length: before.length + 1 }, (_, i) => i + 1));
  });
});
