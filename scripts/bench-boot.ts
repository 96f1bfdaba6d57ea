// How fast each page opens for a person remembered on the device, in headless Chromium on a
// profile on disk (a private context keeps its storage in memory, which no person's browser
// does). For Home, Tasks, Calendar, Notes and Routines, and for two accounts, A empty and B with
// 2,000 tasks, 500 events and 200 notes: medians of warm reloads, interleaved (each round loads
// every page for both accounts in turn), of the time from navigation to the page's heading drawn,
// to the device database's first read and to the "orvi:first-screen" mark, and the JavaScript
// fetched before the first screen (gzipped). Then, for A, Home started cold (the browser started
// afresh on the same profile) and every page offline (the service stopped, warm); and the time
// from typing the last digit of the sign-in code to the signed-in frame: for a new person to the
// home screen's heading; for a person with 50,000 tasks (three sign-ins on new profiles, spread
// between the other measurements, as the service sends a person one code a minute) to the
// frame's first screen, which on a new device is the first download's "Getting your things…"
// (the frame holds the page back until the whole download is in), with the time to the home
// screen's heading, the end of that download, beside it. Each figure is printed
// beside its budget, marked OVER when over, and any line over makes the run exit non-zero.
//
//   npm run build && npm run bench -- boot
//
// ORVI_BOOT_PAGES=Settings (page names, comma-separated, any case) measures only those pages' warm reloads
// and their files, without the cold, offline and sign-in figures: a minute instead of several.
//
// It builds nothing: it serves the built pages (ORVI_BENCH_DIR, else dist/) with the real service
// (its embedded database in a folder of its own, on any free port) and drives Chromium
// (CHROMIUM_PATH, else /usr/bin/chromium). It takes two to three minutes.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, request, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, listen } from '../server/app';
import { readSettings, type ServerSettings } from '../server/settings';
import { outboxCode, type Person } from '../tests/support/frame-people';
import { removeProfile } from './browser-for-bench';
import { against, closeBudgets } from './boot/budget-lines';
import {
  gzippedBytes,
  headingWatch,
  largest,
  measure,
  median,
  PAGE_HEADINGS,
  shiftWatch,
  type Load,
} from './boot/boot-load';
import { filledPerson, remember } from './boot/boot-people';
import { choosePages } from './boot/page-choice';
import { CHROMIUM_ARGS } from './bench-kit/chromium-args';

const ROUNDS = 5;
const COLD_LOADS = 3;
const OFFLINE_LOADS = 3;
const SIGN_INS = 5;
const BIG_TASKS = 50_000;
/** The service's wait before it sends a person another code, with a second to spare. */
const RESEND_WAIT_MS = 61_000;
const STATIC_DIR = process.env.ORVI_BENCH_DIR ?? 'dist';
const BUDGET = {
  heading: 250,
  dbRead: 150,
  firstScreen: 350,
  scriptsGzip: 150_000,
  codeToFrame: 600,
  bigCodeToFrame: 1000,
  layoutShift: 0.05,
};

const PAGES = [
  { name: 'Home', path: '/dashboard/' },
  { name: 'Tasks', path: '/app/tasks/' },
  { name: 'Calendar', path: '/app/calendar/' },
  { name: 'Notes', path: '/app/notes/' },
  { name: 'Routines', path: '/app/rituals/' },
  { name: 'Settings', path: '/settings/' },
] as const;
const pages = choosePages(PAGES, process.env.ORVI_BOOT_PAGES);
// A chosen list measures the warm reloads alone, without the sign-in lines.
const ONLY = Boolean(process.env.ORVI_BOOT_PAGES?.trim());

async function startService(
  settings: ServerSettings,
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer(settings);
  const base = await listen(app, '127.0.0.1', settings.port);
  return { app, base };
}

interface Device {
  profile: string;
  context: BrowserContext;
  page: Page;
}

async function launch(profile: string, base: string): Promise<Device> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
    baseURL: base,
    serviceWorkers: 'allow',
  });
  await context.addInitScript({ content: headingWatch('orviHeadingAt', PAGE_HEADINGS) });
  await context.addInitScript({ content: shiftWatch('orviShift') });
  return { profile, context, page: context.pages()[0] ?? (await context.newPage()) };
}

