// Figures for the Tasks tile in Chromium over 5,000 tasks (in 20 lists, seeded as from the
// service), in the box a new Tasks tile takes on a 1440 px desktop board: its draw from a press
// that shows it to the end of the frame that paints its rows (the median of ORVI_BENCH_RUNS
// mounts, 9 unless set, the data already loaded; beside it, unaimed, the mount in a task of its
// own to the frame after its rows, which holds the waits for the next frames); the frames while
// its list scrolls through to its end a step each frame (median, 95th percentile and longest);
// and a press on a row's tick (ORVI_BENCH_RUNS rows, each ticked and then taken back within its
// linger): to the frame that paints the row ticked, to the frame that paints the answer the write
// brought back, and the page's script time between the press and that frame (Chromium's own
// count, so neither the worker's thread nor the bench's waits are in it). Each is beside the aim
// of one 16 ms frame. Chromium draws without waiting for the screen's refresh, so that a frame
// takes the time its work takes rather than a whole refresh. Needs the test build's pages (npm
// run e2e builds them into dist-e2e).
import { aimed, benchRuns, median } from '../bench-kit/aims';
import type { CDPSession, Page } from '@playwright/test';
import { inTestBuild } from '../browser-for-bench';

const AIM = 16;
/** How far the list scrolls each frame: a quick fling through, about ten rows. */
const STEP_PX = 400;
/** Frames as fast as the work allows, not at the screen's refresh. */
const UNTHROTTLED = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

let missed = false;
/** The rows in sight the ticks go round, so that each press falls on another row. */
const TICK_ROWS = 6;
const line = (what: string, value: number) => {
  if (!(value <= AIM)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, AIM)}`);
};

/** The page's script time so far, in ms, as Chromium counts it. */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
}

async function ticks(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const painted: number[] = [];
  const settled: number[] = [];
  const script: number[] = [];
  for (let run = 0; run < benchRuns(9); run += 1) {
    // The row is ticked, then the tick taken back while the done row lingers.
    for (let press = 0; press < 2; press += 1) {
      const before = await scriptMs(cdp);
      const tick = await page.evaluate(
        (nth) => window.orviTasksTileBench!.tick(nth),
        run % TICK_ROWS,
      );
      script.push((await scriptMs(cdp)) - before);
      painted.push(tick.paintedMs);
      settled.push(tick.settledMs);
    }
  }
  console.info(`  a row's tick, ${painted.length} presses (ticked and taken back in turn):`);
  line('  press → the row painted ticked, median', median(painted));
  line("  press → the write's answer painted, median", median(settled));
  line("  the page's script, press → the answer painted, median", median(script));
}

await inTestBuild(
  'kit/tasks-tile-bench',
  async (browser, origin) => {
    console.info('[orvi] bench: the Tasks tile over 5,000 tasks in Chromium, 1440 × 900');
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(`${origin}/kit/tasks-tile-bench/?user=bench-tasks-tile`);
    await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
    await page.waitForSelector('[data-task-row]', { timeout: 600_000 });
    // The tile's sheets and views are fetched once the first screen is shown; their code and
    // style sheets arriving in the middle of a figure would be timed with it.
    await page.waitForFunction(() => window.orviTasksTileBench!.codeCame(), null, {
      timeout: 600_000,
    });
    await page.waitForLoadState('networkidle');
    const draws: number[] = [];
    const pressed: number[] = [];
    for (let run = 0; run < benchRuns(9); run += 1) {
      draws.push(await page.evaluate(() => window.orviTasksTileBench!.draw()));
      pressed.push(await page.evaluate(() => window.orviTasksTileBench!.drawOnPress()));
    }
    line('the tile shown by a press → its rows painted, median', median(pressed));
    console.info(
      `  the tile mounted in a task → the frame after its rows, median ${median(draws).toFixed(1)} ms (the waits for the next frames are in it: an empty box scores about 20 ms)`,
    );
    const scroll = await page.evaluate((step) => window.orviTasksTileBench!.scroll(step), STEP_PX);
    console.info(
      `  the list of ${scroll.rows.toLocaleString('en-GB')} rows scrolled through, ${scroll.frames} frames:`,
    );
    line('  frame, median', scroll.medianMs);
    line('  frame, 95th percentile', scroll.p95Ms);
    line('  longest frame', scroll.longestMs);
    await ticks(page);
  },
  UNTHROTTLED,
);
if (missed) process.exitCode = 1;
