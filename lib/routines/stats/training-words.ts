// The training goals of a weights activity (what each means, its usual repetitions and rest
// between sets), how an activity's goal is found when none was chosen, and how rests are written.

export const TRAINING_GOALS = ['strength', 'hypertrophy', 'endurance'] as const;
export type TrainingGoal = (typeof TRAINING_GOALS)[number];

export interface TrainingGoalMeta {
  label: string;
  reps: string;
  /** Shortest usual rest between sets, in seconds. */
  restMin: number;
  /** Longest usual rest between sets, in seconds. */
  restMax: number;
  /** Why the rest range is what it is, in plain words. */
  why: string;
}

export const TRAINING_GOAL_META: Readonly<Record<TrainingGoal, TrainingGoalMeta>> = {
  strength: {
    label: 'Strength',
    reps: '1–5 reps',
    restMin: 180,
    restMax: 300,
    why: 'Heavy sets drain what your muscles use to produce force, and it takes minutes to come back. Three to five minutes between sets is well agreed. Cutting the rest short mostly means lifting less on the next set.',
  },
  hypertrophy: {
    label: 'Muscle growth',
    reps: '6–12 reps',
    restMin: 90,
    restMax: 180,
    why: 'The evidence is split. Longer rests of about three minutes keep your reps up at the same weight and did better in trained lifters; shorter rests hold up when you lower the weight. Anywhere in this range is defensible.',
  },
  endurance: {
    label: 'Endurance',
    reps: '13+ reps',
    restMin: 30,
    restMax: 60,
    why: 'The point is to pile up work while you are tired, so the short rest is part of the training rather than a compromise.',
  },
};

export function trainingGoalOrNone(value: unknown): TrainingGoal | null {
  return (TRAINING_GOALS as readonly unknown[]).includes(value) ? (value as TrainingGoal) : null;
}

interface ActivityGoalFields {
  training_goal?: unknown;
  reps?: number | null;
}

/** The activity's own goal, else the one its target repetitions suggest. */
export function trainingGoalOf(activity: ActivityGoalFields): TrainingGoal {
  const own = trainingGoalOrNone(activity.training_goal);
  if (own) return own;
  const reps =
    typeof activity.reps === 'number' && Number.isFinite(activity.reps) ? activity.reps : 0;
  if (reps >= 1 && reps <= 5) return 'strength';
  if (reps >= 13) return 'endurance';
  return 'hypertrophy';
}

/** True when the goal was worked out from the repetitions (none of the activity's own). */
export function goalInferred(activity: ActivityGoalFields): boolean {
  return trainingGoalOrNone(activity.training_goal) === null;
}

/** The same test under the name the routines screens use. */
export const isGoalInferred = goalInferred;

/** "45s", "2m" or "2m 30s". */
export function restWords(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  const m = Math.floor(seconds / 60);
  const r = seconds - m * 60;
  return r === 0 ? `${m}m` : `${m}m ${r}s`;
}

export function restRangeWords(low: number, high: number): string {
  return `${restWords(low)}–${restWords(high)}`;
}
