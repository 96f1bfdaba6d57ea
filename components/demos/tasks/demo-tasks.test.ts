/*
 * Checks the sample-data helpers against the app's own functions where it can, and against literal
 * values elsewhere. Badge rows go through both demoRowBadges and rowBadges, so a change in the
 * app's badge order or rules reaches both sides, while a wrongly mapped field shows as a
 * difference. The quick-add options are checked first as plain data, then by feeding them to
 * parseQuickAdd with every example of the syntax guide, which ties the guide's content to the
 * parser.
 */
import { describe, expect, it } from 'vitest';
import { TASKS_SYNTAX } from '@/lib/guides/content/tasks-syntax';
import { parseQuickAdd, QUICK_INBOX } from '@/lib/tasks/quick-add/quick-add';
import { rowBadges, type RowFacts } from '@/lib/tasks/task-row';
import {
  demoListName,
  demoProgress,
  demoQuickAddContext,
  demoRowBadges,
  demoTopic,
  type DemoTask,
} from './demo-tasks';

/**
 * A fixed day keeps the parsing of date words independent of the real clock.
 */
const TODAY = '2026-06-17';

describe('demoListName', () => {
  // An id that matches no sample list, such as demo-kitchen, falls back to Inbox just as null and
  // undefined do, so the lookup gives a name for every input here.
  it.each([
    ['demo-admin', 'Admin'],
    ['demo-home', 'Home'],
    ['demo-shopping', 'Shopping'],
    [QUICK_INBOX, 'Inbox'],
    [null, 'Inbox'],
    [undefined, 'Inbox'],
    ['demo-kitchen', 'Inbox'],
  ])('%s is %s', (id, name) => expect(demoListName(id)).toBe(name));
});

describe('demoRowBadges', () => {
  // The facts of a row with nothing set. Each case overlays just the facts its task should
  // produce; compact false and pointerFine true match what demoRowBadges passes when touch is left
  // out.
  const plain: RowFacts = {
    done: false,
    hasState: false,
    hasDue: false,
    rolled: false,
    hasProgress: false,
    sized: false,
    hasList: false,
    hiddenList: false,
    hasRepeat: false,
    hasNotes: false,
    showTopics: false,
    showEffort: false,
    showAge: false,
    compact: false,
    pointerFine: true,
  };
  // Effort takes two separate facts: sized comes from the task and showEffort from the switch. The
  // unsized case turns on the switch alone, so mixing up the two would show.
  it.each<[string, DemoTask, { effort?: boolean; topics?: boolean }, Partial<RowFacts>]>([
    ['a title alone', { title: 'Call Mum' }, {}, {}],
    [
      'a done task',
      { done: true, due: TODAY, effort: 'quick' },
      { effort: true },
      { done: true, hasDue: true, sized: true, showEffort: true },
    ],
    ['a project', { project: true, children: { done: 1, total: 3 } }, {}, { hasProgress: true }],
    ['a sized task', { effort: 'deep' }, { effort: true }, { sized: true, showEffort: true }],
    ['an unsized task with effort shown', {}, { effort: true }, { showEffort: true }],
    [
      'a listed task',
      { list: 'Admin', topics: ['work'] },
      { topics: true },
      { hasList: true, showTopics: true },
    ],
    [
      'a rolled repeating task',
      { rolled: '✓ next 24 Jun', repeat: true },
      {},
      { rolled: true, hasRepeat: true },
    ],
  ])('%s gets the row’s badges, without sizing', (_, task, switches, facts) => {
    // demoRowBadges drops the size kind, so the app's list must lose it too before the two are
    // compared. The comparison covers order as well as content.
    const app = rowBadges({ ...plain, ...facts }).filter((kind) => kind !== 'size');
    expect(demoRowBadges(task, switches)).toEqual(app);
    expect(demoRowBadges(task, switches)).not.toContain('size');
  });

  // Literal on purpose: the cases above compare two results of rowBadges, so a change inside it
  // would pass them unnoticed.
  it('gives a title alone just its medium priority', () => {
    expect(demoRowBadges({ title: 'Call Mum' })).toEqual(['priority']);
  });
});

describe('demoProgress', () => {
  // A project without children counts as 0 of 0 with 0 percent, not a division by zero. With 1 of
  // 3, three steps are built, the first one done, and 33.3 is rounded to 33.
  it.each([
    [{ project: true }, { done: 0, total: 0, percent: 0 }],
    [{ children: { done: 1, total: 3 } }, { done: 1, total: 3, percent: 33 }],
    [{ children: { done: 3, total: 3 } }, { done: 3, total: 3, percent: 100 }],
  ])('%o counts %o', (task, counts) => expect(demoProgress(task)).toMatchObject(counts));
});

describe('demoTopic', () => {
  // garden is no built-in topic, so it keeps its own name as label and takes the slate accent.
  it.each([
    ['work', 'Work', 'loch'],
    ['life_goal', 'Life goal', 'moss'],
    ['garden', 'garden', 'slate'],
  ])('%s reads %s in %s', (name, label, accent) => {
    expect(demoTopic(name)).toEqual({ name, label, accent, accentSaved: true, id: null });
  });
});

describe('demoQuickAddContext', () => {
  it.each([
    [{}, 0, false, false],
    [{ topics: true }, 5, true, false],
    [{ effort: true }, 0, false, true],
    [{ topics: true, effort: true }, 5, true, true],
  ])('with %o has %i topics, topics %s and effort %s', (parts, count, topics, effort) => {
    const context = demoQuickAddContext(TODAY, parts);
    expect(context).toMatchObject({
      today: TODAY,
      weekStartsOn: 1,
      projects: [],
      topicsEnabled: topics,
      effortEnabled: effort,
    });
    expect(context.topics).toHaveLength(count);
    expect(context.lists.map((list) => list.name)).toEqual(['Home', 'Admin', 'Shopping']);
  });

  it('names the five built-in topics', () => {
    expect(demoQuickAddContext(TODAY, { topics: true }).topics).toEqual([
      { name: 'work', label: 'Work' },
      { name: 'learning', label: 'Learning' },
      { name: 'personal', label: 'Personal' },
      { name: 'life_goal', label: 'Life goal' },
      { name: 'other', label: 'Other' },
    ]);
  });

  const rows = TASKS_SYNTAX.groups.flatMap((group) => group.rows);
  // Each row is paired with its example so that the test title prints the typed line; the callback
  // ignores that first value and reads the row.
  it.each(rows.map((row) => [row.example, row] as const))(
    '“%s” gives a token of the kind it expects',
    (_, row) => {
      // Topics and effort are switched on just for rows that list them in needs; other examples
      // must parse with both off.
      const needs = new Set(row.needs ?? []);
      const context = demoQuickAddContext(TODAY, {
        topics: needs.has('topics'),
        effort: needs.has('effort'),
      });
      const kinds = parseQuickAdd(row.example, context).tokens.map((token) => token.kind);
      // Further tokens may appear and order is free: only the presence of each expected kind
      // counts.
      for (const kind of row.expect) expect(kinds).toContain(kind);
    },
  );
});
