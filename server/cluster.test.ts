// Three service processes on one PostgreSQL server behind a round-robin proxy: devices of one
// person on different processes converge, sign-in limits hold across all three, a process
// killed with its streams open loses nothing and doubles nothing, and many people writing at
// once through all three each see every change once, in the order it was committed.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCluster, type Cluster } from '@/scripts/service-cluster';
import { addReviewAccount } from './auth/review-accounts';
import { openPgDatabase } from './storage/pg-database';
import type { Database } from './storage/database';
import { openStream, type Batch, type OpenStream } from './test-support/stream-reader';
import {
  BACKENDS,
  HOOK_TIMEOUT,
  PUT,
  codeFromOutbox,
  makeStore,
  newEmail,
  type Session,
  type Store,
} from './test-support/test-service';
import { SERVICE_TEST_TIMEOUT } from './test-support/test-service';

// Each test here talks to a service or engine it started: a service test's limit.
vi.setConfig({ testTimeout: SERVICE_TEST_TIMEOUT });

const postgres = BACKENDS.find((b) => b.name === 'PostgreSQL')!;
const PASSWORD = 'a long enough cluster password';

describe.skipIf(postgres.skip)(
  'three processes behind a proxy (needs ORVI_TEST_DATABASE_URL)',
  () => {
    let store: Store;
    let cluster: Cluster;
    let db: Database;
    let publicKey: string;
    const streams: OpenStream[] = [];

    beforeAll(async () => {
      store = await makeStore(postgres);
      cluster = await startCluster({ processes: 3, databaseUrl: store.databaseUrl! });
      db = await openPgDatabase(store.databaseUrl!);
      publicKey = readFileSync(join(cluster.dataDir, 'public-key'), 'utf8').trim();
    }, HOOK_TIMEOUT * 2);
    afterAll(async () => {
      await cluster?.stop();
      for (const s of streams) s.close();
      await db?.close();
      await store?.dispose();
    }, HOOK_TIMEOUT);

    /** Stream requests go to the processes in turn from the first; everything else to the last. */
    const streamsFrom = (first: number) => {
      let next = first;
      cluster.proxy.pick = (req, n) =>
        req.url?.startsWith('/sync/v1/stream') ? next++ % n : n - 1;
    };

    const post = (
      path: string,
      body: unknown,
      token?: string,
      headers: Record<string, string> = {},
    ) =>
      fetch(cluster.url + path, {
        method: 'POST',
        headers: {
          apikey: publicKey,
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: JSON.stringify(body),
      });

    const person = async (): Promise<Session> => {
      const email = newEmail('cluster');
      await addReviewAccount(db, email, PASSWORD);
      const res = await post('/auth/v1/token?grant_type=password', { email, password: PASSWORD });
      expect(res.status).toBe(200);
      return (await res.json()) as Session;
    };

    const put = async (who: Session, title: string, id: string = randomUUID()) => {
      const res = await post(
        '/rest/v1/tasks?on_conflict=id',
        { id, user_id: who.user.id, title },
        who.access_token,
        { 'content-profile': 'app', prefer: PUT, 'orvi-client': 'web/1.0.0' },
      );
      expect(res.status).toBe(201);
      return id;
    };

    const retitle = async (who: Session, id: string, title: string) => {
      const res = await fetch(`${cluster.url}/rest/v1/tasks?id=eq.${id}`, {
        method: 'PATCH',
        headers: {
          apikey: publicKey,
          authorization: `Bearer ${who.access_token}`,
          'content-type': 'application/json',
          'content-profile': 'app',
        },
        body: JSON.stringify({ title }),
      });
      expect(res.status).toBe(204);
    };

    const open = async (who: Session, cursors?: Record<string, string | null>) => {
      const s = await openStream(cluster.url, who.access_token, cursors);
      streams.push(s);
      expect(s.status).toBe(200);
      return s;
    };

    const within = <T>(ms: number, promise: Promise<T>): Promise<T> =>
      Promise.race([
        promise,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`not in ${ms} ms`)), ms),
        ),
      ]);

    it('brings a row written through one process to devices on the two others within a second', async () => {
      const who = await person();
      streamsFrom(0);
      const one = await open(who);
      const two = await open(who);
      await one.batch();
      await two.batch();
      expect(cluster.proxy.handed[0]).toBeGreaterThan(0);
      expect(cluster.proxy.handed[1]).toBeGreaterThan(0);
      const id = await put(who, 'seen everywhere');
      const [a, b] = await within(1000, Promise.all([one.batch(), two.batch()]));
      expect(a.ops.map((o) => o.id)).toEqual([id]);
      expect(b.ops.map((o) => o.id)).toEqual([id]);
      one.close();
      two.close();
    });

    it('holds the code tries, the address limit and the wait for a new code across processes', async () => {
      cluster.proxy.pick = null; // every request to the next process in turn
      const email = newEmail('guesser');
      expect((await post('/auth/v1/otp', { email, create_user: true })).status).toBe(200);
      const code = codeFromOutbox(cluster.dataDir, email);
      const wrong = code === '00000000' ? '11111111' : '00000000';
      const verify = async (token: string) => {
        const res = await post('/auth/v1/verify', { type: 'email', email, token });
        return ((await res.json()) as { code?: string; msg?: string }).msg ?? 'signed in';
      };
      for (let i = 0; i < 4; i++)
        expect(await verify(wrong)).toBe('Token has expired or is invalid');
      expect(await verify(wrong)).toBe('Token has been used up by too many wrong tries');
      // The five tries went to all three processes, and the right code no longer works.
      expect(await verify(code)).toBe('Token has been used up by too many wrong tries');
      const again = await post('/auth/v1/otp', { email });
      expect(((await again.json()) as { code: string }).code).toBe('over_email_send_rate_limit');
      // Checks of one address stop at its limit (25 in a window), wherever they land.
      const answers: string[] = [];
      for (let i = 7; i <= 26; i++) answers.push(await verify(wrong));
      expect(answers.slice(0, -1).filter((a) => !a.startsWith('Token has'))).toEqual([]);
      expect(answers.at(-1)).toMatch(/^Request rate limit reached/);
    });

    it('gives each of 20 people writing at once through all three every change once, in commit order', async () => {
      const people = await Promise.all(Array.from({ length: 20 }, () => person()));
      // Each person's stream on a process of its own in turn; the writes to each in turn.
      let nextStream = 0;
      cluster.proxy.pick = (req, n) =>
        req.url?.startsWith('/sync/v1/stream') ? nextStream++ % n : null;
      const opened = await Promise.all(people.map((who) => open(who)));
      await Promise.all(opened.map((s) => s.batch()));
      // Two devices of each person: each adds its tasks one after another, and retitles one
      // task that both share after each, so that the database decides which title is last.
      const shared = await Promise.all(people.map((who) => put(who, 'shared')));
      await Promise.all(opened.map((s) => s.batch()));
      const device = async (who: Session, sharedId: string, name: string) => {
        for (let i = 0; i < 5; i++) {
          await put(who, `${name} ${i}`);
          await retitle(who, sharedId, `${name} ${i}`);
        }
      };
      await Promise.all(
        people.flatMap((who, p) => ['a', 'b'].map((name) => device(who, shared[p]!, name))),
      );
      for (const [p, who] of people.entries()) {
        const checkpoint = await post('/sync/v1/write-checkpoint', {}, who.access_token);
        const { checkpoint: upTo } = (await checkpoint.json()) as { checkpoint: string };
        const seen = (await within(5000, opened[p]!.until(upTo))).ops.map(
          (o) => `${o.id} ${String(o.data?.title)}`,
        );
        // Every write once: ten new tasks and ten new titles of the shared one.
        expect(seen).toHaveLength(20);
        expect(new Set(seen).size).toBe(20);
        // In the order the database committed them, which keeps each device's own order.
        const logged = await db.query<{ line: string }>(
          `SELECT row_id || ' ' || (data ->> 'title') AS line FROM sync.changes
           WHERE user_id = $1 AND seq > $2 ORDER BY seq`,
          [who.user.id, Number(upTo) - 20],
        );
        expect(seen).toEqual(logged.rows.map((r) => r.line));
        for (const name of ['a', 'b']) {
          const titles = seen.map((line) => line.split(' ').slice(1).join(' '));
          const own = titles.filter((t) => t.startsWith(`${name} `));
          expect(own).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4].map((i) => `${name} ${i}`));
        }
        const last = await db.query<{ title: string }>(
          'SELECT title FROM app.tasks WHERE id = $1',
          [shared[p]!],
        );
        const sharedTitles = seen.filter((line) => line.startsWith(`${shared[p]!} `));
        expect(sharedTitles.at(-1)).toBe(`${shared[p]!} ${last.rows[0]!.title}`);
      }
      for (const s of opened) s.close();
    });

    it('loses and doubles nothing when a process is killed with its streams open', async () => {
      const who = await person();
      // The writes go to the last process; the first stream to one that still runs, which is the
      // first but for a second try of this test after the first has been killed.
      const victim = cluster.processes.findIndex(
        (p, i) => i < cluster.processes.length - 1 && p.child.exitCode === null && !p.child.killed,
      );
      expect(victim).toBeGreaterThanOrEqual(0);
      streamsFrom(victim);
      const first = await open(who);
      const other = await open(who);
      let cursors = (await first.batch()).cursors;
      await other.batch();
      const written: string[] = [];
      const applied: string[] = [];
      const take = (batch: Batch) => {
        applied.push(...batch.ops.map((o) => `${o.id}`));
        cursors = batch.cursors;
      };
      let tenWritten = () => {};
      const ten = new Promise<void>((resolve) => (tenWritten = resolve));
      const writing = (async () => {
        for (let i = 0; i < 30; i++) {
          written.push(await put(who, `task ${i}`));
          if (written.length === 10) tenWritten();
        }
      })();
      // Batches are applied at their checkpoints; what came after the last one is dropped.
      const reading = (async () => {
        for (;;) take(await first.batch());
      })().catch(() => undefined);
      await ten;
      cluster.processes[victim]!.child.kill('SIGKILL');
      await reading;
      // The device comes back through another process, from its cursor.
      cluster.proxy.pick = null;
      const back = await open(who, cursors);
      await writing;
      const head = written.length;
      for (;;) {
        take(await within(5000, back.batch()));
        if (new Set(applied).size >= head) break;
      }
      expect(applied.sort()).toEqual([...written].sort());
      // The stream on a process that lived saw everything once too.
      const seen: string[] = [];
      while (seen.length < head)
        seen.push(...(await within(5000, other.batch())).ops.map((o) => `${o.id}`));
      expect(seen.sort()).toEqual([...written].sort());
    });
  },
);
