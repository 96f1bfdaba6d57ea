/*
 * Checks the statistics functions against small hand-worked logs and compares exact numbers and
 * exact sentences. One helper fills in a default set, and a shared list of mixed logs feeds the
 * histories, totals, buckets, tags and filters. Plateau, overlay and metric cases first build
 * histories and then pass them on, so they also depend on the order and sums that step produces.
 * Today is handed in as fixed text, which keeps streaks, ages and missed days the same on whatever
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  activityAverages,
  bucketKey,
  bucketLabel,
  buildBuckets,
  buildHistories,
  buildOverlay,
  categoryTotals,
  compact,
  DEFAULT_SETTINGS,
  describeAverage,
  detectPlateau,
  filterLogs,
  formatClock,
  headline,
  metricValue,
  missedCount,
  plateauLeftOut,
  skippedCount,
  tagBalance,
  type ActivityHistory,
  type StatsSetLog,
} from './stats';
import { shiftDate } from '../recurrence';

/**
 * The three preferences differ from one another in one or two units, so a case can switch pounds
 * or miles on while the rest of the setup stays put.
 */
const KG = { weight: 'kg', distance: 'km' } as const;
const LB = { weight: 'lb', distance: 'km' } as const;
const MI = { weight: 'kg', distance: 'mi' } as const;

/**
 * Shared by the whole file, so ids stay distinct but depend on the order of calls. No expectation
 * reads them.
 */
let n = 0;
/**
 * Defaults describe a weights log of one activity, session and day, without reps, weight, unit or
 * time. The given fields are spread last, so even an explicit null replaces a default, which the
 * log without an activity relies on.
 */
function log(fields: Partial<StatsSetLog>): StatsSetLog {
  n += 1;
  return {
    id: `l${n}`,
    session_id: 's1',
    routine_id: 'bench',
    routine_title: 'Bench',
    performed_on: '2026-03-02',
    category: 'weights',
    ...fields,
  };
}

/**
 * Times fall on the default day and in UTC, so the gaps between them do not depend on the zone of
 * the machine.
 */
const at = (time: string) => `2026-03-02T${time}Z`;

// A morning of mixed work: bench in kg and lb, band rows, push-ups, a run in km, mi and m, a swim
// in laps, a plank and a tick.
const MIXED: StatsSetLog[] = [
  log({ reps: 5, weight: 100, unit: 'kg', effort: 'steady', logged_at: at('08:00:00') }),
  log({ reps: 5, weight: 100, unit: 'lb', effort: 'limit', logged_at: at('08:02:00') }),
  log({ routine_id: 'rows', routine_title: 'Band rows', reps: 12, weight: 20, unit: 'band' }),
  log({ routine_id: 'push', routine_title: 'Push-ups', reps: 20, unit: 'bw', to_failure: true }),
  log({
    routine_id: 'run',
    routine_title: 'Run',
    category: 'distance',
    distance: 5,
    distance_unit: 'km',
    seconds: 1500,
    effort: 'hard',
  }),
  log({
    routine_id: 'run',
    session_id: 's2',
    performed_on: '2026-03-03',
    category: 'distance',
    distance: 1,
    distance_unit: 'mi',
    seconds: 480,
  }),
  log({
    routine_id: 'run',
    session_id: 's3',
    performed_on: '2026-03-04',
    category: 'distance',
    distance: 5000,
    distance_unit: 'm',
    seconds: 1400,
  }),
  log({
    routine_id: 'run',
    session_id: 's3',
    performed_on: '2026-03-04',
    category: 'distance',
    distance: 4,
    distance_unit: 'laps',
    seconds: 300,
  }),
  log({
    routine_id: 'swim',
    routine_title: 'Swim',
    category: 'distance',
    distance: 20,
    distance_unit: 'laps',
    seconds: 900,
  }),
  log({ routine_id: 'plank', category: 'interval', seconds: 60, rounds: 3 }),
  log({ routine_id: 'tidy', category: 'general', completed: true }),
  log({ routine_id: 'tidy', category: 'general', completed: false, session_id: 's2' }),
  log({ routine_id: null, reps: 10, weight: 10, unit: 'kg' }),
];

