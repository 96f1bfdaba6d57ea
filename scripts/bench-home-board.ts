// Figures for the home board in Chromium with 60 tiles on the desktop board, each the median of
// ORVI_BENCH_RUNS page loads (5 unless set), beside its aim: from the store's "home-rows" mark to
// the board drawn with every tile's cell (aim 100 ms), and to every tile drawn in full, its body
// too (the bodies come just after the first paint, the tiles below the window after them); then
// the time from a pointer move to the next paint over a 40-move drag in edit mode (95th
// percentile of the drag; aim 16 ms). Needs the test build's pages (npm run e2e builds them into
// dist-e2e).
//
//   npm run bench -- home-board
import type { BrowserContext } from '@playwright/test';
import { inTestBuild } from './browser-for-bench';
import { aimed, benchRuns, median } from './bench-kit/aims';

const MOVES = 40;
const TILES = 60;
const RUNS = benchRuns(5);

const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

interface Figures {
  drawnMs: number;
  filledMs: number;
  dragP95Ms: number;
  dragMedianMs: number;
}

async function oneLoad(browser: BrowserContext, origin: string): Promise<Figures> {
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  // Records when the board holds every cell, and every tile in full, each by the frame after.
  // A plain text script: the page knows nothing of this file's compiled helpers.
  await page.addInitScript(`
    (() => {
      const look = () => {
        if (!window.drawnAt && document.querySelectorAll('[data-tile-cell]').length >= ${TILES}) {
          requestAnimationFrame(() => (window.drawnAt = performance.now()));
        }
        const full = document.querySelectorAll('[data-board-tile]:not([data-body-waiting])');
        if (full.length >= ${TILES}) {
          requestAnimationFrame(() => (window.filledAt = performance.now()));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();
  `);
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  page.on('console', (m) => m.type() === 'error' && console.warn('[orvi] bench page:', m.text()));
  await page.goto(`${origin}/kit/home-board/?tiles=${TILES}`);
  await page.waitForFunction(() => (window as unknown as { filledAt?: number }).filledAt, null, {
    timeout: 120_000,
  });
  const { drawnMs, filledMs } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('orvi:home-rows').at(-1);
    const w = window as unknown as { drawnAt: number; filledAt: number };
    return {
      drawnMs: mark ? w.drawnAt - mark.startTime : NaN,
      filledMs: mark ? w.filledAt - mark.startTime : NaN,
    };
  });

  // A drag of the first tile across the board, each move timed to the paint after it. The board
  // moves tiles only once the grid library's code has come (it is fetched after the first screen);
  // a drag begun before would time the mouse over a still board and the library's board swapped
  // in, so the drag waits for it, and the figures count only when the tile did move.
  await page.waitForSelector('.movable-board', { timeout: 60_000 });
  await page.evaluate(`
    window.moveTimes = [];
    window.addEventListener('mousemove', (event) => {
      if (!window.dragging) return;
      const at = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.moveTimes.push(performance.now() - at), 0));
    }, true);
  `);
  const first = page.locator('[data-tile-cell]').first().locator('[data-edit-overlay]');
  const box = await first.boundingBox();
  if (!box) throw new Error('no tile to drag');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Only the drag's own moves are timed, not the one that brought the mouse over the tile.
  await page.evaluate('window.dragging = true');
  for (let n = 1; n <= MOVES; n++) {
    await page.mouse.move(box.x + box.width / 2 + n * 14, box.y + box.height / 2 + n * 9);
  }
  const moved = await page.evaluate(() => document.querySelector('.react-draggable-dragging') !== null);
  await page.mouse.up();
  await page.waitForTimeout(100);
  if (!moved) throw new Error('the tile did not move with the mouse');
  const times = await page.evaluate(() => (window as unknown as { moveTimes: number[] }).moveTimes);
  await page.close();
  return {
    drawnMs,
    filledMs,
    dragP95Ms: percentile(times, 95),
    dragMedianMs: percentile(times, 50),
  };
}

await inTestBuild('kit/home-board', async (browser, origin) => {
  console.info(`[orvi] bench: the home board with ${TILES} tiles in Chromium, median of ${RUNS}`);
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneLoad(browser, origin));
  const of = (pick: (f: Figures) => number) => median(runs.map(pick));
  line(
    '"home-rows" mark → the board drawn',
    aimed(
      of((f) => f.drawnMs),
      100,
    ),
  );
  line('"home-rows" mark → every tile drawn in full', `${of((f) => f.filledMs).toFixed(1)} ms`);
  line(
    `pointer move → paint over a ${MOVES}-move drag (95th percentile)`,
    aimed(
      of((f) => f.dragP95Ms),
      16,
    ),
  );
  line('pointer move → paint over the drag (median)', `${of((f) => f.dragMedianMs).toFixed(1)} ms`);
});
