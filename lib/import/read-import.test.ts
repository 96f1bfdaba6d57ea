/*
 * Feeds whole files, mostly built in memory, through readImportFile and checks either the prepared
 * result or the problem that refuses it. A good reading goes through tasksOf or calendarOf, which
 * also assert its kind; a refused one goes through problemOf, which turns the rejection into a
 * code and detail to compare. Separate groups test the pieces underneath: text decoding with
 * fileText, and isHiddenEntry, isZip and unzipEntries for archives. One group writes the test
 * archives to a temporary folder and runs the system's unzip command on them, so that command must
 * be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  fixtureBytes,
  fixtureText,
  takeoutArchive,
  textBytes,
  todoistBackup,
  withDeclaredSizes,
  zipOf,
} from '@/tests/support/import-files';
import { ImportProblem, type ImportProblemCode } from './problems';
import { seededRandom } from '@/tests/support/seeded-random';
import { fileText, readImportFile, type ImportContext, type PreparedImport } from './read-import';
import { isHiddenEntry, isZip, unzipEntries } from './zip-entries';

/**
 * Time, day and zone are fixed, so the read helper passes the same context whenever the tests run.
 * In June London is an hour ahead of UTC, so now is 11:00 there, on the same day as today.
 */
const CONTEXT: ImportContext = {
  userId: 'u1',
  zone: 'Europe/London',
  now: '2026-06-15T10:00:00.000Z',
  today: '2026-06-15',
};
const SOURCES = ['todoist', 'google-tasks', 'calendar'] as const;

const read = (source: string, name: string, bytes: Uint8Array) =>
  readImportFile(source, { name, bytes }, CONTEXT);

async function problemOf(
  reading: Promise<unknown>,
): Promise<{ code: ImportProblemCode; detail: string }> {
  try {
    await reading;
  } catch (error) {
    // Only an ImportProblem becomes a value; any other error is thrown on, so a crash in a reader
    // can't pass for a refusal.
    if (error instanceof ImportProblem) return { code: error.problem, detail: error.message };
    throw error;
  }
  // Reached when the reading succeeded, so a file that should have been refused fails the test
  // with a clear message.
  throw new Error('the reading did not refuse');
}

const tasksOf = (prepared: PreparedImport) => {
  // The throw narrows the union for TypeScript, which makes plan reachable on the next line, and
  // fails the test if the wrong kind came back.
  if (prepared.kind !== 'tasks') throw new Error('not tasks');
  return prepared.plan;
};
const calendarOf = (prepared: PreparedImport) => {
  if (prepared.kind !== 'calendar') throw new Error('not a calendar');
  return prepared;
};

/**
 * Makes n events with the UIDs uid-0, uid-1 and so on, so events from files given different
 * prefixes never share a UID.
 */
const ics = (uid: string, n = 1) =>
  [
    'BEGIN:VCALENDAR',
    ...Array.from(
      { length: n },
      (_, i) => `BEGIN:VEVENT\r\nUID:${uid}-${i}\r\nDTSTART:20260620T100000Z\r\nEND:VEVENT`,
    ),
    'END:VCALENDAR',
  ].join('\r\n');
/**
 * Each title holds the calendar's name and the UID, so a test can tell which file a task came from
 * even when the UIDs are equal.
 */
const todoIcs = (name: string, ...uids: string[]) =>
  [
    'BEGIN:VCALENDAR',
    `X-WR-CALNAME:${name}`,
    ...uids.map((u) => `BEGIN:VTODO\r\nUID:${u}\r\nSUMMARY:${name} ${u}\r\nEND:VTODO`),
    'END:VCALENDAR',
  ].join('\r\n');

describe('archives made for the tests', () => {
  it('pass unzip’s own test', () => {
    const folder = mkdtempSync(join(tmpdir(), 'orvi-import-'));
    for (const [name, zip] of [
      ['backup.zip', todoistBackup()],
      ['takeout.zip', takeoutArchive()],
      ['calendars.zip', zipOf({ 'Family.ics': fixtureText('family-calendar.ics') })],
    ] as const) {
      writeFileSync(join(folder, name), zip);
      // execFileSync throws when unzip exits with an error, so a malformed archive fails here even
      // before the output is compared.
      expect(execFileSync('unzip', ['-t', join(folder, name)], { encoding: 'utf8' })).toContain(
        'No errors detected',
      );
    }
  });
});

