// Figures for the notes linked and gathered: the mention search over 20,000 rows (5,000 of each
// app it searches) in Chromium's device database (when the test build's pages exist: npm run e2e
// builds them into dist-e2e) and in Node, median of 20 queries from the search's start to its
// answer (aim: under 50 ms in Chromium); and the Marked view's gathering over 2,000 notes
// (aim: under 16 ms).
import { manySearchRows, writeSearchRows } from '@/tests/support/search-rows';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import { filterMarked, gatherMarked, markedCounts } from '@/lib/notes/marked';
import type { NoteRow } from '@/lib/notes/model';
import { searchMentionCandidates } from '@/lib/search/deep-search';
import { inTestBuild } from './browser-for-bench';

const EACH = 5_000;
const NOTES = 2_000;
const WORDS = ['garden', 'boil', 'invoice', 'walk', 'letter', 'paint', 'market', 'call', 'zzqx'];
const QUERIES = Array.from(
  { length: 20 },
  (_, i) => `${WORDS[i % WORDS.length]}${i % 3 === 0 ? ' ' + i : ''}`,
);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(62)} ${value}`);

function markedNotes(): NoteRow[] {
  return Array.from({ length: NOTES }, (_, i) => ({
    id: `note-${i}`,
    user_id: 'bench',
    folder_id: null,
    parent_id: null,
    title: `Note ${i}`,
    body: Array.from({ length: 30 }, (_, l) =>
      l % 10 === 0
        ? `- [ ] do thing ${l}`
        : l % 10 === 3
          ? `- [!] mind ${l}`
          : l % 10 === 5
            ? `* [?] why ${l}`
            : l % 10 === 7
              ? '```'
              : `Some **words** on line ${l} about #garden and [a link](https://example.com).`,
    ).join('\n'),
    icon: null,
    accent: 'slate',
    position: i,
    is_pinned: false,
    is_favorite: false,
    is_archived: false,
    created_at: '2026-01-01T00:00:00.000Z',
    updated_at: '2026-01-01T00:00:00.000Z',
  }));
}

function timeGathering(runs: number, notesOf: (run: number) => NoteRow[]) {
  const times: number[] = [];
  let lines = 0;
  for (let run = 0; run < runs; run += 1) {
    const notes = notesOf(run);
    const start = performance.now();
    const groups = gatherMarked(notes);
    const counts = markedCounts(groups);
    filterMarked(groups, 'todo');
    times.push(performance.now() - start);
    lines = counts.all;
  }
  return { times, lines };
}

function gathering(): void {
  console.info(
    `[orvi] bench: the Marked view's gathering over ${NOTES.toLocaleString('en-GB')} notes`,
  );
  const notes = markedNotes();
  // Every body new each run: the whole gathering.
  const cold = timeGathering(30, (run) => notes.map((n) => ({ ...n, body: `${n.body}\n${run}` })));
  line(
    `every body new (${cold.lines.toLocaleString('en-GB')} lines), median of 30`,
    ms(median(cold.times)),
  );
  line('every body new, slowest of 30', ms(Math.max(...cold.times)));
  // One note changed each run, as after a tick: the others' lines are kept.
  gatherMarked(notes);
  const warm = timeGathering(30, (run) =>
    notes.map((n, i) => (i === run ? { ...n, body: `${n.body}\n- [ ] new ${run}` } : n)),
  );
  line('one note changed, median of 30', ms(median(warm.times)));
}

async function inNode(): Promise<void> {
  console.info('[orvi] bench: the mention search in Node (SQLite in memory)');
  const db = await openDatabase('bench-mentions');
  await writeSearchRows(db, 'bench-mentions', manySearchRows(EACH));
  await searchMentionCandidates('warm up', null);
  const times: number[] = [];
  for (const query of QUERIES) {
    const start = performance.now();
    await searchMentionCandidates(query, null);
    times.push(performance.now() - start);
  }
  line(
    `searchMentionCandidates, 4 × ${EACH.toLocaleString('en-GB')} rows, median of 20`,
    ms(median(times)),
  );
  line('searchMentionCandidates, slowest of 20', ms(Math.max(...times)));
  await clearDatabase();
}

type PageApi = {
  seed(count: number): Promise<void>;
  timeMentions(queries: string[]): Promise<number[]>;
};

async function inChromium(): Promise<void> {
  await inTestBuild('kit/search', async (browser, origin) => {
    console.info('[orvi] bench: the mention search in Chromium (worker, OPFS)');
    const page = await browser.newPage();
    await page.goto(`${origin}/kit/search/?user=bench-mentions`);
    await page.waitForSelector('[data-phase="open"]');
    await page.evaluate(
      (n) => (window as unknown as { orviSearch: PageApi }).orviSearch.seed(n),
      EACH,
    );
    await page.evaluate(() =>
      (window as unknown as { orviSearch: PageApi }).orviSearch.timeMentions(['warm up']),
    );
    const times = await page.evaluate(
      (queries) => (window as unknown as { orviSearch: PageApi }).orviSearch.timeMentions(queries),
      QUERIES,
    );
    line(
      `searchMentionCandidates, 4 × ${EACH.toLocaleString('en-GB')} rows, median of 20`,
      ms(median(times)),
    );
    line('searchMentionCandidates, slowest of 20', ms(Math.max(...times)));
  });
}

gathering();
await inNode();
await inChromium();
