// The settings search's keystroke in Chromium on the settings home, at phone (390 × 844) and
// desktop (1440 × 900) size: from each key's keydown to the end of the first frame that shows the
// results of the text typed so far, typed with the real keyboard one key at a time at a quick
// typist's pace (beside the aim) and, for comparison, a few frames apart, the box emptied with
// Escape between the queries. ORVI_BENCH_RUNS runs (3 unless set) at each size; the
// median and the 90th percentile of all the keys of a size beside the aim. Needs the test build's
// pages (npm run e2e builds them into dist-e2e).
import type { Page } from '@playwright/test';
import { aimed, benchRuns } from '../bench-kit/aims';
import { PERSON_PAUSE_MS, quantile, recordKeyFrames, typeKeys } from '../bench-kit/key-frames';
import { inTestBuild } from '../browser-for-bench';

const QUERIES = ['quiet hours', 'week start', 'notif', 'skob', 'dark mode', 'send feedback'];
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1440, height: 900 },
];
const AIM_MS = 16;
/** A few frames between keys, then the pause of the pace typed at. */
const FRAMES_BETWEEN_KEYS = 3;
const PACES = [
  {
    name: `a quick typist's pace, ${PERSON_PAUSE_MS} ms apart`,
    pauseMs: PERSON_PAUSE_MS,
    aimed: true,
  },
  { name: 'keys 3 frames apart, the frame clock running', pauseMs: 0, aimed: false },
];
const BOX = 'input[aria-label="Search settings"]';

let missed = false;
const line = (what: string, value: number, withAim: boolean) => {
  if (!withAim) {
    console.info(`  ${what.padEnd(58)} ${value.toFixed(1)} ms (for comparison)`);
    return;
  }
  if (!(value <= AIM_MS)) missed = true;
  console.info(`  ${what.padEnd(58)} ${aimed(value, AIM_MS)}`);
};

/** The settings home for the bench's person, drawn and settled, with the keys recorded. */
async function openPage(page: Page, origin: string, user: string): Promise<void> {
  await page.goto(`${origin}/kit/settings-search-bench/?user=${user}`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 120_000 });
  await page.waitForSelector(BOX);
  await page.evaluate(recordKeyFrames('() => window.orviSettingsSearchBench.drawn()'));
  await page.evaluate((queries) => window.orviSettingsSearchBench!.expect(queries), QUERIES);
  await page.evaluate(() => window.orviKeyFrames!.wait(0, 60));
}

/** Types each query a key at a time, emptying the box with Escape after it; the typed keys' figures. */
async function typeQueries(page: Page, pauseMs: number): Promise<number[]> {
  await page.locator(BOX).click();
  await page.evaluate(() => window.orviKeyFrames!.wait(0, 10));
  const typed: number[] = [];
  for (const query of QUERIES) {
    typed.push(...(await typeKeys(page, query, FRAMES_BETWEEN_KEYS, pauseMs)));
    // Escape's own figure is not a typed key's.
    await typeKeys(page, ['Escape'], 10);
  }
  return typed;
}

await inTestBuild('kit/settings-search-bench', async (browser, origin) => {
  const keys = QUERIES.join('').length;
  console.info(
    `[orvi] bench: the settings search's keystroke in Chromium, keydown → results drawn, ${QUERIES.map((q) => `“${q}”`).join(', ')} (${keys} keys)`,
  );
  const page = await browser.newPage();
  const stamp = Date.now().toString(36);
  const runs = benchRuns(3);
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    for (const pace of PACES) {
      const took: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        await openPage(page, origin, `bench-settings-search-${stamp}`);
        took.push(...(await typeQueries(page, pace.pauseMs)));
      }
      console.info(
        `  ${size.name}, ${size.width} × ${size.height}, ${pace.name}, ${took.length} keys over ${runs} runs:`,
      );
      line('  keydown → results drawn, median', quantile(took, 0.5), pace.aimed);
      line('  keydown → results drawn, 90th percentile', quantile(took, 0.9), pace.aimed);
    }
  }
});
if (missed) process.exitCode = 1;