describe('buildHistories', () => {
  // Built once while the suite is collected and shared by the cases below, which only read it.
  const histories = buildHistories(MIXED, KG);
  const bench = histories.get('bench')!;

  // The last mixed log has a null activity and therefore adds no key. The order comes from the
  // map, which keeps the sequence in which the activities were first seen.
  it('gives one history per activity, in the order of their first logs', () => {
    expect([...histories.keys()]).toEqual([
      'bench',
      'rows',
      'push',
      'run',
      'swim',
      'plank',
      'tidy',
    ]);
    expect(buildHistories([], KG).size).toBe(0);
  });

  // 100 lb is 45.359237 kg, so the two sets give 5 × 100 + 5 × 45.359237 = 726.796185 kg of volume
  // while the top load stays 100. The logged times are two minutes apart, hence a rest of 120
  // seconds. Only the set marked 'limit' counts as a failure set.
  it('converts pounds into kilograms for load, volume and the estimated max', () => {
    const point = bench.points[0]!;
    expect(point.topWeight).toBe(100);
    expect(point.volume).toBeCloseTo(500 + 5 * 45.359237, 9);
    expect(point.e1rm).toBe(125);
    expect(point.failureSets).toBe(1);
    expect(point.sets).toBe(2);
    expect(point.restAverage).toBe(120);
    expect(point.effortRank).toBe(3);
    expect(bench.effortMix).toEqual({ easy: 0, steady: 1, hard: 0, limit: 1, failed: 0 });
    const inPounds = buildHistories(MIXED, LB).get('bench')!;
    expect(inPounds.unit).toBe('lb');
    // The best set is still the one of 100 kg, now read as 100 / 0.45359237, or about 220.462 lb.
    expect(inPounds.bestWeight).toBeCloseTo(220.462, 3);
  });

  // The band rows carry a weight of 20 in a unit that has no kilogram value, so it counts as 0.
  // The push-ups have no weight at all.
  it('leaves bodyweight and band work without load or volume', () => {
    for (const id of ['rows', 'push']) {
      const history = histories.get(id)!;
      expect(history.weightBearing).toBe(false);
      expect(history.totalVolume).toBe(0);
      expect(history.points[0]!.e1rm).toBeNull();
    }
    // The to_failure mark is enough by itself; the push-ups carry no effort.
    expect(histories.get('push')!.totalFailureSets).toBe(1);
  });

  // Session s3 has 5000 m in 1400 s and 4 laps in 300 s. The laps give no kilometres, so the pace
  // is 1400 / 5 = 280 rather than 1700 / 5 = 340. The mile gives 480 / 1.609344, which rounds to
  // 298.258.
  it('sums distances in the preferred unit, leaving laps and their time out of the pace', () => {
    const run = histories.get('run')!;
    expect(run.distanceUnit).toBe('km');
    expect(run.points.map((p) => p.distance)).toEqual([5, 1.609344, 5]);
    expect(run.points.map((p) => p.pace)).toEqual([300, 298.258, 280]);
    expect(run.bestPace).toBe(280);
    expect(run.bestDistance).toBe(5);
    // No swim log converts to kilometres, so this history keeps laps as its unit and its pace is
    // 900 / 20 = 45 seconds a lap.
    const swim = histories.get('swim')!;
    expect(swim.distanceUnit).toBe('laps');
    expect(swim.totalDistance).toBe(20);
    expect(swim.points[0]!.pace).toBe(45);
    expect(buildHistories(MIXED, MI).get('run')!.points[2]!.distance).toBeCloseTo(3.10686, 5);
  });

  // Both logs fall on one day without times, so their sessions stay in input order. The unticked
  // one still counts as reached.
  it('counts ticks among the general logs', () => {
    const tidy = histories.get('tidy')!;
    expect([tidy.completions, tidy.reached]).toEqual([1, 2]);
    expect(tidy.points.map((p) => p.completed)).toEqual([true, false]);
  });

  // 'before' comes first by date. On the shared day 07:00 precedes 18:00, and the session without
  // a time goes last although it was given ahead of 'early'.
  it('orders two sessions of one day by their first logged time, else by input', () => {
    const logs = [
      log({ session_id: 'late', reps: 5, weight: 50, logged_at: at('18:00:00') }),
      log({ session_id: 'none', reps: 5, weight: 40 }),
      log({ session_id: 'early', reps: 5, weight: 60, logged_at: at('07:00:00') }),
      log({ session_id: 'before', performed_on: '2026-03-01', reps: 5, weight: 55 }),
    ];
    expect(
      buildHistories(logs, KG)
        .get('bench')!
        .points.map((p) => p.sessionId),
    ).toEqual(['before', 'early', 'late', 'none']);
  });

  // The set without a time gives no gap, and the 1200 seconds between the other two are dropped as
  // too long for a rest. With no gap left, the average is null, not 0.
  it('keeps no rest for sets without times or too far apart', () => {
    const logs = [
      log({ reps: 5, weight: 50 }),
      log({ reps: 5, weight: 50, logged_at: at('08:00:00') }),
      log({ reps: 5, weight: 50, logged_at: at('08:20:00') }),
    ];
    expect(buildHistories(logs, KG).get('bench')!.points[0]!.restAverage).toBeNull();
  });
});

