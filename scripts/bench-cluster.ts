// Several service processes on one PostgreSQL server: uploads per second through 1, 3 and 6
// processes, first on cores of their own, then on the machine's cores shared, the time from an
// upload's answer through one process to its line on a stream held by another, and one process
// on PGlite.
//
//   npm run bench -- cluster        (ORVI_BENCH_ROUNDS=3 by default;
//                                    ORVI_BENCH_CORES=own or shared runs only those settings)
//
// Cores of their own (taskset, from util-linux): each process one core, PostgreSQL (its server
// and every session it starts) a set of cores, the clients' threads and the proxy (this
// process) the last ones. Each comparison (3 processes against 1, 6 against 3) lays the cores
// out for its larger number, and PostgreSQL has the cores its processes leave; six processes
// run so only where the machine has 14 cores. The bench
// says which cores each part got and, for each figure, the CPU time each part spent per
// upload, read from /proc. One more setting runs one process beside the cores two more would
// have, kept busy by a loop that shares nothing with the service: what a process's CPU per
// upload rises by from the machine alone. Shared: every part may run on every core, as before.
//
// Each client is a device of a person of its own; one more figure has all 60 clients upload as
// one person, whose changes are numbered one after another. The settings run forth and back in
// turn, each once a round, and each figure is the median of the rounds, printed with each
// round's figure and the load average at its end; each figure's clock starts after a first
// batch of untimed uploads, as many for each process (a process's code is made fast as it runs,
// and three processes sharing one process's warm-up ran the timed uploads half warm), and runs
// long enough (ORVI_BENCH_UPLOADS) that a process's start does not weigh in it, and that a
// moment's stall does not move the figure (at 12,000, three processes ran for about a second and
// whole runs' medians of the same code moved by a tenth). While the uploads run, PostgreSQL's
// sessions are sampled for what they wait on. The clients run in worker threads (ORVI_BENCH_CLIENT_THREADS), each client on a kept
// connection of its own to one process, the clients spread over the processes in turn, as a
// load balancer spreads connections: the proxy here, one thread, is for tests and would be the
// limit; the streams' times go through it. Each process keeps ORVI_BENCH_CONNECTIONS
// connections (its ORVI_DATABASE_CONNECTIONS). PostgreSQL: the server in
// ORVI_BENCH_DATABASE_URL, or else a throwaway one (scripts/ci-postgres.sh).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { addReviewAccount } from '../server/auth/review-accounts';
import type { Database } from '../server/storage/database';
import { openDatabase } from '../server/storage/open-database';
import { makeStore, newEmail, type Store } from '../server/test-support/test-service';
import { onPostgres } from './postgres-for-bench';
import { startCluster, type Cluster } from './service-cluster';
import {
  coreList,
  hasTaskset,
  parentOf,
  pinTree,
  planCores,
  treeCpuSeconds,
  usableCores,
  type CorePlan,
} from './bench-kit/cores';

const UPLOADS = Number(process.env.ORVI_BENCH_UPLOADS ?? '36000');
/** Untimed uploads first, so that pools, JIT and caches are warm when the clock starts. */
const WARM_UPS_PER_PROCESS = 6000;
const CLIENTS = [20, 60];
const PROCESSES = [1, 3, 6];
const ROUNDS = Number(process.env.ORVI_BENCH_ROUNDS ?? '3');
const LATENCY_SAMPLES = 300;
const PASSWORD = 'a long benchmark password';
const PEOPLE = Math.max(...CLIENTS);
/** Worker threads of clients, each with its share of them. */
const CLIENT_THREADS = Number(process.env.ORVI_BENCH_CLIENT_THREADS ?? '8');
/** Each process's connections for statements (ORVI_DATABASE_CONNECTIONS). */
const CONNECTIONS = process.env.ORVI_BENCH_CONNECTIONS ?? '10';
/**
 * PGlite, one process, before its commits stopped notifying: this bench on the code before, one
 * round, load average 23–27 of 15 cores (a shared machine; see
 * docs/decisions/service/several-processes-commit-waits.md).
 */
