// How fast a page opens for a person remembered on the device, in headless Chromium on a
// profile on disk (a private context keeps its storage in memory, which no person's browser
// does). For the home screen, median of 10 loads each: warm (reloads in the running browser),
// cold (the browser started afresh on the same profile before each load) and offline (the
// service stopped, warm): the time from navigation to the page's heading drawn, to the
// "orvi:first-screen" mark, and to the device database's first read; the bytes over the wire
// before the first screen; and the JavaScript before the first screen (gzipped). Then the time
// from typing the last digit of the sign-in code to the signed-in page's heading, median of 5.
//
//   npm run build && npm run bench -- boot
//
// It builds nothing: it serves the built pages (ORVI_BENCH_DIR, else dist/) with the real service
// (its embedded database in a folder of its own, on any free port) and drives Chromium
// (CHROMIUM_PATH, else /usr/bin/chromium).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { removeProfile } from './browser-for-bench';
import { gzipSync } from 'node:zlib';
import { chromium, request, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, listen } from '../server/app';
import { readSettings, type ServerSettings } from '../server/settings';
import { newPerson, outboxCode, type Person } from '../tests/support/frame-people';

const LOADS = 10;
const SIGN_INS = 5;
const STATIC_DIR = process.env.ORVI_BENCH_DIR ?? 'dist';
const BUDGET = {
  heading: 250,
  firstScreen: 550,
  dbRead: 150,
  scriptsGzip: 150 * 1024,
  codeToFrame: 600,
};

/** The figures before the service worker and the start-up levers, warm, on a profile on disk. */
const BEFORE = {
  heading: 676,
  firstScreen: 877,
  dbOpen: '193–199',
  wireBytes: '702,746 + 909,466 of wasm',
  scriptsGzip: 217_571,
  codeToFrame: '1300–1800',
};

const ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Notes, in the page, the first frame in which the page's main heading is there, with the text
 * it must have when given. Written as text: the page cannot see helpers the bench's compiler adds.
 */
function headingWatch(key: string, text: string | null): string {
  return `(() => {
    const look = () => {
      const heading = document.querySelector('main h1');
      if (heading && (${JSON.stringify(text)} === null || heading.textContent === ${JSON.stringify(text)})) {
        window[${JSON.stringify(key)}] = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

interface Load {
  heading: number;
  firstScreen: number;
  dbRead: number | null;
  /** The device database's steps: the open asked for, its code in, the engine ready. */
  dbSteps: (number | null)[];
  wireBytes: number;
  scripts: string[];
}

async function measure(page: Page, path: string): Promise<Load> {
  await page.goto(path);
  const handle = await page
    .waitForFunction(
      () => performance.getEntriesByName('orvi:first-screen')[0]?.startTime ?? null,
      null,
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const marks = await page.evaluate(() =>
        performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`),
      );
      const text = await page.locator('body').innerText();
      throw new Error(`no first screen on ${path}: ${text.slice(0, 300)} (${marks.join(', ')})`, {
        cause: error,
      });
    });
  const firstScreen = Number(await handle.jsonValue());
  await page
    .waitForFunction(() => 'orviHeadingAt' in window, null, { timeout: 10_000 })
    .catch(async (error: unknown) => {
      const text = await page.locator('body').innerText();
      throw new Error(`no heading on ${path}: ${text.slice(0, 1500)}`, { cause: error });
    });
  return page.evaluate((before) => {
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < before) as PerformanceResourceTiming[];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      heading: (window as unknown as { orviHeadingAt: number }).orviHeadingAt,
      firstScreen: before,
      dbRead: performance.getEntriesByName('orvi:db-owner')[0]?.startTime ?? null,
      dbSteps: ['orvi:db-open', 'orvi:db-code', 'orvi:db-ready'].map(
        (name) => performance.getEntriesByName(name)[0]?.startTime ?? null,
      ),
      wireBytes:
        (navigation?.transferSize ?? 0) +
        resources.reduce((sum, entry) => sum + entry.transferSize, 0),
      scripts: resources
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    };
  }, firstScreen);
}

function summary(name: string, loads: Load[]): void {
  const pick = (values: number[]) =>
    `${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
  const db = loads.map((load) => load.dbRead).filter((at): at is number => at !== null);
  console.info(`  ${name}, ${loads.length} loads:`);
  console.info(`    heading drawn ${pick(loads.map((l) => l.heading))}`);
  console.info(`    first screen ${pick(loads.map((l) => l.firstScreen))}`);
  console.info(`    database first read ${db.length ? pick(db) : 'never'}`);
  const step = (i: number) => {
    const at = loads.map((l) => l.dbSteps[i]).filter((v): v is number => v != null);
    return at.length ? median(at).toFixed(0) : '–';
  };
  console.info(
    `    database steps (median ms): open asked ${step(0)}, its code in ${step(1)}, engine ready ${step(2)}`,
  );
  console.info(
    `    bytes over the wire before the first screen: median ${median(loads.map((l) => l.wireBytes)).toFixed(0)}`,
  );
}

function gzippedSize(file: string): number {
  return gzipSync(readFileSync(join(STATIC_DIR, file))).length;
}

function gzippedBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzippedSize(file), 0);
}

/** The largest files, gzipped, for seeing where the bytes are. */
function largest(files: string[], count: number): string {
  return files
    .map((file) => ({ file, size: gzippedSize(file) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
    .map(({ file, size }) => `${file.replace(/^\/assets\//, '')} ${size}`)
    .join(', ');
}

async function startService(
  settings: ServerSettings,
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer(settings);
  const base = await listen(app, '127.0.0.1', settings.port);
  return { app, base };
}

async function launch(profile: string, base: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ARGS,
    baseURL: base,
    serviceWorkers: 'allow',
  });
  await context.addInitScript({ content: headingWatch('orviHeadingAt', null) });
  return context;
}

