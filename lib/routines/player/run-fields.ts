// The kinds of value a stored run is made of. Each check answers null when the value is of its
// kind, else "<path>: <what is wrong>", so a reader can say exactly which field it could not use.
import { EFFORTS } from '../effort';

export type Check = (value: unknown, path: string) => string | null;

/** True for an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The outcome words of a step of a run. */
export const RUN_OUTCOMES = ['completed', 'partial', 'skipped', 'pending'] as const;

/** Keys that would reach an object's prototype, never taken as ids. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const kind =
  (holds: (value: unknown) => boolean, wrong: string): Check =>
  (value, path) =>
    holds(value) ? null : `${path}: ${wrong}`;

export const aNumber = kind((v) => typeof v === 'number' && Number.isFinite(v), 'not a number');
export const aText = kind((v) => typeof v === 'string', 'not text');
export const aFlag = kind((v) => typeof v === 'boolean', 'not true or false');
export const aDay = kind(
  (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v),
  'not a day',
);
export const anObject = kind(isRecord, 'not an object');

export const oneOf = (words: readonly string[]): Check =>
  kind((v) => typeof v === 'string' && words.includes(v), `not one of ${words.join('/')}`);

export const orNone =
  (check: Check): Check =>
  (value, path) =>
    value === null ? null : check(value, path);

export const listOf =
  (check: Check): Check =>
  (value, path) => {
    if (!Array.isArray(value)) return `${path}: not a list`;
    for (let i = 0; i < value.length; i++) {
      const problem = check(value[i], `${path}[${i}]`);
      if (problem) return problem;
    }
    return null;
  };

export const mapOf =
  (check: Check): Check =>
  (value, path) => {
    if (!isRecord(value)) return `${path}: not an object`;
    for (const [key, item] of Object.entries(value)) {
      if (UNSAFE_KEYS.has(key)) return `${path}.${key}: not an id`;
      const problem = check(item, `${path}.${key}`);
      if (problem) return problem;
    }
    return null;
  };

/** An object whose required fields are of their kind, and whose optional ones are when present. */
export const fields =
  (required: Record<string, Check>, optional: Record<string, Check> = {}): Check =>
  (value, path) => {
    if (!isRecord(value)) return path ? `${path}: not an object` : 'not an object';
    const at = (name: string) => (path ? `${path}.${name}` : name);
    for (const [name, check] of Object.entries(required)) {
      const problem = check(value[name], at(name));
      if (problem) return problem;
    }
    for (const [name, check] of Object.entries(optional)) {
      if (value[name] === undefined) continue;
      const problem = check(value[name], at(name));
      if (problem) return problem;
    }
    return null;
  };

export const anEffort = oneOf(EFFORTS);
export const aStepNumber = kind(
  (v) => typeof v === 'number' && Number.isInteger(v) && v >= -1,
  'not a step number',
);
export const aClock = fields({ banked: aNumber, since: orNone(aNumber) });
export const aRestTimer = fields({ total: aNumber, clock: aClock });
export const aSetList = listOf(
  orNone(
    fields(
      { reps: aNumber, toFailure: aFlag },
      { effort: orNone(anEffort), at: aNumber, weight: orNone(aNumber), unit: orNone(aText) },
    ),
  ),
);
export const aDistance = fields(
  { distance: aNumber, seconds: aNumber },
  { at: aNumber, unit: aText },
);
export const aPendingWorkout = fields({
  sessionId: aText,
  compoundId: aText,
  performedOn: aDay,
  cycle: aText,
  entries: listOf(anObject),
});

/** The maps of a run, by step id. */
export const RUN_MAPS: Readonly<Record<string, Check>> = {
  loggedSeconds: mapOf(aNumber),
  outcomes: mapOf(oneOf(RUN_OUTCOMES)),
  swaps: mapOf(aText),
  logs: mapOf(aSetList),
  distances: mapOf(aDistance),
  roundsDone: mapOf(aNumber),
  checks: mapOf(aFlag),
  seconds: mapOf(aNumber),
  efforts: mapOf(anEffort),
  levels: mapOf(aNumber),
  earlyDone: mapOf(aFlag),
  notes: mapOf(aText),
};

/** Every field of a run other than its version, each of its kind. */
export const RUN_FIELDS: Readonly<Record<string, Check>> = {
  sessionId: aText,
  cycle: aText,
  performedOn: aDay,
  started: aFlag,
  index: aStepNumber,
  elapsed: aNumber,
  runningSince: orNone(aNumber),
  phase: oneOf(['work', 'rest']),
  rest: aRestTimer,
  checkpointAt: aNumber,
  lastInteractionAt: aNumber,
  pendingWorkout: aPendingWorkout,
  idleRemovedSeconds: aNumber,
  idleRecovery: mapOf(aNumber),
  order: listOf(aText),
  ...RUN_MAPS,
};

/** What is wrong with a stored run whose fields may each be missing, or null when nothing is. */
export const runProblem: (value: unknown) => string | null = (value) =>
  fields({}, RUN_FIELDS)(value, '');
