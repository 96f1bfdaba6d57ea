// Lighthouse's mobile preset (a phone's screen, a 4× slower CPU and a slow network, simulated) on
// the sign-in screen and the six signed-in pages, as served by the real service from the built
// pages (dist/, else ORVI_BENCH_DIR), brotli and all, in the Chromium on PATH (or CHROMIUM_PATH),
// with the service worker kept out. The signed-in pages are a returning visit: a person of 2,000
// tasks, 500 events, 200 notes and 8 home tiles, remembered on the device, its first download
// finished, and the device's storage kept between runs. Each page is run ORVI_BENCH_RUNS times (3
// unless set), the pages interleaved round by round; the medians of the score, the total blocking
// time, the largest contentful paint and the layout shift are printed beside the aims, with the
// machine's load over the runs. ORVI_LIGHTHOUSE_PROFILE=4 instead opens each page once on a CPU
// slowed that many times and prints where its long tasks spend their time.
// ORVI_LIGHTHOUSE_PAGES runs only the pages named there, by name and comma-separated, in any case
// (`ORVI_LIGHTHOUSE_PAGES=home`, `ORVI_LIGHTHOUSE_PAGES=home,calendar`); every page unless set.
//
//   npm run build && npm run bench -- lighthouse
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import { buildServer, listen } from '../../server/app';
import { readSettings } from '../../server/settings';
import { seedHomeTiles } from '../../tests/support/service-rows';
import { removeProfile } from '../browser-for-bench';
import { benchRuns, median } from '../bench-kit/aims';
import { headingWatch, measure, PAGE_HEADINGS } from '../boot/boot-load';
import { filledPerson, remember } from '../boot/boot-people';
import { against, closeBudgets } from '../boot/budget-lines';
import { profileLoad } from '../bench-kit/long-task-profile';
import { CHROMIUM_ARGS } from '../bench-kit/chromium-args';

const RUNS = benchRuns(3);
const STATIC_DIR = process.env.ORVI_BENCH_DIR ?? 'dist';
const AIM = { score: 90, tbt: 300, lcp: 2500, cls: 0.1 };

/** The sign-in screen is opened on the other name of the machine, whose storage holds no one. */
const PAGES = [
  { name: 'Sign-in', path: '/dashboard/', signedIn: false },
  { name: 'Home', path: '/dashboard/', signedIn: true },
  { name: 'Tasks', path: '/app/tasks/', signedIn: true },
  { name: 'Calendar', path: '/app/calendar/', signedIn: true },
  { name: 'Notes', path: '/app/notes/', signedIn: true },
  { name: 'Routines', path: '/app/rituals/', signedIn: true },
  { name: 'Settings', path: '/settings/', signedIn: true },
] as const;

