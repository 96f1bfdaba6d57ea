// Training statistics from the saved workouts: a history per activity, totals by kind, the
// headline numbers and streaks, period buckets, comparison lines, average times, plateau
// verdicts, the balance between tags and the planned days missed or skipped. Every operation is
// a pure function of its arguments and never fails on missing values.
import { daySerial, localDate, serialToDate } from '@/lib/core/dates/local-date';
import { daysIntoWeek, weekStartOf } from '@/lib/core/dates/week';
import { agendaBetween } from '../agenda';
import { categoryOf, paceFrom, type ActivityCategory } from '../activity-categories';
import { averageRank, effortOf, estimateOneRepMax, restGaps, type Effort } from '../effort';
import { shiftDate } from '../recurrence';
import type { CalendarRoutineRow, OccurrenceRow } from '../data/rows';
import {
  convertDistance,
  convertWeight,
  DEFAULT_UNIT_PREFERENCES,
  type UnitPreferences,
} from '../units';

// ---- inputs ----------------------------------------------------------------------------------

/** The fields of a `routine_set_logs` row read here. */
export interface StatsSetLog {
  id?: string;
  /**
   * Logs without a session are gathered under one empty key per activity, as if they were one
   * session.
   */
  session_id: string | null;
  /**
   * Logs without an activity are skipped by histories, averages and tag shares, yet still count in
   * the category totals, the headline volume and the buckets.
   */
  routine_id: string | null;
  routine_title?: string | null;
  /**
   * A day as YYYY-MM-DD. Days are compared and sorted as text, which gives calendar order only
   * with leading zeros.
   */
  performed_on: string;
  category?: string | null;
  /**
   * Null means not recorded. A recorded 0 still counts as a set, though it adds no volume.
   */
  reps?: number | null;
  weight?: number | null;
  unit?: string | null;
  to_failure?: boolean | null;
  distance?: number | null;
  distance_unit?: string | null;
  rounds?: number | null;
  completed?: boolean | null;
  seconds?: number | null;
  effort?: string | null;
  /**
   * Text that Date.parse cannot read is treated as a missing time.
   */
  logged_at?: string | null;
  level?: number | null;
  set_index?: number | null;
}

/** The fields of a `routine_sessions` row read here. */
export interface StatsSession {
  id: string;
  /**
   * Matched with a routine's id when missed days are counted.
   */
  compound_id?: string | null;
  performed_on: string;
  duration_seconds?: number | null;
}

export interface PlateauSettings {
  plateau_enabled: boolean;
  /**
   * Used twice: as the least age of the whole history before a verdict, and as the least age of
   * the best for a plateau.
   */
  plateau_weeks: number;
  /**
   * The number of later sessions without a new best, applied in turn to load or reps, to volume
   * and to the estimated max.
   */
  plateau_sessions: number;
  /**
   * Values below 2 are raised to 2 when the verdict is worked out.
   */
  min_sessions: number;
  pinned_activities?: readonly string[];
}

/**
 * This object is a default argument shared by callers, so it is frozen to keep one of them from
 * changing a threshold for the others.
 */
export const DEFAULT_SETTINGS: Readonly<PlateauSettings> = Object.freeze({
  plateau_enabled: true,
  plateau_weeks: 4,
  plateau_sessions: 8,
  min_sessions: 4,
  pinned_activities: [],
});

/**
 * With a single session the average would merely repeat that session, so describeAverage asks for
 * two.
 */
export const MIN_SESSIONS_FOR_AVERAGE = 2;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type OverlayMetric = 'load' | 'volume' | 'distance' | 'pace' | 'time' | 'completion';

/**
 * The categories tell a caller which metrics suit which kind of work. buildOverlay does not check
 * them; a metric without data simply gives null values, or zeros for completion.
 */
export const OVERLAY_METRICS: readonly {
  value: OverlayMetric;
  label: string;
  categories: readonly ActivityCategory[];
}[] = [
  { value: 'load', label: 'Top load', categories: ['weights'] },
  { value: 'volume', label: 'Volume', categories: ['weights'] },
  { value: 'distance', label: 'Distance', categories: ['distance'] },
  { value: 'pace', label: 'Pace', categories: ['distance'] },
  { value: 'time', label: 'Time', categories: ['weights', 'distance', 'interval'] },
  { value: 'completion', label: 'Done', categories: ['general'] },
];

type Units = Pick<UnitPreferences, 'weight' | 'distance'>;

// ---- records ---------------------------------------------------------------------------------

export interface HistoryPoint {
  date: string;
  /**
   * Empty when the logs named no session.
   */
  sessionId: string;
  topWeight: number;
  volume: number;
  reps: number;
  /**
   * Counts logs with reps recorded, so a plank or a run with only seconds adds none.
   */
  sets: number;
  seconds: number;
  failureSets: number;
  /**
   * In the distanceUnit of the history that owns the point, which may be laps.
   */
  distance: number;
  rounds: number;
  completed: boolean;
  /**
   * Seconds per distance unit, so a lower number is faster. It leaves out time from logs whose
   * distance did not convert, and can therefore be less than seconds divided by distance.
   */
  pace: number | null;
  e1rm: number | null;
  level: number | null;
  effortRank: number | null;
  /**
   * In seconds; null when the logged times give no usable gap.
   */
  restAverage: number | null;
}

export type EffortMix = Record<Effort, number>;

