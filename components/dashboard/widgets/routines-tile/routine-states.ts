// Each routine's state on the Routines tile, worked out from the routines app's rows and this
// device's runs: its steps, today's runs, its cycle, whether it is started or finished, its
// progress and its length; and the words a step's result is read in.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { TableRow } from '@/lib/schema/table-rows';
import { todayAgenda, type AgendaEntry } from '@/lib/routines/agenda';
import { categoryOf } from '@/lib/routines/activity-categories';
import { routineEstimateSeconds } from '@/lib/routines/estimate';
import type { PlayerActivity, PlayerStep } from '@/lib/routines/player/player-steps';
import type { RunMap } from '@/lib/routines/player/runs';
import { cycleKeyFor } from '@/lib/routines/recurrence';
import {
  routineWidgetProgress,
  type TileProgress,
  type TileStepProgress,
} from '@/lib/routines/tile-progress';
import { minutesSeconds, routineFinished } from '@/lib/routines/tile-choices';
import { displayDistance, roundMeasurement, type UnitPreferences } from '@/lib/routines/units';
import { localDate } from '@/lib/core/dates/local-date';

/**
 * What the tile and its sheets read about one routine, made in a single pass by routineStates.
 * Some fields move together: count is the length of steps, details is null when started is false,
 * done and progress are then 0, and overdue is true only when dueToday is.
 */
export interface RoutineState {
  routine: RowValues;
  id: string;
  name: string;
  steps: PlayerStep[];
  count: number;
  /**
   * Names the occurrence this state is about, and is carried into the sheet's links.
   */
  cycle: string;
  started: boolean;
  details: TileProgress | null;
  done: number;
  /**
   * A fraction rather than a percentage; the sheet multiplies the same value by 100 for its bar.
   */
  progress: number;
  finished: boolean;
  dueToday: boolean;
  overdue: boolean;
  estimate: number;
  timeOfDay: string | null;
}

/**
 * A missing position counts as 0 and so sorts before positive ones. Equal positions keep their
 * incoming order, because the sort is stable.
 */
const byPosition = (a: RowValues, b: RowValues) =>
  Number(a.position ?? 0) - Number(b.position ?? 0);

/**
 * Text that is not a date gives null, so an invalid date does not reach localDate.
 */
function dayOf(instant: string): string | null {
  const at = new Date(instant);
  return Number.isNaN(at.getTime()) ? null : localDate(at);
}

/**
 * Joins the loaded rows with this device's runs and gives one state per routine, in the order of
 * compounds. It changes none of its inputs.
 */
export function routineStates({
  compounds,
  items,
  activities,
  occurrences,
  runs,
  today,
}: {
  compounds: readonly RowValues[];
  items: readonly TableRow<'compound_items'>[];
  activities: readonly PlayerActivity[];
  occurrences: readonly RowValues[];
  runs: RunMap;
  today: string;
}): RoutineState[] {
  const known = new Set(activities.map((a) => a.id));
  return compounds.map((routine) => {
    const id = String(routine.id);
    // Steps whose activity is unknown are left out here, so the count, the progress and the
    // estimate agree on the same list. filter returns a new array, which lets sort work in place
    // without reordering the read-only items.
    const steps = items
      .filter((item) => item.compound_id === id && known.has(String(item.routine_id)))
      .sort(byPosition);
    const dayRuns: AgendaEntry[] = todayAgenda(routine as never, occurrences as never, today);
    // Prefers the first of today's runs that is not completed. With a completed run followed by an
    // open one, the second is taken; if both are completed, the first; if there are none, null.
    const current = dayRuns.find((run) => run.status !== 'completed') ?? dayRuns[0] ?? null;
    // Looks at the map's own keys, so an id that matches an inherited property name is not
    // mistaken for a run.
    const run = Object.hasOwn(runs, id) ? runs[id] : undefined;
    const started = run !== undefined;
    // A run on this device decides the cycle, so progress begun under an earlier occurrence stays
    // with it. Next comes the date of today's chosen run, and the key worked out from the schedule
    // is the last resort.
    const cycle = run?.cycle ?? current?.scheduledOn ?? cycleKeyFor(routine as never, today);
    // The last argument is true for a guided routine. A routine counts as a checklist only if
    // unordered is exactly true, so a missing value means guided.
    const details = run
      ? routineWidgetProgress(run, steps, activities, routine.unordered !== true)
      : null;
    const lastRunAt = typeof routine.last_run_at === 'string' ? routine.last_run_at : null;
    return {
      routine,
      id,
      name: String(routine.name ?? ''),
      steps,
      count: steps.length,
      cycle,
      started,
      details,
      done: details?.completed ?? 0,
      progress: details?.fraction ?? 0,
      finished: routineFinished({
        started,
        dayRunStatus: current?.status ?? null,
        lastRunAt,
        cycle,
        today,
        dayOf,
      }),
      dueToday: dayRuns.length > 0,
      overdue: current?.overdue === true,
      estimate: routineEstimateSeconds(steps as never, activities as never),
      timeOfDay: typeof routine.time_of_day === 'string' ? routine.time_of_day : null,
    };
  });
}

/** What a step of a run has come to, in words. */
export function stepResult(
  entry: TileStepProgress,
  activity: PlayerActivity | undefined,
  preferences: Pick<UnitPreferences, 'distance'>,
): string {
  // The category comes from the run's entry and not from the activity, which may be undefined
  // here. It picks the measure: sets, a tick, a distance, or rounds and time for the rest.
  const category = categoryOf(entry.category);
  if (category === 'weights') return `${entry.setsLogged}/${entry.setsTarget} sets logged`;
  if (category === 'general')
    return entry.status === 'completed' ? 'Checked off' : 'Not checked off';
  if (category === 'distance') {
    // The recorded time and the time logged with the distance are separate values, so both can
    // appear. Zero recorded seconds adds nothing to the text.
    const recorded = entry.seconds > 0 ? ` · ${minutesSeconds(entry.seconds)} recorded` : '';
    if (!entry.distance) return `Distance not logged${recorded}`;
    // The unit saved with the result comes before the activity's, so changing the activity later
    // does not reinterpret an old distance. The conversion to the preferred unit follows.
    const shown = displayDistance(
      entry.distance.distance,
      entry.distance.unit ?? activity?.distance_unit,
      preferences,
    );
    const time = minutesSeconds(entry.distance.seconds) || '0s';
    return `${roundMeasurement(shown.value ?? 0, 3)} ${shown.unit} in ${time} logged${recorded}`;
  }
  if (entry.interval) return `${entry.roundsLogged}/${entry.roundsTarget} rounds complete`;
  // Without a target the "of" part is dropped. An empty time reads "0s", so a step not yet begun
  // still gets a full phrase, "0s recorded".
  const target = entry.targetSeconds > 0 ? ` of ${minutesSeconds(entry.targetSeconds)}` : '';
  return `${minutesSeconds(entry.seconds) || '0s'}${target} recorded`;
}
