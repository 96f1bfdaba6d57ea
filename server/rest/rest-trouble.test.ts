// The data service with its database in trouble: failures tried again or answered as for later,
// and on PostgreSQL a database out of reach.
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';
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

eachRestBackend((kit) => {
  const { send, put, read, task } = kit;

  describe('a database in trouble', () => {
    // A trigger fails writes of tasks titled "fail:<sequence>:<SQLSTATE>:<times>" with that
    // SQLSTATE, the first <times> times; the sequence, untouched by rollbacks, counts the tries.
    beforeAll(async () => {
      await kit.service.ctx.db.exec(`
        CREATE FUNCTION app.test_fail() RETURNS trigger LANGUAGE plpgsql AS $$
        DECLARE parts text[] := string_to_array(NEW.title, ':');
        BEGIN
          IF parts[1] = 'fail' THEN
            IF nextval(parts[2]::regclass) <= parts[4]::int THEN
              RAISE EXCEPTION 'failing as the test asks' USING ERRCODE = parts[3];
            END IF;
          END IF;
          RETURN NEW;
        END $$;
        CREATE TRIGGER test_fail BEFORE INSERT OR UPDATE ON app.tasks
          FOR EACH ROW EXECUTE FUNCTION app.test_fail();`);
    }, HOOK_TIMEOUT);
    afterAll(async () => {
      await kit.service?.ctx.db.exec(
        'DROP TRIGGER IF EXISTS test_fail ON app.tasks; DROP FUNCTION IF EXISTS app.test_fail();',
      );
    }, HOOK_TIMEOUT);

    let sequences = 0;
    const failing = async (sqlState: string, times: number) => {
      const sequence = `app.test_fail_${++sequences}`;
      await kit.service.ctx.db.exec(`CREATE SEQUENCE ${sequence}`);
      return {
        title: `fail:${sequence}:${sqlState}:${times}`,
        tries: async () =>
          (
            await kit.service.ctx.db.query<{ n: number }>(
              `SELECT CASE WHEN is_called THEN last_value ELSE 0 END::int AS n FROM ${sequence}`,
            )
          ).rows[0]?.n,
      };
    };

    const writes = {
      put: (title: string) => put('tasks', task(title)),
      patch: async (title: string) => {
        const row = task();
        await put('tasks', row);
        return send('PATCH', `tasks?id=eq.${row.id}`, { title });
      },
      batch: (title: string) =>
        send(
          'POST',
          'tasks?on_conflict=id',
          [task(), task(title)].map((row) => ({ user_id: kit.me.user.id, ...row })),
          PUT,
        ),
    };

    it.each<[string, string, number, keyof typeof writes, number, string | null, number]>([
      ['a deadlock, tried again', '40P01', 2, 'put', 201, null, 3],
      ['a serialization failure, tried again', '40001', 1, 'put', 201, null, 2],
      ['a deadlock in a change, tried again', '40P01', 1, 'patch', 204, null, 2],
      ['a deadlock in a transaction of rows, tried again', '40P01', 1, 'batch', 201, null, 2],
      ['a deadlock that lasts, as for later', '40P01', 99, 'put', 503, '40P01', 4],
      ['a serialization failure that lasts, as for later', '40001', 99, 'patch', 503, '40001', 4],
      ['a connection that cannot be made', '08001', 1, 'put', 503, 'PGRST000', 1],
      ['a server that is starting or stopping', '57P03', 1, 'put', 503, 'PGRST000', 1],
      ['a server without a free connection', '53300', 1, 'put', 503, 'PGRST000', 1],
      ['a broken connection', '08006', 1, 'put', 503, 'PGRST001', 1],
      ['a connection the server ended', '57P01', 1, 'patch', 503, 'PGRST001', 1],
    ])('answers %s (%s)', async (_what, sqlState, times, write, status, code, tries) => {
      const fail = await failing(sqlState, times);
      const res = await writes[write](fail.title);
      expect(res.status).toBe(status);
      if (code === null) {
        expect(
          await read(`tasks?select=id&title=eq.${encodeURIComponent(fail.title)}`),
        ).toHaveLength(1);
      } else {
        expect((await res.json()).code).toBe(code);
      }
      expect(await fail.tries()).toBe(tries);
    });
  });
});

/** A TCP relay to the database that can be cut (its connections dropped, new ones refused). */
async function relay(host: string, port: number) {
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  let at = 0;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const listening = createServer((inbound) => {
        const outbound = connect(port, host);
        for (const socket of [inbound, outbound]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          socket.on('error', () => {});
        }
        inbound.pipe(outbound).pipe(inbound);
      });
      listening.once('error', reject);
      listening.listen(at, '127.0.0.1', () => {
        at = (listening.address() as AddressInfo).port;
        server = listening;
        resolve();
      });
    });
  const cut = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      if (server) server.close(() => resolve());
      else resolve();
      server = null;
    });
  await start();
  return { port: at, start, cut };
}

describe.skipIf(BACKENDS[1]!.skip)('on PostgreSQL, out of reach', () => {
  let store: Store;
  let service: TestService;
  let link: Awaited<ReturnType<typeof relay>>;
  let me: Session;

  beforeAll(async () => {
    store = await makeStore(BACKENDS[1]!);
    const url = new URL(store.databaseUrl!);
    link = await relay(url.hostname, Number(url.port));
    url.hostname = '127.0.0.1';
    url.port = String(link.port);
    service = await startService(store, { settings: { databaseUrl: url.toString() } });
    me = await client(service).signIn(newEmail('away'));
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await link?.cut();
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('answers 503 while the database cannot be reached, and serves again once it can', async () => {
    const read = () => dataRequest(service)(me, 'GET', 'tasks?select=id');
    expect((await read()).status).toBe(200);
    await link.cut();
    // Connections the pool still held fail as lost; once they are gone, none can be made.
    const codes: string[] = [];
    for (let i = 0; i < 12 && codes.at(-1) !== 'PGRST000'; i++) {
      const res = await read();
      expect(res.status).toBe(503);
      codes.push((await res.json()).code);
    }
    expect(codes.at(-1)).toBe('PGRST000');
    expect(codes.filter((c) => c !== 'PGRST000' && c !== 'PGRST001')).toEqual([]);
    await link.start();
    expect((await read()).status).toBe(200);
  });
});
