// The small rules the workout player applies to sets and steps: the effort to suggest and why,
// how a set compares with the same set last time, how a set log follows a changed set count,
// how far a step has got, and the arithmetic of cutting forgotten time and putting it back.
import type { ActivityCategory } from '../activity-categories';
import type { Effort } from '../effort';
import {
  MAX_LOG_SETS,
  type ByStep,
  type LoggedDistance,
  type LoggedSet,
  type SetLog,
} from './runs';
import { convertWeight } from '../units';

export function suggestSetEffort(reps: number, targetReps: number, toFailure: boolean): Effort {
  if (toFailure) return 'limit';
  return reps < targetReps ? 'failed' : 'hard';
}

export function startingSetEffort(toFailure: boolean, reps = 0, target = 1): Effort | null {
  return toFailure ? suggestSetEffort(reps, Math.max(1, target), true) : null;
}

export function suggestedEffortNote(
  effort: Effort | null | undefined,
  toFailure: boolean,
  targetReps: number,
): string | null {
  if (toFailure && effort === 'limit') {
    return 'To failure is chosen: this activity takes every set to failure. You can change it.';
  }
  if (effort === 'failed') {
    return `Below the ${Math.round(targetReps)}-rep target. Missed a rep is chosen; you can change it.`;
  }
  return null;
}

export type SetTrend = 'up' | 'down' | 'same' | 'none';

/** The same set of the previous session. */
export interface PreviousSet {
  reps: number;
  weight?: number | null;
  unit?: string | null;
}

export function completedSetTrend(
  set: LoggedSet,
  previous: PreviousSet | null | undefined,
  weightInUse: number | null | undefined,
  unitInUse: string | null | undefined,
): { trend: SetTrend; label: string } {
  if (!previous) return { trend: 'none', label: 'No previous session for this set' };
  const unit = set.unit || unitInUse || 'kg';
  const weight = set.weight !== undefined ? set.weight : (weightInUse ?? null);
  const previousWeight = previous.weight ?? null;
  const converted =
    weight !== null && previousWeight !== null
      ? convertWeight(previousWeight, previous.unit || 'kg', unit)
      : null;
  const previousUnit = previous.unit || 'kg';
  const repsAlone =
    unit === previousUnit && (unit === 'bw' || (weight === null && previousWeight === null));
  if (converted === null && !repsAlone) {
    return { trend: 'none', label: 'Previous set uses a different measurement' };
  }
  const now = repsAlone ? set.reps : set.reps * (weight ?? 0);
  const before = repsAlone ? previous.reps : previous.reps * (converted ?? 0);
  const difference = now - before;
  if (Math.abs(difference) < Math.max(0.01, 0.001 * Math.abs(before))) {
    return { trend: 'same', label: 'Same as this set in your previous session' };
  }
  const up = difference > 0;
  const what = repsAlone ? 'reps' : 'load × reps';
  return {
    trend: up ? 'up' : 'down',
    label: `${up ? 'More' : 'Less'} ${what} than this set in your previous session`,
  };
}

/** The log for a new set count; logged sets are never dropped, and no more than 99 are planned. */
export function resizeSetLogForTarget(log: SetLog, targetSets: number): SetLog {
  let length = Number.isFinite(targetSets)
    ? Math.min(MAX_LOG_SETS, Math.max(1, Math.floor(targetSets)))
    : 1;
  for (let i = log.length - 1; i >= length; i--) {
    if (log[i] !== null) {
      length = i + 1;
      break;
    }
  }
  if (length === log.length) return log;
  return Array.from({ length }, (_, i) => log[i] ?? null);
}

/** What the outcome of a step depends on. */
export interface StepFacts {
  id: string;
  category: ActivityCategory;
  /** The length of the step's blank set log. */
  sets: number;
  rounds: number;
  workSeconds: number;
  /** The step's planned time, 0 when none. */
  seconds: number;
}

/** The parts of a run the outcome reads. */
export interface RunProgress {
  logs: ByStep<SetLog>;
  seconds: ByStep<number>;
  roundsDone: ByStep<number>;
  checks: ByStep<boolean>;
  distances: ByStep<LoggedDistance>;
  earlyDone?: ByStep<boolean>;
}

export function activityOutcome(
  step: StepFacts,
  run: RunProgress,
): 'completed' | 'partial' | 'pending' {
  const log = run.logs[step.id] ?? [];
  const banked = run.seconds[step.id] ?? 0;
  const rounds = run.roundsDone[step.id] ?? 0;
  if (run.earlyDone?.[step.id] === true) return 'completed';
  let done: boolean;
  switch (step.category) {
    case 'general':
      done = run.checks[step.id] === true;
      break;
    case 'weights':
      done = log.length >= step.sets && log.every((set) => set !== null);
      break;
    case 'distance':
      done = run.distances[step.id] !== undefined && run.distances[step.id] !== null;
      break;
    case 'interval':
      done =
        step.workSeconds > 0 ? rounds >= step.rounds : step.seconds > 0 && banked >= step.seconds;
      break;
  }
  if (done) return 'completed';
  if (log.some((set) => set !== null) || banked > 0 || rounds > 0) return 'partial';
  return 'pending';
}

/** Each step cut back to its kept seconds, and how much was cut in all. */
export function trimIdleTime(
  seconds: ByStep<number>,
  kept: ByStep<number>,
): { seconds: ByStep<number>; removed: number } {
  const trimmed: ByStep<number> = {};
  let removed = 0;
  for (const [id, value] of Object.entries(seconds)) {
    const next = Math.min(value, kept[id] ?? 0);
    trimmed[id] = next;
    removed += Math.max(0, value - next);
  }
  return { seconds: trimmed, removed };
}

/** What each step lost against its kept seconds; steps that lost nothing are left out. */
export function excludedTime(seconds: ByStep<number>, kept: ByStep<number>): ByStep<number> {
  const excluded: ByStep<number> = {};
  for (const [id, value] of Object.entries(seconds)) {
    const keptValue = kept[id] ?? 0;
    if (value > keptValue) excluded[id] = value - keptValue;
  }
  return excluded;
}

/** The seconds with the excluded time put back. */
export function withExcludedTime(
  seconds: ByStep<number>,
  excluded: ByStep<number>,
): ByStep<number> {
  const restored: ByStep<number> = { ...seconds };
  for (const [id, value] of Object.entries(excluded)) restored[id] = (restored[id] ?? 0) + value;
  return restored;
}
