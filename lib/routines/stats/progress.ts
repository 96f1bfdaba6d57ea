// One activity's progress read back from its history: the measures it can be charted by, how a
// value is written, the trend of a measure, and what the efforts and the time taken say.
import type { ActivityCategory, ActivityMeasures } from '../activity-categories';
import { formatDistance, formatPace } from '../activity-categories';
import { EFFORT_META, EFFORTS, effortFromRank, type Effort } from '../effort';
import {
  bucketKey,
  bucketLabel,
  formatClock,
  type ActivityHistory,
  type HistoryPoint,
} from './stats';

/**
 * A new id also needs a case in `progressValue` and `progressText`. Both take a plain string, so
 * the compiler won't report a gap: without the first the measure reads as empty and
 * `availableMetrics` never offers it, without the second it is written as a bare number.
 */
export type ProgressMetricId =
  | 'e1rm'
  | 'topWeight'
  | 'volume'
  | 'reps'
  | 'sets'
  | 'distance'
  | 'pace'
  | 'level'
  | 'duration'
  | 'rest'
  | 'effort';

export type PeriodAggregate = 'max' | 'min' | 'sum' | 'mean';

export interface ProgressMetric {
  id: ProgressMetricId;
  label: string;
  blurb: string;
  higherIsBetter: boolean;
  categories: readonly ActivityCategory[];
  perPeriod: PeriodAggregate;
}

const LIFTS: readonly ActivityCategory[] = ['weights'];
const CARDIO: readonly ActivityCategory[] = ['distance'];
const TIMED: readonly ActivityCategory[] = ['weights', 'distance', 'interval'];

/**
 * `availableMetrics` keeps this order when it offers measures. `perPeriod` is how several sessions
 * fold into one chart point: loads take the best, amounts such as volume and distance add up, and
 * time, rest and effort are averaged. Pace takes the minimum because lower is faster.
 */
export const PROGRESS_METRICS: readonly ProgressMetric[] = [
  {
    id: 'e1rm',
    label: 'Est. 1RM',
    blurb:
      'Strength, corrected for how hard the set felt. The fairest way to compare sessions where load and reps both moved.',
    higherIsBetter: true,
    categories: LIFTS,
    perPeriod: 'max',
  },
  {
    id: 'topWeight',
    label: 'Top load',
    blurb: 'The heaviest set of the session.',
    higherIsBetter: true,
    categories: LIFTS,
    perPeriod: 'max',
  },
  {
    id: 'volume',
    label: 'Volume',
    blurb: 'Load × reps across every set — total work done.',
    higherIsBetter: true,
    categories: LIFTS,
    perPeriod: 'sum',
  },
  {
    id: 'reps',
    label: 'Total reps',
    blurb: 'Every rep in the session added up.',
    higherIsBetter: true,
    categories: LIFTS,
    perPeriod: 'sum',
  },
  {
    id: 'sets',
    label: 'Sets',
    blurb: 'How many sets you logged.',
    higherIsBetter: true,
    categories: LIFTS,
    perPeriod: 'sum',
  },
  {
    id: 'distance',
    label: 'Distance',
    blurb: 'How far you covered. By week or month it’s the total, not the longest single effort.',
    higherIsBetter: true,
    categories: CARDIO,
    perPeriod: 'sum',
  },
  {
    id: 'pace',
    label: 'Pace',
    blurb: 'Time per unit. Lower is faster, so this chart improves as it falls.',
    higherIsBetter: false,
    categories: CARDIO,
    perPeriod: 'min',
  },
  {
    id: 'level',
    label: 'Machine level',
    blurb:
      'Resistance on the bike or rower. Only meaningful against itself — level 8 on one machine is not level 8 on another.',
    higherIsBetter: true,
    categories: ['distance', 'interval'],
    perPeriod: 'max',
  },
  {
    id: 'duration',
    label: 'Time taken',
    blurb:
      'How long the exercise took. Watch it against effort: the same work taking longer is a fatigue signal.',
    higherIsBetter: false,
    categories: TIMED,
    perPeriod: 'mean',
  },
  {
    id: 'rest',
    label: 'Rest between sets',
    blurb:
      'Measured from your own timestamps, not the prescribed rest. Creeping upward usually means accumulated fatigue.',
    higherIsBetter: false,
    categories: LIFTS,
    perPeriod: 'mean',
  },
  {
    id: 'effort',
    label: 'Effort',
    blurb:
      'Average perceived effort, 1 (easy) to 5 (failed). Rising while the weights stay flat is the classic overreaching pattern.',
    higherIsBetter: false,
    categories: TIMED,
    perPeriod: 'mean',
  },
];

