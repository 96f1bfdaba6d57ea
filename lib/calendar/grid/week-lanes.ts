// Multi-day bars in a row of days: each run of one event keeps one lane on every day it covers
// in the row, and single items fill the lanes left free. Also the words that name a run of days
// and the motion class of an item's key. Pure functions of their arguments.
import { monthName } from '@/lib/core/dates/date-time';
import { addDays, parseLocalDate } from '@/lib/core/dates/local-date';
import type { CalendarItem } from '@/lib/calendar/items';
import { keyUnder, type MotionItems } from '@/lib/calendar/grid/motion-items';

type LaneItem = Pick<CalendarItem, 'key' | 'title' | 'date' | 'span'>;

/**
 * One run as it lies in this row. The fields first and last are inclusive indexes into the row's
 * days, not into the run, so a run that crosses two rows gives one bar in each.
 */
export interface LaneBar<T extends LaneItem = CalendarItem> {
  id: string;
  /**
   * The piece met first in the row, which need not be the first piece of the run.
   */
  item: T;
  first: number;
  last: number;
  lane: number;
  /**
   * True only if the run's own first day is the bar's first day here; ends says the same of the
   * last day. Both are false for a run that passes through the whole row.
   */
  starts: boolean;
  ends: boolean;
}

/**
 * The position in a day's slots is the lane, so a gap keeps the slots after it on their lanes. The
 * head is the bar's first day in this row, even when the run began before the row.
 */
export type LaneSlot<T extends LaneItem = CalendarItem> =
  { kind: 'bar'; bar: LaneBar<T>; head: boolean } | { kind: 'item'; item: T } | { kind: 'gap' };

export interface DayLanes<T extends LaneItem = CalendarItem> {
  day: string;
  slots: LaneSlot<T>[];
  /**
   * Runs and singles of the day that found no slot.
   */
  more: number;
}

export interface WeekLanes<T extends LaneItem = CalendarItem> {
  bars: LaneBar<T>[];
  days: DayLanes<T>[];
}

const isRunPiece = (item: LaneItem): boolean => item.span !== undefined && item.span.count > 1;

/**
 * Works in three passes: gather the runs and singles, give each run a lane, then fill each day's
 * slots. The days must be in ascending order, since a bar's ends come from the first and last
 * index at which its run is met.
 */
