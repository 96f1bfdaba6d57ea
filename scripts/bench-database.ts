// Figures for the device database: opening it with the full schema, 10,000 rows written in one
// write transaction through the row writers (upload queue entries included), and the time from
// a single-row write to the new answer of a watched query over 10,000 tasks. In Node always; in
// Chromium too when the test build's pages exist (npm run e2e builds them into dist-e2e).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import {
  TASK_WRITES,
  timeTaskWrites,
  timeWatchedReruns,
  type TaskWrites,
} from '@/lib/data/database/database-timings';

const ROWS = 10_000;
const RERUNS = 30;
const WATCHED = {
  'a count': 'SELECT count(*) AS n FROM tasks',
  'a page of 50':
    "SELECT id, title, status FROM tasks WHERE status = 'todo' ORDER BY position LIMIT 50",
  'every row whole': 'SELECT * FROM tasks',
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const writesLabel = (how: TaskWrites) =>
  `${ROWS.toLocaleString('en-GB')} rows in one write transaction, ${how}`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

async function inNode(): Promise<void> {
  console.info('[orvi] bench: device database in Node (SQLite in memory)');
  let start = performance.now();
  let db = await openDatabase('bench-user');
  line('first open (engine compiled, schema made)', ms(performance.now() - start));
  await clearDatabase();
  const opens: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    start = performance.now();
    db = await openDatabase('bench-user');
    opens.push(performance.now() - start);
    if (i < 4) await clearDatabase();
  }
  line('warm open, median of 5', ms(median(opens)));
  for (const how of TASK_WRITES) {
    line(writesLabel(how), ms(await timeTaskWrites(db, ROWS, 'bench-user', how)));
  }
  line('upload queue entries', (await db.uploadQueueCount()).toLocaleString('en-GB'));
  for (const [what, sql] of Object.entries(WATCHED)) {
    const times = await timeWatchedReruns(db, sql, 'bench-user', RERUNS);
    line(`write → watched answer (${what}), median of ${RERUNS}`, ms(median(times)));
  }
  await clearDatabase();
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.map': 'application/json',
};

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    // Cached as the service caches them (server/pages.ts), so that a reload is a warm page: the
    // browser takes the built files from its cache, with the code it compiled from them.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

type PageApi = {
  openMs?: number;
  writeTasks(count: number, how: TaskWrites): Promise<number>;
  watchedRerun(sql: string, times: number): Promise<number[]>;
};

async function inChromium(): Promise<void> {
  const root = resolve(process.env.ORVI_E2E_DIR ?? 'dist-e2e');
  // The same lookup as the browser tests (a plain script without type declarations).
  const helper: string = './chromium.mjs';
  const { findChromium } = (await import(helper)) as { findChromium(): string | null };
  const chromiumPath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!existsSync(join(root, 'kit/database/index.html')) || !chromiumPath) {
    console.info('[orvi] bench: Chromium figures need the test build (npm run e2e) and chromium');
    return;
  }
  console.info('[orvi] bench: device database in Chromium (worker, OPFS)');
  const { chromium } = await import('@playwright/test');
  const server = await serve(root);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // A profile on disk, as people have: a private window keeps its files in memory behind a far
  // slower path, which would measure the window rather than the database.
  const profile = mkdtempSync(join(tmpdir(), 'orvi-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    const url = `http://127.0.0.1:${port}/kit/database/?user=bench-user`;
    // The page starts the open when its code has loaded and its screen asks for the database
    // later, as the app's pages do: the open's own time (from its start to the owner facts read)
    // and the screen's wait for the database checked for its person.
    const openMs = async () => {
      await page.waitForSelector('[data-phase="open"]');
      // No named functions inside: the bundler would wrap them in a helper the page lacks.
      return page.evaluate(() => {
        const [began, ended] = ['orvi:db-open', 'orvi:db-owner'].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
        );
        const wait = (window as unknown as { orviDb: PageApi }).orviDb.openMs ?? NaN;
        return [wait, (ended ?? NaN) - (began ?? NaN)] as const;
      });
    };
    await page.goto(url);
    const [, firstWork] = await openMs();
    line('first open (engine compiled, schema made)', ms(firstWork));
    const waits: number[] = [];
    const works: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await page.reload();
      const [wait, work] = await openMs();
      waits.push(wait);
      works.push(work);
    }
    line('warm open (page reloaded), median of 5', ms(median(works)));
    line('warm open: what the screen waits for, median of 5', ms(median(waits)));
    for (const how of TASK_WRITES) {
      const written = await page.evaluate(
        ([n, h]) => (window as unknown as { orviDb: PageApi }).orviDb.writeTasks(n, h),
        [ROWS, how] as [number, TaskWrites],
      );
      line(writesLabel(how), ms(written));
    }
    for (const [what, sql] of Object.entries(WATCHED)) {
      const times = await page.evaluate(
        ([q, n]) => (window as unknown as { orviDb: PageApi }).orviDb.watchedRerun(q, n),
        [sql, RERUNS] as [string, number],
      );
      line(`write → watched answer (${what}), median of ${RERUNS}`, ms(median(times)));
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await inNode();
await inChromium();