export const PROGRESS_PERIODS = [
  { id: 'day', label: 'Session' },
  { id: 'week', label: 'Weekly' },
  { id: 'month', label: 'Monthly' },
] as const;

export type ProgressPeriod = (typeof PROGRESS_PERIODS)[number]['id'];

/**
 * A 0 counts as no value, so a session without weight or distance leaves a gap in trends and
 * charts instead of a drop to zero.
 */
const orNull = (value: number) => (value === 0 ? null : value);

/**
 * Trends, the offered measures and the chart all read points through here, so they agree on which
 * sessions count. Null means the session has nothing for the measure. Fields that can already be
 * null pass through unchanged, which is why a level of 0 stays a value.
 */
export function progressValue(point: HistoryPoint, metric: string): number | null {
  switch (metric) {
    case 'e1rm':
      return point.e1rm;
    case 'topWeight':
    case 'volume':
    case 'reps':
    case 'sets':
    case 'distance':
      return orNull(point[metric]);
    case 'pace':
      return point.pace;
    case 'level':
      return point.level;
    case 'duration':
      return orNull(point.seconds);
    case 'rest':
      return point.restAverage;
    case 'effort':
      return point.effortRank;
    default:
      return null;
  }
}

const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);

/**
 * The value may be a period average, such as an effort of 3.2, as well as one session's figure, so
 * it can arrive with a long fraction.
 */
export function progressText(
  metric: string,
  value: number,
  history: Pick<ActivityHistory, 'unit' | 'distanceUnit'>,
): string {
  switch (metric) {
    case 'e1rm':
    case 'topWeight':
      return `${oneDecimal(value)} ${history.unit}`;
    case 'volume':
      return `${Math.round(value).toLocaleString()} ${history.unit}`;
    case 'reps':
    case 'sets':
      return String(Math.round(value));
    case 'distance':
      return formatDistance(value, history.distanceUnit) ?? String(value);
    case 'pace':
      return formatPace(value, history.distanceUnit) ?? String(value);
    case 'level':
      return `level ${oneDecimal(value)}`;
    case 'duration':
    case 'rest':
      return formatClock(value);
    case 'effort':
      return `${EFFORT_META[effortFromRank(value)].label} (${oneDecimal(value)})`;
    default:
      return String(value);
  }
}

export interface MetricTrend {
  first: number;
  latest: number;
  best: number;
  changePct: number | null;
  improving: boolean;
  points: number;
}

/**
 * Points must come oldest first, since first and latest are taken by position and no date is read.
 * Sessions without a value are dropped beforehand: top loads of 10, 0, 12, 9 count as three
 * points. A single value is its own first and latest, so it is not improving.
 */
export function metricTrend(
  points: readonly HistoryPoint[],
  metric: string,
  higherIsBetter: boolean,
): MetricTrend | null {
  const values = points
    .map((point) => progressValue(point, metric))
    .filter((value): value is number => value !== null);
  if (values.length === 0) return null;
  const first = values[0]!;
  const latest = values[values.length - 1]!;
  const best = higherIsBetter ? Math.max(...values) : Math.min(...values);
  // Dividing by the size of the first value keeps the sign as the direction of change, and scaling
  // by 1000 before rounding leaves one decimal. From 0 no percentage exists, hence null.
  const changePct =
    first === 0 ? null : Math.round(((latest - first) / Math.abs(first)) * 1000) / 10;
  const improving = latest !== first && (higherIsBetter ? latest > first : latest < first);
  return { first, latest, best, changePct, improving, points: values.length };
}

/** The planned reps of one session, or null when it goes to failure or has no reps. */
export function targetReps(activity: ActivityMeasures | null | undefined): number | null {
  if (!activity || activity.until_failure === true) return null;
  const reps = Number(activity.reps ?? 0);
  // Written as a negated comparison so that NaN is turned away along with 0 and negatives.
  if (!(reps > 0)) return null;
  // Missing, zero or non-numeric sets count as one: 0 sets of 8 reps plan 8, 3 sets plan 24.
  return Math.max(1, Number(activity.sets ?? 1) || 1) * reps;
}

export interface EffortShare {
  effort: Effort;
  count: number;
  share: number;
}

/**
 * Empty when no set was tagged, which also avoids dividing by 0. Otherwise each effort gets an
 * entry, even with a count of 0, in the order of `EFFORTS`.
 */
