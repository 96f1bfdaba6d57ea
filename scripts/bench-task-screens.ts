// Figures for the tasks screens in Chromium over one person with 300 top-level tasks (every third
// a project with three steps), 200 lists and 200 topics: the first draw of the rows (the median of
// ORVI_BENCH_RUNS loads, 3 unless set, beside its aim), what one tick draws (the rows drawn again,
// and the time of the tick's own draw), and the work of one keystroke in the quick-add composer,
// over every load. Needs the test build's pages (npm run e2e builds them into dist-e2e).
import type { BrowserContext } from '@playwright/test';
import { inTestBuild } from './browser-for-bench';
import { aimed, benchRuns, median } from './bench-kit/aims';

const USER = 'bench-task-screens';
const TICKS = 15;
const KEYS = 'Call the plumber #list_1 /topic_2 !h @fri';

const RUNS = benchRuns(3);
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

type Figures = Awaited<ReturnType<NonNullable<Window['orviTaskScreensBench']>['run']>>;

async function oneLoad(browser: BrowserContext, origin: string): Promise<Figures> {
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
  await page.close();
  return figures;
}

await inTestBuild('kit/task-screens', async (browser, origin) => {
  console.info(`[orvi] bench: tasks screens in Chromium (worker, OPFS), ${RUNS} loads`);
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneLoad(browser, origin));
  const all = (pick: (f: Figures) => number[]) => runs.flatMap(pick);
  const keyMs = all((f) => f.keyMs);
  line(
    `first draw of 300 rows (mount → drawn), median of ${RUNS}`,
    aimed(median(runs.map((f) => f.firstDrawMs)), 300),
  );
  line(`a tick's own draw, top-level row, median`, ms(median(all((f) => f.topTickMs))));
  line(
    'rows drawn by a tick of a top-level row',
    [...new Set(all((f) => f.topTickRows))].join(', '),
  );
  line(`a tick's own draw, a step, median`, ms(median(all((f) => f.stepTickMs))));
  line('rows drawn by a tick of a step', [...new Set(all((f) => f.stepTickRows))].join(', '));
  line(`a keystroke in the composer, median of ${keyMs.length}`, ms(median(keyMs)));
  line('a keystroke in the composer, slowest', ms(Math.max(...keyMs)));
});
