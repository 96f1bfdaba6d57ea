// Figures for the tasks page in Chromium over one person with 5,000 tasks in 40 lists: the first
// draw of each tab (the press to the next frame; once after the tab before it, once after the
// Stats tab, whose own taking down is small), the work of one keystroke in the List's search,
// and the longest frame while the List scrolls to its end and while a board card is dragged.
// Needs the test build's pages (npm run e2e builds them into dist-e2e).
import { inTestBuild } from './browser-for-bench';

const USER = 'bench-tasks-page';
const KEYS = 'boiler errand';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

await inTestBuild('kit/tasks-page', async (browser, origin) => {
  console.info('[orvi] bench: tasks page in Chromium, 5,000 tasks in 40 lists (worker, OPFS)');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/tasks-page/?user=${USER}`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 120_000 });
  await page.waitForSelector('[role="tablist"][aria-label="Tasks sections"]', { timeout: 120_000 });
  const arrival = await page.evaluate(
    () => performance.now() - window.orviTasksPageBench!.mountedAt,
  );
  // Once more, warm, for the figures.
  await page.reload();
  await page.waitForSelector('[role="tablist"][aria-label="Tasks sections"]', { timeout: 120_000 });
  const figures = await page.evaluate((keys) => window.orviTasksPageBench!.run(keys), KEYS);
  line('the page drawn after the seed (first open, cold)', ms(arrival));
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
  line('longest frame scrolling the List to its end', ms(figures.scrollFrameMs));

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
});
