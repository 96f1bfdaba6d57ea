// A PostgreSQL server restarted under load, fast and then immediate, while sixteen uploaders
// write: the service process lives on, answers afterwards, and every write it acknowledged is
// in the database. The server is a throwaway of the test's own (scripts/ci-postgres.sh), so the
// restarts never touch the server the other tests share.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startProcess, type Started } from '../test-support/started-process';
import {
  BACKENDS,
  HOOK_TIMEOUT,
  PUT,
  codeFromOutbox,
  newEmail,
  type Session,
} from '../test-support/test-service';

const postgres = BACKENDS.find((b) => b.name === 'PostgreSQL')!;
/** Where Debian keeps PostgreSQL's programs, which the throwaway server is made with. */
const PROGRAMS = '/usr/lib/postgresql';
/**
 * The folder holds one subfolder per installed version, and one with `pg_ctl` is enough. The first
 * check has to come before `readdirSync`, which throws on a missing folder and would fail the file
 * instead of skipping the suite.
 */
const canMakeServer =
  existsSync(PROGRAMS) &&
  readdirSync(PROGRAMS).some((v) => existsSync(`${PROGRAMS}/${v}/bin/pg_ctl`));
const UPLOADERS = 16;
/**
 * A request is acknowledged as a whole, so 2000 acknowledged rows are 100 successful requests,
 * about six from each uploader.
 */
const ROWS_A_REQUEST = 20;
const SCRIPT = 'scripts/ci-postgres.sh';

interface Throwaway {
  url: string;
  /**
   * The script takes this back to know which server to restart or stop.
   */
  dir: string;
}

/**
 * Reads the script's output as lines of the form NAME='value'. The `m` flag lets `^` and `$` match
 * at each line, so other output around them does no harm; a missing or empty value throws with all
 * that was printed.
 */
function startThrowaway(): Throwaway {
  const printed = execFileSync('bash', [SCRIPT, 'start'], { encoding: 'utf8' });
  const value = (name: string) => new RegExp(`^${name}='([^']+)'$`, 'm').exec(printed)?.[1];
  const url = value('DATABASE_URL');
  const dir = value('ORVI_PG_DIR');
  if (!url || !dir) throw new Error(`${SCRIPT} start printed no server: ${printed}`);
  return { url, dir };
}

