// A service process of a browser test's own, on a free port over a data folder of its own: for
// tests that stop and start the service, and for those whose sign-ins should not count against
// the shared test service's limits.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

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

/** A service process of the test's own, over one data folder and one folder of built pages. */
export class Service {
  private child: ChildProcess | null = null;
  readonly base: string;

  constructor(
    private readonly port: number,
    readonly dataDir: string,
    readonly pagesDir: string,
  ) {
    this.base = `http://127.0.0.1:${port}`;
  }

  async start(): Promise<void> {
    this.child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        ORVI_PORT: String(this.port),
        ORVI_DATA_DIR: this.dataDir,
        ORVI_STATIC_DIR: this.pagesDir,
      },
      stdio: 'ignore',
    });
    for (let tries = 0; tries < 300; tries += 1) {
      const up = await fetch(`${this.base}/health`).then(
        (res) => res.ok,
        () => false,
      );
      if (up) return;
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error('the service did not start');
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
}
