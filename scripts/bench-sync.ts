// Figures for sync against the real service (embedded database, in this process): the first
// full download of 50,000 rows into an empty device, the upload of 5,000 waiting changes (new
// rows, beside their aim of 1,000 a second, and like changes), and the time from a change on one
// device to its arrival on another. In Node always; in Chromium too when the test build's pages
// exist (npm run e2e builds them into dist-e2e).
// Run: node --import tsx scripts/bench-sync.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { removeProfile } from './browser-for-bench';
import { randomUUID } from 'node:crypto';
import Fastify from 'fastify';
import { listen } from '@/server/app';
import { addReviewAccount } from '@/server/auth/review-accounts';
import { registerPages } from '@/server/pages';
import { registerService } from '@/server/service';
import type { ServiceContext } from '@/server/service-context';
import { readSettings } from '@/server/settings';
import { newRow } from '@/lib/data/rows/new-row';
import { TestDevice, loadPageModules, until } from '@/tests/support/test-devices';
import {
  downloadInChromium,
  downloadInNode,
  median,
  type DownloadBench,
} from './sync-bench/first-download';
import { spawnSync } from 'node:child_process';

/** The Chromium the browser tests drive: CHROMIUM_PATH, else chromium on the PATH. */
function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  return found || null;
}

const DOWNLOAD_ROWS = 50_000;
const UPLOAD_CHANGES = 5_000;
const HOPS = 30;
const PASSWORD = 'a long bench password';

/** How many times the first download is measured (ORVI_BENCH_RUNS, 5 unless given). */
const DOWNLOAD_RUNS = Number(process.env.ORVI_BENCH_RUNS ?? 5);
/** ORVI_BENCH_SYNC=download measures the first download alone. */
const DOWNLOAD_ONLY = process.env.ORVI_BENCH_SYNC === 'download';
const perSecond = (count: number, ms: number) =>
  `${Math.round((count * 1000) / ms).toLocaleString('en-GB')} a second (${(ms / 1000).toFixed(2)} s)`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);
/**
 * The upload of rows made offline, beside its aim: timed from the rows waiting in the queue (the
 * transaction that made them committed) to the queue empty. The making of the rows on the device
 * is printed beside it, and the two together.
 */
const UPLOAD_AIM = 1_000;
const uploadLines = (totalMs: number, writeMs: number) => {
  line(
    `upload of ${UPLOAD_CHANGES.toLocaleString('en-GB')} new rows (100 a request)`,
    `${perSecond(UPLOAD_CHANGES, totalMs - writeMs)} (aim ${UPLOAD_AIM.toLocaleString('en-GB')} a second)`,
  );
  line('  the rows made on the device before it', `${(writeMs / 1000).toFixed(2)} s`);
  line('  made and uploaded', perSecond(UPLOAD_CHANGES, totalMs));
};

const root = resolve(process.env.ORVI_E2E_DIR ?? 'dist-e2e');
const withPages = existsSync(join(root, 'kit/sync/index.html'));
const dataDir = mkdtempSync(join(tmpdir(), 'orvi-bench-sync-'));
const app = Fastify({ logger: false });
const ctx: ServiceContext = await registerService(app, {
  ...readSettings({ ORVI_DATA_DIR: dataDir, ORVI_PORT: '0' }),
  rateLimits: { windowMs: 60_000, codeRequests: 1e6, codeChecks: 1e6, signIns: 1e6 },
});
if (withPages) await registerPages(app, root);
const base = await listen(app, '127.0.0.1', 0);
process.env.VITE_ORVI_SERVICE_URL = base;
process.env.VITE_ORVI_PUBLIC_KEY = ctx.keys.publicKey;

async function person(): Promise<{ email: string; userId: string }> {
  const email = `bench.${randomUUID()}@example.com`;
  return { email, userId: await addReviewAccount(ctx.db, email, PASSWORD) };
}

async function serverTasks(userId: string, rows: number): Promise<void> {
  await ctx.db.query(
    `INSERT INTO app.tasks (id, user_id, title, details, topics)
     SELECT gen_random_uuid(), $1, 'Task ' || n, 'Some details of task ' || n, '["work"]'::jsonb
     FROM generate_series(1, $2::int) n`,
    [userId, rows],
  );
}

const downloads: DownloadBench = {
  base,
  password: PASSWORD,
  rows: DOWNLOAD_ROWS,
  runs: DOWNLOAD_RUNS,
  async personWithTasks(rows) {
    const someone = await person();
    await serverTasks(someone.userId, rows);
    return someone;
  },
};

