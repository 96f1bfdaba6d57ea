/*
 * Checks how a new task's typed input and the place it is added to become column values. Each
 * table case varies a few inputs and looks only at the columns its rule concerns, including ones
 * that must be left out. The last test compares the whole result for a bare title, so it catches
 * an unexpected column that the partial matches would let through.
 */
import { describe, expect, it } from 'vitest';
import { newTaskColumns, type NewTaskColumnsInput, type NewTaskPlace } from './draft-columns';

/**
 * The null parent makes this a top-level place; the topics arrive already resolved.
 */
const TOP: NewTaskPlace = {
  topics: { category: 'home', topics: ['home'] },
  parent: null,
  steps: [],
  defaultPriority: 'low',
};
/**
 * The gap between positions 0 and 4 matters: the expected 5 is the highest position plus one,
 * where counting the steps would give 2.
 */
const UNDER: NewTaskPlace = {
  ...TOP,
  parent: { id: 'p', list_id: 'parent-list' },
  steps: [{ position: 0 }, { position: 4 }],
};

interface Case {
  rule: string;
  input: Partial<NewTaskColumnsInput>;
  place: NewTaskPlace;
  has: Record<string, unknown>;
  /**
   * Columns that must be absent from the result, which is different from being present with null.
   */
  lacks?: string[];
}

/**
 * In the repeat cases, `repeatLeft: 0` must be written as 0, so zero counts as a value and not as
 * missing. An empty due date becomes null, while a missing start date leaves its column out.
 */
const CASES: Case[] = [
  {
    rule: 'a step takes its parent’s list over the input’s, and goes after its steps',
    input: { listId: 'asked-list' },
    place: UNDER,
    has: { list_id: 'parent-list', parent_id: 'p', position: 5 },
  },
  {
    rule: 'a top-level task keeps the input’s list and has no parent or position',
    input: { listId: 'asked-list' },
    place: TOP,
    has: { list_id: 'asked-list', parent_id: null },
    lacks: ['position'],
  },
  {
    rule: 'a top-level task can be a project',
    input: { isProject: true },
    place: TOP,
    has: { is_project: true },
  },
  {
    rule: 'a step is never a project',
    input: { isProject: true },
    place: UNDER,
    has: { is_project: false },
  },
  {
    rule: 'the end of a repeat is kept with a repeat',
    input: { recurrence: 'FREQ=DAILY', repeatUntil: '2025-12-31', repeatLeft: 0 },
    place: TOP,
    has: { recurrence_rule: 'FREQ=DAILY', repeat_until: '2025-12-31', repeat_left: 0 },
  },
  {
    rule: 'the end of a repeat is dropped without one',
    input: { recurrence: null, repeatUntil: '2025-12-31', repeatLeft: 3 },
    place: TOP,
    has: { recurrence_rule: null },
    lacks: ['repeat_until', 'repeat_left'],
  },
  {
    rule: 'the details are trimmed',
    input: { details: '  buy bread \n' },
    place: TOP,
    has: { details: 'buy bread' },
  },
  {
    rule: 'details of only spaces are none',
    input: { details: ' \n ' },
    place: TOP,
    has: { details: null },
  },
  {
    rule: 'a task that names no priority takes the person’s default',
    input: {},
    place: TOP,
    has: { priority: 'low' },
  },
  {
    rule: 'a task that names a priority keeps it',
    input: { priority: 'urgent' },
    place: TOP,
    has: { priority: 'urgent' },
  },
  {
    rule: 'a start date is written only when there is one',
    input: { startDate: '2025-10-01', dueDate: '' },
    place: TOP,
    has: { start_date: '2025-10-01', due_date: null },
  },
  {
    rule: 'no start date leaves the column out',
    input: { startDate: null },
    place: TOP,
    has: { title: 'Bake' },
    lacks: ['start_date'],
  },
];

describe('newTaskColumns', () => {
  it.each(CASES)('$rule', ({ input, place, has, lacks = [] }) => {
    // The title comes first so that a case could override it; its spaces also exercise trimming.
    const values = newTaskColumns({ title: '  Bake ', ...input }, place);
    expect(values).toMatchObject(has);
    // `toMatchObject` ignores extra columns, so absence has to be checked by name.
    for (const column of lacks) expect(values).not.toHaveProperty(column);
  });

  it('writes the resolved topics and the defaults of what the input leaves out', () => {
    // No position, start date or repeat end is expected here, and `subtask_ordered` is true
    // without being asked for.
    expect(newTaskColumns({ title: ' Bake ' }, TOP)).toEqual({
      title: 'Bake',
      details: null,
      category: 'home',
      topics: ['home'],
      priority: 'low',
      work_state: 'none',
      effort: null,
      due_date: null,
      recurrence_rule: null,
      list_id: null,
      parent_id: null,
      is_project: false,
      subtask_ordered: true,
    });
  });
});
