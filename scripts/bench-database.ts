// Figures for the device database: opening it with the full schema, 10,000 rows written in one
// write transaction through the row writers (upload queue entries included), and the time from
// a single-row write to the new answer of a watched query over 10,000 tasks. In Node always; in
// Chromium too when the test build's pages exist (npm run e2e builds them into dist-e2e).
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import {
  TASK_WRITES,
  timeTaskWrites,
  timeWatchedReruns,
  type TaskWrites,
} from '@/lib/data/database/database-timings';
import { inTestBuild } from './test-build-browser';

const ROWS = 10_000;
const RERUNS = 30;
const WATCHED = {
  'a count': 'SELECT count(*) AS n FROM tasks',
  'a page of 50':
    "SELECT id, title, status FROM tasks WHERE status = 'todo' ORDER BY position LIMIT 50",
  'every row whole': 'SELECT * FROM tasks',
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const writesLabel = (how: TaskWrites) =>
  `${ROWS.toLocaleString('en-GB')} rows in one write transaction, ${how}`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

async function inNode(): Promise<void> {
  console.info('[orvi] bench: device database in Node (SQLite in memory)');
  let start = performance.now();
  let db = await openDatabase('bench-user');
  line('first open (engine compiled, schema made)', ms(performance.now() - start));
  await clearDatabase();
  const opens: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    start = performance.now();
    db = await openDatabase('bench-user');
    opens.push(performance.now() - start);
    if (i < 4) await clearDatabase();
  }
  line('warm open, median of 5', ms(median(opens)));
  for (const how of TASK_WRITES) {
    line(writesLabel(how), ms(await timeTaskWrites(db, ROWS, 'bench-user', how)));
  }
  line('upload queue entries', (await db.uploadQueueCount()).toLocaleString('en-GB'));
  for (const [what, sql] of Object.entries(WATCHED)) {
    const times = await timeWatchedReruns(db, sql, 'bench-user', RERUNS);
    line(`write → watched answer (${what}), median of ${RERUNS}`, ms(median(times)));
  }
  await clearDatabase();
}

type PageApi = {
  openMs?: number;
  writeTasks(count: number, how: TaskWrites): Promise<number>;
  watchedRerun(sql: string, times: number): Promise<number[]>;
};

async function inChromium(): Promise<void> {
  await inTestBuild('kit/database', async (browser, origin) => {
    console.info('[orvi] bench: device database in Chromium (worker, OPFS)');
    const page = await browser.newPage();
    const url = `${origin}/kit/database/?user=bench-user`;
    // The page starts the open when its code has loaded and its screen asks for the database
    // later, as the app's pages do: the open's own time (from its start to the owner facts read)
    // and the screen's wait for the database checked for its person.
    const openMs = async () => {
      await page.waitForSelector('[data-phase="open"]');
      // No named functions inside: the bundler would wrap them in a helper the page lacks.
      return page.evaluate(() => {
        const [began, ended] = ['orvi:db-open', 'orvi:db-owner'].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
        );
        const wait = (window as unknown as { orviDb: PageApi }).orviDb.openMs ?? NaN;
        return [wait, (ended ?? NaN) - (began ?? NaN)] as const;
      });
    };
    await page.goto(url);
    const [, firstWork] = await openMs();
    line('first open (engine compiled, schema made)', ms(firstWork));
    const waits: number[] = [];
    const works: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await page.reload();
      const [wait, work] = await openMs();
      waits.push(wait);
      works.push(work);
    }
    line('warm open (page reloaded), median of 5', ms(median(works)));
    line('warm open: what the screen waits for, median of 5', ms(median(waits)));
    for (const how of TASK_WRITES) {
      const written = await page.evaluate(
        ([n, h]) => (window as unknown as { orviDb: PageApi }).orviDb.writeTasks(n, h),
        [ROWS, how] as [number, TaskWrites],
      );
      line(writesLabel(how), ms(written));
    }
    for (const [what, sql] of Object.entries(WATCHED)) {
      const times = await page.evaluate(
        ([q, n]) => (window as unknown as { orviDb: PageApi }).orviDb.watchedRerun(q, n),
        [sql, RERUNS] as [string, number],
      );
      line(`write → watched answer (${what}), median of ${RERUNS}`, ms(median(times)));
    }
  });
}

await inNode();
await inChromium();
