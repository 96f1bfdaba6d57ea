// Figures for the calendar's hour grid: the first draw of a week holding 500 events, and a drag
// over it, each pointer move timed from the move to the frame after the ghost was re-laid, in
// Chromium on the test build's calendar week page (npm run e2e builds it into dist-e2e); then,
// on a lifetime of 5,000 events and 50,000 tasks, the page's heap and the week's first draw after
// each fresh load.
import type { BrowserContext } from '@playwright/test';
import { inTestBuild } from './browser-for-bench';

const EVENTS = 500;
const DRAWS = 5;
const MOVES = 80;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], q: number) =>
  sorted(values)[Math.floor(q * (values.length - 1))] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);

type Counts = { events: number; series: number; tasks: number };
type Page = Awaited<ReturnType<BrowserContext['newPage']>>;

/** A lifetime around this week: 5,000 events (the crowded week's among them) and 50,000 tasks. */
const LIFETIME: Counts = { events: 5_000 - EVENTS, series: 100, tasks: 50_000 };
const LOADS = 5;
const AIM_HEAP_MB = 25;
const AIM_DRAW_MS = 300;

// Written as text: the bench runner's names for functions do not exist in the page.
const FIRST_DRAW = `new Promise((resolve) => {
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
})`;

/** From showing the week to the frame after its first blocks are drawn, in ms. */
const firstDraw = async (page: Page) => (await page.evaluate(FIRST_DRAW)) as number;

const mondayIn = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

const api = (page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) =>
      (
        (window as unknown as { orviCalendarWeek: Record<string, (...a: unknown[]) => unknown> })
          .orviCalendarWeek[name as string] as (...a: unknown[]) => Promise<void>
      )(...(values as unknown[])),
    [call, args] as const,
  );

/** The page's script heap once garbage is collected, in MB. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1_048_576;
}

const aimed = (value: number, aim: number, unit: string) =>
  `${value.toFixed(1)} ${unit}  (aim ≤ ${aim} ${unit}: ${value <= aim ? 'met' : 'missed'})`;

/** Each load: the page opened afresh on the lifetime, the week drawn, then the heap read. */
async function lifetimeLoads(browser: BrowserContext, origin: string): Promise<void> {
  const user = 'bench-calendar-lifetime';
  const address = `${origin}/kit/calendar-week/?user=${user}`;
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(address);
  await page.waitForSelector('[data-phase="open"]');
  const monday = await mondayIn(page);
  await api(page, 'seed', monday, EVENTS);
  await api(page, 'seedLifetime', monday, LIFETIME);
  console.info(
    `[orvi] bench: calendar week on a lifetime: ${EVENTS + LIFETIME.events} events ` +
      `(${LIFETIME.series} series), ${LIFETIME.tasks} tasks; ${LOADS} loads`,
  );
  const draws: number[] = [];
  const heaps: number[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    await page.goto(address);
    await page.waitForSelector('[data-loaded]', { timeout: 120_000 });
    draws.push(await firstDraw(page));
    heaps.push(await heapMb(page));
  }
  line('calendar heap after load, median', aimed(at(heaps, 0.5), AIM_HEAP_MB, 'MB'));
  line('calendar week first draw after load, median', aimed(at(draws, 0.5), AIM_DRAW_MS, 'ms'));
  line('calendar week first draw after load, slowest', ms(Math.max(...draws)));
  await page.close();
}
type Timing = { startAt: number; laidAt: number; drawnAt: number };

await inTestBuild('kit/calendar-week', async (browser, origin) => {
  console.info(`[orvi] bench: calendar week in Chromium, ${EVENTS} events in one week`);
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  page.on('pageerror', (e) => console.info('[orvi] bench: page error', e.message));
  page.on('crash', () => console.info('[orvi] bench: the page crashed'));
  await page.goto(`${origin}/kit/calendar-week/?user=bench-calendar-week`);
  await page.waitForSelector('[data-phase="open"]');
  const monday = await mondayIn(page);
  await api(page, 'seed', monday, EVENTS);
  await page.waitForSelector(`[data-loaded][data-events="${EVENTS}"]`);

  // ----- first draw -----
  const draws: number[] = [];
  for (let i = 0; i <= DRAWS; i += 1) {
    const taken = await firstDraw(page);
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

  line(
    `first draw of the week (${blocks} blocks), median of ${draws.length}`,
    aimed(at(draws, 0.5), AIM_DRAW_MS, 'ms'),
  );
  line('first draw of the week, slowest', ms(Math.max(...draws)));
  line(`pointer move to re-laid grid, median of ${laid.length} moves`, ms(at(laid, 0.5)));
  line('pointer move to re-laid grid, 95th percentile', ms(at(laid, 0.95)));
  line('pointer move to the next drawn frame, median', ms(at(moves, 0.5)));
  line('pointer move to the next drawn frame, 95th percentile', ms(at(moves, 0.95)));
  await page.close();
  await lifetimeLoads(browser, origin);
});
