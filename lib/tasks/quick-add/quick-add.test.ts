import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  hasListNamedInbox,
  isoWeekday,
  keptWordHint,
  parseAtDate,
  parseQuickAdd,
  quickKey,
  quickSlug,
  taskRepeatWords,
} from './quick-add';
import type { KeptWord, QuickAddOptions, QuickAddResult } from './quick-add';

// Thursday 9 October 2025; weeks start on Monday unless a case says otherwise.
const TODAY = '2025-10-09';

const OPTIONS: QuickAddOptions = {
  today: TODAY,
  lists: [
    { id: 'l-home', name: 'Home' },
    { id: 'l-homework', name: 'Homework' },
    { id: 'l-admin', name: 'Admin' },
    { id: 'l-cafe', name: 'Café run' },
  ],
  projects: [{ id: 'p-kitchen', name: 'Kitchen refit' }],
  topics: [
    { name: 'work', label: 'Work' },
    { name: 'life_goal', label: 'Life goal' },
    { name: 'garden', label: 'garden' },
  ],
};

function read(line: string, extra: Partial<QuickAddOptions> = {}): QuickAddResult {
  return parseQuickAdd(line, { ...OPTIONS, ...extra });
}

describe('parseQuickAdd: plain date words', () => {
  it.each<[string, Partial<QuickAddResult>]>([
    [
      'Watch Friday Night Lights',
      { title: 'Watch Night Lights', due: '2025-10-10', dueWords: 'Friday' },
    ],
    [
      'Pay council tax by 1/11 !h',
      { title: 'Pay council tax', due: '2025-11-01', dueWords: 'by 1/11', priority: 'high' },
    ],
    ['Call mum today', { title: 'Call mum', due: '2025-10-09', dueWords: 'today' }],
    ['Bins TOMORROW', { title: 'Bins', due: '2025-10-10' }],
    ['Bins tmrw', { due: '2025-10-10' }],
    ['Bins tmr', { due: '2025-10-10' }],
    ['Plan next week', { title: 'Plan', due: '2025-10-13', dueWords: 'next week' }],
    ['Renew in 3 days', { title: 'Renew', due: '2025-10-12', dueWords: 'in 3 days' }],
    ['Renew in 3d', { due: '2025-10-12' }],
    ['Renew in 2 weeks', { due: '2025-10-23' }],
    ['Renew in 2wks', { due: '2025-10-23' }],
    ['Dentist thursday', { title: 'Dentist', due: '2025-10-09' }],
    ['Dentist this friday', { title: 'Dentist', due: '2025-10-10', dueWords: 'this friday' }],
    ['Dentist next friday', { title: 'Dentist', due: '2025-10-17', dueWords: 'next friday' }],
    ['Dentist next monday', { due: '2025-10-13' }],
    ['Dentist on Tues', { title: 'Dentist', due: '2025-10-14', dueWords: 'on Tues' }],
    ['Report due mon', { title: 'Report', due: '2025-10-13', dueWords: 'due mon' }],
    ['Party due 2025-12-25', { title: 'Party', due: '2025-12-25', dueWords: 'due 2025-12-25' }],
    ['Party on 24/12', { title: 'Party', due: '2025-12-24', dueWords: 'on 24/12' }],
    ['Party 1/11/26', { title: 'Party', due: '2026-11-01' }],
    ['Party 1/11/2027', { due: '2027-11-01' }],
    ['Birthday 5/10', { due: '2026-10-05' }],
    ['Birthday 9/10', { due: '2025-10-09' }],
  ])('%s', (line, expected) => {
    expect(read(line)).toMatchObject(expected);
  });

  it.each<[string, string]>([
    ['Dentist wed', 'the short wed is no plain word'],
    ['Go sat', 'the short sat is no plain word'],
    ['Walk sun', 'the short sun is no plain word'],
    ['Party 2025-02-30', 'an impossible date'],
    ['Holiday 31/4', 'an impossible day and month'],
    ['Rent 1/11/202', 'a three-digit year'],
    ['Rent 1/11/', 'a slash after the date'],
    ['Page 12/3/4', 'more slashes'],
    ['Fridays off', 'a word that only begins with a weekday'],
    ["Friday's match", 'an apostrophe after the word'],
  ])('%s stays in the title (%s)', (line) => {
    const r = read(line);
    expect(r.title).toBe(line);
    expect(r.due).toBeNull();
  });

  it('the ISO form takes its prefix word only in lower case', () => {
    expect(read('Party Due 2025-12-25')).toMatchObject({
      title: 'Party Due',
      dueWords: '2025-12-25',
    });
    expect(read('Party By 24/12')).toMatchObject({ title: 'Party', dueWords: 'By 24/12' });
  });

  it.each<[string, string]>([
    ['#today', 'a list mark'],
    ['@@today', 'an at sign'],
    ['/today', 'a topic mark'],
    ['+today', 'a plus'],
    ['~today', 'a tilde'],
    ['!today', 'an exclamation mark'],
  ])('a word right after %s is no plain date (%s)', (word) => {
    expect(read(`Walk ${word}`, { topicsEnabled: false }).due).toBeNull();
  });

  it('weeks starting on Sunday move "next" and "next week"', () => {
    const sunday = '2025-10-12';
    expect(read('x next monday', { today: sunday }).due).toBe('2025-10-13');
    expect(read('x next monday', { today: sunday, weekStartsOn: 0 }).due).toBe('2025-10-20');
    expect(read('x next week', { today: sunday, weekStartsOn: 0 }).due).toBe('2025-10-19');
    expect(read('x next week', { today: sunday, weekStartsOn: 1 }).due).toBe('2025-10-13');
  });

  it('friday on a Friday is today', () => {
    expect(read('x friday', { today: '2025-10-10' }).due).toBe('2025-10-10');
  });
});