async function remember(page: Page, person: Person): Promise<void> {
  await page.goto('/404/');
  await page.evaluate(
    ({ session, id, email }) => {
      localStorage.setItem('orvi-auth', session);
      localStorage.setItem('orvi:last-user', JSON.stringify({ id, email }));
    },
    { session: person.session, id: person.id, email: person.email },
  );
}

/** From the last digit of the code typed to the signed-in home screen's heading, in ms. */
async function codeToFrame(page: Page, outbox: string, n: number): Promise<number> {
  const email = `bench.${Date.now()}.${n}@example.com`;
  await page.goto('/dashboard/');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  const code = await outboxCode(outbox, email);
  await page.getByLabel('Code').fill(code.slice(0, -1));
  await page.evaluate(headingWatch('orviFrameAt', 'Home screen'));
  const typedAt = await page.evaluate(() => performance.now());
  await page.getByLabel('Code').pressSequentially(code.slice(-1));
  const frameAt = await (
    await page.waitForFunction(
      () => (window as unknown as { orviFrameAt?: number }).orviFrameAt ?? null,
      null,
      { timeout: 30_000 },
    )
  ).jsonValue();
  return Number(frameAt) - typedAt;
}

async function main(): Promise<void> {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    throw new Error(`no built pages in ${STATIC_DIR}/: run "npm run build" first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-bench-boot-'));
  const profile = mkdtempSync(join(tmpdir(), 'orvi-bench-profile-'));
  const settings = readSettings({
    ...process.env,
    ORVI_PORT: '0',
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: STATIC_DIR,
  });
  let service = await startService(settings);
  const port = Number(new URL(service.base).port);
  const base = service.base;
  const outbox = join(dataDir, 'outbox');
  let context: BrowserContext | null = null;
  let signInProfile: string | null = null;
  try {
    const api = await request.newContext({ baseURL: base });
    const person = await newPerson(api, outbox);
    await api.dispose();
    context = await launch(profile, base);
    let page = context.pages()[0] ?? (await context.newPage());
    await remember(page, person);
    // The first visit downloads the person's things and fills the caches.
    await measure(page, '/dashboard/');
    await measure(page, '/dashboard/');

    const warm: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) warm.push(await measure(page, '/dashboard/'));

    const cold: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      await context.close();
      context = await launch(profile, base);
      page = context.pages()[0] ?? (await context.newPage());
      cold.push(await measure(page, '/dashboard/'));
    }

    await service.app.close();
    const offline: Load[] = [];
    let offlineFailure: string | null = null;
    try {
      for (let i = 0; i < LOADS; i += 1) offline.push(await measure(page, '/dashboard/'));
    } catch (error) {
      offlineFailure = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    }
    service = await startService({ ...settings, port });

    const files = [...new Set(warm.flatMap((load) => load.scripts))];
    const html = readFileSync(join(STATIC_DIR, 'dashboard', 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
      .map((found) => found[1]!)
      .join('\n');
    const preloaded = [
      ...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+\.js)"/g),
    ].map((found) => found[1]!);
    const unused = preloaded.filter((file) => !files.includes(file));

    await context.close();
    context = null;
    // Each profile is removed only once its browser has closed: a running Chromium keeps
    // writing into it, and the removal would meet files that were not there a moment before.
    signInProfile = mkdtempSync(join(tmpdir(), 'orvi-bench-sign-in-'));
    context = await launch(signInProfile, base);
    page = context.pages()[0] ?? (await context.newPage());
    const signIns: number[] = [];
    for (let i = 0; i < SIGN_INS; i += 1) {
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      signIns.push(await codeToFrame(page, outbox, i));
    }
    await context.close();
    context = null;

    console.info(`[orvi] bench: /dashboard/ for a remembered person, on-disk profile`);
    console.info(
      `  budgets: heading ${BUDGET.heading} ms, first screen ${BUDGET.firstScreen} ms, database first read ${BUDGET.dbRead} ms, code to frame ${BUDGET.codeToFrame} ms`,
    );
    console.info(
      `  before: heading ${BEFORE.heading} ms, first screen ${BEFORE.firstScreen} ms, database open ${BEFORE.dbOpen} ms, bytes over the wire ${BEFORE.wireBytes}, scripts ${BEFORE.scriptsGzip} bytes gzipped, code to frame ${BEFORE.codeToFrame} ms; offline the page did not open`,
    );
    summary('warm', warm);
    summary('cold (browser started afresh)', cold);
    if (offlineFailure) console.info(`  offline: the page does not open (${offlineFailure})`);
    else summary('offline (service stopped, warm)', offline);
    console.info(`[orvi] bench: JavaScript before the first screen, gzipped`);
    console.info(
      `  ${files.length} files: ${gzippedBytes(files)} bytes (budget ${BUDGET.scriptsGzip}); the page's inline head scripts: ${gzipSync(inline).length} bytes; preloaded but unused: ${unused.length ? unused.join(', ') : 'none'}`,
    );
    console.info(`  largest: ${largest(files, 8)}`);
    console.info(
      `[orvi] bench: sign-in code typed to the signed-in home screen, ${SIGN_INS} sign-ins`,
    );
    console.info(
      `  median ${median(signIns).toFixed(0)} ms (min ${Math.min(...signIns).toFixed(0)}, max ${Math.max(...signIns).toFixed(0)})`,
    );
  } finally {
    await context?.close();
    await service.app.close();
    rmSync(dataDir, { recursive: true, force: true });
    removeProfile(profile);
    if (signInProfile) removeProfile(signInProfile);
  }
}

await main();
