// The steps by which the weight field of a set moves (− and +), the step to start from, and the
// step chosen for each activity, kept on this device only (not synced; sign-out removes it).
import { readStored, writeStored } from '@/lib/core/stored-values';
import { UNSAFE_KEYS } from './snapshot-checks';

/** In the order the player offers them. */
export const LOAD_STEPS = [0.5, 1, 2.5] as const;
export type LoadStep = (typeof LOAD_STEPS)[number];

/** The largest weight the load fields take (the field's own limit). */
export const LOAD_MAX = 2000;

export const LOAD_STEPS_KEY = 'orvi:routines:load-steps:v1';

const isLoadStep = (value: unknown): value is LoadStep =>
  typeof value === 'number' && (LOAD_STEPS as readonly number[]).includes(value);

export function defaultLoadStep(weight: number | null | undefined): LoadStep {
  return (weight ?? 0) >= 20 ? 2.5 : 1;
}

function storedSteps(): unknown {
  try {
    const text = readStored(LOAD_STEPS_KEY);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The chosen step by activity id, in a record without a prototype; entries that are not one of
 * the steps, and keys that would reach a prototype, are left out.
 */
export function readLoadSteps(): Record<string, LoadStep> {
  const steps = Object.create(null) as Record<string, LoadStep>;
  const parsed = storedSteps();
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return steps;
  for (const [id, value] of Object.entries(parsed)) {
    if (!UNSAFE_KEYS.has(id) && isLoadStep(value)) steps[id] = value;
  }
  return steps;
}

export function writeLoadStep(activityId: string, step: LoadStep): void {
  if (UNSAFE_KEYS.has(activityId)) return;
  try {
    const steps = readLoadSteps();
    steps[activityId] = step;
    writeStored(LOAD_STEPS_KEY, JSON.stringify(steps));
  } catch {
    // The step is then used for this run only.
  }
}

/** The next multiple of the step above (direction 1) or below the weight; never below 0. */
export function stepLoad(
  weight: number | null | undefined,
  step: number,
  direction: number,
): number {
  const size = step > 0 ? step : 1;
  const ratio = (weight ?? 0) / size;
  const next =
    direction === 1 ? (Math.floor(ratio + 1e-9) + 1) * size : (Math.ceil(ratio - 1e-9) - 1) * size;
  return Math.round((Math.max(next, 0) + Number.EPSILON) * 100) / 100;
}