export interface ActivityHistory {
  routineId: string;
  title: string;
  unit: string;
  /**
   * Taken from the last log in input order that names a category, so an activity whose kind
   * changed follows its later logs.
   */
  category: ActivityCategory;
  /**
   * The preferred unit as soon as one log converts to it, otherwise the unit written on the
   * activity's first log.
   */
  distanceUnit: string;
  points: HistoryPoint[];
  totalVolume: number;
  totalSeconds: number;
  totalDistance: number;
  totalFailureSets: number;
  completions: number;
  /**
   * Logs of category 'general', ticked or not; completions counts the ticked ones among them.
   */
  reached: number;
  bestWeight: number;
  bestDistance: number;
  bestPace: number | null;
  bestE1rm: number | null;
  /**
   * True once one log has a load above 0. It decides whether a plateau is judged on load or on
   * reps.
   */
  weightBearing: boolean;
  levelled: boolean;
  effortMix: EffortMix;
}

/**
 * 'off', 'ignored', 'not-applicable' and 'building' are answered before any best is looked for;
 * the last two statuses come from comparing sessions.
 */
export type PlateauStatus =
  'off' | 'ignored' | 'not-applicable' | 'building' | 'progressing' | 'plateau';

export interface PlateauResult {
  status: PlateauStatus;
  /**
   * Sessions after the one that first reached the best. It stays 0, like weeksSince, in answers
   * given before the comparison.
   */
  sessionsSince: number;
  weeksSince: number;
  bestWeight: number;
  unit: string;
  volumeFlat: boolean;
  measure: 'load' | 'reps' | 'none';
  reason: string;
}

export interface CategoryTotals {
  weights: {
    volume: number;
    maxLoad: number;
    maxLoadTitle: string | null;
    unit: string;
    failureSets: number;
    sets: number;
  };
  distance: {
    distance: number;
    unit: string;
    seconds: number;
    /**
     * Covers only time spent on distances that converted, whereas seconds above also includes
     * laps.
     */
    averagePace: number | null;
    bestPace: number | null;
    laps: number;
  };
  interval: { seconds: number; rounds: number; activities: number };
  /**
   * The rate is a fraction from 0 to 1, and null when nothing was reached.
   */
  general: { completed: number; reached: number; activities: number; rate: number | null };
}

export interface TrainingHeadline {
  workouts: number;
  totalVolume: number;
  totalSeconds: number;
  averageSeconds: number;
  currentStreak: number;
  bestStreak: number;
  currentWeekStreak: number;
  bestWeekStreak: number;
  activeDays: number;
}

export type StatsPeriod = 'day' | 'week' | 'month';

export interface StatsBucket {
  /**
   * The first day of the period, or the day itself, as YYYY-MM-DD.
   */
  key: string;
  label: string;
  volume: number;
  reps: number;
  /**
   * From the duration of the sessions, whereas logSeconds adds up the times on the single logs.
   * The two need not agree.
   */
  seconds: number;
  logSeconds: number;
  sessions: number;
  distance: number;
  failureSets: number;
  completions: number;
  reached: number;
}

export interface OverlaySeries {
  id: string;
  label: string;
  colour: string;
  /**
   * One entry for each of the overlay's dates, in the same order; null marks a date without a
   * value.
   */
  values: (number | null)[];
  /**
   * Positive means better for pace as well, since its sign is turned.
   */
  changePercent: number | null;
}

export interface Overlay {
  dates: string[];
  labels: string[];
  series: OverlaySeries[];
}

export interface ActivityAverage {
  seconds: number;
  sessions: number;
  fastest: number;
  slowest: number;
}

export interface TagShare {
  tagId: string;
  name: string;
  accent: string | null;
  /**
   * An activity with several tags gives its full time and volume to each, so the shares may add up
   * to more than the total.
   */
  seconds: number;
  volume: number;
  sessions: number;
}

// ---- shared rules ----------------------------------------------------------------------------

const num = (n: number | null | undefined): number =>
  typeof n === 'number' && Number.isFinite(n) ? n : 0;

/**
 * A missing weight, or one in a unit that does not convert, becomes 0, so callers can add and
 * compare without null checks.
 */
function weightOf(log: StatsSetLog, units: Units): number {
  return num(convertWeight(log.weight, log.unit, units.weight));
}

/**
 * Takes the target unit as an argument because histories may keep laps, while totals and buckets
 * use the preferred unit.
 */
function distanceIn(log: StatsSetLog, unit: string): number {
  return num(convertDistance(log.distance, log.distance_unit, unit));
}

/**
 * Both factors must be positive. Without the test two negative inputs would multiply into a
 * positive volume.
 */
function setVolume(reps: number, weight: number): number {
  return reps > 0 && weight > 0 ? reps * weight : 0;
}

/**
 * The explicit mark decides first. An effort of 'limit' or 'failed' counts only for weights or
 * where reps were recorded, so a run at the limit is not a failure set.
 */
function isFailureSet(log: StatsSetLog): boolean {
  if (log.to_failure === true) return true;
  const effort = log.effort;
  if (effort !== 'limit' && effort !== 'failed') return false;
  return categoryOf(log.category) === 'weights' || (log.reps !== null && log.reps !== undefined);
}

function stampOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/** The first day of the day's week, as a day number. */
function weekSerial(serial: number, weekStart: number): number {
  // Works on day numbers, so two neighbouring weeks differ by exactly 7, which the week streaks
  // rely on. With weeks from Monday, Sunday 8 March 2026 goes back six days to the 2nd.
  return serial - daysIntoWeek(serial, weekStartOf(weekStart));
}

/**
 * Counts full weeks only, whichever date comes first: 27 days are 3 weeks and 28 are 4.
 */
function wholeWeeksBetween(a: string, b: string): number {
  return Math.floor(Math.abs(daySerial(b) - daySerial(a)) / 7);
}

const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

// ---- histories -------------------------------------------------------------------------------

interface PointWork {
  /**
   * The same object that stands in the history's points, so sums made here need no copying back.
   */
  point: HistoryPoint;
  efforts: (string | null | undefined)[];
  stamps: (number | null)[];
  /**
   * Time of the logs with a distance above 0 in the history's unit, the only time that enters the
   * pace.
   */
  distanceSeconds: number;
  /**
   * Input index of the session's first log, the last resort for ordering sessions.
   */
  position: number;
  firstStamp: number | null;
}

