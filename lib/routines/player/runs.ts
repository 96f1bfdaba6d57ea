// A workout in progress ("run"): its clocks, its rest countdown, the idle limit, the record of one
// routine being performed, and how runs are kept in the device's key-value storage.
import { localDate } from '@/lib/core/dates/local-date';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { categoryOf, setCountOf, type ActivityMeasures } from '../activity-categories';
import type { Effort } from '../effort';
import { RUN_MAPS, runProblem, UNSAFE_KEYS } from './run-fields';
import { isCurrentCycle } from '../recurrence';
import type { PendingWorkout } from './sessions';

/** A stopwatch that can be paused and stored. */
export interface BankedClock {
  /** Seconds already counted, not including the stretch running now. */
  banked: number;
  /** When the clock last started (ms since the epoch), or null while paused. */
  since: number | null;
}

export const PAUSED_CLOCK: Readonly<BankedClock> = Object.freeze({ banked: 0, since: null });

export function clockSeconds(clock: BankedClock, now: number): number {
  if (clock.since === null) return Math.max(0, clock.banked);
  return Math.max(0, clock.banked + Math.max(0, (now - clock.since) / 1000));
}

export function startClock(clock: BankedClock, now: number): BankedClock {
  return clock.since === null ? { banked: clock.banked, since: now } : clock;
}

export function pauseClock(clock: BankedClock, now: number): BankedClock {
  return clock.since === null ? clock : { banked: clockSeconds(clock, now), since: null };
}

/** The same count, with a running clock's seconds so far banked: what gets stored. */
export function checkpointClock(clock: BankedClock, now: number): BankedClock {
  return { banked: clockSeconds(clock, now), since: clock.since === null ? null : now };
}

/** The rest countdown after a set or between rounds; a `total` of 0 or less is no rest. */
export interface RestTimer {
  total: number;
  clock: BankedClock;
}

export const NO_REST: Readonly<RestTimer> = Object.freeze({ total: 0, clock: PAUSED_CLOCK });

export function startRest(total: number, now: number): RestTimer {
  return { total: Math.max(total, 0), clock: { banked: 0, since: now } };
}

export function extendCountdown(rest: RestTimer, seconds: number): RestTimer {
  return rest.total <= 0 ? rest : { ...rest, total: rest.total + seconds };
}

/** Whole seconds of rest left; a rest shows while this is above 0. */
export function restRemaining(rest: RestTimer, now: number): number {
  if (rest.total <= 0) return 0;
  return Math.max(0, Math.ceil(rest.total - clockSeconds(rest.clock, now)));
}

/** How long a clock may run untouched before it is stopped; no limit when the minutes are 0. */
export function idleLimitSeconds(idleMinutes: number, expectedSeconds = 0): number {
  if (!(idleMinutes > 0)) return Number.POSITIVE_INFINITY;
  return Math.max(60 * idleMinutes, 1.5 * expectedSeconds + 300);
}

/** One set of a weights step; a set not yet done is null in its log. */
export interface LoggedSet {
  reps: number;
  toFailure: boolean;
  effort?: Effort | null;
  at?: number;
  /** The load in `unit`, or null for none; absent means the activity's own weight. */
  weight?: number | null;
  /** `kg`, `lb`, `bw` or `band`, or null; absent means the activity's unit. */
  unit?: string | null;
}

export type SetLog = (LoggedSet | null)[];

/** The result of a distance step. */
export interface LoggedDistance {
  distance: number;
  seconds: number;
  /** Absent means the activity's distance unit. */
  unit?: string;
  at?: number;
}

export type StepOutcome = 'completed' | 'partial' | 'pending' | 'skipped';

/** Maps by step are keyed by the step's id, never by the activity's. */
export type ByStep<T> = Record<string, T>;

/** The run of one routine. */
export interface RunSnapshot {
  version: 4;
  sessionId: string;
  cycle?: string;
  performedOn: string;
  started: boolean;
  /** The current step's place in the run's order; −1 while the any-order board shows. */
  index: number;
  /** The current step's clock: its banked seconds and its start. */
  elapsed: number;
  runningSince: number | null;
  phase: 'work' | 'rest';
  rest: RestTimer;
  checkpointAt: number;
  lastInteractionAt: number;
  loggedSeconds: ByStep<number>;
  outcomes: ByStep<StepOutcome>;
  pendingWorkout?: PendingWorkout;
  idleRemovedSeconds: number;
  idleRecovery?: ByStep<number>;
  order?: string[];
  swaps: ByStep<string>;
  logs: ByStep<SetLog>;
  distances: ByStep<LoggedDistance>;
  roundsDone: ByStep<number>;
  checks: ByStep<boolean>;
  seconds: ByStep<number>;
  efforts: ByStep<Effort>;
  levels: ByStep<number>;
  earlyDone: ByStep<boolean>;
  notes: ByStep<string>;
}

