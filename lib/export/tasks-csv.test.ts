/*
 * Checks the tasks spreadsheet from a single cell up to the whole file. The first group calls
 * `csvCell` and `repeatInWords` directly, so its expectations hold the raw text with quotes and
 * guards. The second goes through `csv`, which builds the file and has `cells` parse it back, so
 * its expectations are plain values picked by column number. Row 0 is the header, which is why the
 * cases about tasks skip it.
 */
import { describe, expect, it } from 'vitest';
import {
  TASK_CSV_HEADERS,
  csvCell,
  repeatInWords,
  tasksCsv,
  type CsvList,
  type CsvTask,
} from '@/lib/export/tasks-csv';
import { csvCells, csvTask } from '@/tests/support/export-person';
import { expectNeverThrows } from '@/tests/support/typed-text';

const task = csvTask;

/**
 * Lists made here share one creation time, so only `position` can put one before another.
 */
const list = (id: string, name: string, position: number): CsvList => ({
  id,
  name,
  position,
  created_at: '2026-01-01T00:00:00.000Z',
});

/** The file's rows as cells, read back by the RFC 4180 rules. */
function cells(text: string): string[][] {
  expect(text.startsWith('\uFEFF')).toBe(true);
  expect(text.endsWith('\r\n')).toBe(true);
  return csvCells(text.slice(1));
}

/**
 * London keeps summer time, so one fixture can show both offsets: 16:45 UTC in July is written
 * 17:45, while 08:05 UTC in January stays 08:05.
 */
const csv = (tasks: CsvTask[], lists: CsvList[] = []) =>
  cells(tasksCsv({ tasks, lists, zone: 'Europe/London' }).text);

