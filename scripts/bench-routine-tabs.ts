// Figures for the routines page's Overview, statistics, History and Activities tabs over five
// years of daily workouts, in Chromium on the test build (npm run e2e builds it into dist-e2e):
// the Overview's first draw with 20 routines, a change of the statistics' period, a keystroke in
// the History search over 1,826 sessions, and a keystroke in the library's search over 500
// activities to the first frame after it (the field answers at once; the list follows at a lower
// priority, timed too, as is a change of the type filter), medians of 20. Aims: 200, 50, 50 and
// 16 ms.
//
//   npm run bench -- routine-tabs
import { openBenchBrowser } from './browser-for-bench';
import type { RoutineTabsFigures } from '../tests/support/routine-tabs-timings';

const ROUNDS = 20;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const line = (what: string, value: number, aim?: number) =>
  console.info(
    `  ${what.padEnd(62)} ${value.toFixed(1)} ms${aim === undefined ? '' : ` (aim ${aim} ms)`}`,
  );

const opened = await openBenchBrowser('kit/routine-tabs');
if (opened) {
  console.info('[orvi] bench: routine tabs in Chromium');
  try {
    const page = await opened.browser.newPage();
    await page.goto(`${opened.origin}/kit/routine-tabs/`);
    await page.waitForSelector('[data-ready]');
    const figures = await page.evaluate(
      (rounds) =>
        (
          window as unknown as {
            orviRoutineTabs: { run(n: number): Promise<RoutineTabsFigures> };
          }
        ).orviRoutineTabs.run(rounds),
      ROUNDS,
    );
    console.info(
      `  (${figures.sessions} sessions, ${figures.setLogs} set logs, ${figures.activities} activities)`,
    );
    line('working out the training views once (not a tab figure)', figures.trainingMs);
    line(
      `the Overview's first draw, 20 routines, median of ${ROUNDS}`,
      median(figures.overviewDrawMs),
      200,
    );
    line(
      `a change of the statistics' period, median of ${ROUNDS}`,
      median(figures.periodSwitchMs),
      50,
    );
    line(`a History search keystroke, median of ${ROUNDS}`, median(figures.historyKeystrokeMs), 50);
    line(
      `a library search keystroke to its frame, median of ${ROUNDS}`,
      median(figures.libraryKeystrokeMs),
      16,
    );
    line(
      `… until the list shows the matches, median of ${ROUNDS}`,
      median(figures.libraryFilteredMs),
    );
    line(
      `a change of the library's type filter, median of ${ROUNDS}`,
      median(figures.libraryTypeMs),
    );
  } finally {
    await opened.close();
  }
}