/** A text's bytes in UTF-16 with its byte-order mark, low byte first or high byte first. */
function utf16(text: string, order: 'le' | 'be'): Uint8Array {
  // Goes by code unit and not by character, so an emoji gives its two surrogates. The mark 0xfeff
  // comes out as ff fe with the low byte first and as fe ff with the high byte first.
  const units = [0xfeff, ...Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))];
  return Uint8Array.from(
    units.flatMap((unit) => (order === 'le' ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff])),
  );
}

describe('the text of a file', () => {
  // Mixes characters of one, two, three and four UTF-8 bytes with a CRLF. Comparing with this
  // exact text also shows that the byte-order mark is removed and the line ending is kept.
  const text = 'Zoë’s list,😀\r\nAnother,日本';
  it.each([
    ['UTF-8', textBytes(text)],
    ['UTF-8 with its mark', textBytes(`\ufeff${text}`)],
    ['UTF-16 low byte first', utf16(text, 'le')],
    ['UTF-16 high byte first', utf16(text, 'be')],
  ])('is read from %s', (_encoding, bytes) => {
    expect(fileText(bytes)).toBe(text);
  });

  it('reads any bytes after any mark without throwing', () => {
    // A fixed seed gives the same 800 inputs on every run, so a failure can be repeated. Random
    // bytes after a mark can be invalid sequences or end in half a UTF-16 unit.
    const next = seededRandom(17);
    for (const mark of [[], [0xef, 0xbb, 0xbf], [0xff, 0xfe], [0xfe, 0xff]]) {
      for (let i = 0; i < 200; i++) {
        const rest = Array.from({ length: Math.floor(next() * 40) }, () =>
          Math.floor(next() * 256),
        );
        expect(typeof fileText(Uint8Array.from([...mark, ...rest]))).toBe('string');
      }
    }
  });

  it.each(['le', 'be'] as const)(
    'a Todoist CSV in UTF-16 (%s) reads as its UTF-8 copy does',
    async (order) => {
      const csv = fixtureText('garden-project.csv');
      // Both copies get the same file name, so the encoding is the only difference between the two
      // readings.
      const wide = tasksOf(await read('todoist', 'Garden.csv', utf16(csv, order)));
      const narrow = tasksOf(await read('todoist', 'Garden.csv', textBytes(csv)));
      expect(wide.tasks.map((t) => t.title)).toEqual(narrow.tasks.map((t) => t.title));
      expect(wide.counts).toEqual(narrow.counts);
    },
  );
});

