// Streams on a PostgreSQL server, whose commits are announced to the other service processes by
// notifications: what a notification carries, and a stream that keeps up with the writes of
// another process when its service's listening connection is lost.
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openStream, type OpenStream } from '../test-support/stream-reader';
import {
  BACKENDS,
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
import { LISTENING_NAME, openPgDatabase } from '../storage/pg-database';
import { KEEPALIVE_MS } from './sync-routes';
import { ANNOUNCE_GAP_MS, CHANGE_CHANNEL, ChangeHub } from './change-hub';
import { SERVICE_TEST_TIMEOUT } from '../test-support/test-service';

// Each test here talks to a service or engine it started: a service test's limit.
vi.setConfig({ testTimeout: SERVICE_TEST_TIMEOUT });

const postgres = BACKENDS.find((b) => b.name === 'PostgreSQL')!;

describe.skipIf(postgres.skip)(
  'notifications of a PostgreSQL server (needs ORVI_TEST_DATABASE_URL)',
  () => {
    let store: Store;
    let service: TestService;
    /** A second process on the same database, which takes the writes. */
    let writer: TestService;
    let admin: pg.Client;
    let session: Session;
    const streams: OpenStream[] = [];

    beforeAll(async () => {
      store = await makeStore(postgres);
      service = await startService(store);
      writer = await startService(store);
      admin = new pg.Client({ connectionString: store.databaseUrl! });
      await admin.connect();
      session = await client(service).signIn(newEmail('listening'));
    }, HOOK_TIMEOUT);
    afterAll(async () => {
      // The service ends the streams as it stops: a client that cuts its stream itself here has
      // been seen to open a connection that sends nothing, which a stop waits for.
      await service?.close();
      await writer?.close();
      for (const s of streams) s.close();
      await admin?.end();
      await store?.dispose();
    }, HOOK_TIMEOUT);

    const put = async (title: string) => {
      const id = randomUUID();
      const res = await dataRequest(writer)(
        session,
        'POST',
        'tasks?on_conflict=id',
        { id, user_id: session.user.id, title },
        PUT,
      );
      expect(res.status).toBe(201);
      return id;
    };

    /** The next batch, which must come well before the keepalive would have caught it up. */
    const soon = <T>(promise: Promise<T>): Promise<T> =>
      Promise.race([
        promise,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('not delivered in time')), KEEPALIVE_MS / 3),
        ),
      ]);

    it('announces a commit with the person it changed, and no row data', async () => {
      const heard: string[] = [];
      let firstHeard = () => {};
      const announced = new Promise<void>((resolve) => (firstHeard = resolve));
      admin.on('notification', (m) => {
        heard.push(m.payload ?? '');
        firstHeard();
      });
      await admin.query(`LISTEN ${CHANGE_CHANNEL}`);
      await put('a secret title');
      await announced;
      await admin.query(`UNLISTEN ${CHANGE_CHANNEL}`);
      expect(heard.length).toBeGreaterThan(0);
      expect(new Set(heard)).toEqual(new Set([session.user.id]));
    });

    it('announces a change at once, and the people changed right after it together once a gap has passed', async () => {
      const db = await openPgDatabase(store.databaseUrl!);
      const hub = new ChangeHub();
      await hub.start(db);
      const sent: { at: number; people: string[] }[] = [];
      let answered = () => {};
      const announce = db.announce.bind(db);
      db.announce = async (channel, people) => {
        sent.push({ at: performance.now(), people: [...people] });
        await announce(channel, people);
        answered();
      };
      const nextAnswer = () => new Promise<void>((resolve) => (answered = resolve));
      try {
        const first = nextAnswer();
        hub.changed('first');
        expect(sent.map((s) => s.people)).toEqual([['first']]);
        await first;
        const firstAnswered = performance.now();
        const second = nextAnswer();
        for (const person of ['a', 'b', 'c']) hub.changed(person);
        await second;
        expect(sent.map((s) => s.people)).toEqual([['first'], ['a', 'b', 'c']]);
        expect(sent[1]!.at - firstAnswered).toBeGreaterThanOrEqual(ANNOUNCE_GAP_MS);
      } finally {
        await hub.stop();
        await db.close();
      }
    });

    it('delivers what was committed while the listening connection was lost, and later changes', async () => {
      const stream = await openStream(service.base, session.access_token);
      streams.push(stream);
      await stream.batch();
      const cut = await admin.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
       WHERE application_name = $1 AND datname = current_database()`,
        [LISTENING_NAME],
      );
      expect(cut.rowCount).toBe(2); // each process's
      await new Promise((r) => setTimeout(r, 50));
      const missed = await put('written while nobody listened');
      expect((await soon(stream.batch())).ops.map((o) => o.id)).toContain(missed);
      // The connection is back: the next change is announced again.
      const after = await put('written after');
      expect((await soon(stream.batch())).ops.map((o) => o.id)).toEqual([after]);
      const listening = await admin.query(
        `SELECT 1 FROM pg_stat_activity WHERE application_name = $1 AND datname = current_database()`,
        [LISTENING_NAME],
      );
      expect(listening.rowCount).toBe(2);
    });
  },
);
