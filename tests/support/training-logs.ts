// Made-up training for tests, the charts' test page and the benchmarks: years of daily workouts
// over many activities in every unit, with efforts, logged times and tags, the same on every run.
import { setBreakdowns } from '@/lib/routines/stats/breakdowns';
import {
  buildBuckets,
  buildHistories,
  categoryTotals,
  DEFAULT_SETTINGS,
  detectPlateau,
  headline,
  plateauLeftOut,
  tagBalance,
  type PlateauSettings,
  type StatsSession,
  type StatsSetLog,
  type TagLinkRow,
  type TagRow,
} from '@/lib/routines/stats/stats';
import { DEFAULT_UNIT_PREFERENCES, type UnitPreferences } from '@/lib/routines/units';

/**
 * Logs point to sessions by `session_id` and to activities by `routine_id`; links join activities
 * to tags. Sessions and logs both run in day order.
 */
export interface Training {
  sessions: StatsSession[];
  logs: StatsSetLog[];
  activities: { id: string; title: string; category: string; plateau_ignored: boolean }[];
  tags: TagRow[];
  links: TagLinkRow[];
}

/**
 * Repeated entries weight the mix: two sets in seven are steady, and one carries no effort.
 */
const EFFORT_CYCLE = ['easy', 'steady', 'steady', 'hard', 'limit', null, 'failed'] as const;
const WEIGHT_UNITS = ['kg', 'kg', 'lb', 'bw', 'band'] as const;
/**
 * The activity's number picks the unit, so an activity keeps one unit throughout. Distance
 * activities are numbers 3, 9, 15, 21, 27 and so on, giving m, laps, km, km, mi: with fewer than
 * 28 activities, miles never appear.
 */
const DISTANCE_UNITS = ['km', 'km', 'mi', 'm', 'laps'] as const;
const CATEGORIES = ['weights', 'weights', 'weights', 'distance', 'interval', 'general'] as const;

/** A small steady random number source, so that every run makes the same training. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits; a multiplier
    // above 2^21 could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(random() * 3)` gives 0, 1 or 2.
    return s / 2 ** 32;
  };
}

function dayAfter(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // `Date.UTC` carries days past the month's end: 2021-01-01 plus 31 becomes January 32, read as
  // 2021-02-01. Staying in UTC keeps the machine's time zone from shifting the day.
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/**
 * `days` days of workouts from `first`, one session a day of `perSession` activities picked
 * from `activityCount`, about `setsPerActivity` logs each.
 */
