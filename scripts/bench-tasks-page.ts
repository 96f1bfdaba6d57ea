// Figures for the tasks page in Chromium over one person with 5,000 tasks in 40 lists: the page's
// first open just after the seed (cold; the median of ORVI_BENCH_RUNS people, each seeded just
// before, beside its aim), the first draw of each tab (the press to the next frame; once after the tab before it, once after the
// Stats tab, whose own taking down is small), the work of one keystroke in the List's search,
// the frames while the List scrolls to its end and while a board card is dragged; then, with
// 50,000 tasks too, the List's scroll frames, the page's DOM nodes beside their aims and what the
// page's script allocated on the way, medians of ORVI_BENCH_RUNS loads (3 unless set). Needs the
// test build's pages (npm run e2e builds them into dist-e2e).
import type { Page } from '@playwright/test';
import { inTestBuild } from './browser-for-bench';
import { aimed, median } from './bench-kit/aims';

/** What the page gives for one scroll of the List (the page's `ScrollFigures`). */
type ScrollFigures = {
  longestMs: number;
  p95Ms: number;
  frames: number;
  mostNodes: number;
  allocatedMb?: number;
  rowsMade?: number;
};

const USER = 'bench-tasks-page';
const KEYS = 'boiler errand';

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);
const RUNS = Number(process.env.ORVI_BENCH_RUNS ?? 3);
/** The aims of the List's scroll: the longest frame, the 95th percentile and the page's nodes. */
const AIM = { longestMs: 33, p95Ms: 20, nodes: 10_000 };
const against = (value: number, aim: number, unit: string) =>
  `${value.toFixed(unit === 'ms' ? 1 : 0)} ${unit} (aim ≤ ${aim} ${unit}: ${value <= aim ? 'met' : 'missed'})`;

/** How long the List may take to reveal every row before the scroll starts anyway. */
const REVEAL_WAIT_MS = 180_000;

/**
 * Opens the page for a person of that many tasks, the seed done, and waits for every List row to
 * be revealed; gives whether they were within the wait (a slow List is scrolled while it reveals).
 * The tasks come in as from the service: a seed made on the device would leave them all in the
 * upload queue, and the sync client's retries, with no service to take them, would read that
 * queue in the middle of the scroll.
 */
async function openList(page: Page, origin: string, tasks: number): Promise<boolean> {
  await page.goto(`${origin}/kit/tasks-page/?user=${USER}-${tasks}&tasks=${tasks}&synced=1`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  await page.waitForSelector('[data-testid="rows"]', { timeout: 600_000 });
  return page
    .waitForFunction(() => !document.querySelector('[data-row-stand-in]'), null, {
      timeout: REVEAL_WAIT_MS,
    })
    .then(
      () => true,
      () => false,
    );
}

type SampleNode = { selfSize: number; children: SampleNode[] };

/**
 * The row elements the List makes over a second scroll to its end, each counted once: a row
 * moved or refilled is not made again. A scroll of its own, as the watching allocates too.
 */
async function scrollCountingRows(page: Page): Promise<number> {
  // No named functions inside: the page runs this code as written, without the script runner's
  // helpers around them.
  await page.evaluate(() => {
    const made = {
      count: 0,
      known: new WeakSet<Element>(document.querySelectorAll('[data-key-item="task"]')),
      watch: new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const rows = [...node.querySelectorAll('[data-key-item="task"]')];
            if (node.matches('[data-key-item="task"]')) rows.push(node);
            for (const row of rows) {
              if (made.known.has(row)) continue;
              made.known.add(row);
              made.count += 1;
            }
          }
        }
      }),
    };
    made.watch.observe(document.body, { childList: true, subtree: true });
    (window as unknown as { orviRowsMade: typeof made }).orviRowsMade = made;
  });
  await page.evaluate(() => window.orviTasksPageBench!.scrollList());
  return await page.evaluate(() => {
    const made = (window as unknown as { orviRowsMade: { count: number; watch: MutationObserver } })
      .orviRowsMade;
    made.watch.disconnect();
    return made.count;
  });
}

/**
 * The List's scroll, with what the page's script allocated meanwhile in MB (the heap sampler's
 * count of every allocation, the garbage collected on the way included), then the rows it makes.
 */
async function scrollAllocating(
  page: Page,
): Promise<ScrollFigures & { allocatedMb: number; rowsMade: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 32_768,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const figures = await page.evaluate(() => window.orviTasksPageBench!.scrollList());
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as {
    profile: { head: SampleNode };
  };
  await cdp.detach();
  const rowsMade = await scrollCountingRows(page);
  const sum = (node: SampleNode): number =>
    node.children.reduce((total, child) => total + sum(child), node.selfSize);
  return { ...figures, allocatedMb: sum(profile.head) / 1e6, rowsMade };
}

