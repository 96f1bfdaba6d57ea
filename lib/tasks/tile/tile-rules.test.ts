/*
 * Checks what a tile shows, how its title and colour follow a change of list, where a quick-add
 * line ends up, and when a finished project sends the tile back. Stored records pass through
 * readTileConfig and typed lines through parseQuickAdd before they reach the rules, so a change in
 * either can fail cases here. Task rows come from one factory with a shared counter, and the date
 * is fixed.
 */
import { describe, expect, it } from 'vitest';
import { taskRowOf } from '@/tests/support/task-rows';
import { expectNeverThrows } from '@/tests/support/typed-text';
import type { TaskRow } from '../model';
import { parseQuickAdd, type QuickAddOptions } from '../quick-add/quick-add';
import { DEFAULT_TASK_SETTINGS, type TaskSettings } from '../settings';
import { readTileConfig, tileThenChoices } from './tile-config';
import {
  autoReturnStep,
  destinationHint,
  filterBarWords,
  listChangePlan,
  modesOffWords,
  NO_LINE_PICKS,
  resolveLine,
  stepFieldWords,
  titleAfter,
} from './tile-rules';
import { tileTaskSets } from './tile-sets';

const TODAY = '2026-03-10';
const settings = (over: Partial<TaskSettings> = {}): TaskSettings => ({
  ...DEFAULT_TASK_SETTINGS,
  show_topics: true,
  show_effort: true,
  show_matrix: true,
  show_board: true,
  ...over,
});

/**
 * Shared by all cases in the file, so generated ids and titles don't repeat and no case should
 * rely on a particular number.
 */
let made = 0;
function task(over: Partial<TaskRow> = {}): TaskRow {
  made += 1;
  // The day in created_at is made % 9 + 1: the 8th row gets the 9th, the 9th row the 1st. That
  // keeps it to one digit, as the fixed 0 before it requires. Overrides come last and win.
  return taskRowOf({
    id: `t${made}`,
    title: `Task ${made}`,
    category: 'personal',
    topics: ['personal'],
    position: made,
    subtask_ordered: true,
    created_at: `2026-03-0${(made % 9) + 1}T10:00:00.000Z`,
    ...over,
  });
}

const lists = [
  { id: 'work', name: 'Work', accent: 'loch' },
  { id: 'home', name: 'Home', accent: 'moss' },
];
const topics = [
  { name: 'personal', label: 'Personal' },
  { name: 'errands', label: 'Errands' },
];

