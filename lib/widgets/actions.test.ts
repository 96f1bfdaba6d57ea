// The widgets' waiting ticks read, sorted and planned, and the tables that redraw the widgets.
import { describe, expect, it } from 'vitest';
import {
  actionsFor,
  isItemAction,
  readActions,
  tickPlan,
  watchedTables,
  type WidgetAction,
} from './actions';

const U = 'me';
/**
 * A fixed moment, so that the completed_at expected below can be worked out from it.
 */
const at = Date.UTC(2026, 11, 28, 9);

describe('reading the waiting ticks', () => {
  // The last two columns are the keys of the actions read and of the broken entries. An entry that
  // has a key but fails a rule is reported by that key; without a key it appears in neither list.
  // 1e300 is a finite number but lies beyond the 8.64e15 ms a Date can hold, and an index must be
  // whole.
  it.each([
    ['not a list', { actions: [] }, [], []],
    ['a task tick', [{ key: 'a', kind: 'tick', taskId: 't', at, user: U }], ['a'], []],
    [
      'a checklist tick',
      [{ key: 'b', kind: 'uncheck', noteId: 'n', item: { index: 0, text: 'Milk' }, at, user: U }],
      ['b'],
      [],
    ],
    ['a key but no time', [{ key: 'c', kind: 'tick', taskId: 't', user: U }], [], ['c']],
    ['no key at all', [{ kind: 'tick', taskId: 't', at, user: U }], [], []],
    [
      'an index of 1.5',
      [{ key: 'd', kind: 'check', noteId: 'n', item: { index: 1.5, text: 'x' }, at, user: U }],
      [],
      ['d'],
    ],
    [
      'an empty note id',
      [{ key: 'e', kind: 'check', noteId: '', item: { index: 0, text: 'x' }, at, user: U }],
      [],
      ['e'],
    ],
    ['an unknown kind', [{ key: 'f', kind: 'pin', taskId: 't', at, user: U }], [], ['f']],
    [
      'a time no date holds',
      [{ key: 'g', kind: 'tick', taskId: 't', at: 1e300, user: U }],
      [],
      ['g'],
    ],
    ['entries that are not objects', [null, 'x', 3, ['key']], [], []],
  ])('%s', (_name, list, keys, broken) => {
    const read = readActions(list);
    expect(read.actions.map((a) => a.key)).toEqual(keys);
    expect(read.broken).toEqual(broken);
  });

  it('applies this user’s in time order, then key order, and drops the others in the plug-in’s order', () => {
    const tick = (key: string, time: number, user = U): WidgetAction => ({
      key,
      kind: 'tick',
      taskId: 't',
      at: time,
      user,
    });
    // z has time 2, while a and b share time 1, so the key decides between them and the order is
    // a, b, z. o1 has the earlier time but stays behind o2, since the dropped keys are not sorted.
    const { mine, drop } = actionsFor(
      [tick('z', 2), tick('o2', 1, 'other'), tick('b', 1), tick('a', 1), tick('o1', 0, 'other')],
      U,
    );
    expect(mine.map((a) => a.key)).toEqual(['a', 'b', 'z']);
    expect(drop).toEqual(['o2', 'o1']);
    expect(isItemAction(mine[0]!)).toBe(false);
  });
});

describe('what a task tick asks', () => {
  // The completion time is the tick's own, not the moment the plan is made.
  const done = {
    kind: 'patch',
    patch: { status: 'done', completed_at: new Date(at).toISOString(), work_state: 'none' },
  };
  // A done task is left alone even when it repeats, so a second tick does not roll it on again. An
  // empty recurrence_rule counts as not repeating and gives the done patch. Unticking a task that
  // is still to do asks for nothing.
  it.each([
    ['tick an archived task', { status: 'archived' }, 'tick', { kind: 'nothing' }],
    ['untick an archived task', { status: 'archived' }, 'untick', { kind: 'nothing' }],
    [
      'tick a done task (a second tick)',
      { status: 'done', recurrence_rule: 'daily' },
      'tick',
      { kind: 'nothing' },
    ],
    [
      'tick a repeating task',
      { status: 'todo', recurrence_rule: 'daily' },
      'tick',
      { kind: 'roll' },
    ],
    ['tick a task', { status: 'in_progress', recurrence_rule: '' }, 'tick', done],
    ['untick a task to do', { status: 'todo' }, 'untick', { kind: 'nothing' }],
    [
      'untick a done task',
      { status: 'done' },
      'untick',
      { kind: 'patch', patch: { status: 'todo', completed_at: null } },
    ],
  ] as const)('%s', (_name, task, kind, plan) => {
    expect(tickPlan(task, { kind, at })).toEqual(plan);
  });

  it('redraws on the rounds and the tiles only while a Focus widget is placed', () => {
    const without = watchedTables({ focus: false });
    expect(without).toContain('tasks');
    expect(without).not.toContain('focus_sessions');
    // toEqual fixes the order as well: the shorter list comes first and unchanged, then the two
    // extra tables.
    expect(watchedTables({ focus: true })).toEqual([
      ...without,
      'focus_sessions',
      'dashboard_widgets',
    ]);
  });
});
