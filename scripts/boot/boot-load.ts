// One page load as the boot benchmark measures it: from navigation to the page's own heading
// drawn, to the device database's first read and to the "orvi:first-screen" mark, with the
// scripts fetched before that mark and their size gzipped, and how far the page's layout shifted
// by then (the loading rows giving way to the data).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** The headings a page of the bench has once its own screen is drawn. */
export const PAGE_HEADINGS = ['Home screen', 'Tasks', 'Calendar', 'Notes', 'Routines', 'Settings'];

/**
 * Notes, in the page, the first frame in which a heading with one of the texts is there, under
 * the key. Written as text: the page cannot see helpers the bench's compiler adds.
 */
export function headingWatch(key: string, texts: readonly string[]): string {
  return `(() => {
    const texts = ${JSON.stringify(texts)};
    const look = () => {
      for (const heading of document.querySelectorAll('h1')) {
        if (texts.includes(heading.textContent)) {
          window[${JSON.stringify(key)}] = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/**
 * Sums, in the page, the layout shifts not caused by input under the key, from the page's start
 * on, as the cumulative layout shift counts them.
 */
export function shiftWatch(key: string): string {
  return `(() => {
    window[${JSON.stringify(key)}] = 0;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.hadRecentInput) window[${JSON.stringify(key)}] += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {}
  })();`;
}

export interface Load {
  heading: number;
  firstScreen: number;
  dbRead: number | null;
  /** The device database's steps: the open asked for, its code in, the engine ready. */
  dbSteps: (number | null)[];
  wireBytes: number;
  scripts: string[];
  /** The layout shift summed to the first frame after the first screen. */
  shift: number;
}

async function failure(page: Page, what: string, path: string, error: unknown): Promise<never> {
  const marks = await page
    .evaluate(() =>
      performance.getEntriesByType('mark').map((m) => `${m.name} ${m.startTime.toFixed(0)}`),
    )
    .catch(() => []);
  const text = await page
    .locator('body')
    .innerText()
    .catch(() => '');
  throw new Error(`no ${what} on ${path}: ${text.slice(0, 300)} (${marks.join(', ')})`, {
    cause: error,
  });
}

export async function measure(page: Page, path: string): Promise<Load> {
  await page.goto(path);
  const handle = await page
    .waitForFunction(
      () => performance.getEntriesByName('orvi:first-screen')[0]?.startTime ?? null,
      null,
      { timeout: 30_000, polling: 50 },
    )
    .catch((error: unknown) => failure(page, 'first screen', path, error));
  const firstScreen = Number(await handle.jsonValue());
  await page
    .waitForFunction(() => 'orviHeadingAt' in window, null, { timeout: 10_000, polling: 50 })
    .catch((error: unknown) => failure(page, 'heading', path, error));
  return page.evaluate(async (before) => {
    // The shifts of the first screen's frame are reported once it is drawn.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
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
      shift: (window as unknown as { orviShift?: number }).orviShift ?? 0,
    };
  }, firstScreen);
}

const sizes = new Map<string, number>();

/** A built file's size gzipped, as the service sends it. */
export function gzippedSize(dir: string, file: string): number {
  let size = sizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dir, file))).length;
    sizes.set(file, size);
  }
  return size;
}

export function gzippedBytes(dir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzippedSize(dir, file), 0);
}

/** The largest files, gzipped, for seeing where the bytes are. */
export function largest(dir: string, files: readonly string[], count: number): string {
  return files
    .map((file) => ({ file, size: gzippedSize(dir, file) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, count)
    .map(({ file, size }) => `${file.replace(/^\/assets\//, '')} ${size}`)
    .join(', ');
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