describe('the task sets of a tile', () => {
  const work = task({ list_id: 'work', title: 'Report' });
  const inbox = task({ title: 'Call', effort: 'quick' });
  const errand = task({ list_id: 'home', category: 'errands', topics: ['errands'] });
  const dueToday = task({ list_id: 'home', due_date: TODAY, priority: 'high' });
  const done = task({ status: 'done', completed_at: `${TODAY}T08:00:00.000Z` });
  const step = task({ parent_id: work.id });
  const all = [work, inbox, errand, dueToday, done, step];

  // Sorted titles are compared, so these cases say nothing about row order.
  const ids = (rows: readonly TaskRow[]) => rows.map((row) => row.title).sort();
  const sets = (config: Record<string, unknown>, lingering: string[] = [], over = {}) =>
    tileTaskSets({
      tasks: all,
      config: readTileConfig(config),
      settings: settings(over),
      lists,
      lingering: new Set(lingering),
      today: TODAY,
    });

  // Neither the done task nor the step is in any expected row set. Leaving out 'home' removes
  // errand and dueToday, while leaving out 'gone' removes nothing, since no list has that id.
  it.each([
    ['every list', {}, [work, inbox, errand, dueToday]],
    ['one list', { listId: 'work' }, [work]],
    ['the Inbox', { listId: 'inbox' }, [inbox]],
    ['a left-out list', { leaveOut: ['home'] }, [work, inbox]],
    [
      'a left-out list that no longer exists',
      { leaveOut: ['gone'] },
      [work, inbox, errand, dueToday],
    ],
    ['a topic', { topic: 'errands' }, [errand]],
    ['today', { when: 'today' }, [dueToday]],
    ['a priority', { priorities: ['high'] }, [dueToday]],
    ['quick wins', { quickWins: true }, [inbox]],
  ])('list rows of %s', (_name, config, expected) => {
    expect(ids(sets(config).listRows)).toEqual(ids(expected));
  });

  it('keeps a lingering done task among the list rows but not in the shown count', () => {
    const got = sets({}, [done.id]);
    expect(got.listRows.map((row) => row.id)).toContain(done.id);
    // Four open tasks: work, inbox, errand and dueToday. The lingering one is a fifth row but
    // isn't counted.
    expect(got.shownCount).toBe(4);
  });

  it('hides nothing for a left-out list that no longer exists', () => {
    expect(sets({ leaveOut: ['gone'] }).hidden.size).toBe(0);
    // 'inbox' is accepted as hidden although it is not among the lists passed in.
    expect([...sets({ leaveOut: ['home', 'inbox'] }).hidden].sort()).toEqual(['home', 'inbox']);
  });

  it('counts quick wins without the other filters', () => {
    // The only quick task has neither high priority nor the errands topic, so applying either
    // filter would bring this to 0.
    expect(sets({ priorities: ['high'], topic: 'errands' }).quickWinCount).toBe(1);
  });

  it('ignores the topic while topics are off', () => {
    expect(sets({ topic: 'errands' }, [], { show_topics: false }).listRows).toHaveLength(4);
  });

  it.each([
    ['board_done_days 0 shows only lingering done cards', 0, [], false],
    ['board_done_days 0 with the done card lingering', 0, ['done'], true],
    ['board_done_days 7 shows a card done today', 7, [], true],
  ])('%s', (_name, days, lingering, shown) => {
    // The table's 'done' is just a marker; each one is replaced by the real id.
    const ids = lingering.map(() => done.id);
    const cards = sets({ mode: 'board' }, ids, { board_done_days: days }).boardCards;
    expect(cards.some((card) => card.id === done.id)).toBe(shown);
  });

  it('shows every list on a board grouped by list, less hidden ones', () => {
    // The chosen list 'work' doesn't narrow the cards when the board is grouped by list.
    const cards = sets({ listId: 'work', boardGroup: 'list', leaveOut: ['home'] }).boardCards;
    expect(ids(cards)).toEqual(ids([work, inbox, errand, dueToday]));
  });

  it('counts every status in the stats tasks of the scope', () => {
    // The done task counts here even though it isn't lingering; the step is left out.
    expect(ids(sets({ listId: 'inbox' }).statsTasks)).toEqual(ids([inbox, done]));
  });
});

describe('the tile title and its colour after a list change', () => {
  const row = { config: {}, accent: null };
  it.each([
    [
      'Work, Personal, Today',
      { listId: 'work', topic: 'personal', when: 'today' },
      'Work · Personal · Today',
    ],
    ['all, no topic, any date', {}, null],
    ['the Inbox', { listId: 'inbox' }, 'Inbox'],
  ])('titles %s', (_name, stored, title) => {
    // The old list is forced to 'all', so a list name in the title can come only from the newly
    // chosen listId.
    const config = readTileConfig({ ...stored, listId: 'all' });
    const plan = listChangePlan({
      listId: (stored as { listId?: string }).listId ?? 'all',
      config,
      row,
      settings: settings(),
      lists,
      topics,
      appColour: 'heather',
    });
    expect(plan.title).toBe(title);
  });

  it('follows the list and says so with the colour to go back to', () => {
    const plan = listChangePlan({
      listId: 'work',
      config: readTileConfig({}),
      row,
      settings: settings(),
      lists,
      topics,
      appColour: 'heather',
    });
    expect(plan.accent).toBe('loch');
    // The row has no accent to return to, so Undo takes the app's colour, 'heather'.
    expect(plan.toast).toEqual({ words: 'Colour changed to match Work', undoAccent: 'heather' });
  });

  it('keeps a colour chosen by hand', () => {
    const plan = listChangePlan({
      listId: 'work',
      config: readTileConfig({}),
      row: { config: { colour: 'hand' }, accent: 'rowan' },
      settings: settings(),
      lists,
      topics,
      appColour: 'heather',
    });
    expect(plan.accent).toBeUndefined();
    expect(plan.toast).toBeNull();
  });

  it('changes quietly when the tile already follows its list', () => {
    const plan = listChangePlan({
      listId: 'home',
      config: readTileConfig({ listId: 'work', colour: 'list' }),
      row: { config: { colour: 'list' }, accent: 'loch' },
      settings: settings(),
      lists,
      topics,
      appColour: 'heather',
    });
    // The colour still moves to Home's 'moss'. What the stored 'list' changes is the toast: the
    // tile was already following, so there is nothing to announce.
    expect(plan.accent).toBe('moss');
    expect(plan.toast).toBeNull();
  });

  it('clears the title again when the filters go back', () => {
    const config = readTileConfig({ topic: 'personal' });
    // An explicit null clears the topic, whereas leaving `topic` out, as in the next check, keeps
    // 'personal'.
    expect(titleAfter({ topic: null }, config, lists, topics, settings())).toBeNull();
    expect(titleAfter({ when: 'week' }, config, lists, topics, settings())).toBe(
      'Personal · Next 7 days',
    );
  });
});