describe('categoryTotals', () => {
  // Totals also take the log without an activity, which adds 10 × 10 = 100 to the volume and the
  // fifth set. This is the difference from the histories, which skip it.
  it('files each log by its own kind', () => {
    const totals = categoryTotals(MIXED, KG);
    expect(totals.weights.volume).toBeCloseTo(500 + 5 * 45.359237 + 100, 9);
    expect(totals.weights).toMatchObject({ maxLoad: 100, maxLoadTitle: 'Bench', sets: 5 });
    expect(totals.weights.failureSets).toBe(2);
    // 5 + 1.609344 + 5 km; the laps add nothing here but do add their time to the seconds on the
    // next line.
    expect(totals.distance.distance).toBeCloseTo(11.609344, 9);
    expect(totals.distance.seconds).toBe(1500 + 480 + 1400 + 300 + 900);
    // 4 laps during the run and 20 in the swim.
    expect(totals.distance.laps).toBe(24);
    expect(totals.distance.bestPace).toBe(280);
    // Only the 1500 + 480 + 1400 = 3380 seconds that belong to converted distances enter the
    // average, giving about 291.145 seconds per kilometre.
    expect(totals.distance.averagePace).toBe(Math.round((3380 / 11.609344) * 1000) / 1000);
    expect(totals.interval).toEqual({ seconds: 60, rounds: 3, activities: 1 });
    expect(totals.general).toEqual({ completed: 1, reached: 2, activities: 1, rate: 0.5 });
  });

  // Ratios and bests without data are null, so a caller can tell "nothing yet" from a real 0.
  it('gives zeros and nulls for no logs', () => {
    const totals = categoryTotals([], KG);
    expect(totals.weights.maxLoadTitle).toBeNull();
    expect(totals.distance.averagePace).toBeNull();
    expect(totals.distance.bestPace).toBeNull();
    expect(totals.general.rate).toBeNull();
    expect(totals.weights.volume).toBe(0);
  });
});

// A weights activity with one session per entry, `weeksAgo` the age of the first.
function history(
  loads: readonly (number | { weight: number; reps: number; unit?: string })[],
  today: string,
  days: readonly number[],
): ActivityHistory {
  // A bare number stands for five reps in kilograms. The unit is set before the spread, so an
  // entry may bring its own. The days are ages before today and need one entry per load; listed
  // from oldest to newest they give sessions in rising date order.
  const logs = loads.map((load, i) => {
    const set = typeof load === 'number' ? { weight: load, reps: 5 } : load;
    return log({
      session_id: `p${i}`,
      performed_on: shiftDate(today, -days[i]!),
      unit: 'kg',
      ...set,
    });
  });
  return buildHistories(logs, KG).get('bench')!;
}

