import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { STATIC_PREFIX as PAGES_STATIC_PREFIX } from '@/lib/frame/load-support';
import { buildServer } from './app';
import { STATIC_PREFIX } from './pages';
import { readSettings } from './settings';

let dir: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orvi-server-'));
  const pages = join(dir, 'dist');
  mkdirSync(join(pages, 'dashboard'), { recursive: true });
  mkdirSync(join(pages, 'assets'));
  writeFileSync(join(pages, 'index.html'), '<p>root</p>');
  writeFileSync(join(pages, 'dashboard', 'index.html'), '<p>home</p>');
  writeFileSync(join(pages, 'assets', 'boot-abc.js'), 'export {}');
  app = await buildServer(
    readSettings({ ORVI_DATA_DIR: join(dir, 'data'), ORVI_STATIC_DIR: pages, ORVI_PORT: '0' }),
  );
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string) => fetch(base + path, { redirect: 'manual' });

describe('pages', () => {
  it('serves the program’s files under the prefix the pages’ load watch expects', () => {
    expect(STATIC_PREFIX).toBe(PAGES_STATIC_PREFIX);
  });

  it('serves a route from its page', async () => {
    const res = await get('/dashboard/');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<p>home</p>');
  });

  it.each([
    ['/dashboard', '/dashboard/'],
    ['/dashboard?open=1&x=%20', '/dashboard/?open=1&x=%20'],
  ])('sends %s on to %s', async (path, location) => {
    const res = await get(path);
    expect(res.status).toBe(308);
    expect(res.headers.get('location')).toBe(location);
  });

  it.each(['/no/such/page/', '/nowhere', '/../../etc/passwd', '/v1.2/page', '/nowhere?at=x.js'])(
    'answers %s with the root page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('<p>root</p>');
    },
  );

  // A missing file must read as missing: the load watch's Retry counts a 200 as fixed.
  it.each([
    ['GET', '/assets/boot-gone.js'],
    ['GET', '/assets/boot-gone.css'],
    ['GET', '/assets/no-extension'],
    ['HEAD', '/assets/boot-gone.js'],
    ['GET', '/no-such-towns.json'],
    ['GET', '/icons/none.png'],
    ['GET', '/fonts/gone.woff2'],
  ])('answers %s %s, a missing file, with 404', async (method, path) => {
    const res = await fetch(base + path, { method, redirect: 'manual' });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toContain('text/html');
  });

  it('keeps built assets for a year', async () => {
    const res = await get('/assets/boot-abc.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toContain('immutable');
  });

  it('answers its health check', async () => {
    const res = await get('/health');
    expect(await res.json()).toEqual({ ok: true });
  });
});

describe('settings', () => {
  it('works with nothing set', () => {
    const s = readSettings({});
    expect(s.port).toBe(4400);
    expect(s.host).toBe('127.0.0.1');
    expect(s.dataDir.endsWith('.orvi-data')).toBe(true);
    expect(s.databaseUrl).toBeNull();
  });
  it('refuses a port that is no port', () => {
    expect(() => readSettings({ ORVI_PORT: 'eighty' })).toThrow(/ORVI_PORT/);
  });
});