describe('cells of the tasks file', () => {
  // The guard goes on before quoting is decided. `=a,"b"` first becomes `'=a,"b"`, then its comma
  // and quotes cause the wrapping and doubling. A leading tab gets the guard alone, since a tab
  // needs no quotes, but a carriage return gets both.
  it.each([
    ['=SUM(A1:A3)', "'=SUM(A1:A3)"],
    ['+44 7700', "'+44 7700"],
    ['-5', "'-5"],
    ['@home', "'@home"],
    ['\tindented', "'\tindented"],
    ['\rodd', `"'\rodd"`],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=a,"b"', `"'=a,""b"""`],
    ['plain', 'plain'],
    [null, ''],
    [3, '3'],
  ])('%j is written %j', (value, written) => {
    expect(csvCell(value)).toBe(written);
  });

  // Days are sorted as numbers and looked up modulo 7, so 7 becomes index 0, Sunday, yet still
  // sorts after 6. `every:x` fails the digits test and comes back as written.
  it.each([
    [null, ''],
    ['daily', 'Every day'],
    ['weekly@07:30', 'Every week'],
    ['monthly', 'Every month'],
    ['every:1', 'Every day'],
    ['every:3', 'Every 3 days'],
    ['every:x', 'every:x'],
    ['days:5,1,3', 'Mon, Wed, Fri'],
    ['days:7,6@18:00', 'Sat, Sun'],
    ['fortnightly', 'fortnightly'],
  ])('the rule %j repeats %j', (rule, words) => {
    expect(repeatInWords(rule)).toBe(words);
  });

  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(
      (text) => [
        csvCell(text),
        repeatInWords(text),
        csv([task(text, { recurrence_rule: text, priority: text })]),
      ],
      ['=SUM(A1:A3), "quoted"\nnext', 'days:1,3,5@09:00', 'every:12'],
      { seed: 6403, count: 500 },
    );
  });
});

describe('the rows of the tasks file', () => {
  it('writes 18 columns with every field in words', () => {
    const [header, row] = csv([
      task('Plan trip', {
        details: 'Book “trains”, then hotels',
        is_project: true,
        subtask_ordered: true,
        status: 'done',
        work_state: 'waiting',
        priority: 'expedited',
        effort: 'deep',
        eisenhower: 'delegate',
        due_date: '2026-07-01',
        recurrence_rule: 'days:5,1,3@08:15',
        topics: ['Travel', 'Family'],
        completed_at: '2026-07-01T16:45:10.000Z',
        created_at: '2026-01-15T08:05:00.000Z',
      }),
    ]);
    expect(header).toEqual([...TASK_CSV_HEADERS]);
    expect([header!.length, header![0], header![12], header![17]]).toEqual([
      18,
      'List',
      'Repeats',
      'Created',
    ]);
    expect(row).toEqual([
      'Inbox',
      'Plan trip',
      'Book “trains”, then hotels',
      '0',
      '',
      'Yes',
      'Yes',
      'Done',
      'Waiting',
      'Expedited',
      '2026-07-01',
      '08:15',
      'Mon, Wed, Fri',
      'Travel, Family',
      'Deep work',
      'Delegate',
      '2026-07-01 17:45',
      '2026-01-15 08:05',
    ]);
  });

  // Each key in the last object is a column number counted from 0. Column 16 stays empty for an
  // open task even with a `completed_at`, because that time is written only when the status is
  // done. An unknown priority or effort is written as it stands, while an unknown matrix value
  // leaves its cell empty.
  it.each<[string, Partial<CsvTask>, Record<number, string>]>([
    [
      'an open task in progress',
      { work_state: 'in_progress', completed_at: '2026-03-01T10:00:00Z' },
      { 7: 'Open', 8: 'In progress', 16: '' },
    ],
    ['an archived task', { status: 'archived' }, { 7: 'Archived' }],
    [
      'a project whose steps are free',
      { is_project: false, subtask_ordered: true },
      { 5: '', 6: '' },
    ],
    [
      'values of no label',
      { priority: 'someday', effort: '__proto__', eisenhower: 'toString' },
      { 9: 'someday', 14: '__proto__', 15: '' },
    ],
    ['no priority or effort', { priority: '', effort: null }, { 9: '', 14: '' }],
    ['a category and no topics', { category: 'Home', topics: [] }, { 13: 'Home' }],
    ['a time that does not parse', { created_at: 'yesterday' }, { 17: '' }],
  ])('writes %s', (_, more, expected) => {
    const row = csv([task('T', more)])[1]!;
    for (const [column, value] of Object.entries(expected)) expect(row[Number(column)]).toBe(value);
  });

  // A task whose list is unknown ranks -1 like the Inbox, so "Lost list" at position 0 precedes
  // "Inbox thing" at 99. Steps take the list of their top task: "Pack" is written under Work
  // although its own `list_id` is Home.
  it('orders the Inbox first, then lists, each task followed by its steps depth first', () => {
    const work = list('l-work', 'Work', 2);
    const home = list('l-home', 'Home', 1);
    const top = task('Move house', { list_id: work.id, position: 5 });
    const rows = csv(
      [
        task('Pack', { parent_id: top.id, position: 2, list_id: home.id }),
        task('Call', { list_id: home.id, position: 9 }),
        top,
        task('Boxes', { parent_id: top.id, position: 1 }),
        task('Inbox thing', { position: 99 }),
        task('Lost list', { list_id: 'gone', position: 0 }),
      ],
      [work, home],
    );
    const order = rows.slice(1).map((r) => [r[0], r[1], r[3], r[4]]);
    expect(order).toEqual([
      ['Inbox', 'Lost list', '0', ''],
      ['Inbox', 'Inbox thing', '0', ''],
      ['Home', 'Call', '0', ''],
      ['Work', 'Move house', '0', ''],
      ['Work', 'Boxes', '1', 'Move house'],
      ['Work', 'Pack', '1', 'Move house'],
    ]);
  });

  it('writes each task once when parents loop, the first read as the top', () => {
    const a = task('A');
    const b = task('B', { parent_id: a.id });
    // The loop can be closed only now, because `b` needed the id of `a` first.
    a.parent_id = b.id;
    const self = task('Self', { parent_id: 'x' });
    self.parent_id = self.id;
    const c = task('C', { parent_id: b.id });
    // Only "Self" counts as a top. The others all have a parent, so a second pass starts at the
    // first unwritten task in input order, `b`, and reaches A and C as its steps.
    const rows = csv([b, a, self, c]).slice(1);
    expect(rows.map((r) => [r[1], r[3], r[4]])).toEqual([
      ['Self', '0', ''],
      ['B', '0', ''],
      ['A', '1', 'B'],
      ['C', '1', 'B'],
    ]);
    expect(tasksCsv({ tasks: [b, a, self, c], lists: [], zone: 'UTC' }).count).toBe(4);
  });

  it('is only a header with no tasks', () => {
    expect(tasksCsv({ tasks: [], lists: [], zone: 'UTC' }).count).toBe(0);
    expect(csv([])).toHaveLength(1);
  });
});
