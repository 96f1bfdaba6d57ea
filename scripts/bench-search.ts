// Figures for search everything: the search inside the apps' rows over 10,000 rows of each source
// (tasks, events, routines, activities and tagged notes), median of 20 queries, in Node and in
// Chromium (when the test build's pages exist: npm run e2e builds them into dist-e2e); and the
// entries that answer on every key (apps and guides).
import { manySearchRows, writeSearchRows } from '@/tests/support/search-rows';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import { GUIDE_IDS } from '@/lib/guides/ids';
import { foldText, type GuideEntry } from '@/lib/guides/search';
import { deepSearch } from '@/lib/search/deep-search';
import { appEntries, guideEntries } from '@/lib/search/entries';
import { inTestBuild } from './browser-for-bench';

const ROWS = 10_000;
const WORDS = ['garden', 'boil', 'invoice', 'walk', 'letter', 'paint', 'market', 'call', 'zzqx'];
/**
 * The words go round every nine queries and each third query gets its index added: 0 gives "garden
 * 0", 1 gives "boil", 3 gives "walk 3". Queries without a number come back, so "boil" is asked at
 * 1, 10 and 19.
 */
const QUERIES = Array.from(
  { length: 20 },
  (_, i) => `${WORDS[i % WORDS.length]}${i % 3 === 0 ? ' ' + i : ''}`,
);

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: index 10 of 20. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);
/**
 * A value equal to the aim still passes; only a larger one is marked as over.
 */
const aimed = (what: string, value: number, aim: number) =>
  line(what, `${ms(value)} (aim ${aim} ms)${value > aim ? ' — over' : ''}`);

/** A catalogue the size the guides will have: sixty entries a guide. */
const CATALOGUE: GuideEntry[] = GUIDE_IDS.flatMap((guideId) =>
  Array.from({ length: 60 }, (_, i) => ({
    guideId,
    section: i === 0 ? null : i % 7 === 0 ? 'tips' : 'basics',
    label: `${guideId} entry ${i}: ${WORDS[i % WORDS.length]}`,
    haystack: foldText(
      `How to ${WORDS[(i + 3) % WORDS.length]} and ${WORDS[(i + 5) % WORDS.length]} in ${guideId}`,
    ),
  })),
);

/**
 * Gives one time per typed key, not per query: "boil" adds four, for "b", "bo", "boi" and "boil".
 * Each time covers the app and the guide lookup together.
 */
function entriesTimes(): number[] {
  const times: number[] = [];
  for (const query of QUERIES) {
    // Each key of the query, as the box gets it.
    for (let end = 1; end <= query.length; end += 1) {
      const typed = query.slice(0, end);
      const start = performance.now();
      // Apps get the text trimmed and in lower case, while the guides get it as typed, so the
      // trailing space in "garden " reaches only the guides.
      appEntries(typed.trim().toLowerCase(), new Set());
      guideEntries(typed, CATALOGUE);
      times.push(performance.now() - start);
    }
  }
  return times;
}

async function inNode(): Promise<void> {
  console.info('[orvi] bench: search in Node (SQLite in memory)');
  const db = await openDatabase('bench-search');
  let start = performance.now();
  await writeSearchRows(db, 'bench-search', manySearchRows(ROWS));
  line(
    `${ROWS.toLocaleString('en-GB')} rows of each source written`,
    ms(performance.now() - start),
  );
  // This search is timed apart from the twenty below, because it also pays for reading the rows;
  // counted with them it would distort the slowest figure.
  start = performance.now();
  await deepSearch('warm up');
  line('first deepSearch, reading the rows it then keeps', ms(performance.now() - start));
  const times: number[] = [];
  for (const query of QUERIES) {
    start = performance.now();
    await deepSearch(query);
    times.push(performance.now() - start);
  }
  aimed(`deepSearch, median of ${QUERIES.length} queries`, median(times), 50);
  line(`deepSearch, slowest of ${QUERIES.length} queries`, ms(Math.max(...times)));
  const keys = entriesTimes();
  line(`app and guide entries a keystroke, median of ${keys.length} keys`, ms(median(keys)));
  line(`app and guide entries a keystroke, slowest`, ms(Math.max(...keys)));
  await clearDatabase();
}

type PageApi = { seed(count: number): Promise<void>; time(queries: string[]): Promise<number[]> };

async function inChromium(): Promise<void> {
  await inTestBuild('kit/search', async (browser, origin) => {
    console.info('[orvi] bench: search in Chromium (worker, OPFS)');
    const page = await browser.newPage();
    await page.goto(`${origin}/kit/search/?user=bench-search`);
    await page.waitForSelector('[data-phase="open"]');
    // The function runs inside the page and can't see this module's constants, so the row count is
    // handed over as an argument.
    await page.evaluate(
      (n) => (window as unknown as { orviSearch: PageApi }).orviSearch.seed(n),
      ROWS,
    );
    // The page answers with one time per query, so a single query gives a list of one. It has to
    // come after the seeding and before the timed queries, as in Node.
    const [first] = await page.evaluate(() =>
      (window as unknown as { orviSearch: PageApi }).orviSearch.time(['warm up']),
    );
    line('first deepSearch, reading the rows it then keeps', ms(first ?? NaN));
    const times = await page.evaluate(
      (queries) => (window as unknown as { orviSearch: PageApi }).orviSearch.time(queries),
      QUERIES,
    );
    aimed(`deepSearch, median of ${QUERIES.length} queries`, median(times), 100);
    line(`deepSearch, slowest of ${QUERIES.length} queries`, ms(Math.max(...times)));
  });
}

// One after the other, so that the two runs don't compete for the processor.
await inNode();
await inChromium();