describe('detectPlateau', () => {
  const today = '2026-04-20';
  // Ten sessions over six weeks, the second five weeks before today.
  const days = [42, 35, 31, 27, 24, 20, 16, 12, 8, 4];

  // The first 60 is at index 1 of ten sessions, so 10 − 1 − 1 = 8 sessions have followed, and it
  // is 35 days or 5 weeks old. Later sets of 60 only equal it and do not restart the count. The
  // volume also peaks first at index 1, with 300, and so is flat.
  it('finds the worked example’s plateau', () => {
    const h = history([55, 60, 60, 57.5, 60, 60, 60, 60, 60, 60], today, days);
    const result = detectPlateau(h, DEFAULT_SETTINGS, today);
    expect(result).toMatchObject({ status: 'plateau', sessionsSince: 8, weeksSince: 5 });
    expect(result.reason).toBe('Load stuck at 60 kg for 8 sessions / 5 weeks. Volume is flat too.');
  });

  // The last session lifts 60 kg for 8 reps, so the estimated max and the volume (480 against 300)
  // both peak at the final index. The load alone would qualify as a plateau after 8 sessions and 5
  // weeks; the newer estimate prevents it.
  it('calls a held load with a rising estimated max progress', () => {
    const loads = [55, 60, 60, 60, 60, 60, 60, 60, 60, { weight: 60, reps: 8 }];
    const result = detectPlateau(history(loads, today, days), DEFAULT_SETTINGS, today);
    expect(result.status).toBe('progressing');
    expect(result.reason).toBe(
      'Top load has held at 60 kg for 8 sessions, but your estimated max is still rising — more reps at the same weight. Not a plateau.',
    );
    expect(result.volumeFlat).toBe(false);
  });

  // Each row holds a name, the loads, their ages in days, the settings, the status and the
  // sentence. A minimum of 1 is raised to 2, an oldest age of 20 days is 2 whole weeks, under the
  // 4 required, and 100 lb becomes 45.359 kg, shown as 45.4.
  it.each([
    ['one session', [60], [10], DEFAULT_SETTINGS, 'building', 'Only 1 session logged — needs 4.'],
    [
      'one session when one is enough',
      [60],
      [10],
      { ...DEFAULT_SETTINGS, min_sessions: 1 },
      'building',
      'Only 1 session logged — needs 2.',
    ],
    [
      'a young history',
      [50, 55, 60, 60],
      [20, 13, 6, 1],
      DEFAULT_SETTINGS,
      'building',
      'Only 2 weeks of history — too new to judge.',
    ],
    [
      'a new best',
      [50, 55, 60, 65],
      [40, 30, 20, 1],
      DEFAULT_SETTINGS,
      'progressing',
      'New best load of 65 kg last session.',
    ],
    [
      'a best one session ago',
      [50, 55, 65, 60],
      [40, 30, 20, 1],
      DEFAULT_SETTINGS,
      'progressing',
      'Best load 65 kg, set 1 session ago.',
    ],
    [
      'a best in pounds rounded to one decimal',
      [{ weight: 100, reps: 5, unit: 'lb' }, 40, 40, 40],
      [40, 30, 20, 1],
      DEFAULT_SETTINGS,
      'progressing',
      'Best load 45.4 kg, set 3 sessions ago.',
    ],
  ])('%s', (_name, loads, ages, settings, status, reason) => {
    const result = detectPlateau(history(loads, today, ages), settings, today);
    expect(result.status).toBe(status);
    expect(result.reason).toBe(reason);
  });

  // Without any load the verdict falls back to reps. The best, 40, is the first of three sessions,
  // so two have followed, far from the eight a plateau needs. The minimum is lowered to 3 because
  // only three sessions exist.
  it('judges bodyweight work on its reps', () => {
    const logs = [40, 38, 35].map((reps, i) =>
      log({
        routine_id: 'push',
        session_id: `b${i}`,
        performed_on: shiftDate(today, -[60, 40, 20][i]!),
        reps,
        unit: 'bw',
      }),
    );
    const h = buildHistories(logs, KG).get('push')!;
    const result = detectPlateau(h, { ...DEFAULT_SETTINGS, min_sessions: 3 }, today);
    expect(result).toMatchObject({ measure: 'reps', status: 'progressing' });
    expect(result.reason).toBe('Best reps 40 reps, set 2 sessions ago.');
  });

  // A single log is also too few sessions, so these rows show that the kind of work is judged
  // before the session count. In the first row the default weights category applies, but neither
  // load nor reps were recorded.
  it.each([
    ['no load or reps', { routine_id: 'w' }, 'not-applicable', 'No load or reps recorded yet.'],
    [
      'a checklist',
      { routine_id: 'w', category: 'general' },
      'not-applicable',
      'A checklist task can’t plateau.',
    ],
    [
      'a run',
      { routine_id: 'w', category: 'distance', distance: 5 },
      'not-applicable',
      'Distance work — plateau alerts are for weights only.',
    ],
    [
      'a plank',
      { routine_id: 'w', category: 'interval', seconds: 60 },
      'not-applicable',
      'Time-based — plateau alerts are for weights only.',
    ],
  ])('%s', (_name, fields, status, reason) => {
    const h = buildHistories([log(fields)], KG).get('w')!;
    expect(detectPlateau(h, DEFAULT_SETTINGS, today)).toMatchObject({ status, reason });
  });

  // The activity is a run, which alone would answer 'not-applicable', and it is also left out.
  // Each expectation therefore shows which check takes precedence.
  it('answers off before left out, and left out before anything else', () => {
    const run = buildHistories([log({ routine_id: 'w', category: 'distance' })], KG).get('w')!;
    const off = { ...DEFAULT_SETTINGS, plateau_enabled: false };
    expect(detectPlateau(run, off, today, true)).toMatchObject({
      status: 'off',
      reason: 'Plateau alerts are off.',
    });
    expect(detectPlateau(run, DEFAULT_SETTINGS, today, true)).toMatchObject({
      status: 'ignored',
      reason: 'Excluded from plateau alerts.',
    });
  });
});

