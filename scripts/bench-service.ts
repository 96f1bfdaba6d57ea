// The service's throughput: single-row uploads per second, changes per second delivered to a
// stream, and the time from a commit to its delivery, on PGlite and on PostgreSQL.
//
//   npm run bench -- service
//
// The service runs in this thread; the devices (uploads and a stream reader) run in a worker
// thread, so that they do not take the service's time. PostgreSQL: the server in
// ORVI_BENCH_DATABASE_URL, or else a throwaway one started with scripts/ci-postgres.sh when
// PostgreSQL is installed; without either it is skipped.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import {
  client,
  makeStore,
  newEmail,
  startService,
  type Backend,
} from '../server/test-support/test-service';
import { throwawayPostgres } from './service-cluster';

const UPLOADS = 2000;
const IN_FLIGHT = 16;
const LATENCY_SAMPLES = 300;

// The devices' side, in plain JavaScript for the worker. Times are absolute (timeOrigin + now),
// so that both threads' clocks agree.
const DEVICES = `
const { parentPort, workerData } = require('node:worker_threads');
const { randomUUID } = require('node:crypto');
const { base, apikey, token, userId } = workerData;
const at = () => performance.timeOrigin + performance.now();
const headers = { apikey, authorization: 'Bearer ' + token, 'content-type': 'application/json',
  'content-profile': 'app', prefer: 'resolution=ignore-duplicates,return=minimal' };
async function put() {
  const res = await fetch(base + '/rest/v1/tasks?on_conflict=id', { method: 'POST', headers,
    body: JSON.stringify({ id: randomUUID(), user_id: userId, title: 'Benchmark task', topics: ['work'] }) });
  if (res.status !== 201) throw new Error('an upload was answered ' + res.status);
  await res.arrayBuffer();
}
async function inFlight(count, width) {
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => { while (next++ < count) await put(); }));
}
let stream = null;
async function openStream() {
  const res = await fetch(base + '/sync/v1/stream', { method: 'POST', headers, body: '{}' });
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const state = { ops: 0, arrivals: new Map(), checkpoint: 0, waiters: [] };
  (async () => {
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      let nl;
      while ((nl = buffer.indexOf('\\n')) >= 0) {
        const line = JSON.parse(buffer.slice(0, nl));
        buffer = buffer.slice(nl + 1);
        if (line.type === 'op') { state.ops++; state.arrivals.set(line.id, at()); }
        if (line.type === 'checkpoint') state.checkpoint = Number(line.cursors.orvi);
      }
      for (const w of state.waiters.splice(0)) w();
    }
  })();
  state.until = async (test) => { while (!test()) await new Promise((r) => state.waiters.push(r)); };
  return state;
}
parentPort.on('message', async ({ job, args }) => {
  const started = at();
  if (job === 'one-by-one') { for (let i = 0; i < args.count; i++) await put(); }
  if (job === 'in-flight') await inFlight(args.count, args.width);
  if (job === 'open-stream') { stream = await openStream(); await stream.until(() => stream.checkpoint > 0); }
  if (job === 'streamed') {
    const from = stream.ops;
    await inFlight(args.count, args.width);
    await stream.until(() => stream.ops - from >= args.count);
  }
  if (job === 'arrivals') {
    await stream.until(() => args.ids.every((id) => stream.arrivals.has(id)));
    parentPort.postMessage({ arrivals: args.ids.map((id) => stream.arrivals.get(id)) });
    return;
  }
  parentPort.postMessage({ ms: at() - started });
});
`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function measure(backend: Backend, serverUrl: string | null) {
  const store = await makeStore(backend, serverUrl);
  const service = await startService(store);
  const session = await client(service).signIn(newEmail('bench'));
  const worker = new Worker(DEVICES, {
    eval: true,
    workerData: {
      base: service.base,
      apikey: service.publicKey,
      token: session.access_token,
      userId: session.user.id,
    },
  });
  const ask = <T>(job: string, args: Record<string, unknown> = {}) =>
    new Promise<T>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
      worker.postMessage({ job, args });
    });
  try {
    const perSecond = async (job: string, args: Record<string, unknown>) =>
      UPLOADS / ((await ask<{ ms: number }>(job, args)).ms / 1000);
    const oneByOne = await perSecond('one-by-one', { count: UPLOADS });
    const inFlight = await perSecond('in-flight', { count: UPLOADS, width: IN_FLIGHT });
    await ask('open-stream');
    const streamed = await perSecond('streamed', { count: UPLOADS, width: IN_FLIGHT });

    // Commit to delivery: changes committed straight on the database, one at a time.
    const ids: string[] = [];
    const commits: number[] = [];
    for (let i = 0; i < LATENCY_SAMPLES; i++) {
      const id = randomUUID();
      ids.push(id);
      commits.push(performance.timeOrigin + performance.now());
      await service.ctx.db.query(
        `INSERT INTO app.tasks (id, user_id, title) VALUES ($1, $2, 'Latency probe')`,
        [id, session.user.id],
      );
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const { arrivals } = await ask<{ arrivals: number[] }>('arrivals', { ids });
    const latencies = arrivals.map((a, i) => a - (commits[i] ?? a)).sort((a, b) => a - b);
    console.info(
      `${backend.name.padEnd(10)} single-row uploads one at a time: ${oneByOne.toFixed(0)}/s · ` +
        `${IN_FLIGHT} in flight: ${inFlight.toFixed(0)}/s · delivered to a stream: ${streamed.toFixed(0)} changes/s · ` +
        `commit to delivery: median ${percentile(latencies, 50).toFixed(1)} ms, ` +
        `99th percentile ${percentile(latencies, 99).toFixed(1)} ms`,
    );
  } finally {
    await worker.terminate();
    await service.close();
    await store.dispose();
  }
}

// The outbox line of the benchmark's own sign-in is of no interest here.
const info = console.info;
console.info = (...args: unknown[]) => {
  if (!String(args[0]).startsWith('[orvi] mail:')) info(...args);
};

console.info(
  `[orvi] bench: ${UPLOADS} single-row uploads per figure, ${LATENCY_SAMPLES} commits timed to delivery`,
);
await measure({ name: 'PGlite', skip: false }, null);

const given = process.env.ORVI_BENCH_DATABASE_URL?.trim();
const started = given ? null : throwawayPostgres();
const url = given || started?.url;
if (url) {
  try {
    await measure({ name: 'PostgreSQL', skip: false }, url);
  } finally {
    started?.stop();
  }
} else {
  console.info('PostgreSQL: skipped (set ORVI_BENCH_DATABASE_URL, or install Debian’s postgresql)');
}