describe('a quick-add line on the tile', () => {
  const project = task({
    is_project: true,
    title: 'Move house',
    list_id: 'home',
    category: 'errands',
  });
  const tasks = [project];
  const options = (over: Partial<QuickAddOptions> = {}): QuickAddOptions => ({
    today: TODAY,
    lists,
    projects: [{ id: project.id, name: project.title }],
    topics,
    topicsEnabled: true,
    effortEnabled: true,
    ...over,
  });
  const resolve = (text: string, config: Record<string, unknown>, over = {}) =>
    resolveLine({
      line: parseQuickAdd(text, options()),
      picks: { ...NO_LINE_PICKS, ...over },
      tasks,
      config: readTileConfig(config),
      settings: settings(),
      today: TODAY,
    });

  // What the line says wins over the tile: '#inbox' gives null and '#home' gives 'home' on a tile
  // set to 'work'. Only a silent line takes the tile's list. Both dated filters give today, so the
  // new task matches the filter.
  it.each([
    ['a plain line on a Work tile', 'Book dentist', { listId: 'work' }, 'work', null],
    ['the Inbox named on a Work tile', 'Book dentist #inbox', { listId: 'work' }, null, null],
    ['today from the Today filter', 'Book dentist', { when: 'today' }, null, TODAY],
    [
      'today from the Next 7 days filter',
      'Book dentist',
      { when: 'week', listId: 'work' },
      'work',
      TODAY,
    ],
    ['a list named on the line', 'Book dentist #home', { listId: 'work' }, 'home', null],
  ])('%s', (_name, text, config, listId, due) => {
    const got = resolve(text, config);
    expect(got.listId).toBe(listId);
    expect(got.dueDate).toBe(due);
  });

  it("puts a step into its parent's list and topic", () => {
    // The parent is set by hand below, so the result depends on resolveLine and not on how the
    // parser reads '#Move'. The parent's 'home' must beat the tile's 'work', and its category
    // supplies the topic.
    const line = parseQuickAdd(`Pack boxes #${project.title.split(' ')[0]}`, options());
    const got = resolveLine({
      line: { ...line, parentId: project.id, listId: null },
      picks: NO_LINE_PICKS,
      tasks,
      config: readTileConfig({ listId: 'work' }),
      settings: settings(),
      today: TODAY,
    });
    expect(got.listId).toBe('home');
    expect(got.topic).toBe('errands');
    expect(got.newList).toBeNull();
  });

  it('takes the topic from the tile, then the default', () => {
    expect(resolve('Walk', { topic: 'errands' }).topic).toBe('errands');
    expect(resolve('Walk', {}).topic).toBe(DEFAULT_TASK_SETTINGS.default_topic);
    expect(resolve('Walk', {}, { topic: 'errands' }).topic).toBe('errands');
  });

  it.each([
    ['Work and today', 'Book dentist', { listId: 'work', when: 'today' }, '→ Work · Due today'],
    ['the Inbox on a Work tile', 'Book dentist #inbox', { listId: 'work' }, '→ '],
    ['an all-lists tile', 'Book dentist', {}, '→ Inbox'],
    ['a topic tile', 'Book dentist', { topic: 'errands' }, '→ Inbox · Errands'],
    ['a due date on the line', 'Book dentist @tomorrow', { when: 'today' }, '→ Inbox'],
  ])('hints %s', (_name, text, config, hint) => {
    expect(
      destinationHint({
        line: parseQuickAdd(text, options()),
        picks: NO_LINE_PICKS,
        config: readTileConfig(config),
        settings: settings(),
        lists,
        topics,
        today: TODAY,
      }),
    ).toBe(hint);
  });

  // 13 March is three days after the fixed today, which becomes '3d'; a date this near takes 'in',
  // unlike today or tomorrow.
  it('hints a picked due date in the coming days', () => {
    expect(
      destinationHint({
        line: parseQuickAdd('Walk', options()),
        picks: { ...NO_LINE_PICKS, due: '2026-03-13' },
        config: readTileConfig({ listId: 'work' }),
        settings: settings(),
        lists,
        topics,
        today: TODAY,
      }),
    ).toBe('→ Work · Due in 3d');
  });

  it('never throws on anything typed', () => {
    expectNeverThrows(
      (text: string) =>
        destinationHint({
          line: parseQuickAdd(text, options()),
          picks: NO_LINE_PICKS,
          config: readTileConfig({ listId: 'work', when: 'today' }),
          settings: settings(),
          lists,
          topics,
          today: TODAY,
        }),
      ['Book the boiler service fri #work /errands !2 ~30m', 'Pack #Move @tomorrow'],
    );
  });
});