const PGLITE_BEFORE: Record<number, number> = { 20: 215, 60: 172 };
const AIMS = { threeOverOne: 2.5, p99Ms: 50, pinnedThreeOverOne: 2.6, pinnedSixOverThree: 1.7 };
/**
 * The comparisons on cores of their own, each with a layout of its own: PostgreSQL has the cores
 * its processes leave, so one process against three gets the cores three more would have had.
 */
const COMPARISONS = [
  { over: 3, under: 1 },
  { over: 6, under: 3 },
] as const;
/**
 * One process beside the cores two more processes would have, kept busy by a loop of our own
 * that shares nothing with the service (no socket, no database, no file): what one process loses
 * to the machine alone when its neighbours' cores are busy, set beside what it loses to two more
 * processes.
 */
const BESIDE_BUSY = 2;
/** A loop that makes and reads small objects, as a service process's requests do. */
const BUSY_LOOP = `
const keep = [];
for (;;) {
  const rows = [];
  for (let i = 0; i < 200; i++) rows.push({ id: 'row-' + i + '-' + Math.random(), title: 'a task ' + i, done: i % 2 === 0 });
  keep.push(JSON.parse(JSON.stringify(rows)));
  if (keep.length > 2000) keep.splice(0, 1000);
}`;
/** The fewest cores on which six processes get cores of their own beside the rest. */
const CORES_FOR_SIX = 14;
/** The clients' and the proxy's share of the cores the processes leave; PostgreSQL has the rest. */
const CLIENT_SHARE = Number(process.env.ORVI_BENCH_CLIENT_SHARE ?? '0.25');
/** The load the pinned settings run: the aims' number of clients. */
const PINNED_CLIENTS = Math.max(...CLIENTS);
/** Which settings run: "own" (cores of their own), "shared", or both (the default). */
const MODE = process.env.ORVI_BENCH_CORES ?? 'both';

