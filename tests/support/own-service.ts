// A service process of a browser test's own, on a free port with its own data folder and a
// folder of built pages: for a test that stops and starts the service, serves a build of its own,
// or loads it more than the tests sharing the common service should wait for (a large seed, many
// new people). Its address serves the pages and the service alike.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The pages the browser tests build. */
export const BUILT_PAGES = process.env.ORVI_E2E_DIR ?? 'dist-e2e';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export class OwnService {
  private child: ChildProcess | null = null;
  readonly base: string;

  constructor(
    private readonly port: number,
    /** Its own folder, holding the data folder (and the pages when they were copied). */
    readonly folder: string,
    readonly pagesDir: string,
  ) {
    this.base = `http://127.0.0.1:${port}`;
  }

  get dataDir(): string {
    return join(this.folder, 'data');
  }

  /** Where it writes sign-in codes, for `newPerson`. */
  get outbox(): string {
    return join(this.dataDir, 'outbox');
  }

  /** Starts it and waits until it says it listens; fails if it ends first. */
  async start(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        ORVI_PORT: String(this.port),
        ORVI_DATA_DIR: this.dataDir,
        ORVI_STATIC_DIR: this.pagesDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    let said = '';
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        if (said.includes('listening on')) resolve();
      });
      child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
      child.once('exit', () => reject(new Error(`the service ended as it started: ${said}`)));
    });
    // What it says later is read and dropped, so that a full pipe never holds it up.
    child.stdout.removeAllListeners('data').resume();
    child.stderr.removeAllListeners('data').resume();
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }

  /** Stops it and removes its folder. */
  async remove(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/**
 * A service (not started yet) of the given pages; a copy of them when the test will change what
 * it serves.
 */
export async function ownService(
  pages = BUILT_PAGES,
  { copyPages = false } = {},
): Promise<OwnService> {
  const folder = mkdtempSync(join(tmpdir(), 'orvi-own-service-'));
  const served = copyPages ? join(folder, 'pages') : pages;
  if (copyPages) cpSync(pages, served, { recursive: true });
  return new OwnService(await freePort(), folder, served);
}
