// Coaching in plain sentences: an activity's rest against the usual range of its goal, the
// averages of its last sessions, and whether those have drifted from its target.
import { shortNumber } from '../activity-categories';
import type { ActivityHistory } from './stats';
import {
  goalInferred,
  restRangeWords,
  restWords,
  trainingGoalOf,
  TRAINING_GOAL_META,
  type TrainingGoal,
} from './training-words';

export interface RestAdvice {
  goal: TrainingGoal;
  inferred: boolean;
  min: number;
  max: number;
  why: string;
  verdict: 'unset' | 'short' | 'long' | 'within';
  note: string;
}

interface CoachedActivity {
  training_goal?: unknown;
  reps?: number | null;
  rest_seconds?: number | null;
  weight?: number | null;
  unit?: string | null;
  until_failure?: boolean | null;
}

export function restAdviceFor(activity: CoachedActivity): RestAdvice {
  const goal = trainingGoalOf(activity);
  const meta = TRAINING_GOAL_META[goal];
  const { restMin: min, restMax: max, why } = meta;
  const label = meta.label.toLowerCase();
  const range = restRangeWords(min, max);
  const rest = activity.rest_seconds ?? 0;
  const base = { goal, inferred: goalInferred(activity), min, max, why };
  if (!(rest > 0)) {
    return {
      ...base,
      verdict: 'unset',
      note: `No rest set. For ${label} work, ${range} is the usual range.`,
    };
  }
  const words = restWords(rest);
  if (rest < min) {
    return {
      ...base,
      verdict: 'short',
      note: `${words} is shorter than the usual ${range}. Fine if it's deliberate — expect fewer reps on later sets.`,
    };
  }
  if (rest > max) {
    return {
      ...base,
      verdict: 'long',
      note: `${words} is longer than the usual ${range}. No harm done, but the session will run long.`,
    };
  }
  return {
    ...base,
    verdict: 'within',
    note: `${words} sits in the usual ${range} range for ${label}.`,
  };
}

export interface RecentAverages {
  sessions: number;
  e1rm: number | null;
  weight: number | null;
  repsPerSet: number | null;
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;

export function recentAverages(
  history: Pick<ActivityHistory, 'points'> | null | undefined,
  count = 5,
): RecentAverages | null {
  if (!history) return null;
  const points = history.points.slice(-count);
  if (points.length < 2) return null;
  return {
    sessions: points.length,
    e1rm: mean(points.flatMap((point) => (point.e1rm === null ? [] : [point.e1rm]))),
    weight: mean(points.flatMap((point) => (point.topWeight > 0 ? [point.topWeight] : []))),
    repsPerSet: mean(points.flatMap((point) => (point.sets > 0 ? [point.reps / point.sets] : []))),
  };
}

export interface TargetDrift {
  targetWeight: number;
  targetReps: number;
  actualWeight: number;
  actualReps: number;
  sessions: number;
  suggestedWeight: number;
  suggestedReps: number;
  summary: string;
  /** The unit written after each weight. */
  unit: string;
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** Drift of the averages from the target (weights beyond 4 %, reps beyond 8 %), else null. */
export function targetDrift(
  activity: CoachedActivity,
  averages: RecentAverages | null | undefined,
): TargetDrift | null {
  if (!averages || averages.weight === null || averages.repsPerSet === null) return null;
  if (activity.until_failure === true || activity.unit === 'bw' || activity.unit === 'band')
    return null;
  const targetWeight = activity.weight;
  const targetReps = activity.reps;
  if (!targetWeight || !(targetWeight > 0) || !targetReps || !(targetReps > 0)) return null;
  const actualWeight = oneDecimal(averages.weight);
  const actualReps = oneDecimal(averages.repsPerSet);
  const weightDrifts = Math.abs(actualWeight - targetWeight) / targetWeight > 0.04;
  const repsDrift = Math.abs(actualReps - targetReps) / targetReps > 0.08;
  if (!weightDrifts && !repsDrift) return null;
  const unit = activity.unit || 'kg';
  const n = (value: number) => shortNumber(value, 2);
  const sessions = averages.sessions;
  let summary: string;
  if (weightDrifts && repsDrift) {
    summary =
      `Over your last ${sessions} sessions you've averaged ${n(actualWeight)}${unit} × ${n(actualReps)} ` +
      `against a target of ${n(targetWeight)}${unit} × ${n(targetReps)} — ` +
      `${actualWeight > targetWeight ? 'heavier' : 'lighter'} with ${actualReps > targetReps ? 'more' : 'fewer'} reps.`;
  } else if (weightDrifts) {
    summary = `You've been averaging ${n(actualWeight)}${unit} against a target of ${n(targetWeight)}${unit} over ${sessions} sessions.`;
  } else {
    summary = `You've been averaging ${n(actualReps)} reps a set against a target of ${n(targetReps)}, over ${sessions} sessions.`;
  }
  return {
    targetWeight,
    targetReps,
    actualWeight,
    actualReps,
    sessions,
    suggestedWeight: 2.5 * Math.round(actualWeight / 2.5),
    suggestedReps: Math.round(actualReps),
    summary,
    unit,
  };
}
