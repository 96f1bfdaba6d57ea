// The training stats panel's reading of the engine's figures: the stat cards of each kind of
// work, the Workouts hint, the activities offered for progression and comparison, and the words
// of the plateau box and the progress check.
import { formatPace, type ActivityCategory } from '../activity-categories';
import {
  compact,
  formatClock,
  metricValue,
  type ActivityHistory,
  type CategoryTotals,
  type OverlayMetric,
  type StatsPeriod,
  type TrainingHeadline,
} from './stats';

export const STATS_PERIODS: readonly {
  value: StatsPeriod;
  label: string;
  buckets: number;
  axis: string;
}[] = [
  { value: 'day', label: 'Daily', buckets: 30, axis: 'Day' },
  { value: 'week', label: 'Weekly', buckets: 12, axis: 'Week starting' },
  { value: 'month', label: 'Monthly', buckets: 12, axis: 'Month' },
];

export const COMPARE_COLOURS = ['heather', 'lichen', 'loch', 'gorse', 'rowan', 'haar'] as const;

/**
 * Joins a count to its word so that a line cannot break between them.
 */
export const NBSP = '\u00a0';

export interface StatCardWords {
  label: string;
  value: string;
  tone: 'good' | 'warn' | 'bad' | 'neutral';
  hint?: string;
}

const oneDecimal = (n: number) => String(Math.round(n * 10) / 10);
const twoDecimals = (n: number) => String(Math.round(n * 100) / 100);
/**
 * Callers check for a zero whole first, as 0 / 0 would give NaN.
 */
const percent = (part: number, whole: number) => Math.round((part / whole) * 100);

/** The three cards after "Workouts", by the category filter. */
export function categoryCards(
  category: ActivityCategory | 'all',
  totals: CategoryTotals,
  head: TrainingHeadline,
  units: { weight: string; distance: string },
): StatCardWords[] {
  // Both 'weights' and 'all' end in the default branch, so without a filter the cards are about
  // lifting.
  switch (category) {
    case 'distance': {
      const d = totals.distance;
      // Worked out ahead because the hint is left out when there is no best pace to write, while
      // the average falls back to a dash.
      const best = formatPace(d.bestPace, units.distance);
      return [
        {
          label: 'Total distance',
          value: `${oneDecimal(d.distance)} ${units.distance}`,
          tone: 'good',
          hint: d.laps > 0 ? `Plus ${d.laps} laps, recorded separately` : undefined,
        },
        {
          label: 'Average pace',
          value: formatPace(d.averagePace, units.distance) ?? '—',
          tone: 'neutral',
          hint: best ? `best ${best}` : undefined,
        },
        { label: 'Total time', value: formatClock(d.seconds), tone: 'neutral' },
      ];
    }
    case 'interval':
      return [
        { label: 'Time under tension', value: formatClock(totals.interval.seconds), tone: 'good' },
        { label: 'Rounds', value: String(totals.interval.rounds), tone: 'neutral' },
        {
          label: 'Week streak',
          value: `${head.currentWeekStreak}w`,
          tone: head.currentWeekStreak > 0 ? 'good' : 'neutral',
          hint: `best ${head.bestWeekStreak}w · ${head.currentStreak}d in a row`,
        },
      ];
    case 'general': {
      const g = totals.general;
      // Null keeps "nothing reached" apart from 0%, and the card then shows a neutral dash.
      // Otherwise the rounded rate sets the tone: 4 of 5 is 80 and good, 3 of 5 is 60 and warns, 2
      // of 5 is 40 and bad.
      const rate = g.reached === 0 ? null : percent(g.completed, g.reached);
      return [
        {
          label: 'Tasks done',
          value: String(g.completed),
          tone: 'good',
          hint: `of ${g.reached} reached`,
        },
        {
          label: 'Consistency',
          value: rate === null ? '—' : `${rate}%`,
          tone: rate === null ? 'neutral' : rate >= 80 ? 'good' : rate >= 50 ? 'warn' : 'bad',
          hint: 'ticked ÷ reached',
        },
        { label: 'Tasks tracked', value: String(g.activities), tone: 'neutral' },
      ];
    }
    default: {
      const w = totals.weights;
      // Stands alone as the hint of the heaviest set, unless there is both a load above 0 and a
      // title to put before it.
      const sets = `${w.sets} sets logged`;
      return [
        {
          label: 'Total volume',
          value: `${compact(w.volume)} ${units.weight}`,
          tone: 'good',
          hint: 'reps × load, every set',
        },
        {
          label: 'Heaviest set',
          value: w.maxLoad > 0 ? `${twoDecimals(w.maxLoad)} ${units.weight}` : '—',
          tone: 'neutral',
          hint: w.maxLoad > 0 && w.maxLoadTitle ? `${w.maxLoadTitle} · ${sets}` : sets,
        },
        {
          label: 'To failure',
          value: String(w.failureSets),
          tone: w.failureSets > 0 ? 'warn' : 'neutral',
          hint: w.sets > 0 ? `${percent(w.failureSets, w.sets)}% of sets` : undefined,
        },
      ];
    }
  }
}

