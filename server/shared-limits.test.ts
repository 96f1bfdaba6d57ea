// Two services on one database, as two processes share a PostgreSQL server: every limit of an
// address holds across both, and a signing secret given by setting is shared by both.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eachBackend } from './test-support/each-backend';
import {
  HOOK_TIMEOUT,
  client,
  makeStore,
  newEmail,
  startService,
  type Store,
  type TestService,
} from './test-support/test-service';
import { loadKeys } from './keys';
import { readSettings } from './settings';
import { countRequest, dropEndedCounts } from './storage/request-counts';

const LIMITS = {
  windowMs: 60_000,
  codeRequests: 6,
  codeChecks: 1000,
  signIns: 1000,
  codesPerEmail: 1000,
  checksPerEmail: 4,
};

eachBackend((backend) => {
  describe('limits shared by two services on one database', () => {
    let store: Store;
    let one: TestService;
    let two: TestService;
    let offset = 0;
    const now = () => Date.now() + offset;

    beforeAll(async () => {
      store = await makeStore(backend);
      one = await startService(store, { settings: { rateLimits: LIMITS }, now });
      // On PGlite the second shares the first's engine (one process holds it); on PostgreSQL it
      // has connections of its own, as another process would.
      two = await startService(store, {
        settings: { rateLimits: LIMITS },
        now,
        ...(backend.name === 'PGlite' ? { db: one.ctx.db } : {}),
      });
    }, HOOK_TIMEOUT);
    afterAll(async () => {
      await two?.close();
      await one?.close();
      await store?.dispose();
    }, HOOK_TIMEOUT);

    const ask = (service: TestService, email: string) =>
      client(service).post('/auth/v1/otp', { email, create_user: true });

    it('counts code requests from one client address across both, also when they come at once', async () => {
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => ask(i % 2 ? one : two, newEmail('shared'))),
      );
      const statuses = answers.map((a) => a.status);
      expect(statuses.filter((s) => s === 200)).toHaveLength(LIMITS.codeRequests);
      expect(statuses.filter((s) => s === 429)).toHaveLength(10 - LIMITS.codeRequests);
      // The window follows the service's clock; once it has passed, requests are taken again.
      offset += LIMITS.windowMs + 1000;
      expect((await ask(two, newEmail('later'))).status).toBe(200);
    });

    it('stops checks of one address past its limit wherever they land', async () => {
      const email = newEmail('guessed');
      expect((await ask(one, email)).status).toBe(200);
      const codes = [];
      for (let i = 0; i < LIMITS.checksPerEmail + 1; i++) {
        const res = await client(i % 2 ? one : two).post('/auth/v1/verify', {
          type: 'email',
          email,
          token: '00000000',
        });
        codes.push(((await res.json()) as { code: string }).code);
      }
      expect(codes.at(-1)).toBe('over_request_rate_limit');
      expect(codes.slice(0, -1).every((c) => c === 'otp_expired')).toBe(true);
      // And the wait for a new code holds on the other service too.
      const again = await client(two).post('/auth/v1/otp', { email });
      expect(((await again.json()) as { code: string }).code).toBe('over_email_send_rate_limit');
    });

    it('starts a new window after the last one ended, and drops ended windows', async () => {
      const db = one.ctx.db;
      const t = 1_000_000;
      expect(await countRequest(db, 'test:a', 100, t)).toEqual({ current: 1, ttl: 100 });
      expect(await countRequest(db, 'test:a', 100, t + 40)).toEqual({ current: 2, ttl: 60 });
      expect(await countRequest(db, 'test:a', 100, t + 100)).toEqual({ current: 1, ttl: 100 });
      expect(await dropEndedCounts(db, t + 200)).toBeGreaterThanOrEqual(1);
      expect(await countRequest(db, 'test:a', 100, t + 200)).toEqual({ current: 1, ttl: 100 });
    });
  });
});

describe('a signing secret given by setting', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvi-keys-'));
    folders.push(dir);
    return dir;
  };
  const secret = randomBytes(48).toString('base64');
  let store: Store;
  // Two services given the same secret, each with a data folder of its own. Their engine starts
  // in the hook, which waits as long as a busy machine needs for it.
  let one: TestService;
  let two: TestService;
  beforeAll(async () => {
    store = await makeStore({ name: 'PGlite', skip: false });
    one = await startService(store, { env: { ORVI_JWT_SECRET: secret } });
    two = await startService(
      { ...store, dataDir: folder() },
      { env: { ORVI_JWT_SECRET: secret }, db: one.ctx.db },
    );
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await two?.close();
    await one?.close();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('gives every process the same keys, from the setting or from a file', async () => {
    const file = join(folder(), 'secret');
    writeFileSync(file, `${secret}\n`, { mode: 0o600 });
    const a = await loadKeys(readSettings({ ORVI_DATA_DIR: folder(), ORVI_JWT_SECRET: secret }));
    const b = await loadKeys(readSettings({ ORVI_DATA_DIR: folder(), ORVI_JWT_SECRET_FILE: file }));
    expect(b.publicKey).toBe(a.publicKey);
    expect(Buffer.from(b.secret).equals(Buffer.from(a.secret))).toBe(true);
    expect(Buffer.from(b.codeSecret).equals(Buffer.from(a.codeSecret))).toBe(true);
  });

  it('signs in through one service and is known to another with its own data folder', async () => {
    expect(two.publicKey).toBe(one.publicKey);
    const session = await client(one).signIn(newEmail('shared-key'));
    const me = await client(two).request('GET', '/auth/v1/user', {
      token: session.access_token,
    });
    expect(me.status).toBe(200);
  });

  it.each<[string, NodeJS.ProcessEnv, RegExp]>([
    ['too short a secret', { ORVI_JWT_SECRET: 'c2hvcnQ' }, /at least 32 bytes/],
    ['a secret that is not base64', { ORVI_JWT_SECRET: `${'x'.repeat(50)} !` }, /base64/],
    ['a file that is not there', { ORVI_JWT_SECRET_FILE: '/nonexistent/secret' }, /ENOENT/],
  ])('refuses %s, naming the setting but not the secret', async (_what, env, words) => {
    const error = await loadKeys(readSettings({ ORVI_DATA_DIR: folder(), ...env })).then(
      () => null,
      (e: Error) => e,
    );
    expect(error?.message).toMatch(words);
    expect(error?.message).toMatch(/ORVI_JWT_SECRET/);
    if (env.ORVI_JWT_SECRET) expect(error?.message).not.toContain(env.ORVI_JWT_SECRET);
  });

  it('refuses both settings at once', () => {
    expect(() =>
      readSettings({ ORVI_JWT_SECRET: secret, ORVI_JWT_SECRET_FILE: '/some/file' }),
    ).toThrow(/not both/);
  });
});
