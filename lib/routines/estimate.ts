// How long a routine takes, from its steps and their activities, and so how long one of its runs
// stands on the calendar.
import type { ActivityRow, RoutineStepRow } from '@/lib/routines/data/rows';

/** The rest between the sets of a weights activity that sets none. */
export const DEFAULT_REST_SECONDS = 90;

/** How long a run stands on the calendar without a length of its own or an estimate. */
export const FALLBACK_ROUTINE_MINUTES = 30;

/** The time counted for one set of a weights activity. */
const SET_SECONDS = 45;

// Missing, non-finite and non-positive numbers count as 0.
function positive(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function activitySeconds(activity: ActivityRow): number {
  const duration = positive(activity.duration_seconds);
  if (duration > 0) return duration;
  if (activity.category === 'weights') {
    const sets = Math.max(1, Math.round(positive(activity.sets)));
    const rest =
      activity.rest_seconds === null || activity.rest_seconds === undefined
        ? DEFAULT_REST_SECONDS
        : positive(activity.rest_seconds);
    return SET_SECONDS * sets + (sets - 1) * rest;
  }
  if (activity.category === 'interval') {
    const work = positive(activity.work_seconds);
    const rounds = Math.round(positive(activity.rounds));
    if (work > 0 && rounds > 0)
      return rounds * work + (rounds - 1) * positive(activity.rest_seconds);
  }
  return 0;
}

export function routineEstimateSeconds(
  steps: readonly RoutineStepRow[],
  activities: readonly ActivityRow[] | ReadonlyMap<string, ActivityRow>,
): number {
  const byId =
    activities instanceof Map
      ? (activities as ReadonlyMap<string, ActivityRow>)
      : new Map((activities as readonly ActivityRow[]).map((a) => [a.id, a]));
  let total = 0;
  for (const step of steps) {
    const activity = byId.get(step.routine_id);
    if (!activity) continue;
    const override = step.duration_override;
    total +=
      override === null || override === undefined ? activitySeconds(activity) : positive(override);
  }
  return total;
}

/** Seconds in minutes, rounded up to a multiple of 5; 0 for no time. */
export function estimateMinutes(seconds: number): number {
  if (!(seconds > 0)) return 0;
  return Math.ceil(seconds / 300) * 5;
}

/** Estimated minutes of every routine with steps whose estimate is above 0. */
export function routineEstimates(
  steps: readonly RoutineStepRow[],
  activities: readonly ActivityRow[],
): Map<string, number> {
  const byRoutine = new Map<string, RoutineStepRow[]>();
  for (const step of steps) {
    const list = byRoutine.get(step.compound_id);
    if (list) list.push(step);
    else byRoutine.set(step.compound_id, [step]);
  }
  const byId = new Map(activities.map((a) => [a.id, a]));
  const out = new Map<string, number>();
  for (const [routineId, list] of byRoutine) {
    const minutes = estimateMinutes(routineEstimateSeconds(list, byId));
    if (minutes > 0) out.set(routineId, minutes);
  }
  return out;
}

export function calendarRoutineMinutes(
  preferred: number | null | undefined,
  estimate: number | null | undefined,
): number {
  if (positive(preferred) > 0) return preferred as number;
  if (positive(estimate) > 0) return estimate as number;
  return FALLBACK_ROUTINE_MINUTES;
}

// 45 min, 2 h, 1 h 30 min.
function lengthWords(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

export function estimateChoiceLabel(minutes?: number | null): string {
  return typeof minutes === 'number' && minutes > 0
    ? `Its estimate (${lengthWords(minutes)})`
    : `Its estimate (none yet: ${lengthWords(FALLBACK_ROUTINE_MINUTES)})`;
}