describe('parseQuickAdd: which readings win', () => {
  it('the later of two due words wins and both leave the title', () => {
    expect(read('today tomorrow')).toMatchObject({
      title: '',
      due: '2025-10-10',
      dueWords: 'tomorrow',
    });
  });

  it('at one place the longer reading wins', () => {
    const r = read('Dentist next friday');
    expect(r.tokens.map((t) => t.raw)).toEqual(['next friday']);
  });

  it.each<[string, string[], Partial<QuickAddResult>]>([
    [
      'Watch Friday Night Lights',
      ['Friday'],
      { title: 'Watch Friday Night Lights', due: null, dueWords: null },
    ],
    [
      'Put the bins out every friday',
      ['every friday'],
      { title: 'Put the bins out every friday', recurrence: null, due: null },
    ],
    ['Report by friday', ['by friday'], { title: 'Report by friday', due: null }],
    ['Report by friday', ['friday'], { title: 'Report', due: '2025-10-10', dueWords: 'by friday' }],
    ['Move to #home', ['#home'], { title: 'Move to #home', listId: null }],
    ['Sort garden /garden', ['/garden'], { title: 'Sort garden /garden', topics: [] }],
    ['Tax !h', ['!h'], { title: 'Tax !h', priority: null }],
  ])('%s with %j kept as words', (line, ignore, expected) => {
    expect(read(line, { ignore: new Set(ignore) })).toMatchObject(expected);
  });

  it('keeps punctuation around a token', () => {
    expect(read('Pay #home.').title).toBe('Pay .');
    expect(read('(tomorrow) Call').title).toBe('() Call');
  });

  it('gives the result fields in their order, tokens in line order', () => {
    const r = read('Fix tap #home /work !h ~15m tomorrow');
    expect(Object.keys(r)).toEqual([
      'title',
      'topic',
      'topics',
      'isProject',
      'priority',
      'due',
      'dueWords',
      'recurrence',
      'effort',
      'listId',
      'newList',
      'inbox',
      'parentId',
      'topicsOff',
      'kept',
      'tokens',
    ]);
    expect(r.tokens.map((t) => [t.start, t.end, t.kind])).toEqual([
      [8, 13, 'list'],
      [14, 19, 'topic'],
      [20, 22, 'priority'],
      [23, 27, 'effort'],
      [28, 36, 'due'],
    ]);
    expect(r.title).toBe('Fix tap');
  });

  it('never fails, whatever the line', () => {
    for (const line of [
      '',
      '   ',
      '#',
      '/',
      '@',
      '!',
      '~',
      '*',
      '#-',
      '@.',
      '!!!',
      '~~',
      '\u0301#a',
    ]) {
      expect(() => read(line)).not.toThrow();
    }
    expect(read('   ')).toMatchObject({ title: '', tokens: [], kept: [] });
  });
});

