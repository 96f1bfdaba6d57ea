// The fields of the next set of a weights step, as the player shows them: which set is next,
// whether it goes to failure, where the reps counter and the weight field start, the step of the
// weight stepper, and the effort suggested with its note.
import type { Effort } from '../effort';
import { setRunsToFailure } from '../effort';
import { defaultLoadStep, readLoadSteps, type LoadStep } from './load-steps';
import type { ResolvedStep } from './player-steps';
import { suggestedEffortNote, suggestSetEffort } from './runner';
import { blankLog, type LoggedSet, type RunSnapshot, type SetLog } from './runs';
import {
  activityInPreferredUnits,
  displayWeight,
  roundMeasurement,
  type UnitPreferences,
} from '../units';

type Units = Pick<UnitPreferences, 'weight' | 'distance'>;

export interface NextSet {
  log: SetLog;
  /** The first empty entry; null when every set is logged. */
  position: number | null;
  toFailure: boolean;
  targetReps: number;
  /** Where the reps counter starts. */
  repsStart: number;
}

/** The next set of a weights step with its activity, else null. */
export function nextSet(run: RunSnapshot, step: ResolvedStep): NextSet | null {
  const activity = step.activity;
  if (step.category !== 'weights' || !activity) return null;
  const log = run.logs[step.step.id] ?? blankLog(activity);
  const empty = log.indexOf(null);
  const position = empty < 0 ? null : empty;
  const toFailure = setRunsToFailure(activity, position ?? Math.max(0, log.length - 1));
  const targetReps = Math.max(1, activity.reps ?? 1);
  return { log, position, toFailure, targetReps, repsStart: toFailure ? 0 : targetReps };
}

const inPreferred = (
  weight: number | null | undefined,
  unit: string | null | undefined,
  units: Units,
) => {
  const shown = displayWeight(weight, unit, units).value;
  return shown === null ? null : roundMeasurement(shown, 2);
};

/**
 * Where the weight field starts on a step: the weight of its last logged set that carries one
 * (a null weight leaves it empty), else the activity's, in the preferred unit.
 */
export function startingWeight(run: RunSnapshot, step: ResolvedStep, units: Units): number | null {
  const activity = step.activity;
  if (!activity) return null;
  const log = run.logs[step.step.id] ?? [];
  for (let i = log.length - 1; i >= 0; i--) {
    const set = log[i];
    if (set && 'weight' in set) {
      return set.weight === null || set.weight === undefined
        ? null
        : inPreferred(set.weight, set.unit ?? activity.unit, units);
    }
  }
  return inPreferred(activity.weight, activity.unit, units);
}

/** The step of the weight stepper: the one chosen for the activity, else one for the weight. */
export function loadStepFor(
  activityId: string,
  weight: number | null,
  stored: Record<string, LoadStep> = readLoadSteps(),
): LoadStep {
  return Object.hasOwn(stored, activityId) ? stored[activityId]! : defaultLoadStep(weight);
}

/** The effort of the next set: the one picked by hand, else the suggestion with its note. */
export function nextSetEffort(
  picked: Effort | null,
  reps: number,
  set: Pick<NextSet, 'targetReps' | 'toFailure'>,
): { effort: Effort; note: string | null } {
  if (picked) return { effort: picked, note: null };
  const effort = suggestSetEffort(reps, set.targetReps, set.toFailure);
  return { effort, note: suggestedEffortNote(effort, set.toFailure, set.targetReps) };
}

/**
 * The weight field after the last logged set was edited: it follows the edit only while it still
 * shows that set's former weight (a set without a weight of its own counts the activity's).
 */
export function weightAfterEdit(
  field: number | null,
  before: LoggedSet,
  edited: number | null,
  step: ResolvedStep,
  units: Units,
  isLastLogged: boolean,
): number | null {
  if (!isLastLogged || !step.activity) return field;
  const former =
    'weight' in before
      ? before.weight === null || before.weight === undefined
        ? null
        : inPreferred(before.weight, before.unit ?? step.activity.unit, units)
      : (activityInPreferredUnits(step.activity, units).weight ?? null);
  const same =
    field === null || former === null
      ? field === former
      : roundMeasurement(field, 2) === roundMeasurement(former, 2);
  return same ? edited : field;
}