export function buildHistories(
  logs: readonly StatsSetLog[],
  preferences: Units = DEFAULT_UNIT_PREFERENCES,
): Map<string, ActivityHistory> {
  // A history's distance unit must be known before its first log is added up. If a run began with
  // a log in laps and went on in kilometres, choosing the unit from the first log alone would
  // leave the kilometres without a place, so this pass looks at the whole input first.
  const converting = new Set<string>();
  for (const log of logs) {
    if (!log.routine_id || log.distance === null || log.distance === undefined) continue;
    if (convertDistance(log.distance, log.distance_unit, preferences.distance) !== null)
      converting.add(log.routine_id);
  }

  const histories = new Map<string, ActivityHistory>();
  const work = new Map<string, Map<string, PointWork>>();
  logs.forEach((log, position) => {
    const id = log.routine_id;
    if (!id) return;
    let history = histories.get(id);
    if (!history) {
      history = {
        routineId: id,
        title: log.routine_title ?? '',
        unit: preferences.weight,
        category: categoryOf(log.category ?? null),
        distanceUnit: converting.has(id)
          ? preferences.distance
          : log.distance_unit || preferences.distance,
        points: [],
        totalVolume: 0,
        totalSeconds: 0,
        totalDistance: 0,
        totalFailureSets: 0,
        completions: 0,
        reached: 0,
        bestWeight: 0,
        bestDistance: 0,
        bestPace: null,
        bestE1rm: null,
        weightBearing: false,
        levelled: false,
        effortMix: { easy: 0, steady: 0, hard: 0, limit: 0, failed: 0 },
      };
      histories.set(id, history);
      work.set(id, new Map());
    }
    // The newest title in input order wins, and a log without one keeps the title found so far.
    history.title = log.routine_title ?? history.title;
    const sessions = work.get(id)!;
    // Logs without a session share one point per activity, dated by the first of them.
    const sessionKey = log.session_id ?? '';
    let entry = sessions.get(sessionKey);
    if (!entry) {
      entry = {
        point: {
          date: log.performed_on,
          sessionId: sessionKey,
          topWeight: 0,
          volume: 0,
          reps: 0,
          sets: 0,
          seconds: 0,
          failureSets: 0,
          distance: 0,
          rounds: 0,
          completed: false,
          pace: null,
          e1rm: null,
          level: null,
          effortRank: null,
          restAverage: null,
        },
        efforts: [],
        stamps: [],
        distanceSeconds: 0,
        position,
        firstStamp: null,
      };
      sessions.set(sessionKey, entry);
      // Added in the order seen; the final pass replaces this list with a sorted one.
      history.points.push(entry.point);
    }
    const point = entry.point;
    const w = weightOf(log, preferences);
    const d = distanceIn(log, history.distanceUnit);
    const reps = num(log.reps);
    const seconds = num(log.seconds);
    const volume = setVolume(reps, w);
    const failure = isFailureSet(log);
    const stamp = stampOf(log.logged_at);
    entry.efforts.push(log.effort);
    entry.stamps.push(stamp);
    // Keeps the earliest time whatever the input order, for sorting sessions of the same day.
    if (stamp !== null && (entry.firstStamp === null || stamp < entry.firstStamp))
      entry.firstStamp = stamp;
    // Time from a log in laps inside a kilometre history still enters the point's seconds below
    // but not its pace. For 5 km in 1400 s plus 4 laps in 300 s, the pace divides 1400, not 1700.
    if (d > 0) entry.distanceSeconds += seconds;

    point.topWeight = Math.max(point.topWeight, w);
    point.volume += volume;
    point.reps += reps;
    // Tests for a recorded value rather than a positive one, so an attempt with 0 reps is still a
    // set.
    if (log.reps !== null && log.reps !== undefined) point.sets += 1;
    if (failure) point.failureSets += 1;
    point.seconds += seconds;
    point.distance += d;
    point.rounds += num(log.rounds);
    // Receives the converted load but the raw reps, so the helper can tell missing reps from 0. A
    // null result leaves the best estimate so far untouched.
    const estimate = estimateOneRepMax(w, log.reps, log.effort, log.unit);
    if (estimate !== null) point.e1rm = Math.max(point.e1rm ?? 0, estimate);
    if (typeof log.level === 'number' && Number.isFinite(log.level)) {
      point.level = Math.max(point.level ?? 0, log.level);
      history.levelled = true;
    }

    const effort = effortOf(log.effort);
    // Only efforts that effortOf recognises are counted, so the mix may add up to fewer than the
    // number of logs.
    if (effort) history.effortMix[effort] += 1;
    if (log.category === 'general') {
      if (log.completed === true) {
        point.completed = true;
        history.completions += 1;
      }
      history.reached += 1;
    }
    history.totalVolume += volume;
    history.totalSeconds += seconds;
    history.totalDistance += d;
    if (failure) history.totalFailureSets += 1;
    history.bestWeight = Math.max(history.bestWeight, w);
    if (w > 0) history.weightBearing = true;
    // Later logs override earlier ones, and a log without a category changes nothing.
    if (log.category) history.category = categoryOf(log.category);
  });

  for (const [id, history] of histories) {
    const entries = [...work.get(id)!.values()];
    // Sorted by day, then by first logged time with untimed sessions last, then by input position.
    // detectPlateau counts sessions by index and reads the first point as the oldest, so it
    // depends on this order.
    entries.sort(
      (a, b) =>
        (a.point.date < b.point.date ? -1 : a.point.date > b.point.date ? 1 : 0) ||
        (a.firstStamp === null
          ? b.firstStamp === null
            ? 0
            : 1
          : b.firstStamp === null
            ? -1
            : a.firstStamp - b.firstStamp) ||
        a.position - b.position,
    );
    history.points = entries.map((e) => e.point);
    // Pace, rank and rest need all logs of a session, so they are worked out only now. Pace
    // divides the summed time by the summed distance, which weights long stretches more than a
    // mean of single paces would.
    for (const entry of entries) {
      const point = entry.point;
      point.pace = paceFrom(entry.distanceSeconds, point.distance);
      history.bestDistance = Math.max(history.bestDistance, point.distance);
      // Lower is better here, the reverse of the other bests, so null has to be tested apart
      // instead of starting from 0.
      if (point.pace !== null && (history.bestPace === null || point.pace < history.bestPace))
        history.bestPace = point.pace;
      if (point.e1rm !== null && (history.bestE1rm === null || point.e1rm > history.bestE1rm))
        history.bestE1rm = point.e1rm;
      point.effortRank = averageRank(entry.efforts);
      point.restAverage = averageGap(entry.stamps);
    }
  }
  return histories;
}

