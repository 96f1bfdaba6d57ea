import { describe, expect, it } from 'vitest';
import {
  compareTasks,
  daysActive,
  daysActiveLabel,
  effortOf,
  firstLine,
  hasNotes,
  matchesPriorityFilter,
  nextSubtaskPosition,
  nextWorkStateFor,
  priorityFilterLabel,
  priorityOf,
  progressLabel,
  progressLabelShort,
  projectProgress,
  queueScore,
  sortedByQueueScore,
  sortFromSaved,
  thenChoices,
  toPrioritySet,
  workStateOf,
  bySubtaskOrder,
} from './tasks';

const NOW = new Date('2025-10-09T12:00:00Z');

interface T {
  id: string;
  created_at: string;
  priority?: string;
  work_state?: string;
  effort?: string | null;
  due_date?: string | null;
}

function task(id: string, day: string, more: Partial<T> = {}): T {
  return {
    id,
    created_at: `${day}T10:00:00.000Z`,
    priority: 'medium',
    work_state: 'none',
    effort: null,
    due_date: null,
    ...more,
  };
}

function order(tasks: T[], sort: string, then?: string): string[] {
  return [...tasks].sort(compareTasks<T>(sort, then)).map((t) => t.id);
}

describe('value readers', () => {
  it.each([
    [{ priority: 'p1' }, 'medium'],
    [{ priority: 'urgent' }, 'urgent'],
    [{}, 'medium'],
  ])('priorityOf(%j) is %s', (row, priority) => {
    expect(priorityOf(row)).toBe(priority);
  });

  it.each([
    [{ work_state: 'blocked' }, 'none'],
    [{ work_state: 'waiting' }, 'waiting'],
    [{ work_state: null }, 'none'],
  ])('workStateOf(%j) is %s', (row, state) => {
    expect(workStateOf(row)).toBe(state);
  });

  it.each([
    [{ effort: 'huge' }, null],
    [{ effort: 'deep' }, 'deep'],
    [{ effort: null }, null],
  ])('effortOf(%j) is %j', (row, effort) => {
    expect(effortOf(row)).toBe(effort);
  });

  it.each([
    [{ details: '  \n ' }, false],
    [{ details: null }, false],
    [{ details: ' plan ' }, true],
  ])('hasNotes(%j) is %s', (row, has) => {
    expect(hasNotes(row)).toBe(has);
  });
});

describe('filters and small rules', () => {
  it('reads a priority set from any value', () => {
    expect([...toPrioritySet(['low', 'nope', 3, 'low', 'urgent'])]).toEqual(['low', 'urgent']);
    expect(toPrioritySet('low').size).toBe(0);
  });

  it.each([
    [[], 'All priorities'],
    [['high'], 'High'],
    [['high', 'low'], '2 priorities'],
  ] as const)('priorityFilterLabel(%j) is %s', (set, label) => {
    expect(priorityFilterLabel(new Set(set))).toBe(label);
  });

  it('an empty filter matches every priority', () => {
    expect(matchesPriorityFilter({ priority: 'low' }, new Set())).toBe(true);
    expect(matchesPriorityFilter({ priority: 'low' }, new Set(['high'] as const))).toBe(false);
    expect(matchesPriorityFilter({ priority: 'bad' }, new Set(['medium'] as const))).toBe(true);
  });

  it('pressing the current work state clears it', () => {
    expect(nextWorkStateFor('waiting', 'waiting')).toBe('none');
    expect(nextWorkStateFor('in_progress', 'waiting')).toBe('waiting');
  });

  it.each([
    [[], 0],
    [[{ position: 0 }], 1],
    [[{ position: 0 }, { position: 4 }, { position: 2 }], 5],
  ])('nextSubtaskPosition(%j) is %i', (children, position) => {
    expect(nextSubtaskPosition(children)).toBe(position);
  });

  it('orders steps by position, then age', () => {
    const steps = [
      { id: 'b', position: 1, created_at: '2025-01-02' },
      { id: 'c', position: 0, created_at: '2025-01-03' },
      { id: 'a', position: 1, created_at: '2025-01-01' },
    ];
    expect(steps.sort(bySubtaskOrder).map((s) => s.id)).toEqual(['c', 'a', 'b']);
  });

  it.each([
    [`${'x'.repeat(95)}\nmore`, `${'x'.repeat(89)}…`],
    ['  first line  \nsecond', 'first line'],
    ['x'.repeat(90), 'x'.repeat(90)],
    ['', ''],
  ])('firstLine %#', (text, line) => {
    expect(firstLine(text)).toBe(line);
  });

  it('firstLine counts characters, not code units', () => {
    expect(firstLine('😀😀😀😀', 3)).toBe('😀😀…');
  });
});

describe('age', () => {
  it.each([
    ['2025-10-09T06:00:00.000Z', 0, 'Active: today'],
    ['2025-10-08T22:30:00.000Z', 1, 'Active: 1 day'],
    ['2025-10-01T12:00:00.000Z', 8, 'Active: 8 days'],
    ['2025-10-20T12:00:00.000Z', 0, 'Active: today'],
    ['not a time', 0, 'Active: today'],
  ])('made %s: %i days', (createdAt, days, label) => {
    expect(daysActive(createdAt, NOW)).toBe(days);
    expect(daysActiveLabel(createdAt, NOW)).toBe(label);
  });

  it('counts a day of 25 hours as one day', () => {
    // Clocks went back in London on 26 October 2025.
    expect(daysActive('2025-10-26T00:30:00.000Z', new Date('2025-10-27T00:30:00.000Z'))).toBe(1);
  });
});

