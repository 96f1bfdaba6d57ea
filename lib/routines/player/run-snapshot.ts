// Reading a run uploaded from another device. The copy comes from the service, so it is read
// strictly: a copy of another version, or one with any field not of its kind, is refused as a
// whole with a plain reason, and a copy that passes is rebuilt from the fields a run has, so
// nothing unknown is carried over and nothing is restored half-read. The field kinds are the
// run store's own (`run-fields`).
import {
  aDay,
  aFlag,
  aNumber,
  anEffort,
  anObject,
  aText,
  fields,
  listOf,
  oneOf,
  orNone,
  RUN_FIELDS,
  type Check,
} from './run-fields';
import { readStoredRun, type LoggedDistance, type LoggedSet, type RunSnapshot } from './runs';
import type { PendingWorkout, WorkoutEntry } from './sessions';

/** The run format this version reads and writes. */
export const RUN_SNAPSHOT_VERSION = 4;

export type SnapshotRefusal = 'newer' | 'older' | 'broken';

export type SnapshotRead =
  { ok: true; state: RunSnapshot } | { ok: false; reason: SnapshotRefusal; problem: string };

/** What the person reads when an uploaded run is refused. */
export const SNAPSHOT_REFUSALS: Readonly<Record<SnapshotRefusal, string>> = {
  newer:
    'This run was started on a newer version of Orvi. Update Orvi on this device to carry on with it here.',
  older:
    'This run was uploaded by an older version of Orvi. Update Orvi on the other device, then upload it again.',
  broken:
    'This run’s progress didn’t arrive in one piece, so it can’t be restored here. Upload it again from the other device.',
};

/** A field of an uploaded run that is not of its kind: "<path>: <what is wrong>". */
export class SnapshotProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SnapshotProblem';
  }
}

type Plain = Record<string, unknown>;

function must(check: Check, value: unknown, path: string): void {
  const problem = check(value, path);
  if (problem !== null) throw new SnapshotProblem(problem);
}

/** The named fields of an object that are present, in a new object. */
function pick(value: Plain, names: readonly string[]): Plain {
  const out: Plain = {};
  for (const name of names) if (value[name] !== undefined) out[name] = value[name];
  return out;
}

function mapValues<T>(value: unknown, read: (item: unknown) => T): Record<string, T> {
  return Object.fromEntries(Object.entries(value as Plain).map(([key, item]) => [key, read(item)]));
}

const readSet = (set: unknown): LoggedSet | null =>
  set === null
    ? null
    : (pick(set as Plain, [
        'reps',
        'toFailure',
        'effort',
        'at',
        'weight',
        'unit',
      ]) as unknown as LoggedSet);

const readSetList = (list: unknown): (LoggedSet | null)[] => (list as unknown[]).map(readSet);

const readDistance = (record: unknown): LoggedDistance =>
  pick(record as Plain, ['distance', 'seconds', 'at', 'unit']) as unknown as LoggedDistance;

const ENTRY_NUMBERS = ['reps', 'weight', 'distance', 'rounds', 'seconds', 'level'] as const;
const ENTRY_TEXTS = ['unit', 'distanceUnit', 'loggedAt'] as const;

const aWorkoutEntry: Check = fields(
  { routineId: aText, routineTitle: aText, category: aText, setIndex: aNumber },
  {
    ...Object.fromEntries(ENTRY_NUMBERS.map((name) => [name, orNone(aNumber)])),
    ...Object.fromEntries(ENTRY_TEXTS.map((name) => [name, orNone(aText)])),
    effort: orNone(anEffort),
    toFailure: aFlag,
    completed: aFlag,
    note: orNone(aText),
  },
);

/** One entry of a workout waiting to be saved, with missing values as none. */
export function readWorkoutEntry(value: unknown, path: string): WorkoutEntry {
  must(aWorkoutEntry, value, path);
  const entry = value as Plain;
  const read: Plain = {
    routineId: entry.routineId,
    routineTitle: entry.routineTitle,
    category: entry.category,
    setIndex: entry.setIndex,
  };
  for (const name of [...ENTRY_NUMBERS, ...ENTRY_TEXTS, 'effort']) read[name] = entry[name] ?? null;
  read.toFailure = entry.toFailure ?? false;
  read.completed = entry.completed ?? false;
  if (entry.note !== undefined) read.note = entry.note;
  return read as unknown as WorkoutEntry;
}

