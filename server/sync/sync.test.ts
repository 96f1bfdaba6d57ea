// The change stream: what each person's devices receive, in what order, and after interruptions.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eachBackend } from '../test-support/each-backend';
import { applyBatch, openStream, type OpenStream } from '../test-support/stream-reader';
import {
  HOOK_TIMEOUT,
  PUT,
  client,
  dataRequest,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from '../test-support/test-service';
import { COPY_PAGE, pruneChanges } from './change-log';
import { STREAMS_PER_PERSON } from './sync-routes';

/** Every table that holds rows of a new account. */
const PERSON_TABLES = [
  'tasks',
  'profiles',
  'task_settings',
  'calendar_settings',
  'routine_settings',
  'companion_settings',
];

// The tests share one store and one service, so each signs in a fresh account and reads only that
// account's rows; change numbers are counted per person, which keeps the tests from disturbing
// each other.
eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  // The service reads its time through this variable. A test that moves it changes the delays a
  // stream computes when it opens; timers already set keep running in real time.
  let now = Date.now();
  const streams: OpenStream[] = [];

  beforeAll(async () => {
    store = await makeStore(backend);
    service = await startService(store, { now: () => now });
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    // The optional calls let the cleanup run even when the setup failed before a service or store
    // existed.
    for (const s of streams) s.close();
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  // Opens a stream on whichever service the variable holds at the time of the call and remembers
  // it for the cleanup. The status is not checked here, so a caller that expects a refusal has to
  // look at it.
  const open = async (session: Session, cursors?: Record<string, string | null>) => {
    const s = await openStream(service.base, session.access_token, cursors);
    streams.push(s);
    return s;
  };

  const send = (
    session: Session,
    method: string,
    path: string,
    body?: unknown,
    prefer = 'return=minimal',
  ) => dataRequest(service)(session, method, path, body, prefer);

  // Upserts one row by its id. Tables without an id column cannot go through here, because the
  // conflict target is fixed; such rows are sent with their own target.
  const put = async (session: Session, table: string, row: Record<string, unknown>) => {
    const res = await send(
      session,
      'POST',
      `${table}?on_conflict=id`,
      { user_id: session.user.id, ...row },
      PUT,
    );
    expect(res.status).toBe(201);
  };

  // The extras are spread last, so a caller can replace the id or the title. The default title
  // matters to the test that writes the same value again.
  const task = (extra: Record<string, unknown> = {}) => ({
    id: randomUUID(),
    title: 'T',
    ...extra,
  });

  // Returns the number of the person's newest logged change. Asked for after a write was answered,
  // it lies at or beyond that write, so a test can hand it to a stream's `until` as the point to
  // read up to.
  const writeCheckpoint = async (session: Session) => {
    const res = await fetch(`${service.base}/sync/v1/write-checkpoint`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    expect(res.status).toBe(200);
    return ((await res.json()) as { checkpoint: string }).checkpoint;
  };

  /** The person's rows as the data service answers them, keyed as a device keeps them. */
  const serverCopy = async (session: Session, tables: string[]) => {
    const copy = new Map<string, Record<string, unknown>>();
    for (const table of tables) {
      const res = await send(session, 'GET', `${table}?select=*`);
      for (const row of (await res.json()) as Record<string, unknown>[]) {
        // Settings rows have no id of their own and are known by their owner, so the user id
        // stands in. The keys must match those `applyBatch` builds, since tests compare the two
        // maps directly.
        copy.set(`${table}/${String(row.id ?? row.user_id)}`, row);
      }
    }
    return copy;
  };

  describe('delivery', () => {
    it('starts a new device with a reset and a full copy of both streams', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const s = await open(ann);
      const first = await s.batch();
      expect(first.resets.sort()).toEqual(['orvi', 'orvi_profile']);
      expect(first.ops.map((o) => `${o.stream}:${o.table}`).sort()).toEqual([
        'orvi:calendar_settings',
        'orvi:companion_settings',
        'orvi:routine_settings',
        'orvi:task_settings',
        'orvi_profile:profiles',
      ]);
      // The rows a new account starts with are one per person, so their operations carry the
      // user's id.
      expect(first.ops.every((o) => o.id === ann.user.id)).toBe(true);
      // A checkpoint sets both streams to the same number, so the two cursors must be equal
      // whatever that number is.
      expect(first.cursors).toEqual({ orvi: expect.any(String), orvi_profile: first.cursors.orvi });
    });

    it("brings a change to every stream of the same person and none of anyone else's", async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const bob = await client(service).signIn(newEmail('bob'));
      const phone = await open(ann);
      const laptop = await open(ann);
      const bobs = await open(bob);
      // The opening copies are read first; otherwise the rows in them would mix with the live
      // changes that are compared below.
      await Promise.all([phone.batch(), laptop.batch(), bobs.batch()]);
      const mine = task({ title: 'Ann’s' });
      await put(ann, 'tasks', mine);
      const theirs = task({ title: 'Bob’s' });
      await put(bob, 'tasks', theirs);
      for (const s of [phone, laptop]) {
        // The checkpoint is taken from Ann's own log, so Bob's write does not move it. An exact
        // list of one operation shows both that the change arrived and that nothing of Bob's came
        // with it.
        const b = await s.until(await writeCheckpoint(ann));
        expect(b.ops.map((o) => [o.op, o.table, o.id, o.data?.title])).toEqual([
          ['PUT', 'tasks', mine.id, 'Ann’s'],
        ]);
      }
      const b = await bobs.until(await writeCheckpoint(bob));
      expect(b.ops.map((o) => o.id)).toEqual([theirs.id]);
    });

    it('keeps commit order, with the deletes and clearings of the delete rules', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const s = await open(ann);
      await s.batch();
      const list = randomUUID();
      const inList = task({ list_id: list });
      const parent = task();
      const child = task({ parent_id: parent.id });
      await put(ann, 'task_lists', { id: list, name: 'L' });
      await put(ann, 'tasks', inList);
      await put(ann, 'tasks', parent);
      await put(ann, 'tasks', child);
      // Deleting the parent takes the child task with it, which gives two operations from one
      // request.
      await send(ann, 'DELETE', `tasks?id=eq.${parent.id}`);
      // Deleting the list keeps its task but clears the reference, so the task is sent again as a
      // PUT with a null list.
      await send(ann, 'DELETE', `task_lists?id=eq.${list}`);
      const b = await s.until(await writeCheckpoint(ann));
      // The list suffix appears only where the row data has a list_id column, so deletes and the
      // list's own row show just the operation and the id.
      const seen = b.ops.map(
        (o) => `${o.op} ${o.id}${o.data && 'list_id' in o.data ? ` list:${o.data.list_id}` : ''}`,
      );
      // These four writes were separate requests, each awaited, so their order is fixed and
      // compared as it stands.
      expect(seen.slice(0, 4)).toEqual([
        `PUT ${list}`,
        `PUT ${inList.id} list:${list}`,
        `PUT ${parent.id} list:null`,
        `PUT ${child.id} list:null`,
      ]);
      // The two deletes come from one request and their order between themselves is left open, so
      // both sides are sorted. The slice still requires them to come before anything the list's
      // delete caused.
      expect(seen.slice(4, 6).sort()).toEqual([`DELETE ${child.id}`, `DELETE ${parent.id}`].sort());
      // This slice has no upper end, so any surplus operation after the expected two would fail
      // the test.
      expect(seen.slice(6).sort()).toEqual([`DELETE ${list}`, `PUT ${inList.id} list:null`].sort());
    });

    it('names rows of tables keyed by other columns by their key values joined with "."', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const s = await open(ann);
      await s.batch();
      const compound = randomUUID();
      await put(ann, 'compounds', { id: compound, name: 'Run' });
      const res = await send(
        ann,
        'POST',
        'calendar_routine_times?on_conflict=compound_id,scheduled_on',
        {
          compound_id: compound,
          scheduled_on: '2026-10-23',
          time_of_day: '07:30:00',
        },
        PUT,
      );
      expect(res.status).toBe(201);
      const live = await s.until(await writeCheckpoint(ann));
      // The compound was written first, so the routine time is the last operation.
      expect(live.ops.at(-1)).toMatchObject({
        table: 'calendar_routine_times',
        id: `${compound}.2026-10-23`,
      });
      // A full copy must give the row the same id as the live change did, or a device that
      // received both would keep it twice.
      const fresh = await (await open(ann)).batch();
      expect(fresh.ops.find((o) => o.table === 'calendar_routine_times')?.id).toBe(
        `${compound}.2026-10-23`,
      );
    });

    it('sends nothing for a change that changes nothing', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const t = task();
      await put(ann, 'tasks', t);
      const s = await open(ann);
      const start = await s.batch();
      // The task already has the title 'T', so this update leaves the row as it was.
      await send(ann, 'PATCH', `tasks?id=eq.${t.id}`, { title: 'T' });
      // A real change after the empty one gives the stream something to deliver; silence alone
      // would not show that the empty update had been passed over.
      await put(ann, 'tasks', task({ title: 'marker' }));
      const b = await s.until(await writeCheckpoint(ann));
      expect(b.ops.map((o) => o.data?.title)).toEqual(['marker']);
      // Only the marker may use up a number: a stream that started at 7 must end at 8, and 9 would
      // mean the empty update was logged too.
      expect(Number(b.cursors.orvi)).toBe(Number(start.cursors.orvi) + 1);
    });
  });

  describe('resuming and resetting', () => {
    it('resumes from a cursor, losing and repeating nothing', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const first = await open(ann);
      const copy = new Map<string, Record<string, unknown>>();
      applyBatch(copy, await first.batch());
      await put(ann, 'tasks', task());
      const b = await first.until(await writeCheckpoint(ann));
      applyBatch(copy, b);
      first.close();
      const later = [task(), task(), task()];
      for (const t of later) await put(ann, 'tasks', t);
      await send(ann, 'PATCH', `tasks?id=eq.${later[0]!.id}`, { title: 'changed' });
      const resumed = await open(ann, b.cursors);
      const next = await resumed.until(await writeCheckpoint(ann));
      expect(next.resets).toEqual([]);
      // Four changes were made after the cursor: three inserts and one update. The first task's id
      // therefore appears twice, at the start and at the end, because the log replays changes and
      // does not merge them.
      expect(next.ops.map((o) => o.id)).toEqual([...later.map((t) => t.id), later[0]!.id]);
      applyBatch(copy, next);
      expect(copy).toEqual(await serverCopy(ann, PERSON_TABLES));
    });

    it('resets a device whose cursor is older than the kept log, with a copy consistent with later changes', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const first = await open(ann);
      const start = await first.batch();
      first.close();
      for (let i = 0; i < 5; i++) await put(ann, 'tasks', task());
      now += 1000;
      // The cut-off lies a minute ahead of the real clock, so the changes just logged already
      // count as old. That leaves the cursor in `start` below the kept log, and the stream has to
      // answer with a reset.
      await pruneChanges(service.ctx.db, new Date(Date.now() + 60_000).toISOString());
      // Writes go on while the copy is taken; the copy and the changes after it must add up.
      const writing = (async () => {
        for (let i = 0; i < 20; i++) await put(ann, 'tasks', task({ title: `w${i}` }));
      })();
      // Opened while the loop above is still writing, so the copy holds some of the twenty tasks
      // and the later changes must bring the others.
      const again = await open(ann, start.cursors);
      const copy = new Map<string, Record<string, unknown>>();
      const reset = await again.batch();
      expect(reset.resets.sort()).toEqual(['orvi', 'orvi_profile']);
      applyBatch(copy, reset);
      await writing;
      // The checkpoint is asked for only after the last write was answered, so reading up to it
      // covers whatever the copy came too early for.
      applyBatch(copy, await again.until(await writeCheckpoint(ann)));
      expect([...copy.keys()].sort()).toEqual(
        [...(await serverCopy(ann, PERSON_TABLES)).keys()].sort(),
      );
    });

    it('sends a copy read in many pages as one snapshot, while writes land during it', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      // The first and the last row of the tasks in key order, and enough between them for pages.
      const edges = [
        '00000000-0000-4000-8000-000000000000',
        'ffffffff-ffff-4fff-bfff-ffffffffffff',
      ];
      // Together with the two edge rows this makes 2 * COPY_PAGE + 102 tasks, more than two pages
      // hold. The random ids sort between the edges, so the edges are read in different pages.
      const rows = Array.from({ length: 2 * COPY_PAGE + 100 }, () => task());
      const seeded = await send(
        ann,
        'POST',
        'tasks',
        rows.map((r) => ({ user_id: ann.user.id, ...r })),
      );
      expect(seeded.status).toBe(201);
      // Each write renames both edges in one transaction: a snapshot holds them with one title.
      const rename = (title: string) =>
        send(
          ann,
          'POST',
          'tasks?on_conflict=id',
          edges.map((id) => ({ user_id: ann.user.id, id, title })),
          'resolution=merge-duplicates,return=minimal',
        );
      // Awaited before the copy starts, so both edge rows exist in any snapshot the copy may take;
      // the later calls only rename them.
      expect((await rename('w0')).status).toBe(201);
      const writing = (async () => {
        for (let i = 1; i <= 30; i++) expect((await rename(`w${i}`)).status).toBe(201);
      })();
      const copy = await (await open(ann)).batch();
      await writing;
      const titles = copy.ops
        .filter((o) => edges.some((id) => id === o.id))
        .map((o) => o.data?.title);
      // Exactly two: a rename that lands during the copy must not slip into the same batch as an
      // extra operation.
      expect(titles).toHaveLength(2);
      // The edges are read at different moments. Without one snapshot for the whole copy, the
      // first could still say 'w3' while the last already says 'w9'.
      expect(titles[0]).toBe(titles[1]);
      const ids = copy.ops.map((o) => `${o.table}/${o.id}`);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.filter((id) => id.startsWith('tasks/'))).toHaveLength(rows.length + 2);
    });

    // The first case fails because the cursors exceed the newest number of a fresh account's log.
    // In the second, the stream without a cursor counts as new and is reset, even though the other
    // one brought a number.
    it.each([
      ['a cursor ahead of the log', { orvi: '999999', orvi_profile: '999999' }],
      ['no cursor for one stream', { orvi: '1' }],
    ])('resets a device that brings %s', async (_what, cursors) => {
      const ann = await client(service).signIn(newEmail('ann'));
      await put(ann, 'tasks', task());
      const s = await open(ann, cursors);
      const b = await s.batch();
      expect(b.resets.length).toBeGreaterThan(0);
    });

    it('refuses a stream without a valid token or with a cursor that is no cursor', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      expect((await openStream(service.base, 'not-a-token')).status).toBe(401);
      // A cursor must be a string of 1 to 15 digits, so a word is refused before any stream is
      // opened; an unknown stream name below is refused in the same way.
      const bad = await openStream(service.base, ann.access_token, { orvi: 'latest' });
      expect(bad.status).toBe(400);
      const unknown = await openStream(service.base, ann.access_token, { other: '1' });
      expect(unknown.status).toBe(400);
    });
  });

  describe('the session behind a stream', () => {
    it('says before the token lapses, and ends the stream when it does', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const lapses = ann.expires_at * 1000;
      // Thirty seconds are left, which is inside the 60-second notice period, so the delay of the
      // notice comes out negative, is raised to zero, and the line is sent at once.
      now = lapses - 30_000;
      const s = await open(ann);
      const notice = await s.line('token-expiring');
      expect(notice.expiresAt).toBe(new Date(lapses).toISOString());
      // With 200 ms left on the service's clock, the closing timer of a newly opened stream fires
      // after about 200 ms of real time. The first stream keeps the longer delay it computed
      // earlier.
      now = lapses - 200;
      const soon = await open(ann);
      await soon.ended;
      // The clock is shared with the tests that follow, so it goes back to the real time.
      now = Date.now();
    });

    it('ends the stream when the person signs out on that device', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const s = await open(ann);
      // Reading the first batch makes sure the stream is past its opening copy before the session
      // goes away.
      await s.batch();
      const out = await fetch(`${service.base}/auth/v1/logout?scope=local`, {
        method: 'POST',
        headers: { apikey: service.publicKey, authorization: `Bearer ${ann.access_token}` },
      });
      expect(out.status).toBe(204);
      // A stream looks at its session again only when it is woken, so it ends at the next notice
      // or keepalive after the sign-out, not necessarily at once.
      await s.ended;
    });
  });

  describe('streams of one person', () => {
    it(
      `serves at most ${STREAMS_PER_PERSON} at once and refuses the rest with a wait`,
      async () => {
        const ann = await client(service).signIn(newEmail('ann'));
        const bob = await client(service).signIn(newEmail('bob'));
        // A fetch resolves as soon as the headers arrive, so the served streams are still open
        // while the answers are counted and keep their places taken.
        const asked = await Promise.all(
          Array.from({ length: 100 }, () =>
            fetch(`${service.base}/sync/v1/stream`, {
              method: 'POST',
              headers: {
                authorization: `Bearer ${ann.access_token}`,
                'content-type': 'application/json',
              },
              body: '{}',
            }),
          ),
        );
        const served = asked.filter((res) => res.status === 200);
        const refused = asked.filter((res) => res.status === 429);
        // The counts must be exact even for simultaneous requests. The route reads and raises a
        // person's count with no await in between, so two requests cannot both take the last
        // place.
        expect([served.length, refused.length]).toEqual([
          STREAMS_PER_PERSON,
          100 - STREAMS_PER_PERSON,
        ]);
        for (const res of refused) {
          expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
          // The unread body is dropped so that its connection does not stay occupied.
          await res.body?.cancel();
        }
        // Another person is not held back by them.
        const other = await open(bob);
        expect(other.status).toBe(200);
        // Cancelling ends the streams from the client's side; these were opened with plain fetch,
        // so the shared cleanup does not know them.
        await Promise.all(served.map((res) => res.body?.cancel()));
      },
      HOOK_TIMEOUT,
    );
  });

  describe('faults and bursts', () => {
    // The thousand connections all wait in the service's queue (see LISTEN_BACKLOG), and the
    // engine takes their writes one at a time, a few milliseconds each on an idle machine and
    // several times that on a busy one: the test waits for every answer as long as an engine
    // start may take.
    it(
      'answers 1,000 uploads in a burst, and streams each once in commit order',
      { timeout: HOOK_TIMEOUT },
      async () => {
        const ann = await client(service).signIn(newEmail('ann'));
        const s = await open(ann);
        await s.batch();
        const rows = Array.from({ length: 1000 }, (_, i) => task({ position: i }));
        const answers = await Promise.all(
          rows.map((r) =>
            send(ann, 'POST', 'tasks?on_conflict=id', { user_id: ann.user.id, ...r }, PUT),
          ),
        );
        expect(answers.every((a) => a.status === 201)).toBe(true);
        const b = await s.until(await writeCheckpoint(ann));
        const streamed = b.ops.map((o) => o.id);
        expect(new Set(streamed).size).toBe(1000);
        // Sorting works in place, but on the array that `map` made, so `b.ops` keeps its delivery
        // order for the last comparison. With the size check above, equality here means no upload
        // was lost or sent twice.
        expect(streamed.sort()).toEqual(rows.map((r) => r.id).sort());
        const logged = await service.ctx.db.query<{ row_id: string }>(
          `SELECT row_id FROM sync.changes WHERE user_id = $1 AND table_name = 'tasks' ORDER BY seq`,
          [ann.user.id],
        );
        // The uploads ran concurrently, so the order they were sent in says nothing; the log's
        // numbering is the order the stream has to follow.
        expect(b.ops.map((o) => o.id)).toEqual(logged.rows.map((r) => r.row_id));
      },
    );

    it('resumes without loss after the service restarts in the middle of a stream', async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const s = await open(ann);
      const copy = new Map<string, Record<string, unknown>>();
      const start = await s.batch();
      applyBatch(copy, start);
      for (let i = 0; i < 10; i++) await put(ann, 'tasks', task());
      const seen = await s.until(await writeCheckpoint(ann));
      applyBatch(copy, seen);
      // Nothing reads this change from the open stream, so the device's cursor stays before it.
      // Whether or not it was sent before the stop, the resumed stream has to deliver it.
      await put(ann, 'tasks', task({ title: 'sent while it stops' }));
      await service.close();
      await s.ended;
      // The helpers read the shared variable at each call, so from here on they talk to the new
      // service, which is also the one the final cleanup closes.
      service = await startService(store, { now: () => now });
      const after = [task(), task()];
      for (const t of after) await put(ann, 'tasks', t);
      const resumed = await open(ann, seen.cursors);
      const rest = await resumed.until(await writeCheckpoint(ann));
      // The log outlives the process in the store, so the old cursor is still good and a full copy
      // would be a failure here.
      expect(rest.resets).toEqual([]);
      applyBatch(copy, rest);
      expect(copy).toEqual(await serverCopy(ann, PERSON_TABLES));
    });
  });

  describe.skipIf(backend.name !== 'PostgreSQL')(
    'several service processes on one database',
    () => {
      it('brings a change made through one process to a stream of another', async () => {
        const second = await startService(store, { now: () => now });
        try {
          const ann = await client(service).signIn(newEmail('ann'));
          // Opened directly because the `open` helper would connect to the first service, which is
          // the one that takes the write.
          const s = await openStream(second.base, ann.access_token);
          streams.push(s);
          await s.batch();
          const t = task();
          await put(ann, 'tasks', t);
          // The checkpoint comes from the first service but is valid on the second one's stream,
          // since both take their numbers from the same database.
          const b = await s.until(await writeCheckpoint(ann));
          expect(b.ops.map((o) => o.id)).toEqual([t.id]);
        } finally {
          // The shared cleanup closes only the first service, so this one has to be stopped here,
          // even when an expectation failed.
          await second.close();
        }
      });
    },
  );
});