describe.skipIf(postgres.skip || !canMakeServer)(
  'a database restarted under load (needs PostgreSQL)',
  () => {
    let server: Throwaway;
    let dataDir: string;
    let service: Started;
    let base: string;
    let publicKey: string;

    beforeAll(async () => {
      server = startThrowaway();
      dataDir = mkdtempSync(join(tmpdir(), 'orvi-restart-'));
      const pages = join(dataDir, 'pages');
      mkdirSync(pages);
      writeFileSync(join(pages, 'index.html'), '<!doctype html><title>Orvi</title>');
      // Port 0 lets the system pick a free one, which is why the address is read from the
      // service's own output below.
      service = startProcess(['--import', 'tsx', 'server/main.ts'], {
        DATABASE_URL: server.url,
        ORVI_DATA_DIR: join(dataDir, 'data'),
        ORVI_STATIC_DIR: pages,
        ORVI_PORT: '0',
        ORVI_HOST: '127.0.0.1',
      });
      await service.says('listening on ');
      base = /listening on (\S+)/.exec(service.output())![1]!.replace('localhost', '127.0.0.1');
      const config = (await (await fetch(`${base}/config.json`)).json()) as { publicKey: string };
      publicKey = config.publicKey;
    }, HOOK_TIMEOUT);

    // Each step allows for a `beforeAll` that failed partway. The service is killed and waited for
    // first, so it no longer uses the database or the folder when they go.
    afterAll(async () => {
      service?.child.kill('SIGKILL');
      await service?.exited;
      if (server) execFileSync('bash', [SCRIPT, 'stop', server.dir]);
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    }, HOOK_TIMEOUT);

    const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(base + path, {
        method: 'POST',
        headers: { apikey: publicKey, 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });

    async function signIn(): Promise<Session> {
      const email = newEmail('restart');
      expect((await post('/auth/v1/otp', { email, create_user: true })).status).toBe(200);
      // The code is read from the service's data folder, so this path has to match the
      // ORVI_DATA_DIR given at the start.
      const token = codeFromOutbox(join(dataDir, 'data'), email);
      const verified = await post('/auth/v1/verify', { type: 'email', email, token });
      expect(verified.status).toBe(200);
      return (await verified.json()) as Session;
    }

    it(
      'lives through a fast and an immediate restart with every acknowledged write kept',
      async () => {
        const me = await signIn();
        const acked: string[] = [];
        const refused = new Map<number, number>();
        let writing = true;
        const waiters: Array<{ count: number; done: () => void }> = [];
        // Called once per row, so a waiter wakes at its exact count: with 1990 rows acknowledged,
        // a wait for 2000 more ends at the 3990th. `filter` makes a new array, which keeps the
        // loop sound while `splice` shortens `waiters`.
        const ackedOne = (id: string) => {
          acked.push(id);
          for (const w of waiters.filter((w) => acked.length >= w.count)) {
            waiters.splice(waiters.indexOf(w), 1);
            w.done();
          }
        };
        /** Settles once `more` writes beyond those acknowledged now are acknowledged. */
        const moreAcked = (more: number) =>
          Promise.race([
            new Promise<void>((done) => waiters.push({ count: acked.length + more, done })),
            service.exited.then((code) => {
              throw new Error(`the service ended (${code}): ${service.output()}`);
            }),
          ]);

        const uploader = async () => {
          while (writing && service.child.exitCode === null) {
            // Several rows a request, as devices upload them: one transaction each.
            const ids = Array.from({ length: ROWS_A_REQUEST }, () => randomUUID());
            const answer = await post(
              '/rest/v1/tasks?on_conflict=id',
              ids.map((id) => ({ id, user_id: me.user.id, title: `Written ${id}` })),
              {
                authorization: `Bearer ${me.access_token}`,
                'content-profile': 'app',
                prefer: PUT,
                'orvi-client': 'web/1.0.0',
              },
            ).catch(() => null);
            // No answer came, so these rows may or may not be stored. They count as neither
            // acknowledged nor refused, and the final check doesn't ask for them.
            if (answer === null) continue;
            // Reading the body to its end frees the connection for the next request.
            await answer.arrayBuffer();
            if (answer.status === 201 || answer.status === 204) ids.forEach(ackedOne);
            else refused.set(answer.status, (refused.get(answer.status) ?? 0) + 1);
          }
        };
        const uploading = Array.from({ length: UPLOADERS }, uploader);

        // Each round waits for 2000 rows before its restart and 2000 after, so at least 8000 are
        // acknowledged in all.
        for (const mode of ['fast', 'immediate']) {
          await moreAcked(2000);
          execFileSync('bash', [SCRIPT, 'restart', server.dir, mode]);
          // The same process takes writes again once the server is back.
          await moreAcked(2000);
        }
        // The uploaders loop until this is false, and waiting for them lets the requests under way
        // finish, so `acked` no longer grows when it is compared.
        writing = false;
        await Promise.all(uploading);

        expect(service.child.exitCode).toBeNull();
        expect((await fetch(`${base}/health`)).status).toBe(200);
        // Refusals while the server was away are ones a client tries again later.
        for (const status of refused.keys()) expect([503, 504]).toContain(status);

        // Asks the server directly, so the answer doesn't depend on the service under test.
        const check = new pg.Client({ connectionString: server.url });
        await check.connect();
        try {
          const found = await check.query<{ id: string }>(
            'SELECT id FROM app.tasks WHERE id = ANY($1::text[])',
            [acked],
          );
          // The ids are random and distinct, so equal counts mean that no acknowledged row is
          // missing. Rows stored without an acknowledgement are not selected and can't hide a
          // loss.
          expect(found.rows.length).toBe(acked.length);
        } finally {
          await check.end();
        }
        expect(service.output()).not.toContain("Unhandled 'error' event");
      },
      HOOK_TIMEOUT,
    );
  },
);
