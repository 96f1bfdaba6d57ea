// The figures of the finished screen, from the entries of the saved workout.
import { formatClock } from '../stats/stats';
import type { PendingWorkout } from './sessions';

export interface FinishedFigures {
  sets: number;
  reps: number;
  volume: number;
  activities: number;
  ticksDone: number;
  ticks: number;
  /** Every entry is a Tick entry (at least one). */
  checklist: boolean;
  /** "12m · 3 activities", "Logged · 1 activity". */
  subtitle: string;
}

export function finishedFigures(workout: Pick<PendingWorkout, 'entries' | 'durationSeconds'>) {
  let sets = 0;
  let reps = 0;
  let volume = 0;
  let ticks = 0;
  let ticksDone = 0;
  const activities = new Set<string | null>();
  for (const entry of workout.entries) {
    activities.add(entry.routineId);
    if (entry.reps !== null && entry.reps !== undefined) {
      sets += 1;
      reps += entry.reps;
      volume += entry.reps * (entry.weight ?? 0);
    }
    if (entry.category === 'general') {
      ticks += 1;
      if (entry.completed) ticksDone += 1;
    }
  }
  const count = activities.size;
  const length = workout.durationSeconds > 0 ? formatClock(workout.durationSeconds) : 'Logged';
  return {
    sets,
    reps,
    volume,
    activities: count,
    ticksDone,
    ticks,
    checklist: ticks > 0 && ticks === workout.entries.length,
    subtitle: `${length} · ${count} ${count === 1 ? 'activity' : 'activities'}`,
  } satisfies FinishedFigures;
}
