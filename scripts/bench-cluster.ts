// Several service processes on one PostgreSQL server behind the round-robin proxy: uploads per
// second from 20 and 60 clients through 1 and 3 processes, and the time from an upload's answer
// through one process to its line on a stream held by another.
//
//   npm run bench -- cluster
//
// The clients run in a worker thread, the proxy in this one, each process on its own. PostgreSQL:
// the server in ORVI_BENCH_DATABASE_URL, or else a throwaway one (scripts/ci-postgres.sh).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { addReviewAccount } from '../server/auth/review-accounts';
import { openPgDatabase } from '../server/storage/pg-database';
import { makeStore, newEmail } from '../server/test-support/test-service';
import { throwawayPostgres } from './postgres-for-bench';
import { startCluster } from './service-cluster';

const UPLOADS = 3000;
const CLIENTS = [20, 60];
const LATENCY_SAMPLES = 300;
const PASSWORD = 'a long benchmark password';

const CLIENT_SIDE = `
const { parentPort, workerData } = require('node:worker_threads');
const { randomUUID } = require('node:crypto');
const { base, apikey, token, userId } = workerData;
const at = () => performance.timeOrigin + performance.now();
const headers = { apikey, authorization: 'Bearer ' + token, 'content-type': 'application/json',
  'content-profile': 'app', prefer: 'resolution=ignore-duplicates,return=minimal' };
async function put(id = randomUUID()) {
  const res = await fetch(base + '/rest/v1/tasks?on_conflict=id', { method: 'POST', headers,
    body: JSON.stringify({ id, user_id: userId, title: 'Benchmark task' }) });
  if (res.status !== 201) throw new Error('an upload was answered ' + res.status);
  await res.arrayBuffer();
  return at();
}
const arrivals = new Map();
let waiters = [];
async function openStream() {
  const res = await fetch(base + '/sync/v1/stream', { method: 'POST', headers, body: '{}' });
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
}
parentPort.on('message', async ({ job, args }) => {
  if (job === 'uploads') {
    const started = at();
    let next = 0;
    await Promise.all(Array.from({ length: args.clients }, async () => {
      while (next++ < args.count) await put();
    }));
    parentPort.postMessage({ ms: at() - started });
  }
  if (job === 'stream') { await openStream(); parentPort.postMessage({}); }
  if (job === 'latency') {
    const lags = [];
    for (let i = 0; i < args.count; i++) {
      const id = randomUUID();
      const answered = await put(id);
      while (!arrivals.has(id)) await new Promise((r) => waiters.push(r));
      lags.push(Math.max(0, arrivals.get(id) - answered));
      await new Promise((r) => setTimeout(r, 2));
    }
    parentPort.postMessage({ lags });
  }
});
`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function measure(serverUrl: string, processes: number): Promise<number[]> {
  const store = await makeStore({ name: 'PostgreSQL', skip: false }, serverUrl);
  const cluster = await startCluster({ processes, databaseUrl: store.databaseUrl! });
  const db = await openPgDatabase(store.databaseUrl!);
  const worker = { current: null as Worker | null };
  try {
    const email = newEmail('bench');
    await addReviewAccount(db, email, PASSWORD);
    const apikey = readFileSync(join(cluster.dataDir, 'public-key'), 'utf8').trim();
    const signedIn = await fetch(`${cluster.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    });
    const session = (await signedIn.json()) as { access_token: string; user: { id: string } };
    const w = new Worker(CLIENT_SIDE, {
      eval: true,
      workerData: {
        base: cluster.url,
        apikey,
        token: session.access_token,
        userId: session.user.id,
      },
    });
    worker.current = w;
    const ask = <T>(job: string, args: Record<string, unknown> = {}) =>
      new Promise<T>((resolve, reject) => {
        w.once('message', resolve);
        w.once('error', reject);
        w.postMessage({ job, args });
      });
    const rates: number[] = [];
    for (const clients of CLIENTS) {
      const { ms } = await ask<{ ms: number }>('uploads', { clients, count: UPLOADS });
      rates.push(UPLOADS / (ms / 1000));
    }
    let line = `${processes} process${processes > 1 ? 'es' : ''}: uploads per second ${CLIENTS.map(
      (c, i) => `${c} clients ${rates[i]!.toFixed(0)}/s`,
    ).join(' · ')}`;
    if (processes > 1) {
      // The stream on the first process, the uploads through the second.
      cluster.proxy.pick = (req) => (req.url?.startsWith('/sync/v1/stream') ? 0 : 1);
      await ask('stream');
      const { lags } = await ask<{ lags: number[] }>('latency', { count: LATENCY_SAMPLES });
      const sorted = [...lags].sort((a, b) => a - b);
      line +=
        ` · from an upload's answer on one process to a stream on another: ` +
        `median ${percentile(sorted, 50).toFixed(1)} ms, 99th percentile ${percentile(sorted, 99).toFixed(1)} ms`;
    }
    console.info(line);
    return rates;
  } finally {
    await worker.current?.terminate();
    await db.close();
    await cluster.stop();
    await store.dispose();
  }
}

const given = process.env.ORVI_BENCH_DATABASE_URL?.trim();
const started = given ? null : throwawayPostgres();
const url = given || started?.url;
if (url) {
  console.info(
    `[orvi] bench: ${UPLOADS} single-row uploads per figure, ${LATENCY_SAMPLES} uploads timed to delivery; ` +
      'the machine is shared, so figures move from run to run',
  );
  try {
    const one = await measure(url, 1);
    const three = await measure(url, 3);
    console.info(
      `3 processes against 1: ${CLIENTS.map((c, i) => `${c} clients ${(three[i]! / one[i]!).toFixed(2)}×`).join(' · ')}`,
    );
  } finally {
    started?.stop();
  }
} else {
  console.info('PostgreSQL: skipped (set ORVI_BENCH_DATABASE_URL, or install Debian’s postgresql)');
}