/** The List's scroll at each size, medians of the runs, each figure beside its aim. */
async function scrollFigures(page: Page, origin: string): Promise<void> {
  const sizes = [5000, 50_000];
  const runs = new Map<number, ScrollFigures[]>(sizes.map((size) => [size, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const size of sizes) {
      if (!(await openList(page, origin, size))) {
        console.info(`  (${size} tasks: not every row revealed after ${REVEAL_WAIT_MS / 1000} s)`);
      }
      runs.get(size)!.push(await scrollAllocating(page));
    }
  }
  for (const size of sizes) {
    const got = runs.get(size)!;
    const of = (pick: (f: ScrollFigures) => number) => median(got.map(pick));
    const label = `${size.toLocaleString('en-GB')} tasks`;
    console.info(`  the List scrolled to its end, ${label}, median of ${got.length}:`);
    line(
      `  longest frame (${of((f) => f.frames)} frames)`,
      against(
        of((f) => f.longestMs),
        AIM.longestMs,
        'ms',
      ),
    );
    line(
      '  95th percentile frame',
      against(
        of((f) => f.p95Ms),
        AIM.p95Ms,
        'ms',
      ),
    );
    line(
      '  allocated by the page’s script on the way',
      `${of((f) => f.allocatedMb ?? NaN).toFixed(0)} MB`,
    );
    line('  List rows the page made on the way', of((f) => f.rowsMade ?? NaN).toFixed(0));
    line(
      '  most DOM nodes of the page on the way',
      against(
        of((f) => f.mostNodes),
        AIM.nodes,
        'nodes',
      ),
    );
  }
}

/** The page drawn for a person just seeded, on the page's first open: from its mount to the tabs. */
async function coldArrival(page: Page, origin: string, user: string): Promise<number> {
  await page.goto(`${origin}/kit/tasks-page/?user=${user}`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 120_000 });
  await page.waitForSelector('[role="tablist"][aria-label="Tasks sections"]', { timeout: 120_000 });
  return page.evaluate(() => performance.now() - window.orviTasksPageBench!.mountedAt);
}

await inTestBuild('kit/tasks-page', async (browser, origin) => {
  console.info('[orvi] bench: tasks page in Chromium, 5,000 tasks in 40 lists (worker, OPFS)');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  // Each cold open is of a person of its own, seeded just before; the last is the one measured on.
  const arrivals: number[] = [];
  for (let run = 1; run < RUNS; run += 1) {
    arrivals.push(await coldArrival(page, origin, `${USER}-cold-${Date.now()}-${run}`));
  }
  arrivals.push(await coldArrival(page, origin, USER));
  // Once more, warm, for the figures.
  await page.reload();
  await page.waitForSelector('[role="tablist"][aria-label="Tasks sections"]', { timeout: 120_000 });
  const figures = await page.evaluate((keys) => window.orviTasksPageBench!.run(keys), KEYS);
  line(
    `the page drawn after the seed (first open, cold), median of ${arrivals.length}`,
    aimed(median(arrivals), 800),
  );
  for (const [tab, took] of Object.entries(figures.tabMs)) {
    line(`first draw of ${tab} (press → next frame)`, ms(took));
  }
  for (const [tab, took] of Object.entries(figures.fromStatsMs)) {
    line(`first draw of ${tab} coming from Stats`, ms(took));
  }
  line(
    `a search keystroke on the List, median of ${figures.keyMs.length}`,
    ms(median(figures.keyMs)),
  );
  line('a search keystroke on the List, slowest', ms(Math.max(...figures.keyMs)));
  line('longest frame scrolling the List to its end', ms(figures.scroll.longestMs));

  // Drag a board card across the columns with the mouse, frames recorded in the page.
  await page.evaluate(() => window.orviTasksPageBench!.tabButton('Board'));
  const card = page.locator('[aria-roledescription="Draggable task card"]').first();
  await card.waitFor();
  const from = (await card.boundingBox())!;
  await page.evaluate(() => window.orviTasksPageBench!.frames.start());
  await page.mouse.move(from.x + 20, from.y + 10);
  await page.mouse.down();
  for (let i = 1; i <= 40; i += 1) await page.mouse.move(from.x + 20 + i * 15, from.y + 10 + i * 2);
  await page.keyboard.press('Escape');
  await page.mouse.up();
  const dragFrame = await page.evaluate(() => window.orviTasksPageBench!.frames.stop());
  line('longest frame dragging a board card', ms(dragFrame));

  await scrollFigures(page, origin);
});
