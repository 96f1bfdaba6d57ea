// Figures for the export files over a person of 50,000 rows (20,000 tasks, 10,000 events, 5,000
// notes and the rest) in Chromium, median of 3 each, beside their aims: Export my data (one read
// transaction, then the text), the calendar file, the tasks spreadsheet and the notes archive.
// Then, where LibreOffice is installed, the tasks spreadsheet opened by it: the cells it reads
// back must be the ones written, a formula shown as text.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inTestBuild } from '../browser-for-bench';
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { tasksCsv } from '@/lib/export/tasks-csv';
import { csvCells, csvTask } from '@/tests/support/export-person';

const USER = 'bench-exports';
const RUNS = benchRuns(3);
const line = (what: string, value: string) => console.info(`  ${what.padEnd(58)} ${value}`);

type Exports = {
  seed(): Promise<void>;
  myData(): Promise<number>;
  file(kind: string): Promise<number>;
};

await inTestBuild('kit/export-files', async (browser, origin) => {
  console.info('[orvi] bench: export files in Chromium (worker, OPFS), 50,000 rows');
  const page = await browser.newPage();
  await page.goto(`${origin}/kit/export-files/?user=${USER}`);
  await page.waitForSelector('[data-phase="open"]', { state: 'attached' });
  await page.evaluate(() => (window as unknown as { orviExports: Exports }).orviExports.seed());
  const time = (kind: string | null) =>
    page.evaluate((k) => {
      const api = (window as unknown as { orviExports: Exports }).orviExports;
      return k === null ? api.myData() : api.file(k);
    }, kind);
  const figures: [string, string | null, number][] = [
    ['Export my data: one read transaction, then the text', null, 3_000],
    ['the calendar file of 10,000 events', 'calendar', 1_500],
    ['the tasks spreadsheet of 20,000 tasks', 'tasks', 1_000],
    ['the notes archive of 5,000 notes', 'notes', 3_000],
  ];
  for (const [what, kind, aim] of figures) {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await time(kind));
    line(`${what}, median of ${RUNS}`, aimed(median(runs), aim));
  }
});

function libreOfficeCheck(): void {
  if (spawnSync('soffice', ['--version'], { stdio: 'ignore' }).error) {
    console.info(
      '[orvi] bench: LibreOffice (soffice) is not installed: the spreadsheet check is skipped',
    );
    return;
  }
  const titles = ['=SUM(A1:A3)', 'Crème brûlée, “for two”', 'Two\nlines'];
  const tasks = titles.map((title) => csvTask(title));
  const dir = mkdtempSync(join(tmpdir(), 'orvi-soffice-'));
  try {
    writeFileSync(join(dir, 'orvi-tasks.csv'), tasksCsv({ tasks, lists: [], zone: 'UTC' }).text);
    // Opened as a spreadsheet (UTF-8, comma, quotes), then written out again as text: a formula
    // it ran would come back as its result.
    execFileSync(
      'soffice',
      [
        '--headless',
        '--infilter=CSV:44,34,76,1',
        '--convert-to',
        'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true',
        '--outdir',
        join(dir, 'out'),
        join(dir, 'orvi-tasks.csv'),
      ],
      { stdio: 'ignore', timeout: 120_000 },
    );
    const cells = csvCells(
      readFileSync(join(dir, 'out', 'orvi-tasks.csv'), 'utf8').replace(/^\uFEFF/, ''),
    );
    const shown = cells.slice(1).map((r) => r[1]);
    const ok =
      cells[0]?.length === 18 &&
      shown[0]?.includes('=SUM(A1:A3)') &&
      shown[1] === titles[1] &&
      shown[2] === titles[2];
    line(
      'LibreOffice reads 18 columns, accents, line breaks, formula as text',
      ok ? 'met' : `missed: ${JSON.stringify(cells)}`,
    );
    if (!ok) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

libreOfficeCheck();