/** The rounded mean rest between logged times (sorted, missing ones first), or null. */
export function averageGap(stamps: readonly (number | null)[]): number | null {
  // Sorts a copy, leaving the caller's array as it was. Missing times go to the front so that they
  // cannot separate two real ones. Comparing two missing times yields NaN, which sort treats as
  // equal.
  const sorted = [...stamps].sort((a, b) => (a ?? -Infinity) - (b ?? -Infinity));
  const gaps = restGaps(sorted);
  if (gaps.length === 0) return null;
  // Rounded to a whole number: gaps of 120 and 121 give 121.
  return Math.round(gaps.reduce((sum, g) => sum + g, 0) / gaps.length);
}

// ---- totals ----------------------------------------------------------------------------------

export function categoryTotals(
  logs: readonly StatsSetLog[],
  preferences: Units = DEFAULT_UNIT_PREFERENCES,
): CategoryTotals {
  const totals: CategoryTotals = {
    weights: {
      volume: 0,
      maxLoad: 0,
      maxLoadTitle: null,
      unit: preferences.weight,
      failureSets: 0,
      sets: 0,
    },
    distance: {
      distance: 0,
      unit: preferences.distance,
      seconds: 0,
      averagePace: null,
      bestPace: null,
      laps: 0,
    },
    interval: { seconds: 0, rounds: 0, activities: 0 },
    general: { completed: 0, reached: 0, activities: 0, rate: null },
  };
  const intervalActivities = new Set<string>();
  const generalActivities = new Set<string>();
  // Kept apart from the total seconds, because laps count towards time but not towards pace.
  let paceSeconds = 0;
  for (const log of logs) {
    // Each log is filed by its own category. An activity whose logs differ in kind is split
    // between the totals here, while its history has a single category.
    switch (categoryOf(log.category ?? null)) {
      case 'general':
        totals.general.reached += 1;
        if (log.completed === true) totals.general.completed += 1;
        if (log.routine_id) generalActivities.add(log.routine_id);
        break;
      case 'weights': {
        const w = weightOf(log, preferences);
        totals.weights.volume += setVolume(num(log.reps), w);
        // The strict comparison keeps the title of the earlier log when loads are equal, and
        // leaves the title null when no load is above 0.
        if (w > totals.weights.maxLoad) {
          totals.weights.maxLoad = w;
          totals.weights.maxLoadTitle = log.routine_title ?? null;
        }
        if (log.reps !== null && log.reps !== undefined) totals.weights.sets += 1;
        if (isFailureSet(log)) totals.weights.failureSets += 1;
        break;
      }
      case 'distance': {
        const d = distanceIn(log, preferences.distance);
        const seconds = num(log.seconds);
        totals.distance.distance += d;
        totals.distance.seconds += seconds;
        // Laps are summed as written, since they add nothing to the converted distance.
        if (log.distance_unit === 'laps') totals.distance.laps += num(log.distance);
        if (d > 0) {
          paceSeconds += seconds;
          // The best pace is that of a single log, whereas a history's best is that of a whole
          // session.
          const pace = paceFrom(seconds, d);
          if (
            pace !== null &&
            (totals.distance.bestPace === null || pace < totals.distance.bestPace)
          )
            totals.distance.bestPace = pace;
        }
        break;
      }
      case 'interval':
        totals.interval.seconds += num(log.seconds);
        totals.interval.rounds += num(log.rounds);
        if (log.routine_id) intervalActivities.add(log.routine_id);
        break;
    }
  }
  totals.interval.activities = intervalActivities.size;
  totals.general.activities = generalActivities.size;
  // Without any general log the rate stays null, which avoids dividing 0 by 0.
  totals.general.rate =
    totals.general.reached > 0 ? totals.general.completed / totals.general.reached : null;
  // For 3380 seconds over 11.609344 km this gives about 291.145 seconds per kilometre.
  totals.distance.averagePace = paceFrom(paceSeconds, totals.distance.distance);
  return totals;
}

// ---- plateaus --------------------------------------------------------------------------------

const NOT_APPLICABLE: Record<ActivityCategory, string> = {
  general: 'A checklist task can’t plateau.',
  interval: 'Time-based — plateau alerts are for weights only.',
  distance: 'Distance work — plateau alerts are for weights only.',
  weights: 'No load or reps recorded yet.',
};

/**
 * Returns the earliest of equal maxima: 55, 60, 60 gives index 1. An empty list would give index
 * −1, so detectPlateau calls it only after checking that at least two sessions exist.
 */
function firstIndexOfMax(values: readonly number[]): { max: number; at: number } {
  let max = -Infinity;
  let at = -1;
  values.forEach((v, i) => {
    if (v > max) {
      max = v;
      at = i;
    }
  });
  return { max, at };
}

