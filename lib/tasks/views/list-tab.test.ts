/*
 * Exercises the List tab's rules as plain functions, without drawing a screen. A stored view is
 * first turned into the values in effect, which then decide the rows, the groups and whether
 * filters count as on. Other cases cover search runs, resets, intents, reading the address on
 * arrival, and cutting rows into blocks that keep their identity. Tasks come from a counter shared
 * by all the cases, so their ids differ from case to case.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIST_VIEW, type ListView } from './list-view';
import {
  effectiveView,
  filtersOn,
  firstBlocks,
  listRows,
  nextSearch,
  readArrival,
  resetView,
  rowBlocks,
  scheduleGroups,
  withListIntent,
} from './list-tab';
import type { TaskRow } from '../model';
import { taskRowOf } from '@/tests/support/task-rows';
import { DEFAULT_TASK_SETTINGS } from '../settings';

const TODAY = '2026-03-04';
let n = 0;
/**
 * The padding keeps ids in number order when compared as text: the third task is 't0003'. Creation
 * seconds wrap after 59, so their order holds only within a run of sixty.
 */
function task(more: Partial<TaskRow> = {}): TaskRow {
  n += 1;
  return taskRowOf({
    id: `t${String(n).padStart(4, '0')}`,
    title: `Task ${n}`,
    created_at: `2026-03-01T10:00:${String(n % 60).padStart(2, '0')}.000Z`,
    ...more,
  });
}

/**
 * The fresh priorities array keeps a case from sharing the one in the defaults.
 */
const view = (more: Partial<ListView> = {}): ListView => ({
  ...DEFAULT_LIST_VIEW,
  priorities: [],
  ...more,
});
const settings = { show_topics: true, show_effort: true };
const none = () => false;
/**
 * Only the list 'work' and the topic 'home' exist here, so other names count as gone.
 */
const eff = (v: ListView) =>
  effectiveView(v, { listIds: new Set(['work']), topicNames: new Set(['home']), settings });

