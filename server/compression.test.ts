/*
 * Tests the choice of an encoding as a plain function, then the whole server answering from a
 * small built site. The setup writes the pages, compresses them as a build does and starts one app
 * that all the request tests share. Each answer is decoded and compared with the text it was made
 * from, so files compressed beforehand and answers compressed on request meet the same check.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { compressFolder } from '../scripts/compress-plugin';
import { buildServer } from './app';
import { chooseEncoding } from './compression';
import { readSettings } from './settings';

let dir: string;
let app: FastifyInstance;
/**
 * The bodies repeat one phrase so that they are well over the 1024 byte minimum and shrink to less
 * than a third; this one is about 6400 bytes.
 */
const script = `export const words = ${JSON.stringify('a line of words '.repeat(400))};\n`;
const page = `<!doctype html><p>${'root page '.repeat(300)}</p>`;
const rows = { rows: Array.from({ length: 200 }, (_, i) => ({ id: `row-${i}`, title: 'a row' })) };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orvi-compress-'));
  const pages = join(dir, 'dist');
  mkdirSync(join(pages, 'assets'), { recursive: true });
  writeFileSync(join(pages, 'index.html'), page);
  writeFileSync(join(pages, 'assets', 'boot-abc.js'), script);
  writeFileSync(join(pages, 'assets', 'tiny-abc.js'), 'export {}');
  await compressFolder(pages);
  app = await buildServer(
    readSettings({ ORVI_DATA_DIR: join(dir, 'data'), ORVI_STATIC_DIR: pages, ORVI_PORT: '0' }),
  );
  // Fastify takes no new routes once it is ready, so this one is added before that call.
  app.get('/test/rows', async () => rows);
  await app.ready();
});

afterAll(async () => {
  // The data folder lies inside `dir`, so the app closes before the folder goes.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br'
    ? brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? gunzipSync(body).toString()
      : body.toString();

describe('compression', () => {
  // In the third case `br;q=0` rules brotli out and gzip wins with 0.5; `*` allows both, and
  // brotli is asked about first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('answers Accept-Encoding %s with %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });

  it.each([
    ['a built script', '/assets/boot-abc.js', script],
    ['the root page for an address with no page', '/no/page/here/', page],
    ['a JSON answer', '/test/rows', JSON.stringify(rows)],
  ])('compresses %s as the browser asks', async (_, url, text) => {
    for (const accept of ['br, gzip', 'gzip', 'identity']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      const encoding = res.headers['content-encoding'] as string | undefined;
      expect(encoding).toBe(accept === 'identity' ? undefined : accept.split(',')[0]);
      // Vary is expected on the uncompressed answer too, or a cache could give one browser's form
      // to another.
      expect(res.headers.vary).toMatch(/Accept-Encoding/);
      expect(decode(res.rawPayload, encoding)).toBe(text);
      if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(text) / 3);
    }
  });

  it('leaves a file too small to gain as it is', async () => {
    const res = await app.inject({
      url: '/assets/tiny-abc.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('export {}');
  });
});
