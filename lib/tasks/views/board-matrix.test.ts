/*
 * Pins down how tasks are placed on the board and in the priority matrix, and what moving one
 * changes. Tasks are built from a shared base with a few fields replaced, and the day is fixed, so
 * ages and due dates come out the same on each run. The board cases go from columns to cards to
 * moves. The matrix cases first test placement by rule, then pins that override it.
 */
import { describe, expect, it } from 'vitest';
import {
  boardCards,
  boardColumns,
  columnOf,
  columnsInView,
  doneDaysLine,
  moveToColumn,
} from './board';
import { groupByQuadrant, overrideFor, quadrantOf, toQuadrant, type MatrixRules } from './matrix';
import type { TaskRow } from '../model';
import { taskRowOf } from '@/tests/support/task-rows';

const TODAY = '2026-03-04';

/**
 * Fields passed in win over the ones here. The cases below count on the base task being open, in
 * no list and called 't1'.
 */
function task(more: Partial<TaskRow> = {}): TaskRow {
  return taskRowOf({ title: 'Pay rent', category: 'home', topics: ['home'], ...more });
}

/**
 * Takes the day straight from the text of the instant, so the machine's time zone can't shift a
 * finished task to another day.
 */
const day = (instant: string) => instant.slice(0, 10);
/**
 * Stands for no task lingering after its tick, which leaves the done window alone to decide.
 */
const never = () => false;

describe('board', () => {
  it('lays out the columns of each grouping and hides hidden lists', () => {
    const lists = [{ id: 'w', name: 'Work', accent: null }];
    const input = {
      topics: [{ name: 'home', label: 'Home', accent: 'moss' }],
      lists,
      accentOf: () => 'slate',
    };
    expect(boardColumns('status', input).map((c) => c.label)).toEqual([
      'To do',
      'In progress',
      'Waiting',
      'Done',
    ]);
    expect(boardColumns('priority', input).map((c) => c.key)).toEqual([
      'expedited',
      'urgent',
      'high',
      'medium',
      'low',
      'stagnant',
    ]);
    expect(boardColumns('topic', input)).toEqual([{ key: 'home', label: 'Home', accent: 'moss' }]);
    const listColumns = boardColumns('list', input);
    expect(listColumns.map((c) => c.key)).toEqual(['inbox', 'w']);
    // The inbox can be hidden like a list, through its own key.
    expect(columnsInView(listColumns, 'list', new Set(['inbox'])).map((c) => c.key)).toEqual(['w']);
    // Hidden keys don't apply outside the list grouping, and toBe asks for the very same array,
    // not an equal copy.
    expect(columnsInView(listColumns, 'status', new Set(['inbox']))).toBe(listColumns);
  });

  it.each([
    [0, '2026-03-04T09:00:00Z', false],
    [1, '2026-03-04T09:00:00Z', true],
    [1, '2026-03-03T09:00:00Z', false],
    [7, '2026-02-26T09:00:00Z', true],
    [7, '2026-02-25T09:00:00Z', false],
  ])('with %i done days a task finished %s has a card: %s', (days, at, card) => {
    const done = task({ status: 'done', completed_at: at });
    // The window counts today as its first day. With 7 days on 4 March, 26 February has age 6 and
    // gets a card, while 25 February has age 7 and doesn't. Zero days shows none, even for a task
    // finished today.
    expect(boardCards([done], 'status', days, TODAY, day, never)).toHaveLength(card ? 1 : 0);
  });

  it('gives cards to open and lingering top-level tasks only', () => {
    const done = task({ id: 'd', status: 'done', completed_at: '2026-03-04T09:00:00Z' });
    const tasks = [
      task(),
      task({ id: 's', parent_id: 't1' }),
      task({ id: 'a', status: 'archived' }),
      done,
    ];
    // The done task gets no card despite the 7 days, because that window counts only when grouping
    // by status.
    expect(boardCards(tasks, 'priority', 7, TODAY, day, never).map((t) => t.id)).toEqual(['t1']);
    // Lingering gives the done task its card even with zero days and another grouping.
    expect(
      boardCards(tasks, 'priority', 0, TODAY, day, (t) => t.id === 'd').map((t) => t.id),
    ).toEqual(['t1', 'd']);
  });

  it.each([
    [
      'status',
      task({ status: 'done', completed_at: 'x' }),
      'in_progress',
      { kind: 'patch', patch: { status: 'todo', completed_at: null, work_state: 'in_progress' } },
    ],
    ['status', task(), 'done', { kind: 'complete' }],
    ['status', task(), 'none', null],
    ['status', task(), 'bogus', null],
    ['priority', task(), 'high', { kind: 'patch', patch: { priority: 'high' } }],
    ['priority', task(), 'nope', null],
    ['topic', task(), 'work', { kind: 'patch', patch: { category: 'work' } }],
    ['topic', task(), '  ', null],
    ['list', task({ list_id: 'w' }), 'inbox', { kind: 'patch', patch: { list_id: null } }],
    ['list', task(), 'inbox', null],
  ] as const)('a %s move, case %#', (group, row, target, move) => {
    // Null means nothing to save: the card is already in that column, or the target is unknown or
    // blank. Reopening a done task must also clear completed_at.
    expect(moveToColumn(row, group, target)).toEqual(move);
  });

  it('reads the column of a task and the done line', () => {
    // Unknown stored values still land in a column, so the card doesn't vanish from the board.
    expect(columnOf(task({ work_state: 'odd' }), 'status')).toBe('none');
    expect(columnOf(task({ priority: 'odd' }), 'priority')).toBe('medium');
    expect(doneDaysLine(1)).toBe('Finished in the last 1 day');
    expect(doneDaysLine(7)).toBe('Finished in the last 7 days');
  });
});

