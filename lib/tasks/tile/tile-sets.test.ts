import { describe, expect, it } from 'vitest';
import { seededRandom } from '@/tests/support/seeded-random';
import { taskRowOf } from '@/tests/support/task-rows';
import type { TaskRow } from '../model';
import { DEFAULT_TASK_SETTINGS, type TaskSettings } from '../settings';
import { readTileConfig } from './tile-config';
import { newKeptTileSets, tileTaskSets, type TileSetsInput } from './tile-sets';

const TODAY = '2026-03-10';
const LISTS = ['work', 'home', 'errands'].map((id) => ({ id }));
const settings: TaskSettings = {
  ...DEFAULT_TASK_SETTINGS,
  show_topics: true,
  show_effort: true,
  board_done_days: 7,
};

// Each view a tile can be in that changes what its sets hold or how its list is sorted.
const VIEWS: [string, Record<string, unknown>][] = [
  ['every list, oldest first', {}],
  ['one list, by priority then due', { listId: 'work', filter: 'aged', then: 'due' }],
  ['the Inbox, by due', { listId: 'inbox', filter: 'due' }],
  ['a left-out list, newest first', { leaveOut: ['home'], filter: 'newest' }],
  ['due this week, quick wins', { when: 'week', quickWins: true }],
  ['overdue, two priorities', { when: 'overdue', priorities: ['high', 'expedited'] }],
  ['undated, one topic', { when: 'undated', topic: 'garden' }],
  ['today, the board by list', { when: 'today', mode: 'board', boardGroup: 'list' }],
  ['the board by priority', { mode: 'board', boardGroup: 'priority', then: 'effort' }],
];

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

/** A task with every field the sets look at drawn at random. */
function randomTask(random: () => number, id: string, parents: readonly string[]): TaskRow {
  const day = 1 + Math.floor(random() * 20);
  const done = random() < 0.3;
  return taskRowOf({
    id,
    parent_id: parents.length > 0 && random() < 0.15 ? pick(random, parents) : null,
    title: `Task ${id}`,
    category: pick(random, ['', 'garden', 'paperwork']),
    topics: random() < 0.3 ? ['garden'] : [],
    priority: pick(random, ['expedited', 'urgent', 'high', 'medium', 'low', 'stagnant']),
    status: done ? 'done' : pick(random, ['todo', 'todo', 'archived']),
    effort: random() < 0.3 ? 'quick' : null,
    due_date: random() < 0.5 ? `2026-03-${String(day).padStart(2, '0')}` : null,
    completed_at: done ? `2026-03-${String(day).padStart(2, '0')}T09:00:00.000Z` : null,
    list_id: pick(random, [null, 'work', 'home', 'errands', 'gone']),
    is_project: random() < 0.1,
    // Few creation times, so that the sorts reach their later keys.
    created_at: `2026-01-0${1 + Math.floor(random() * 3)}T00:00:00.000Z`,
  });
}

/** The next answer: a few rows changed, added or gone, the others the very same objects. */
function nextAnswer(random: () => number, rows: readonly TaskRow[], made: () => string): TaskRow[] {
  const next = [...rows];
  const changes = 1 + Math.floor(random() * 4);
  for (let n = 0; n < changes; n += 1) {
    const at = Math.floor(random() * next.length);
    const roll = random();
    if (roll < 0.15) next.splice(at, 1);
    else if (roll < 0.3) next.push(randomTask(random, made(), []));
    else next[at] = { ...randomTask(random, next[at]!.id, []), parent_id: next[at]!.parent_id };
  }
  return next.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

describe('the task sets kept between answers', () => {
  it.each(VIEWS)('%s: every answer gives the sets worked out afresh', (name, raw) => {
    const random = seededRandom(name.length * 31 + JSON.stringify(raw).length);
    let count = 0;
    const made = () => `t${String(++count).padStart(4, '0')}`;
    const ids = Array.from({ length: 120 }, made);
    let rows = ids.map((id, n) => randomTask(random, id, ids.slice(0, n)));
    const kept = newKeptTileSets();
    const config = readTileConfig(raw);
    for (let answer = 0; answer < 60; answer += 1) {
      // Ticks linger on some rows for a while, done or not.
      const lingering = new Set(rows.filter(() => random() < 0.05).map((row) => row.id));
      const input: TileSetsInput = {
        tasks: rows,
        config,
        settings,
        lists: LISTS,
        lingering,
        today: TODAY,
      };
      expect(tileTaskSets(input, kept)).toEqual(tileTaskSets(input));
      rows = answer % 20 === 19 ? rows.map((row) => ({ ...row })) : nextAnswer(random, rows, made);
    }
  });

  it('puts back a changed row in the place a full sort gives it, and its tie in the order met', () => {
    const kept = newKeptTileSets();
    const config = readTileConfig({ filter: 'aged' });
    const input = (tasks: TaskRow[]): TileSetsInput => ({
      tasks,
      config,
      settings,
      lists: LISTS,
      lingering: new Set(),
      today: TODAY,
    });
    const a = taskRowOf({ id: 'a', priority: 'low' });
    const b = taskRowOf({ id: 'b', priority: 'high' });
    const c = taskRowOf({ id: 'c', priority: 'medium' });
    const ids = (tasks: TaskRow[]) => tileTaskSets(input(tasks), kept).listRows.map((t) => t.id);
    expect(ids([a, b, c])).toEqual(['b', 'c', 'a']);
    expect(ids([a, { ...b, priority: 'stagnant' }, c])).toEqual(['c', 'a', 'b']);
    // Two rows of one id tie on every key: they keep the order they came in.
    const twin = { ...a, title: 'Twin' };
    expect(tileTaskSets(input([twin, a, c]), kept).listRows).toEqual([c, twin, a]);
    expect(tileTaskSets(input([a, twin, c]), kept).listRows).toEqual([c, a, twin]);
  });
});