export function detectPlateau(
  history: ActivityHistory,
  settings: PlateauSettings = DEFAULT_SETTINGS,
  today: string,
  leftOut = false,
): PlateauResult {
  const points = history.points;
  // One loaded log is enough to judge the activity by load; its unloaded sessions then count as 0.
  // Reps are used only where no load was recorded at all.
  let measure: PlateauResult['measure'] = 'none';
  if (history.category === 'weights') {
    if (history.weightBearing) measure = 'load';
    else if (points.some((p) => p.reps > 0)) measure = 'reps';
  }
  // The early answers below spread this record and replace the status where needed, so they carry
  // the best weight and the measure too.
  const base: PlateauResult = {
    status: 'off',
    sessionsSince: 0,
    weeksSince: 0,
    bestWeight: history.bestWeight,
    unit: history.unit,
    volumeFlat: false,
    measure,
    reason: '',
  };
  // The order of these checks is part of the result: switched off comes before left out, and both
  // come before the question whether the work can be judged.
  if (!settings.plateau_enabled) return { ...base, reason: 'Plateau alerts are off.' };
  if (leftOut) return { ...base, status: 'ignored', reason: 'Excluded from plateau alerts.' };
  if (measure === 'none')
    return { ...base, status: 'not-applicable', reason: NOT_APPLICABLE[history.category] };

  // A single session has nothing to be compared with, so even a setting of 1 asks for two.
  const needed = Math.max(2, settings.min_sessions);
  if (points.length < needed) {
    // The sentence names the count that is tested, so "needs 1" never stands beside one session.
    return {
      ...base,
      status: 'building',
      reason: `Only ${plural(points.length, 'session')} logged — needs ${needed}.`,
    };
  }
  // Measured from the oldest session to today, not to the newest session, so a history also ages
  // during a break.
  const age = wholeWeeksBetween(points[0]!.date, today);
  if (age < settings.plateau_weeks) {
    return {
      ...base,
      status: 'building',
      reason: `Only ${plural(age, 'week')} of history — too new to judge.`,
    };
  }

  const values = points.map((p) => (measure === 'load' ? p.topWeight : p.reps));
  // Takes the first time the best was reached. Matching it later is not progress and must not
  // restart the count.
  const { max: best, at: m } = firstIndexOfMax(values);
  // With ten sessions and the best at index 1, 10 − 1 − 1 = 8 sessions have followed.
  const x = points.length - 1 - m;
  const w = wholeWeeksBetween(points[m]!.date, today);
  const volume = firstIndexOfMax(points.map((p) => p.volume));
  // No volume at all counts as flat, which is the case for bodyweight work. Otherwise the volume's
  // first peak must be as many sessions old as the setting demands.
  const volumeFlat = volume.max === 0 || points.length - 1 - volume.at >= settings.plateau_sessions;
  let rising = false;
  // More reps at an unchanged load raise the estimated max. That counts as progress only if its
  // peak came after the load's and is still recent: a peak at index 9 of ten sessions is 0
  // sessions old, well within the default of 8.
  if (measure === 'load') {
    const estimate = firstIndexOfMax(points.map((p) => p.e1rm ?? 0));
    rising =
      estimate.max > 0 &&
      estimate.at > m &&
      points.length - 1 - estimate.at < settings.plateau_sessions;
  }
  // Loads are rounded to one decimal because conversion leaves long fractions: 100 lb is 45.359237
  // kg and reads 45.4.
  const bestText =
    measure === 'load' ? `${Math.round(best * 10) / 10} ${history.unit}` : `${best} reps`;
  const decided = { ...base, sessionsSince: x, weeksSince: w, volumeFlat };
  // Both limits must be met, so neither many sessions in a short time nor a long pause with few
  // sessions makes a plateau.
  const plateau = x >= settings.plateau_sessions && w >= settings.plateau_weeks && !rising;
  // Covers a load that has been held long enough in sessions while the estimate still rises,
  // whatever the number of weeks.
  if (!plateau && rising && x >= settings.plateau_sessions) {
    return {
      ...decided,
      status: 'progressing',
      reason: `Top load has held at ${bestText} for ${x} sessions, but your estimated max is still rising — more reps at the same weight. Not a plateau.`,
    };
  }
  if (plateau) {
    const name = measure === 'load' ? 'Load' : 'Reps';
    const volumeWords =
      measure === 'load'
        ? volumeFlat
          ? ' Volume is flat too.'
          : ' Volume is still climbing.'
        : '';
    return {
      ...decided,
      status: 'plateau',
      reason: `${name} stuck at ${bestText} for ${x} sessions / ${w} weeks.${volumeWords}`,
    };
  }
  // Reached when the best is recent in sessions or in weeks. The number of sessions since is 0
  // when the last one set the best.
  return {
    ...decided,
    status: 'progressing',
    reason:
      x === 0
        ? `New best ${measure} of ${bestText} last session.`
        : `Best ${measure} ${bestText}, set ${plural(x, 'session')} ago.`,
  };
}

// ---- headline and streaks --------------------------------------------------------------------

function runs(keys: readonly number[], step: number): number {
  let best = 0;
  let run = 0;
  // A difference from NaN never equals the step, so the first key starts a run of 1 without a
  // special case.
  let previous = Number.NaN;
  for (const key of keys) {
    // Needs keys in rising order without repeats; a repeated key would differ by 0 and break the
    // run. With step 1 the keys 1, 2, 3, 15 give a best of 3.
    run = key - previous === step ? run + 1 : 1;
    previous = key;
    if (run > best) best = run;
  }
  return best;
}

function streakBack(keys: ReadonlySet<number>, from: number, step: number): number {
  // If the current day or week has no session yet, counting starts one step earlier, so a streak
  // is not lost before that period is over. If the earlier one is empty too, the result is 0.
  let at = keys.has(from) ? from : from - step;
  let count = 0;
  while (keys.has(at)) {
    count += 1;
    at -= step;
  }
  return count;
}

