// Figures for the calendar's layer rail: a press on a calendar's chip with a week of 500 events
// on screen, timed from the press to the frame after the grid was redrawn without (or again
// with) that calendar's events, in Chromium on the test build's calendar week page (npm run e2e
// builds it into dist-e2e).
import { inTestBuild } from './browser-for-bench';

const EVENTS = 500;
const PRESSES = 20;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], q: number) =>
  sorted(values)[Math.floor(q * (values.length - 1))] ?? NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);

type PageApi = {
  seed(weekStart: string, count: number): Promise<void>;
  addCalendar(name: string): Promise<void>;
  show(on: boolean): void;
};

await inTestBuild('kit/calendar-week', async (browser, origin) => {
  console.info(`[orvi] bench: calendar layers in Chromium, ${EVENTS} events in one week`);
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  page.on('pageerror', (e) => console.info('[orvi] bench: page error', e.message));
  await page.goto(`${origin}/kit/calendar-week/?user=bench-calendar-layers`);
  await page.waitForSelector('[data-phase="open"]');
  const monday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.evaluate(
    async ([day, n]) => {
      const api = (window as unknown as { orviCalendarWeek: PageApi }).orviCalendarWeek;
      await api.seed(day as string, n as number);
      await api.addCalendar('Work');
      api.show(true);
    },
    [monday, EVENTS] as const,
  );
  await page.waitForSelector(`[data-loaded][data-events="${EVENTS}"][data-calendars="2"]`);
  await page.waitForSelector('[data-layer-chip]');
  await page.waitForTimeout(800);
  const full = await page.locator('[data-block-key]').count();

  const hides: number[] = [];
  const shows: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    const hiding = i % 2 === 0;
    // Written as text: the bench runner's names for functions do not exist in the page.
    const taken = (await page.evaluate(`new Promise((resolve) => {
      const chip = document.querySelectorAll('[data-layer-chip]')[0];
      const want = ${hiding ? 0 : full};
      const start = performance.now();
      chip.click();
      const check = () => {
        if (document.querySelectorAll('[data-block-key]').length === want)
          requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    (hiding ? hides : shows).push(taken);
    await page.waitForTimeout(150);
  }

  line(`press to the grid without the calendar (${full} blocks), median`, ms(at(hides, 0.5)));
  line('press to the grid without the calendar, slowest', ms(Math.max(...hides)));
  line('press to the grid with the calendar again, median', `${ms(at(shows, 0.5))} (aim 100 ms)`);
  line('press to the grid with the calendar again, slowest', ms(Math.max(...shows)));
  line(`every press, median of ${PRESSES} (aim under 100 ms)`, ms(at([...hides, ...shows], 0.5)));
});
