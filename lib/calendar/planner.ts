// The Planner's day: which stretches of it are free to plan, the order of its schedule rows (the
// now mark, free stretches and timed items), which items are past, and the counts of the "Show"
// choice. Pure functions of the day's items and the time.
import { freeGaps, type FreeGap } from '@/lib/calendar/feed';
import {
  CALENDAR_CATEGORIES,
  ORIGIN_CATEGORY,
  type CalendarCategory,
  type CalendarItem,
} from '@/lib/calendar/items';

export const LEAST_FREE_MINUTES = 45;

export type PlannerShow = 'all' | CalendarCategory;

export function passesShow(item: CalendarItem, show: PlannerShow): boolean {
  return show === 'all' || ORIGIN_CATEGORY[item.origin] === show;
}

/** The segments of "Show": all, then each category with items or the chosen one, with counts. */
export function showSegments(
  items: readonly CalendarItem[],
  show: PlannerShow,
): { value: PlannerShow; count: number }[] | null {
  const counts = new Map<CalendarCategory, number>();
  for (const item of items) {
    const category = ORIGIN_CATEGORY[item.origin];
    counts.set(category, (counts.get(category) ?? 0) + 1);
  }
  const shown = CALENDAR_CATEGORIES.filter((c) => (counts.get(c) ?? 0) > 0 || c === show);
  const withItems = CALENDAR_CATEGORIES.filter((c) => (counts.get(c) ?? 0) > 0).length;
  if (withItems < 2 && show === 'all') return null;
  return [
    { value: 'all', count: items.length },
    ...shown.map((value) => ({ value, count: counts.get(value) ?? 0 })),
  ];
}

export interface StretchOptions {
  date: string;
  today: string;
  /** The minute of the day now. */
  now: number;
  dayStartHour: number;
  dayEndHour: number;
  showFreeTime: boolean;
  filtered: boolean;
}

export function freeStretches(timed: readonly CalendarItem[], o: StretchOptions): FreeGap[] {
  if (!o.showFreeTime || o.filtered || o.date < o.today) return [];
  const quarter = Math.ceil(o.now / 15) * 15;
  const from = Math.max(o.dayStartHour * 60, o.date === o.today ? quarter : 0);
  const to = o.dayEndHour * 60;
  if (to <= from) return [];
  return freeGaps(timed, from, to, LEAST_FREE_MINUTES);
}

export type ScheduleEntry =
  | { kind: 'now'; start: number }
  | { kind: 'free'; start: number; end: number }
  | { kind: 'item'; start: number; item: CalendarItem };

const ENTRY_RANK = { now: 0, free: 1, item: 2 } as const;

export function scheduleEntries(
  timed: readonly CalendarItem[],
  stretches: readonly FreeGap[],
  now: number | null,
): ScheduleEntry[] {
  const entries: ScheduleEntry[] = [
    ...timed.map((item) => ({ kind: 'item' as const, start: item.start ?? 0, item })),
    ...stretches.map((gap) => ({ kind: 'free' as const, start: gap.start, end: gap.end })),
    ...(now === null ? [] : [{ kind: 'now' as const, start: now }]),
  ];
  // A stable sort keeps the items in their feed order at equal starts.
  return entries.sort((a, b) => a.start - b.start || ENTRY_RANK[a.kind] - ENTRY_RANK[b.kind]);
}

export function isPast(item: CalendarItem, date: string, today: string, now: number): boolean {
  if (date < today) return true;
  if (date > today) return false;
  return (item.end ?? item.start ?? 0) <= now;
}
