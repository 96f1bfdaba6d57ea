// Several service processes on one PostgreSQL database behind a small round-robin proxy on this
// machine, for tests and benchmarks only: it is not a proxy to put in front of real people.
//
//   node --import tsx scripts/service-cluster.ts --processes 3 --database postgres://… \
//     [--port 8080] [--process-ports 8081,8082,8083]
//
// prints the proxy's address and runs until stopped (Ctrl-C). Each process is the real service
// (server/main.ts) with its own port, a free one unless given; all share the signing secret and
// one data folder. Without a database, one process runs on PGlite in the data folder.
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
  /** The PostgreSQL server; without it, one process on PGlite in the data folder. */
  databaseUrl?: string;
  /** The proxy's port; a free one by default. */
  port?: number;
  /** Each process's port, one for each; free ones by default. */
  processPorts?: readonly number[];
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
function startProcess(env: NodeJS.ProcessEnv, port = 0): Promise<ClusterProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, ORVI_HOST: '127.0.0.1', ORVI_PORT: String(port) },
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
 * A backend's answer's headers less those about its own connection to the proxy. The service
 * keeps an idle connection 72 s and says so (`keep-alive: timeout=72`); passed on, that would
 * tell a client how long to keep its connection to the proxy, which is the client's own
 * choice.
 */
export function endToEnd(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const perHop = new Set(['connection', 'keep-alive']);
  for (const named of String(headers.connection ?? '').split(',')) {
    if (named.trim()) perHop.add(named.trim().toLowerCase());
  }
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !perHop.has(name)));
}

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
    // The client closes its idle connections, never the proxy: a client's idle clock (the one in
    // Node's fetch) moves only while its thread runs, so a busy client can send on a connection
    // it still holds as fresh long after any idle limit of the proxy's own has closed it, and the
    // request is lost on the way. Without a limit the proxy also sends no idle hint, and the
    // client keeps to its own.
    this.#server.keepAliveTimeout = 0;
  }

  async listen(port = 0): Promise<string> {
    await new Promise<void>((done, fail) => {
      this.#server.once('error', fail);
      this.#server.listen(port, '127.0.0.1', () => {
        this.#server.off('error', fail);
        done();
      });
    });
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
          res.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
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
  const ports = options.processPorts ?? [];
  if (ports.length > 0 && ports.length !== options.processes) {
    throw new Error(`give one port for each of the ${options.processes} processes`);
  }
  if (!options.databaseUrl && options.processes !== 1) {
    throw new Error('several processes need a PostgreSQL server to share');
  }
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
    // Empty for PGlite, whatever this process was given.
    DATABASE_URL: options.databaseUrl ?? '',
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: pages,
    ORVI_JWT_SECRET: randomBytes(48).toString('base64url'),
    // The proxy gives each client's address, so that limits count clients, not the proxy.
    ORVI_TRUST_PROXY: 'loopback',
    ...options.env,
  };
  // A process that cannot start (its port taken, say) ends the others too.
  const starts = await Promise.allSettled(
    Array.from({ length: options.processes }, (_, i) => startProcess(env, ports[i])),
  );
  const processes = starts.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const proxy = new RoundRobinProxy(() => processes.map((p) => p.port));
  let url: string;
  try {
    const failed = starts.find((s) => s.status === 'rejected');
    if (failed) throw failed.reason;
    url = await proxy.listen(options.port);
  } catch (error) {
    await Promise.all(processes.map((p) => endProcess(p)));
    if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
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

/** A port given on the command line: a whole number from 1 to 65535. */
function portOf(text: string): number {
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : NaN;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const count = Number(argument('--processes') ?? '3');
  const databaseUrl = argument('--database') ?? process.env.DATABASE_URL;
  const port = argument('--port');
  const processPorts = argument('--process-ports')?.split(',').map(portOf);
  const portsBad =
    (port !== undefined && Number.isNaN(portOf(port))) ||
    (processPorts !== undefined &&
      (processPorts.length !== count || processPorts.some((p) => Number.isNaN(p))));
  if (!databaseUrl || !Number.isInteger(count) || count < 1 || portsBad) {
    console.error(
      'usage: node --import tsx scripts/service-cluster.ts --processes N --database postgres://… ' +
        '[--port PORT] [--process-ports PORT,PORT,…] (one port for each process)',
    );
    process.exit(2);
  }
  const cluster = await startCluster({
    processes: count,
    databaseUrl,
    port: port === undefined ? undefined : portOf(port),
    processPorts,
  });
  console.info(
    `[orvi] cluster: ${count} processes (ports ${cluster.processes.map((p) => p.port).join(', ')}) behind ${cluster.url}`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void cluster.stop().then(() => process.exit(0)));
  }
}
