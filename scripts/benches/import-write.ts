// Bringing in 10,000 tasks as two imports of 5,000 (one import's most), in Node on the device
// database's engine in memory: each project CSV read and planned (aim under 2 s), written in its
// batches (aim under 4 s), and the longest stretch between two pauses for the page while writing
// (aim under 100 ms: no frame waits longer). The page's own frames are measured in Chromium by
// `import-chromium.ts`.
// Run with `npm run bench -- import-write`.
import { aimed } from '@/scripts/bench-kit/aims';
import { readImportFile } from '@/lib/import/read-import';
import { writeImport } from '@/lib/import/data/write-import';
import { benchProjectCsv } from '@/tests/support/bench-import-files';
import { memoryDatabase } from '@/tests/support/task-rows';

const USER = 'bench-import-write';
let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(58)} ${aimed(value, aim)}`);
};

console.info('[orvi] bench: 10,000 tasks brought in as two imports of 5,000');
const db = await memoryDatabase('bench-import-write');
for (const part of [1, 2]) {
  const now = new Date();
  let started = performance.now();
  const prepared = await readImportFile(
    'todoist',
    { name: `Part ${part}.csv`, bytes: benchProjectCsv(part) },
    { userId: USER, zone: 'Europe/London', now: now.toISOString(), today: '2026-06-15' },
  );
  line(`import ${part}: 5,000 tasks read and planned`, performance.now() - started, 2_000);
  let last = performance.now();
  let longest = 0;
  started = performance.now();
  const record = await writeImport(db, prepared, USER, [], {
    onProgress: () => {
      const at = performance.now();
      longest = Math.max(longest, at - last);
      last = at;
    },
  });
  line(
    `import ${part}: ${record.counts.tasks.toLocaleString('en-GB')} tasks written`,
    performance.now() - started,
    4_000,
  );
  line(`import ${part}: longest stretch between pauses`, longest, 100);
}
await db.close();
if (missed) process.exitCode = 1;