export function headline(
  sessions: readonly StatsSession[],
  logs: readonly StatsSetLog[],
  today: string,
  preferences: Units = DEFAULT_UNIT_PREFERENCES,
  weekStart = 1,
): TrainingHeadline {
  let totalSeconds = 0;
  const days = new Set<number>();
  for (const session of sessions) {
    totalSeconds += num(session.duration_seconds);
    // A session whose day cannot be read still counts as a workout and adds its time, but takes no
    // part in active days or streaks.
    const serial = daySerial(session.performed_on);
    if (Number.isFinite(serial)) days.add(serial);
  }
  let totalVolume = 0;
  // Adds up logs of every category, so reps with a load count here even where the log is not filed
  // under weights.
  for (const log of logs) totalVolume += setVolume(num(log.reps), weightOf(log, preferences));
  // The comparison function is needed because sort orders numbers as text by default, and runs
  // expects them in rising order.
  const dayKeys = [...days].sort((a, b) => a - b);
  // Each week is stood for by the number of its first day, so consecutive weeks are 7 apart, the
  // step used for the week streaks below.
  const weeks = new Set(dayKeys.map((d) => weekSerial(d, weekStart)));
  const weekKeys = [...weeks].sort((a, b) => a - b);
  const todaySerial = daySerial(today);
  return {
    workouts: sessions.length,
    totalVolume,
    totalSeconds,
    averageSeconds: sessions.length === 0 ? 0 : Math.round(totalSeconds / sessions.length),
    currentStreak: streakBack(days, todaySerial, 1),
    bestStreak: runs(dayKeys, 1),
    currentWeekStreak: streakBack(weeks, weekSerial(todaySerial, weekStart), 7),
    bestWeekStreak: runs(weekKeys, 7),
    activeDays: days.size,
  };
}

// ---- buckets ---------------------------------------------------------------------------------

export function bucketKey(day: string, period: StatsPeriod | string, weekStart = 1): string {
  if (period === 'week') return serialToDate(weekSerial(daySerial(day), weekStart));
  // Cuts the text instead of building a date, so no time zone can move the day into another month.
  if (period === 'month') return `${day.slice(0, 7)}-01`;
  return day;
}

export function bucketLabel(key: string, period: StatsPeriod | string): string {
  // Turning the parts into numbers drops the leading zeros: 2026-03-02 reads 2 Mar as a week and
  // 2/3 as a day.
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  if (period === 'month') return `${MONTHS[m - 1]} ${String(y).slice(-2)}`;
  if (period === 'week') return `${d} ${MONTHS[m - 1]}`;
  return `${d}/${m}`;
}

function stepKey(key: string, period: StatsPeriod | string, back: number): string {
  if (period === 'month') {
    const [y, m] = key.split('-').map(Number) as [number, number];
    // Months are counted in one running number so that steps cross years: January 2026 is 2026 ×
    // 12 + 0 = 24312, and 13 back is 24299, which is year 2024 with remainder 11, so December
    // 2024.
    const index = y * 12 + (m - 1) - back;
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
  }
  // Expects a key that already starts its period, so that whole weeks back land on the first day
  // of a week again.
  return shiftDate(key, -back * (period === 'week' ? 7 : 1));
}

export function buildBuckets(
  sessions: readonly StatsSession[],
  logs: readonly StatsSetLog[],
  period: StatsPeriod,
  count: number,
  endDay: string,
  preferences: Units = DEFAULT_UNIT_PREFERENCES,
  weekStart = 1,
): StatsBucket[] {
  const last = bucketKey(endDay, period, weekStart);
  const buckets: StatsBucket[] = [];
  const byKey = new Map<string, StatsBucket>();
  // Runs from the oldest period to the one holding the end day. A count of 0 or less starts at −1
  // and yields no buckets.
  for (let back = Math.max(0, count) - 1; back >= 0; back--) {
    const key = stepKey(last, period, back);
    const bucket: StatsBucket = {
      key,
      label: bucketLabel(key, period),
      volume: 0,
      reps: 0,
      seconds: 0,
      logSeconds: 0,
      sessions: 0,
      distance: 0,
      failureSets: 0,
      completions: 0,
      reached: 0,
    };
    buckets.push(bucket);
    // The map and the returned list hold the same objects, so adding through the map fills the
    // list.
    byKey.set(key, bucket);
  }
  // Days repeat a great deal: each day's key is worked out once.
  const keys = new Map<string, string>();
  const keyOf = (day: string): string => {
    let key = keys.get(day);
    if (key === undefined) {
      key = bucketKey(day, period, weekStart);
      keys.set(day, key);
    }
    return key;
  };
  for (const session of sessions) {
    const bucket = byKey.get(keyOf(session.performed_on));
    // No bucket means that the day lies outside the requested span; such rows are ignored, not
    // moved to the nearest period.
    if (!bucket) continue;
    bucket.sessions += 1;
    bucket.seconds += num(session.duration_seconds);
  }
  for (const log of logs) {
    const bucket = byKey.get(keyOf(log.performed_on));
    if (!bucket) continue;
    const reps = num(log.reps);
    bucket.volume += setVolume(reps, weightOf(log, preferences));
    bucket.reps += reps;
    // Laps convert to 0 and leave the distance unchanged, though their time still enters
    // logSeconds.
    bucket.distance += distanceIn(log, preferences.distance);
    bucket.logSeconds += num(log.seconds);
    if (isFailureSet(log)) bucket.failureSets += 1;
    if (log.category === 'general') {
      bucket.reached += 1;
      if (log.completed === true) bucket.completions += 1;
    }
  }
  return buckets;
}

