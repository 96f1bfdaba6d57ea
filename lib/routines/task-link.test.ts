/*
 * Checks routineLinkOf alone, on hand-made rows and with no database. The cases pass rows with a
 * task id and a parent id, then look at which row won and how its name reads in the label.
 */
import { describe, expect, it } from 'vitest';
import { routineLinkOf, type RoutineLinkRow } from './task-link';

const link = (over: Partial<RoutineLinkRow>): RoutineLinkRow => ({
  task_id: 't1',
  routine_id: null,
  routine_name: null,
  activity_id: null,
  activity_name: null,
  ...over,
});

describe('routineLinkOf', () => {
  it('takes the task’s own live link first, else its parent’s', () => {
    // The parent's row stands first, yet t1 gets its own link: the task's rows are searched before
    // the parent's, and its empty row is passed over.
    const rows = [
      link({ task_id: 'p1', routine_id: 'r1', routine_name: 'Morning' }),
      link({ task_id: 't1' }),
      link({ task_id: 't1', activity_id: 'a1', activity_name: ' Stretch ' }),
    ];
    expect(routineLinkOf(rows, 't1', 'p1')).toEqual({
      label: 'From Routines · Stretch',
      href: '/app/rituals/?activity=a1',
      kind: 'activity',
    });
    expect(routineLinkOf(rows, 't2', 'p1')).toEqual({
      label: 'From Routines · Morning',
      href: '/app/rituals/?routine=r1',
      kind: 'routine',
    });
  });

  it('says “From Routines” alone for a blank name, and nothing without a live item', () => {
    expect(routineLinkOf([link({ routine_id: 'r1', routine_name: '  ' })], 't1', null)?.label).toBe(
      'From Routines',
    );
    expect(routineLinkOf([link({})], 't1', null)).toBeNull();
  });
});
