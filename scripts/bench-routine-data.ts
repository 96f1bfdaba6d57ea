// Figures for the routines' full read over five years of daily workouts (1,826 sessions and day
// rows, 45,000 set logs, 40 activities, 20 routines): the time from mounting `useRoutineData` to
// its first answer (median of 5 mounts, each unmounted before the next), and from saving a
// workout of 30 sets to the answer that holds it (median of 20). Aims: 300 ms in Node and 600 ms in Chromium for the first answer, 60 and 120 ms for a save.
// In Node (a page made with happy-dom, SQLite in memory) always; in Chromium too when the test
// build's pages exist (npm run e2e builds them into dist-e2e).
//
//   npm run bench -- routine-data
import { Window } from 'happy-dom';
import { openBenchBrowser } from './browser-for-bench';

const SAVES = 20;
const MOUNTS = 5;
const USER = 'bench-routines';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

interface Figures {
  firstAnswerMs: number[];
  saveMs: number[];
}

function report(figures: Figures, aims: [number, number]): void {
  // The mounts after it start from the rows the one before kept; the first reads them all.
  line(
    'mount → first answer, the first mount after the database opened',
    ms(figures.firstAnswerMs[0] ?? NaN),
  );
  line(
    `mount → useRoutineData’s first answer, median of ${figures.firstAnswerMs.length}`,
    `${ms(median(figures.firstAnswerMs))} (aim ${aims[0]} ms)`,
  );
  line(
    `30-set save → the next answer, median of ${SAVES}`,
    `${ms(median(figures.saveMs))} (aim ${aims[1]} ms)`,
  );
}

async function inNode(): Promise<void> {
  console.info('[orvi] bench: routine data in Node (SQLite in memory)');
  const page = new Window();
  Object.assign(globalThis, { window: page, document: page.document, navigator: page.navigator });
  process.env.NODE_ENV = 'production';
  const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
  const { installAppRules } = await import('@/lib/frame/app-rules');
  const kit = await import('../tests/support/routine-data-timings');
  installAppRules();
  const db = await openDatabase(USER);
  await kit.seedRoutineData(db, USER);
  const element = page.document.createElement('div');
  page.document.body.append(element);
  const firstAnswerMs: number[] = [];
  for (let i = 0; i < MOUNTS; i += 1) {
    const mounted = await kit.mountRoutineData(element as unknown as Element, USER);
    firstAnswerMs.push(mounted.firstAnswerMs);
    mounted.unmount();
  }
  const mounted = await kit.mountRoutineData(element as unknown as Element, USER);
  const saveMs = await kit.timeSaves(USER, mounted, SAVES);
  mounted.unmount();
  report({ firstAnswerMs, saveMs }, [300, 60]);
  await clearDatabase();
  await page.happyDOM.close();
}

async function inChromium(): Promise<void> {
  const opened = await openBenchBrowser('kit/routine-data');
  if (!opened) return;
  console.info('[orvi] bench: routine data in Chromium (worker, OPFS)');
  try {
    const page = await opened.browser.newPage();
    await page.goto(`${opened.origin}/kit/routine-data/?user=${USER}`);
    await page.waitForSelector('[data-phase="open"]');
    const figures = await page.evaluate(
      async ([saves, mounts]) => {
        const kit = (
          window as unknown as {
            orviRoutineData: {
              seed(): Promise<void>;
              time(n: number): Promise<{ firstAnswerMs: number; saveMs: number[] }>;
            };
          }
        ).orviRoutineData;
        await kit.seed();
        const firstAnswerMs: number[] = [];
        for (let i = 0; i < mounts; i += 1) firstAnswerMs.push((await kit.time(0)).firstAnswerMs);
        return { firstAnswerMs, saveMs: (await kit.time(saves)).saveMs };
      },
      [SAVES, MOUNTS] as const,
    );
    report(figures, [600, 120]);
  } finally {
    await opened.close();
  }
}

await inNode();
await inChromium();
