// The change log as writes of many rows at once leave it: each person's numbers run on without a
// gap, in commit order, one run per statement, also for the rows the delete rules change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteAccount } from '../auth/accounts';
import { headOf as head, pruneChanges } from './change-log';
import { eachBackend } from '../test-support/each-backend';
import {
  HOOK_TIMEOUT,
  client,
  makeStore,
  newEmail,
  startService,
  type Store,
  type TestService,
} from '../test-support/test-service';

/**
 * One entry of `sync.changes` as `logOf` reads it. `title` is taken out of the logged row's JSON
 * and is null where that holds no title, as for a task list.
 */
interface Logged {
  seq: number;
  table_name: string;
  row_id: string;
  op: string;
  title: string | null;
}

// The tests of one backend share a store and a service, so rows and log entries of earlier tests
// may still be there. Each test therefore signs in people of its own and looks only at their
// numbers.
eachBackend((backend) => {
  let store: Store;
  let service: TestService;

  beforeAll(async () => {
    store = await makeStore(backend);
    service = await startService(store);
  }, HOOK_TIMEOUT);
  // The optional calls keep the cleanup from throwing when `beforeAll` failed before it had set
  // both.
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  const person = async () => (await client(service).signIn(newEmail('log'))).user.id;
  const sql = (text: string, params: (string | number)[] = []) =>
    service.ctx.db.query(text, params);

  // `afterSeq` is exclusive: given a head taken earlier, it returns just what was logged since.
  // The cast to int makes `seq` a number that `toEqual` can compare.
  const logOf = async (userId: string, afterSeq = 0) =>
    (
      await service.ctx.db.query<Logged>(
        `SELECT seq::int AS seq, table_name, row_id, op, data ->> 'title' AS title
         FROM sync.changes WHERE user_id = $1 AND seq > $2 ORDER BY seq`,
        [userId, afterSeq],
      )
    ).rows;

  // The import is renamed to `head` to leave this name free. Tests that declare their own `head`
  // number hide that import, so they must go through this helper.
  const headOf = async (userId: string) => (await head(service.ctx.db, userId)).seq;

  /** The person's numbers are 1, 2, 3, … up to the head, with none missing. */
  const gapFree = async (userId: string) => {
    // Reads from the very first change, so it holds only for a person whose log has not been
    // pruned.
    const seqs = (await logOf(userId)).map((c) => c.seq);
    expect(seqs).toEqual(Array.from({ length: seqs.length }, (_, i) => i + 1));
    expect(await headOf(userId)).toBe(seqs.length);
  };

  describe('writes of many rows', () => {
    it('numbers one statement’s rows of two people each in a run of their own, and logs only rows that changed', async () => {
      const [ann, bob] = [await person(), await person()];
      const [annHead, bobHead] = [await headOf(ann), await headOf(bob)];
      // One statement writes Ann's 300 rows and Bob's 200, with ids such as `<ann>-1`. Numbers
      // drawn from a counter common to both would leave gaps in at least one run.
      await sql(
        `INSERT INTO app.tasks (id, user_id, title)
         SELECT who || '-' || n, who, 'Task ' || n
         FROM (VALUES ($1, 300), ($2, 200)) AS people (who, count),
              generate_series(1, count) AS n`,
        [ann, bob],
      );
      const annPuts = await logOf(ann, annHead);
      expect(annPuts.map((c) => c.seq)).toEqual(
        Array.from({ length: 300 }, (_, i) => annHead + i + 1),
      );
      expect(new Set(annPuts.map((c) => c.row_id)).size).toBe(300);
      expect(annPuts.every((c) => c.op === 'PUT' && c.table_name === 'tasks')).toBe(true);
      // Both sides are sorted because the order of rows within one statement is not part of what
      // is promised.
      expect((await logOf(bob, bobHead)).map((c) => c.row_id).sort()).toEqual(
        Array.from({ length: 200 }, (_, i) => `${bob}-${i + 1}`).sort(),
      );

      // An update that leaves a row as it was logs nothing for that row.
      const head = await headOf(ann);
      // Titles compare as text, so this matches 1, 2, 10 to 19 and 100 to 199: 112 rows, of which
      // the first already has the title it is given.
      await sql(`UPDATE app.tasks SET title = 'Task 1' WHERE user_id = $1 AND title <= 'Task 2'`, [
        ann,
      ]);
      const changed = await logOf(ann, head);
      expect(changed.every((c) => c.op === 'PUT' && c.title === 'Task 1')).toBe(true);
      expect(changed.map((c) => c.row_id)).not.toContain(`${ann}-1`);
      // Needed because `every` above is also true of an empty list.
      expect(changed.length).toBeGreaterThan(0);

      // The helper's parameters are strings or numbers only, so the two ids go as the text of a
      // PostgreSQL array.
      await sql('DELETE FROM app.tasks WHERE user_id = ANY($1)', [`{${ann},${bob}}`]);
      // Skips the update's entries by their count, which works because the numbers have no gaps.
      const deletes = await logOf(ann, head + changed.length);
      expect(deletes.map((c) => c.op)).toEqual(Array(300).fill('DELETE'));
      await gapFree(ann);
      await gapFree(bob);
    });

    it('logs the clearings and cascades of the delete rules in the same run as the delete', async () => {
      const ann = await person();
      await sql(`INSERT INTO app.task_lists (id, user_id, name) VALUES ('l', $1, 'L')`, [ann]);
      await sql(
        `INSERT INTO app.tasks (id, user_id, title, list_id, parent_id)
         VALUES ('p', $1, 'Parent', 'l', NULL), ('c', $1, 'Child', 'l', 'p'),
                ('o', $1, 'Other', 'l', NULL)`,
        [ann],
      );
      const head = await headOf(ann);
      // Takes the child `c` along by cascade. When the list goes next, `o` is the one task still
      // in it, and clearing its `list_id` is logged as a PUT.
      await sql(`DELETE FROM app.tasks WHERE id = 'p' AND user_id = $1`, [ann]);
      await sql(`DELETE FROM app.task_lists WHERE id = 'l' AND user_id = $1`, [ann]);
      const seen = (await logOf(ann, head)).map((c) => `${c.op} ${c.table_name} ${c.row_id}`);
      // The first two entries belong to the first delete and the rest to the second; sorting
      // within each part leaves the order inside a statement open.
      expect(seen.slice(0, 2).sort()).toEqual(['DELETE tasks c', 'DELETE tasks p']);
      expect(seen.slice(2).sort()).toEqual(['DELETE task_lists l', 'PUT tasks o']);
      await gapFree(ann);
    });

    it('keeps commit order between transactions writing many rows for one person at once', async () => {
      const ann = await person();
      const head = await headOf(ann);
      let letGo = () => {};
      // The executor runs at once, so `letGo` is the real resolver before anything can call it.
      const held = new Promise<void>((resolve) => (letGo = resolve));
      const insert = (prefix: string) =>
        `INSERT INTO app.tasks (id, user_id, title)
         SELECT '${prefix}' || n, $1, '${prefix}' FROM generate_series(1, 150) AS n`;
      const first = service.ctx.db.transaction(async (tx) => {
        await tx.query(insert('first-'), [ann]);
        await held;
      });
      // Started while the first is open: on PostgreSQL it waits for the first's commit.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Not awaited here: it may be unable to finish until the first commits, which happens only
      // after `letGo` below.
      const second = service.ctx.db.transaction((tx) => tx.query(insert('second-'), [ann]));
      // Gives the second time to start while the first is still open; otherwise the two might
      // never overlap and the order would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 100));
      letGo();
      await Promise.all([first, second]);
      const titles = (await logOf(ann, head)).map((c) => c.title);
      expect(titles).toEqual([...Array(150).fill('first-'), ...Array(150).fill('second-')]);
      await gapFree(ann);
    });

    it('numbers on across many statements of one transaction, and after the log is pruned to nothing', async () => {
      const ann = await person();
      const head = await headOf(ann);
      await service.ctx.db.transaction(async (tx) => {
        for (let n = 1; n <= 40; n += 1) {
          await tx.query(`INSERT INTO app.tasks (id, user_id, title) VALUES ($1, $2, 'T')`, [
            `one-${n}`,
            ann,
          ]);
        }
      });
      // Unsorted on purpose: each row has its own statement, so the log must follow the order of
      // the loop.
      expect((await logOf(ann, head)).map((c) => c.row_id)).toEqual(
        Array.from({ length: 40 }, (_, i) => `one-${i + 1}`),
      );
      // Has to come before the pruning, after which the log no longer starts at 1.
      await gapFree(ann);
      const last = await headOf(ann);
      // The cutoff lies a minute ahead, so everything logged so far counts as older. This empties
      // the log of every person in the store, not just Ann's.
      await pruneChanges(service.ctx.db, new Date(Date.now() + 60_000).toISOString());
      expect(await logOf(ann)).toEqual([]);
      // With no entries left, the number can come only from the head row, where pruning saved it.
      expect(await headOf(ann)).toBe(last);
      await sql(`INSERT INTO app.tasks (id, user_id, title) VALUES ('after', $1, 'T')`, [ann]);
      // Numbering goes on from the saved head: if `last` were 45, this row would get 46, not 1.
      expect((await logOf(ann)).map((c) => [c.seq, c.row_id])).toEqual([[last + 1, 'after']]);
    });

    it('deletes an account whose rows refer to each other, leaving no row and no change', async () => {
      const ann = await person();
      await sql(`INSERT INTO app.task_lists (id, user_id, name) VALUES ('l', $1, 'L')`, [ann]);
      await sql(`INSERT INTO app.note_folders (id, user_id, name) VALUES ('f', $1, 'F')`, [ann]);
      await sql(
        `INSERT INTO app.tasks (id, user_id, title, list_id, parent_id)
         VALUES ('p', $1, 'Parent', 'l', NULL), ('c', $1, 'Child', 'l', 'p')`,
        [ann],
      );
      await sql(
        `INSERT INTO app.notes (id, user_id, folder_id, parent_id)
         VALUES ('n', $1, 'f', NULL), ('m', $1, 'f', 'n')`,
        [ann],
      );
      await deleteAccount(service.ctx.db, ann);
      // Counts are never negative, so a sum of 0 means that each of the five is 0, the log and the
      // head row included.
      const left = await sql(
        `SELECT (SELECT count(*) FROM app.tasks WHERE user_id = $1)::int
           + (SELECT count(*) FROM app.notes WHERE user_id = $1)::int
           + (SELECT count(*) FROM app.task_lists WHERE user_id = $1)::int
           + (SELECT count(*) FROM sync.changes WHERE user_id = $1)::int
           + (SELECT count(*) FROM sync.heads WHERE user_id = $1)::int AS n`,
        [ann],
      );
      expect(left.rows[0]).toEqual({ n: 0 });
    });
  });
});
