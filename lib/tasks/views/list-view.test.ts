import { describe, expect, it } from 'vitest';
import {
  DEFAULT_LIST_VIEW,
  hasTopic,
  listViewJson,
  openCountsOf,
  readListView,
  sortChanged,
  thenAfterSortChange,
} from './list-view';
import type { ListView } from './list-view';

describe('the saved view', () => {
  it.each([null, '', '[]', 'null', '{broken', '42', '"text"'])(
    '%j reads as the defaults',
    (stored) => {
      expect(readListView(stored)).toEqual(DEFAULT_LIST_VIEW);
    },
  );

  it.each<[Record<string, unknown>, Partial<ListView>]>([
    [
      { sort: 'aged', then: 'effort' },
      { sort: 'priority', then: 'effort' },
    ],
    [
      { sort: 'deadline', then: 'due' },
      { sort: 'due', then: 'oldest' },
    ],
    [
      { sort: 'random', then: 'newest' },
      { sort: 'oldest', then: 'newest' },
    ],
    [{ priorities: ['low', 'urgent', 'urgent', 'p1'] }, { priorities: ['urgent', 'low'] }],
    [{ priorities: 'low' }, { priorities: [] }],
    [
      { status: 'done', state: 'waiting', view: 'schedule' },
      { status: 'done', state: 'waiting', view: 'schedule' },
    ],
    [
      { status: 'late', state: 'busy', view: 'grid' },
      { status: 'open', state: 'any', view: 'list' },
    ],
    [{ quickWins: 'yes' }, { quickWins: false }],
    [{ quickWins: true }, { quickWins: true }],
    [
      { category: '', list: 7 },
      { category: 'all', list: 'all' },
    ],
    [
      { category: 'garden', list: 'inbox' },
      { category: 'garden', list: 'inbox' },
    ],
  ])('reads %j', (saved, expected) => {
    expect(readListView(JSON.stringify(saved))).toMatchObject(expected);
  });

  it('keeps the late filter only when it is exactly true, and writes it only then', () => {
    const off = readListView(JSON.stringify({ overdue: 'yes' }));
    expect(off.overdue).toBeUndefined();
    expect(JSON.parse(listViewJson(off))).not.toHaveProperty('overdue');
    const on = readListView(JSON.stringify({ overdue: true }));
    expect(on.overdue).toBe(true);
  });

  it('writes its keys in a fixed order and reads back what it wrote', () => {
    const view: ListView = {
      status: 'all',
      state: 'none',
      priorities: ['high'],
      quickWins: true,
      category: 'work',
      sort: 'due',
      then: 'effort',
      view: 'schedule',
      list: 'l1',
      overdue: true,
    };
    const text = listViewJson(view);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'status',
      'state',
      'priorities',
      'quickWins',
      'category',
      'sort',
      'then',
      'view',
      'list',
      'overdue',
    ]);
    expect(readListView(text)).toEqual(view);
  });
});

describe('the sort control', () => {
  it('keeps a then-by the new sort offers', () => {
    expect(thenAfterSortChange('due', 'due')).toBe('oldest');
    expect(thenAfterSortChange('newest', 'due')).toBe('due');
    expect(thenAfterSortChange('priority', 'effort')).toBe('effort');
  });

  it('marks any sort but the oldest as a change', () => {
    expect(sortChanged('oldest')).toBe(false);
    expect(sortChanged('newest')).toBe(true);
  });
});

describe('open counts and the topic test', () => {
  const task = (more: Record<string, unknown>) => ({
    parent_id: null,
    status: 'todo',
    list_id: null,
    topics: [] as string[],
    category: 'personal',
    ...more,
  });

  it('counts nothing for a done task, an archived task and a sub-task', () => {
    const counts = openCountsOf([
      task({ status: 'done' }),
      task({ status: 'archived' }),
      task({ parent_id: 'p' }),
    ]);
    expect(counts).toEqual({ byList: new Map(), byTopic: new Map(), all: 0, inbox: 0 });
  });

  it('counts an open task once under each of its topics', () => {
    const counts = openCountsOf([
      task({ topics: ['work', 'home'], category: 'work' }),
      task({ list_id: 'l1', topics: [], category: 'home' }),
    ]);
    expect(counts.all).toBe(2);
    expect(counts.inbox).toBe(1);
    expect(counts.byList).toEqual(new Map([['l1', 1]]));
    expect(counts.byTopic).toEqual(
      new Map([
        ['work', 1],
        ['home', 2],
      ]),
    );
  });

  it('tests a topic exactly', () => {
    const t = { topics: ['Work'], category: 'Work' };
    expect(hasTopic(t, 'Work')).toBe(true);
    expect(hasTopic(t, 'work')).toBe(false);
    expect(hasTopic(t, ' Work ')).toBe(false);
    expect(hasTopic({ topics: [], category: 'learning' }, 'learning')).toBe(true);
  });
});
