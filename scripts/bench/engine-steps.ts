// Where the device database's start goes, step by step, on the home screen of a person remembered
// on the device: warm reloads in Chromium on a profile on disk, with the service worker in. Each
// step is a mark, on the page's timeline or the database worker's, given in ms from navigation;
// the line is the median of the reloads.
//
//   npm run build && node --import tsx scripts/bench/engine-steps.ts [reloads] [pause]
//
// With a pause (ms), each reload waits that long after the page's first read, as a person would
// stay on the page for a moment, so that the worker's work once the writes go quiet is done.
// It serves the built pages (ORVI_BENCH_DIR, else dist/) with the real service and drives
// Chromium (CHROMIUM_PATH, else /usr/bin/chromium), as the boot benchmark does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request, type Page } from '@playwright/test';
import { buildServer, listen } from '../../server/app';
import { readSettings } from '../../server/settings';
import { newPerson } from '../../tests/support/frame-people';
import { removeProfile } from '../browser-for-bench';

const RELOADS = Number(process.argv[2] ?? 15);
const PAUSE_MS = Number(process.argv[3] ?? 0);
const PAGE = '/dashboard/';

/** The steps in the order they come, each a mark's name (less "orvi:"), and where it is kept. */
const STEPS: readonly { name: string; where: 'page' | 'worker'; what: string }[] = [
  { name: 'page-fetched', where: 'page', what: 'the page itself in' },
  { name: 'worker-asked', where: 'page', what: 'the head asks for the worker' },
  { name: 'worker-origin', where: 'worker', what: 'the worker started' },
  { name: 'worker-start', where: 'worker', what: "the worker's code runs" },
  { name: 'wasm-asked', where: 'worker', what: "the engine's wasm asked for" },
  { name: 'wasm-fetched', where: 'worker', what: "the engine's wasm in" },
  { name: 'worker-wasm-compiled', where: 'worker', what: "the engine's wasm compiled" },
  { name: 'worker-wasm-instance', where: 'worker', what: "the engine's wasm instantiated" },
  { name: 'worker-open', where: 'worker', what: 'the open reaches the worker' },
  { name: 'worker-client-lock', where: 'worker', what: "the tab's lock held" },
  { name: 'worker-owner-lock', where: 'worker', what: "the owner's lock held" },
  { name: 'db-open', where: 'page', what: "the program's open starts" },
  { name: 'db-code', where: 'page', what: "the database's code in" },
  { name: 'worker-engine', where: 'worker', what: 'the engine loaded' },
  { name: 'worker-pool', where: 'worker', what: 'the file store ready' },
  { name: 'worker-file', where: 'worker', what: 'the file open' },
  { name: 'worker-schema-known', where: 'worker', what: 'the schema known' },
  { name: 'worker-schema', where: 'worker', what: 'the schema checked' },
  { name: 'db-ready', where: 'page', what: 'the page hears it is ready' },
  { name: 'db-owner', where: 'page', what: 'the first read answered' },
];

type Marks = Record<string, number>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The marks of one timeline, shifted onto the page's (its time origin given). */
const timelineMarks = (pageOrigin: number) => {
  const shift = performance.timeOrigin - pageOrigin;
  const out: Record<string, number> = {};
  for (const entry of performance.getEntriesByType('mark')) {
    if (entry.name.startsWith('orvi:')) out[entry.name.slice(5)] = entry.startTime + shift;
  }
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (!entry.name.endsWith('.wasm')) continue;
    out['wasm-asked'] = entry.startTime + shift;
    out['wasm-fetched'] = entry.responseEnd + shift;
  }
  // A worker's timeline starts when the browser has started it.
  if (!('document' in globalThis)) out['worker-origin'] = shift;
  const navigation = performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  if (navigation) out['page-fetched'] = navigation.responseEnd + shift;
  return out;
};

async function reload(page: Page): Promise<Marks> {
  await page.goto(PAGE);
  await page.waitForFunction(() => performance.getEntriesByName('orvi:db-owner').length > 0);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const marks: Marks = await page.evaluate(timelineMarks, origin);
  const worker = page.workers().find((w) => w.url().includes('database.worker'));
  if (worker) Object.assign(marks, await worker.evaluate(timelineMarks, origin));
  if (PAUSE_MS > 0) await page.waitForTimeout(PAUSE_MS);
  return marks;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-engine-steps-'));
  const profile = mkdtempSync(join(tmpdir(), 'orvi-engine-steps-profile-'));
  const settings = readSettings({
    ...process.env,
    ORVI_PORT: '0',
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: process.env.ORVI_BENCH_DIR ?? 'dist',
  });
  const app = await buildServer(settings);
  const base = await listen(app, '127.0.0.1', settings.port);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    baseURL: base,
    serviceWorkers: 'allow',
  });
  try {
    const api = await request.newContext({ baseURL: base });
    const person = await newPerson(api, join(dataDir, 'outbox'));
    await api.dispose();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/404/');
    await page.evaluate(({ session, id, email }) => {
      localStorage.setItem('orvi-auth', session);
      localStorage.setItem('orvi:last-user', JSON.stringify({ id, email }));
    }, person);
    // The first visits download the person's things and fill the caches.
    for (let i = 0; i < 3; i += 1) await reload(page);
    const loads: Marks[] = [];
    for (let i = 0; i < RELOADS; i += 1) loads.push(await reload(page));
    console.info(
      `[orvi] bench: the device database's start on ${PAGE}, ${RELOADS} warm reloads, ${PAUSE_MS} ms on each page`,
    );
    for (const step of STEPS) {
      const at = loads.map((load) => load[step.name]).filter((v): v is number => v !== undefined);
      const figure = at.length ? `${median(at).toFixed(0).padStart(4)} ms` : '   – ';
      console.info(`  ${figure}  ${step.what} (${step.where}: ${step.name})`);
    }
  } finally {
    await context.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    removeProfile(profile);
  }
}

await main();
