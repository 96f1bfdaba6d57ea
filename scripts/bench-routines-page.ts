// Figures for the routines page's screens over 200 routines and five years of day rows, in
// Chromium on the test build (npm run e2e builds it into dist-e2e): the routine list's first
// draw, a change of week in the weekly plan, and a keystroke in the search (the field answers at
// once; the list follows at a lower priority, timed too), medians of 20. Aims: 200, 50, 16 ms.
//
//   npm run bench -- routines-page
import { openBenchBrowser } from './browser-for-bench';
import type { RoutinesPageFigures } from '../tests/support/routines-page-timings';

const ROUNDS = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const line = (what: string, value: number, aim: number) =>
  console.info(`  ${what.padEnd(58)} ${value.toFixed(1)} ms (aim ${aim} ms)`);

const opened = await openBenchBrowser('kit/routines-page');
if (opened) {
  console.info('[orvi] bench: routines page in Chromium');
  try {
    const page = await opened.browser.newPage();
    await page.goto(`${opened.origin}/kit/routines-page/`);
    await page.waitForSelector('[data-ready]');
    const figures = await page.evaluate(
      (rounds) =>
        (
          window as unknown as {
            orviRoutinesPage: { run(n: number): Promise<RoutinesPageFigures> };
          }
        ).orviRoutinesPage.run(rounds),
      ROUNDS,
    );
    console.info(`  (${figures.occurrenceRows} day rows)`);
    line(`the routine list's first draw, median of ${ROUNDS}`, median(figures.firstDrawMs), 200);
    line(`a change of week, median of ${ROUNDS}`, median(figures.weekChangeMs), 50);
    line(`a search keystroke to the field, median of ${ROUNDS}`, median(figures.keystrokeMs), 16);
    console.info(
      `  ${`… until the list shows the matches, median of ${ROUNDS}`.padEnd(58)} ${median(figures.filteredMs).toFixed(1)} ms`,
    );
  } finally {
    await opened.close();
  }
}
