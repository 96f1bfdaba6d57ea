/*
 * Checks how a tile's stored record is read and what the tile then does with it. A raw value goes
 * through readTileConfig, which must answer damaged input with usable fields, and the result is
 * combined with task settings to find the mode, board grouping, topic and filters that really
 * apply. The remaining cases cover the date window, the row order and the words shown, with fixed
 * dates passed in so that the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { normaliseTaskSettings } from '../settings';
import type { TaskSettings } from '../settings';
import {
  activeFilterCount,
  defaultDueFor,
  effectiveMode,
  effectiveQuickWins,
  effectiveTileBoardGroup,
  effectiveTopic,
  emptyMessage,
  matchesTileTopic,
  matchesWhen,
  mergeTileConfig,
  modeAvailable,
  readTileConfig,
  tileOrder,
  tileThenChoices,
  tileTitle,
  visibleRowParts,
} from './tile-config';
import type { TileWhen } from './tile-config';

/**
 * Overrides are laid over the defaults as they are, without being normalised again, so a case must
 * pass values that are already valid.
 */
const settings = (values: Partial<TaskSettings> = {}) => ({
  ...normaliseTaskSettings(null),
  ...values,
});

describe('readTileConfig', () => {
  it.each([null, [], 42, 'text', undefined])('reads %j as every default', (stored) => {
    expect(readTileConfig(stored)).toEqual({
      mode: 'list',
      projectId: null,
      listId: 'all',
      sort: 'oldest',
      then: 'oldest',
      priorities: new Set(),
      quickWins: false,
      when: 'any',
      topic: null,
      hidden: new Set(),
      quickAdd: true,
      autoReturn: false,
      boardGroup: null,
      leaveOut: [],
    });
  });

  // An unknown value falls back on its own without spoiling the others. The tile sort is stored
  // under `filter`: 'deadline' is no tile sort, so it reads as 'oldest'. With `filter` and `then`
  // both 'due', the then-by returns to 'oldest', since a sort can't break its own ties. A blank
  // topic becomes null, but ' Work ' keeps its spaces.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ filter: 'aged' }, { sort: 'aged' }],
    [{ filter: 'deadline' }, { sort: 'oldest' }],
    [{ filter: 'priority' }, { sort: 'oldest' }],
    [
      { filter: 'due', then: 'due' },
      { sort: 'due', then: 'oldest' },
    ],
    [
      { filter: 'aged', then: 'effort' },
      { sort: 'aged', then: 'effort' },
    ],
    [{ filter: 'oldest', then: 'effort' }, { then: 'effort' }],
    [{ topic: '   ' }, { topic: null }],
    [{ topic: ' Work ' }, { topic: ' Work ' }],
    [{ priorities: ['urgent', 'nope', 3] }, { priorities: new Set(['urgent']) }],
    [{ hidden: ['age', 'colour'] }, { hidden: new Set(['age']) }],
    [{ quickAdd: 'no' }, { quickAdd: true }],
    [{ quickAdd: false }, { quickAdd: false }],
    [
      { quickWins: 'true', autoReturn: 1 },
      { quickWins: false, autoReturn: false },
    ],
    [
      { mode: 'matrix', projectId: '', listId: '' },
      { mode: 'matrix', projectId: null, listId: 'all' },
    ],
    [
      { mode: 'calendar', when: 'soon', boardGroup: 'colour' },
      { mode: 'list', when: 'any', boardGroup: null },
    ],
    [
      { boardGroup: 'topic', when: 'undated' },
      { boardGroup: 'topic', when: 'undated' },
    ],
  ])('reads %j', (stored, expected) => {
    // toMatchObject compares just the fields a row names, so the untouched defaults need not be
    // repeated in the table.
    expect(readTileConfig(stored)).toMatchObject(expected);
  });

  it('keeps the first 100 left-out keys and drops keys over 64 characters', () => {
    // With 65 characters the first key is one too long. The result still holds list-0 to list-99,
    // so a dropped key does not use up one of the 100 places.
    const keys = Array.from({ length: 150 }, (_, i) => `list-${i}`);
    expect(readTileConfig({ leaveOut: ['x'.repeat(65), ...keys] }).leaveOut).toEqual(
      keys.slice(0, 100),
    );
  });

  it('keeps the keys it does not own when a change is merged in', () => {
    const stored = { look: 'filled', addButton: 'big', colour: 'list', listId: 'a' };
    expect(mergeTileConfig(stored, { listId: 'b', when: 'today' })).toEqual({
      look: 'filled',
      addButton: 'big',
      colour: 'list',
      listId: 'b',
      when: 'today',
    });
    expect(mergeTileConfig('broken', { listId: 'b' })).toEqual({ listId: 'b' });
    // The merge builds a new object; the caller's record must stay as it was.
    expect(stored.listId).toBe('a');
  });
});