async function inNode(): Promise<void> {
  console.info('[orvi] bench: sync in Node (device database in memory, service in process)');
  // Two devices of one person in this process share the page's modules; only one of them
  // writes, so nothing page-wide is in the way.
  const page = await loadPageModules();

  await downloadInNode(downloads, page);
  if (DOWNLOAD_ONLY) return;

  const writer = await person();
  const phone = await TestDevice.open(page, `phone-${randomUUID()}.sqlite`);
  await phone.signIn(writer.email, PASSWORD);
  await phone.connect();
  await phone.db.waitForFirstSync();
  const laptop = await TestDevice.open(page, `laptop-${randomUUID()}.sqlite`);
  await laptop.connect();
  await laptop.db.waitForFirstSync();

  const rows = Array.from({ length: UPLOAD_CHANGES }, (_, i) =>
    newRow('tasks', { title: `Up ${i}` }, { userId: writer.userId }),
  );
  let start = performance.now();
  await phone.write(async (tx) => {
    for (const row of rows) await page.writers.insertRow(tx, 'tasks', row);
  });
  const written = performance.now() - start;
  await until(async () => (await phone.db.uploadQueueCount()) === 0, 'the upload', 600_000);
  uploadLines(performance.now() - start, written);

  start = performance.now();
  await phone.write(async (tx) => {
    for (const row of rows) {
      await page.writers.updateRow(
        tx,
        'tasks',
        String(row.id),
        { status: 'done' },
        '2026-12-01T10:00:00.000Z',
      );
    }
  });
  await until(async () => (await phone.db.uploadQueueCount()) === 0, 'the upload', 600_000);
  line(
    `upload of ${UPLOAD_CHANGES.toLocaleString('en-GB')} like changes (100 a request)`,
    perSecond(UPLOAD_CHANGES, performance.now() - start),
  );
  await until(
    async () => {
      const [row] = await laptop.rows<{ n: number }>(
        "SELECT count(*) AS n FROM tasks WHERE status = 'done'",
      );
      return Number(row?.n) === UPLOAD_CHANGES;
    },
    'the other device',
    600_000,
  );

  const hops: number[] = [];
  for (let i = 0; i < HOPS; i += 1) {
    const row = newRow('tasks', { title: `Hop ${i}` }, { userId: writer.userId });
    const arrived = new Promise<void>((done) => {
      const stop = new AbortController();
      laptop.db.watch<{ n: number }>(
        'SELECT count(*) AS n FROM tasks WHERE id = ?',
        [String(row.id)],
        {
          onResult: (found) => {
            if (Number(found[0]?.n) > 0) {
              stop.abort();
              done();
            }
          },
        },
        { signal: stop.signal, tables: ['tasks'] },
      );
    });
    const at = performance.now();
    await phone.write((tx) => page.writers.insertRow(tx, 'tasks', row));
    await arrived;
    hops.push(performance.now() - at);
  }
  line(
    `a new row on one device → on the other, median of ${HOPS}`,
    `${median(hops).toFixed(0)} ms`,
  );
  await phone.close();
  await laptop.close();
}

interface PageApi {
  signIn(email: string, password: string): Promise<number>;
  addTasks(count: number): Promise<{ total: number; write: number }>;
}

async function inChromium(): Promise<void> {
  const chromiumPath = findChromium();
  if (!withPages || !chromiumPath) {
    console.info('[orvi] bench: Chromium figures need the test build (npm run e2e) and chromium');
    return;
  }
  console.info('[orvi] bench: sync in Chromium (database worker, OPFS)');
  await downloadInChromium(downloads, chromiumPath);
  if (DOWNLOAD_ONLY) return;
  const { chromium } = await import('@playwright/test');
  const profile = mkdtempSync(join(tmpdir(), 'orvi-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // The upload goes on top of a first download, as it always has here.
    const reader = await person();
    await serverTasks(reader.userId, DOWNLOAD_ROWS);
    const page = await browser.newPage();
    await page.goto(`${base}/kit/sync/`);
    await page.waitForFunction(() => 'orviSync' in window);
    await page.evaluate(
      ([email, password]) =>
        (window as unknown as { orviSync: PageApi }).orviSync.signIn(email, password),
      [reader.email, PASSWORD] as [string, string],
    );
    const upload = await page.evaluate(
      (n) => (window as unknown as { orviSync: PageApi }).orviSync.addTasks(n),
      UPLOAD_CHANGES,
    );
    uploadLines(upload.total, upload.write);
  } finally {
    await browser.close();
    removeProfile(profile);
  }
}

try {
  await inNode();
  await inChromium();
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
