import { describe, expect, it } from 'vitest';
import { fixtureText } from '@/tests/support/import-files';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  csvRecords,
  effortFromDuration,
  isTodoistCsv,
  parseCsv,
  readTodoistCsv,
  splitLabels,
  todoistListKeys,
  todoistListName,
} from './todoist-csv';

/**
 * A Wednesday two days before 2027, so `5 jan` has to roll into the next year and `every mon`
 * first falls on 2027-01-04.
 */
const TODAY = '2026-12-30';
/**
 * Rows in the cases follow this column order and may stop early, since missing cells read as
 * empty: in `task,A,,1` the 1 is INDENT.
 */
const HEADER = 'TYPE,CONTENT,PRIORITY,INDENT,DATE,DEADLINE,RESPONSIBLE,DURATION,DURATION_UNIT';
const csv = (...rows: string[]) => [HEADER, ...rows].join('\n');
const read = (text: string, list = 'Home') => readTodoistCsv(text, list, TODAY);
const shape = (text: string) =>
  read(text).tasks.map((t) => ({ title: t.title, parent: t.parentRef, position: t.position }));

describe('CSV cells', () => {
  // A quote opens a quoted cell only at the cell's very start, so `ab"c` keeps its quote, while
  // text after a closing quote is appended and `"d"e` gives `de`. A row of one empty cell is
  // dropped as a blank line, but a lone comma makes two cells and stays.
  it.each([
    ['a,"b, c",d', [['a', 'b, c', 'd']]],
    ['"line\r\nbreak","say ""hi"""', [['line\r\nbreak', 'say "hi"']]],
    ['a\r\nb\rc\nd', [['a'], ['b'], ['c'], ['d']]],
    ['a\n\n\nb\n', [['a'], ['b']]],
    ['\ufeffx,y', [['x', 'y']]],
    ['ab"c,"d"e', [['ab"c', 'de']]],
    ['"never closed,\nstill', [['never closed,\nstill']]],
    [' a , b ', [[' a ', ' b ']]],
    [',', [['', '']]],
  ])('%j reads as %j', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('maps header names trimmed and upper-cased, the later of two winning, short rows empty', () => {
    const [record] = csvRecords(' type ,Content,content\ntask,first,second');
    expect(record && Object.fromEntries(record)).toEqual({ TYPE: 'task', CONTENT: 'second' });
    expect(csvRecords('TYPE,CONTENT\ntask')[0]?.get('CONTENT')).toBe('');
    expect(csvRecords('')).toEqual([]);
  });

  it.each([
    ['TYPE,CONTENT,X', true],
    ['\ufeff"type" , "Content"\r\ntask,x', true],
    ['TYPE;CONTENT', false],
    ['CONTENT\nTYPE', false],
    ['', false],
  ])('%j is a Todoist CSV: %j', (text, yes) => {
    expect(isTodoistCsv(text)).toBe(yes);
  });
});

describe('lists and their keys', () => {
  it.each([
    ['Garden [2203].CSV', 'Garden'],
    ['backup/Work stuff.csv', 'Work stuff'],
    ['C:\\exports\\Inbox [12] .csv', 'Inbox'],
    ['[12].csv', 'Todoist'],
    ['plain', 'plain'],
  ])('%j goes to the list %j', (file, list) => {
    expect(todoistListName(file)).toBe(list);
  });

  // Names are compared without case, so three of these share one name. The third of them has no
  // bracketed number and takes its place among the files instead, `[file 4]`.
  it('tells lists of one name apart by their numbers, or their place', () => {
    expect(
      todoistListKeys(['Work [1].csv', 'work [2].csv', 'Home.csv', 'Work.csv', '__proto__.csv']),
    ).toEqual(['Work [1]', 'work [2]', 'Home', 'Work [file 4]', '__proto__']);
  });
});

describe('a project CSV', () => {
  it('reads the fixture: nesting, comments, sections, labels, dates and counts', () => {
    const reading = readTodoistCsv(
      fixtureText('garden-project.csv'),
      'Garden',
      TODAY,
      'Garden [2203]',
    );
    const byTitle = (title: string) => reading.tasks.filter((t) => t.title === title);
    const [plan, seeds, beans, gate] = reading.tasks;
    expect(plan).toMatchObject({
      ref: 'Garden [2203]|Plan the garden|every mon and thu at 9am',
      topics: ['home', 'Outdoors'],
      priority: 'urgent',
      repeat: 'days:1,4@09:00',
      due: '2026-12-31',
      effort: 'medium',
      list: 'Garden',
      listKey: 'Garden [2203]',
    });
    expect(seeds).toMatchObject({
      parentRef: plan?.ref,
      details: 'Comment: Ask at the "Green Thumb" shop',
    });
    // INDENT 3 under an INDENT 2 task: a child of that task.
    expect(beans).toMatchObject({
      parentRef: seeds?.ref,
      details: 'Todoist date: every year',
      due: null,
    });
    expect(gate).toMatchObject({ parentRef: null, due: '2027-05-05', effort: 'deep', position: 1 });
    const ovens = byTitle('Clean the oven');
    expect(ovens.map((t) => [t.ref, t.parentRef, t.topics])).toEqual([
      ['Garden [2203]|Clean the oven|every day', null, ['kitchen']],
      ['Garden [2203]|Clean the oven|every day|2', null, ['kitchen']],
    ]);
    expect(ovens[0]?.details).toBe('Line one\nLine two');
    expect(byTitle('Descale the kettle')[0]?.details).toBe(
      'Todoist date: 31 feb\n\nDeadline: every mon',
    );
    expect(reading.notCopied).toEqual({
      comment: 2,
      repeat: 1,
      people: 1,
      'starts-today': 2,
      date: 1,
      deadline: 1,
      'done-left-out': 1,
    });
  });

  // The parent is the stack entry one level up, and storing a task drops the entries at its own
  // level and deeper. In the jump case B finds nothing at level 2, so it has no parent and takes
  // position 1 after A; C at level 2 still finds A, whose ref `Home|A|` ends in an empty date
  // text.
  it.each([
    [
      'empty, 0, negative and words are level 1; 9 is level 5',
      ['task,A,,', 'task,B,,0', 'task,C,,-2', 'task,D,,x', 'task,E,,9'],
      [
        ['A', null, 0],
        ['B', null, 1],
        ['C', null, 2],
        ['D', null, 3],
        ['E', null, 4],
      ],
    ],
    [
      'a jump from level 1 to 3 stands at the top; a level 2 after it is a child of the 1',
      ['task,A,,1', 'task,B,,3', 'task,C,,2'],
      [
        ['A', null, 0],
        ['B', null, 1],
        ['C', 'Home|A|', 0],
      ],
    ],
    [
      'a level 2 right after a section has no parent',
      ['task,A,,1', 'section,S', 'task,B,,2'],
      [
        ['A', null, 0],
        ['B', null, 1],
      ],
    ],
    [
      'a fractional INDENT takes its whole part',
      ['task,A,,1', 'task,B,,2.7'],
      [
        ['A', null, 0],
        ['B', 'Home|A|', 0],
      ],
    ],
    [
      'rows of other types, or none, are skipped; TYPE is read trimmed in any case',
      [' TASK ,A', 'project,B', ',C'],
      [['A', null, 0]],
    ],
  ])('%s', (_what, rows, tasks) => {
    expect(shape(csv(...rows)).map((t) => [t.title, t.parent, t.position])).toEqual(tasks);
  });

  it('puts comments on the last task, whatever its level, and drops one before any task', () => {
    const reading = read(csv('note,early', 'task,A,,1', 'task,B,,2', 'note,  on B  ', 'note,'));
    expect(reading.tasks.map((t) => t.details)).toEqual([null, 'Comment: on B']);
    expect(reading.notCopied).toEqual({ comment: 1, 'done-left-out': 1 });
  });

  it('reads deadlines, people and durations', () => {
    const reading = read(
      csv(
        'task,Due from deadline,,,,5 jan',
        'task,Both,,,today,5 jan',
        'task,Bad deadline,,,,32 jan',
        'task,Someone,,,,,Bob',
        'task,Every day,,,every day',
        'task,Every mon,,,every mon',
        'task,Tomorrow at,,,tomorrow at 10am',
      ),
    );
    // A deadline becomes the due day only when DATE gave none and the deadline is a readable day
    // that does not repeat; otherwise its text is kept and counted, twice here. `tomorrow at 10am`
    // gives a due day, but its text is kept as well and counts under `date`.
    expect(reading.tasks.map((t) => [t.title, t.due, t.details])).toEqual([
      ['Due from deadline', '2027-01-05', null],
      ['Both', TODAY, 'Deadline: 5 jan'],
      ['Bad deadline', null, 'Deadline: 32 jan'],
      ['Someone', null, null],
      ['Every day', TODAY, null],
      ['Every mon', '2027-01-04', null],
      ['Tomorrow at', '2026-12-31', 'Todoist date: tomorrow at 10am'],
    ]);
    expect(reading.notCopied).toEqual({
      deadline: 2,
      people: 1,
      'starts-today': 1,
      date: 1,
      'done-left-out': 1,
    });
  });

  // Both limits are inclusive, so 15 is quick and 16 medium. A unit containing "day" in any case
  // multiplies by 1,440; an empty one means minutes.
  it.each([
    ['15', 'minute', 'quick'],
    ['16', 'minute', 'medium'],
    ['61', '', 'deep'],
    ['1', 'DAYS', 'deep'],
    ['', 'minute', null],
    ['0', 'minute', null],
    [' 30 ', 'minute', 'medium'],
    ['Infinity', 'minute', null],
  ])('a duration of %j %j is %j', (duration, unit, effort) => {
    expect(effortFromDuration(duration, unit)).toBe(effort);
  });

  it.each([
    ['Call @Mum about @mum and @dad-2 ', 'Call about and', ['Mum', 'dad-2']],
    ['mail@example.com @ok!', 'mail@example.com !', ['ok']],
    ['@日本 語', '語', ['日本']],
    ['@', '@', []],
    ['@__proto__ x', 'x', ['__proto__']],
  ])('labels of %j', (content, words, labels) => {
    expect(splitLabels(content)).toEqual({ words, labels });
  });

  it('adds the section after the labels unless a label names it already', () => {
    const reading = read(csv('section,Kitchen', 'task,A @kitchen @x', 'task,B @y'));
    expect(reading.tasks.map((t) => t.topics)).toEqual([
      ['kitchen', 'x'],
      ['y', 'Kitchen'],
    ]);
  });

  it('gives the same refs to the same file read again, and counts no done tasks when none came', () => {
    const text = csv('task,A', 'task,A', 'task,A,,2');
    expect(read(text).tasks.map((t) => t.ref)).toEqual(read(text).tasks.map((t) => t.ref));
    // The third task hangs under the second A, whose ref ends in `|2`, yet its own ref is built
    // from the titles and not from the parent's ref, so no number appears in it.
    expect(read(text).tasks.map((t) => t.ref)).toEqual(['Home|A|', 'Home|A||2', 'Home|A|A|']);
    expect(read(csv('section,S', 'note,n'))).toEqual({ tasks: [], notCopied: {} });
  });

  it('keeps a long title whole in the details', () => {
    const long = 'x'.repeat(1001);
    const [task] = read(csv(`task,${long}`)).tasks;
    expect(task?.title).toBe(`${'x'.repeat(999)}…`);
    expect(task?.details).toBe(long);
  });

  it('stops at the task after the most it is asked for', () => {
    const text = csv(...Array.from({ length: 10 }, (_, i) => `task,T${i}`));
    // The limit is tested after a task is added: 3 <= 3 reads on, 4 <= 3 stops. The extra task is
    // how a caller can tell that the limit was passed.
    expect(readTodoistCsv(text, 'Home', TODAY, 'Home', 3).tasks.map((t) => t.title)).toEqual([
      'T0',
      'T1',
      'T2',
      'T3',
    ]);
    expect(readTodoistCsv(text, 'Home', TODAY, 'Home', 10).tasks).toHaveLength(10);
  });

  it('never throws on typed text', () => {
    const lines = [
      fixtureText('garden-project.csv'),
      'TYPE,CONTENT,INDENT\ntask,"a ""b""",2\nnote,c',
    ];
    // The header is put in front so that the varied text is read as data rows; otherwise its first
    // line would become the column names.
    expectNeverThrows((text) => read(`TYPE,CONTENT,DATE,INDENT\n${text}`), lines, { seed: 63_11 });
    expectNeverThrows(parseCsv, lines, { seed: 63_12 });
    expectNeverThrows(splitLabels, ['Call @Mum @dad-2'], { seed: 63_13 });
  });
});
