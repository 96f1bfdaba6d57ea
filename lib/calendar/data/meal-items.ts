// The Meals layer: its words and switches, and the store of meal items the feed shows. The
// store starts with no items and nothing plans meals yet, so the layer stays empty.
import { create } from 'zustand';
import type { CalendarItem } from '@/lib/calendar/items';

export type MealPart = 'cook' | 'ahead';

/** A feed item of the Meals layer; a part of none counts as the meal itself. */
export type MealItem = CalendarItem & { meal: { part?: MealPart | null } };

export type MealsLayer = { on: boolean; cooking: boolean; ahead: boolean };

export const MEALS_LAYER_WORDS = {
  layer: 'Meals',
  lines: 'What Meals adds',
  meal_cook: 'Start cooking',
  meal_cookHint: 'When to start, from the recipe’s times.',
  meal_ahead: 'For tomorrow',
  meal_aheadHint: 'Steps to do the evening before, like marinating.',
} as const;

export const MEAL_LINES = ['meal_cook', 'meal_ahead'] as const;

export const useMealItems = create<{ items: MealItem[]; planned: boolean }>(() => ({
  items: [],
  planned: false,
}));

/** The Meals layer from the calendar settings' hidden origins. */
export function mealsLayerFrom(hiddenOrigins: unknown): MealsLayer {
  const hidden = new Set(
    Array.isArray(hiddenOrigins)
      ? hiddenOrigins.filter((h): h is string => typeof h === 'string')
      : [],
  );
  const on = !hidden.has('meal');
  return { on, cooking: on && !hidden.has('meal_cook'), ahead: on && !hidden.has('meal_ahead') };
}

export const cookingOn = (layer: MealsLayer): boolean => layer.on && layer.cooking;
export const aheadOn = (layer: MealsLayer): boolean => layer.on && layer.ahead;

/** Copies of the meal items on the days from `from` to `to`, without the switched-off parts. */
export function mealItemsBetween(
  items: readonly MealItem[],
  from: string,
  to: string,
  layer: MealsLayer,
): MealItem[] {
  if (!layer.on || items.length === 0) return [];
  const kept: MealItem[] = [];
  for (const item of items) {
    if (item.date < from || item.date > to) continue;
    const part = item.meal.part;
    if (part === 'cook' && !cookingOn(layer)) continue;
    if (part === 'ahead' && !aheadOn(layer)) continue;
    kept.push({ ...item, facts: [...item.facts] });
  }
  return kept;
}