describe('what the task settings allow', () => {
  it('draws a gated mode as the list and does not offer it', () => {
    const off = settings({ show_matrix: false });
    const config = readTileConfig({ mode: 'matrix' });
    expect(effectiveMode(config, off)).toBe('list');
    expect(modeAvailable('matrix', off)).toBe(false);
    expect(effectiveMode(config, settings())).toBe('matrix');
    expect(effectiveMode(readTileConfig({ mode: 'project' }), off)).toBe('project');
  });

  it('groups the board by status and ignores the topic while topics are off', () => {
    const off = settings({ show_topics: false });
    const config = readTileConfig({ boardGroup: 'topic', topic: 'home' });
    expect(effectiveTileBoardGroup(config, off)).toBe('status');
    expect(effectiveTopic(config, off)).toBeNull();
    expect(effectiveTileBoardGroup(config, settings())).toBe('topic');
    expect(effectiveTopic(config, settings())).toBe('home');
    // With no grouping of its own the tile takes board_group from the task settings.
    expect(effectiveTileBoardGroup(readTileConfig({}), settings({ board_group: 'list' }))).toBe(
      'list',
    );
  });

  it('neither filters nor counts quick wins while effort is off', () => {
    // Each chosen priority counts as one filter: two with effort off, three once quick wins
    // applies.
    const config = readTileConfig({ quickWins: true, priorities: ['high', 'low'] });
    expect(effectiveQuickWins(config, settings({ show_effort: false }))).toBe(false);
    expect(activeFilterCount(config, settings({ show_effort: false }))).toBe(2);
    expect(activeFilterCount(config, settings())).toBe(3);
  });

  it('shows the row parts that are on and not hidden', () => {
    const config = readTileConfig({ hidden: ['notes'] });
    // Spreading the set also checks its order, which is that of ROW_PARTS. Notes is missing
    // because the tile hides it, age because its setting is off by default.
    expect([...visibleRowParts(config, settings())]).toEqual([
      'priority',
      'status',
      'due',
      'list',
      'effort',
      'topic',
    ]);
    expect([
      ...visibleRowParts(
        config,
        settings({ show_age: true, show_effort: false, show_topics: false }),
      ),
    ]).toEqual(['priority', 'status', 'due', 'list', 'age']);
  });
});

