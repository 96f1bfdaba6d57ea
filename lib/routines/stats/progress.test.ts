/*
 * Checks how an activity's history turns into words, trends, verdicts and chart points. The trend
 * and effort cases hand-build history points, so the one or two fields they set decide the result.
 * The chart cases run set logs through `buildHistories` instead, so they also depend on its
 * grouping and on the bucket labels. Verdicts are matched by their wording, so rephrasing one
 * breaks its case.
 */
import { describe, expect, it } from 'vitest';
import { buildHistories, type HistoryPoint, type StatsSetLog } from './stats';
import {
  availableMetrics,
  effortCost,
  effortMixNote,
  effortTrend,
  metricTrend,
  progressChartPoints,
  progressText,
  PROGRESS_METRICS,
  targetReps,
  type EffortShare,
} from './progress';

/**
 * With these zeros and nulls a bare point has no value for any measure, because `progressValue`
 * reads 0 as empty for totals and passes null through. A case names just the fields it needs.
 */
function point(values: Partial<HistoryPoint>): HistoryPoint {
  return {
    date: '2026-03-02',
    sessionId: 's',
    topWeight: 0,
    volume: 0,
    reps: 0,
    sets: 0,
    seconds: 0,
    failureSets: 0,
    distance: 0,
    rounds: 0,
    completed: true,
    pace: null,
    e1rm: null,
    level: null,
    effortRank: null,
    restAverage: null,
    ...values,
  };
}

const units = { unit: 'kg', distanceUnit: 'km' };

describe('writing a value', () => {
  // 62.46 rounds to one decimal, 11.6 reps to a whole number, and the comma in 12,340 comes from
  // the runtime's default locale. The last row reaches the default branch, which prints the bare
  // number.
  it.each([
    ['e1rm', 62.46, '62.5 kg'],
    ['volume', 12340.4, '12,340 kg'],
    ['reps', 11.6, '12'],
    ['distance', 5.126, '5.13 km'],
    ['pace', 325, '5:25 /km'],
    ['level', 7.25, 'level 7.3'],
    ['duration', 125, '2m'],
    ['effort', 3.2, 'Hard (3.2)'],
    ['unknown', 4, '4'],
  ])('%s', (metric, value, words) => {
    expect(progressText(metric, value, units)).toBe(words);
  });
});

describe('a trend', () => {
  // The 0 is dropped as empty, leaving 10, 12 and 9. The change runs from first to latest, (9 -
  // 10) / 10 = -10%, and the best plays no part in it.
  const points = [10, 0, 12, 9].map((topWeight) => point({ topWeight }));
  it('reads the non-empty values in order', () => {
    expect(metricTrend(points, 'topWeight', true)).toEqual({
      first: 10,
      latest: 9,
      best: 12,
      changePct: -10,
      improving: false,
      points: 3,
    });
  });
  it('counts a fall as better where lower is better, and has no change from 0', () => {
    const paces = [300, 280].map((pace) => point({ pace }));
    expect(metricTrend(paces, 'pace', false)).toMatchObject({ best: 280, improving: true });
    // A level of 0 stays a value, unlike a weight of 0, so it becomes the first one and rules out
    // a percentage.
    expect(metricTrend([point({ level: 0 }), point({ level: 3 })], 'level', true)?.changePct).toBe(
      null,
    );
    expect(metricTrend([point({})], 'e1rm', true)).toBe(null);
  });
});

it('plans reps unless the activity goes to failure', () => {
  expect(targetReps({ sets: 3, reps: 8 })).toBe(24);
  // Zero sets are read as one, so 8 reps stay 8.
  expect(targetReps({ sets: 0, reps: 8 })).toBe(8);
  expect(targetReps({ sets: 3, reps: 8, until_failure: true })).toBe(null);
  expect(targetReps({ sets: 3, reps: 0 })).toBe(null);
});

