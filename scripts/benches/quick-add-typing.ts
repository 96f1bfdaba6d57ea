// The quick-add box's keystroke in Chromium on the tasks page, for a person with no tasks, with
// 2,000 and with 50,000 (in 40 lists): from each key's keydown to the end of the next frame the
// page draws after it, typed with the real keyboard one key at a time at a quick typist's pace,
// the sizes taken in turn in each of ORVI_BENCH_RUNS runs (3 unless set); the median and the 90th
// percentile of each run, and their medians over the runs beside the aims. With ORVI_BENCH_PROFILE=<folder> each run also
// writes a CPU profile of its typing there. Needs the test build's pages (npm run e2e builds them
// into dist-e2e).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { PERSON_PAUSE_MS, quantile, recordKeyFrames, typeKeys } from '../bench-kit/key-frames';
import { inTestBuild } from '../browser-for-bench';

/** A line with a list, a topic, a priority, an effort and dates, so that chips and menus open. */
const LINE = 'Pay the council tax #list-1 /work !h ~15m @fri every month tomorrow';
const SIZES = [0, 2000, 50_000];
const RUNS = Number(process.env.ORVI_BENCH_RUNS ?? 3);
const PROFILE_DIR = process.env.ORVI_BENCH_PROFILE;
const AIM = { medianMs: 16, p90Ms: 25 };
/** A frame or two between keys, as between a person's keystrokes. */
const FRAMES_BETWEEN_KEYS = 3;

type KeyFigures = { medianMs: number; p90Ms: number };

const median = (values: readonly number[]) => quantile(values, 0.5);
const against = (value: number, aim: number) =>
  `${value.toFixed(1)} ms (aim ≤ ${aim} ms: ${value <= aim ? 'met' : 'missed'})`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

/** The tasks page for a person of that many tasks, the seed done and the List drawn. */
async function openPage(page: Page, origin: string, user: string, tasks: number): Promise<void> {
  await page.goto(`${origin}/kit/tasks-page/?user=${user}&tasks=${tasks}&synced=1`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  await page.waitForSelector('textarea[aria-label="Add a task"]', { timeout: 600_000 });
  await page.evaluate(recordKeyFrames());
  // Let the first draw's later steps settle before typing.
  await page.evaluate(() => window.orviKeyFrames!.wait(0, 60));
}

/** Types the line a key at a time, each key's figure in before the next. */
async function typeLine(page: Page): Promise<number[]> {
  const box = page.locator('textarea[aria-label="Add a task"]');
  await box.click();
  await page.evaluate(() => window.orviKeyFrames!.wait(0, 10));
  // Keys pressed by the click's own focus steps, if any, are not the line's.
  return typeKeys(page, LINE, FRAMES_BETWEEN_KEYS, PERSON_PAUSE_MS);
}

async function typeProfiled(page: Page, name: string): Promise<number[]> {
  if (!PROFILE_DIR) return typeLine(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  const took = await typeLine(page);
  const { profile } = await session.send('Profiler.stop');
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  await session.detach();
  return took;
}

await inTestBuild('kit/tasks-page', async (browser, origin) => {
  console.info(
    `[orvi] bench: quick-add keystroke on the tasks page in Chromium, keydown → next frame, “${LINE}” (${LINE.length} keys)`,
  );
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  const runs = new Map<number, KeyFigures[]>(SIZES.map((size) => [size, []]));
  const stamp = Date.now().toString(36);
  for (let run = 0; run < RUNS; run += 1) {
    for (const size of SIZES) {
      // A person of no tasks is new each run: the page's seed adds its lists while it has none.
      const user = size === 0 ? `bench-typing-0-${stamp}-${run}` : `bench-typing-${size}`;
      await openPage(page, origin, user, size);
      const took = await typeProfiled(page, `typing-${size}-run${run}`);
      runs.get(size)!.push({ medianMs: median(took), p90Ms: quantile(took, 0.9) });
    }
  }
  for (const size of SIZES) {
    const got = runs.get(size)!;
    const label = `${size.toLocaleString('en-GB')} tasks`;
    const perRun = got.map((f) => `${f.medianMs.toFixed(1)}/${f.p90Ms.toFixed(1)}`).join(', ');
    console.info(`  ${label}, median of ${got.length} runs (each run's median/p90: ${perRun}):`);
    line(
      '  keydown → next frame, median',
      against(median(got.map((f) => f.medianMs)), AIM.medianMs),
    );
    line(
      '  keydown → next frame, 90th percentile',
      against(median(got.map((f) => f.p90Ms)), AIM.p90Ms),
    );
  }
  const missed = SIZES.some((size) => {
    const got = runs.get(size)!;
    return (
      median(got.map((f) => f.medianMs)) > AIM.medianMs ||
      median(got.map((f) => f.p90Ms)) > AIM.p90Ms
    );
  });
  if (missed) process.exitCode = 1;
});
