// Figures for the guide overlay in Chromium: opening the Tasks guide at "Projects and steps",
// with the overlay's code loaded, until the frame that shows the chapter (aim under 150 ms), and
// one scroll-spy measurement over its 15 chapters after a scroll (aim under 1 ms). Medians of
// ORVI_BENCH_RUNS openings (9 unless set) and of 200 measurements. Needs the test build's pages
// (npm run e2e builds them into dist-e2e).
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const AIM = { openMs: 150, spyMs: 1 };
let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim)}`);
};

await inTestBuild('kit/guide-bench', async (browser, origin) => {
  console.info('[orvi] bench: the guide overlay in Chromium, 1440 × 900');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/guide-bench/`);
  await page.waitForFunction(() => window.orviGuideBench !== undefined);
  await page.evaluate(() => window.orviGuideBench!.warm());
  const openings: number[] = [];
  for (let run = 0; run < benchRuns(9) + 1; run += 1) {
    const took = await page.evaluate(() => window.orviGuideBench!.openAt('projects'));
    // The first opening also draws the reader's code for the first time.
    if (run > 0) openings.push(took);
  }
  line('open “tasks” at “projects” → chapter drawn, median', median(openings), AIM.openMs);
  const spy = await page.evaluate(() => window.orviGuideBench!.spy(200));
  line(`one scroll-spy measurement over ${spy.chapters} chapters, median`, spy.ms, AIM.spyMs);
});
if (missed) process.exitCode = 1;