describe('project progress', () => {
  const steps = (done: number, total: number) =>
    Array.from({ length: total }, (_, i) => ({ status: i < done ? 'done' : 'todo' }));

  it.each([
    [0, 0, { done: 0, total: 0, percent: 0, complete: false }, 'No steps yet', '0/0'],
    [
      199,
      200,
      { done: 199, total: 200, percent: 99, complete: false },
      '199/200 steps · 99%',
      '199/200 · 99%',
    ],
    [
      1,
      300,
      { done: 1, total: 300, percent: 1, complete: false },
      '1/300 steps · 1%',
      '1/300 · 1%',
    ],
    [2, 2, { done: 2, total: 2, percent: 100, complete: true }, '2/2 steps · 100%', '2/2 · 100%'],
    [1, 3, { done: 1, total: 3, percent: 33, complete: false }, '1/3 steps · 33%', '1/3 · 33%'],
  ])('%i of %i done', (done, total, progress, label, short) => {
    const p = projectProgress(steps(done, total));
    expect(p).toEqual(progress);
    expect(progressLabel(p)).toBe(label);
    expect(progressLabelShort(p)).toBe(short);
  });

  it('names what it counts', () => {
    expect(progressLabel(projectProgress([]), 'sub-tasks')).toBe('No sub-tasks yet');
  });
});

describe('sorting', () => {
  it('puts expedited tasks first, then orders them by the sort', () => {
    const tasks = [
      task('old-medium', '2025-01-01'),
      task('new-exp', '2025-06-01', { priority: 'expedited' }),
      task('old-exp', '2025-02-01', { priority: 'expedited' }),
    ];
    expect(order(tasks, 'oldest')).toEqual(['old-exp', 'new-exp', 'old-medium']);
    expect(order(tasks, 'newest')).toEqual(['new-exp', 'old-exp', 'old-medium']);
  });

  it('by priority: not started before started, whatever the age; then by the then-by', () => {
    const tasks = [
      task('high-started-old', '2025-01-01', { priority: 'high', work_state: 'in_progress' }),
      task('high-new', '2025-06-01', { priority: 'high' }),
      task('high-old', '2025-02-01', { priority: 'high' }),
      task('urgent', '2025-07-01', { priority: 'urgent' }),
      task('stagnant', '2024-01-01', { priority: 'stagnant' }),
    ];
    expect(order(tasks, 'priority')).toEqual([
      'urgent',
      'high-old',
      'high-new',
      'high-started-old',
      'stagnant',
    ]);
    expect(order(tasks, 'priority', 'newest')).toEqual([
      'urgent',
      'high-new',
      'high-old',
      'high-started-old',
      'stagnant',
    ]);
  });

  it('by due with then-by effort: quick before deep before none on one day; undated last', () => {
    const day = '2025-10-20';
    const tasks = [
      task('none', '2025-01-01', { due_date: day }),
      task('deep', '2025-01-02', { due_date: day, effort: 'deep' }),
      task('undated-b', '2025-01-03'),
      task('quick', '2025-01-04', { due_date: day, effort: 'quick' }),
      task('undated-a', '2025-01-03'),
      task('sooner', '2025-05-01', { due_date: '2025-10-10' }),
    ];
    expect(order(tasks, 'due', 'effort')).toEqual([
      'sooner',
      'quick',
      'deep',
      'none',
      'undated-a',
      'undated-b',
    ]);
  });

  it('ignores a then-by for sorts without ties', () => {
    const tasks = [
      task('a', '2025-01-01', { effort: 'deep' }),
      task('b', '2025-01-02', { effort: 'quick' }),
    ];
    expect(order(tasks, 'oldest', 'effort')).toEqual(['a', 'b']);
  });

  it.each<[unknown, unknown, { sort: string; then: string }]>([
    ['aged', 'priority', { sort: 'priority', then: 'oldest' }],
    ['aged', 'effort', { sort: 'priority', then: 'effort' }],
    ['deadline', 'due', { sort: 'due', then: 'oldest' }],
    ['newest', 'newest', { sort: 'newest', then: 'oldest' }],
    ['whatever', 7, { sort: 'oldest', then: 'oldest' }],
    [undefined, 'due', { sort: 'oldest', then: 'due' }],
  ])('sortFromSaved(%j, %j)', (sort, then, read) => {
    expect(sortFromSaved(sort, then)).toEqual(read);
  });

  it('offers the then-by choices other than the sort', () => {
    expect(thenChoices('due')).toEqual(['oldest', 'newest', 'effort']);
    expect(thenChoices('priority')).toEqual(['oldest', 'newest', 'due', 'effort']);
  });
});

describe('queue score', () => {
  it.each([
    [task('x', '2025-10-09', { priority: 'high', work_state: 'in_progress' }), 3000],
    [task('x', '2025-10-09'), 2500],
    [task('x', '2025-07-11'), 2500 + 499],
    [task('x', '2025-06-11'), 2500 + 499],
    [task('x', '2025-08-25'), 2500 + 250],
    [task('x', '2025-10-09', { priority: 'stagnant', work_state: 'waiting' }), 0],
  ])('%j scores %i', (t, score) => {
    expect(queueScore(t, NOW)).toBe(score);
  });

  it('orders expedited first, then by score, then older first', () => {
    const tasks = [
      task('medium-new', '2025-10-09'),
      task('high-started', '2025-10-09', { priority: 'high', work_state: 'in_progress' }),
      task('exp-started', '2025-10-09', { priority: 'expedited', work_state: 'waiting' }),
      task('medium-new-twin', '2025-10-09'),
    ];
    tasks[3]!.created_at = '2025-10-09T08:00:00.000Z';
    expect(sortedByQueueScore(tasks, NOW).map((t) => t.id)).toEqual([
      'exp-started',
      'high-started',
      'medium-new-twin',
      'medium-new',
    ]);
  });
});