describe('matrix', () => {
  const rules: MatrixRules = { importantFrom: 'high', urgentDays: 3 };
  it.each([
    [{ priority: 'urgent' }, 'do'],
    [{ priority: 'high', due_date: '2026-03-07' }, 'do'],
    [{ priority: 'high', due_date: '2026-03-08' }, 'schedule'],
    [{ priority: 'medium', due_date: '2026-03-05' }, 'delegate'],
    [{ priority: 'low', due_date: '2026-03-01' }, 'delegate'],
    [{ priority: 'medium' }, 'eliminate'],
    [{ priority: 'medium', due_date: 'soon' }, 'eliminate'],
    [{ priority: 'low', eisenhower: 'schedule' }, 'schedule'],
    [{ priority: 'urgent', eisenhower: 'later' }, 'do'],
  ])('places %j in %s by default', (fields, quadrant) => {
    // Three urgent days from 4 March reach up to and including 7 March; the 8th is too far. Past
    // dates count as urgent, an unreadable date doesn't, and an unknown pin gives way to the
    // rules.
    expect(quadrantOf(task(fields as Partial<TaskRow>), rules, TODAY).quadrant).toBe(quadrant);
  });

  it('follows the rules and the pin', () => {
    const medium = task({ priority: 'stagnant' });
    // Even the lowest priority is important when the threshold is set that low; with no near date
    // it is scheduled.
    expect(quadrantOf(medium, { importantFrom: 'stagnant', urgentDays: 3 }, TODAY).quadrant).toBe(
      'schedule',
    );
    expect(
      quadrantOf(task({ priority: 'urgent' }), { importantFrom: 'expedited', urgentDays: 3 }, TODAY)
        .quadrant,
    ).toBe('delegate');
    const zero = { importantFrom: 'high', urgentDays: 0 } as const;
    // Zero days still leaves today urgent; tomorrow no longer is.
    expect(quadrantOf(task({ due_date: TODAY }), zero, TODAY).quadrant).toBe('delegate');
    expect(quadrantOf(task({ due_date: '2026-03-05' }), zero, TODAY).quadrant).toBe('eliminate');
    expect(quadrantOf(task({ eisenhower: 'do' }), rules, TODAY)).toEqual({
      quadrant: 'do',
      pinned: true,
    });
    // Null means no pin is needed, since the rules alone put the task there. The next case drags a
    // pinned task back to its ruled place, which drops the pin.
    expect(overrideFor(task(), 'eliminate', rules, TODAY)).toBeNull();
    expect(overrideFor(task({ eisenhower: 'do' }), 'eliminate', rules, TODAY)).toBeNull();
    expect(overrideFor(task(), 'do', rules, TODAY)).toBe('do');
    expect(toQuadrant('other')).toBeNull();
    const grouped = groupByQuadrant(
      [task({ id: 'a' }), task({ id: 'b', priority: 'urgent' })],
      rules,
      TODAY,
    );
    expect(grouped.eliminate.map((p) => p.task.id)).toEqual(['a']);
    expect(grouped.do.map((p) => p.task.id)).toEqual(['b']);
  });
});
