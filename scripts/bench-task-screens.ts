// Figures for the tasks screens in Chromium over one person with 300 top-level tasks (every third
// a project with three steps), 200 lists and 200 topics: the first draw of the rows, what one tick
// draws (the rows drawn again, and the time of the tick's own draw), and the work of one keystroke
// in the quick-add composer. Needs the test build's pages (npm run e2e builds them into dist-e2e).
import { inTestBuild } from './browser-for-bench';

const USER = 'bench-task-screens';
const TICKS = 15;
const KEYS = 'Call the plumber #list_1 /topic_2 !h @fri';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

await inTestBuild('kit/task-screens', async (browser, origin) => {
  console.info('[orvi] bench: tasks screens in Chromium (worker, OPFS)');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/task-screens/?user=${USER}`);
  await page.waitForSelector('[data-phase="open"]');
  await page.waitForFunction(() => (window.orviTaskScreensBench?.drawnAt ?? 0) > 0, null, {
    timeout: 60_000,
  });
  const figures = await page.evaluate(
    ({ ticks, keys }) => window.orviTaskScreensBench!.run(ticks, keys),
    { ticks: TICKS, keys: KEYS },
  );
  line('first draw of 300 rows (mount → drawn)', ms(figures.firstDrawMs));
  line(`a tick's own draw, top-level row, median of ${TICKS}`, ms(median(figures.topTickMs)));
  line('rows drawn by a tick of a top-level row', [...new Set(figures.topTickRows)].join(', '));
  line(`a tick's own draw, a step, median of ${TICKS}`, ms(median(figures.stepTickMs)));
  line('rows drawn by a tick of a step', [...new Set(figures.stepTickRows)].join(', '));
  line(`a keystroke in the composer, median of ${figures.keyMs.length}`, ms(median(figures.keyMs)));
  line('a keystroke in the composer, slowest', ms(Math.max(...figures.keyMs)));
});
