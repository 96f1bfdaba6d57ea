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

/** Sets each own event's checklist from the counts, in place; an empty map changes nothing. */
export function withChecklists<T extends CalendarItem>(items: T[], counts: ChecklistCounts): T[] {
  if (counts.size === 0) return items;
  for (const item of items) {
    if (item.eventId) item.checklist = counts.get(item.eventId) ?? null;
  }
  return items;
}