/** Runs by routine id. */
export type RunMap = Record<string, RunSnapshot>;

export const RUN_STORAGE_KEY = 'orvi:routines:runs:v3';

/** The most planned sets a log holds, as sets to failure allow. */
export const MAX_LOG_SETS = 99;

function runKey(userId?: string): string {
  return userId ? `${RUN_STORAGE_KEY}:${userId}` : RUN_STORAGE_KEY;
}

/** A stored run as the player can use it, or null when some field is not of its kind. */
export function readStoredRun(value: unknown): RunSnapshot | null {
  if (runProblem(value) !== null) return null;
  const run = value as Partial<RunSnapshot>;
  const maps = Object.fromEntries(
    Object.keys(RUN_MAPS).map((name) => [name, (run as Record<string, unknown>)[name] ?? {}]),
  );
  return {
    ...run,
    ...maps,
    version: 4,
    sessionId: run.sessionId ?? crypto.randomUUID(),
    performedOn: run.performedOn ?? localDate(new Date(run.checkpointAt || Date.now())),
    started: run.started ?? false,
    index: run.index ?? 0,
    elapsed: run.elapsed ?? 0,
    runningSince: run.runningSince ?? null,
    phase: run.phase ?? 'work',
    rest: run.rest ?? NO_REST,
    checkpointAt: run.checkpointAt ?? 0,
    lastInteractionAt: run.lastInteractionAt ?? run.checkpointAt ?? 0,
    idleRemovedSeconds: run.idleRemovedSeconds ?? 0,
  } as RunSnapshot;
}

/** The runs under the user's key (the bare key without one); unreadable runs are left out. */
export function readRuns(userId?: string): RunMap {
  let parsed: unknown;
  try {
    const text = readStored(runKey(userId));
    if (text === null) return {};
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const runs: RunMap = {};
  for (const [routineId, value] of Object.entries(parsed)) {
    if (UNSAFE_KEYS.has(routineId)) continue;
    const run = readStoredRun(value);
    if (run) runs[routineId] = run;
  }
  return runs;
}

/**
 * Writes the map under the user's key (the bare key without one). False when the storage refused
 * it (full, blocked or missing): the map then lives in this page's memory only.
 */
export function writeRuns(runs: RunMap, userId?: string): boolean {
  return writeStored(runKey(userId), JSON.stringify(runs));
}

/** The run to resume: of the current cycle, or started, or holding an unsaved workout. */
export function runInCycle(runs: RunMap, routineId: string, cycleKey: string): RunSnapshot | null {
  const run = Object.hasOwn(runs, routineId) ? runs[routineId] : undefined;
  if (!run) return null;
  return isCurrentCycle(run.cycle, cycleKey) || run.started || run.pendingWorkout ? run : null;
}

/** The empty set log of an activity: one null per planned set for weights, else none. */
export function blankLog(activity: ActivityMeasures | null | undefined): SetLog {
  if (!activity || categoryOf(activity.category) !== 'weights') return [];
  const sets = Math.min(MAX_LOG_SETS, Math.floor(setCountOf(activity)));
  return new Array<null>(sets).fill(null);
}

const values = <T>(map: ByStep<T> | undefined): T[] => (map ? Object.values(map) : []);

/** True when nothing was done in the run that would be lost by not keeping it. */
export function isUntouched(run: RunSnapshot): boolean {
  return (
    !run.started &&
    !run.pendingWorkout &&
    !((run.elapsed ?? 0) > 0) &&
    (run.runningSince === undefined || run.runningSince === null) &&
    values(run.seconds).every((s) => !(s > 0)) &&
    !(run.index > 0) &&
    values(run.logs).every((log) => log.every((set) => set === null)) &&
    values(run.distances).length === 0 &&
    values(run.roundsDone).every((n) => n === 0) &&
    !values(run.checks).some((c) => c === true) &&
    !values(run.earlyDone).some((d) => d === true) &&
    values(run.efforts).length === 0 &&
    values(run.notes).every((note) => note.trim() === '')
  );
}

/** How many of the given steps are done. */
export function completedCount(run: RunSnapshot, stepIds: readonly string[]): number {
  const outcomes = run.outcomes;
  const hasOutcomes = outcomes && Object.keys(outcomes).length > 0;
  let done = 0;
  for (const id of stepIds) {
    if (hasOutcomes) {
      if (outcomes[id] === 'completed') done++;
      continue;
    }
    const log = run.logs?.[id];
    if (
      (Array.isArray(log) && log.length > 0 && log.every((set) => set !== null)) ||
      run.checks?.[id] === true ||
      run.distances?.[id] !== undefined ||
      run.earlyDone?.[id] === true
    ) {
      done++;
    }
  }
  return done;
}

/** The share of a log's entries that are logged (0 for no log). */
export function logProgress(log: SetLog | null | undefined): number {
  if (!log || log.length === 0) return 0;
  return log.filter((set) => set !== null).length / log.length;
}
