/*
 * Checks that two quicker ways of ordering calendar items, mergedOrder and sortAfter, give just
 * the list that a full sortItems gives. Seeded random items are built with many ties, put in a
 * known starting order, then changed by dropping, shuffling or adding items. Full sorting serves
 * as the yardstick in both groups.
 */
import { describe, expect, it } from 'vitest';
import { mergedOrder, sortAfter, sortItems } from '@/lib/calendar/feed';
import type { CalendarItem } from '@/lib/calendar/items';

/** A small seeded generator, so that a failure can be run again. */
function seeded(seed: number): () => number {
  // The closure keeps the state, so calls continue one sequence. Seed 1 first gives 1103527590,
  // which divided by 2147483648 is about 0.514; the result stays below 1, so it can safely scale
  // an index.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const ORIGINS = ['calendar', 'tasks', 'routine'] as const;

/** Items with many ties: few days, few times, few titles. */
function itemsOf(random: () => number, count: number, from = 0): CalendarItem[] {
  return Array.from({ length: count }, (_, n) => {
    // About one item in five is all-day and has null times; the others start at 0, 60, 120 or 180.
    const allDay = random() < 0.2;
    const start = allDay ? null : 60 * Math.floor(random() * 4);
    return {
      key: `item-${from + n}`,
      date: `2026-01-0${1 + Math.floor(random() * 3)}`,
      allDay,
      start,
      end: start === null ? null : start + 30 * Math.floor(random() * 3),
      origin: ORIGINS[Math.floor(random() * ORIGINS.length)]!,
      title: ['Swim', 'Choir', 'Market'][Math.floor(random() * 3)]!,
    } as unknown as CalendarItem;
  });
}

describe('mergedOrder', () => {
  it.each([
    { name: 'a few items added and a few gone', seed: 1, added: 5, gone: 5, shuffled: false },
    { name: 'nothing changed', seed: 2, added: 0, gone: 0, shuffled: false },
    { name: 'only items added', seed: 3, added: 40, gone: 0, shuffled: false },
    { name: 'most items new', seed: 4, added: 150, gone: 90, shuffled: false },
    { name: 'the kept items given in another order', seed: 5, added: 3, gone: 3, shuffled: true },
  ])('gives the order of a full sort: $name', ({ seed, added, gone, shuffled }) => {
    for (let round = 0; round < 20; round += 1) {
      // Rounds use seeds such as 1000 to 1019 for the first case, so no two cases share a
      // sequence.
      const random = seeded(seed * 1000 + round);
      const before = itemsOf(random, 100);
      const last = sortItems([...before]);
      // Here `gone` is a chance in per cent, not a count: 90 keeps about ten of the 100 items, and
      // 0 keeps them all.
      const kept = before.filter(() => random() >= gone / 100);
      if (shuffled) kept.sort(() => random() - 0.5);
      const now = [...kept];
      for (const item of itemsOf(random, added, 1000)) {
        // The added 1 lets an item land after the last one too. Keys from 1000 on cannot clash
        // with the kept ones.
        now.splice(Math.floor(random() * (now.length + 1)), 0, item);
      }
      // Both sides get their own copy, so sorting one in place cannot change the input of the
      // other.
      expect(mergedOrder([...now], last)).toEqual(sortItems([...now]));
    }
  });
});

describe('sortAfter', () => {
  it.each([
    { name: 'a few added after many', sorted: 100, added: 5 },
    { name: 'many added after a few', sorted: 5, added: 100 },
    { name: 'none added', sorted: 50, added: 0 },
    { name: 'all added', sorted: 0, added: 50 },
  ])('gives the order of a full sort: $name', ({ sorted, added }) => {
    for (let round = 0; round < 20; round += 1) {
      const random = seeded(round + 1);
      // Only the first `sorted` items are in order; the added ones follow unsorted, which is the
      // shape sortAfter is given.
      const items = [...sortItems(itemsOf(random, sorted)), ...itemsOf(random, added, 1000)];
      expect(sortAfter([...items], sorted)).toEqual(sortItems([...items]));
    }
  });
});