/** Eight tiles down the phone's board, each at its usual size. */
/** The pages ORVI_LIGHTHOUSE_PAGES names, in their order above; all of them when unset. */
function chosenPages() {
  const named = (process.env.ORVI_LIGHTHOUSE_PAGES ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  if (named.length === 0) return PAGES;
  const unknown = named.filter((name) => !PAGES.some((page) => page.name.toLowerCase() === name));
  if (unknown.length > 0) {
    throw new Error(
      `ORVI_LIGHTHOUSE_PAGES names no page ${unknown.join(', ')}: ${PAGES.map((p) => p.name).join(', ')}`,
    );
  }
  return PAGES.filter((page) => named.includes(page.name.toLowerCase()));
}

const TILES = [
  ['tasks', 4, 3],
  ['calendar', 4, 4],
  ['notes', 4, 3],
  ['rituals', 2, 3],
  ['focus', 2, 3],
  ['tasks', 4, 3],
  ['notes', 4, 3],
  ['calendar', 4, 4],
] as const;

const BROWSER_ARGS = [
  ...CHROMIUM_ARGS,
  // The sandbox needs a user other than root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Run {
  score: number;
  tbt: number;
  lcp: number;
  cls: number;
  load: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function tileRows() {
  let y = 0;
  return TILES.map(([moduleId, w, h]) => {
    const place = { x: 0, y, w, h };
    y += h;
    return {
      module_id: moduleId,
      accent: 'gorse',
      layout_mobile: place,
      layout_tablet: place,
      layout_desktop: place,
    };
  });
}

/** One Lighthouse run of the page on the open browser, storage kept, the load beside it. */
async function audit(port: number, url: string): Promise<Run> {
  const before = loadavg()[0]!;
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
    // The sync stream keeps the network busy, so a load never goes quiet on its own.
    maxWaitForLoad: 15_000,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    load: (before + loadavg()[0]!) / 2,
  };
}

function pageLine(name: string, runs: Run[]): void {
  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  const score = of((r) => r.score);
  const loads = runs.map((r) => r.load);
  console.info(
    `  ${name.padEnd(9)} score ${score} (aim ≥ ${AIM.score}${score >= AIM.score ? '' : ' OVER'}); TBT ${against(
      `${name} TBT`,
      of((r) => r.tbt),
      AIM.tbt,
      'ms',
    )}; LCP ${against(
      `${name} LCP`,
      of((r) => r.lcp),
      AIM.lcp,
      'ms',
    )}; CLS ${against(
      `${name} CLS`,
      of((r) => r.cls),
      AIM.cls,
      'shift',
    )}; load ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
  );
  if (score < AIM.score) process.exitCode = 1;
}

/** The person signed in on the device, every page opened once so that the download is in. */
async function signedInDevice(browser: BrowserContext, base: string, outbox: string) {
  const api = await request.newContext({ baseURL: base });
  const person = await filledPerson(api, outbox, { tasks: 2000, events: 500, notes: 200 });
  await seedHomeTiles(api, person, tileRows());
  await api.dispose();
  const page = await browser.newPage();
  await page.addInitScript({ content: headingWatch('orviHeadingAt', PAGE_HEADINGS) });
  await remember(page, person);
  // The frame shows the home screen only once the first download is in.
  for (const { path } of PAGES) await measure(page, path);
  await page.close();
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-bench-lighthouse-'));
  const profile = mkdtempSync(join(tmpdir(), 'orvi-bench-lighthouse-profile-'));
  const settings = readSettings({
    ...process.env,
    ORVI_PORT: '0',
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: STATIC_DIR,
  });
  const app = await buildServer(settings);
  const base = await listen(app, '127.0.0.1', settings.port);
  const port = await freePort();
  // The same lookup as the browser tests (CHROMIUM_PATH, else chromium on PATH).
  const helper: string = '../chromium.mjs';
  const { findChromium } = (await import(helper)) as { findChromium(): string | null };
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: [...BROWSER_ARGS, `--remote-debugging-port=${port}`],
    baseURL: base,
    serviceWorkers: 'block',
  });
  try {
    await signedInDevice(browser, base, join(dataDir, 'outbox'));
    const signedOut = base.replace('127.0.0.1', 'localhost');
    const pages = chosenPages();
    const slowdown = Number(process.env.ORVI_LIGHTHOUSE_PROFILE);
    if (slowdown > 0) {
      console.info(
        `[orvi] bench: long tasks of each page's load, CPU slowed ${slowdown}×, load ${loadavg()[0]!.toFixed(1)}`,
      );
      for (const { name, path, signedIn } of pages) {
        await profileLoad(
          browser,
          name,
          `${signedIn ? base : signedOut}${path}`,
          slowdown,
          signedIn,
        );
      }
      return;
    }
    const runs = new Map<string, Run[]>(pages.map((p) => [p.name, []]));
    for (let round = 0; round < RUNS; round += 1) {
      for (const { name, path, signedIn } of pages) {
        runs.get(name)!.push(await audit(port, `${signedIn ? base : signedOut}${path}`));
      }
    }
    console.info(
      `[orvi] bench: Lighthouse, mobile preset, a returning visit (storage kept), 2,000 tasks, 500 events, 200 notes, ${TILES.length} tiles; medians of ${RUNS} interleaved runs`,
    );
    for (const { name } of pages) pageLine(name, runs.get(name)!);
    closeBudgets('lighthouse');
  } finally {
    await browser.close();
    await app.close();
    removeProfile(profile);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
