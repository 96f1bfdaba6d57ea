// The month grid's days and keys: its six weeks, what a key does on a day cell, and the one
// cell that takes the Tab key.
import { addDays } from '@/lib/core/dates/local-date';
import { isGridKey, monthOf, moveDate } from '@/lib/core/dates/month-grid';

export interface MonthGridView {
  gridStart: string;
  weeks: number;
  /** "yyyy-MM". */
  month: string;
}

export type MonthKeyAction =
  | { kind: 'none' }
  | { kind: 'open'; day: string }
  | { kind: 'move'; day: string; month: string; monthChanged: boolean };

export function gridWeeks(view: MonthGridView): string[][] {
  return Array.from({ length: view.weeks }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(view.gridStart, w * 7 + d)),
  );
}

/**
 * Plain string comparison orders the days correctly because they are zero-padded with the year
 * first. Both ends count, hence the - 1.
 */
function inGrid(view: MonthGridView, day: string): boolean {
  return day >= view.gridStart && day <= addDays(view.gridStart, view.weeks * 7 - 1);
}

export function monthGridKey(
  event: {
    key: string;
    altKey?: boolean;
    ctrlKey?: boolean;
    metaKey?: boolean;
    shiftKey?: boolean;
  },
  day: string,
  view: MonthGridView,
  weekStartsOn: number,
): MonthKeyAction {
  // Shift is left out of this test because it goes on to moveDate, where it alters the step.
  if (event.altKey || event.ctrlKey || event.metaKey) return { kind: 'none' };
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar')
    return { kind: 'open', day };
  if (!isGridKey(event.key)) return { kind: 'none' };
  const target = moveDate(day, event.key, { weekStartsOn, shift: event.shiftKey === true });
  const month = monthOf(target);
  const paging = event.key === 'PageUp' || event.key === 'PageDown';
  // Paging compares months, since its target may still be drawn: PageDown from 5 January reaches 5
  // February, inside a grid that ends on 8 February, and must still change the month. Other keys
  // change it only on leaving the drawn days.
  const monthChanged = paging ? month !== view.month : !inGrid(view, target);
  return { kind: 'move', day: target, month, monthChanged };
}

export function monthTabStop(
  view: MonthGridView,
  {
    focus,
    selected,
    today,
  }: { focus: { day: string; month: string } | null; selected: string; today: string },
): string {
  const ours = (day: string) => monthOf(day) === view.month && inGrid(view, day);
  // A focused day may belong to a neighbouring month as long as it is drawn and was focused under
  // this month. The selected day and today must lie in the month itself.
  if (focus && focus.month === view.month && inGrid(view, focus.day)) return focus.day;
  if (ours(selected)) return selected;
  if (ours(today)) return today;
  // The first of the month is the last resort, so a grid has a tab stop even when the other three
  // candidates fail.
  return `${view.month}-01`;
}