describe('parseQuickAdd: lists, projects and the Inbox', () => {
  it.each<[string, Partial<QuickAddResult>]>([
    ['Fix tap #home', { title: 'Fix tap', listId: 'l-home', inbox: false, newList: null }],
    ['Fix tap #HOME', { listId: 'l-home' }],
    ['Fix tap +home', { listId: 'l-home' }],
    ['Coffee #cafe_run', { listId: 'l-cafe' }],
    ['Coffee #CAFE-RUN', { listId: 'l-cafe' }],
    ['Sort post #adm', { listId: 'l-admin' }],
    ['Triage #inbox', { inbox: true, listId: null }],
    ['Triage #inb', { inbox: true, listId: null }],
    ['Triage #in', { inbox: false, newList: 'in' }],
    ['Essay #work', { newList: 'work' }],
    [
      'Cake #birthday-party_plans',
      { title: 'Cake', newList: 'birthday party plans', listId: null },
    ],
    ['Tiles #kitchen', { title: 'Tiles', parentId: 'p-kitchen', listId: null }],
    ['Tiles #kitchen *project', { parentId: 'p-kitchen', isProject: false }],
    ['Move #home #inbox', { inbox: true, listId: null, newList: null }],
    ['Move #inbox #home', { inbox: false, listId: 'l-home' }],
    ['Issue #2', { title: 'Issue #2', listId: null, newList: null }],
    ['a#home', { title: 'a#home', listId: null }],
  ])('%s', (line, expected) => {
    expect(read(line)).toMatchObject(expected);
  });

  it('a name fitting several lists is ambiguous and stays in the title', () => {
    const r = read('Fix tap #hom');
    expect(r).toMatchObject({ title: 'Fix tap #hom', listId: null, newList: null, inbox: false });
    expect(r.tokens).toEqual([
      {
        start: 8,
        end: 12,
        raw: '#hom',
        kind: 'list',
        status: 'ambiguous',
        value: '',
        query: 'hom',
        candidates: [
          { id: 'l-home', name: 'Home', kind: 'list' },
          { id: 'l-homework', name: 'Homework', kind: 'list' },
        ],
      },
    ]);
  });

  it('a choice settles an ambiguous name, and only an id among its candidates counts', () => {
    expect(read('Fix tap #hom', { choices: new Map([['#hom', 'l-homework']]) })).toMatchObject({
      title: 'Fix tap',
      listId: 'l-homework',
    });
    expect(read('Fix tap #hom', { choices: new Map([['#hom', 'gone']]) }).listId).toBeNull();
  });

  it('an ambiguous name offers at most eight candidates', () => {
    const lists = Array.from({ length: 10 }, (_, i) => ({ id: `g${i}`, name: `Garden ${i}` }));
    const token = read('#gard', { lists }).tokens[0];
    expect(token?.status).toBe('ambiguous');
    expect(token?.candidates).toHaveLength(8);
  });

  it('a list named Inbox replaces the built-in Inbox', () => {
    const lists = [...OPTIONS.lists, { id: 'l-inbox', name: 'Inbox' }];
    expect(read('x #inbox', { lists })).toMatchObject({ inbox: false, listId: 'l-inbox' });
    expect(hasListNamedInbox(lists)).toBe(true);
    expect(hasListNamedInbox(OPTIONS.lists)).toBe(false);
  });

  it('prefers the one list among equal names, else the one equal name', () => {
    const projects = [{ id: 'p-home', name: 'Home' }];
    expect(read('x #home', { projects }).listId).toBe('l-home');
    const twoLists = [
      { id: 'a', name: 'Errands' },
      { id: 'b', name: 'errands' },
    ];
    expect(read('x #errands', { lists: twoLists }).tokens[0]?.status).toBe('ambiguous');
  });

  it('a new list name of more than 60 characters gives no token', () => {
    const long = 'a'.repeat(61);
    expect(read(`x #${long}`)).toMatchObject({ title: `x #${long}`, newList: null });
    expect(read(`x #${'a'.repeat(60)}`).newList).toBe('a'.repeat(60));
  });
});