describe('the settings words', () => {
  it.each([
    [{}, null],
    [{ show_matrix: false }, 'Matrix is off in'],
    [{ show_matrix: false, show_board: false }, 'Matrix and Board are off in'],
    [
      { show_matrix: false, show_board: false, show_stats: false },
      'Matrix, Board and Stats are off in',
    ],
  ])('modes off %j', (over, words) => {
    expect(modesOffWords(settings(over))).toBe(words);
  });

  it.each([
    ['aged', ['oldest', 'newest', 'due', 'effort']],
    ['due', ['oldest', 'newest', 'effort']],
    ['oldest', []],
    ['newest', []],
  ] as const)('then-by choices of %s', (sort, choices) => {
    expect(tileThenChoices(sort)).toEqual(choices);
  });

  // The bar and its title differ when quick wins stands alone: the text leaves priorities out, the
  // title says 'All priorities'. One priority is named, two are counted.
  it.each([
    [{ priorities: ['high'] }, 'High · 3 shown', 'High'],
    [{ quickWins: true }, 'Quick wins · 3 shown', 'Quick wins · All priorities'],
    [
      { quickWins: true, priorities: ['high', 'low'] },
      'Quick wins · 2 priorities · 3 shown',
      'Quick wins · 2 priorities',
    ],
  ])('filter bar of %j', (stored, text, title) => {
    expect(filterBarWords(readTileConfig(stored), settings(), 3)).toEqual({ text, title });
  });

  it('has no filter bar without filters', () => {
    // quickWins is stored as true but has no effect with effort off, and no priority is chosen, so
    // nothing is left to show.
    expect(
      filterBarWords(readTileConfig({ quickWins: true }), settings({ show_effort: false }), 3),
    ).toBeNull();
  });

  it.each([
    [{ is_project: true, subtask_ordered: true }, 'Add the next step…', 'Add step'],
    [{ is_project: true, subtask_ordered: false }, 'Add a step…', 'Add step'],
    [{ is_project: false, subtask_ordered: true }, 'Add a sub-task…', 'Add sub-task'],
  ])('step field of %j', (pinned, placeholder, button) => {
    expect(stepFieldWords(pinned)).toMatchObject({ placeholder, button });
  });
});

describe('auto-return', () => {
  // `seen` is the remembered state, empty for a project not looked at yet. Going back takes a
  // remembered false followed by complete, so a project that was complete at the first look, or
  // still is, stays open.
  it.each([
    ['first look at a complete project', [], true, true, false],
    ['a project that just became complete', [false], true, true, true],
    ['the same, without auto-return', [false], true, false, false],
    ['a project still complete', [true], true, true, false],
    ['a project not complete yet', [false], false, true, false],
  ])('%s', (_name, seen, complete, auto, back) => {
    const memory = new Map(seen.map((was) => ['p', was] as const));
    const step = autoReturnStep(memory, 'p', complete, auto);
    expect(step.back).toBe(back);
    // The new state is remembered whether or not the tile goes back; otherwise the next look would
    // find false again and send it back once more.
    expect(step.memory.get('p')).toBe(complete);
  });
});