// ---- overlays --------------------------------------------------------------------------------

export function metricValue(point: HistoryPoint, metric: OverlayMetric | string): number | null {
  switch (metric) {
    case 'load':
      // A sum of 0 means nothing was recorded, so it becomes null and leaves a gap in the line
      // instead of a drop to 0.
      return point.topWeight || null;
    case 'volume':
      return point.volume || null;
    case 'distance':
      return point.distance || null;
    case 'pace':
      return point.pace;
    case 'completion':
      // An unticked task is a real answer and stays 0, unlike the empty sums of the other metrics.
      return point.completed ? 1 : 0;
    default:
      // Serves 'time' and also any name not listed above.
      return point.seconds || null;
  }
}

export function buildOverlay(
  histories: readonly ActivityHistory[],
  metric: OverlayMetric,
  colours: readonly string[],
): Overlay {
  // The union of days over all histories, so every series shares one axis. Sorting as text is
  // calendar order for days written YYYY-MM-DD.
  const dates = [...new Set(histories.flatMap((h) => h.points.map((p) => p.date)))].sort();
  const series = histories.map((history, i): OverlaySeries => {
    const byDate = new Map<string, number>();
    for (const point of history.points) {
      const value = metricValue(point, metric);
      if (value === null) continue;
      // Several sessions on one day become one value: the highest for load and completion, the
      // lowest for pace, and the sum for the rest. Loads of 50 and 60 give 60, while volumes of
      // 250 and 300 give 550.
      const present = byDate.get(point.date);
      if (present === undefined) byDate.set(point.date, value);
      else if (metric === 'load' || metric === 'completion')
        byDate.set(point.date, Math.max(present, value));
      else if (metric === 'pace') byDate.set(point.date, Math.min(present, value));
      else byDate.set(point.date, present + value);
    }
    const values = dates.map((date) => byDate.get(date) ?? null);
    const known = values.filter((v): v is number => v !== null);
    // The change runs between the first and last days that have a value, passing over the gaps. A
    // single value therefore gives 0.
    const first = known[0];
    const lastValue = known.at(-1);
    let changePercent: number | null = null;
    // A first value of 0 has no percentage change, so the result stays null. This happens when a
    // task's first day was not ticked.
    if (first !== undefined && lastValue !== undefined && first !== 0) {
      changePercent = ((lastValue - first) / first) * 100;
      // Fewer seconds per unit is an improvement: 300 to 280 is about −6.67 percent and is shown
      // as +6.67.
      if (metric === 'pace') changePercent = -changePercent;
    }
    // Colours start again from the first when there are more histories than colours: with three,
    // the fourth history takes the first one.
    return {
      id: history.routineId,
      label: history.title,
      colour: colours.length === 0 ? 'currentColor' : colours[i % colours.length]!,
      values,
      changePercent,
    };
  });
  return { dates, labels: dates.map((d) => bucketLabel(d, 'day')), series };
}

// ---- averages --------------------------------------------------------------------------------

export function activityAverages(logs: readonly StatsSetLog[]): Map<string, ActivityAverage> {
  const sums = new Map<string, Map<string, number>>();
  for (const log of logs) {
    const seconds = num(log.seconds);
    // Logs without time are passed over, so an untimed session does not lower the average.
    if (!log.routine_id || seconds === 0) continue;
    let sessions = sums.get(log.routine_id);
    if (!sessions) sums.set(log.routine_id, (sessions = new Map()));
    const key = log.session_id ?? '';
    // Adds up the logs of one session first, because the average is per session and not per set.
    sessions.set(key, (sessions.get(key) ?? 0) + seconds);
  }
  const out = new Map<string, ActivityAverage>();
  for (const [id, sessions] of sums) {
    // Only positive sums are averaged. The list is also known not to be empty when the minimum and
    // maximum are taken below, which would otherwise be infinite.
    const values = [...sessions.values()].filter((s) => s > 0);
    if (values.length === 0) continue;
    out.set(id, {
      seconds: Math.round(values.reduce((a, b) => a + b, 0) / values.length),
      sessions: values.length,
      fastest: Math.min(...values),
      slowest: Math.max(...values),
    });
  }
  return out;
}

export function describeAverage(average: ActivityAverage | null | undefined): string {
  // Also answers for an activity that has no entry in the map.
  if (!average || average.sessions < MIN_SESSIONS_FOR_AVERAGE)
    return 'Need more sessions to calculate average';
  return `${formatClock(average.seconds)} average over ${average.sessions} sessions`;
}

// ---- tags and filters ------------------------------------------------------------------------

export interface TagRow {
  id: string;
  name: string;
  accent?: string | null;
  plateau_ignored?: boolean | null;
}

export interface TagLinkRow {
  routine_id: string;
  tag_id: string;
}

/**
 * Lists the tags of each activity in link order. tagBalance adds a log once per listed tag, so it
 * relies on each link being given once.
 */
function tagsByActivity(links: readonly TagLinkRow[]): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const link of links) {
    const list = map.get(link.routine_id);
    if (list) list.push(link.tag_id);
    else map.set(link.routine_id, [link.tag_id]);
  }
  return map;
}

export function filterLogs(
  logs: readonly StatsSetLog[],
  category: ActivityCategory | 'all',
  tagIds: ReadonlySet<string>,
  links: readonly TagLinkRow[],
): StatsSetLog[] {
  // Null stands for no tag filter, which lets logs without an activity through; with tags chosen
  // they are refused.
  const byActivity = tagIds.size > 0 ? tagsByActivity(links) : null;
  return logs.filter((log) => {
    if (category !== 'all' && categoryOf(log.category ?? null) !== category) return false;
    if (!byActivity) return true;
    if (!log.routine_id) return false;
    // One matching tag is enough; the activity need not carry all the chosen ones.
    return (byActivity.get(log.routine_id) ?? []).some((tag) => tagIds.has(tag));
  });
}