describe('parseQuickAdd: topics', () => {
  it.each<[string, Partial<QuickAddResult>]>([
    ['Report /work', { title: 'Report', topic: { name: 'work', isNew: false } }],
    ['Run /Life-Goal', { topics: [{ name: 'life_goal', isNew: false }] }],
    ['Run /LIFE_GOAL', { topics: [{ name: 'life_goal', isNew: false }] }],
    ['Seeds /new_topic', { topics: [{ name: 'new topic', isNew: true }] }],
    [
      'Plan /garden /work /garden',
      {
        title: 'Plan',
        topic: { name: 'garden', isNew: false },
        topics: [
          { name: 'garden', isNew: false },
          { name: 'work', isNew: false },
        ],
      },
    ],
    ['Fix /usr/bin path', { title: 'Fix /usr/bin path', topics: [] }],
    ['Budget /2024', { title: 'Budget /2024', topics: [] }],
    ['Files a/work', { title: 'Files a/work', topics: [] }],
  ])('%s', (line, expected) => {
    expect(read(line)).toMatchObject(expected);
  });

  it('with topics off the words stay and the line says so', () => {
    expect(read('Report /work', { topicsEnabled: false })).toMatchObject({
      title: 'Report /work',
      topics: [],
      topic: null,
      topicsOff: true,
    });
    expect(read('Budget /2024', { topicsEnabled: false }).topicsOff).toBe(false);
  });
});

describe('parseQuickAdd: priorities', () => {
  it.each([
    ['!0', 'expedited'],
    ['!p0', 'expedited'],
    ['!1', 'urgent'],
    ['!P1', 'urgent'],
    ['!2', 'high'],
    ['!3', 'medium'],
    ['!4', 'low'],
    ['!p5', 'stagnant'],
    ['!asap', 'expedited'],
    ['!crit', 'urgent'],
    ['!Critical', 'urgent'],
    ['!backlog', 'stagnant'],
    ['!someday', 'stagnant'],
    ['!e', 'expedited'],
    ['!u', 'urgent'],
    ['!h', 'high'],
    ['!hi', 'high'],
    ['!HIGH', 'high'],
    ['!m', 'medium'],
    ['!l', 'low'],
    ['!s', 'stagnant'],
  ])('%s reads as %s', (word, priority) => {
    expect(read(`Task ${word}`)).toMatchObject({ title: 'Task', priority });
  });

  it.each(['!6', '!c', '!p6', '!x1', '!highest'])('%s is no priority and is kept', (word) => {
    expect(read(`Task ${word}`)).toMatchObject({
      title: `Task ${word}`,
      priority: null,
      kept: [{ raw: word, why: 'priority' }],
    });
  });

  it('the last priority wins', () => {
    expect(read('x !h !l').priority).toBe('low');
  });
});

describe('parseQuickAdd: efforts', () => {
  it.each([
    ['~s', 'quick'],
    ['~q', 'quick'],
    ['~Quick', 'quick'],
    ['~sm', 'quick'],
    ['~qu', 'quick'],
    ['~m', 'medium'],
    ['~me', 'medium'],
    ['~l', 'deep'],
    ['~la', 'deep'],
    ['~d', 'deep'],
    ['~deep', 'deep'],
    ['~xl', 'long_term'],
    ['~lt', 'long_term'],
    ['~lo', 'long_term'],
    ['~longterm', 'long_term'],
    ['~hu', 'long_term'],
    ['~15m', 'quick'],
    ['~16m', 'medium'],
    ['~30m', 'medium'],
    ['~1.5h', 'medium'],
    ['~90mins', 'medium'],
    ['~91min', 'deep'],
    ['~2h', 'deep'],
    ['~1h30', 'medium'],
    ['~1h31m', 'deep'],
    ['~0.25hr', 'quick'],
    ['~2d', 'long_term'],
    ['~1w', 'long_term'],
  ])('%s reads as %s', (word, effort) => {
    expect(read(`Task ${word}`)).toMatchObject({ title: 'Task', effort });
  });

  it.each(['~x', '~longt', '~0m', '~5y'])('%s is no size and is kept', (word) => {
    expect(read(`Task ${word}`)).toMatchObject({
      title: `Task ${word}`,
      effort: null,
      kept: [{ raw: word, why: 'size' }],
    });
  });

  it('a number alone is no size and is not kept', () => {
    expect(read('Task ~30')).toMatchObject({ title: 'Task ~30', effort: null, kept: [] });
  });

  it('with effort off the words stay, kept as effort-off', () => {
    expect(read('Task ~quick', { effortEnabled: false })).toMatchObject({
      title: 'Task ~quick',
      effort: null,
      kept: [{ raw: '~quick', why: 'effort-off' }],
    });
  });
});

