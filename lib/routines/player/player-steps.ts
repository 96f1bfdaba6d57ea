// The steps of a routine as the workout player runs them: the activity run for each (its backup
// when swapped in), its kind and planned time, the run's own order, and each step's outcome.
import { categoryOf, type ActivityCategory, type ActivityMeasures } from '../activity-categories';
import { activityOutcome, type RunProgress, type StepFacts } from './runner';
import { blankLog, type ByStep, type StepOutcome } from './runs';
import type { UnitPreferences } from '../units';

/** A `compound_items` row as the player reads it. */
export interface PlayerStep {
  id: string;
  /** The step's own activity. */
  routine_id: string;
  /** The backup activity, for this session only. */
  alternative_routine_id?: string | null;
  /** Seconds; applies only to the step's own activity. */
  duration_override?: number | null;
  position?: number | null;
}

/** A `routine_library` row as the player reads it. */
export interface PlayerActivity extends ActivityMeasures {
  id: string;
  title: string;
  level?: number | null;
  /** False (or 0) keeps the activity out of the saved entries. */
  track_stats?: boolean | number | null;
  notes?: string | null;
}

/** A step with the activity it runs now. */
export interface ResolvedStep {
  step: PlayerStep;
  /** Null when neither the activity nor its backup is on the device. */
  activity: PlayerActivity | null;
  swapped: boolean;
  category: ActivityCategory;
  /** The planned seconds, 0 when none. */
  planned: number;
}

const positive = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The activity a step runs: its backup when the run swapped one in and it exists. */
export function stepActivity(
  step: PlayerStep,
  swaps: ByStep<string>,
  activities: ReadonlyMap<string, PlayerActivity>,
): { activity: PlayerActivity | null; swapped: boolean } {
  const swap = Object.hasOwn(swaps, step.id) ? swaps[step.id] : undefined;
  const backup = swap !== undefined ? activities.get(swap) : undefined;
  if (backup) return { activity: backup, swapped: true };
  return { activity: activities.get(step.routine_id) ?? null, swapped: false };
}

export function resolveStep(
  step: PlayerStep,
  swaps: ByStep<string>,
  activities: ReadonlyMap<string, PlayerActivity>,
): ResolvedStep {
  const { activity, swapped } = stepActivity(step, swaps, activities);
  const override = swapped ? 0 : positive(step.duration_override);
  return {
    step,
    activity,
    swapped,
    category: categoryOf(activity?.category),
    planned: override || positive(activity?.duration_seconds),
  };
}

const orders = new WeakMap<readonly string[], WeakMap<readonly PlayerStep[], PlayerStep[]>>();

/** The steps in the run's order: those its order names, then the others in the routine's order. */
export function runOrder(
  steps: readonly PlayerStep[],
  order: readonly string[] | undefined,
): readonly PlayerStep[] {
  if (!order) return steps;
  let byOrder = orders.get(order);
  const known = byOrder?.get(steps);
  if (known) return known;
  const byId = new Map(steps.map((step) => [step.id, step]));
  const taken = new Set<string>();
  const result: PlayerStep[] = [];
  for (const id of order) {
    const step = byId.get(id);
    if (!step || taken.has(id)) continue;
    taken.add(id);
    result.push(step);
  }
  for (const step of steps) if (!taken.has(step.id)) result.push(step);
  if (!byOrder) {
    byOrder = new WeakMap();
    orders.set(order, byOrder);
  }
  byOrder.set(steps, result);
  return result;
}

/** The work seconds, rest seconds and rounds of a Time activity with work rounds, else null. */
export function roundsOf(
  resolved: ResolvedStep,
): { work: number; rest: number; rounds: number } | null {
  const activity = resolved.activity;
  if (resolved.category !== 'interval' || !activity) return null;
  const work = positive(activity.work_seconds);
  if (work <= 0) return null;
  return {
    work,
    rest: positive(activity.rest_seconds),
    rounds: Math.max(1, Math.floor(positive(activity.rounds)) || 1),
  };
}

/** What the outcome of a resolved step depends on. */
export function stepFacts(resolved: ResolvedStep): StepFacts {
  const activity = resolved.activity;
  return {
    id: resolved.step.id,
    category: resolved.category,
    sets: blankLog(activity).length,
    rounds: Math.max(1, Math.floor(positive(activity?.rounds)) || 1),
    workSeconds: positive(activity?.work_seconds),
    seconds: resolved.planned,
  };
}

/** Each step's outcome over the given progress, in run order. */
export function stepOutcomes(
  resolved: readonly ResolvedStep[],
  progress: RunProgress,
): ByStep<StepOutcome> {
  const outcomes: ByStep<StepOutcome> = {};
  for (const step of resolved) outcomes[step.step.id] = activityOutcome(stepFacts(step), progress);
  return outcomes;
}

/** What the player is given for one routine; fixed while it is open, but for the activities. */
export interface PlayerSetup {
  compound: { id: string; name: string; unordered?: boolean | null };
  /** The cycle key the workout is for. */
  occurrence: string;
  /** Sorted by position. */
  steps: readonly PlayerStep[];
  activities: ReadonlyMap<string, PlayerActivity>;
  /** The person's idle minutes (0 or less: no limit). */
  idleMinutes: number;
  units: Pick<UnitPreferences, 'weight' | 'distance'>;
  /** Today's local date, for a new run's day. */
  today: string;
}

export function playerSetup(input: {
  compound: PlayerSetup['compound'];
  occurrence: string;
  steps: readonly PlayerStep[];
  activities: readonly PlayerActivity[];
  idleMinutes: number;
  units: PlayerSetup['units'];
  today: string;
}): PlayerSetup {
  const steps = [...input.steps].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  return {
    ...input,
    steps,
    activities: new Map(input.activities.map((activity) => [activity.id, activity])),
  };
}

/** The steps in the run's order. */
export function orderedSteps(
  run: { order?: readonly string[] },
  setup: Pick<PlayerSetup, 'steps'>,
): readonly PlayerStep[] {
  return runOrder(setup.steps, run.order);
}

/** The steps in the run's order, each with the activity it runs. */
export function resolvedSteps(
  run: { order?: readonly string[]; swaps: ByStep<string> },
  setup: Pick<PlayerSetup, 'steps' | 'activities'>,
): ResolvedStep[] {
  return orderedSteps(run, setup).map((step) => resolveStep(step, run.swaps, setup.activities));
}
