// Several service processes on one PostgreSQL server behind the round-robin proxy: uploads per
// second from 20 and 60 clients through 1, 3 and 6 processes, the time from an upload's answer
// through one process to its line on a stream held by another, and one process on PGlite.
//
//   npm run bench -- cluster        (ORVI_BENCH_ROUNDS=3 by default)
//
// Each client is a device of a person of its own; one more figure has all 60 clients upload as
// one person, whose changes are numbered one after another. Every round starts each setting
// once, in a turning order, and each figure is the median of the rounds; each figure's clock
// starts after a first batch of untimed uploads, and runs long enough (ORVI_BENCH_UPLOADS) that
// a process's start does not weigh in it. While the uploads run, PostgreSQL's sessions are
// sampled for what they wait on. The clients run in worker threads (ORVI_BENCH_CLIENT_THREADS)
// and send each upload to the next process in turn, as a load balancer would: the proxy here,
// one thread, is for tests and would be the limit; the streams' times go through it. Each
// process keeps ORVI_BENCH_CONNECTIONS connections (its ORVI_DATABASE_CONNECTIONS). PostgreSQL:
// the server in ORVI_BENCH_DATABASE_URL, or else a throwaway one (scripts/ci-postgres.sh).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { addReviewAccount } from '../server/auth/review-accounts';
import type { Database } from '../server/storage/database';
import { openDatabase } from '../server/storage/open-database';
import { makeStore, newEmail, type Store } from '../server/test-support/test-service';
import { onPostgres } from './postgres-for-bench';
import { startCluster, type Cluster } from './service-cluster';

const UPLOADS = Number(process.env.ORVI_BENCH_UPLOADS ?? '12000');
/** Untimed uploads first, so that pools, JIT and caches are warm when the clock starts. */
const WARM_UPS = 1500;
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
const AIMS = { threeOverOne: 2.5, p99Ms: 50 };

const CLIENT_SIDE = `
const { parentPort, workerData } = require('node:worker_threads');
const { randomUUID } = require('node:crypto');
const http = require('node:http');
const { base, bases, apikey, people, thread, threads } = workerData;
let turn = thread;
const at = () => performance.timeOrigin + performance.now();
const headersOf = (who) => ({ apikey, authorization: 'Bearer ' + who.token,
  'content-type': 'application/json', 'content-profile': 'app',
  prefer: 'resolution=ignore-duplicates,return=minimal' });
// Node's own HTTP client over kept connections: fetch costs the load's threads several times
// the CPU of a request, which would take cores from the processes being measured.
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
function put(who, id = randomUUID(), to = bases[turn++ % bases.length]) {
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
    await Promise.all(mine.map(async (i) => {
      const who = people[i % args.people];
      while (next++ < count) await put(who);
    }));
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
  lags: Map<number, number[]>;
  waits: Map<string, Map<string, number>>;
}

async function runSetting(setting: Setting, figures: Figures, watch: Database | null) {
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
    const loads = CLIENTS.map((clients) => ({ clients, people: clients, name: `${clients}` }));
    if (setting.databaseUrl && setting.processes < 6) {
      loads.push({ clients: PEOPLE, people: 1, name: 'one person' });
    }
    for (const load of loads) {
      const key = `${setting.label} ${load.name}`;
      await Promise.all(workers.map((w) => ask(w, 'uploads', { ...load, count: WARM_UPS })));
      const started = performance.now();
      const uploads = Promise.all(
        workers.map((w) => ask(w, 'uploads', { ...load, count: UPLOADS })),
      );
      const waits = figures.waits.get(key) ?? new Map<string, number>();
      figures.waits.set(key, waits);
      if (watch) await sampleWaits(watch, uploads, waits);
      await uploads;
      const seconds = (performance.now() - started) / 1000;
      figures.rates.set(key, [...(figures.rates.get(key) ?? []), UPLOADS / seconds]);
    }
    if (setting.processes > 1) {
      // The stream on the first process, the uploads through the second.
      cluster.proxy.pick = (req) => (req.url?.startsWith('/sync/v1/stream') ? 0 : 1);
      const { lags } = await ask<{ lags: number[] }>(workers[0]!, 'latency', {
        count: LATENCY_SAMPLES,
      });
      figures.lags.set(setting.processes, [
        ...(figures.lags.get(setting.processes) ?? []),
        ...lags,
      ]);
    }
  } finally {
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

function report(figures: Figures): void {
  const rate = (key: string) => median(figures.rates.get(key) ?? []);
  for (const processes of PROCESSES) {
    const label = `${processes} process${processes > 1 ? 'es' : ''}`;
    const parts = CLIENTS.map((c) => `${c} clients ${rate(`${label} ${c}`).toFixed(0)}/s`);
    const one = rate(`${label} one person`);
    if (!Number.isNaN(one)) parts.push(`one person's ${PEOPLE} clients ${one.toFixed(0)}/s`);
    console.info(`${label} on PostgreSQL: uploads per second ${parts.join(' · ')}`);
    for (const c of CLIENTS) {
      console.info(`  waits at ${c} clients: ${topWaits(figures.waits.get(`${label} ${c}`))}`);
    }
    const lags = [...(figures.lags.get(processes) ?? [])].sort((a, b) => a - b);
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
      `${c} clients: 3 processes against 1 ${(three / one).toFixed(2)}×${aim}, ` +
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
  const settings: Setting[] = [
    ...PROCESSES.map((processes) => ({
      label: `${processes} process${processes > 1 ? 'es' : ''}`,
      processes,
      databaseUrl: store.databaseUrl!,
      dataDir: folder(),
      emails: [],
      people: [],
    })),
    { label: 'PGlite', processes: 1, dataDir: folder(), emails: [], people: [] },
  ];
  // The PostgreSQL settings share one database and its people.
  await addPeople(settings[0]!);
  await addPeople(settings[3]!);
  for (const s of settings.slice(1, 3)) s.emails = settings[0]!.emails;
  const watch = await openDatabase({ databaseUrl: store.databaseUrl, dataDir: folder() });
  const figures: Figures = { rates: new Map(), lags: new Map(), waits: new Map() };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const order = settings.map((_, i) => settings[(i + round) % settings.length]!);
      for (const setting of order) {
        await runSetting(setting, figures, setting.databaseUrl ? watch : null);
      }
    }
    report(figures);
    console.info(`[orvi] bench: load average at the end ${load()}`);
  } finally {
    await watch.close();
    await store.dispose();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  }
}

await onPostgres(process.env.ORVI_BENCH_DATABASE_URL, bench);