describe('parseQuickAdd: "@" dates', () => {
  it.each([
    ['@fri', '2025-10-10'],
    ['@thu', '2025-10-09'],
    ['@Wed', '2025-10-15'],
    ['@nextfri', '2025-10-17'],
    ['@next-fri', '2025-10-17'],
    ['@this_sat', '2025-10-11'],
    ['@3d', '2025-10-12'],
    ['@2w', '2025-10-23'],
    ['@weekend', '2025-10-11'],
    ['@tdy', '2025-10-09'],
    ['@tmw', '2025-10-10'],
    ['@nextweek', '2025-10-13'],
    ['@24oct', '2025-10-24'],
    ['@oct24', '2025-10-24'],
    ['@1jan', '2026-01-01'],
    ['@24/10', '2025-10-24'],
    ['@24.10.26', '2026-10-24'],
    ['@2026-3-5', '2026-03-05'],
  ])('%s is %s, with no due words', (word, due) => {
    const r = read(`Task ${word}`);
    expect(r).toMatchObject({ title: 'Task', due, dueWords: null });
    expect(r.tokens[0]).toMatchObject({ kind: 'due', raw: word, query: word.slice(1) });
  });

  it('an "@" word that is no date is kept', () => {
    expect(read('Ring @home')).toMatchObject({
      title: 'Ring @home',
      kept: [{ raw: '@home', why: 'date' }],
    });
    expect(read('Ring @31/4').kept).toEqual([{ raw: '@31/4', why: 'date' }]);
  });

  it('an e-mail address is no date', () => {
    expect(read('Mail bob@fri.com')).toMatchObject({
      title: 'Mail bob@fri.com',
      due: null,
      kept: [],
    });
  });
});

describe('parseAtDate across days, months and years', () => {
  it.each<[string, string, string | null]>([
    ['29feb', '2025-10-09', null],
    ['29feb', '2027-03-10', '2028-02-29'],
    ['29feb', '2028-01-15', '2028-02-29'],
    ['29feb', '2028-03-01', null],
    ['1/1', '2025-12-31', '2026-01-01'],
    ['31/12', '2025-12-31', '2025-12-31'],
    ['30/12', '2025-12-31', '2026-12-30'],
    ['29/2/2024', '2025-10-09', '2024-02-29'],
    ['29/2/2025', '2025-10-09', null],
    ['31/4/2026', '2025-10-09', null],
    ['13/13', '2025-10-09', null],
    ['0/5', '2025-10-09', null],
    ['24oct25', '2025-10-09', '2025-10-24'],
    ['24october2030', '2025-10-09', '2030-10-24'],
    ['5sept', '2025-10-09', '2026-09-05'],
    ['dec25', '2025-10-09', '2025-12-25'],
    ['2025-13-01', '2025-10-09', null],
    ['weekend', '2025-10-11', '2025-10-11'],
    ['weekend', '2025-10-12', '2025-10-12'],
    ['wknd', '2025-10-13', '2025-10-18'],
    ['sun', '2025-10-12', '2025-10-12'],
    ['thisfri', '2025-10-10', '2025-10-10'],
    ['nextfri', '2025-10-10', '2025-10-17'],
    ['0d', '2025-10-09', '2025-10-09'],
    ['999d', '2025-10-09', '2028-07-04'],
    ['1000d', '2025-10-09', null],
    ['someday', '2025-10-09', null],
  ])('%s from %s is %s', (word, today, expected) => {
    expect(parseAtDate(word, today)).toBe(expected);
  });

  it('next before a weekday follows the week start', () => {
    // Asked on a Monday, "next Sunday" is in the next week: 13 days on with Monday weeks.
    expect(parseAtDate('nextsun', '2025-10-13', 1)).toBe('2025-10-26');
    expect(parseAtDate('nextsun', '2025-10-12', 0)).toBe('2025-10-19');
  });
});

