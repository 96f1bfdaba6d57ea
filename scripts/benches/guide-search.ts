// Guide search's figures. In Node: `searchGuides` over all eleven guides, the feature lists still
// to be written filled with lines of their length so the index has its full ≈660 feature names,
// 200 queries typed a key at a time: the median and the slowest key (aims 2 ms and 8 ms). In
// Chromium at 1440 × 900: the search panel's keystroke, keydown to the end of the first frame that
// shows the guides group of the text typed so far, typed at a quick typist's pace (aim: one 16 ms
// frame), the median and 90th percentile of ORVI_BENCH_RUNS runs (3 unless set). Needs the test
// build's pages for the second part (npm run e2e builds them into dist-e2e).
import type { Page } from '@playwright/test';
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { PERSON_PAUSE_MS, quantile, recordKeyFrames, typeKeys } from '../bench-kit/key-frames';
import { inTestBuild } from '../browser-for-bench';
import { GUIDES } from '@/lib/guides/content';
import type { Guide, GuideFeature } from '@/lib/guides/content/types';
import { guideIndex, searchGuides } from '@/lib/guides/search';
import { shortcutLabel } from '@/lib/search/guide-index';

const AIM = { medianMs: 2, slowestMs: 8, frameMs: 16 };
const FEATURES_TO_COME: Partial<Record<Guide['id'], number>> = {
  home: 202,
  notes: 104,
  routines: 113,
};
const FRAMES_BETWEEN_KEYS = 3;
const STAND_IN_CHAPTERS = [
  'arrange',
  'tile-settings',
  'looks',
  'profiles',
  'devices',
  'widgets',
].map((id) => ({ id, title: `About ${id}`, short: id }));
const BOX = 'input[aria-label="Search everything"]';

let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim)}`);
};

/** Each guide with a feature list of its full length, lines of words its chapters use. */
function fullGuides(): Guide[] {
  return GUIDES.map((guide) => {
    const count = FEATURES_TO_COME[guide.id] ?? 0;
    if ((guide.features?.length ?? 0) > 0 || count === 0) return guide;
    // A guide still without chapters gets stand-in ones, so its lines are read as they will be.
    const chapters = guide.chapters ?? STAND_IN_CHAPTERS;
    const features: GuideFeature[] = Array.from({ length: count }, (_, at) => {
      const chapter = chapters[at % chapters.length]!;
      return { id: `line-${at}`, chapter: chapter.id, name: `${chapter.title} line ${at}` };
    });
    return { ...guide, chapters, features };
  });
}

/** 200 queries of the guides' own words, one or two words each, the same on every run. */
function queries(guides: readonly Guide[]): string[] {
  const words = [
    ...new Set(
      guides
        .flatMap((guide) => (guide.chapters ?? []).map((chapter) => chapter.title))
        .flatMap((title) => title.toLowerCase().split(/\s+/))
        .filter((word) => word.length >= 3),
    ),
  ];
  return Array.from({ length: 200 }, (_, at) => {
    const first = words[(at * 37) % words.length]!;
    return at % 3 === 0 ? `${first} ${words[(at * 11 + 5) % words.length]!}` : first;
  });
}

function inNode(): string[] {
  const guides = fullGuides();
  const index = guideIndex(guides, shortcutLabel);
  const features = guides.reduce((sum, guide) => sum + (guide.features?.length ?? 0), 0);
  const typed = queries(guides);
  console.info(
    `[orvi] bench: searchGuides in Node, ${guides.length} guides, ${index.length} entries, ${features} feature names, ${typed.length} queries a key at a time`,
  );
  const took: number[] = [];
  for (const query of typed) {
    for (let end = 1; end <= query.length; end += 1) {
      const start = performance.now();
      searchGuides(query.slice(0, end), 6, index);
      took.push(performance.now() - start);
    }
  }
  line(`one keystroke, median of ${took.length} keys`, median(took), AIM.medianMs);
  line('one keystroke, slowest', Math.max(...took), AIM.slowestMs);
  return typed;
}

const typed = inNode();

/** One run of the few queries on a fresh page, a key at a time; the typed keys' figures. */
async function typeRun(page: Page, origin: string, few: readonly string[], blur: boolean) {
  await page.goto(`${origin}/kit/guide-search-bench/?user=guide-search-${Date.now().toString(36)}`);
  await page.waitForSelector('[data-phase="open"]', { state: 'attached', timeout: 120_000 });
  await page.waitForSelector(BOX);
  // Without the blur of the page behind the panel, whether a backdrop filter or the page's own
  // filter gives it, to show what the blur itself costs a software-drawn headless window.
  if (!blur)
    await page.addStyleTag({
      content: '* { backdrop-filter: none !important; filter: none !important; }',
    });
  await page.evaluate(recordKeyFrames('() => window.orviGuideSearchBench.drawn()'));
  await page.locator(BOX).click();
  await page.evaluate(() => window.orviKeyFrames!.wait(0, 10));
  const keys: number[] = [];
  for (const query of few) {
    keys.push(...(await typeKeys(page, query, FRAMES_BETWEEN_KEYS, PERSON_PAUSE_MS)));
    // Emptying the box is not a typed key's figure.
    await typeKeys(page, ['Control+a', 'Backspace'], 10);
  }
  return keys;
}

await inTestBuild('kit/guide-search-bench', async (browser, origin) => {
  const few = typed.slice(0, 12);
  console.info(
    `[orvi] bench: the search panel's keystroke in Chromium, keydown → guides group drawn, 1440 × 900, ${few.join('').length} keys a run`,
  );
  const page = await browser.newPage();
  await page.setViewportSize({ width: 1440, height: 900 });
  await typeRun(page, origin, [], true);
  const answers = await page.evaluate((all) => window.orviGuideSearchBench!.time(all), typed);
  line(
    `the guides' answers in the page, median of ${answers.length} keys`,
    median(answers),
    AIM.medianMs,
  );
  line("the guides' answers in the page, slowest", Math.max(...answers), AIM.slowestMs);
  for (const blur of [true, false]) {
    const keys: number[] = [];
    for (let run = 0; run < benchRuns(3); run += 1) {
      keys.push(...(await typeRun(page, origin, few, blur)));
    }
    const how = blur ? 'as drawn' : 'backdrop unblurred';
    line(`${how}, median of ${keys.length} keys`, median(keys), AIM.frameMs);
    line(`${how}, 90th percentile`, quantile(keys, 0.9), AIM.frameMs);
  }
});
if (missed) process.exitCode = 1;
