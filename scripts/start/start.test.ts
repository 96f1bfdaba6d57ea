// npm start as a person runs it twice: what stands in the way is said at once, before any
// build; the pages are built again only when a source the build reads has changed.
import { mkdirSync, mkdtempSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startProcess } from '../../server/test-support/started-process';
import { HOOK_TIMEOUT } from '../../server/test-support/test-service';
import { builtFrom, recordBuild, sourceStamp } from './build-stamp';

const root = resolve(import.meta.dirname, '..', '..');
const npmStart = (env: Record<string, string>) => startProcess(['scripts/start.mjs'], env);

describe('npm start', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvi-npm-start-'));
  let taken: Server;
  let takenPort: number;
  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(async () => {
    await new Promise((done) => taken.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    [
      'the port is taken',
      () => ({ ORVI_PORT: String(takenPort), ORVI_DATA_DIR: join(folder, 'free') }),
      /^\[orvi\] service: port \d+ on 127\.0\.0\.1 is taken.*ORVI_PORT/,
    ],
    [
      'another process holds the data folder',
      () => {
        const dataDir = join(folder, 'held');
        mkdirSync(join(dataDir, 'db'), { recursive: true });
        // This test's own process is alive, and is not the start's.
        writeFileSync(join(dataDir, 'db', 'pglite.lock'), String(process.pid));
        return { ORVI_PORT: '0', ORVI_DATA_DIR: dataDir };
      },
      /^\[orvi\] service: .*the embedded database in .* is in use by process \d+: stop it first$/,
    ],
  ])('says at once, without building, that %s', async (_what, env, words) => {
    const start = npmStart({ ...env(), ORVI_OUT_DIR: join(folder, 'never-built') });
    expect(await start.exited).toBe(1);
    const lines = start.output().trim().split('\n');
    expect(lines).toEqual([expect.stringMatching(words)]);
  });

  it(
    'starts the service without building when nothing changed since the last build',
    async () => {
      const pages = join(folder, 'pages');
      const dataDir = join(folder, 'data');
      mkdirSync(pages);
      writeFileSync(join(pages, 'index.html'), '<!doctype html><title>Orvi</title>');
      recordBuild(pages, sourceStamp(root, process.env, [pages, dataDir]));
      const start = npmStart({
        ORVI_PORT: '0',
        ORVI_DATA_DIR: dataDir,
        ORVI_OUT_DIR: pages,
        ORVI_STATIC_DIR: pages,
      });
      try {
        await start.says('listening on');
        expect(start.output()).toContain('[orvi] build: the pages are up to date');
        expect(start.output()).not.toContain('building the pages');
      } finally {
        start.child.kill('SIGTERM');
        await start.exited;
      }
    },
    HOOK_TIMEOUT,
  );
});

describe('the stamp of what the build reads', () => {
  let tree: string;
  const write = (path: string, text: string) => {
    mkdirSync(join(tree, path, '..'), { recursive: true });
    writeFileSync(join(tree, path), text);
  };
  beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), 'orvi-stamp-'));
    write('.gitignore', 'node_modules/\ndist/\n.orvi-data/\n*.log\n');
    write('package.json', '{}');
    write('package-lock.json', '{"lockfileVersion":3}');
    write('vite.config.ts', 'export default {};');
    write('app/main.tsx', 'export const a = 1;');
    write('lib/words.ts', 'export const b = 2;');
    write('node_modules/.package-lock.json', '{"packages":{}}');
  });
  afterAll(() => rmSync(tree, { recursive: true, force: true }));

  const env = {};
  it.each<[string, () => void, boolean]>([
    ['a source is changed', () => write('lib/words.ts', 'export const b = 3;'), true],
    ['a source is added', () => write('components/New.tsx', 'export {};'), true],
    ['a source is removed', () => unlinkSync(join(tree, 'app/main.tsx')), true],
    [
      'a source is renamed',
      () => renameSync(join(tree, 'lib/words.ts'), join(tree, 'lib/w.ts')),
      true,
    ],
    ['the lock file changes', () => write('package-lock.json', '{"lockfileVersion":4}'), true],
    ['the installed packages change', () => write('node_modules/.package-lock.json', '{}'), true],
    ['the configuration changes', () => write('vite.config.ts', 'export default { a: 1 };'), true],
    ['the TypeScript settings are added', () => write('tsconfig.json', '{}'), true],
    ['a package file changes', () => write('node_modules/x/index.js', 'x'), false],
    ['the output changes', () => write('dist/index.html', 'x'), false],
    ['the data folder changes', () => write('.orvi-data/db/x', 'x'), false],
    ['a log is written', () => write('start.log', 'x'), false],
    ['the service changes', () => write('server/main.ts', 'x'), false],
    ['a browser test changes', () => write('tests/e2e/a.spec.ts', 'x'), false],
    ['a unit test changes', () => write('lib/words.test.ts', 'x'), false],
    ['the docs change', () => write('docs/decisions.md', 'x'), false],
  ])('when %s: %s', (_what, change, differs) => {
    const before = sourceStamp(tree, env);
    change();
    expect(sourceStamp(tree, env) !== before).toBe(differs);
  });

  it('changes with the settings the build reads, and with no others', () => {
    const plain = sourceStamp(tree, {});
    expect(sourceStamp(tree, { VITE_ORVI_GOOGLE_CLIENT_ID: 'x' })).not.toBe(plain);
    expect(sourceStamp(tree, { ORVI_HARNESS: '1' })).not.toBe(plain);
    expect(sourceStamp(tree, { ORVI_PORT: '1' })).toBe(plain);
  });

  it('calls an output current only when it was finished from these very sources', () => {
    const out = join(tree, 'dist');
    const stamp = sourceStamp(tree, env);
    expect(builtFrom(out, stamp)).toBe(false);
    recordBuild(out, stamp);
    expect(builtFrom(out, stamp)).toBe(true);
    write('lib/w.ts', 'export const b = 4;');
    expect(builtFrom(out, sourceStamp(tree, env))).toBe(false);
    unlinkSync(join(out, 'index.html'));
    expect(builtFrom(out, stamp)).toBe(false);
  });
});
