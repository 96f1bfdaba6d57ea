import { describe, expect, it } from 'vitest';
import {
  alsoTopics,
  badgesThatFit,
  badgesThatFitAtBigText,
  deleteProjectWords,
  rowBadges,
  stepDropIndex,
  stepGapAt,
  stepMoveIndex,
  titleFrom,
  topicExtra,
  type RowFacts,
} from './task-row';

const facts = (over: Partial<RowFacts> = {}): RowFacts => ({
  done: false,
  hasState: true,
  hasDue: true,
  rolled: false,
  hasProgress: true,
  sized: false,
  hasList: true,
  hiddenList: true,
  hasRepeat: true,
  hasNotes: true,
  showTopics: true,
  showEffort: true,
  showAge: true,
  compact: false,
  pointerFine: true,
  ...over,
});

describe('rowBadges', () => {
  it('shows every open badge in the fixed order', () => {
    expect(rowBadges(facts())).toEqual([
      'hidden',
      'priority',
      'state',
      'due',
      'progress',
      'topic',
      'list',
      'age',
      'repeat',
      'notes',
      'size',
    ]);
    expect(rowBadges(facts({ sized: true }))).toContain('effort');
  });

  it('a done task shows none of the open-only badges', () => {
    const shown = rowBadges(facts({ done: true, sized: true }));
    for (const kind of ['priority', 'state', 'due', 'effort', 'age', 'size'] as const) {
      expect(shown).not.toContain(kind);
    }
  });

  it('a compact row shows neither effort, size, list nor age; a roll hides the repeat', () => {
    const shown = rowBadges(facts({ compact: true, sized: true, rolled: true }));
    expect(shown).toEqual([
      'hidden',
      'priority',
      'state',
      'due',
      'rolled',
      'progress',
      'topic',
      'notes',
    ]);
    expect(rowBadges(facts({ pointerFine: false }))).not.toContain('size');
  });
});

describe('fitting badges', () => {
  it('counts the badges that fit with half a pixel of slack', () => {
    expect(badgesThatFit([40, 30, 30], 10, 119.5)).toBe(3);
    expect(badgesThatFit([40, 30, 30], 10, 119.4)).toBe(2);
    expect(badgesThatFit([], 10, 0)).toBe(0);
  });

  it('at big text takes the important badges first and stops at the first misfit', () => {
    expect(badgesThatFit([40, 40, 20], 10, 70.5)).toBe(1);
    expect(badgesThatFitAtBigText(['priority', 'due', 'notes'], [40, 40, 20], 10, 70.5)).toEqual([
      false,
      true,
      false,
    ]);
    expect(badgesThatFitAtBigText(['priority', 'rolled', 'hidden'], [10, 10, 10], 2, 100)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('topic words', () => {
  it.each([
    [['work'], null],
    [['work', 'home'], '+1'],
    [['work', 'home', 'garden'], '+2'],
  ])('%j gives %s', (names, extra) => {
    expect(topicExtra(names)).toBe(extra);
  });

  it('lists the other topics', () => {
    expect(alsoTopics(['Home', 'Garden'])).toBe('Also: Home, Garden');
    expect(alsoTopics([])).toBe('');
  });
});

describe('placing a dragged step', () => {
  const boxes = [
    { top: 0, bottom: 40 },
    { top: 40, bottom: 80 },
    { top: 80, bottom: 120 },
  ];
  it.each([
    [5, 0],
    [25, 1],
    [60, 2],
    [119, 3],
  ])('a pointer at %i stands at gap %i', (y, gap) => {
    expect(stepGapAt(y, boxes)).toBe(gap);
  });

  it.each([
    [2, 3, null],
    [2, 2, null],
    [2, 0, 0],
    [0, 3, 2],
  ])('from %i to gap %i gives %s', (from, gap, index) => {
    expect(stepDropIndex(from, gap)).toBe(index);
  });

  it('moves by one only within the list', () => {
    expect(stepMoveIndex(0, 3, -1)).toBeNull();
    expect(stepMoveIndex(2, 3, 1)).toBeNull();
    expect(stepMoveIndex(1, 3, 1)).toBe(2);
  });
});

describe('deleteProjectWords', () => {
  it('speaks of one step and of several', () => {
    expect(deleteProjectWords('Move', 1)).toEqual({
      title: 'Delete “Move”?',
      body: 'It has 1 step.',
      deleteAll: 'Delete the project and its step',
      keep: 'Keep the step as a separate task',
    });
    expect(deleteProjectWords('Move', 3)).toMatchObject({
      body: 'It has 3 steps.',
      deleteAll: 'Delete the project and its 3 steps',
      keep: 'Keep the steps as separate tasks',
    });
  });
});

describe('titleFrom', () => {
  it('trims, and names an empty text', () => {
    expect(titleFrom('   ')).toEqual({ title: 'Untitled task', whole: null });
    expect(titleFrom('  Buy milk ')).toEqual({ title: 'Buy milk', whole: null });
  });

  it('keeps 1,000 characters and cuts 1,001 to 999 and an ellipsis', () => {
    const thousand = 'a'.repeat(1000);
    expect(titleFrom(thousand)).toEqual({ title: thousand, whole: null });
    const cut = titleFrom(`${thousand}b`);
    expect(cut.title).toBe(`${'a'.repeat(999)}…`);
    expect(cut.whole).toBe(`${thousand}b`);
  });

  it('counts a character outside the basic plane once', () => {
    const text = '😀'.repeat(1000);
    expect(titleFrom(text)).toEqual({ title: text, whole: null });
    expect(Array.from(titleFrom(`${text}😀`).title)).toHaveLength(1000);
  });
});
