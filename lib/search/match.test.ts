import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { interleave, matchRows, snippet, withShownTitles } from '@/lib/search/match';
import { searchEventDay } from '@/lib/search/event-day';

describe('matchRows', () => {
  const rows = [
    { id: 1, shown_title: 'Paint fence', details: 'garden' },
    { id: 2, shown_title: 'Buy seeds', details: 'for the GARDEN bed' },
    { id: 3, shown_title: 'Garden party', details: null },
    { id: 4, shown_title: 'Rake', details: 42 },
  ];
  it.each<[string, number, number[]]>([
    ['garden', 5, [3, 1, 2]],
    ['  GARDEN ', 2, [3, 1]],
    ['garden bed', 5, [2]],
    ['bed garden', 5, []],
    ['', 5, []],
    ['42', 5, []],
  ])('%j with limit %i', (query, limit, ids) =>
    expect(matchRows(rows, 'shown_title', ['details'], query, limit).map((r) => r.id)).toEqual(ids),
  );

  it('stops walking once the title list is full', () => {
    const many = [
      { id: 'd', shown_title: 'x', details: 'boil' },
      ...Array.from({ length: 5 }, (_, i) => ({ id: `t${i}`, shown_title: 'boil', details: '' })),
      { id: 'late', shown_title: 'x', details: 'boil' },
    ];
    expect(matchRows(many, 'shown_title', ['details'], 'boil', 5).map((r) => r.id)).toEqual([
      't0',
      't1',
      't2',
      't3',
      't4',
    ]);
  });
});

describe('shown titles', () => {
  it('trims titles and drops the blank ones; notes take their first line', () => {
    expect(
      withShownTitles([{ title: ' A ' }, { title: '  ' }, { title: null }], 'title', false),
    ).toEqual([{ title: ' A ', shown_title: 'A' }]);
    const notes = withShownTitles(
      [
        { title: null, body: '' },
        { title: '', body: '# Heading\nmore' },
        { title: null, body: '- [x] ' },
      ],
      'title',
      true,
    );
    expect(notes.map((n) => n.shown_title)).toEqual(['Heading', 'Untitled note']);
  });
});

describe('snippet', () => {
  it.each([
    [undefined, undefined],
    [12, undefined],
    ['  \n ', undefined],
    [' two\n\tlines ', 'two lines'],
    ['y'.repeat(80), 'y'.repeat(80)],
    ['y'.repeat(81), 'y'.repeat(79) + '…'],
  ])('%j → %j', (value, line) => expect(snippet(value)).toBe(line));
});

describe('interleave', () => {
  it.each<[number[][], number, number[]]>([
    [[[1, 2, 3], [4], [5, 6]], 12, [1, 4, 5, 2, 6, 3]],
    [[[1, 2, 3], [4], [5, 6]], 4, [1, 4, 5, 2]],
    [[[], []], 12, []],
    [[[1, 2, 3, 4, 5, 6]], 3, [1, 2, 3]],
  ])('%j up to %i', (lists, max, out) => expect(interleave(lists, max)).toEqual(out));
});

describe('searchEventDay', () => {
  const today = '2026-06-15';
  it.each([
    ['no rule', { all_day: true, starts_at: '2026-01-02' }, '2026-01-02'],
    [
      'a rule it cannot read',
      { all_day: true, starts_at: '2026-01-02', recurrence_rule: 'FREQ=HOURLY' },
      '2026-01-02',
    ],
    [
      'the next date',
      { all_day: true, starts_at: '2026-06-01', recurrence_rule: 'FREQ=WEEKLY' },
      '2026-06-15',
    ],
    [
      'a date next year',
      { all_day: true, starts_at: '2025-07-01', recurrence_rule: 'FREQ=YEARLY' },
      '2026-07-01',
    ],
    [
      'the last past date',
      { all_day: true, starts_at: '2026-05-01', recurrence_rule: 'FREQ=DAILY;COUNT=3' },
      '2026-05-03',
    ],
    [
      'every date excluded',
      {
        all_day: true,
        starts_at: '2026-05-01',
        recurrence_rule: 'FREQ=DAILY;COUNT=1',
        excluded_dates: ['2026-05-01'],
      },
      '2026-05-01',
    ],
  ])('%s', (_name, event, day) => expect(searchEventDay(event, today)).toBe(day));
});

describe('the search box while a person types', () => {
  it('matches for every prefix and every seeded line without throwing', () => {
    const rows = [{ id: 1, shown_title: 'Paint fence', details: 'garden' }, { id: 2 }];
    expectNeverThrows(
      (query) => matchRows(rows, 'shown_title', ['details'], query, 5),
      ['Paint fence', ' GARDEN '],
      { seed: 45 },
    );
  });
});
