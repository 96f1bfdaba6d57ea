// How far a routine's run in progress has got, step by step and in all, for the places outside
// the player: the home screen's routines tile and the summary for the phone's widgets.
import { categoryOf, setCountOf, type ActivityCategory } from './activity-categories';
import type { PlayerActivity, PlayerStep } from './player/player-steps';
import { activityOutcome } from './player/runner';
import type { LoggedDistance, RunSnapshot, StepOutcome } from './player/runs';

export type TileStepStatus = 'completed' | 'partial' | 'skipped' | 'not-started';

export interface TileStepProgress {
  itemId: string;
  /** The step's own activity (a backup swapped in is not followed). */
  activityId: string;
  category: ActivityCategory;
  current: boolean;
  status: TileStepStatus;
  setsLogged: number;
  /**
   * Never below the length of the log, so extra logged sets raise the target rather than push the
   * fraction past 1.
   */
  setsTarget: number;
  roundsLogged: number;
  roundsTarget: number;
  /** Recorded seconds, with the running clock's banked seconds for the current step. */
  seconds: number;
  targetSeconds: number;
  interval: boolean;
  distance?: LoggedDistance;
  /** 0 to 1; only a completed step is whole. */
  fraction: number;
}

export interface TileProgress {
  entries: TileStepProgress[];
  currentItemId: string | null;
  completed: number;
  partial: number;
  skipped: number;
  notStarted: number;
  total: number;
  /**
   * The plain mean of the entries' fractions, so a step weighs the same whatever its length; 0
   * without entries.
   */
  fraction: number;
  recordedSeconds: number;
}

/** A count as a finite number not below 0; anything else is 0. */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

/**
 * Reads own keys only, so a step id that matches a name objects inherit, such as constructor,
 * finds nothing.
 */
const hasOwn = <T>(map: Record<string, T> | undefined, key: string): T | undefined =>
  map && Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * Puts the run's steps in order, finds the current one, then works out an entry per step from the
 * records and adds them up. The run's index refers to this ordered list, not to the steps as
 * passed. With skipPast, a step before the index that has nothing to show for it counts as
 * skipped.
 */
export function routineWidgetProgress(
  run: RunSnapshot,
  steps: readonly PlayerStep[],
  activities: readonly PlayerActivity[],
  skipPast: boolean,
): TileProgress {
  const byId = new Map(activities.map((activity) => [activity.id, activity]));
  // Steps without a known activity drop out here, which is what lets the lookup by routine_id
  // below assume a hit. The filter also makes a new array, so the sort leaves the caller's steps
  // alone.
  const taking = steps
    .filter((step) => byId.has(step.routine_id))
    .sort((a, b) => count(a.position) - count(b.position));
  const stepById = new Map(taking.map((step) => [step.id, step]));
  const ordered: PlayerStep[] = [];
  const taken = new Set<string>();
  // The run's own order leads; repeated and unknown ids are passed over, and steps it does not
  // name follow by position. With s1 and s3 taking part, the order s3, s3, gone, s1 gives s3, s1.
  for (const id of Array.isArray(run.order) ? run.order : []) {
    const step = stepById.get(id);
    if (step && !taken.has(id)) {
      taken.add(id);
      ordered.push(step);
    }
  }
  for (const step of taking) if (!taken.has(step.id)) ordered.push(step);
  const index = Number.isInteger(run.index) ? run.index : -1;
  const currentItemId = index >= 0 ? (ordered[index]?.id ?? null) : null;

  const seconds: Record<string, number> = {};
  for (const step of ordered) seconds[step.id] = count(hasOwn(run.seconds, step.id));
  // Added before the outcomes are worked out, so they see the current step's running time too: 240
  // stored and 60 elapsed give 300.
  if (currentItemId) seconds[currentItemId]! += count(run.elapsed);

  const progress = {
    logs: run.logs ?? {},
    seconds,
    roundsDone: run.roundsDone ?? {},
    checks: run.checks ?? {},
    distances: run.distances ?? {},
    earlyDone: run.earlyDone ?? {},
  };
  const entries = ordered.map((step, position): TileStepProgress => {
    const activity = byId.get(step.routine_id)!;
    const category = categoryOf(activity.category);
    const log = hasOwn(run.logs, step.id) ?? [];
    const setsLogged = log.filter((set) => set !== null).length;
    const setsTarget = Math.max(setCountOf(activity), log.length);
    const roundsLogged = count(hasOwn(run.roundsDone, step.id));
    const roundsTarget = Math.max(1, count(activity.rounds));
    const override = count(step.duration_override);
    const targetSeconds = override > 0 ? override : count(activity.duration_seconds);
    const workSeconds = count(activity.work_seconds);
    const interval = category === 'interval' && workSeconds > 0;
    const live = activityOutcome(
      {
        id: step.id,
        category,
        sets: setsTarget,
        rounds: roundsTarget,
        workSeconds,
        seconds: targetSeconds,
      },
      progress,
    );
    const outcome: StepOutcome = hasOwn(run.outcomes, step.id) ?? live;
    // A stored outcome has already replaced the live one where there is one. The order of these
    // tests matters: a step whose records make it partial stays partial even when the run has
    // moved past it, and position is looked at last.
    let status: TileStepStatus;
    if (outcome === 'completed') status = 'completed';
    else if (outcome === 'skipped') status = 'skipped';
    else if (outcome === 'partial' || live === 'partial') status = 'partial';
    else if (skipPast && position < index) status = 'skipped';
    else status = 'not-started';
    // Skipped steps keep this 0 even with sets logged, and so do distance and tick steps until
    // they are completed.
    let fraction = 0;
    if (status === 'completed') fraction = 1;
    else if (status !== 'skipped') {
      if (category === 'weights') fraction = setsLogged / setsTarget;
      else if (interval) fraction = roundsLogged / roundsTarget;
      else if (category === 'interval' && targetSeconds > 0) {
        fraction = seconds[step.id]! / targetSeconds;
      }
      // Full records without a completed outcome stop at 0.99, so 1 is left to completed steps.
      fraction = Math.min(0.99, Math.max(0, fraction));
    }
    const distance = hasOwn(run.distances, step.id);
    return {
      itemId: step.id,
      activityId: step.routine_id,
      category,
      current: step.id === currentItemId,
      status,
      setsLogged,
      setsTarget,
      roundsLogged,
      roundsTarget,
      seconds: seconds[step.id]!,
      targetSeconds,
      interval,
      ...(distance ? { distance } : {}),
      fraction,
    };
  });
  // An entry has exactly one status, so the four counts add up to the total.
  const by = (status: TileStepStatus) => entries.filter((entry) => entry.status === status).length;
  return {
    entries,
    currentItemId,
    completed: by('completed'),
    partial: by('partial'),
    skipped: by('skipped'),
    notStarted: by('not-started'),
    total: entries.length,
    fraction:
      entries.length === 0
        ? 0
        : entries.reduce((sum, entry) => sum + entry.fraction, 0) / entries.length,
    recordedSeconds: entries.reduce((sum, entry) => sum + entry.seconds, 0),
  };
}
