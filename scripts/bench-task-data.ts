// Figures for the tasks app's provider over one person with 5,000 tasks, 40 lists and 30 topics:
// the time from mounting the provider to its first answer, and from a tick's write to the
// provider's next value (median of 20), with how many task objects changed identity at each tick
// (one is right: the ticked task), the tick beside its aim (50 ms in Node, 100 ms in Chromium).
// In Node (a page made with happy-dom, SQLite in memory) always; in Chromium too when the test
// build's pages exist (npm run e2e builds them into dist-e2e).
import { Window } from 'happy-dom';
import { openBenchBrowser } from './browser-for-bench';
import { aimed, median } from './bench-kit/aims';

const TICKS = 20;
const USER = 'bench-tasks';
const PAGE_SIZES = [1_000, 100_000];
const PAGE_SQL =
  "SELECT id, title, status FROM tasks WHERE status = 'todo' ORDER BY position LIMIT 50";

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

interface Figures {
  firstAnswerMs: number;
  tickMs: number[];
  changed: number[];
}

function report(figures: Figures, tickAim: number): void {
  line('mount → the provider’s first answer', ms(figures.firstAnswerMs));
  line(
    `tick written → the provider’s next value, median of ${TICKS}`,
    aimed(median(figures.tickMs), tickAim),
  );
  const changed = [...new Set(figures.changed)].join(', ');
  line('task objects that changed identity at a tick', changed);
}

async function inNode(): Promise<void> {
  console.info('[orvi] bench: task data provider in Node (SQLite in memory)');
  // The page the provider draws in, made before React is loaded.
  const page = new Window();
  Object.assign(globalThis, { window: page, document: page.document, navigator: page.navigator });
  // React's own build for pages, as the pages load it.
  process.env.NODE_ENV = 'production';
  const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
  const { installAppRules } = await import('@/lib/frame/app-rules');
  const kit = await import('../tests/support/task-data-timings');
  installAppRules();
  const db = await openDatabase(USER);
  await kit.seedTaskData(db, USER);
  const element = page.document.createElement('div');
  page.document.body.append(element);
  const provider = await kit.mountProvider(element as unknown as Element, USER);
  const { ms: tickMs, changed } = await kit.timeTicks(db, provider, TICKS);
  provider.unmount();
  report({ firstAnswerMs: provider.firstAnswerMs, tickMs, changed }, 50);
  await clearDatabase();
  await page.happyDOM.close();

  // A list's page of open tasks in their order stays as quick however many tasks there are.
  const { timeTaskWrites, timeWatchedReruns } =
    await import('@/lib/data/database/database-timings');
  for (const count of PAGE_SIZES) {
    const fresh = await openDatabase(USER);
    await timeTaskWrites(fresh, count, USER, 'insertRows');
    const times = await timeWatchedReruns(fresh, PAGE_SQL, USER, TICKS);
    line(
      `write → a page of 50 open tasks over ${count.toLocaleString('en-GB')}`,
      ms(median(times)),
    );
    await clearDatabase();
  }
}

async function inChromium(): Promise<void> {
  const opened = await openBenchBrowser('kit/task-data');
  if (!opened) return;
  console.info('[orvi] bench: task data provider in Chromium (worker, OPFS)');
  try {
    const page = await opened.browser.newPage();
    await page.goto(`${opened.origin}/kit/task-data/?user=${USER}`);
    await page.waitForSelector('[data-phase="open"]');
    const figures = await page.evaluate(
      (ticks) =>
        (
          window as unknown as { orviTaskData: { run(n: number): Promise<Figures> } }
        ).orviTaskData.run(ticks),
      TICKS,
    );
    report(figures, 100);
  } finally {
    await opened.close();
  }
}

await inNode();
await inChromium();
