// Checklist counts of own events, for the feed's checklist stamps. The store starts empty and
// nothing fills it yet, so items pass through untouched.
import { create } from 'zustand';
import type { CalendarItem } from '@/lib/calendar/items';

/** How many of an event's checklist lines are ticked. */
export type ChecklistSummary = { done: number; total: number };

export type ChecklistCounts = ReadonlyMap<string, ChecklistSummary>;

export const useChecklistCounts = create<{ counts: ChecklistCounts }>(() => ({
  counts: new Map(),
}));

/**
 * The items with each own event's checklist from the counts: a new list in which an own event's
 * item whose count differs is a copy carrying it, the rest the same objects. The items given are
 * never changed, as the feed keeps and shares them; an empty map gives back the same list.
 */
export function withChecklists<T extends CalendarItem>(items: T[], counts: ChecklistCounts): T[] {
  if (counts.size === 0) return items;
  return items.map((item) => {
    if (!item.eventId) return item;
    const checklist = counts.get(item.eventId) ?? null;
    return item.checklist === checklist ? item : { ...item, checklist };
  });
}
