// The summary's routine rows for the phone's Routines and My day widgets: the routines of the
// fortnight day by day, the run in progress on this device that was touched last, and every
// started routine, with how far each run has got.
import { atLocal } from '@/lib/companion/days';
import { routinesBetween } from '@/lib/companion/day-plans';
import type { EngineRoutine } from '@/lib/companion/engine-input';
import { addDays } from '@/lib/core/dates/local-date';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { summaryOf } from '@/lib/routines/activity-categories';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import type { PlayerActivity, PlayerStep } from '@/lib/routines/player/player-steps';
import type { RunMap, RunSnapshot } from '@/lib/routines/player/runs';
import { UNSCHEDULED_CYCLE } from '@/lib/routines/recurrence';
import { routineWidgetProgress, type TileProgress } from '@/lib/routines/tile-progress';
import { namedColour } from '@/lib/theme/colour-helpers';
import { position, summaryColour, summaryRow, type SummaryRow } from './summary';

/**
 * The routines arrive twice and are joined by id. `routines` with `occurrences` decide which rows
 * each day has, while `compounds` decide which runs count as started, in what order, and whether a
 * routine's steps are ordered.
 */
export interface RoutineExtrasInput {
  today: string;
  /** The calendar data's routines and occurrences, and its estimated minutes by routine. */
  routines: readonly EngineRoutine[];
  occurrences: readonly OccurrenceRow[];
  /**
   * A routine without an entry gets a null `len`.
   */
  estimates: ReadonlyMap<string, number>;
  /** The routines app's rows: routines as it lists them, their steps and the activities. */
  compounds: readonly RowValues[];
  items: readonly RoutineItem[];
  activities: readonly PlayerActivity[];
  /**
   * Keyed by routine id. The presence of a key is what makes a routine count as started below.
   */
  runs: RunMap;
  routinesOff: boolean;
}

/** A `compound_items` row as the summary reads it: the player's step, in its routine. */
export type RoutineItem = PlayerStep & { compound_id: string };

/**
 * Steps completed, steps partly done, and the fraction of the run rounded to two places, under the
 * same short keys as in the rows.
 */
export interface RunProgress {
  dn: number;
  pa: number;
  fr: number;
}

/**
 * A third, 0.3333…, becomes 33 hundredths and so 0.33.
 */
const twoPlaces = (n: number) => Math.round(n * 100) / 100;

/**
 * Steps keep the order they have in `items`; nothing is sorted by `position` here.
 */
function stepsOf(items: readonly RoutineItem[], routineId: string): PlayerStep[] {
  return items.filter((item) => item.compound_id === routineId);
}

/**
 * Both `progressOf` and `runRow` go through here, so the counts on the day, run and started rows
 * agree for the same run.
 */
function detailsOf(
  routine: RowValues,
  run: RunSnapshot,
  items: readonly RoutineItem[],
  activities: readonly PlayerActivity[],
): TileProgress {
  // Only an `unordered` of exactly true makes a routine unordered; a missing or null flag counts
  // as ordered.
  return routineWidgetProgress(
    run,
    stepsOf(items, String(routine.id)),
    activities,
    routine.unordered !== true,
  );
}

/** How far the routine's stored run has got, or null when it has none. */
export function progressOf(
  routine: RowValues,
  runs: RunMap,
  items: readonly RoutineItem[],
  activities: readonly PlayerActivity[],
): RunProgress | null {
  const id = String(routine.id);
  // `hasOwn` keeps an id that equals an inherited property name, such as 'constructor', from being
  // taken for a run.
  const run = Object.hasOwn(runs, id) ? runs[id] : undefined;
  if (!run) return null;
  const details = detailsOf(routine, run, items, activities);
  return { dn: details.completed, pa: details.partial, fr: twoPlaces(details.fraction) };
}

/**
 * A status without a word here is written as null by the `?? null` where it is looked up.
 */
const STATUS_WORD: Readonly<Record<string, string>> = {
  completed: 'done',
  partial: 'partial',
  skipped: 'skipped',
};

/**
 * Reads fixed positions, so the hour needs its leading zero: '07:30' gives 7 × 60 + 30 = 450.
 * Anything after the fifth character is ignored.
 */
const minutesOf = (clock: string | null) =>
  clock === null ? null : Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * Works the details out again instead of taking `todayProgress`, because `cur` and `nx` need the
 * list of entries and not just the counts.
 */
function runRow(
  routine: RowValues,
  run: RunSnapshot,
  input: RoutineExtrasInput,
  count: number,
): Record<string, unknown> {
  const id = String(routine.id);
  const details = detailsOf(routine, run, input.items, input.activities);
  const ordered = routine.unordered !== true;
  // -1 means no current step, either because the routine is unordered or because no entry is
  // marked current. Both `cur` and `nx` then stay null.
  const at = ordered ? details.entries.findIndex((entry) => entry.current) : -1;
  // Gives the whole activity, not just its title, and undefined for an unknown id, so each caller
  // needs its own fallback.
  const titleOf = (activityId: string) =>
    input.activities.find((activity) => activity.id === activityId);
  let cur: { i: number; t: string; d: string } | null = null;
  let nx: string | null = null;
  if (at >= 0) {
    const activity = titleOf(details.entries[at]!.activityId);
    cur = {
      i: at + 1,
      t: activity?.title ?? '',
      d: activity ? summaryOf(activity).join(' · ') : '',
    };
    // Looks only past the current step and passes over those completed or skipped. With step 2
    // current, step 3 skipped and step 4 partial, step 4 is next.
    const next = details.entries
      .slice(at + 1)
      .find((entry) => entry.status === 'not-started' || entry.status === 'partial');
    nx = next ? (titleOf(next.activityId)?.title ?? null) : null;
  }
  // An unscheduled run belongs to no date, so its link carries no occurrence.
  const cycle = run.cycle && run.cycle !== UNSCHEDULED_CYCLE ? run.cycle : null;
  const e = encodeURIComponent;
  return {
    id,
    t: String(routine.name ?? ''),
    c: namedColour(routine.accent as string | null),
    dn: details.completed,
    pa: details.partial,
    k: count,
    fr: twoPlaces(details.fraction),
    cur,
    nx,
    p: `/app/rituals/?routine=${e(id)}&run=1${cycle ? `&occurrence=${e(cycle)}` : ''}`,
    at: run.lastInteractionAt || run.checkpointAt || 0,
  };
}