describe('effort', () => {
  const shares = (counts: number[]): EffortShare[] => {
    const total = counts.reduce((a, b) => a + b, 0);
    return (['easy', 'steady', 'hard', 'limit', 'failed'] as const).map((effort, n) => ({
      effort,
      count: counts[n]!,
      share: counts[n]! / total,
    }));
  };
  it.each([
    [[0, 0, 1, 1, 0], 'Half your sets are at the limit or beyond (2 tagged).'],
    [[6, 2, 2, 0, 0], 'Most sets are logged as easy (10 tagged).'],
    [[0, 1, 0, 0, 0], '1 set tagged, mostly in the productive middle.'],
  ])('notes the mix %j', (counts, start) => {
    expect(effortMixNote(shares(counts))).toContain(start);
  });

  const ranked = (ranks: number[]) => ranks.map((effortRank) => point({ effortRank }));
  it('judges the trend from four rated sessions', () => {
    expect(effortTrend(ranked([1, 1, 2]), null)).toBe(null);
    const rising = effortTrend(ranked([1, 1, 2, 2]), null)!;
    expect(rising.delta).toBe(1);
    expect(rising.verdict).toMatch(/^The same work is feeling harder than it did\./);
    const withLoad = { first: 50, latest: 60, best: 60, changePct: 20, improving: true, points: 2 };
    expect(effortTrend(ranked([1, 1, 2, 2]), withLoad)!.verdict).toMatch(/^Sessions feel harder/);
    expect(effortTrend(ranked([3, 3, 2, 2]), null)!.verdict).toMatch(/feeling easier/);
    // The halves average 2 and 2.2. That 0.2 is under the 0.5 a verdict needs, so the trend comes
    // back without one.
    expect(effortTrend(ranked([2, 2, 2, 2.4]), null)!.verdict).toBe(null);
  });

  it('compares hard and easy sessions only with two of each', () => {
    const timed = (rank: number, seconds: number, restAverage: number | null = null) =>
      point({ effortRank: rank, seconds, restAverage });
    expect(effortCost([timed(3, 600), timed(4, 600), timed(1, 500)])).toBe(null);
    const cost = effortCost([
      timed(3, 660, 120),
      timed(4, 660, 120),
      timed(1, 500, 90),
      timed(2, 500, 90),
    ])!;
    // 660 s against 500 s is 32% more, and 120 s of rest against 90 s is 33.3% more, which the
    // verdict rounds to 33%.
    expect(cost).toMatchObject({
      hardSessions: 2,
      easySessions: 2,
      durationDeltaPct: 32,
      restDeltaPct: 33.3,
      notable: true,
    });
    expect(cost.verdict).toBe(
      "Hard sessions take 32% longer than easy ones — and you rest 33% longer between sets. That's the normal cost of heavy work; it only matters if the gap keeps widening.",
    );
    const shorter = effortCost([timed(3, 400), timed(4, 400), timed(1, 500), timed(2, 500)])!;
    expect(shorter.verdict).toMatch(/^Hard sessions are 20% SHORTER than easy ones\./);
    // 505 s against 500 s is 1%, under the 12% that counts as notable.
    const same = effortCost([timed(3, 505), timed(4, 505), timed(1, 500), timed(2, 500)])!;
    expect(same.verdict).toMatch(/^Hard and easy sessions take about the same time/);
  });
});

describe('the chart', () => {
  const logs: StatsSetLog[] = [
    ['2026-03-02', 's1', 60],
    ['2026-03-04', 's2', 62.5],
    ['2026-03-08', 's3', 65],
    ['2026-03-09', 's4', 65],
  ].map(([day, session, weight]) => ({
    session_id: session as string,
    routine_id: 'bench',
    performed_on: day as string,
    category: 'weights',
    reps: 5,
    weight: weight as number,
    unit: 'kg',
    set_index: 0,
  }));
  const history = [...buildHistories(logs).values()][0]!;

  it('offers the measures of its kind that have values', () => {
    // Time, rest and effort also apply to weights, but these logs give them no values, so they
    // drop out.
    expect(availableMetrics(history).map((m) => m.id)).toEqual([
      'e1rm',
      'topWeight',
      'volume',
      'reps',
      'sets',
    ]);
  });

  it('files sessions by week, a Sunday opening a new week when weeks start on Sunday', () => {
    const top = PROGRESS_METRICS.find((m) => m.id === 'topWeight')!;
    // 2 March 2026 is a Monday and 8 March a Sunday. With Monday weeks the 8th still belongs to
    // the week of the 2nd, whose value is the maximum of 60, 62.5 and 65. With Sunday weeks it
    // opens its own week.
    expect(progressChartPoints(history, top, 'week', 1)).toEqual([
      { label: '2 Mar', value: 65, caption: '65 kg · 3 sessions' },
      { label: '9 Mar', value: 65, caption: '65 kg' },
    ]);
    expect(progressChartPoints(history, top, 'week', 0).map((p) => p.label)).toEqual([
      '1 Mar',
      '8 Mar',
    ]);
    const reps = PROGRESS_METRICS.find((m) => m.id === 'reps')!;
    // Reps are summed over a period: 4 sessions of 5 make 20.
    expect(progressChartPoints(history, reps, 'month', 1)).toEqual([
      { label: 'Mar 26', value: 20, caption: '20 · 4 sessions' },
    ]);
  });
});
