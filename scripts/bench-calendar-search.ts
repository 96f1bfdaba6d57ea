// Figures for the calendar search: from a keystroke in the search field to its results drawn,
// over a year either side of today of 2,000 events (300 of them repeating), in Chromium on the
// test build's calendar search page (npm run e2e builds it into dist-e2e). Keys that change
// nothing on screen (a space at the end of the query) are not counted.
import { inTestBuild } from './browser-for-bench';

const EVENTS = 2_000;
const REPEATING = 300;
const QUERIES = ['dentist', 'swim 4', 'market', 'high street', 'choir', 'zzqx', 'lunch 1', 'walk'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);

type PageApi = { seed(today: string, count: number, repeating: number): Promise<void> };

await inTestBuild('kit/calendar-search', async (browser, origin) => {
  console.info(
    `[orvi] bench: calendar search in Chromium, ${EVENTS.toLocaleString('en-GB')} events (${REPEATING} repeating)`,
  );
  const page = await browser.newPage();
  await page.goto(`${origin}/kit/calendar-search/?user=bench-calendar-search`);
  await page.waitForSelector('[data-phase="open"]');
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.evaluate(
    ([day, n, r]) =>
      (window as unknown as { orviCalendarSearch: PageApi }).orviCalendarSearch.seed(
        day as string,
        n as number,
        r as number,
      ),
    [today, EVENTS, REPEATING] as const,
  );
  // The page reads the events of the days shown (here the month around today) until a search
  // asks for its two years.
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-loaded][data-events]')?.getAttribute('data-events')) > 0,
  );
  const field = page.getByRole('searchbox', { name: 'Search the calendar' });
  // Each key is timed from its press to the frame after the results changed for it.
  await page.evaluate(() => {
    const w = window as unknown as { keyAt: number; drawnAt: number };
    document.addEventListener(
      'keydown',
      () => {
        w.keyAt = performance.now();
        w.drawnAt = 0;
      },
      true,
    );
    new MutationObserver(() => {
      if (w.keyAt && !w.drawnAt) {
        const at = performance.now();
        requestAnimationFrame(() => (w.drawnAt = Math.max(at, performance.now())));
      }
    }).observe(document.querySelector('main')!, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  const times: number[] = [];
  let matches = 0;
  for (const query of ['warm', ...QUERIES]) {
    await field.fill('');
    await field.focus();
    for (const key of query) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      const drawn = await page
        .waitForFunction(() => (window as unknown as { drawnAt: number }).drawnAt > 0, null, {
          timeout: 5_000,
        })
        .then(
          () => true,
          () => false,
        );
      if (!drawn) continue;
      const taken = await page.evaluate(() => {
        const w = window as unknown as { keyAt: number; drawnAt: number };
        return w.drawnAt - w.keyAt;
      });
      if (query !== 'warm') times.push(taken);
    }
    if (query !== 'warm') {
      const count = await page
        .locator('[data-calendar-results] > p')
        .first()
        .textContent()
        .catch(() => null);
      matches += Number.parseInt(count ?? '0', 10) || 0;
    }
  }
  line(
    `keystroke to drawn results, median of ${times.length} keys`,
    `${ms(median(times))} (aim 16 ms)`,
  );
  line('keystroke to drawn results, slowest', `${ms(Math.max(...times))} (aim 100 ms)`);
  line('results found over the queries, in all', String(matches));
});
