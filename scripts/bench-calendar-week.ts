// Figures for the calendar's hour grid: the first draw of a week holding 500 events, and a drag
// over it, each pointer move timed from the move to the frame after the ghost was re-laid, in
// Chromium on the test build's calendar week page (npm run e2e builds it into dist-e2e).
import { inTestBuild } from './browser-for-bench';

const EVENTS = 500;
const DRAWS = 5;
const MOVES = 80;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], q: number) =>
  sorted(values)[Math.floor(q * (values.length - 1))] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);

type PageApi = { seed(weekStart: string, count: number): Promise<void> };
type Timing = { startAt: number; laidAt: number; drawnAt: number };

await inTestBuild('kit/calendar-week', async (browser, origin) => {
  console.info(`[orvi] bench: calendar week in Chromium, ${EVENTS} events in one week`);
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  page.on('pageerror', (e) => console.info('[orvi] bench: page error', e.message));
  page.on('crash', () => console.info('[orvi] bench: the page crashed'));
  await page.goto(`${origin}/kit/calendar-week/?user=bench-calendar-week`);
  await page.waitForSelector('[data-phase="open"]');
  const monday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.evaluate(
    ([day, n]) =>
      (window as unknown as { orviCalendarWeek: PageApi }).orviCalendarWeek.seed(
        day as string,
        n as number,
      ),
    [monday, EVENTS] as const,
  );
  await page.waitForSelector(`[data-loaded][data-events="${EVENTS}"]`);

  // ----- first draw -----
  const draws: number[] = [];
  for (let i = 0; i <= DRAWS; i += 1) {
    // Written as text: the bench runner's names for functions do not exist in the page.
    const taken = (await page.evaluate(`new Promise((resolve) => {
      const api = window.orviCalendarWeek;
      api.show(false);
      requestAnimationFrame(() => {
        const start = performance.now();
        api.show(true);
        const check = () => {
          if (document.querySelectorAll('[data-block-key]').length > 0)
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        check();
      });
    })`)) as number;
    if (i > 0) draws.push(taken);
  }
  const blocks = await page.locator('[data-block-key]').count();

  // ----- a drag over the full week -----
  await page.waitForTimeout(600);
  const block = page.locator('[data-block-key]').nth(Math.floor(blocks / 2));
  await block.scrollIntoViewIfNeeded();
  const box = (await block.boundingBox())!;
  await page.evaluate(() => {
    const w = window as unknown as Timing;
    window.addEventListener(
      'pointermove',
      () => {
        w.startAt = performance.now();
        w.laidAt = 0;
        w.drawnAt = 0;
      },
      true,
    );
    new MutationObserver(() => {
      if (w.startAt && !w.laidAt) {
        const seen = performance.now();
        w.laidAt = seen;
        requestAnimationFrame(() => (w.drawnAt = Math.max(seen, performance.now())));
      }
    }).observe(document.querySelector('[data-week-grid]')!, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  });
  const x0 = box.x + 8;
  const y0 = box.y + 6;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  const moves: number[] = [];
  const laid: number[] = [];
  for (let i = 1; i <= MOVES; i += 1) {
    // Across the days and down the hours, a slot at a time.
    await page.mouse.move(x0 + ((i * 9) % 600) - 200, y0 + (i % 20) * 12);
    const drawn = await page
      .waitForFunction(() => (window as unknown as Timing).drawnAt > 0, null, { timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    if (!drawn) continue;
    const [toLaid, toDrawn] = await page.evaluate(() => {
      const w = window as unknown as Timing;
      return [w.laidAt - w.startAt, w.drawnAt - w.startAt];
    });
    laid.push(toLaid!);
    moves.push(toDrawn!);
  }
  await page.mouse.up();

  line(`first draw of the week (${blocks} blocks), median of ${draws.length}`, ms(at(draws, 0.5)));
  line('first draw of the week, slowest', ms(Math.max(...draws)));
  line(`pointer move to re-laid grid, median of ${laid.length} moves`, ms(at(laid, 0.5)));
  line('pointer move to re-laid grid, 95th percentile', ms(at(laid, 0.95)));
  line('pointer move to the next drawn frame, median', ms(at(moves, 0.5)));
  line('pointer move to the next drawn frame, 95th percentile', ms(at(moves, 0.95)));
});