export function effortShares(history: Pick<ActivityHistory, 'effortMix'>): EffortShare[] {
  const total = EFFORTS.reduce((sum, effort) => sum + (history.effortMix[effort] ?? 0), 0);
  if (total === 0) return [];
  return EFFORTS.map((effort) => {
    const count = history.effortMix[effort] ?? 0;
    return { effort, count, share: count / total };
  });
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * Shares add up to 1 while the two thresholds add up to 1.1, so at most one can be met and the
 * order of the checks does not matter. Both include their edge: 2 of 4 sets at the limit is enough
 * for the first note.
 */
export function effortMixNote(shares: readonly EffortShare[]): string | null {
  if (shares.length === 0) return null;
  const t = shares.reduce((sum, s) => sum + s.count, 0);
  const shareOf = (effort: Effort) => shares.find((s) => s.effort === effort)?.share ?? 0;
  if (shareOf('limit') + shareOf('failed') >= 0.5) {
    return `Half your sets are at the limit or beyond (${t} tagged). That's a lot of hard training to recover from — worth checking it's deliberate.`;
  }
  if (shareOf('easy') >= 0.6) {
    return `Most sets are logged as easy (${t} tagged). Comfortable is fine for volume, but progress usually needs some sets that are genuinely hard.`;
  }
  return `${t} ${plural(t, 'set', 'sets')} tagged, mostly in the productive middle.`;
}

export interface EffortTrend {
  earlier: number;
  recent: number;
  delta: number;
  verdict: string | null;
}

/**
 * An empty list would give NaN, so callers make sure there is a value first.
 */
const mean = (values: readonly number[]) =>
  values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * Splits the rated sessions in two by position, so they must be oldest first, and compares the
 * mean effort of the halves. An odd count gives the recent half one more: 5 ranks split into 2 and
 * 3. With fewer than 4 ratings a half could rest on one session, so there is no trend.
 */
export function effortTrend(
  points: readonly HistoryPoint[],
  loadTrend: MetricTrend | null,
): EffortTrend | null {
  const ranks = points
    .map((point) => point.effortRank)
    .filter((rank): rank is number => rank !== null);
  if (ranks.length < 4) return null;
  const half = Math.floor(ranks.length / 2);
  const earlier = mean(ranks.slice(0, half));
  const recent = mean(ranks.slice(half));
  const delta = recent - earlier;
  let verdict: string | null = null;
  // Smaller shifts still return their figures, just without words. Ranks 1, 1, 2, 2 give a delta
  // of 1 and a verdict; 2, 2, 2, 2.4 give 0.2 and none.
  if (Math.abs(delta) >= 0.5) {
    // Only a load rise above 2% explains the extra effort. With no load trend, or no percentage in
    // it, the load counts as not risen.
    const loadUp = loadTrend !== null && loadTrend.changePct !== null && loadTrend.changePct > 2;
    if (delta > 0 && loadUp) {
      verdict =
        "Sessions feel harder, but the load has gone up too — that's progression doing what it should.";
    } else if (delta > 0) {
      verdict =
        'The same work is feeling harder than it did. Flat load with rising effort is the classic sign of under-recovery.';
    } else {
      verdict = 'The same work is feeling easier than it did — a good moment to add load.';
    }
  }
  return { earlier, recent, delta, verdict };
}

export interface EffortCost {
  hardSessions: number;
  easySessions: number;
  hardDuration: number;
  easyDuration: number;
  durationDeltaPct: number;
  hardRest: number | null;
  easyRest: number | null;
  restDeltaPct: number | null;
  verdict: string;
  notable: boolean;
}

/**
 * Sessions without a rating or a time are left out, and the others split at rank 3, so an average
 * of 2.9 is easy. Each side needs two sessions, so that neither mean rests on a single workout.
 */
export function effortCost(points: readonly HistoryPoint[]): EffortCost | null {
  const timed = points.filter((point) => point.effortRank !== null && point.seconds > 0);
  const hard = timed.filter((point) => point.effortRank! >= 3);
  const easy = timed.filter((point) => point.effortRank! < 3);
  if (hard.length < 2 || easy.length < 2) return null;
  const hardMean = mean(hard.map((point) => point.seconds));
  const easyMean = mean(easy.map((point) => point.seconds));
  const durationDelta = easyMean === 0 ? 0 : ((hardMean - easyMean) / easyMean) * 100;
  // Rest may be missing for part of a group, so the mean covers the sessions that have it, and one
  // is enough.
  const restOf = (group: readonly HistoryPoint[]) => {
    const rests = group
      .map((point) => point.restAverage)
      .filter((rest): rest is number => rest !== null);
    return rests.length === 0 ? null : mean(rests);
  };
  const hardRest = restOf(hard);
  const easyRest = restOf(easy);
  const restDelta =
    hardRest !== null && easyRest !== null && easyRest > 0
      ? ((hardRest - easyRest) / easyRest) * 100
      : null;
  // Gaps count in both directions and 12% itself is included. 660 s against 500 s is 32% and
  // notable; 505 s against 500 s is 1% and, without a rest gap, is not.
  const notable =
    Math.abs(durationDelta) >= 12 || (restDelta !== null && Math.abs(restDelta) >= 12);
  let verdict: string;
  if (notable && durationDelta > 0) {
    const restPart =
      restDelta !== null && restDelta >= 12
        ? ` — and you rest ${Math.round(restDelta)}% longer between sets`
        : '';
    verdict = `Hard sessions take ${Math.round(durationDelta)}% longer than easy ones${restPart}. That's the normal cost of heavy work; it only matters if the gap keeps widening.`;
  } else if (notable) {
    verdict = `Hard sessions are ${Math.abs(Math.round(durationDelta))}% SHORTER than easy ones. Usually that means you're cutting them short rather than powering through — worth a look at whether the last sets are getting dropped.`;
  } else {
    verdict = `Hard and easy sessions take about the same time (${formatClock(Math.round(hardMean))} vs ${formatClock(Math.round(easyMean))}). Your pacing is holding up under load.`;
  }
  // Rounding comes last, so the thresholds above work on exact values. These figures keep one
  // decimal where the verdict uses whole percents: 33.3 here is 33% there.
  const round1 = (value: number) => Math.round(value * 10) / 10;
  return {
    hardSessions: hard.length,
    easySessions: easy.length,
    hardDuration: Math.round(hardMean),
    easyDuration: Math.round(easyMean),
    durationDeltaPct: round1(durationDelta),
    hardRest: hardRest === null ? null : Math.round(hardRest),
    easyRest: easyRest === null ? null : Math.round(easyRest),
    restDeltaPct: restDelta === null ? null : round1(restDelta),
    verdict,
    notable,
  };
}

/** The measures the history can be charted by: of its category, with at least one value. */
export function availableMetrics(history: ActivityHistory): ProgressMetric[] {
  return PROGRESS_METRICS.filter(
    (metric) =>
      metric.categories.includes(history.category) &&
      history.points.some((point) => progressValue(point, metric.id) !== null),
  );
}

export interface ProgressChartPoint {
  label: string;
  value: number;
  caption: string;
}

/**
 * Needs at least one value, since the maximum or minimum of nothing is infinite.
 * `progressChartPoints` creates a bucket together with its first value, so that holds.
 */
function aggregate(values: readonly number[], how: PeriodAggregate): number {
  if (how === 'max') return Math.max(...values);
  if (how === 'min') return Math.min(...values);
  const sum = values.reduce((total, value) => total + value, 0);
  return how === 'sum' ? sum : sum / values.length;
}

/** The chart of one measure by session, week or month: one point per bucket, oldest first. */
export function progressChartPoints(
  history: ActivityHistory,
  metric: ProgressMetric,
  period: ProgressPeriod,
  weekStart: number,
): ProgressChartPoint[] {
  const buckets = new Map<string, number[]>();
  for (const point of history.points) {
    const value = progressValue(point, metric.id);
    // Skipped before a bucket is made, so a period without values gets no point at all.
    if (value === null) continue;
    // The key is built from the date and not the session, so two sessions on one date share a
    // point even by day.
    const key = bucketKey(point.date, period, weekStart);
    const list = buckets.get(key);
    if (list) list.push(value);
    else buckets.set(key, [value]);
  }
  // Sorted as text, so oldest first rests on `bucketKey` giving keys whose text order is their
  // date order.
  return [...buckets.keys()].sort().map((key) => {
    const values = buckets.get(key)!;
    // Top loads of 60, 62.5 and 65 in one week become 65, captioned "65 kg · 3 sessions". The
    // caption counts the sessions that had a value.
    const value = aggregate(values, metric.perPeriod);
    const text = progressText(metric.id, value, history);
    return {
      label: bucketLabel(key, period),
      value,
      caption: values.length > 1 ? `${text} · ${values.length} sessions` : text,
    };
  });
}
