// Bringing in 10,000 tasks as two imports of 5,000 (one import's most), in Node on the device
// database's engine in memory: each project CSV read and planned (aim under 2 s), written in its
// batches (aim under 4 s), and the longest stretch between two pauses for the page while writing
// (aim under 100 ms: no frame waits longer). The page's own frames are not measured here.
// Run with `npm run bench -- import-write`.
import { aimed } from '@/scripts/bench-kit/aims';
import { readImportFile } from '@/lib/import/read-import';
import { writeImport } from '@/lib/import/write/write-import';
import { memoryDatabase } from '@/tests/support/task-rows';

const USER = 'bench-import-write';
const encode = (text: string) => new TextEncoder().encode(text);

function projectCsv(part: number): Uint8Array {
  const rows = [
    'TYPE,CONTENT,DESCRIPTION,PRIORITY,INDENT,AUTHOR,RESPONSIBLE,DATE,DATE_LANG,TIMEZONE',
  ];
  for (let i = 0; i < 5_000; i++) {
    const date = ['', 'tomorrow', 'every mon at 9am', '5 may'][i % 4];
    rows.push(
      `task,"Part ${part} task ${i} @home @label${i % 30}","Words about task ${i}",${(i % 4) + 1},${(i % 3) + 1},Ada,,${date},en,Europe/London`,
    );
  }
  return encode(rows.join('\r\n'));
}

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
    { name: `Part ${part}.csv`, bytes: projectCsv(part) },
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
