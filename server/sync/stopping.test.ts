// A stop of the service while streams are open, and while one is being opened: every stream is
// ended or refused, and the stop finishes within a few seconds whatever the clients do.
import { request, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { eachBackend } from '../test-support/each-backend';
import { openStream, type OpenStream } from '../test-support/stream-reader';
import {
  HOOK_TIMEOUT,
  client,
  makeStore,
  newEmail,
  startService,
  type Store,
  type TestService,
} from '../test-support/test-service';

/** A stop must end within this time. */
const STOP_WITHIN_MS = 6000;

/** Resolves with 'stopped' when the stop ends within the limit, else with 'still running'. */
function stopWithinLimit(stopped: Promise<void>): Promise<string> {
  return Promise.race([
    stopped.then(() => 'stopped'),
    new Promise<string>((resolve) => setTimeout(resolve, STOP_WITHIN_MS, 'still running')),
  ]);
}

eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  const streams: OpenStream[] = [];

  beforeAll(async () => {
    store = await makeStore(backend);
  }, HOOK_TIMEOUT);
  beforeEach(async () => {
    service = await startService(store);
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    for (const s of streams) s.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it(
    'ends open streams and refuses one whose person check ends after the stop began',
    async () => {
      const ann = await client(service).signIn(newEmail('ann'));
      const bob = await client(service).signIn(newEmail('bob'));
      for (const who of [ann, ann, bob]) {
        const s = await openStream(service.base, who.access_token);
        streams.push(s);
        await s.batch();
      }

      // The sessions are held, so the next stream's person check waits until the stop has begun.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let locked = () => {};
      const isLocked = new Promise<void>((resolve) => (locked = resolve));
      const holding = service.ctx.db.transaction(async (tx) => {
        await tx.query('LOCK TABLE auth.sessions IN ACCESS EXCLUSIVE MODE');
        locked();
        await held;
      });
      await isLocked;
      const late = fetch(`${service.base}/sync/v1/stream`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${bob.access_token}`,
          'content-type': 'application/json',
        },
        body: '{}',
      });
      await new Promise((resolve) => setTimeout(resolve, 300));

      const started = Date.now();
      const stopped = service.close();
      await new Promise((resolve) => setTimeout(resolve, 200));
      release();
      await holding;
      expect(await stopWithinLimit(stopped)).toBe('stopped');
      expect(Date.now() - started).toBeLessThan(STOP_WITHIN_MS);

      // The late stream was turned away, or ended with the stop: it holds nothing open.
      const answer = await late;
      if (answer.status === 200) await answer.text();
      else expect(answer.status).toBe(503);
      await Promise.all(streams.map((s) => s.ended));
    },
    HOOK_TIMEOUT,
  );

  it(
    'cuts off a stream whose client reads nothing of a large copy',
    async () => {
      const ann = await client(service).signIn(newEmail('slow'));
      // Enough rows that the copy fills the connection's buffers when nobody reads it.
      for (let i = 0; i < 8; i++) {
        await service.ctx.db.query(
          `INSERT INTO app.tasks (id, user_id, title, details)
           SELECT gen_random_uuid(), $1, 'T' || n, repeat('x', 400) FROM generate_series(1, 2500) n`,
          [ann.user.id],
        );
      }
      const url = new URL(`${service.base}/sync/v1/stream`);
      const answered = new Promise<IncomingMessage>((resolve, reject) => {
        const req = request(
          url,
          {
            method: 'POST',
            headers: {
              authorization: `Bearer ${ann.access_token}`,
              'content-type': 'application/json',
            },
          },
          resolve,
        );
        req.on('error', reject);
        req.end('{}');
      });
      const res = await answered;
      expect(res.statusCode).toBe(200);
      res.pause(); // reads nothing more
      res.on('error', () => undefined);
      await new Promise((resolve) => setTimeout(resolve, 500));

      const started = Date.now();
      expect(await stopWithinLimit(service.close())).toBe('stopped');
      expect(Date.now() - started).toBeLessThan(STOP_WITHIN_MS);
      res.destroy();
    },
    HOOK_TIMEOUT,
  );
});