describe('headline and streaks', () => {
  // The 600 seconds apply wherever a case gives no duration, and they count in the totals below.
  const session = (id: string, day: string, seconds = 600) => ({
    id,
    compound_id: 'r',
    performed_on: day,
    duration_seconds: seconds,
  });

  // A streak may end today or yesterday: in the second row today has no session yet, and the count
  // starts from the 9th. In the first row the missing 8th stops it at 2.
  it.each([
    ['a session today', ['2026-03-10', '2026-03-09', '2026-03-07'], 2],
    ['none today but yesterday', ['2026-03-09', '2026-03-08'], 2],
    ['none on either day', ['2026-03-08', '2026-03-07'], 0],
  ])('%s', (_name, days, current) => {
    const result = headline(
      days.map((d, i) => session(`s${i}`, d)),
      [],
      '2026-03-10',
    );
    expect(result.currentStreak).toBe(current);
  });

  // The durations add up to 100 + 200 + 301 + 0 + 600 + 600 = 1801, and 1801 / 6 rounds to 300.
  // Two sessions share 3 February, so six workouts make five active days. With weeks from Monday,
  // the sessions up to 15 February fill the weeks of 26 January, 2 and 9 February, a run of three.
  it('adds up the sessions, the best runs and the weeks', () => {
    const sessions = [
      session('a', '2026-02-01', 100),
      session('b', '2026-02-02', 200),
      session('c', '2026-02-03', 301),
      session('c2', '2026-02-03', 0),
      session('d', '2026-02-15'),
      session('e', '2026-03-08'),
    ];
    const result = headline(sessions, MIXED, '2026-03-10', KG, 1);
    expect(result).toMatchObject({
      workouts: 6,
      totalSeconds: 1801,
      averageSeconds: 300,
      bestStreak: 3,
      currentStreak: 0,
      activeDays: 5,
      currentWeekStreak: 1,
      bestWeekStreak: 3,
    });
    expect(result.totalVolume).toBeCloseTo(500 + 5 * 45.359237 + 100, 9);
    // Sundays 1 and 15 February start weeks of their own when weeks start on Sunday, which
    // parts them from the weeks of 2 and 9 February.
    const sundays = headline(sessions, [], '2026-03-10', KG, 0);
    // 8 March is a Sunday and so lies in the same week as today, the 10th, which makes the current
    // week streak 1.
    expect([sundays.bestWeekStreak, sundays.currentWeekStreak]).toEqual([1, 1]);
  });

  // The mean of no sessions is given as 0, where a plain division would yield NaN.
  it('gives zeros without sessions', () => {
    expect(headline([], [], '2026-03-10')).toEqual({
      workouts: 0,
      totalVolume: 0,
      totalSeconds: 0,
      averageSeconds: 0,
      currentStreak: 0,
      bestStreak: 0,
      currentWeekStreak: 0,
      bestWeekStreak: 0,
      activeDays: 0,
    });
  });
});