const aPendingWorkout: Check = fields(
  {
    sessionId: aText,
    cycle: aText,
    status: oneOf(['completed', 'partial']),
    performedOn: aDay,
    compoundId: aText,
    compoundName: aText,
    durationSeconds: aNumber,
    entries: listOf(anObject),
  },
  { notes: orNone(aText) },
);

/** A workout that was finished but not yet saved when the run was uploaded. */
export function readPendingWorkout(value: unknown, path: string): PendingWorkout {
  must(aPendingWorkout, value, path);
  const pending = value as Plain;
  const read: Plain = pick(pending, [
    'sessionId',
    'cycle',
    'status',
    'performedOn',
    'compoundId',
    'compoundName',
    'durationSeconds',
    'notes',
  ]);
  read.entries = (pending.entries as unknown[]).map((entry, i) =>
    readWorkoutEntry(entry, `${path}.entries[${i}]`),
  );
  return read as unknown as PendingWorkout;
}

type Reader = (value: unknown, path: string) => unknown;

const copy: Reader = (value) => value;
const copyMap: Reader = (value) => mapValues(value, (item) => item);

/** A field of a run: its check, and how its value is copied once the check passed. */
type Field = [Check, Reader];

const as = (name: string, reader: Reader = copy): Field => {
  const check = RUN_FIELDS[name];
  if (!check) throw new Error(`the run has no field ${name}`);
  return [check, reader];
};

/** The fields a run must have. */
const REQUIRED: Readonly<Record<string, Field>> = {
  index: as('index'),
  logs: as('logs', (value) => mapValues(value, readSetList)),
  distances: as('distances', (value) => mapValues(value, readDistance)),
  roundsDone: as('roundsDone', copyMap),
  checks: as('checks', copyMap),
  seconds: as('seconds', copyMap),
};

/** The fields a run may have, read only when present. */
const OPTIONAL: Readonly<Record<string, Field>> = {
  elapsed: as('elapsed'),
  sessionId: as('sessionId'),
  performedOn: as('performedOn'),
  started: as('started'),
  phase: as('phase'),
  // A rest countdown arrives stopped: the other device's clock is not this one's.
  rest: as('rest', (value) => {
    const rest = value as { total: number; clock: { banked: number } };
    return { total: rest.total, clock: { banked: rest.clock.banked, since: null } };
  }),
  checkpointAt: as('checkpointAt'),
  lastInteractionAt: as('lastInteractionAt'),
  loggedSeconds: as('loggedSeconds', copyMap),
  outcomes: as('outcomes', copyMap),
  pendingWorkout: [anObject, readPendingWorkout],
  idleRemovedSeconds: as('idleRemovedSeconds'),
  idleRecovery: as('idleRecovery', copyMap),
  runningSince: as('runningSince'),
  order: as('order', (value) => [...(value as unknown[])]),
  swaps: as('swaps', copyMap),
  efforts: as('efforts', copyMap),
  levels: as('levels', copyMap),
  earlyDone: as('earlyDone', copyMap),
  notes: as('notes', copyMap),
  cycle: as('cycle'),
};

function readFields(value: Plain): RunSnapshot {
  const read: Plain = { elapsed: 0 };
  const take = (name: string, [check, reader]: Field) => {
    must(check, value[name], name);
    read[name] = reader(value[name], name);
  };
  for (const [name, field] of Object.entries(REQUIRED)) take(name, field);
  for (const [name, field] of Object.entries(OPTIONAL)) {
    if (value[name] !== undefined) take(name, field);
  }
  // A restored run is always paused.
  read.runningSince = null;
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
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'broken', problem: 'the snapshot is not an object' };
  }
  const snapshot = value as Plain;
  const version = snapshot.version;
  if (typeof version === 'number' && version > RUN_SNAPSHOT_VERSION) {
    return { ok: false, reason: 'newer', problem: `version ${version}` };
  }
  if (version !== RUN_SNAPSHOT_VERSION) {
    return { ok: false, reason: 'older', problem: `version ${JSON.stringify(version ?? null)}` };
  }
  try {
    return { ok: true, state: readFields(snapshot) };
  } catch (error) {
    if (error instanceof SnapshotProblem) {
      return { ok: false, reason: 'broken', problem: error.message };
    }
    throw error;
  }
}
