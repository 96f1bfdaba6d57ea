import { describe, expect, it } from 'vitest';
import { recycleSlots } from './recycled-keys';

const held = (pairs: [string, number][]) => new Map(pairs);

describe('recycleSlots', () => {
  it.each<[string, [string, number][], string[], [string, number][]]>([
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
      'rows scrolled into view take the slots of those that left, lowest first',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
        ['d', 3],
      ],
      ['c', 'd', 'e', 'f'],
      [
        ['c', 2],
        ['d', 3],
        ['e', 0],
        ['f', 1],
      ],
    ],
    [
      'more rows than slots freed take the lowest slots no row holds',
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
  ])('%s', (_what, before, ids, after) => {
    expect([...recycleSlots(held(before), ids)]).toEqual(after);
  });

  it('gives every drawn id a slot of its own through a long scroll', () => {
    let slots = new Map<string, number>();
    const ids = Array.from({ length: 500 }, (_, i) => `t${i}`);
    for (let from = 0; from < 460; from += 7) {
      const drawn = ids.slice(from, from + 40 + (from % 3));
      const next = recycleSlots(slots, drawn);
      for (const id of drawn) if (slots.has(id)) expect(next.get(id)).toBe(slots.get(id));
      expect(new Set(next.values()).size).toBe(drawn.length);
      expect(Math.max(...next.values())).toBeLessThan(42);
      slots = next;
    }
  });
});
