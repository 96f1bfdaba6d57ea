// How fast a page opens for a person remembered on the device: the time from navigation to the
// "orvi:first-screen" mark on the home screen with a warm cache (median of 10 loads in headless
// Chromium), and the JavaScript sent before the first screen (bytes, gzipped).
//
//   npm run build && npm run bench -- boot
//
// It builds nothing: it serves the built pages in dist/ with the real service (its embedded
// database in a folder of its own, on any free port) and drives Chromium (CHROMIUM_PATH, else
// /usr/bin/chromium).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, request } from '@playwright/test';
import { buildServer } from '../server/app';
import { readSettings } from '../server/settings';
import { deviceOf, newPerson } from '../kits/frame-people';

const LOADS = 10;
const STATIC_DIR = 'dist';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    throw new Error('no built pages in dist/: run "npm run build" first');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-bench-boot-'));
  const settings = readSettings({
    ...process.env,
    ORVI_PORT: '0',
    ORVI_DATA_DIR: dataDir,
    ORVI_STATIC_DIR: STATIC_DIR,
  });
  const app = await buildServer(settings);
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const api = await request.newContext({ baseURL: base });
    const person = await newPerson(api, join(dataDir, 'outbox'));
    const context = await deviceOf(browser, base, person, { baseURL: base });
    const page = await context.newPage();
    const firstScreen = () =>
      page.waitForFunction(
        () => performance.getEntriesByName('orvi:first-screen')[0]?.startTime ?? null,
        null,
        {
          timeout: 30_000,
        },
      );

    // The first visit downloads the person's things and fills the cache.
    await page.goto('/dashboard/');
    await firstScreen();

    const times: number[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      await page.goto('/dashboard/');
      const at = Number(await (await firstScreen()).jsonValue());
      times.push(at);
      scripts = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter(
              (entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'),
            )
            .map((entry) => new URL(entry.name).pathname),
        at,
      );
    }
    const files = [...new Set(scripts)];
    const fileBytes = files.reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(STATIC_DIR, file))).length,
      0,
    );
    const html = readFileSync(join(STATIC_DIR, 'dashboard', 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
      .map((found) => found[1]!)
      .join('\n');
    const inlineBytes = gzipSync(inline).length;

    console.info(
      `[orvi] bench: first screen on /dashboard/, remembered person, warm cache, ${LOADS} loads`,
    );
    console.info(
      `  median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    console.info(`[orvi] bench: JavaScript before the first screen, gzipped`);
    console.info(
      `  ${files.length} files: ${fileBytes} bytes; the page's inline head scripts: ${inlineBytes} bytes`,
    );
    await context.close();
    await api.dispose();
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
