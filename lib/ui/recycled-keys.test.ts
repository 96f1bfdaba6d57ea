/*
 * Checks how keys are handed from rows that leave a list to rows that come in, for slots
 * remembered between draws and for places worked out from the row's index alone. Tables pin single
 * draws, order included. Two longer scrolls then check what must hold from draw to draw: kept rows
 * keep their slots, slot numbers stay low, and the ring's key order does not change.
 */
import { describe, expect, it } from 'vitest';
import { recycleSlots, ringKeys } from './recycled-keys';

/**
 * Ids with their slots as an ordered list, since the order of the held map decides which freed
 * slot is handed out first.
 */
type Pairs = [string, number][];

describe('recycleSlots', () => {
  // In the case with rows coming in below, 'a' and 'b' free slots 3 and 0, which 'e' and 'f' take
  // in that order. Coming in above, 'a' and 'b' stand before the last kept row, so they pass over
  // the freed slots and take 4 and 5, the lowest not held. In the refused case slot 0 still counts
  // as taken, so 'y' gets 3.
  it.each<[string, Pairs, string[], Pairs, string[]?]>([
    [
      'a first draw numbers its rows in order',
      [],
      ['a', 'b', 'c'],
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
    ],
    [
      'rows still drawn keep their slots',
      [
        ['a', 0],
        ['b', 1],
      ],
      ['b', 'a'],
      [
        ['b', 1],
        ['a', 0],
      ],
    ],
    [
      'rows coming in below take the slots of those that left, in the order those stood',
      [
        ['a', 3],
        ['b', 0],
        ['c', 2],
        ['d', 1],
      ],
      ['c', 'd', 'e', 'f'],
      [
        ['c', 2],
        ['d', 1],
        ['e', 3],
        ['f', 0],
      ],
    ],
    [
      'rows coming in above the rows that stay take slots no row held',
      [
        ['c', 0],
        ['d', 1],
        ['e', 2],
        ['f', 3],
      ],
      ['a', 'b', 'c', 'd'],
      [
        ['a', 4],
        ['b', 5],
        ['c', 0],
        ['d', 1],
      ],
    ],
    [
      'a jump refills every row in the order they stood',
      [
        ['a', 2],
        ['b', 0],
        ['c', 1],
      ],
      ['x', 'y', 'z'],
      [
        ['x', 2],
        ['y', 0],
        ['z', 1],
      ],
    ],
    [
      'more rows below than slots freed take the lowest slots no row held',
      [
        ['a', 0],
        ['b', 3],
      ],
      ['b', 'x', 'y', 'z'],
      [
        ['b', 3],
        ['x', 0],
        ['y', 1],
        ['z', 2],
      ],
    ],
    [
      'fewer rows leave the other slots free',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      ['c'],
      [['c', 2]],
    ],
    [
      'an id given twice keeps one slot',
      [['a', 4]],
      ['a', 'a', 'b'],
      [
        ['a', 4],
        ['b', 0],
      ],
    ],
    ['nothing drawn holds nothing', [['a', 0]], [], []],
    [
      'the slot of a row refused goes to no row coming in, which takes one no row held',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      ['c', 'x', 'y'],
      [
        ['c', 2],
        ['x', 1],
        ['y', 3],
      ],
      ['a'],
    ],
  ])('%s', (_what, before, ids, after, refused = []) => {
    const reusable = (id: string) => !refused.includes(id);
    // Spreading the map lists its entries in insertion order, so this compares the order of the
    // ids as well as their slots.
    expect([...recycleSlots(new Map(before), ids, reusable)]).toEqual(after);
  });

  it('keeps every row drawn in its slot, and the slots few, through a scroll down and back up', () => {
    const ids = Array.from({ length: 500 }, (_, i) => `t${i}`);
    // The window moves 7 rows at a time from 0 to 455 and back, and holds 40 to 42 rows, so its
    // length changes between draws too.
    const starts = [
      ...Array.from({ length: 66 }, (_, i) => i * 7),
      ...Array.from({ length: 66 }, (_, i) => 455 - i * 7),
    ];
    let slots = new Map<string, number>();
    for (const from of starts) {
      const drawn = ids.slice(from, from + 40 + (from % 3));
      const next = recycleSlots(slots, drawn);
      for (const id of drawn) if (slots.has(id)) expect(next.get(id)).toBe(slots.get(id));
      expect(new Set(next.values()).size).toBe(drawn.length);
      // Scrolling up takes fresh slots, so the numbers may pass the 42 rows of the longest window,
      // but they must stay below two windows' worth, 84.
      expect(Math.max(...next.values())).toBeLessThan(2 * 42);
      slots = next;
    }
  });
});

describe('ringKeys', () => {
  const keys = (drawn: number[], size: number, kept: number | null) =>
    ringKeys(drawn, size, kept).map(({ index, key }) => `${index}:${key}`);
  // With 4 places, rows 1 and 5 both fall on place 1: the kept row 1 holds key '1' and row 5 gets
  // '1b', sorted straight after it.
  it.each<[string, number[], number, number | null, string[]]>([
    ['a run from the top in place order', [0, 1, 2, 3], 4, null, ['0:0', '1:1', '2:2', '3:3']],
    ['a run moved on keeps each place', [2, 3, 4, 5], 4, null, ['4:0', '5:1', '2:2', '3:3']],
    [
      'the kept row keeps its place; the run’s row there takes a second key',
      [1, 4, 5, 6, 7],
      4,
      1,
      ['4:0', '1:1', '5:1b', '6:2', '7:3'],
    ],
    ['a kept row inside the run adds nothing', [0, 1, 2, 3], 4, 2, ['0:0', '1:1', '2:2', '3:3']],
    ['a row given twice is drawn once', [0, 1, 1], 4, null, ['0:0', '1:1']],
    ['no rows', [], 4, null, []],
  ])('%s', (_, drawn, size, kept, expected) => {
    expect(keys(drawn, size, kept)).toEqual(expected);
  });

  it('moves no element as the run scrolls through: the page order of keys never changes', () => {
    const size = 30;
    let before: string[] | null = null;
    for (let from = 0; from <= 400; from += 10) {
      // A run exactly as long as the ring fills each place once, so the sorted keys are the same
      // wherever it starts.
      const run = Array.from({ length: size }, (_, at) => from + at);
      const order = ringKeys(run, size, null).map(({ key }) => key);
      if (before) expect(order).toEqual(before);
      before = order;
    }
  });
});
