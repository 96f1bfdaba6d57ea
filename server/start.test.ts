// Starting the service as `npm start` does, in a process of its own: its data folder is its
// owner's only, and a second start that cannot go ahead says why in one plain line.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startProcess, type Started } from './test-support/started-process';
import { HOOK_TIMEOUT as ENGINE_START } from './test-support/test-service';
import { SERVICE_TEST_TIMEOUT } from './test-support/test-service';

// Each test here talks to a service or engine it started: a service test's limit.
vi.setConfig({ testTimeout: SERVICE_TEST_TIMEOUT });

/** Each case starts processes of their own, each with its engine: a busy machine takes a while. */
const HOOK_TIMEOUT = 2 * ENGINE_START;

const start = (env: Record<string, string>) =>
  startProcess(['--import', 'tsx', 'server/main.ts'], env);

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Every entry under the folder (itself included) whose mode lets the group or others in. */
function openToOthers(path: string): string[] {
  const stat = lstatSync(path);
  if (stat.isSymbolicLink()) return [];
  const found = (stat.mode & 0o077) !== 0 ? [path] : [];
  if (!stat.isDirectory()) return found;
  return [...found, ...readdirSync(path).flatMap((entry) => openToOthers(join(path, entry)))];
}

describe('starting the service', () => {
  const root = mkdtempSync(join(tmpdir(), 'orvi-start-'));
  const pages = join(root, 'pages');
  const dataDir = join(root, 'data');
  let port: number;
  let first: Started;

  beforeAll(async () => {
    mkdirSync(pages);
    writeFileSync(join(pages, 'index.html'), '<!doctype html><title>Orvi</title>');
    // A data folder left by an earlier start that made it open to everybody on the machine.
    mkdirSync(join(dataDir, 'db'), { recursive: true, mode: 0o755 });
    chmodSync(dataDir, 0o755);
    writeFileSync(join(dataDir, 'db', 'left-over'), 'x', { mode: 0o644 });
    chmodSync(join(dataDir, 'db', 'left-over'), 0o644);
    port = await freePort();
    first = start({ ORVI_PORT: String(port), ORVI_DATA_DIR: dataDir, ORVI_STATIC_DIR: pages });
    await first.says('listening on');
  }, HOOK_TIMEOUT);

  afterAll(async () => {
    first?.child.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  it('keeps its data folder and everything in it to its owner, and says it tightened them', () => {
    expect(openToOthers(dataDir)).toEqual([]);
    const lines = first
      .output()
      .split('\n')
      .filter((l) => /owner's only/.test(l));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[orvi\] service: \d+ entries in the data folder .* could be read/);
  });

  // The listening socket's queue, as the system reports it: for a listening socket, ss gives
  // its backlog where it gives other sockets' send queue.
  const hasSs = spawnSync('ss', ['-V']).status === 0;
  it.skipIf(!hasSs)('keeps a queue long enough for a burst of a thousand connections', () => {
    const listed = spawnSync('ss', ['-ltnH', `sport = :${port}`], { encoding: 'utf8' }).stdout;
    const backlog = Number(listed.trim().split(/\s+/)[2]);
    expect(backlog).toBeGreaterThanOrEqual(1000);
  });

  it.each([
    [
      'the port is taken',
      () => ({ ORVI_PORT: String(port), ORVI_DATA_DIR: join(root, 'other') }),
      /port \d+ on 127\.0\.0\.1 is taken.*ORVI_PORT/,
    ],
    [
      'the data folder is in use',
      async () => ({ ORVI_PORT: String(await freePort()), ORVI_DATA_DIR: dataDir }),
      /the embedded database in .* is in use by process \d+: stop it first/,
    ],
  ])(
    'stops with one plain line when %s',
    async (_what, env, words) => {
      const second = start({ ...(await env()), ORVI_STATIC_DIR: pages });
      expect(await second.exited).toBe(1);
      const lines = second.output().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^\[orvi\] service: /);
      expect(lines[0]).toMatch(words);
    },
    HOOK_TIMEOUT,
  );

  it(
    'stops on SIGTERM, leaving the data folder free for the next start',
    async () => {
      first.child.kill('SIGTERM');
      expect(await first.exited).toBe(0);
      const next = start({
        ORVI_PORT: String(port),
        ORVI_DATA_DIR: dataDir,
        ORVI_STATIC_DIR: pages,
      });
      try {
        await next.says('listening on');
        expect(next.output()).not.toMatch(/owner's only/);
      } finally {
        next.child.kill('SIGTERM');
        await next.exited;
      }
    },
    HOOK_TIMEOUT,
  );
});