/**
 * `missed` and `skipped` carry their own leading separator, so they can follow `text` as they are.
 * Null means there is nothing to add.
 */
export interface WorkoutsHint {
  text: string;
  missed: string | null;
  skipped: string | null;
}

export function workoutsHint(
  head: TrainingHeadline,
  missed: number,
  skipped: number,
): WorkoutsHint {
  let text = `${head.activeDays} active ${head.activeDays === 1 ? 'day' : 'days'}`;
  // Shown from a streak of two: 3 active days then read "3 active days · 2 weeks running".
  if (head.currentWeekStreak > 1) text += ` · ${head.currentWeekStreak} weeks running`;
  return {
    text,
    missed: missed > 0 ? ` · ${missed}${NBSP}missed` : null,
    skipped: skipped > 0 ? ` · ${skipped}${NBSP}skipped` : null,
  };
}

/** Histories with at least one session, most sessions first (ties keep their order). */
export function progressionList(histories: Iterable<ActivityHistory>): ActivityHistory[] {
  // The spread makes a new array, so sorting leaves the caller's collection as it was. The index,
  // taken after the filter, settles ties by the original order.
  return [...histories]
    .filter((h) => h.points.length > 0)
    .map((h, i) => ({ h, i }))
    .sort((a, b) => b.h.points.length - a.h.points.length || a.i - b.i)
    .map(({ h }) => h);
}

/** Activities that can be compared on the measure, in the given order. */
export function compareCandidates(
  list: readonly ActivityHistory[],
  metric: OverlayMetric,
  distanceUnit: string,
): ActivityHistory[] {
  // Nothing is converted here, so distances and paces in another unit would not be comparable and
  // their activities are left out. The other measures skip the unit check.
  return list.filter(
    (h) =>
      h.points.some((p) => metricValue(p, metric) !== null) &&
      ((metric !== 'distance' && metric !== 'pace') || h.distanceUnit === distanceUnit),
  );
}

/** The drawn activities: the chosen ones, or the first three while none is chosen. */
export function drawnCompare(
  candidates: readonly ActivityHistory[],
  chosen: ReadonlySet<string>,
): ActivityHistory[] {
  if (chosen.size === 0) return candidates.slice(0, 3);
  // Keeps the candidates' order, not the order of choosing. Chosen ids that are not candidates are
  // ignored, and if none is a candidate the result is empty: the first three stand in just for an
  // empty choice.
  return candidates.filter((h) => chosen.has(h.routineId));
}

/** The new choice after pressing a chip: from what is drawn, the pressed one added or dropped. */
export function pressCompare(drawn: readonly ActivityHistory[], id: string): Set<string> {
  // Starting from what is drawn turns the default three into a real choice: with A, B and C drawn,
  // pressing B leaves A and C, and pressing D gives all four. Dropping the last one leaves an
  // empty set, which `drawnCompare` answers with the first three again.
  const next = new Set(drawn.map((h) => h.routineId));
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * The verb changes with the noun, so both forms are written out in full. A count of 0 takes the
 * plural.
 */
export const plateauBoxTitle = (n: number) =>
  n === 1 ? '1 activity has stopped progressing' : `${n} activities have stopped progressing`;

export const notCheckedNote = (n: number) =>
  n === 1
    ? '1 other activity is not checked — checklist tasks, timed work and distance efforts have no load to stall.'
    : `${n} other activities are not checked — checklist tasks, timed work and distance efforts have no load to stall.`;