describe('the date window', () => {
  const today = '2024-03-10';
  // Days are counted from 10 March. The 9th gives -1, so a late task also shows under 'today' and
  // 'week'. The 16th gives 6, the last day inside the week; the 17th gives 7 and falls out. Text
  // that is no date matches only 'any', and does not pass as undated.
  it.each<[string | null, TileWhen[]]>([
    ['2024-03-09', ['any', 'today', 'week', 'overdue']],
    ['2024-03-10', ['any', 'today', 'week']],
    ['2024-03-16', ['any', 'week']],
    ['2024-03-17', ['any']],
    ['soon', ['any']],
    [null, ['any', 'undated']],
  ])('a task due %j matches %j', (due, whens) => {
    const all: TileWhen[] = ['any', 'today', 'week', 'overdue', 'undated'];
    expect(all.filter((when) => matchesWhen(due, when, today))).toEqual(whens);
  });

  it('gives a task added on a dated tile today as its due date', () => {
    expect(defaultDueFor('today', today)).toBe(today);
    expect(defaultDueFor('week', today)).toBe(today);
    expect(defaultDueFor('overdue', today)).toBeNull();
    expect(defaultDueFor('any', today)).toBeNull();
  });

  it('matches a topic exactly, or any task without one', () => {
    const t = { topics: ['Work', 'home'], category: 'Work' };
    expect(matchesTileTopic(t, null)).toBe(true);
    expect(matchesTileTopic(t, 'home')).toBe(true);
    // The wanted topic isn't trimmed before comparing, so stray spaces in it prevent a match.
    expect(matchesTileTopic(t, ' Work ')).toBe(false);
  });
});

describe('order, words and the link', () => {
  it('orders rows by the tile sort, with the then-by only where it breaks ties', () => {
    const rows = [
      { id: 'a', created_at: '2025-01-01', priority: 'low', effort: 'deep' },
      { id: 'b', created_at: '2025-01-02', priority: 'high', effort: 'quick' },
      { id: 'c', created_at: '2025-01-03', priority: 'high', effort: 'medium' },
      { id: 'd', created_at: '2025-01-04', priority: 'expedited' },
    ];
    // The tile sort 'aged' means sorting by priority: expedited first, then the two high tasks,
    // low last. Only b and c tie, and 'newest' puts c ahead.
    expect([...rows].sort(tileOrder({ sort: 'aged', then: 'newest' })).map((r) => r.id)).toEqual([
      'd',
      'c',
      'b',
      'a',
    ]);
    expect([...rows].sort(tileOrder({ sort: 'newest', then: 'oldest' })).map((r) => r.id)).toEqual([
      'd',
      'c',
      'b',
      'a',
    ]);
    // Here d leads although it is the newest, because it is expedited. The others follow by date;
    // a then-by of effort leaves them alone, as no two share a created_at.
    expect([...rows].sort(tileOrder({ sort: 'oldest', then: 'effort' })).map((r) => r.id)).toEqual([
      'd',
      'a',
      'b',
      'c',
    ]);
  });

  it.each([
    ['aged', ['oldest', 'newest', 'due', 'effort']],
    ['due', ['oldest', 'newest', 'effort']],
    ['oldest', []],
    ['newest', []],
  ] as const)('tileThenChoices(%s)', (sort, choices) => {
    expect(tileThenChoices(sort)).toEqual(choices);
  });

  it.each<[TileWhen, boolean, string]>([
    ['today', true, 'No tasks match these filters.'],
    ['today', false, 'Nothing due today. Enjoy the quiet.'],
    ['week', false, 'Nothing due in the next 7 days.'],
    ['undated', false, 'Every task has a date.'],
    ['overdue', false, 'Nothing late. Enjoy the quiet.'],
    ['any', false, 'Nothing open here.'],
  ])('emptyMessage(%s, %s)', (when, filtered, words) => {
    expect(emptyMessage(when, filtered)).toBe(words);
  });

  // A null or empty part is dropped along with its separator; with nothing left the title is null,
  // not an empty string.
  it.each<[Parameters<typeof tileTitle>[0], string | null]>([
    [{ listName: 'Work', topicLabel: null, when: 'today' }, 'Work · Today'],
    [{ listName: null, topicLabel: null, when: 'any' }, null],
    [{ listName: 'Inbox', topicLabel: 'Garden', when: 'week' }, 'Inbox · Garden · Next 7 days'],
    [{ listName: '', topicLabel: 'Garden', when: 'any' }, 'Garden'],
  ])('tileTitle(%j)', (input, title) => {
    expect(tileTitle(input)).toBe(title);
  });
});
