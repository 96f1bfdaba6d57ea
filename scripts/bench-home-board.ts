// Figures for the home board in Chromium with 60 tiles on the desktop board: the time from a
// pointer move to the next paint over a 40-move drag in edit mode (95th percentile; aim 16 ms),
// and from the store's "home-rows" mark to the board drawn with every tile (aim 100 ms). Needs
// the test build's pages (npm run e2e builds them into dist-e2e).
//
//   npm run bench -- home-board
import { inTestBuild } from './browser-for-bench';

const MOVES = 40;
const TILES = 60;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

await inTestBuild('kit/home-board', async (browser, origin) => {
  console.info(`[orvi] bench: the home board with ${TILES} tiles in Chromium`);
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  // Records when the board holds every tile, by the frame after the last one is added.
  // A plain text script: the page knows nothing of this file's compiled helpers.
  await page.addInitScript(`
    (() => {
      const look = () => {
        if (document.querySelectorAll('[data-tile-cell]').length >= ${TILES}) {
          requestAnimationFrame(() => (window.drawnAt = performance.now()));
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
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt);
  const drawn = await page.evaluate(() => {
    const mark = performance.getEntriesByName('orvi:home-rows').at(-1);
    const w = window as unknown as { drawnAt: number };
    return mark ? w.drawnAt - mark.startTime : NaN;
  });

  // A drag of the first tile across the board, each move timed to the paint after it.
  await page.evaluate(`
    window.moveTimes = [];
    window.addEventListener('mousemove', (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.moveTimes.push(performance.now() - at), 0));
    }, true);
  `);
  const first = page.locator('[data-tile-cell]').first().locator('[data-edit-overlay]');
  const box = await first.boundingBox();
  if (!box) throw new Error('no tile to drag');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let n = 1; n <= MOVES; n++) {
    await page.mouse.move(box.x + box.width / 2 + n * 14, box.y + box.height / 2 + n * 9);
  }
  await page.mouse.up();
  await page.waitForTimeout(100);
  const times = await page.evaluate(() => (window as unknown as { moveTimes: number[] }).moveTimes);
  line(
    `pointer move → paint over a ${MOVES}-move drag (95th percentile)`,
    `${ms(percentile(times, 95))} (aim 16 ms; median ${ms(percentile(times, 50))})`,
  );
  line('"home-rows" mark → the board drawn', `${ms(drawn)} (aim 100 ms)`);
  await page.close();
});