export function tagBalance(
  logs: readonly StatsSetLog[],
  tags: readonly TagRow[],
  links: readonly TagLinkRow[],
  preferences: Units = DEFAULT_UNIT_PREFERENCES,
): TagShare[] {
  const byActivity = tagsByActivity(links);
  // Filled in the order of the tags, with a set per tag to count each session once, however many
  // sets or activities it holds.
  const shares = new Map<string, TagShare & { seen: Set<string> }>();
  tags.forEach((tag) =>
    shares.set(tag.id, {
      tagId: tag.id,
      name: tag.name,
      accent: tag.accent ?? null,
      seconds: 0,
      volume: 0,
      sessions: 0,
      seen: new Set(),
    }),
  );
  for (const log of logs) {
    if (!log.routine_id) continue;
    const linked = byActivity.get(log.routine_id);
    if (!linked) continue;
    const seconds = num(log.seconds);
    const volume = setVolume(num(log.reps), weightOf(log, preferences));
    for (const tagId of linked) {
      const share = shares.get(tagId);
      // A link to a tag that is not in the given list is passed over.
      if (!share) continue;
      share.seconds += seconds;
      share.volume += volume;
      const session = log.session_id ?? '';
      if (!share.seen.has(session)) {
        share.seen.add(session);
        share.sessions += 1;
      }
    }
  }
  // Tags without time and volume are dropped even if they counted sessions, as with plain
  // push-ups. The helper set is taken off each record, and tags with equal time keep the order of
  // the list because sort is stable.
  return [...shares.values()]
    .filter((s) => s.seconds !== 0 || s.volume !== 0)
    .map(({ seen: _seen, ...share }) => share)
    .sort((a, b) => b.seconds - a.seconds);
}

export function plateauLeftOut(
  activities: readonly { id: string; plateau_ignored?: boolean | null }[],
  tags: readonly TagRow[],
  links: readonly TagLinkRow[],
): Set<string> {
  // An activity is left out by its own mark or by one ignored tag; other tags on it cannot bring
  // it back.
  const out = new Set(activities.filter((a) => a.plateau_ignored === true).map((a) => a.id));
  const ignoredTags = new Set(tags.filter((t) => t.plateau_ignored === true).map((t) => t.id));
  for (const link of links) if (ignoredTags.has(link.tag_id)) out.add(link.routine_id);
  return out;
}

// ---- missed and skipped days -----------------------------------------------------------------

function startOf(routine: CalendarRoutineRow): string | null {
  // The chosen start day wins. Otherwise the creation time is turned into a local day, and a
  // routine with neither, or with an unreadable time, has no start and is skipped by both
  // counters.
  if (routine.start_date) return routine.start_date;
  if (!routine.created_at) return null;
  const at = new Date(routine.created_at);
  return Number.isNaN(at.getTime()) ? null : localDate(at);
}

export function missedCount(
  routines: readonly CalendarRoutineRow[],
  occurrences: readonly OccurrenceRow[],
  sessions: readonly StatsSession[],
  today: string,
): number {
  // Joins routine and day with a NUL character, so the two parts cannot run into each other. A
  // session without a routine gets an empty first part.
  const done = new Set(sessions.map((s) => `${s.compound_id ?? ''}\u0000${s.performed_on}`));
  // Today is left out because its work can still be done.
  const yesterday = shiftDate(today, -1);
  const missed = new Set<string>();
  for (const routine of routines) {
    const start = startOf(routine);
    // Compared as text, which works for days written YYYY-MM-DD. A routine that starts today has
    // no day to miss.
    if (!start || start > yesterday) continue;
    for (const entry of agendaBetween(routine, occurrences, start, yesterday, today)) {
      const key = `${routine.id}\u0000${entry.date}`;
      // Only days still marked 'scheduled' count, so skipped ones do not, and a session must fall
      // on that very day. The set counts a routine's day once even if the agenda lists it twice.
      if (entry.status === 'scheduled' && !done.has(key)) missed.add(key);
    }
  }
  return missed.size;
}

export function skippedCount(
  routines: readonly CalendarRoutineRow[],
  occurrences: readonly OccurrenceRow[],
  today: string,
): number {
  const skipped = new Set<string>();
  for (const routine of routines) {
    const start = startOf(routine);
    if (!start || start > today) continue;
    // Runs up to and including today, unlike the missed days, because a day can already be marked
    // skipped before it is over.
    for (const entry of agendaBetween(routine, occurrences, start, today, today)) {
      if (entry.status === 'skipped') skipped.add(`${routine.id}\u0000${entry.date}`);
    }
  }
  return skipped.size;
}

// ---- words -----------------------------------------------------------------------------------

/** A large total in few characters: 1.2M, 12k, 1.2k, 999. */
export function compact(n: number): string {
  // The form is chosen from the unrounded number, so 9,999 takes the one-decimal form and reads
  // 10.0k, while 12,345 reads 12k.
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M`;
  if (n >= 10_000) return `${Math.round(n / 1000)}k`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`;
  return Math.round(n).toLocaleString();
}

/** A duration: 0m, 45s, 12m, 1h, 1h 5m. */
export function formatClock(seconds: number): string {
  // Catches NaN, infinities, zero and negative input before any arithmetic.
  if (!Number.isFinite(seconds) || seconds <= 0) return '0m';
  if (seconds < 60) return `${Math.round(seconds)}s`;
  // Rounds to whole minutes before splitting off the hours, so 3599 seconds become 60 minutes and
  // read 1h, never 60m.
  const t = Math.round(seconds / 60);
  const h = Math.floor(t / 60);
  const m = t % 60;
  if (h === 0) return `${m}m`;
  return m === 0 ? `${h}h` : `${h}h ${m}m`;
}