export function makeTraining({
  first = '2021-01-01',
  days = 1826,
  activityCount = 40,
  tagCount = 12,
  perSession = 5,
  setsPerActivity = 5,
  seed = 7,
}: {
  first?: string;
  days?: number;
  activityCount?: number;
  tagCount?: number;
  perSession?: number;
  setsPerActivity?: number;
  seed?: number;
} = {}): Training {
  // One stream feeds every draw below, so adding, removing or reordering a `random()` call changes
  // the values that follow, even for the same seed.
  const random = seeded(seed);
  const activities = Array.from({ length: activityCount }, (_, i) => ({
    id: `a${i}`,
    title: `Activity ${i + 1}`,
    category: CATEGORIES[i % CATEGORIES.length]!,
    plateau_ignored: i % 13 === 5,
  }));
  const tags: TagRow[] = Array.from({ length: tagCount }, (_, i) => ({
    id: `t${i}`,
    name: `Tag ${i + 1}`,
    accent: null,
    plateau_ignored: i === 3,
  }));
  // With 12 tags the two always differ: activity 1 gets t1 and t10. Other counts can give the same
  // tag twice, as 9 does for activity 1.
  const links: TagLinkRow[] = activities.flatMap((a, i) => [
    { routine_id: a.id, tag_id: `t${i % tagCount}` },
    { routine_id: a.id, tag_id: `t${(i * 7 + 3) % tagCount}` },
  ]);
  const sessions: StatsSession[] = [];
  const logs: StatsSetLog[] = [];
  for (let d = 0; d < days; d++) {
    const day = dayAfter(first, d);
    const sessionId = `s${d}`;
    let seconds = 0;
    let clock = Date.parse(`${day}T07:00:00Z`);
    for (let k = 0; k < perSession; k++) {
      // Day 0 takes activities 0, 7, 14, 21 and 28, and each later day starts three further on.
      // The picks of a day stay distinct while `activityCount` shares no factor with 7 and is at
      // least `perSession`.
      const activity = activities[(d * 3 + k * 7) % activityCount]!;
      const index = Number(activity.id.slice(1));
      const sets = Math.max(1, setsPerActivity + Math.floor(random() * 3) - 1);
      for (let set = 0; set < sets; set++) {
        // From 45 to just under 195 seconds. The clock runs on across the session's activities, so
        // the logged times keep rising.
        const gap = 45_000 + Math.floor(random() * 150_000);
        clock += gap;
        // Rows read from the device database carry every column, so every log has one shape.
        const row: StatsSetLog = {
          id: `l${logs.length}`,
          session_id: sessionId,
          routine_id: activity.id,
          routine_title: activity.title,
          performed_on: day,
          category: activity.category,
          reps: null,
          weight: null,
          unit: null,
          to_failure: false,
          distance: null,
          distance_unit: null,
          rounds: null,
          completed: false,
          // A set's time counts the rest before it, as a workout's clock does.
          seconds: 30 + Math.round(gap / 1000),
          effort: EFFORT_CYCLE[(d + set + index) % EFFORT_CYCLE.length]!,
          logged_at: random() < 0.9 ? new Date(clock).toISOString() : null,
          level: null,
          set_index: set,
        };
        if (activity.category === 'weights') {
          const unit = WEIGHT_UNITS[index % WEIGHT_UNITS.length]!;
          row.reps = 5 + Math.floor(random() * 8);
          row.unit = unit;
          // The load grows by one every 30 days, under a noise of 0 to 4: activity 7 on day 90
          // gets 20 + 7 + 3, so 30 to 34.
          row.weight =
            unit === 'bw' ? null : 20 + index + Math.floor(d / 30) + Math.floor(random() * 5);
          row.to_failure = random() < 0.05;
        } else if (activity.category === 'distance') {
          const unit = DISTANCE_UNITS[index % DISTANCE_UNITS.length]!;
          const scale = unit === 'm' ? 1000 : unit === 'laps' ? 8 : 1;
          row.distance = (2 + random() * 6) * scale;
          row.distance_unit = unit;
          // Replaces the time derived from the rest with 15 to 40 minutes; `clock` does not move
          // with it.
          row.seconds = 900 + Math.floor(random() * 1500);
          row.level = random() < 0.2 ? 3 : null;
        } else if (activity.category === 'interval') {
          row.rounds = 3 + Math.floor(random() * 5);
        } else {
          row.completed = random() < 0.8;
          row.effort = null;
        }
        // Added after the branches, so the session's duration includes a distance set's replaced
        // time.
        seconds += row.seconds ?? 0;
        logs.push(row);
      }
    }
    sessions.push({
      id: sessionId,
      compound_id: `r${d % 5}`,
      performed_on: day,
      duration_seconds: seconds,
    });
  }
  return { sessions, logs, activities, tags, links };
}

/** Everything the training screens work out after a save, in one go. */
export function trainingFigures(
  input: {
    sessions: readonly StatsSession[];
    logs: readonly StatsSetLog[];
    activities: readonly { id: string; plateau_ignored?: boolean | null }[];
    tags: readonly TagRow[];
    links: readonly TagLinkRow[];
  },
  today: string,
  preferences: Pick<UnitPreferences, 'weight' | 'distance'> = DEFAULT_UNIT_PREFERENCES,
  settings: PlateauSettings = DEFAULT_SETTINGS,
  weekStart = 1,
) {
  const { sessions, logs, activities, tags, links } = input;
  // Built once for both the returned histories and the plateau checks, which look up each
  // history's `routineId` in `leftOut`.
  const histories = buildHistories(logs, preferences);
  const leftOut = plateauLeftOut(activities, tags, links);
  return {
    histories,
    totals: categoryTotals(logs, preferences),
    headline: headline(sessions, logs, today, preferences, weekStart),
    weeks: buildBuckets(sessions, logs, 'week', 12, today, preferences, weekStart),
    balance: tagBalance(logs, tags, links, preferences),
    breakdowns: setBreakdowns(logs, preferences),
    plateaus: new Map(
      [...histories.values()].map((h) => [
        h.routineId,
        detectPlateau(h, settings, today, leftOut.has(h.routineId)),
      ]),
    ),
  };
}
