/*
 * Checks the Meals layer in two steps: reading its switches from the hidden origins, then using
 * them to pick the meal items of a span of days. Most cases pass items and switches straight to
 * the functions; the store is only checked for its empty start.
 */
import { describe, expect, it } from 'vitest';
import {
  MEAL_LINES,
  MEALS_LAYER_WORDS,
  aheadOn,
  cookingOn,
  mealItemsBetween,
  mealsLayerFrom,
  useMealItems,
  type MealItem,
  type MealPart,
} from '@/lib/calendar/data/meal-items';
import { makeItem } from '@/lib/calendar/items';

/**
 * Without a part the item counts as the meal itself, which the cooking and ahead switches don't
 * touch. The single fact lets the copy test below see whether the list is shared.
 */
const meal = (key: string, date: string, part?: MealPart): MealItem => ({
  ...makeItem({ key, origin: 'meal', title: key, date, facts: [{ label: 'Serves', value: '2' }] }),
  meal: part ? { part } : {},
});

const ALL_ON = mealsLayerFrom([]);

describe('the Meals layer', () => {
  it('starts with no items, not planned', () => {
    expect(useMealItems.getState()).toMatchObject({ items: [], planned: false });
  });

  it('words its two lines', () => {
    expect(MEAL_LINES.map((line) => MEALS_LAYER_WORDS[line])).toEqual([
      'Start cooking',
      'For tomorrow',
    ]);
  });

  // Anything but a list counts as nothing hidden, so even the bare text 'meal' leaves the layer
  // on. Hiding 'meal' turns off both lines with it, and entries that aren't text are ignored.
  it.each([
    ['not a list', 'meal', { on: true, cooking: true, ahead: true }],
    ['nothing hidden', [], { on: true, cooking: true, ahead: true }],
    ['the whole layer hidden', ['meal'], { on: false, cooking: false, ahead: false }],
    ['cooking hidden', ['sky', 'meal_cook'], { on: true, cooking: false, ahead: true }],
    [
      'ahead hidden, among junk',
      [3, null, 'meal_ahead', {}],
      { on: true, cooking: true, ahead: false },
    ],
  ])('reads %s', (_case, hidden, layer) => {
    const read = mealsLayerFrom(hidden);
    expect(read).toEqual(layer);
    expect(cookingOn(read)).toBe(layer.on && layer.cooking);
    expect(aheadOn(read)).toBe(layer.on && layer.ahead);
  });
});

describe('meal items of a window', () => {
  // One item lies a day outside each end of the span from 1 to 3 May, and the three within it
  // cover the meal itself and both parts.
  const items = [
    meal('before', '2026-04-30'),
    meal('dinner', '2026-05-01'),
    meal('cook', '2026-05-02', 'cook'),
    meal('ahead', '2026-05-03', 'ahead'),
    meal('after', '2026-05-04'),
  ];

  it('gives nothing with the layer off, even with items', () => {
    expect(mealItemsBetween(items, '2026-05-01', '2026-05-03', mealsLayerFrom(['meal']))).toEqual(
      [],
    );
  });

  it('keeps the days from the first to the last, both included, in order', () => {
    expect(mealItemsBetween(items, '2026-05-01', '2026-05-03', ALL_ON).map((i) => i.key)).toEqual([
      'dinner',
      'cook',
      'ahead',
    ]);
  });

  // The dinner stays in every case, even with both lines hidden, because only items with a part
  // are subject to them.
  it.each([
    [['meal_cook'], ['dinner', 'ahead']],
    [['meal_ahead'], ['dinner', 'cook']],
    [['meal_cook', 'meal_ahead'], ['dinner']],
  ])('with %j hidden keeps %j', (hidden, keys) => {
    const kept = mealItemsBetween(items, '2026-05-01', '2026-05-03', mealsLayerFrom(hidden));
    expect(kept.map((i) => i.key)).toEqual(keys);
  });

  it('hands out copies with their own facts lists', () => {
    const [copy] = mealItemsBetween(items, '2026-05-01', '2026-05-01', ALL_ON);
    expect(copy).toEqual(items[1]);
    expect(copy).not.toBe(items[1]);
    // Adding a fact to the copy must not reach the stored item; a copy of the item alone would
    // still share its facts list.
    copy!.facts.push({ label: 'Note', value: 'x' });
    expect(items[1]!.facts).toHaveLength(1);
  });
});
