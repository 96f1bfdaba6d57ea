// The files the import's benchmarks bring in, made the same in Node and in the browser (no file
// system here): a Todoist project of 5,000 tasks, one import's most, and a task file of
// 20,000,000 bytes, the biggest a person may pick.

const encode = (text: string) => new TextEncoder().encode(text);

/** A Todoist project CSV of 5,000 tasks, their titles marked with the part so two never meet. */
export function benchProjectCsv(part: number): Uint8Array {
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

/** A Todoist CSV of exactly 20,000,000 bytes: one task whose description fills the rest. */
export function hugeTaskCsv(): Uint8Array {
  const head = 'TYPE,CONTENT,DESCRIPTION\r\ntask,One big task,';
  return encode(head + 'x'.repeat(20_000_000 - head.length));
}
