// Several service processes on one PostgreSQL database behind a small round-robin proxy on this
// machine, for tests and benchmarks only: it is not a proxy to put in front of real people.
//
//   node --import tsx scripts/service-cluster.ts --processes 3 --database postgres://…
//
// prints the proxy's address and runs until stopped (Ctrl-C). Each process is the real service
// (server/main.ts) with its own port; all share the signing secret and one data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface ClusterProcess {
  readonly port: number;
  readonly child: ChildProcess;
  /** Set once the process has ended. */
  ended: boolean;
}

export interface ClusterOptions {
  processes: number;
  databaseUrl: string;
  /** The data folder all processes share; a temporary one (removed at stop) by default. */
  dataDir?: string;
  /** More settings for every process. */
  env?: NodeJS.ProcessEnv;
}

export interface Cluster {
  /** The proxy's address, as clients use it. */
  url: string;
  dataDir: string;
  processes: ClusterProcess[];
  proxy: RoundRobinProxy;
  /** Ends every process (SIGTERM, then SIGKILL after a while) and the proxy. */
  stop(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');
const START_LIMIT_MS = 60_000;

/** Starts one service process and waits until it listens. */
function startProcess(env: NodeJS.ProcessEnv): Promise<ClusterProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, ORVI_HOST: '127.0.0.1', ORVI_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolvePort, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`a service process did not start in time: ${said.slice(-400)}`));
    }, START_LIMIT_MS);
    const onOutput = (chunk: Buffer) => {
      said = (said + chunk.toString()).slice(-4000);
      const port = /listening on http:\/\/localhost:(\d+)/.exec(said)?.[1];
      if (port && !started) {
        started = true;
        clearTimeout(timer);
        const running: ClusterProcess = { port: Number(port), child, ended: false };
        child.once('exit', () => (running.ended = true));
        resolvePort(running);
      }
    };
    let started = false;
    child.stdout.on('data', onOutput);
    child.stderr.on('data', onOutput);
    child.once('exit', (code) => {
      if (started) return;
      clearTimeout(timer);
      reject(new Error(`a service process ended at its start (${code}): ${said.slice(-400)}`));
    });
  });
}

/** Which backend a request goes to, given the request and the number of backends. */
export type Pick = (req: http.IncomingMessage, backends: number) => number | null;

/**
 * An HTTP proxy that hands each request to the next backend in turn, and passes a backend that
 * does not answer the connection to the next one. Responses, streams included, pass through as
 * they come; a backend that ends mid-response ends the client's connection too.
 */
export class RoundRobinProxy {
  #next = 0;
  #server: http.Server;
  #agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
  /** Chooses the first backend to try; in turn when unset or when it answers null. */
  pick: Pick | null = null;
  /** How many requests each backend was handed. */
  readonly handed: number[];

  constructor(private readonly ports: () => number[]) {
    this.handed = ports().map(() => 0);
    this.#server = http.createServer((req, res) => void this.#forward(req, res));
  }

  async listen(): Promise<string> {
    await new Promise<void>((done) => this.#server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
  }

  async #forward(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const ports = this.ports();
    const first = this.pick?.(req, ports.length) ?? this.#next++ % ports.length;
    for (let tried = 0; tried < ports.length; tried++) {
      const index = (first + tried) % ports.length;
      const outcome = await this.#try(index, ports[index]!, req, body, res);
      if (outcome !== 'unreachable') return;
    }
    res.writeHead(502, { 'content-type': 'text/plain' }).end('no service process answered');
  }

  #try(
    index: number,
    port: number,
    req: http.IncomingMessage,
    body: Buffer,
    res: http.ServerResponse,
  ): Promise<'done' | 'unreachable'> {
    return new Promise((settle) => {
      const headers: http.OutgoingHttpHeaders = {
        ...req.headers,
        host: req.headers.host ?? `127.0.0.1:${port}`,
      };
      const from = req.socket.remoteAddress ?? '127.0.0.1';
      headers['x-forwarded-for'] = headers['x-forwarded-for']
        ? `${String(headers['x-forwarded-for'])}, ${from}`
        : from;
      delete headers.connection;
      const out = http.request(
        {
          host: '127.0.0.1',
          port,
          method: req.method,
          path: req.url,
          headers,
          agent: this.#agent,
        },
        (answer) => {
          this.handed[index] = (this.handed[index] ?? 0) + 1;
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.flushHeaders();
          answer.pipe(res);
          answer.on('aborted', () => res.destroy());
          answer.on('error', () => res.destroy());
          res.on('close', () => answer.destroy());
          answer.on('end', () => settle('done'));
          answer.on('close', () => settle('done'));
        },
      );
      out.on('error', (error: NodeJS.ErrnoException) => {
        // Only a refused connection goes to the next backend: one that was dropped may have been
        // taken, and the client, seeing its own connection end, decides whether to ask again.
        if (!res.headersSent && error.code === 'ECONNREFUSED') {
          settle('unreachable');
        } else {
          res.destroy();
          settle('done');
        }
      });
      out.end(body);
    });
  }

  async close(): Promise<void> {
    this.#agent.destroy();
    this.#server.closeAllConnections();
    await new Promise<void>((done) => this.#server.close(() => done()));
  }
}

export async function startCluster(options: ClusterOptions): Promise<Cluster> {
  const ownFolder = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'orvi-cluster-'));
  // The service serves pages too; the processes get a stand-in page when none were built.
  const builtPages = join(ROOT, 'dist');
  const pages = existsSync(join(builtPages, 'index.html')) ? builtPages : join(dataDir, 'pages');
  if (pages !== builtPages) {
    mkdirSync(pages, { recursive: true });
    writeFileSync(join(pages, 'index.html'), '<!doctype html><title>Orvi</title>\n');
  }
  const env: NodeJS.ProcessEnv = {
    DATABASE_URL: options.databaseUrl,
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: pages,
    ORVI_JWT_SECRET: randomBytes(48).toString('base64url'),
    // The proxy gives each client's address, so that limits count clients, not the proxy.
    ORVI_TRUST_PROXY: 'loopback',
    ...options.env,
  };
  const processes = await Promise.all(
    Array.from({ length: options.processes }, () => startProcess(env)),
  );
  const proxy = new RoundRobinProxy(() => processes.map((p) => p.port));
  const url = await proxy.listen();
  return {
    url,
    dataDir,
    processes,
    proxy,
    async stop() {
      await proxy.close();
      await Promise.all(processes.map((p) => endProcess(p)));
      if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function endProcess(p: ClusterProcess): Promise<void> {
  if (p.ended) return;
  const ended = new Promise<void>((done) => p.child.once('exit', () => done()));
  p.child.kill('SIGTERM');
  const late = setTimeout(() => p.child.kill('SIGKILL'), 10_000);
  await ended;
  clearTimeout(late);
}

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const count = Number(argument('--processes') ?? '3');
  const databaseUrl = argument('--database') ?? process.env.DATABASE_URL;
  if (!databaseUrl || !Number.isInteger(count) || count < 1) {
    console.error(
      'usage: node --import tsx scripts/service-cluster.ts --processes N --database postgres://…',
    );
    process.exit(2);
  }
  const cluster = await startCluster({ processes: count, databaseUrl });
  console.info(`[orvi] cluster: ${count} processes behind ${cluster.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void cluster.stop().then(() => process.exit(0)));
  }
}
