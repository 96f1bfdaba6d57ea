// The next set of a weights step as the screen holds it: the reps and effort picked for it, the
// weight field and the stepper's step. None of it is part of the run until the set is logged.
import type { Effort } from '@/lib/routines/effort';
import { writeLoadStep, type LoadStep } from '@/lib/routines/player/load-steps';
import {
  loadStepFor,
  nextSet,
  nextSetEffort,
  startingWeight,
  type NextSet,
} from '@/lib/routines/player/next-set';
import type { CurrentStep } from '@/lib/routines/player/player';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import type { RunSnapshot } from '@/lib/routines/player/runs';
import type { StepUnits } from './player-types';
import { useKeyed } from './use-keyed';

export interface NextSetFields {
  set: NextSet | null;
  /** The set to log next; null when every set is logged. */
  position: number | null;
  /**
   * Starts from the set's own `repsStart` and falls back to 0 once no set is left to log.
   */
  reps: number;
  setReps: (reps: number) => void;
  setPicked: (effort: Effort | null) => void;
  weight: number | null;
  setWeight: (weight: number | null) => void;
  loadStep: LoadStep;
  chooseStep: (step: LoadStep) => void;
  effort: { effort: Effort; note: string | null } | null;
  unit: string;
}

export function useNextSet(
  run: RunSnapshot,
  current: CurrentStep,
  activity: PlayerActivity | null,
  shown: PlayerActivity | null,
  units: StepUnits,
): NextSetFields {
  const id = current.step.id;
  const set = nextSet(run, current);
  const position = set?.position ?? null;
  // Reps and picked effort share this key, so both start over together. When `position` goes from
  // 2 to 3, or the target reps change, the key differs and `reps` is read from the new set's
  // `repsStart`.
  const repsKey = `${current.index}:${id}:${position}:${set?.targetReps}:${set?.toFailure}`;
  const [reps, setReps] = useKeyed(repsKey, () => set?.repsStart ?? 0);
  const [picked, setPicked] = useKeyed<Effort | null>(repsKey, () => null);
  // Leaves the set's position out on purpose: a weight typed for one set carries over to the next
  // set of the same step, while a new step, activity or weight unit starts it afresh.
  const weightKey = `${current.index}:${activity?.id}:${units.weight}`;
  const [weightHeld, setWeightHeld] = useKeyed(weightKey, () => ({
    act: `${activity?.weight}:${activity?.unit}`,
    value: startingWeight(run, current, units),
  }));
  let weight = weightHeld.value;
  const actKey = `${activity?.weight}:${activity?.unit}`;
  // The held weight remembers the activity weight and unit it was based on. If the activity goes
  // from 40 to 45 during the step, the marks differ and the shown weight replaces what was held.
  // Storing the new mark ends the mismatch, so the state set during render does not loop.
  if (weightHeld.act !== actKey) {
    weight = shown?.weight ?? null;
    setWeightHeld({ act: actKey, value: weight });
  }
  // Keeps the current mark with the typed value; with an older mark the next render would
  // overwrite it.
  const setWeight = (value: number | null) => setWeightHeld({ act: actKey, value });
  const [loadStep, setLoadStep] = useKeyed<LoadStep>(`${activity?.id}`, () =>
    loadStepFor(activity?.id ?? '', shown?.weight ?? null),
  );
  const chooseStep = (step: LoadStep) => {
    if (activity) writeLoadStep(activity.id, step);
    setLoadStep(step);
  };
  const effort = set ? nextSetEffort(picked, reps, set) : null;
  const unit = shown?.unit || 'kg';
  return {
    set,
    position,
    reps,
    setReps,
    setPicked,
    weight,
    setWeight,
    loadStep,
    chooseStep,
    effort,
    unit,
  };
}
