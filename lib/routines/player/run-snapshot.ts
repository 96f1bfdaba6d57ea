// Reading a run uploaded from another device. The copy comes from the service, so it is read
// strictly through the snapshot checks: a copy of another version, or one with any field not of
// its kind, is refused as a whole with a plain reason, and a copy that passes is rebuilt from the
// fields a run has, so nothing unknown is carried over and nothing is restored half-read.
import {
  byId,
  checkDay,
  checkDistance,
  checkEffort,
  checkFlag,
  checkNumber,
  checkOneOf,
  checkRecord,
  checkRestTimer,
  checkSetLogs,
  checkText,
  failCheck,
  isRecord,
  listOf,
  optionalField,
  orNone,
  orNull,
  RUN_OUTCOMES,
  SnapshotCheckError,
  type SnapshotCheck,
  type SnapshotRefusal,
} from './snapshot-checks';
import { readStoredRun, type RunSnapshot } from './runs';
import type { PendingWorkout, WorkoutEntry } from './sessions';
import type { ActivityCategory } from '../activity-categories';

export { SNAPSHOT_REFUSAL_WORDS, type SnapshotRefusal } from './snapshot-checks';

/** The run format this version reads and writes. */
export const RUN_SNAPSHOT_VERSION = 4;

export type SnapshotRead =
  { ok: true; state: RunSnapshot } | { ok: false; reason: SnapshotRefusal; problem: string };

type Plain = Record<string, unknown>;

const numberOrNone = orNone(checkNumber);
const textOrNone = orNone(checkText);

/** One entry of a workout waiting to be saved, with missing values as none. */
export function readWorkoutEntry(value: unknown, path: string): WorkoutEntry {
  const entry = checkRecord(value, path);
  const at = (name: string) => `${path}.${name}`;
  const number = (name: string) => numberOrNone(entry[name], at(name));
  const text = (name: string) => textOrNone(entry[name], at(name));
  // The fields are checked, and so kept, in the order of the object.
  const read: WorkoutEntry = {
    routineId: checkText(entry.routineId, at('routineId')),
    routineTitle: checkText(entry.routineTitle, at('routineTitle')),
    // Any text is taken for the category: saving the workout refuses one that is not the app's.
    category: checkText(entry.category, at('category')) as ActivityCategory,
    setIndex: checkNumber(entry.setIndex, at('setIndex')),
    reps: number('reps'),
    weight: number('weight'),
    distance: number('distance'),
    rounds: number('rounds'),
    seconds: number('seconds'),
    level: number('level'),
    unit: text('unit'),
    distanceUnit: text('distanceUnit'),
    loggedAt: text('loggedAt'),
    effort: orNone(checkEffort)(entry.effort, at('effort')),
    toFailure: optionalField(entry.toFailure, at('toFailure'), checkFlag) ?? false,
    completed: optionalField(entry.completed, at('completed'), checkFlag) ?? false,
  };
  const note = text('note');
  if (entry.note !== undefined) read.note = note;
  return read;
}

/** A workout that was finished but not yet saved when the run was uploaded. */
export function readPendingWorkout(value: unknown, path: string): PendingWorkout {
  const pending = checkRecord(value, path);
  const at = (name: string) => `${path}.${name}`;
  const head = {
    sessionId: checkText(pending.sessionId, at('sessionId')),
    cycle: checkText(pending.cycle, at('cycle')),
    status: checkOneOf(['completed', 'partial'])(pending.status, at('status')),
    performedOn: checkDay(pending.performedOn, at('performedOn')),
    compoundId: checkText(pending.compoundId, at('compoundId')),
    compoundName: checkText(pending.compoundName, at('compoundName')),
    durationSeconds: checkNumber(pending.durationSeconds, at('durationSeconds')),
  };
  const entries = listOf(checkRecord)(pending.entries, at('entries'));
  const notes = textOrNone(pending.notes, at('notes'));
  return {
    ...head,
    ...(pending.notes !== undefined ? { notes } : {}),
    entries: entries.map((entry, i) => readWorkoutEntry(entry, `${path}.entries[${i}]`)),
  };
}

/** The current step's place; −1 is the any-order board of a run. */
function checkStepIndex(value: unknown, path: string): number {
  const index = checkNumber(value, path);
  return Number.isInteger(index) && index >= -1 ? index : failCheck(path, 'not a step number');
}

/** The maps by step id a run always has. */
const REQUIRED_MAPS: Readonly<Record<string, SnapshotCheck<unknown>>> = {
  logs: byId(checkSetLogs),
  distances: byId(checkDistance),
  roundsDone: byId(checkNumber),
  seconds: byId(checkNumber),
  checks: byId(checkFlag),
};

/** The fields a run may have, read only when present, in the order they are checked. */
const OPTIONAL: Readonly<Record<string, SnapshotCheck<unknown>>> = {
  sessionId: checkText,
  cycle: checkText,
  performedOn: checkDay,
  started: checkFlag,
  phase: checkOneOf(['work', 'rest']),
  rest: checkRestTimer,
  checkpointAt: checkNumber,
  lastInteractionAt: checkNumber,
  idleRemovedSeconds: checkNumber,
  runningSince: orNull(checkNumber),
  order: listOf(checkText),
  pendingWorkout: readPendingWorkout,
  loggedSeconds: byId(checkNumber),
  idleRecovery: byId(checkNumber),
  levels: byId(checkNumber),
  outcomes: byId(checkOneOf(RUN_OUTCOMES)),
  swaps: byId(checkText),
  notes: byId(checkText),
  efforts: byId(checkEffort),
  earlyDone: byId(checkFlag),
};

function readFields(snapshot: Plain): RunSnapshot {
  const read: Plain = {
    index: checkStepIndex(snapshot.index, 'index'),
    elapsed: snapshot.elapsed === undefined ? 0 : checkNumber(snapshot.elapsed, 'elapsed'),
  };
  for (const [name, check] of Object.entries(REQUIRED_MAPS)) {
    read[name] = check(snapshot[name], name);
  }
  for (const [name, check] of Object.entries(OPTIONAL)) {
    if (snapshot[name] !== undefined) read[name] = check(snapshot[name], name);
  }
  // A restored run is always paused: the other device's clock is not this one's.
  read.runningSince = null;
  const rest = read.rest as { total: number; clock: { banked: number } } | undefined;
  if (rest) read.rest = { total: rest.total, clock: { banked: rest.clock.banked, since: null } };
  read.version = RUN_SNAPSHOT_VERSION;
  // The run store fills in what an older run could leave out, as it does for its own runs.
  const run = readStoredRun(read);
  if (!run) throw new Error('a run read field by field did not pass the run store’s checks');
  return run;
}

/**
 * Reads an uploaded run: the run as this device can resume it, paused, or why it cannot be
 * restored. Errors other than a field of the wrong kind are not caught here.
 */
export function readRunSnapshot(value: unknown): SnapshotRead {
  if (!isRecord(value)) {
    return { ok: false, reason: 'broken', problem: 'the snapshot is not an object' };
  }
  const version = value.version;
  if (typeof version === 'number' && version > RUN_SNAPSHOT_VERSION) {
    return { ok: false, reason: 'newer', problem: `version ${version}` };
  }
  if (version !== RUN_SNAPSHOT_VERSION) {
    return { ok: false, reason: 'older', problem: `version ${JSON.stringify(version ?? null)}` };
  }
  try {
    return { ok: true, state: readFields(value) };
  } catch (error) {
    if (error instanceof SnapshotCheckError) {
      return { ok: false, reason: 'broken', problem: error.message };
    }
    throw error;
  }
}
