// Figures for the calendar search: from a keystroke in the search field to the end of the first
// frame that shows that key's own results (the line over them and the first screenful of cards),
// over a year either side of today of 2,000 events (300 of them repeating), typed with the real
// keyboard at a quick typist's pace, in Chromium on the test build's calendar search page (npm run
// e2e builds it into dist-e2e).
import { PERSON_PAUSE_MS, quantile, recordKeyFrames, typeKeys } from './bench-kit/key-frames';
import { inTestBuild } from './browser-for-bench';

const EVENTS = 2_000;
const REPEATING = 300;
const QUERIES = ['dentist', 'swim 4', 'market', 'high street', 'choir', 'zzqx', 'lunch 1', 'walk'];
/** A few frames between keys, then the pause of the pace typed at. */
const FRAMES_BETWEEN_KEYS = 3;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);

type PageApi = {
  seed(today: string, count: number, repeating: number): Promise<void>;
  expect(queries: readonly string[]): void;
};
const pageApi = 'window.orviCalendarSearch';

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
  const field = page.getByRole('searchbox', { name: 'Search the calendar' });
  // The field open asks for the search's two years; the answers are worked out once they are read.
  await field.focus();
  await page.waitForSelector(`[data-loaded][data-events="${EVENTS}"]`);
  await page.evaluate(recordKeyFrames(`() => ${pageApi}.drawn()`));
  await page.evaluate(
    (queries) =>
      (window as unknown as { orviCalendarSearch: PageApi }).orviCalendarSearch.expect(queries),
    ['warm', ...QUERIES],
  );
  const times: number[] = [];
  let matches = 0;
  for (const query of ['warm', ...QUERIES]) {
    const took = await typeKeys(page, query, FRAMES_BETWEEN_KEYS, PERSON_PAUSE_MS);
    const count = await page
      .locator('[data-calendar-results] > p')
      .first()
      .textContent({ timeout: 1_000 })
      .catch(() => null);
    // Escape empties the field; its own figure is not a typed key's.
    await typeKeys(page, ['Escape'], 10);
    if (query === 'warm') continue;
    times.push(...took);
    matches += Number.parseInt(count ?? '0', 10) || 0;
  }
  line(
    `keydown → its results drawn, median of ${times.length} keys`,
    `${ms(quantile(times, 0.5))} (aim 16 ms)`,
  );
  line('keydown → its results drawn, slowest', `${ms(Math.max(...times))} (aim 100 ms)`);
  line('results found over the queries, in all', String(matches));
});