const CLIENT_SIDE = `
const { parentPort, workerData } = require('node:worker_threads');
const { randomUUID } = require('node:crypto');
const http = require('node:http');
const { base, bases, apikey, people, thread, threads } = workerData;
const at = () => performance.timeOrigin + performance.now();
const headersOf = (who) => ({ apikey, authorization: 'Bearer ' + who.token,
  'content-type': 'application/json', 'content-profile': 'app',
  prefer: 'resolution=ignore-duplicates,return=minimal' });
// Node's own HTTP client over kept connections: fetch costs the load's threads several times
// the CPU of a request, which would take cores from the processes being measured.
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
function put(who, id, to) {
  const body = JSON.stringify({ id, user_id: who.userId, title: 'Benchmark task' });
  return new Promise((resolve, reject) => {
    const req = http.request(to + '/rest/v1/tasks?on_conflict=id', { method: 'POST', agent,
      headers: { ...headersOf(who), 'content-length': Buffer.byteLength(body) } }, (res) => {
      res.resume();
      res.on('end', () => res.statusCode === 201 ? resolve(at())
        : reject(new Error('an upload was answered ' + res.statusCode)));
    });
    req.on('error', reject);
    req.end(body);
  });
}
// The timed uploads go over raw sockets, one kept connection per client to one process (as a
// load balancer that spreads connections would): each request's bytes are made with a string
// template and only the answer's status line and length are read, so that a client costs a
// small part of what an upload costs the process it is sent to.
const net = require('node:net');
function rawClient(who, to) {
  const url = new URL(to);
  const socket = net.connect(Number(url.port), url.hostname);
  socket.setNoDelay(true);
  const head = 'POST /rest/v1/tasks?on_conflict=id HTTP/1.1\\r\\nhost: ' + url.host +
    '\\r\\napikey: ' + apikey + '\\r\\nauthorization: Bearer ' + who.token +
    '\\r\\ncontent-type: application/json\\r\\ncontent-profile: app' +
    '\\r\\nprefer: resolution=ignore-duplicates,return=minimal\\r\\ncontent-length: ';
  let buffer = '';
  let waiting = null;
  socket.setEncoding('latin1');
  socket.on('data', (chunk) => {
    buffer += chunk;
    const end = buffer.indexOf('\\r\\n\\r\\n');
    if (end < 0) return;
    const length = Number(/\\r\\ncontent-length: *(\\d+)/i.exec(buffer.slice(0, end))?.[1] ?? 0);
    if (buffer.length < end + 4 + length) return;
    const status = buffer.slice(9, 12);
    buffer = buffer.slice(end + 4 + length);
    const settle = waiting;
    waiting = null;
    if (status === '201') settle.resolve();
    else settle.reject(new Error('an upload was answered ' + status));
  });
  socket.on('error', (error) => waiting?.reject(error));
  socket.on('close', () => waiting?.reject(new Error('the connection closed')));
  return {
    put() {
      const body = '{"id":"' + randomUUID() + '","user_id":"' + who.userId +
        '","title":"Benchmark task"}';
      return new Promise((resolve, reject) => {
        waiting = { resolve, reject };
        socket.write(head + Buffer.byteLength(body) + '\\r\\n\\r\\n' + body);
      });
    },
    close: () => socket.destroy(),
  };
}
const arrivals = new Map();
let waiters = [];
async function openStream(who) {
  const res = await fetch(base + '/sync/v1/stream', { method: 'POST', headers: headersOf(who), body: '{}' });
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let ready;
  const first = new Promise((r) => (ready = r));
  (async () => {
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      const now = at();
      buffer += decoder.decode(value, { stream: true });
      let nl;
      while ((nl = buffer.indexOf('\\n')) >= 0) {
        const line = JSON.parse(buffer.slice(0, nl));
        buffer = buffer.slice(nl + 1);
        if (line.type === 'op') arrivals.set(line.id, now);
        if (line.type === 'checkpoint') ready();
      }
      for (const w of waiters.splice(0)) w();
    }
  })();
  await first;
  return reader;
}
parentPort.on('message', async ({ job, args }) => {
  if (job === 'uploads') {
    const started = at();
    let next = 0;
    const mine = Array.from({ length: args.clients }, (_, i) => i).filter((i) => i % threads === thread);
    const count = Math.round(args.count / threads);
    const clients = mine.map((i) => rawClient(people[i % args.people], bases[i % bases.length]));
    await Promise.all(clients.map(async (client) => {
      while (next++ < count) await client.put();
    }));
    for (const client of clients) client.close();
    parentPort.postMessage({ ms: at() - started });
  }
  if (job === 'latency') {
    const reader = await openStream(people[0]);
    const lags = [];
    for (let i = 0; i < args.count; i++) {
      const id = randomUUID();
      const answered = await put(people[0], id, base);
      while (!arrivals.has(id)) await new Promise((r) => waiters.push(r));
      lags.push(Math.max(0, arrivals.get(id) - answered));
      await new Promise((r) => setTimeout(r, 2));
    }
    await reader.cancel();
    parentPort.postMessage({ lags });
  }
});
`;

interface Person {
  token: string;
  userId: string;
}