describe('buckets', () => {
  // 8 March 2026 is a Sunday: it opens its own week when weeks start on day 0, and goes back six
  // days to 2 March when they start on day 1.
  it.each([
    ['2026-03-08', 'week', 0, '2026-03-08'],
    ['2026-03-08', 'week', 1, '2026-03-02'],
    ['2026-03-31', 'month', 1, '2026-03-01'],
    ['2026-03-31', 'day', 1, '2026-03-31'],
  ])('bucketKey %s %s %i', (day, period, start, key) => {
    expect(bucketKey(day, period, start)).toBe(key);
  });

  // The keys are written with leading zeros but the labels drop them, and a day reads day before
  // month.
  it.each([
    ['2026-03-01', 'month', 'Mar 26'],
    ['2026-03-02', 'week', '2 Mar'],
    ['2026-03-02', 'day', '2/3'],
  ])('bucketLabel %s %s', (key, period, label) => {
    expect(bucketLabel(key, period)).toBe(label);
  });

  // Stepping goes by calendar month from the first of the month, so an end day of the 31st cannot
  // jump over February. Fourteen buckets reach back 13 months from January 2026, to December 2024.
  it('never skips a month', () => {
    const buckets = buildBuckets([], [], 'month', 3, '2026-03-31');
    expect(buckets.map((b) => b.key)).toEqual(['2026-01-01', '2026-02-01', '2026-03-01']);
    expect(buildBuckets([], [], 'month', 14, '2026-01-15')[0]!.key).toBe('2024-12-01');
  });

  // 8 March closes the Monday week that begins on 2 March, so two buckets cover 23 February to 8
  // March. The session of 1 February lies before them and is dropped. The reps include the 10 of
  // the log without an activity.
  it('files sessions and logs in their period and ignores the rest', () => {
    const sessions = [
      { id: 's1', performed_on: '2026-03-02', duration_seconds: 900 },
      { id: 's0', performed_on: '2026-02-01', duration_seconds: 900 },
    ];
    const buckets = buildBuckets(sessions, MIXED, 'week', 2, '2026-03-08', KG, 1);
    expect(buckets.map((b) => [b.key, b.label])).toEqual([
      ['2026-02-23', '23 Feb'],
      ['2026-03-02', '2 Mar'],
    ]);
    const week = buckets[1]!;
    expect(week).toMatchObject({ sessions: 1, seconds: 900, completions: 1, reached: 2 });
    expect(week.distance).toBeCloseTo(11.609344, 9);
    expect(week.reps).toBe(5 + 5 + 12 + 20 + 10);
    expect(week.failureSets).toBe(2);
    // These seconds come from the logs, 4640 in all with the laps and the plank, while the 900
    // above come from the session's own duration.
    expect(week.logSeconds).toBe(1500 + 480 + 1400 + 300 + 900 + 60);
    expect(buckets[0]!.sessions).toBe(0);
  });
});