describe('the List tab', () => {
  it('keeps a search run while typing on, and starts a new one otherwise', () => {
    // Every text starts with the empty one, so the first typing stays in run 0.
    const boi = nextSearch({ text: '', run: 0 }, 'boi');
    expect(boi.run).toBe(0);
    expect(nextSearch(boi, 'boil').run).toBe(0);
    // Deleting letters isn't typing on: 'bo' doesn't start with 'boil', so the run goes up.
    expect(nextSearch({ text: 'boil', run: 0 }, 'bo').run).toBe(1);
  });

  it('finds a task by its details, and a finished match apart', () => {
    const boiler = task({ details: 'Call them\nBoiler service' });
    const done = task({
      title: 'Old boiler',
      status: 'done',
      completed_at: '2026-03-02T10:00:00Z',
    });
    const rows = listRows([boiler, done, task()], view(), eff(view()), 'boiler', TODAY, none);
    // The match is in the details and ignores case; the third task matches nowhere and is in
    // neither list.
    expect(rows.visible).toEqual([boiler]);
    expect(rows.completed).toEqual([done]);
    // Finished tasks are set apart only during a search, so an empty one leaves both lists empty.
    expect(listRows([done], view(), eff(view()), '', TODAY, none)).toEqual({
      visible: [],
      completed: [],
    });
  });

  it('falls back to all lists and no topic when they are gone or switched off', () => {
    expect(eff(view({ list: 'gone', category: 'gone' }))).toEqual({
      list: 'all',
      topic: 'all',
      quickWins: false,
    });
    const off = effectiveView(view({ category: 'home', quickWins: true }), {
      listIds: new Set(),
      topicNames: new Set(['home']),
      settings: { show_topics: false, show_effort: false },
    });
    // 'home' does exist here, but its setting is off, and that is enough to ignore it.
    expect(off).toEqual({ list: 'all', topic: 'all', quickWins: false });
  });

  it('groups the Schedule by due date', () => {
    const tasks = [
      task({ due_date: '2026-03-03' }),
      task({ due_date: TODAY }),
      task({ due_date: '2026-03-11' }),
      task({ due_date: '2026-03-12' }),
      task(),
      task({ status: 'done' }),
    ];
    // 11 March is 7 days ahead and still in the next seven; 12 March is 8 and goes to Later. The
    // done task is Completed, not No date, because being done is tested first.
    expect(scheduleGroups(tasks, TODAY, none).map((g) => g.label)).toEqual([
      'Late',
      'Today',
      'Next 7 days',
      'Later',
      'No date',
      'Completed',
    ]);
  });

  it('resets the filters but keeps the list and the view', () => {
    const busy = view({
      list: 'work',
      view: 'schedule',
      status: 'done',
      sort: 'due',
      overdue: true,
    });
    // The status and the overdue mark switch this on; the list, the layout and the sort don't
    // count as filters.
    expect(filtersOn(busy, eff(busy), false)).toBe(true);
    const reset = resetView(busy);
    expect(reset).toMatchObject({ list: 'work', view: 'schedule', status: 'open', sort: 'oldest' });
    // Reset starts from the defaults and doesn't carry this optional field over.
    expect(reset.overdue).toBeUndefined();
    expect(filtersOn(reset, eff(reset), false)).toBe(false);
    // The last argument alone is enough, even with the view fully reset.
    expect(filtersOn(reset, eff(reset), true)).toBe(true);
    const waiting = withListIntent(busy, {
      list: 'inbox',
      topic: null,
      quickWins: false,
      state: 'waiting',
      nonce: 1,
    });
    // A null topic becomes 'all', and the status returns to open although the view was showing
    // done tasks.
    expect(waiting).toMatchObject({
      list: 'inbox',
      category: 'all',
      status: 'open',
      state: 'waiting',
    });
  });

  it('cuts the rows into blocks, keeping a block whose tasks stayed, and shows the first ones', () => {
    const rows = Array.from({ length: 7 }, () => task());
    const blocks = rowBlocks(rows, 3);
    expect(blocks.map((b) => b.length)).toEqual([3, 3, 1]);
    // The third task changes: the first block is new, the others are kept as they were.
    const changed = rows.map((t, i) => (i === 2 ? { ...t, title: 'Changed' } : t));
    // Blocks are compared row by row by identity, so a copied task counts as changed even if its
    // fields were equal.
    const again = rowBlocks(changed, 3, blocks);
    expect(again[0]).not.toBe(blocks[0]);
    expect(again[0]![2]!.title).toBe('Changed');
    expect(again[1]).toBe(blocks[1]);
    expect(again[2]).toBe(blocks[2]);
    // One task more: the last block grows and is new.
    const longer = rowBlocks([...rows, task()], 3, blocks);
    expect(longer[1]).toBe(blocks[1]);
    // Eight rows make blocks of 3, 3 and 2, and the length no longer matches the held block of 1.
    expect(longer[2]).not.toBe(blocks[2]);
    expect(rowBlocks([], 3, blocks)).toEqual([]);

    expect(firstBlocks(blocks, 6)).toEqual([blocks[0], blocks[1]]);
    // Six rows end exactly on a block's edge, so the second block is passed on uncut and stays the
    // same object.
    expect(firstBlocks(blocks, 6)[1]).toBe(blocks[1]);
    // The first block uses 3 of the 4, leaving one row to slice from the second.
    const cut = firstBlocks(blocks, 4);
    expect(cut.map((b) => b.length)).toEqual([3, 1]);
    expect(cut[1]![0]).toBe(rows[3]);
    expect(firstBlocks(blocks, 0)).toEqual([]);
    expect(firstBlocks(blocks, 50)).toEqual(blocks);
  });

  it.each([
    ['?tab=stats', { tab: 'list', listIntent: null, replaceWith: null }],
    ['?tab=board', { tab: 'board' }],
    ['?tab=overview', { tab: 'list' }],
    [
      '?list=inbox&tab=board',
      {
        tab: 'list',
        listIntent: { list: 'inbox', topic: null, quickWins: false, state: 'any' },
        replaceWith: '?tab=board',
      },
    ],
    ['?topic=home', { tab: 'list', listIntent: { list: 'all', topic: 'home' } }],
    ['?quick=0', { tab: 'list', listIntent: null }],
  ])('arrives at %s', (search, arrival) => {
    // With stats and home off, '?tab=stats' falls back to the list. A list parameter beats the
    // tab, which stays in the address that replaces it, and 'quick=0' asks for nothing.
    const s = { ...DEFAULT_TASK_SETTINGS, show_stats: false, show_home: false, show_board: true };
    expect(readArrival(search, s)).toMatchObject(arrival);
  });

  it('drops the topic of an arrival while topics are off', () => {
    const s = { ...DEFAULT_TASK_SETTINGS, show_topics: false };
    // The intent is still made, because the parameter is there; only its topic is emptied.
    expect(readArrival('?topic=home', s).listIntent?.topic).toBeNull();
  });
});
