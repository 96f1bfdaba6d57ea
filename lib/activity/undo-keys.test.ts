import { describe, expect, it } from 'vitest';
import { NOTHING_TO_REDO, redoTarget, undoKeyWords, undoTarget } from '@/lib/activity/undo-keys';
import type { ActivityEntry, RedoPlan } from '@/lib/activity/entries';

const NOW = 10_000_000;
const MIN = 60_000;
const plan: RedoPlan = { command: 'task.tick', mark: async () => '', run: async () => {} };
const undo = () => {};

function entry(id: string, fields: Partial<ActivityEntry> = {}): ActivityEntry {
  return {
    id,
    message: id,
    at: NOW - MIN,
    undone: false,
    undoing: false,
    redoing: false,
    redone: false,
    ...fields,
  };
}

/** An entry undone `ago` ms before now, with its mark, as the log leaves one that offers Redo. */
function undoneEntry(id: string, ago: number, fields: Partial<ActivityEntry> = {}): ActivityEntry {
  return entry(id, {
    undo,
    redo: plan,
    undone: true,
    undoneAt: NOW - ago,
    undoneMark: '[]',
    at: NOW - ago - MIN,
    ...fields,
  });
}

describe('undoTarget', () => {
  it.each<[string, ActivityEntry[], string | null]>([
    ['the newest entry with an undo', [entry('a', { undo }), entry('b', { undo })], 'a'],
    ['past entries without an undo', [entry('note'), entry('b', { undo })], 'b'],
    [
      'past undone and undoing ones',
      [
        entry('a', { undo, undone: true }),
        entry('b', { undo, undoing: true }),
        entry('c', { undo }),
      ],
      'c',
    ],
    [
      'nothing when all are older than 5 minutes',
      [entry('a', { undo, at: NOW - 5 * MIN - 1 })],
      null,
    ],
    ['exactly 5 minutes still counts', [entry('a', { undo, at: NOW - 5 * MIN })], 'a'],
    [
      'stopping at the first old entry',
      [entry('a'), entry('old', { at: NOW - 6 * MIN }), entry('older', { undo, at: NOW - 1 })],
      null,
    ],
    ['nothing in an empty list', [], null],
  ])('%s', (_, entries, id) => {
    expect(undoTarget(entries, NOW)).toBe(id);
  });
});

describe('redoTarget', () => {
  it.each<[string, ActivityEntry[], string | null]>([
    ['the entry undone last', [undoneEntry('a', 3 * MIN), undoneEntry('b', MIN)], 'b'],
    ['the newer one on a tie', [undoneEntry('a', MIN), undoneEntry('b', MIN)], 'a'],
    ['none undone more than 5 minutes ago', [undoneEntry('a', 5 * MIN + 1)], null],
    [
      'none after a new change that can be undone',
      [entry('new', { undo, at: NOW - 30_000 }), undoneEntry('a', MIN)],
      null,
    ],
    [
      'a change without an undo since is no bar',
      [entry('note', { at: NOW - 30_000 }), undoneEntry('a', MIN)],
      'a',
    ],
    [
      'an earlier change is no bar',
      [undoneEntry('a', MIN), entry('before', { undo, at: NOW - 2 * MIN })],
      'a',
    ],
    ['none without a mark', [undoneEntry('a', MIN, { undoneMark: undefined })], null],
    ['none while it redoes', [undoneEntry('a', MIN, { redoing: true })], null],
    ['none without a plan', [undoneEntry('a', MIN, { redo: undefined })], null],
    [
      'the newest undo, even when an older one is still in reach',
      [undoneEntry('a', 6 * MIN), undoneEntry('b', 2 * MIN)],
      'b',
    ],
  ])('%s', (_, entries, id) => {
    expect(redoTarget(entries, NOW)).toBe(id);
  });
});

describe('the words', () => {
  it.each([
    ['Deleted “Milk”', 'Undone: Deleted “Milk”'],
    [null, 'Nothing to undo just now.'],
  ])('undoKeyWords(%s)', (message, words) => {
    expect(undoKeyWords(message)).toBe(words);
  });

  it('has its words for nothing to redo', () => {
    expect(NOTHING_TO_REDO).toBe('Nothing to redo just now.');
  });
});