async function newDevice(base: string, name: string): Promise<Device> {
  return launch(mkdtempSync(join(tmpdir(), `orvi-bench-${name}-`)), base);
}

async function closeDevice(device: Device | null): Promise<void> {
  if (!device) return;
  await device.context.close().catch(() => undefined);
  // Removed only once its browser has closed: a running Chromium keeps writing into it.
  removeProfile(device.profile);
}

/** The first-download screen's heading, which the frame shows until a new device has its things. */
const GETTING_THINGS = 'Getting your things…';

interface SignIn {
  /** To the signed-in frame's first screen: the home screen, or the first-download screen. */
  frame: number;
  /** To the home screen's heading. */
  home: number;
}

/** From the last digit of the code typed to the signed-in frame's first screen and to Home's. */
async function codeToFrame(page: Page, outbox: string, email: string): Promise<SignIn> {
  await page.goto('/dashboard/');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  const code = await outboxCode(outbox, email);
  await page.getByLabel('Code').fill(code.slice(0, -1));
  await page.evaluate(headingWatch('orviFrameAt', ['Home screen', GETTING_THINGS]));
  await page.evaluate(headingWatch('orviHomeAt', ['Home screen']));
  const typedAt = await page.evaluate(() => performance.now());
  await page.getByLabel('Code').pressSequentially(code.slice(-1));
  const at = (await (
    await page.waitForFunction(
      () => {
        const seen = window as unknown as { orviFrameAt?: number; orviHomeAt?: number };
        return seen.orviHomeAt ? { frame: seen.orviFrameAt, home: seen.orviHomeAt } : null;
      },
      null,
      { timeout: 60_000 },
    )
  ).jsonValue()) as { frame: number; home: number };
  return { frame: Number(at.frame) - typedAt, home: Number(at.home) - typedAt };
}

const ms = (values: number[]) =>
  `${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;

/** One page's line for one account: each figure's median beside its budget. */
function pageLine(account: string, name: string, loads: Load[]): void {
  const db = loads.map((l) => l.dbRead).filter((at): at is number => at !== null);
  const js = loads.map((l) => gzippedBytes(STATIC_DIR, [...new Set(l.scripts)]));
  const figure = (what: string, value: number | null, budget: number, unit: 'ms' | 'B' | 'shift') =>
    against(`${account} ${name} ${what}`, value, budget, unit);
  console.info(`  ${name}, ${loads.length} loads:`);
  console.info(
    `    heading ${figure('heading', median(loads.map((l) => l.heading)), BUDGET.heading, 'ms')}; database first read ${figure('database first read', db.length === loads.length ? median(db) : null, BUDGET.dbRead, 'ms')}; first screen ${figure('first screen', median(loads.map((l) => l.firstScreen)), BUDGET.firstScreen, 'ms')}`,
  );
  const step = (i: number) => {
    const at = loads.map((l) => l.dbSteps[i]).filter((v): v is number => v != null);
    return at.length ? median(at).toFixed(0) : '–';
  };
  const files = [...new Set(loads.flatMap((l) => l.scripts))];
  console.info(
    `    JavaScript before the first screen, gzipped: ${figure('JavaScript', median(js), BUDGET.scriptsGzip, 'B')}; largest: ${largest(STATIC_DIR, files, 5)}`,
  );
  console.info(
    `    layout shift to the first screen: ${figure('layout shift', median(loads.map((l) => l.shift)), BUDGET.layoutShift, 'shift')}`,
  );
  console.info(
    `    database steps (median ms): open asked ${step(0)}, its code in ${step(1)}, engine ready ${step(2)}; bytes over the wire ${median(loads.map((l) => l.wireBytes)).toFixed(0)}`,
  );
}

/** Each page's first-screen files, gzipped: those of 1 KB or more by name, the rest summed. */
function filesLine(name: string, loads: Load[]): void {
  const files = [...new Set(loads.flatMap((l) => l.scripts))];
  const sized = files
    .map((file) => ({
      file: file.replace(/^\/assets\//, ''),
      size: gzippedBytes(STATIC_DIR, [file]),
    }))
    .sort((x, y) => y.size - x.size);
  const big = sized.filter((f) => f.size >= 1024);
  const rest = sized.filter((f) => f.size < 1024);
  const restBytes = rest.reduce((sum, f) => sum + f.size, 0);
  console.info(
    `  ${name}: ${big.map((f) => `${f.file} ${f.size}`).join(', ')}; and ${rest.length} smaller files, ${restBytes} B`,
  );
}

/** The page's inline head scripts and the preloaded files no first screen fetched. */
function headLine(loads: Load[]): void {
  const files = new Set(loads.flatMap((l) => l.scripts));
  const html = readFileSync(join(STATIC_DIR, 'dashboard', 'index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((f) => f[1]!).join('\n');
  const preloaded = [
    ...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+\.js)"/g),
  ].map((f) => f[1]!);
  const unused = preloaded.filter((file) => !files.has(file));
  console.info(
    `  Home's inline head scripts: ${gzipSync(inline).length} B gzipped; preloaded but unused: ${unused.length ? unused.join(', ') : 'none'}`,
  );
}

