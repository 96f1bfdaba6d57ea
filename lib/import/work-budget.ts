// The work that the calendar files of one import may spend: a number of steps and a time on the
// monotonic clock, shared by every file, so that a file that repeats without end stops in time.

export interface WorkBudget {
  steps: number;
  /** The monotonic clock's millisecond count at which the work must stop. */
  until: number;
}

export const IMPORT_MAX_STEPS = 500_000;

const clock = () => performance.now();

export function workBudget(workMs: number, steps = IMPORT_MAX_STEPS): WorkBudget {
  return { steps, until: clock() + workMs };
}

/** Takes `n` steps off the budget; fails "too-slow" once the steps or the time are spent. */
export function spend(budget: WorkBudget, n: number): void {
  budget.steps -= n;
  if (budget.steps < 0 || clock() > budget.until) throw new Error('too-slow');
}