describe('parseQuickAdd: repeats', () => {
  it.each<[string, string, Partial<QuickAddResult>]>([
    ['Stretch every day', TODAY, { recurrence: 'daily', due: TODAY, dueWords: 'every day' }],
    ['Stand-up every weekday', TODAY, { recurrence: 'days:1,2,3,4,5', due: TODAY }],
    ['Stand-up every weekday', '2025-10-11', { recurrence: 'days:1,2,3,4,5', due: '2025-10-13' }],
    ['Plants every week', TODAY, { recurrence: 'weekly', due: TODAY }],
    ['Pay every fortnight', TODAY, { recurrence: 'every:14', due: TODAY }],
    ['Rent every month', TODAY, { recurrence: 'monthly', due: TODAY, dueWords: 'every month' }],
    ['Call every Sun', TODAY, { recurrence: 'days:7', due: '2025-10-12' }],
    ['Swim every wed', TODAY, { recurrence: 'days:3', due: '2025-10-15' }],
    [
      'Put the bins out every friday',
      TODAY,
      {
        title: 'Put the bins out',
        recurrence: 'days:5',
        due: '2025-10-10',
        dueWords: 'every friday',
      },
    ],
    ['Put the bins out every friday', '2025-10-10', { due: '2025-10-10' }],
    [
      'every friday @mon',
      TODAY,
      { title: '', recurrence: 'days:5', due: '2025-10-13', dueWords: null },
    ],
    [
      'Bins every friday tomorrow',
      TODAY,
      { recurrence: 'days:5', due: '2025-10-10', dueWords: 'tomorrow' },
    ],
    ['x every day every week', TODAY, { recurrence: 'weekly', dueWords: 'every week' }],
    ['Gym every   thursday', TODAY, { title: 'Gym', recurrence: 'days:4', due: TODAY }],
  ])('%s (today %s)', (line, today, expected) => {
    expect(read(line, { today })).toMatchObject(expected);
  });

  it.each(['Pay every 2 weeks', 'Meet everyday', 'Walk every fridays'])(
    '%s reads no repeat',
    (line) => {
      expect(read(line).recurrence).toBeNull();
    },
  );

  it('a repeat takes no "by" before it: the word stays in the title', () => {
    expect(read('Run by every day')).toMatchObject({ title: 'Run by', recurrence: 'daily' });
  });
});

describe('parseQuickAdd: switches and kept words', () => {
  it('with read dates off only "@" dates set a date', () => {
    expect(read('Call tomorrow', { readDates: false })).toMatchObject({
      title: 'Call tomorrow',
      due: null,
    });
    expect(read('Call @tomorrow', { readDates: false })).toMatchObject({
      title: 'Call',
      due: '2025-10-10',
    });
    expect(read('Gym every day', { readDates: false }).recurrence).toBeNull();
  });

  it.each<[string, KeptWord[]]>([
    ['Meet at 5pm', [{ raw: '5pm', why: 'time' }]],
    ['Meet at 5 PM', [{ raw: '5 PM', why: 'time' }]],
    [
      'Call at 10:30 about noon',
      [
        { raw: '10:30', why: 'time' },
        { raw: 'noon', why: 'time' },
      ],
    ],
    ['Lock up at Midnight', [{ raw: 'Midnight', why: 'time' }]],
    ['Call 9:05am', [{ raw: '9:05am', why: 'time' }]],
    [
      'Meet 5pm @5pm',
      [
        { raw: '5pm', why: 'time' },
        { raw: '@5pm', why: 'date' },
      ],
    ],
    ['Read chapter 1:30 later', [{ raw: '1:30', why: 'time' }]],
    ['Ratio 10:75 afternoon', []],
    ['Version 1.5pm', []],
    ['Clock 5pmx', []],
    [
      'Go @x !c ~x 6pm',
      [
        { raw: '@x', why: 'date' },
        { raw: '!c', why: 'priority' },
        { raw: '~x', why: 'size' },
        { raw: '6pm', why: 'time' },
      ],
    ],
  ])('%s keeps %j', (line, kept) => {
    const r = read(line);
    expect(r.kept).toEqual(kept);
    expect(r.title).toBe(line);
  });

  it.each<[KeptWord, string]>([
    [{ raw: '5pm', why: 'time' }, '5pm kept in the title: tasks have no time'],
    [{ raw: '@home', why: 'date' }, '@home kept in the title: it isn’t a date'],
    [{ raw: '!c', why: 'priority' }, '!c kept in the title: it isn’t a priority'],
    [{ raw: '~x', why: 'size' }, '~x kept in the title: it isn’t a size'],
    [
      { raw: '~quick', why: 'effort-off' },
      '~quick kept in the title: Effort sizing is off (Tasks settings)',
    ],
  ])('keptWordHint %j', (kept, words) => {
    expect(keptWordHint(kept)).toBe(words);
  });

  it('reads *project in any case, and only as a word of its own', () => {
    expect(read('Move house *Project')).toMatchObject({ title: 'Move house', isProject: true });
    expect(read('Move house *projects')).toMatchObject({
      title: 'Move house *projects',
      isProject: false,
    });
    expect(read('Move a*project').isProject).toBe(false);
  });
});