/**
 * Signs the person with many tasks in on a new profile, which downloads the whole account afresh.
 * The service sends a person a new code only a minute after the last, so the sign-ins are spread
 * between the other measurements, each waiting out what is left of that minute.
 */
function bigSignIns(base: string, outbox: string, person: Person) {
  const times: SignIn[] = [];
  let lastAsked = -Infinity;
  return {
    times,
    async next(): Promise<void> {
      const wait = lastAsked + RESEND_WAIT_MS - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const device = await newDevice(base, 'big-sign-in');
      try {
        lastAsked = performance.now();
        times.push(await codeToFrame(device.page, outbox, person.email));
      } finally {
        await closeDevice(device);
      }
    },
  };
}

type Account = { name: string; person: Person; device: Device; loads: Map<string, Load[]> };

async function main(): Promise<void> {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    throw new Error(`no built pages in ${STATIC_DIR}/: run "npm run build" first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-bench-boot-'));
  const settings = readSettings({
    ...process.env,
    ORVI_PORT: '0',
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: STATIC_DIR,
    // Every account and sign-in of the bench comes from this one address.
    ORVI_CODE_REQUESTS_PER_WINDOW: '100',
    ORVI_CODE_CHECKS_PER_WINDOW: '100',
    ORVI_SIGN_INS_PER_WINDOW: '100',
  });
  let service = await startService(settings);
  const port = Number(new URL(service.base).port);
  const base = service.base;
  const outbox = join(dataDir, 'outbox');
  const devices: (Device | null)[] = [];
  try {
    const api = await request.newContext({ baseURL: base });
    const none = { tasks: 0, events: 0, notes: 0 };
    const people = [
      { name: 'A (empty)', person: await filledPerson(api, outbox, none) },
      {
        name: 'B (2,000 tasks, 500 events, 200 notes)',
        person: await filledPerson(api, outbox, { tasks: 2000, events: 500, notes: 200 }),
      },
    ];
    const big = ONLY ? null : await filledPerson(api, outbox, { ...none, tasks: BIG_TASKS });
    await api.dispose();

    const bigOnes = big ? bigSignIns(base, outbox, big) : null;
    await bigOnes?.next();
    const accounts: Account[] = [];
    for (const [i, { name, person }] of people.entries()) {
      const device = await newDevice(base, `profile-${i}`);
      devices.push(device);
      await remember(device.page, person);
      // The first visits download the person's things and fill the caches.
      await measure(device.page, '/dashboard/');
      for (const { path } of pages) await measure(device.page, path);
      accounts.push({ name, person, device, loads: new Map(pages.map((p) => [p.path, []])) });
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const { path } of pages) {
        for (const account of accounts) {
          account.loads.get(path)!.push(await measure(account.device.page, path));
        }
      }
    }

    console.info(
      `[orvi] bench: warm reloads of each page for a remembered person, on-disk profile; medians of ${ROUNDS} interleaved rounds`,
    );
    for (const account of accounts) {
      console.info(` account ${account.name}`);
      for (const { name, path } of pages)
        pageLine(account.name.split(' ')[0]!, name, account.loads.get(path)!);
    }
    console.info(`[orvi] bench: the files fetched before each first screen, gzipped bytes`);
    for (const { name, path } of pages) {
      filesLine(
        name,
        accounts.flatMap((acc) => acc.loads.get(path)!),
      );
    }
    headLine([...accounts.flatMap((acc) => [...acc.loads.values()].flat())]);
    if (!bigOnes) {
      closeBudgets('boot');
      return;
    }

    await bigOnes.next();
    const a = accounts[0]!;
    const cold: Load[] = [];
    for (let i = 0; i < COLD_LOADS; i += 1) {
      await a.device.context.close();
      a.device = await launch(a.device.profile, base);
      devices[0] = a.device;
      cold.push(await measure(a.device.page, '/dashboard/'));
    }

    console.info(`[orvi] bench: account A, Home started cold (the browser started afresh)`);
    console.info(
      `  heading ${ms(cold.map((l) => l.heading))}; first screen ${ms(cold.map((l) => l.firstScreen))}`,
    );

    await service.app.close();
    const offline = new Map<string, Load[] | string>();
    for (const { path } of pages) {
      const loads: Load[] = [];
      try {
        for (let i = 0; i < OFFLINE_LOADS; i += 1) loads.push(await measure(a.device.page, path));
        offline.set(path, loads);
      } catch (error) {
        offline.set(path, error instanceof Error ? error.message.split('\n')[0]! : String(error));
      }
    }
    service = await startService({ ...settings, port });
    console.info(`[orvi] bench: account A offline (the service stopped, warm)`);
    for (const { name, path } of pages) {
      const loads = offline.get(path)!;
      if (typeof loads === 'string') {
        against(`${name} offline`, null, BUDGET.firstScreen, 'ms');
        console.info(`  ${name}: the page does not open OVER (${loads})`);
      } else {
        console.info(
          `  ${name}: heading ${ms(loads.map((l) => l.heading))}; first screen ${ms(loads.map((l) => l.firstScreen))}`,
        );
      }
    }
    for (const account of accounts) await closeDevice(account.device);
    devices.length = 0;

    const signIns: number[] = [];
    const fresh = await newDevice(base, 'sign-in');
    devices.push(fresh);
    for (let i = 0; i < SIGN_INS; i += 1) {
      await fresh.page.evaluate(() => localStorage.clear()).catch(() => undefined);
      const signIn = await codeToFrame(fresh.page, outbox, `bench.${Date.now()}.${i}@example.com`);
      signIns.push(signIn.home);
    }
    await closeDevice(fresh);
    devices.length = 0;
    await bigOnes.next();

    console.info(`[orvi] bench: sign-in code typed to the signed-in frame`);
    console.info(
      `  a new person, ${SIGN_INS} sign-ins, to the home screen's heading: median ${against('sign-in, new person', median(signIns), BUDGET.codeToFrame, 'ms')}; min ${Math.min(...signIns).toFixed(0)}, max ${Math.max(...signIns).toFixed(0)}`,
    );
    const bigFrames = bigOnes.times.map((t) => t.frame);
    console.info(
      `  a person with ${BIG_TASKS.toLocaleString('en-GB')} tasks, ${bigOnes.times.length} sign-ins on new profiles, to the first-download screen: median ${against('sign-in, 50,000 tasks', median(bigFrames), BUDGET.bigCodeToFrame, 'ms')}; min ${Math.min(...bigFrames).toFixed(0)}, max ${Math.max(...bigFrames).toFixed(0)}`,
    );
    console.info(
      `    and to the home screen's heading, once the whole download is in: ${ms(bigOnes.times.map((t) => t.home))}`,
    );
    closeBudgets('boot');
  } finally {
    for (const device of devices) await closeDevice(device);
    await service.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
