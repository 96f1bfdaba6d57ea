// Checks for a run uploaded from another device. The copy arrives from the service as JSON that
// nothing here has vouched for, so each check takes a value and the path of the field it came
// from, and answers the value it accepts or throws `SnapshotCheckError` "<path>: <problem>".
// The record checks build new records of the fields they know: nothing unknown is carried on.
import { EFFORTS, type Effort } from '../effort';
import {
  aDay,
  aFlag,
  aNumber,
  anObject,
  aText,
  isRecord,
  oneOf,
  RUN_OUTCOMES,
  UNSAFE_KEYS,
  type Check,
} from './run-fields';
import type { LoggedDistance, LoggedSet, RestTimer } from './runs';

export { isRecord, RUN_OUTCOMES, UNSAFE_KEYS };

/** The one failure of the checks, so a caller can tell a bad snapshot from any other fault. */
export class SnapshotCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SnapshotCheckError';
  }
}

export type SnapshotCheck<T> = (value: unknown, path: string) => T;

type Plain = Record<string, unknown>;

export function failCheck(path: string, problem: string): never {
  throw new SnapshotCheckError(`${path}: ${problem}`);
}

/** A kind of the run store's, throwing its problem and answering the value it accepted. */
const throwing =
  <T>(kind: Check): SnapshotCheck<T> =>
  (value, path) => {
    const problem = kind(value, path);
    if (problem !== null) throw new SnapshotCheckError(problem);
    return value as T;
  };

export const checkRecord: SnapshotCheck<Plain> = throwing(anObject);
export const checkNumber: SnapshotCheck<number> = throwing(aNumber);
export const checkText: SnapshotCheck<string> = throwing(aText);
export const checkFlag: SnapshotCheck<boolean> = throwing(aFlag);
/** The form of a day alone; whether the day exists is not asked. */
export const checkDay: SnapshotCheck<string> = throwing(aDay);

/** Gives back the list's own word, never the value it was handed. */
export function checkOneOf<W extends string>(words: readonly W[]): SnapshotCheck<W> {
  const kind = throwing(oneOf(words));
  return (value, path) => words.find((word) => word === kind(value, path))!;
}

export const checkEffort: SnapshotCheck<Effort> = checkOneOf(EFFORTS);

/** Null stays null; a missing value is not null and goes to the check. */
export const orNull =
  <T>(check: SnapshotCheck<T>): SnapshotCheck<T | null> =>
  (value, path) =>
    value === null ? null : check(value, path);

/** Null or a missing value gives null. */
export const orNone =
  <T>(check: SnapshotCheck<T>): SnapshotCheck<T | null> =>
  (value, path) =>
    value === null || value === undefined ? null : check(value, path);

/** A missing value stays missing (undefined, so the field stays out of the result). */
export function optionalField<T>(
  value: unknown,
  path: string,
  check: SnapshotCheck<T>,
): T | undefined {
  return value === undefined ? undefined : check(value, path);
}

export const listOf =
  <T>(check: SnapshotCheck<T>): SnapshotCheck<T[]> =>
  (value, path) => {
    if (!Array.isArray(value)) failCheck(path, 'not a list');
    return value.map((item, i) => check(item, `${path}[${i}]`));
  };

/** A map by id: a new plain record of the object's own entries, each value checked. */
export const byId =
  <T>(check: SnapshotCheck<T>): SnapshotCheck<Record<string, T>> =>
  (value, path) => {
    const record = checkRecord(value, path);
    const out: Record<string, T> = {};
    for (const key of Object.keys(record)) {
      if (UNSAFE_KEYS.has(key)) failCheck(`${path}.${key}`, 'not an id');
      out[key] = check(record[key], `${path}.${key}`);
    }
    return out;
  };

/**
 * Copies each named field that is present (null included) through its check into `into`: the
 * fields a record may leave out, each checked as the field's own type.
 */
export function takeFields<T extends object, K extends keyof T & string>(
  into: T,
  record: Plain,
  path: string,
  checks: { readonly [F in K]: SnapshotCheck<Exclude<T[F], undefined>> },
): T {
  for (const name in checks) {
    const value = optionalField(record[name], `${path}.${name}`, checks[name]);
    if (value !== undefined) into[name] = value;
  }
  return into;
}

function checkLoggedSet(value: unknown, path: string): LoggedSet {
  const record = checkRecord(value, path);
  const set: LoggedSet = {
    reps: checkNumber(record.reps, `${path}.reps`),
    toFailure: checkFlag(record.toFailure, `${path}.toFailure`),
  };
  return takeFields(set, record, path, {
    effort: orNull(checkEffort),
    at: checkNumber,
    weight: orNull(checkNumber),
    unit: orNull(checkText),
  });
}

/** A step's sets: each null (not done yet) or a logged set. */
export const checkSetLogs: SnapshotCheck<(LoggedSet | null)[]> = listOf(orNull(checkLoggedSet));

export function checkDistance(value: unknown, path: string): LoggedDistance {
  const record = checkRecord(value, path);
  const distance: LoggedDistance = {
    distance: checkNumber(record.distance, `${path}.distance`),
    seconds: checkNumber(record.seconds, `${path}.seconds`),
  };
  return takeFields(distance, record, path, {
    at: checkNumber,
    unit: checkText,
  });
}

export function checkRestTimer(value: unknown, path: string): RestTimer {
  const record = checkRecord(value, path);
  const total = checkNumber(record.total, `${path}.total`);
  const clock = checkRecord(record.clock, `${path}.clock`);
  return {
    total,
    clock: {
      banked: checkNumber(clock.banked, `${path}.clock.banked`),
      since: orNull(checkNumber)(clock.since, `${path}.clock.since`),
    },
  };
}

/** What the person reads when an uploaded run is refused. */
export const SNAPSHOT_REFUSAL_WORDS = {
  newer:
    'This run was started on a newer version of Orvi. Update Orvi on this device to carry on with it here.',
  older:
    'This run was uploaded by an older version of Orvi. Update Orvi on the other device, then upload it again.',
  broken:
    'This run’s progress didn’t arrive in one piece, so it can’t be restored here. Upload it again from the other device.',
} as const;

export type SnapshotRefusal = keyof typeof SNAPSHOT_REFUSAL_WORDS;
