/*
 * Runs runProblem on one stored value per row and pins the exact text it returns, field path
 * included, or null when every present field fits.
 */
import { expect, it } from 'vitest';
import { runProblem } from './run-fields';

// The `__proto__` row goes through JSON.parse because a literal would treat that key as a
// prototype setter, leaving no own key for mapOf to reject.
it.each([
  [{}, null],
  [{ index: -1, logs: { a: [null, { reps: 5, toFailure: true, effort: null }] } }, null],
  ['run', 'not an object'],
  [{ index: 1.5 }, 'index: not a step number'],
  [{ logs: { a: [null, null, { reps: 'x', toFailure: false }] } }, 'logs.a[2].reps: not a number'],
  [{ logs: { a: {} } }, 'logs.a: not a list'],
  [{ phase: 'warm-up' }, 'phase: not one of work/rest'],
  [{ performedOn: '2026-3-1' }, 'performedOn: not a day'],
  [{ rest: { total: 60, clock: { banked: 0 } } }, 'rest.clock.since: not a number'],
  [{ checks: JSON.parse('{"__proto__": true}') }, 'checks.__proto__: not an id'],
  [{ efforts: { a: 'heroic' } }, 'efforts.a: not one of easy/steady/hard/limit/failed'],
  [{ started: 'yes' }, 'started: not true or false'],
  [{ pendingWorkout: { sessionId: 's' } }, 'pendingWorkout.compoundId: not text'],
])('runProblem(%j) is %j', (value, problem) => {
  expect(runProblem(value)).toBe(problem);
});