describe('reading an import file', () => {
  it('reads a Todoist backup: lists told apart by their numbers, hidden and macOS entries never read', async () => {
    const plan = tasksOf(await read('todoist', 'Todoist backup.zip', todoistBackup()));
    // Two lists of one name stay apart only if their keys differ: the plan groups tasks by key
    // first and numbers the repeated names afterwards.
    expect(plan.lists.map((l) => l.name)).toEqual(['Garden', 'Garden 2']);
    expect(plan.tasks.some((t) => /resource fork|hidden/.test(t.title))).toBe(false);
    expect(plan.tasks[0]?.title).toBe('Plan the garden');
    // No step of the plan adds this reason; it comes from the reading, and buildImportPlan carries
    // it over.
    expect(plan.notCopied['done-left-out']).toBe(2);
    expect(plan.counts.tasks).toBe(14);
  });

  it('reads a Todoist CSV whatever its name when it is no ZIP', async () => {
    const plan = tasksOf(await read('todoist', 'export.txt', fixtureBytes('garden-project.csv')));
    // The list takes the whole file name, extension included. Its id is a hash, so only its type
    // is checked, which also rules out the null of the Inbox.
    expect(plan.lists).toEqual([{ id: expect.any(String), name: 'export.txt' }]);
  });

  it('reads Tasks.json two folders deep in a Takeout archive', async () => {
    const plan = tasksOf(await read('google-tasks', 'takeout.zip', takeoutArchive()));
    expect(plan.source).toBe('google-tasks');
    expect(plan.lists.map((l) => l.name)).toEqual(['Shopping', 'Work', 'work 2']);
  });

  // In the second row the first file is valid JSON of the wrong shape, so it's passed over and the
  // search goes on. In the third, b is given before a, so the answer A shows that names decide and
  // not the order in which they were added.
  it.each([
    [
      'the name in other letters',
      { 'Takeout/Tasks/TASKS.JSON': fixtureText('tasks-takeout.json') },
      'Shopping',
    ],
    [
      'a damaged first one passed over',
      { 'a/Tasks.json': '{"items": 3}', 'b/Tasks.json': fixtureText('tasks-takeout.json') },
      'Shopping',
    ],
    [
      'the first of two by name',
      {
        'b/Tasks.json': '{"items":[{"title":"B","items":[{"id":"x"}]}]}',
        'a/Tasks.json': '{"items":[{"title":"A","items":[{"id":"x"}]}]}',
      },
      'A',
    ],
  ])('takes Tasks.json with %s', async (_what, entries, first) => {
    const plan = tasksOf(await read('google-tasks', 't.zip', zipOf(entries)));
    expect(plan.lists[0]?.name).toBe(first);
  });

  it('reads calendar files of a ZIP in name order, passing over one that is no calendar', async () => {
    // The picture alone is larger than the 20,000,000 bytes allowed, but it isn't a calendar file,
    // so its size doesn't count. The text file named .ics is skipped because other files in the
    // ZIP are calendars.
    const zip = zipOf({
      'b/Work.ics': ics('w', 2),
      'a/Notes.ics': 'just text',
      'a/Family.ics': fixtureText('family-calendar.ics'),
      'cover.png': new Uint8Array(25_000_000),
    });
    const prepared = calendarOf(await read('calendar', 'calendars.zip', zip));
    expect(prepared.calendars.map((c) => [c.fileName, c.events.counts.events])).toEqual([
      ['Family.ics', 5],
      ['Work.ics', 2],
    ]);
    // To-dos found in the calendar files don't stay with the events; they go into one task plan
    // beside them.
    expect(prepared.tasks?.tasks.map((t) => t.title)).toEqual(['Holiday packing', 'Passports']);
  });

  it('makes a plan of to-dos alone, numbering a UID met again in another file', async () => {
    // One UID appears twice in the first file and again in the second. Task ids are hashed from
    // the reading's keys, so without numbering all three tasks would get the same id.
    const zip = zipOf({ 'a.ics': todoIcs('One', 'same', 'same'), 'b.ics': todoIcs('Two', 'same') });
    const prepared = calendarOf(await read('calendar', 'todos.zip', zip));
    // A calendar without events is still listed, with an empty array, when it brought to-dos.
    expect(prepared.calendars.map((c) => c.events.events)).toEqual([[], []]);
    expect(prepared.tasks?.tasks.map((t) => t.title)).toEqual(['One same', 'One same', 'Two same']);
    expect(new Set(prepared.tasks?.tasks.map((t) => t.id)).size).toBe(3);
  });

  // The CSVs in the hidden folders have valid headers and rows, so only their paths keep them from
  // being read. Likewise MyTasks.json holds good content under a name that doesn't match. For an
  // empty ZIP the detail may be any string.
  it.each<[string, Uint8Array, unknown]>([
    [
      'todoist',
      zipOf({ '__MACOSX/a.csv': 'TYPE,CONTENT\ntask,x', '.hidden/b.csv': 'TYPE,CONTENT\ntask,y' }),
      'no Todoist CSV',
    ],
    ['todoist', textBytes('NAME,TEXT\nx,y'), 'no Todoist CSV'],
    [
      'google-tasks',
      zipOf({ 'Takeout/MyTasks.json': fixtureText('tasks-takeout.json') }),
      'no Tasks.json',
    ],
    ['google-tasks', textBytes('[]'), 'no Tasks.json'],
    ['calendar', zipOf({ 'x.ics': 'hello' }), 'no calendar file'],
    ...SOURCES.map((s): [string, Uint8Array, unknown] => [s, zipOf({}), expect.any(String)]),
  ])('a %s import of the wrong file is "not-this-source"', async (source, bytes, detail) => {
    expect(await problemOf(read(source, 'file', bytes))).toEqual({
      code: 'not-this-source',
      detail,
    });
  });

  // These are files of the right kind with nothing to bring in: a section and a note but no task,
  // a single deleted task, a calendar without entries. A file of zero bytes counts as empty for
  // each source and not as the wrong kind.
  it.each<[string, Uint8Array]>([
    ['todoist', textBytes('TYPE,CONTENT\nsection,S\nnote,n')],
    ['google-tasks', textBytes('{"items":[{"items":[{"id":"a","deleted":true}]}]}')],
    ['calendar', textBytes('BEGIN:VCALENDAR\r\nEND:VCALENDAR')],
    ...SOURCES.map((s): [string, Uint8Array] => [s, new Uint8Array(0)]),
  ])('a %s file with nothing in it is "empty"', async (source, bytes) => {
    expect((await problemOf(read(source, 'file', bytes))).code).toBe('empty');
  });

  it('reads a file of exactly 20,000,000 bytes and refuses one byte more', async () => {
    const head = 'TYPE,CONTENT,DESCRIPTION\ntask,Big,';
    // The header is plain ASCII, so its length in characters is also its length in bytes, and the
    // padding brings the file to exactly the limit.
    const exact = textBytes(head + 'x'.repeat(20_000_000 - head.length));
    expect(exact.length).toBe(20_000_000);
    expect(tasksOf(await read('todoist', 'big.csv', exact)).counts.tasks).toBe(1);
    const over = new Uint8Array(20_000_001);
    // Copies the accepted file in and leaves one zero byte at the end, so size is the only reason
    // left to refuse it.
    over.set(exact);
    expect(await problemOf(read('todoist', 'big.csv', over))).toEqual({
      code: 'too-big',
      detail: 'too-big',
    });
  });

  it('refuses 5,001 tasks over two project files, and takes 5,000', async () => {
    const rows = (n: number, name: string) =>
      ['TYPE,CONTENT', ...Array.from({ length: n }, (_, i) => `task,${name} ${i}`)].join('\n');
    // Each file is under 5,000 alone; only the sum, 3,000 + 2,001, passes the limit.
    const over = zipOf({ 'a.csv': rows(3_000, 'A'), 'b.csv': rows(2_001, 'B') });
    expect((await problemOf(read('todoist', 'over.zip', over))).code).toBe('too-many');
    const exact = zipOf({ 'a.csv': rows(3_000, 'A'), 'b.csv': rows(2_000, 'B') });
    expect(tasksOf(await read('todoist', 'exact.zip', exact)).counts.tasks).toBe(5_000);
    // Two million rows of 8 bytes and a header of 14 make 16,000,014 bytes. That is under the size
    // limit, so the number of tasks is what refuses it.
    const huge = textBytes(`TYPE,CONTENT\r\n${'task,x\r\n'.repeat(2_000_000)}`);
    expect((await problemOf(read('todoist', 'huge.csv', huge))).code).toBe('too-many');
  });

  it('counts the events of all files together', async () => {
    // 3,000 + 2,500 is 5,500 events, though neither file passes 5,000 alone.
    const zip = zipOf({ 'a.ics': ics('a', 3_000), 'b.ics': ics('b', 2_500) });
    expect((await problemOf(read('calendar', 'two.zip', zip))).code).toBe('too-many');
  });

  it('refuses the whole import as "unreadable" when one calendar file fails otherwise', async () => {
    // The file is still recognised as a calendar, but its repeat rule can't be parsed. Unlike
    // plain text named .ics, it isn't skipped: the good file beside it is refused too, so no
    // import comes over in part.
    const broken = ics('b').replace('END:VEVENT', 'RRULE:FREQ=MONTHLY;BYDAY=9MO\r\nEND:VEVENT');
    const zip = zipOf({ 'a.ics': fixtureText('family-calendar.ics'), 'b.ics': broken });
    expect(await problemOf(read('calendar', 'calendars.zip', zip))).toEqual({
      code: 'unreadable',
      detail: 'Malformed values in BYDAY part',
    });
  });

  it('refuses a damaged archive as "unreadable" with the reader’s words', async () => {
    const zip = zipOf({ 'a.ics': fixtureText('family-calendar.ics') });
    const damaged = zip.slice();
    // The fixed part of a ZIP entry's header is 30 bytes and the name a.ics takes 5, so the
    // overwriting starts after both and the file still begins like a ZIP.
    damaged.fill(0xff, 40, 120);
    expect((await problemOf(read('calendar', 'bad.zip', damaged))).code).toBe('unreadable');
    // Cutting the file drops its end, where a ZIP keeps its central directory.
    expect((await problemOf(read('calendar', 'cut.zip', zip.slice(0, 200)))).code).toBe(
      'unreadable',
    );
  });
});