describe('overlays and metrics', () => {
  // Sessions a and b share a day. Load takes the heavier, 60, while volume adds 250 + 300 and time
  // adds 100 + 200. The change in load is (66 − 60) / 60, or 10 percent. An empty list of colours
  // falls back to 'currentColor'.
  it('combines two sessions of one day by the metric', () => {
    const logs = [
      log({ session_id: 'a', reps: 5, weight: 50, seconds: 100 }),
      log({ session_id: 'b', reps: 5, weight: 60, seconds: 200 }),
      log({ session_id: 'c', performed_on: '2026-03-04', reps: 5, weight: 66, seconds: 50 }),
    ];
    const bench = buildHistories(logs, KG).get('bench')!;
    const load = buildOverlay([bench], 'load', ['loch']);
    expect(load.labels).toEqual(['2/3', '4/3']);
    expect(load.series[0]!.values).toEqual([60, 66]);
    expect(load.series[0]!.changePercent).toBeCloseTo(10, 9);
    expect(buildOverlay([bench], 'volume', []).series[0]!.values).toEqual([550, 330]);
    expect(buildOverlay([bench], 'time', []).series[0]!.colour).toBe('currentColor');
    expect(buildOverlay([bench], 'time', []).series[0]!.values).toEqual([300, 50]);
  });

  // Pace falls from 300 to 280 seconds per kilometre, a raw change of about −6.67 percent, and is
  // reported as +6.67 since faster is better.
  it('turns the sign of a pace change and gives none from a first 0', () => {
    const run = buildHistories(MIXED, KG).get('run')!;
    const pace = buildOverlay([run], 'pace', ['a', 'b']);
    expect(pace.series[0]!.changePercent).toBeCloseTo(((300 - 280) / 300) * 100, 9);
    const ticks = [
      log({ routine_id: 'tidy', category: 'general', completed: false }),
      log({
        routine_id: 'tidy',
        session_id: 's9',
        category: 'general',
        completed: true,
        performed_on: '2026-03-05',
      }),
    ];
    const tidy = buildHistories(ticks, KG).get('tidy')!;
    expect(buildOverlay([tidy], 'completion', []).series[0]!.values).toEqual([0, 1]);
    // A change relative to 0 has no percentage, so the result is null even though the activity
    // went from undone to done.
    expect(buildOverlay([tidy], 'completion', []).series[0]!.changePercent).toBeNull();
    const one = buildHistories([log({ reps: 5, weight: 50 })], KG).get('bench')!;
    // A single known value is both first and last, hence 0 rather than null.
    expect(buildOverlay([one], 'load', []).series[0]!.changePercent).toBe(0);
  });

  // The point has one log without any figures. Empty amounts read as null so that no line is drawn
  // for them, while an unticked completion is a real 0. An unknown metric is treated like 'time'.
  it.each([
    ['load', null],
    ['volume', null],
    ['distance', null],
    ['pace', null],
    ['completion', 0],
    ['time', null],
    ['anything', null],
  ])('metricValue of an empty point for %s', (metric, value) => {
    const point = buildHistories([log({ category: 'general' })], KG).get('bench')!.points[0]!;
    expect(metricValue(point, metric)).toBe(value);
  });
});

describe('averages', () => {
  // Session a sums to 150 and b is 301, while c has no time and is left out. The mean 225.5 rounds
  // to 226, which reads as 4m, being nearest to four minutes. One timed session is not enough for
  // a sentence with an average.
  it('averages the time of each session', () => {
    const logs = [
      log({ session_id: 'a', seconds: 100 }),
      log({ session_id: 'a', seconds: 50 }),
      log({ session_id: 'b', seconds: 301 }),
      log({ session_id: 'c', seconds: 0 }),
      log({ routine_id: 'once', seconds: 30 }),
    ];
    const averages = activityAverages(logs);
    expect(averages.get('bench')).toEqual({
      seconds: 226,
      sessions: 2,
      fastest: 150,
      slowest: 301,
    });
    expect(describeAverage(averages.get('bench'))).toBe('4m average over 2 sessions');
    expect(describeAverage(averages.get('once'))).toBe('Need more sessions to calculate average');
    expect(describeAverage(null)).toBe('Need more sessions to calculate average');
  });
});