describe('names, weekdays and repeat words', () => {
  it.each([
    ['Café run', 'caferun'],
    ['cafe_run', 'caferun'],
    ['CAFE-RUN', 'caferun'],
    ['Ｆｕｌｌ ｗｉｄｔｈ', 'fullwidth'],
    ['  ', ''],
  ])('quickKey(%j) is %j', (text, key) => {
    expect(quickKey(text)).toBe(key);
  });

  it.each([
    ['Kitchen refit', 'Kitchen_refit'],
    ['  Café & bar!  ', 'Café_bar'],
    ['--x--y--', 'x_y'],
    ['!!!', ''],
  ])('quickSlug(%j) is %j', (name, slug) => {
    expect(quickSlug(name)).toBe(slug);
  });

  it.each([
    [0, 4],
    [4, 1],
    [-1, 3],
    [-4, 7],
    [20370, 4],
  ])('isoWeekday(%i) is %i', (serial, weekday) => {
    expect(isoWeekday(serial)).toBe(weekday);
  });

  it.each([
    ['daily', 'Every day'],
    ['daily@08:00', 'Every day'],
    ['weekly', 'Every week'],
    ['monthly', 'Every month'],
    ['every:14', 'Every 2 weeks'],
    ['every:7', 'Every week'],
    ['every:1', 'Every day'],
    ['every:3', 'Every 3 days'],
    ['days:1,2,3,4,5', 'Every weekday'],
    ['days:5,4,3,2,1', 'Every weekday'],
    ['days:1,2,3,4,5,6,7', 'Every day'],
    ['days:5', 'Every Friday'],
    ['days:9', 'Every week'],
    ['days:5,1', 'Every Monday and Friday'],
    ['days:3,1,5,1', 'Every Monday, Wednesday and Friday'],
    ['yearly', 'Repeats'],
  ])('taskRepeatWords(%s) is %s', (rule, words) => {
    expect(taskRepeatWords(rule)).toBe(words);
  });
});

describe('parseQuickAdd while a person types', () => {
  const LINES = [
    'Call mum tomorrow 5pm #home !1 ~Work',
    'Pay rent every month on the 1st until December *Admin',
    'Buy paint for the Kitchen refit next fri @2025-11-03 30m',
    'Book dentist in 2 weeks every:3 repeat 4 times',
  ];
  it('reads every prefix and every seeded line without throwing, with every switch', () => {
    const ignore = new Set(['tomorrow', '#home']);
    expectNeverThrows(
      (line) => [
        read(line),
        read(line, { weekStartsOn: 0, ignore, choices: new Map([['#home', 'l-homework']]) }),
        read(line, { readDates: false, topicsEnabled: false, effortEnabled: false }),
      ],
      LINES,
      { seed: 11 },
    );
  });

  it('reads every word of a line as a date without throwing', () => {
    const WORDS = ['2025-11-03', '3/11/26', 'next-fri', 'tomorrow', 'in-3-days', 'mon'];
    expectNeverThrows(
      (word) => [parseAtDate(word, TODAY), parseAtDate(word, TODAY, 0), quickKey(word)],
      WORDS,
      { seed: 12 },
    );
  });
});