export function weekLanes<T extends LaneItem>(
  days: readonly string[],
  itemsOn: (date: string) => readonly T[],
  slots: number,
  bars = true,
): WeekLanes<T> {
  const runs = new Map<string, LaneBar<T> & { met: number }>();
  const singles: T[][] = [];
  days.forEach((day, t) => {
    const own: T[] = [];
    for (const item of itemsOn(day)) {
      if (!bars || !isRunPiece(item)) {
        own.push(item);
        continue;
      }
      const span = item.span!;
      const known = runs.get(span.id);
      if (known) {
        known.last = t;
        known.ends = span.index === span.count - 1;
      } else {
        // The size is read before the run is added, so met counts 0, 1, 2 in the order the runs
        // appear.
        runs.set(span.id, {
          id: span.id,
          item,
          first: t,
          last: t,
          lane: 0,
          starts: span.index === 0,
          ends: span.index === span.count - 1,
          met: runs.size,
        });
      }
    }
    singles.push(own);
  });

  // Earlier runs choose first, then longer ones, then the one met first. This order decides the
  // lanes, as each run takes the lowest lane it can.
  const ordered = [...runs.values()].sort(
    (a, b) => a.first - b.first || b.last - b.first - (a.last - a.first) || a.met - b.met,
  );
  const taken: boolean[][] = [];
  for (const run of ordered) {
    let lane = 0;
    // Ends at the latest on a lane no run has used yet, whose row is empty. The lane must be free
    // on the run's every day, because a bar may not change lanes midway.
    while (true) {
      const row = (taken[lane] ??= []);
      let free = true;
      for (let t = run.first; t <= run.last; t += 1) if (row[t]) free = false;
      if (free) {
        for (let t = run.first; t <= run.last; t += 1) row[t] = true;
        run.lane = lane;
        break;
      }
      lane += 1;
    }
  }
  const laneBars: LaneBar<T>[] = ordered.map(({ met: _met, ...bar }) => bar);

  // A fraction is rounded down and a negative count becomes 0; a number that is not finite means
  // no limit.
  const limit = Number.isFinite(slots) ? Math.max(0, Math.floor(slots)) : Infinity;
  const dayLanes = days.map((day, t): DayLanes<T> => {
    const covering = laneBars.filter((bar) => bar.first <= t && t <= bar.last);
    const queue = [...(singles[t] ?? [])];
    const wanted = covering.length + queue.length;
    const highest = covering.reduce((top, bar) => Math.max(top, bar.lane + 1), 0);
    // With no limit there must be room for every item and also for the highest bar. A day with
    // just one bar on lane 1 wants 1 slot but needs 2 lanes.
    const lanes = limit === Infinity ? Math.max(wanted, highest) : limit;
    const filled: LaneSlot<T>[] = [];
    let placed = 0;
    for (let lane = 0; lane < lanes; lane += 1) {
      const bar = covering.find((b) => b.lane === lane);
      if (bar) {
        filled.push({ kind: 'bar', bar, head: bar.first === t });
        placed += 1;
      } else if (queue.length > 0) {
        filled.push({ kind: 'item', item: queue.shift()! });
        placed += 1;
      } else filled.push({ kind: 'gap' });
    }
    // Gaps at the end hold nothing in place, so a day with one single and a limit of 5 returns one
    // slot.
    while (filled.length > 0 && filled[filled.length - 1]!.kind === 'gap') filled.pop();
    return { day, slots: filled, more: wanted - placed };
  });
  return { bars: laneBars, days: dayLanes };
}

/**
 * Finds the whole run from any one piece, even where its days lie outside the row. Index 1 of 3 on
 * 2026-03-05 goes back 1 day to 4 March, then on 2 days to 6 March.
 */
function runEnds(item: LaneItem): [string, string] {
  if (!isRunPiece(item)) return [item.date, item.date];
  const first = addDays(item.date, -item.span!.index);
  return [first, addDays(first, item.span!.count - 1)];
}

/** The words naming a run of days, as "4 to 6 March" or "30 March to 2 April". */
export function runWords(first: string, last: string): string {
  const a = parseLocalDate(first);
  const b = parseLocalDate(last);
  const day = (d: Date) => d.getDate();
  const month = (d: Date) => monthName(d, 'long');
  // The year is written only when the two ends differ in it, and then on both. Otherwise the first
  // month is left out if both ends share it, so a single day reads "5 to 5 March".
  if (a.getFullYear() !== b.getFullYear()) {
    return `${day(a)} ${month(a)} ${a.getFullYear()} to ${day(b)} ${month(b)} ${b.getFullYear()}`;
  }
  if (a.getMonth() !== b.getMonth()) return `${day(a)} ${month(a)} to ${day(b)} ${month(b)}`;
  return `${day(a)} to ${day(b)} ${month(b)}`;
}

export function spanLabel(item: LaneItem): string {
  const [first, last] = runEnds(item);
  return `${item.title}, ${runWords(first, last)}`;
}

export function dayRunWords(items: readonly LaneItem[]): string[] {
  return items.filter(isRunPiece).map((item) => {
    const [first, last] = runEnds(item);
    return `${item.title} ${runWords(first, last)}`;
  });
}

/**
 * Leaving is tested first, so a key that falls under both lists gets only the leaving class.
 */
export function motionItemClass(
  key: string,
  motion: MotionItems | null | undefined,
): 'motion-leave' | 'motion-arrive' | undefined {
  if (!motion) return undefined;
  if (keyUnder(key, motion.leaving)) return 'motion-leave';
  if (keyUnder(key, motion.arriving)) return 'motion-arrive';
  return undefined;
}