describe('the entries of a ZIP', () => {
  const ZIP_BIG = 'the ZIP unpacks to more than the limit';
  const small = textBytes(ics('s'));

  // A name is judged by every part of its path, so a dot at the start of any folder or file hides
  // it, and "." and ".." fall under the same rule. Depth alone hides nothing.
  it.each([
    ['a.csv', false],
    ['__MACOSX/a.csv', true],
    ['x/.DS_Store', true],
    ['../a.csv', true],
    ['./a.csv', true],
    ['a/b/c.csv', false],
  ])('%j is hidden: %j', (name, hidden) => {
    expect(isHiddenEntry(name)).toBe(hidden);
  });

  // An archive without entries starts with a different signature from one with entries, and both
  // must be accepted. "PK" followed by other bytes, or by nothing, isn't enough.
  it('knows a ZIP by its first bytes', () => {
    expect(
      [zipOf({ a: 'b' }), zipOf({}), textBytes('PK\u0001\u0002'), textBytes('PK')].map(isZip),
    ).toEqual([true, true, false, false]);
  });

  // The first row declares 2 × 10,000,001 bytes, just over the limit, for entries that are really
  // tiny. The other two declare 1,000 bytes for an entry that unpacks to 20,000,001, so a reader
  // can't rely on the declared sizes and has to count what really comes out.
  it.each([
    [
      'entries whose declared sizes pass the room',
      withDeclaredSizes(zipOf({ 'a.ics': small, 'b.ics': small }), 10_000_001, null),
      ZIP_BIG,
    ],
    [
      'an entry of a kilobyte that inflates past the room, its headers lying',
      withDeclaredSizes(zipOf({ 'a.ics': new Uint8Array(20_000_001) }), 1_000, 1_000),
      ZIP_BIG,
    ],
    [
      'a central directory that lies alone',
      withDeclaredSizes(zipOf({ 'a.ics': new Uint8Array(20_000_001) }), null, 1_000),
      ZIP_BIG,
    ],
  ])('refuses %s as "too-big"', async (_what, zip, detail) => {
    expect(await problemOf(unzipEntries(zip, (n) => n.endsWith('.ics')))).toEqual({
      code: 'too-big',
      detail,
    });
  });

  // 1,001 is the first count over the limit. Each entry holds one byte, so the total size can't be
  // the cause of the refusal.
  it.each([1_001, 1_100])('refuses %d small entries as too many files', async (count) => {
    const zip = zipOf(
      Object.fromEntries(Array.from({ length: count }, (_, i) => [`e${i}.ics`, 'x'])),
    );
    expect(await problemOf(unzipEntries(zip, (n) => n.endsWith('.ics')))).toEqual({
      code: 'too-many-files',
      detail: 'the ZIP holds too many files',
    });
  });

  it('takes exactly 20,000,000 bytes, and counts nothing it passes over', async () => {
    // Only names the filter accepts use up the room, so the 30,000,000-byte photo does no harm.
    // The ZIP inside isn't opened either, and its inner.ics doesn't appear.
    const zip = zipOf({
      'a.ics': new Uint8Array(20_000_000),
      'photo.jpg': new Uint8Array(30_000_000),
      'z/x.zip': zipOf({ 'inner.ics': 'x' }),
    });
    const entries = await unzipEntries(zip, (n) => n.endsWith('.ics'));
    expect(entries.map((e) => [e.name, e.bytes.length])).toEqual([['a.ics', 20_000_000]]);
  });

  // Code units put capitals before small letters and "é" after "b". Unlike an order by locale,
  // this is the same on every machine, so the order in which files are read doesn't vary.
  it('sorts entries in code-unit order', async () => {
    const zip = zipOf({ 'b.ics': 'b', 'B.ics': 'B', 'a.ics': 'a', 'é.ics': 'e' });
    expect((await unzipEntries(zip, () => true)).map((e) => e.name)).toEqual([
      'B.ics',
      'a.ics',
      'b.ics',
      'é.ics',
    ]);
  });
});
