// The first full download of a new device, measured several times over and given as medians
// beside their aims: the rows a second from the open to the end of the download, how often a
// watched query of the tasks was told of a change meanwhile, and in Chromium the longest task of
// the page's main thread while the download ran.
import { randomUUID } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { removeProfile } from '../browser-for-bench';
import { TestDevice, type PageModules } from '@/tests/support/test-devices';

/** What the download figures need of the bench that runs them. */
export interface DownloadBench {
  /** The service's address, without a closing "/". */
  base: string;
  password: string;
  rows: number;
  runs: number;
  /** A new person with `rows` tasks on the service. */
  personWithTasks(rows: number): Promise<{ email: string; userId: string }>;
}

export const DOWNLOAD_AIM_ROWS_PER_SECOND = 20_000;
export const LONG_TASK_AIM_MS = 100;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const line = (what: string, value: string, aim: string) =>
  console.info(`  ${what.padEnd(58)} ${value.padEnd(30)} aim ${aim}`);

function rowsLine(bench: DownloadBench, ms: readonly number[]): void {
  const rate = (bench.rows * 1000) / median(ms);
  line(
    `first full download of ${bench.rows.toLocaleString('en-GB')} rows, median of ${ms.length}`,
    `${Math.round(rate).toLocaleString('en-GB')} a second (${(median(ms) / 1000).toFixed(2)} s)`,
    `≥ ${DOWNLOAD_AIM_ROWS_PER_SECOND.toLocaleString('en-GB')} a second ${rate >= DOWNLOAD_AIM_ROWS_PER_SECOND ? '(met)' : '(NOT met)'}`,
  );
}

/** In Node: devices of one page in this process, on the service in this process. */
export async function downloadInNode(bench: DownloadBench, page: PageModules): Promise<void> {
  const times: number[] = [];
  const told: number[] = [];
  for (let run = 0; run < bench.runs; run += 1) {
    const reader = await bench.personWithTasks(bench.rows);
    const device = await TestDevice.open(page, `download-${randomUUID()}.sqlite`);
    await device.signIn(reader.email, bench.password);
    const stop = new AbortController();
    let answers = 0;
    let full: () => void = () => undefined;
    const allThere = new Promise<void>((resolve) => {
      full = resolve;
    });
    device.db.watch<{ n: number }>(
      'SELECT count(*) AS n FROM tasks',
      [],
      {
        onResult: (rows) => {
          answers += 1;
          if (Number(rows[0]?.n) === bench.rows) full();
        },
      },
      { signal: stop.signal, tables: ['tasks'] },
    );
    const start = performance.now();
    await device.connect();
    await device.db.waitForFirstSync();
    times.push(performance.now() - start);
    // The watch's first answer is its start; every later one is a change it was told of, up to
    // the answer that holds every row.
    await allThere;
    told.push(answers - 1);
    stop.abort();
    await device.close();
  }
  rowsLine(bench, times);
  line('a watched query of the tasks told of a change, median', `${median(told)} times`, '1');
}

interface PageApi {
  signIn(email: string, password: string): Promise<number>;
  count(table: string): Promise<number>;
}

/** The page's main-thread long tasks, gathered from the start of every page. */
const WATCH_LONG_TASKS = () => {
  const seen: number[] = [];
  (window as unknown as { orviLongTasks: number[] }).orviLongTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/** In Chromium: the sync test page, a new browser profile for every run. */
export async function downloadInChromium(
  bench: DownloadBench,
  chromiumPath: string,
): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const times: number[] = [];
  const longest: number[] = [];
  const over: number[] = [];
  for (let run = 0; run < bench.runs; run += 1) {
    const reader = await bench.personWithTasks(bench.rows);
    const profile = mkdtempSync(join(tmpdir(), 'orvi-bench-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    try {
      const page = await browser.newPage();
      await page.addInitScript(WATCH_LONG_TASKS);
      await page.goto(`${bench.base}/kit/sync/`);
      await page.waitForFunction(() => 'orviSync' in window);
      // Only the tasks of the download count: those of the page's own start are over.
      await page.evaluate(() => {
        (window as unknown as { orviLongTasks: number[] }).orviLongTasks.length = 0;
      });
      const ms = await page.evaluate(
        ([email, password]) =>
          (window as unknown as { orviSync: PageApi }).orviSync.signIn(email, password),
        [reader.email, bench.password] as [string, string],
      );
      const count = await page.evaluate(() =>
        (window as unknown as { orviSync: PageApi }).orviSync.count('tasks'),
      );
      if (count !== bench.rows) throw new Error(`${count} rows came down`);
      const tasks = await page.evaluate(
        () => (window as unknown as { orviLongTasks: number[] }).orviLongTasks,
      );
      times.push(ms);
      longest.push(Math.max(0, ...tasks));
      over.push(tasks.filter((d) => d > LONG_TASK_AIM_MS).length);
    } finally {
      await browser.close();
      removeProfile(profile);
    }
  }
  rowsLine(bench, times);
  const worst = median(longest);
  line(
    'longest main-thread task during the download, median',
    `${worst.toFixed(0)} ms (over ${LONG_TASK_AIM_MS} ms: ${median(over)})`,
    `none over ${LONG_TASK_AIM_MS} ms ${worst <= LONG_TASK_AIM_MS ? '(met)' : '(NOT met)'}`,
  );
}