/** One setting of the bench: a database and how many processes serve it. */
interface Setting {
  label: string;
  processes: number;
  /** Cores of their own for every part; shared cores when unset. */
  cores?: CorePlan;
  /** Cores kept busy beside the setting by work of nothing of ours (see `busyCores`). */
  busy?: number[];
  databaseUrl?: string;
  dataDir: string;
  emails: string[];
  people: Person[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

/** Counts what PostgreSQL's busy sessions of the database wait on, until `done` settles. */
async function sampleWaits(
  db: Database,
  done: Promise<unknown>,
  into: Map<string, number>,
): Promise<void> {
  let over = false;
  void done.finally(() => (over = true));
  while (!over) {
    const found = await db.query<{ wait: string }>(
      `SELECT coalesce(wait_event_type || ':' || wait_event, 'on CPU') AS wait
       FROM pg_stat_activity WHERE state = 'active' AND backend_type = 'client backend'
       AND pid <> pg_backend_pid() AND datname = current_database()`,
    );
    for (const { wait } of found.rows) into.set(wait, (into.get(wait) ?? 0) + 1);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const SECRET = randomBytes(48).toString('base64url');

async function signIn(url: string, apikey: string, email: string): Promise<Person> {
  const signedIn = await fetch(`${url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (signedIn.status !== 200) throw new Error(`a sign-in was answered ${signedIn.status}`);
  const session = (await signedIn.json()) as { access_token: string; user: { id: string } };
  return { token: session.access_token, userId: session.user.id };
}

/** Makes the people of a setting in its database, before its processes start. */
async function addPeople(setting: Setting): Promise<void> {
  const db = await openDatabase({
    databaseUrl: setting.databaseUrl ?? null,
    dataDir: setting.dataDir,
  });
  try {
    setting.emails = Array.from({ length: PEOPLE }, () => newEmail('bench'));
    for (const email of setting.emails) await addReviewAccount(db, email, PASSWORD);
  } finally {
    await db.close();
  }
}

interface Figures {
  rates: Map<string, number[]>;
  /** The load average (one minute) at the end of each round's figure. */
  loads: Map<string, number[]>;
  /** CPU microseconds per upload of each part, one entry per round. */
  cpu: Map<string, CpuShare[]>;
  lags: Map<string, number[]>;
  waits: Map<string, Map<string, number>>;
}

interface CpuShare {
  processes: number;
  postgres: number;
  clients: number;
}

/**
 * Where the parts run: PostgreSQL's server process, when it is on this machine, and the cores
 * it and this process had at the start, which the settings of shared cores give them back.
 */
interface Machine {
  /** Whether the parts may be pinned here (taskset, and PostgreSQL's server within reach). */
  pinning: boolean;
  postmaster: number | null;
  postgresCores: number[];
  everyCore: number[];
}

/** Pins PostgreSQL and this process (the clients' threads and the proxy) for the setting. */
function arrange(setting: Setting | null, machine: Machine): void {
  if (!machine.pinning) return;
  const cores = setting?.cores;
  if (machine.postmaster) pinTree(machine.postmaster, cores?.postgres ?? machine.postgresCores);
  pinTree(process.pid, cores?.clients ?? machine.everyCore);
}

/** CPU seconds so far of the service processes, PostgreSQL and this process. */
function cpuNow(cluster: Cluster, machine: Machine): CpuShare {
  const own = process.cpuUsage();
  return {
    processes: cluster.processes.reduce((sum, p) => sum + treeCpuSeconds(p.child.pid ?? 0), 0),
    postgres: machine.postmaster ? treeCpuSeconds(machine.postmaster) : NaN,
    clients: (own.user + own.system) / 1e6,
  };
}

const perUpload = (from: CpuShare, to: CpuShare, uploads: number): CpuShare => ({
  processes: ((to.processes - from.processes) / uploads) * 1e6,
  postgres: ((to.postgres - from.postgres) / uploads) * 1e6,
  clients: ((to.clients - from.clients) / uploads) * 1e6,
});

const push = <T>(map: Map<string, T[]>, key: string, value: T) =>
  map.set(key, [...(map.get(key) ?? []), value]);

/** The loads a setting runs: both numbers of clients, one person's too where it is kept apart. */
function loadsOf(setting: Setting) {
  if (setting.cores) {
    return [{ clients: PINNED_CLIENTS, people: PINNED_CLIENTS, name: `${PINNED_CLIENTS}` }];
  }
  const loads = CLIENTS.map((clients) => ({ clients, people: clients, name: `${clients}` }));
  if (setting.databaseUrl && setting.processes < 6) {
    loads.push({ clients: PEOPLE, people: 1, name: 'one person' });
  }
  return loads;
}

/** Keeps each core busy with `BUSY_LOOP` until the answer is called. */
function busyCores(cores: readonly number[]): () => void {
  const loops = cores.map((core) =>
    spawn('taskset', ['--cpu-list', String(core), process.execPath, '-e', BUSY_LOOP], {
      stdio: 'ignore',
    }),
  );
  return () => {
    for (const loop of loops) loop.kill('SIGKILL');
  };
}

async function runSetting(
  setting: Setting,
  figures: Figures,
  watch: Database | null,
  machine: Machine,
) {
  arrange(setting, machine);
  const stopBusy = busyCores(setting.busy ?? []);
  const cluster: Cluster = await startCluster({
    processes: setting.processes,
    databaseUrl: setting.databaseUrl,
    dataDir: setting.dataDir,
    env: {
      ORVI_JWT_SECRET: SECRET,
      ORVI_SIGN_INS_PER_WINDOW: '100000',
      ORVI_DATABASE_CONNECTIONS: CONNECTIONS,
    },
  });
  const workers: Worker[] = [];
  try {
    cluster.processes.forEach((p, i) => {
      const core = setting.cores?.services[i];
      if (core !== undefined) pinTree(p.child.pid ?? 0, [core]);
    });
    const apikey = readFileSync(join(cluster.dataDir, 'public-key'), 'utf8').trim();
    if (setting.people.length === 0) {
      for (const email of setting.emails)
        setting.people.push(await signIn(cluster.url, apikey, email));
    }
    const bases = cluster.processes.map((p) => `http://127.0.0.1:${p.port}`);
    for (let thread = 0; thread < CLIENT_THREADS; thread++) {
      const workerData = { base: cluster.url, bases, apikey, people: setting.people };
      workers.push(
        new Worker(CLIENT_SIDE, {
          eval: true,
          workerData: { ...workerData, thread, threads: CLIENT_THREADS },
        }),
      );
    }
    const ask = <T>(w: Worker, job: string, args: Record<string, unknown>) =>
      new Promise<T>((resolve, reject) => {
        w.once('message', resolve);
        w.once('error', reject);
        w.postMessage({ job, args });
      });
    for (const load of loadsOf(setting)) {
      const key = `${setting.label} ${load.name}`;
      await Promise.all(
        workers.map((w) =>
          ask(w, 'uploads', { ...load, count: WARM_UPS_PER_PROCESS * setting.processes }),
        ),
      );
      const cpuBefore = cpuNow(cluster, machine);
      const started = performance.now();
      const uploads = Promise.all(
        workers.map((w) => ask(w, 'uploads', { ...load, count: UPLOADS })),
      );
      const waits = figures.waits.get(key) ?? new Map<string, number>();
      figures.waits.set(key, waits);
      if (watch) await sampleWaits(watch, uploads, waits);
      await uploads;
      const seconds = (performance.now() - started) / 1000;
      push(figures.cpu, key, perUpload(cpuBefore, cpuNow(cluster, machine), UPLOADS));
      push(figures.rates, key, UPLOADS / seconds);
      push(figures.loads, key, loadavg()[0]!);
      console.info(
        `  ${setting.label}, ${load.clients} clients${load.people === 1 ? ' of one person' : ''}: ` +
          `${Math.round(UPLOADS / seconds)}/s, load ${loadavg()[0]!.toFixed(1)}`,
      );
    }
    if (setting.processes > 1 && !setting.cores) {
      // The stream on the first process, the uploads through the second.
      cluster.proxy.pick = (req) => (req.url?.startsWith('/sync/v1/stream') ? 0 : 1);
      const { lags } = await ask<{ lags: number[] }>(workers[0]!, 'latency', {
        count: LATENCY_SAMPLES,
      });
      for (const lag of lags) push(figures.lags, setting.label, lag);
    }
  } finally {
    stopBusy();
    await Promise.all(workers.map((w) => w.terminate()));
    await cluster.stop();
  }
}

function topWaits(waits: Map<string, number> | undefined): string {
  const total = [...(waits?.values() ?? [])].reduce((a, b) => a + b, 0);
  if (!waits || total === 0) return 'no samples';
  return [...waits]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([wait, n]) => `${wait} ${Math.round((100 * n) / total)} %`)
    .join(', ');
}

const processLabel = (n: number) => `${n} process${n > 1 ? 'es' : ''}`;
const pinnedLabel = (n: number, plan: CorePlan) =>
  `${processLabel(n)} on cores of their own, PostgreSQL on ${plan.postgres.length}`;
const BESIDE_LABEL = `1 process on a core of its own beside ${BESIDE_BUSY} busy cores`;

/** "7,123/s (rounds 7,050 at load 21.2, …)": a figure's median and each round beside its load. */
function withRounds(figures: Figures, key: string): string {
  const rates = figures.rates.get(key) ?? [];
  const loads = figures.loads.get(key) ?? [];
  const rounds = rates.map((r, i) => `${r.toFixed(0)} at load ${loads[i]?.toFixed(1)}`);
  return `${median(rates).toFixed(0)}/s (rounds ${rounds.join(', ')})`;
}

/**
 * Each part's CPU time per upload, and how many cores' worth it kept busy (CPU time per upload
 * times uploads per second): a part far below its cores was waiting, not working.
 */
function cpuLine(figures: Figures, key: string, processes: number, plan?: CorePlan): string {
  const shares = figures.cpu.get(key) ?? [];
  const rates = figures.rates.get(key) ?? [];
  const of = (pick: (s: CpuShare) => number) => median(shares.map(pick)).toFixed(0);
  const busy = (pick: (s: CpuShare) => number) =>
    median(shares.map((s, i) => (pick(s) * (rates[i] ?? 0)) / 1e6));
  const cores = (pick: (s: CpuShare) => number, of?: number[]) =>
    `${busy(pick).toFixed(1)} cores busy${of ? ` of ${of.length}` : ''}`;
  return (
    `CPU per upload: the processes ${of((s) => s.processes)} µs (each ` +
    `${Math.round((100 * busy((s) => s.processes)) / processes)} % of a core busy), ` +
    `PostgreSQL ${of((s) => s.postgres)} µs (${cores((s) => s.postgres, plan?.postgres)}), ` +
    `clients and proxy ${of((s) => s.clients)} µs (${cores((s) => s.clients, plan?.clients)})`
  );
}

const ratioLine = (over: number, under: number, ratio: number, aim: number) =>
  `cores of their own: ${over} processes against ${under} ${ratio.toFixed(2)}× ` +
  `(aim: at least ${aim}×) ${ratio >= aim ? 'ok' : 'MISSED'}`;

/**
 * One process beside busy cores, and what its CPU per upload gains over one alone, set beside
 * what the processes' CPU per upload gains with three of them.
 */
function reportBeside(figures: Figures, plan: CorePlan): void {
  const key = `${BESIDE_LABEL} ${PINNED_CLIENTS}`;
  if (!figures.rates.has(key)) return;
  console.info(`${BESIDE_LABEL}, ${PINNED_CLIENTS} clients: ${withRounds(figures, key)}`);
  console.info(`  ${cpuLine(figures, key, 1, plan)}`);
  const cpu = (label: string) =>
    median((figures.cpu.get(`${label} ${PINNED_CLIENTS}`) ?? []).map((s) => s.processes));
  const alone = cpu(pinnedLabel(1, plan));
  const gain = (than: number) => `${Math.round((100 * (than - alone)) / alone)} %`;
  console.info(
    `the machine alone: ${BESIDE_BUSY} busy cores beside it take a process's CPU per upload ` +
      `from ${alone.toFixed(0)} µs to ${cpu(BESIDE_LABEL).toFixed(0)} µs (+${gain(cpu(BESIDE_LABEL))}); ` +
      `three processes spend ${cpu(pinnedLabel(3, plan)).toFixed(0)} µs per upload (+${gain(cpu(pinnedLabel(3, plan)))})`,
  );
}

/** The figures of the processes on cores of their own, and how they scale. */
function reportPinned(figures: Figures, plans: Plans, why: (processes: number) => string): void {
  for (const { over, under } of COMPARISONS) {
    const plan = plans.get(over);
    if (!plan) {
      console.info(`cores of their own: ${over} processes against ${under} skipped (${why(over)})`);
      continue;
    }
    console.info(
      `cores of their own (taskset), ${over} against ${under}: ` +
        `process ${[under, over].map((n) => `${n}: ${coreList(plan.services.slice(0, n))}`).join(' · ')}; ` +
        `PostgreSQL ${coreList(plan.postgres)}; clients and proxy ${coreList(plan.clients)}`,
    );
    const rate = (n: number) =>
      median(figures.rates.get(`${pinnedLabel(n, plan)} ${PINNED_CLIENTS}`) ?? []);
    for (const n of [under, over]) {
      const key = `${pinnedLabel(n, plan)} ${PINNED_CLIENTS}`;
      console.info(
        `${pinnedLabel(n, plan)}, ${PINNED_CLIENTS} clients: ${withRounds(figures, key)}`,
      );
      console.info(`  ${cpuLine(figures, key, n, plan)}`);
      console.info(`  waits: ${topWaits(figures.waits.get(key))}`);
    }
    if (under === 1) reportBeside(figures, plan);
    const aim = over === 3 ? AIMS.pinnedThreeOverOne : AIMS.pinnedSixOverThree;
    console.info(ratioLine(over, under, rate(over) / rate(under), aim));
  }
}

function report(figures: Figures): void {
  const rate = (key: string) => median(figures.rates.get(key) ?? []);
  if (!figures.rates.has(`1 process ${CLIENTS[0]}`)) return;
  for (const processes of PROCESSES) {
    const label = processLabel(processes);
    const parts = CLIENTS.map((c) => `${c} clients ${rate(`${label} ${c}`).toFixed(0)}/s`);
    const one = rate(`${label} one person`);
    if (!Number.isNaN(one)) parts.push(`one person's ${PEOPLE} clients ${one.toFixed(0)}/s`);
    console.info(`${label} on PostgreSQL: uploads per second ${parts.join(' · ')}`);
    const last = `${label} ${CLIENTS.at(-1)}`;
    console.info(`  at ${CLIENTS.at(-1)} clients: ${withRounds(figures, last)}`);
    console.info(`  ${cpuLine(figures, last, processes)}`);
    for (const c of CLIENTS) {
      console.info(`  waits at ${c} clients: ${topWaits(figures.waits.get(`${label} ${c}`))}`);
    }
    const lags = [...(figures.lags.get(label) ?? [])].sort((a, b) => a - b);
    if (lags.length > 0) {
      const p99 = percentile(lags, 99);
      console.info(
        `  from an upload's answer on one process to a stream on another: median ` +
          `${percentile(lags, 50).toFixed(1)} ms, 99th percentile ${p99.toFixed(1)} ms ` +
          `(aim: under ${AIMS.p99Ms} ms) ${p99 < AIMS.p99Ms ? 'ok' : 'MISSED'}`,
      );
    }
  }
  for (const c of CLIENTS) {
    const one = rate(`1 process ${c}`);
    const three = rate(`3 processes ${c}`);
    const six = rate(`6 processes ${c}`);
    const aim = c === Math.max(...CLIENTS) ? ` (aim: at least ${AIMS.threeOverOne}×)` : '';
    console.info(
      `shared cores, ${c} clients: 3 processes against 1 ${(three / one).toFixed(2)}×${aim}, ` +
        `6 against 3 ${(six / three).toFixed(2)}× (aim: not slower)`,
    );
  }
  const pglite = CLIENTS.map((c) => {
    const now = rate(`PGlite ${c}`);
    const before = PGLITE_BEFORE[c] ?? 0;
    return `${c} clients ${now.toFixed(0)}/s (before ${before}/s${now >= before * 0.95 ? '' : ', SLOWER'})`;
  });
  console.info(`1 process on PGlite: uploads per second ${pglite.join(' · ')}`);
}

/** Each comparison's layout by the most processes it runs; a comparison without one is skipped. */
type Plans = Map<number, CorePlan>;

/** The layout of each comparison, and why one the machine cannot hold is skipped. */
function corePlans(machine: Machine): { plans: Plans; why: (processes: number) => string } {
  const none = (why: string) => ({ plans: new Map(), why: () => why });
  if (!hasTaskset()) return none('taskset, from util-linux, is not installed');
  if (!machine.postmaster) return none('PostgreSQL is not on this machine');
  try {
    pinTree(machine.postmaster, machine.postgresCores);
  } catch {
    return none("PostgreSQL's server may not be pinned from here");
  }
  const cores = machine.everyCore;
  const plans: Plans = new Map();
  for (const { over } of COMPARISONS) {
    const plan =
      over === 6 && cores.length < CORES_FOR_SIX ? null : planCores(cores, over, CLIENT_SHARE);
    if (plan) plans.set(over, plan);
  }
  return {
    plans,
    why: (processes) =>
      `${cores.length} cores, ${processes === 6 ? CORES_FOR_SIX : processes + 3} needed`,
  };
}

async function bench(serverUrl: string): Promise<void> {
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.info(
    `[orvi] bench: ${UPLOADS} single-row uploads per figure, medians of ${ROUNDS} interleaved ` +
      `rounds, ${LATENCY_SAMPLES} uploads timed to delivery; load average at the start ${load()}`,
  );
  const store: Store = await makeStore({ name: 'PostgreSQL', skip: false }, serverUrl);
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvi-bench-cluster-'));
    folders.push(dir);
    return dir;
  };
  const shared: Setting[] = [
    ...PROCESSES.map((processes) => ({
      label: processLabel(processes),
      processes,
      databaseUrl: store.databaseUrl!,
      dataDir: folder(),
      emails: [],
      people: [],
    })),
    { label: 'PGlite', processes: 1, dataDir: folder(), emails: [], people: [] },
  ];
  const watch = await openDatabase({ databaseUrl: store.databaseUrl, dataDir: folder() });
  const { rows } = await watch.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
  const postmaster = parentOf(rows[0]!.pid);
  const machine: Machine = {
    pinning: false,
    postmaster,
    postgresCores: postmaster ? usableCores(postmaster) : [],
    everyCore: usableCores(),
  };
  const { plans, why } = corePlans(machine);
  machine.pinning = plans.size > 0;
  const pinnedSetting = (n: number, plan: CorePlan, extra: Partial<Setting> = {}): Setting => ({
    label: pinnedLabel(n, plan),
    processes: n,
    cores: plan,
    databaseUrl: store.databaseUrl!,
    dataDir: folder(),
    emails: [],
    people: [],
    ...extra,
  });
  const pinned: Setting[] = COMPARISONS.flatMap(({ over, under }) => {
    const plan = plans.get(over);
    if (!plan) return [];
    const beside =
      under === 1 && plan.services.length > BESIDE_BUSY
        ? [
            pinnedSetting(1, plan, {
              label: BESIDE_LABEL,
              busy: plan.services.slice(1, 1 + BESIDE_BUSY),
            }),
          ]
        : [];
    return [pinnedSetting(under, plan), ...beside, pinnedSetting(over, plan)];
  });
  const settings = [...(MODE === 'shared' ? [] : pinned), ...(MODE === 'own' ? [] : shared)];
  // The PostgreSQL settings share one database and its people.
  const postgres = settings.filter((s) => s.databaseUrl);
  if (postgres[0]) await addPeople(postgres[0]);
  for (const s of postgres.slice(1)) s.emails = postgres[0]!.emails;
  if (MODE !== 'own') await addPeople(shared[3]!);
  const figures: Figures = {
    rates: new Map(),
    loads: new Map(),
    cpu: new Map(),
    lags: new Map(),
    waits: new Map(),
  };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Forth and back in turn: the settings compared stand side by side in every round, and a
      // load that rises through a round weighs on each side alike over two rounds.
      const order = round % 2 === 0 ? settings : [...settings].reverse();
      console.info(`round ${round + 1} of ${ROUNDS}, load average ${load()}`);
      for (const setting of order) {
        await runSetting(setting, figures, setting.databaseUrl ? watch : null, machine);
      }
    }
    if (MODE !== 'shared') reportPinned(figures, plans, why);
    report(figures);
    console.info(`[orvi] bench: load average at the end ${load()}`);
  } finally {
    arrange(null, machine);
    await watch.close();
    await store.dispose();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  }
}

await onPostgres(process.env.ORVI_BENCH_DATABASE_URL, bench);
