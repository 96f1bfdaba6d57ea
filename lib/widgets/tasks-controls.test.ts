// Which controls a Tasks widget's group shows for each view, what it shows and its sort.
import { describe, expect, it } from 'vitest';
import { thenChoicesFor } from './rules';
import { tasksControlsShown, type TasksControl } from './tasks-controls';

const TOPICS = { show_topics: true };

describe('the Tasks widget’s controls', () => {
  // The expected lists follow the order of TASKS_CONTROLS, not the order of the choices. Showing
  // one list swaps leave for list, when and matchList, while showing all tasks has both when and
  // leave. The then control needs a view that can be sorted and a sort with second choices, so it
  // is missing for an empty sort and for newest.
  it.each<[string, Record<string, string>, TasksControl[]]>([
    [
      'a list of today',
      { view: 'list', show: 'today', sort: '' },
      ['show', 'rows', 'parts', 'leave', 'topic', 'sort', 'filter'],
    ],
    [
      'one list sorted by priority',
      { view: 'list', show: 'list', sort: 'aged' },
      ['show', 'rows', 'parts', 'list', 'when', 'topic', 'sort', 'then', 'filter', 'matchList'],
    ],
    [
      'all tasks by due date',
      { view: 'list', show: 'all', sort: 'due' },
      ['show', 'rows', 'parts', 'when', 'leave', 'topic', 'sort', 'then', 'filter'],
    ],
    ['a project', { view: 'project', show: 'list', sort: 'aged' }, ['rows', 'parts', 'project']],
    [
      'a board',
      { view: 'board', show: 'week', sort: 'aged' },
      ['show', 'group', 'rows', 'leave', 'topic', 'filter'],
    ],
    [
      'a matrix by newest',
      { view: 'matrix', show: 'today', sort: 'newest' },
      ['show', 'leave', 'topic', 'sort', 'filter'],
    ],
  ])('%s', (_name, choices, controls) => {
    // A Set keeps its insertion order, so spreading it into an array checks the order of the
    // controls as well as their presence.
    expect([...tasksControlsShown(choices, TOPICS)]).toEqual(controls);
  });

  it('leaves the topic out while Topics is off in Tasks settings', () => {
    expect(tasksControlsShown({ view: 'list' }, { show_topics: false }).has('topic')).toBe(false);
  });
});

describe('Then by', () => {
  // Sorting by due date drops Due date from the second choices, as it is already the first. The
  // value priority yields nothing: the sort by priority is stored as aged.
  it.each([
    ['aged', ['Oldest first (default)', 'Newest first', 'Due date', 'Effort, quickest first']],
    ['due', ['Oldest first (default)', 'Newest first', 'Effort, quickest first']],
    ['oldest', []],
    ['newest', []],
    ['', []],
    ['priority', []],
    [undefined, []],
  ])('for the sort %j', (sort, labels) => {
    expect(thenChoicesFor(sort).map((choice) => choice.label)).toEqual(labels);
  });
});
