// The service as a whole: the public key for the pages, which origins may call it, its keys.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isPublicKey } from './keys';
import {
  HOOK_TIMEOUT,
  makeStore,
  startService,
  type Store,
  type TestService,
} from './test-support/test-service';
import { SERVICE_TEST_TIMEOUT } from './test-support/test-service';

// Each test here talks to a service or engine it started: a service test's limit.
vi.setConfig({ testTimeout: SERVICE_TEST_TIMEOUT });

describe('the service', () => {
  let store: Store;
  let service: TestService;

  beforeAll(async () => {
    store = await makeStore({ name: 'PGlite', skip: false });
    service = await startService(store, { env: { ORVI_ALLOWED_ORIGINS: 'https://app.example' } });
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('gives the pages the public key it made on first start', async () => {
    const res = await fetch(`${service.base}/config.json`);
    const { publicKey } = (await res.json()) as { publicKey: string };
    expect(publicKey).toBe(readFileSync(join(store.dataDir, 'public-key'), 'utf8').trim());
    expect(publicKey.split('.')).toHaveLength(3);
    expect(await isPublicKey(publicKey, service.ctx.keys.secret)).toBe(true);
    expect(JSON.parse(Buffer.from(publicKey.split('.')[1]!, 'base64url').toString())).toMatchObject(
      {
        role: 'anon',
      },
    );
  });

  it('keeps its keys across a restart, the secret for its owner only', async () => {
    const before = service.publicKey;
    await service.close();
    service = await startService(store, { env: { ORVI_ALLOWED_ORIGINS: 'https://app.example' } });
    expect(service.publicKey).toBe(before);
    expect(statSync(join(store.dataDir, 'jwt-secret')).mode & 0o077).toBe(0);
  });

  it.each([
    ['a configured origin', 'https://app.example', 'https://app.example'],
    ['any other origin', 'https://elsewhere.example', null],
  ])(
    'answers a call from %s with CORS headers only when allowed',
    async (_what, origin, allowed) => {
      const preflight = await fetch(`${service.base}/rest/v1/tasks`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers':
            'authorization,apikey,content-profile,prefer,orvi-client',
        },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
      if (allowed) {
        expect(preflight.headers.get('access-control-allow-headers')).toContain('orvi-client');
      }
    },
  );

  it.each(['/rest/v1/rpc', '/rest/v1/tasks/extra', '/sync/v1/elsewhere'])(
    'answers the unknown path %s with JSON, not a page',
    async (path) => {
      const res = await fetch(`${service.base}${path}`, { headers: { apikey: service.publicKey } });
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(res.status).toBeGreaterThanOrEqual(400);
    },
  );
});