describe('tags and filters', () => {
  // The id 'push' names both a tag here and an activity in the logs; the links keep the two apart.
  // The tag 'idle' has no link and omits the optional fields.
  const tags = [
    { id: 'legs', name: 'Legs', accent: 'moss', plateau_ignored: false },
    { id: 'push', name: 'Push', accent: null, plateau_ignored: true },
    { id: 'idle', name: 'Idle' },
  ];
  const links = [
    { routine_id: 'run', tag_id: 'legs' },
    { routine_id: 'bench', tag_id: 'push' },
    { routine_id: 'push', tag_id: 'push' },
  ];

  // The run brings 1500 + 480 + 1400 + 300 = 3680 seconds over three sessions. Bench and push-ups
  // share session s1, which counts once. 'idle' has neither time nor volume and is left out.
  it('shares time and volume among the tags, largest time first', () => {
    const shares = tagBalance(MIXED, tags, links, KG);
    expect(shares.map((s) => [s.tagId, s.seconds, s.sessions])).toEqual([
      ['legs', 3680, 3],
      ['push', 0, 1],
    ]);
    expect(shares[1]!.volume).toBeCloseTo(500 + 5 * 45.359237, 9);
    expect(tagBalance([], tags, links)).toEqual([]);
  });

  // An empty set of tags means no tag filter, so even the log without an activity stays in. Once a
  // tag is chosen, only linked activities pass.
  it('filters by kind and chosen tags', () => {
    expect(filterLogs(MIXED, 'interval', new Set(), links).map((l) => l.routine_id)).toEqual([
      'plank',
    ]);
    const pushed = filterLogs(MIXED, 'all', new Set(['push']), links);
    expect(new Set(pushed.map((l) => l.routine_id))).toEqual(new Set(['bench', 'push']));
    expect(filterLogs(MIXED, 'all', new Set(), links)).toHaveLength(MIXED.length);
  });

  // 'squat' is out by its own mark, while 'bench' and 'push' are out through their tag. The run
  // stays because its tag is not ignored.
  it('leaves out activities by their own mark or a tag’s', () => {
    const left = plateauLeftOut(
      [
        { id: 'squat', plateau_ignored: true },
        { id: 'run', plateau_ignored: false },
      ],
      tags,
      links,
    );
    expect([...left].sort()).toEqual(['bench', 'push', 'squat']);
  });
});

describe('missed and skipped days', () => {
  const routine = {
    id: 'r',
    name: 'Daily',
    recurrence: 'daily',
    start_date: '2026-03-01',
  };

  it('counts the scheduled days before today without a session', () => {
    const sessions = [{ id: 's', compound_id: 'r', performed_on: '2026-03-02' }];
    const occurrences = [
      { compound_id: 'r', scheduled_on: '2026-03-03', status: 'skipped' },
      {
        compound_id: 'r',
        scheduled_on: '2026-03-04',
        status: 'rescheduled',
        moved_to: '2026-03-06',
      },
    ];
    // 1 and 5 March; the 2nd was done, the 3rd skipped and the 4th moved to today.
    expect(missedCount([routine], occurrences, sessions, '2026-03-06')).toBe(2);
    // The rescheduled day is not counted as skipped.
    expect(skippedCount([routine], occurrences, '2026-03-06')).toBe(1);
    // A routine that starts today has no earlier day to miss, and one with neither a start date
    // nor a creation time counts nothing.
    expect(missedCount([{ ...routine, start_date: '2026-03-06' }], [], [], '2026-03-06')).toBe(0);
    expect(missedCount([{ id: 'x', name: 'X', recurrence: 'daily' }], [], [], '2026-03-06')).toBe(
      0,
    );
  });
});

describe('words', () => {
  // The form is chosen from the unrounded number: 9,999 is below 10,000 and keeps a decimal as
  // 10.0k, and 999.6 is below 1000 and becomes 1,000. That comma follows the locale of the machine
  // running the test.
  it.each([
    [1_234_567, '1.2M'],
    [12_345, '12k'],
    [9_999, '10.0k'],
    [1_234, '1.2k'],
    [999.6, '1,000'],
    [12.4, '12'],
  ])('compact %d', (value, text) => {
    expect(compact(value)).toBe(text);
  });

  // 59.6 is under a minute, so it is rounded within the seconds form to 60s. From one minute up
  // the value is rounded to whole minutes: 90 gives 2m and 3900 gives 65 minutes, or 1h 5m.
  it.each([
    [Number.NaN, '0m'],
    [0, '0m'],
    [-5, '0m'],
    [45, '45s'],
    [59.6, '60s'],
    [90, '2m'],
    [720, '12m'],
    [3600, '1h'],
    [3900, '1h 5m'],
  ])('formatClock %d', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
