// How fast five years of daily workouts (1,826 sessions, about 45,000 set logs, 40 activities,
// 12 tags) go through the training statistics: histories, totals, the headline, 12 week
// buckets, tag balance, set breakdowns and a plateau check per activity, all together, median
// of 20 runs, in Node and in headless Chromium; and, in Chromium, how long a line chart of 2,000
// points and a comparison of 6 × 2,000 values take from their mount to their painted drawing,
// and to re-pick on a pointer move.
//
//   npm run bench -- routines
//
// The Chromium half serves the pages built with their test pages (dist-e2e/, which
// `npm run e2e` builds) with the real service on a free port, and is left out without them.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer, listen } from '../server/app';
import { readSettings } from '../server/settings';
import { makeTraining, trainingFigures } from '../tests/support/training-logs';

const RUNS = 20;
const STATIC_DIR = 'dist-e2e';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function inNode(): void {
  const training = makeTraining();
  const today = training.sessions.at(-1)!.performed_on;
  console.info(
    `[orvi] bench routines: ${training.sessions.length} sessions, ${training.logs.length} set logs, ${training.activities.length} activities, ${training.tags.length} tags`,
  );
  // Two warm-up runs let the engine settle before the timed ones.
  for (let i = 0; i < 2; i++) trainingFigures(training, today);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    trainingFigures(training, today, { weight: 'lb', distance: 'mi' });
    times.push(performance.now() - start);
  }
  console.info(
    `[orvi] bench routines: all statistics in Node, median of ${RUNS}: ${median(times).toFixed(1)} ms (aim under 150 ms)`,
  );
}

async function inChromium(): Promise<void> {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    console.info(
      `[orvi] bench routines: no ${STATIC_DIR}/ (run "npm run e2e" first): Chromium left out`,
    );
    return;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-bench-routines-'));
  const app = await buildServer(
    readSettings({
      ...process.env,
      ORVI_PORT: '0',
      ORVI_DATA_DIR: dataDir,
      ORVI_STATIC_DIR: STATIC_DIR,
    }),
  );
  const base = await listen(app, '127.0.0.1', 0);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.goto(`${base}/kit/routine-charts/`);
    await page.getByTestId('kit').waitFor();
    await page.getByRole('button', { name: /Time the statistics/ }).click();
    const stats = page.getByTestId('stats-ms');
    await stats.filter({ hasText: /\d/ }).waitFor({ timeout: 120_000 });
    console.info(
      `[orvi] bench routines: all statistics in Chromium, median of ${RUNS}: ${await stats.textContent()} ms (aim under 300 ms)`,
    );
    const runs: Record<string, number>[] = [];
    for (let i = 0; i < 7; i++) {
      runs.push(await page.evaluate(() => window.orviChartTimes!()));
    }
    const figure = (key: string) => median(runs.slice(2).map((r) => r[key]!)).toFixed(1);
    console.info(
      `[orvi] bench routines: LineChart of 2,000 points mounts and paints in ${figure('lineMount')} ms, re-picks in ${figure('lineRepick')} ms (aims 50 and 16 ms)`,
    );
    console.info(
      `[orvi] bench routines: MultiLineChart of 6 × 2,000 values mounts and paints in ${figure('multiMount')} ms, re-picks in ${figure('multiRepick')} ms (aims 50 and 16 ms)`,
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

inNode();
await inChromium();