/** The routine rows of the fortnight, then the run and the started rows, as the summary writes them. */
export function routineRows(input: RoutineExtrasInput): SummaryRow[] {
  if (input.routinesOff) return [];
  const { today } = input;
  // Counted once here, so each row below needs a lookup and not another pass over the steps.
  const stepCounts = new Map<string, number>();
  for (const item of input.items) {
    const id = String(item.compound_id);
    stepCounts.set(id, (stepCounts.get(id) ?? 0) + 1);
  }
  const byId = new Map(input.compounds.map((routine) => [String(routine.id), routine]));
  const accents = new Map(input.routines.map((routine) => [routine.id, routine.accent]));
  // Worked out once for each routine and read twice, by today's rows and by the started rows. Null
  // stands for a routine without a run.
  const todayProgress = new Map<string, RunProgress | null>();
  for (const routine of input.compounds) {
    todayProgress.set(
      String(routine.id),
      progressOf(routine, input.runs, input.items, input.activities),
    );
  }
  // Thirteen days on makes fourteen with both ends counted.
  const last = addDays(today, 13);
  const planned = routinesBetween(input.routines, input.occurrences, today, last, today);
  const rows: SummaryRow[] = [];
  // Days are compared as text, which follows date order because year, month and day stand in that
  // order at fixed widths.
  for (let day = today; day <= last; day = addDays(day, 1)) {
    // An untimed routine sorts as 1440, just past 23:59 (1439), so it follows the timed ones.
    // Equal times fall back to the name.
    const onDay = (planned.get(day) ?? [])
      .map((entry) => ({ entry, s: minutesOf(entry.time) }))
      .sort((a, b) => (a.s ?? 1440) - (b.s ?? 1440) || a.entry.name.localeCompare(b.entry.name));
    // `n` starts again at 0 on each day, so the day has to be part of the row's id.
    onDay.forEach(({ entry, s }, n) => {
      // The stored run says nothing about later days, so the same routine gets null there even
      // while it is in progress.
      const progress = day === today ? (todayProgress.get(entry.routineId) ?? null) : null;
      rows.push(
        summaryRow(`routine:${day}:${position(n)}`, 'routine', day, {
          id: entry.routineId,
          t: entry.name,
          s,
          ms: entry.time ? atLocal(day, entry.time) : null,
          len: input.estimates.get(entry.routineId) ?? null,
          k: stepCounts.get(entry.routineId) ?? 0,
          st: STATUS_WORD[entry.status] ?? null,
          c: summaryColour(
            accents.get(entry.routineId) ?? (byId.get(entry.routineId)?.accent as never),
          ),
          on: entry.scheduledOn,
          dn: progress?.dn ?? null,
          pa: progress?.pa ?? null,
          fr: progress?.fr ?? null,
        }),
      );
    });
  }
  // Filtering the app's rows keeps their order and leaves out runs whose routine is no longer
  // among them.
  const started = input.compounds.filter((routine) =>
    Object.hasOwn(input.runs, String(routine.id)),
  );
  let latest: RowValues | null = null;
  // Starts below 0, so a run with neither time recorded, which counts as 0, can still be picked.
  let latestAt = -Infinity;
  for (const routine of started) {
    const run = input.runs[String(routine.id)]!;
    // `||` passes over 0 as well as a missing value: an interaction of 0 with a checkpoint of 10
    // gives 10. `runRow` writes `at` by the same expression, so keep the two alike.
    const at = run.lastInteractionAt || run.checkpointAt || 0;
    // Strictly greater, so of two runs with the same time the one earlier in routine order is
    // kept.
    if (at > latestAt) {
      latest = routine;
      latestAt = at;
    }
  }
  if (latest) {
    const id = String(latest.id);
    const data = runRow(latest, input.runs[id]!, input, stepCounts.get(id) ?? 0);
    rows.push(summaryRow('run', 'run', '', data));
  }
  // The run picked above is listed here again. These rows have the same keys in the same order as
  // a day's rows, with null for what belongs to a day, and their counts fall back to 0 and not
  // null.
  started.forEach((routine, n) => {
    const id = String(routine.id);
    const run = input.runs[id]!;
    const progress = todayProgress.get(id);
    rows.push(
      summaryRow(`started:${position(n)}`, 'started', '', {
        id,
        t: String(routine.name ?? ''),
        s: null,
        ms: null,
        len: input.estimates.get(id) ?? null,
        k: stepCounts.get(id) ?? 0,
        st: null,
        c: namedColour(routine.accent as string | null),
        on: run.cycle ?? '',
        dn: progress?.dn ?? 0,
        pa: progress?.pa ?? 0,
        fr: progress?.fr ?? 0,
      }),
    );
  });
  return rows;
}
