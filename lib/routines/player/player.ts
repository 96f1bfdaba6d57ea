// The workout player's engine: a run being performed, as a state over its `RunSnapshot`, and
// every action on it (the clocks, moving between steps, the tick that turns interval phases and
// ends timed steps, the idle rule, swapping to a backup activity, logging results, finishing).
// It is pure: every action takes the instant it happens at, so tests and the screen drive the
// same code, and a page that slept catches up at its next wake.
import { formatDate } from '@/lib/core/dates/date-time';
import { parseLocalDate } from '@/lib/core/dates/local-date';
import { PersonError } from '@/lib/core/errors';
import { targetModeOf } from '../activity-categories';
import { toFailureFor, type Effort } from '../effort';
import { buildPendingWorkout } from './finished-workout';
import {
  orderedSteps,
  resolvedSteps,
  resolveStep,
  roundsOf,
  stepFacts,
  stepOutcomes,
  type PlayerActivity,
  type PlayerSetup,
  type ResolvedStep,
} from './player-steps';
import { UNSCHEDULED_CYCLE } from '../recurrence';
import {
  activityOutcome,
  excludedTime,
  resizeSetLogForTarget,
  trimIdleTime,
  withExcludedTime,
} from './runner';
import {
  blankLog,
  checkpointClock,
  clockSeconds,
  extendCountdown,
  idleLimitSeconds,
  MAX_LOG_SETS,
  NO_REST,
  pauseClock,
  startClock,
  startRest,
  type BankedClock,
  type ByStep,
  type LoggedSet,
  type RunSnapshot,
  type SetLog,
} from './runs';
import { formatClock } from '../stats/stats';
import { activityInPreferredUnits } from '../units';

export const SAVE_FAILED =
  'Could not save. Your complete session is kept on this device. Retry when connected.';
/** The same failure while the device's storage refuses the run: it lives in the page only. */
export const SAVE_FAILED_UNSTORED =
  'Could not save, and this device would not store the session either. Keep this page open and retry when connected.';
/** While the device's storage refuses the run, in place of any word that it is kept. */
export const RUN_UNSTORED =
  'This device would not store this workout, so it is held only while this page stays open. Orvi keeps trying to store it.';

/** The player's save error in words true to whether the device holds the run. */
export function saveErrorWords(error: string, stored: boolean): string {
  return error === SAVE_FAILED && !stored ? SAVE_FAILED_UNSTORED : error;
}
export const SWAP_UNDO_REFUSED =
  'Results were logged after the swap, so Undo left them as they are.';
export const PLAYER_CLOSED = 'That workout has ended, so Undo left it as it is.';
export const RESTORE_EXCLUDED = 'Restore excluded time';

/** The notice shown while cut time can be restored. */
export function idleNotice(seconds: number): string {
  return `Timer paused after a long inactive period. Excluded ${formatClock(seconds)} after your last logged set or activity.`;
}

/** Above a started run of an earlier occurrence: which day its session stays with. */
export function resumingNotice(
  cycle: string | undefined,
  occurrence: string,
  dateFormat: string,
): string | null {
  if (!cycle || cycle === occurrence) return null;
  const day =
    cycle !== UNSCHEDULED_CYCLE && /^\d{4}-\d{2}-\d{2}$/.test(cycle)
      ? formatDate(parseLocalDate(cycle), dateFormat)
      : cycle;
  return `Resuming the occurrence from ${day}. New activity stays with that session.`;
}

/** The activity log's words when the notice is closed with time still excluded. */
export function noticeClosed(seconds: number): string {
  return `Notice closed. ${formatClock(seconds)} stays excluded.`;
}

/** The player while it is open. `run` holds the live step clock in `elapsed`/`runningSince`. */
export interface PlayerState {
  run: RunSnapshot;
  /** The instant of the last wake or action; the screen draws from it. */
  now: number;
  /** Time cut by the idle rule that can still be put back, by step; null when none. */
  excluded: ByStep<number> | null;
  saving: boolean;
  error: string | null;
}

export type PlayerAction =
  | { type: 'tick' }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'open'; index: number }
  | { type: 'board' }
  | { type: 'nextFirst' }
  | { type: 'restartClock' }
  | { type: 'extendRest'; seconds: number }
  | { type: 'skipRest' }
  | { type: 'interact' }
  | { type: 'restoreExcluded'; excluded?: ByStep<number> }
  | { type: 'clearNotice' }
  | { type: 'logSet'; reps: number; effort: Effort | null; weight: number | null }
  | { type: 'undoSet'; position: number }
  | { type: 'oneMoreSet' }
  | {
      type: 'editSet';
      position: number;
      reps: number;
      weight: number | null;
      effort: Effort | null;
    }
  | { type: 'saveDistance'; distance: number; seconds: number; unit?: string }
  | { type: 'clearDistance' }
  | { type: 'setEffort'; effort: Effort | null }
  | { type: 'setLevel'; level: number | null }
  | { type: 'logRound' }
  | { type: 'undoRound' }
  | { type: 'finishStep' }
  | { type: 'undoFinishStep' }
  | { type: 'untick' }
  | { type: 'toggleCheck'; stepId: string }
  | { type: 'setNote'; text: string }
  | { type: 'finish' }
  | { type: 'saved'; ok: boolean };

/** The step in hand: its place in the run order and what it runs. */
export interface CurrentStep extends ResolvedStep {
  index: number;
  /** The number of steps in the run order. */
  count: number;
}

// ---- reading the state -----------------------------------------------------------------------

export const stepClock = (run: RunSnapshot): BankedClock => ({
  banked: run.elapsed ?? 0,
  since: run.runningSince ?? null,
});

export function currentStep(run: RunSnapshot, setup: PlayerSetup): CurrentStep | null {
  const steps = orderedSteps(run, setup);
  const step = run.index >= 0 ? steps[run.index] : undefined;
  if (!step) return null;
  return {
    ...resolveStep(step, run.swaps, setup.activities),
    index: run.index,
    count: steps.length,
  };
}

/** Frozen while saving or once a workout is waiting to be saved. */
export const isFrozen = (state: PlayerState): boolean =>
  state.saving || state.run.pendingWorkout !== undefined;

export const isRunning = (run: RunSnapshot): boolean =>
  run.runningSince !== null && run.runningSince !== undefined;

const wholeSeconds = (run: RunSnapshot, now: number) =>
  Math.floor(clockSeconds(stepClock(run), now));

/** The step's time: its banked seconds and, while it is current, the clock's whole seconds. */
export function stepTime(run: RunSnapshot, setup: PlayerSetup, stepId: string, now: number) {
  const banked = run.seconds[stepId] ?? 0;
  const current = currentStep(run, setup);
  return current?.step.id === stepId ? banked + wholeSeconds(run, now) : banked;
}

/** The seconds map with the current step's running whole seconds added. */
export function liveSeconds(run: RunSnapshot, current: CurrentStep | null, now: number) {
  if (!current) return run.seconds;
  const id = current.step.id;
  return { ...run.seconds, [id]: (run.seconds[id] ?? 0) + wholeSeconds(run, now) };
}

function timeTargetReached(run: RunSnapshot, current: CurrentStep, now: number): boolean {
  return (
    current.category === 'distance' &&
    targetModeOf(current.activity?.target_mode) === 'time' &&
    current.planned > 0 &&
    (run.seconds[current.step.id] ?? 0) + wholeSeconds(run, now) >= current.planned
  );
}

/** Play is offered: a step shows, nothing is frozen, and no distance step's time is up. */
export function canPlay(state: PlayerState, setup: PlayerSetup): boolean {
  const current = currentStep(state.run, setup);
  return !!current && !isFrozen(state) && !timeTargetReached(state.run, current, state.now);
}

function expectedSeconds(current: CurrentStep): number {
  const rounds = roundsOf(current);
  return rounds ? rounds.rounds * (rounds.work + rounds.rest) : current.planned;
}

/** The clock runs and nobody has touched the player for longer than the idle limit. */
export function isIdle(state: PlayerState, setup: PlayerSetup, now: number): boolean {
  const run = state.run;
  const current = currentStep(run, setup);
  if (!current || !isRunning(run)) return false;
  const limit = idleLimitSeconds(setup.idleMinutes, expectedSeconds(current));
  return (now - run.lastInteractionAt) / 1000 > limit;
}

/** The snapshot to store: clocks checkpointed, outcomes worked out with the running time. */
export function buildSnapshot(state: PlayerState, setup: PlayerSetup, now = state.now) {
  const run = state.run;
  const current = currentStep(run, setup);
  const clock = checkpointClock(stepClock(run), now);
  const snapshot: RunSnapshot = {
    ...run,
    version: 4,
    elapsed: clock.banked,
    runningSince: clock.since,
    rest: { total: run.rest.total, clock: checkpointClock(run.rest.clock, now) },
    checkpointAt: now,
    outcomes: stepOutcomes(resolvedSteps(run, setup), {
      ...run,
      seconds: liveSeconds(run, current, now),
    }),
  };
  if (state.excluded) snapshot.idleRecovery = withExcludedTime(run.seconds, state.excluded);
  else delete snapshot.idleRecovery;
  return snapshot;
}

/** The snapshot of Save & exit: both clocks paused. */
export function exitSnapshot(state: PlayerState, setup: PlayerSetup, now: number): RunSnapshot {
  const run = state.run;
  const paused: PlayerState = {
    ...state,
    now,
    run: {
      ...run,
      elapsed: clockSeconds(stepClock(run), now),
      runningSince: null,
      rest: { total: run.rest.total, clock: pauseClock(run.rest.clock, now) },
    },
  };
  return buildSnapshot(paused, setup, now);
}

// ---- starting or resuming ------------------------------------------------------------------------

export function startPlayer(
  setup: PlayerSetup,
  initial: RunSnapshot | null | undefined,
  now: number,
  newId: () => string = () => crypto.randomUUID(),
): PlayerState {
  const inOrder = !setup.compound.unordered;
  const seconds = initial?.seconds ?? {};
  const run: RunSnapshot = {
    version: 4,
    sessionId: initial?.sessionId ?? newId(),
    cycle: initial?.cycle ?? setup.occurrence,
    performedOn: initial?.performedOn ?? setup.today,
    started: initial?.started ?? inOrder,
    index: initial?.index ?? (inOrder ? 0 : -1),
    elapsed: initial ? (initial.elapsed ?? 0) : 0,
    runningSince: initial ? (initial.runningSince ?? null) : inOrder ? now : null,
    phase: initial?.phase ?? 'work',
    rest: initial?.rest ?? NO_REST,
    checkpointAt: initial?.checkpointAt ?? now,
    lastInteractionAt: initial?.lastInteractionAt ?? now,
    loggedSeconds: initial?.loggedSeconds ?? initial?.seconds ?? {},
    outcomes: initial?.outcomes ?? {},
    idleRemovedSeconds: initial?.idleRemovedSeconds ?? 0,
    swaps: initial?.swaps ?? {},
    logs: initial?.logs ?? {},
    distances: initial?.distances ?? {},
    roundsDone: initial?.roundsDone ?? {},
    checks: initial?.checks ?? {},
    seconds,
    efforts: initial?.efforts ?? {},
    levels: initial?.levels ?? {},
    earlyDone: initial?.earlyDone ?? {},
    notes: initial?.notes ?? {},
  };
  if (initial?.order) run.order = initial.order;
  if (initial?.pendingWorkout) run.pendingWorkout = initial.pendingWorkout;
  const excluded = initial?.idleRecovery ? excludedTime(initial.idleRecovery, seconds) : null;
  return {
    run,
    now,
    excluded: excluded && Object.keys(excluded).length > 0 ? excluded : null,
    saving: false,
    error: null,
  };
}

// ---- the pieces actions are made of --------------------------------------------------------------

type Change = Partial<RunSnapshot>;

const change = (state: PlayerState, run: Change): PlayerState => ({
  ...state,
  run: { ...state.run, ...run },
});

const clearedNotice = (state: PlayerState): PlayerState =>
  state.run.idleRemovedSeconds === 0 && state.excluded === null
    ? state
    : { ...change(state, { idleRemovedSeconds: 0 }), excluded: null };

function resetClock(state: PlayerState, running: boolean, now: number): PlayerState {
  return change(state, { elapsed: 0, runningSince: running ? now : null, rest: NO_REST });
}

/** The step clock's whole seconds go into the step's entry; both clocks end. */
function bank(state: PlayerState, current: CurrentStep | null, now: number): PlayerState {
  if (!current) return state;
  const id = current.step.id;
  const seconds = {
    ...state.run.seconds,
    [id]: (state.run.seconds[id] ?? 0) + wholeSeconds(state.run, now),
  };
  return change(state, { seconds, elapsed: 0, runningSince: null, rest: NO_REST });
}

/** A result was logged (by the person or by a clock): the idle rule measures from here. */
function checkpoint(
  state: PlayerState,
  at: number,
  seconds: ByStep<number>,
  byPerson: boolean,
): PlayerState {
  const next = change(state, { loggedSeconds: seconds, lastInteractionAt: at, started: true });
  return byPerson ? clearedNotice(next) : next;
}

const personCheckpoint = (state: PlayerState, setup: PlayerSetup, now: number) =>
  checkpoint(state, now, liveSeconds(state.run, currentStep(state.run, setup), now), true);

const setEntry = <T>(map: ByStep<T>, id: string, value: T | undefined): ByStep<T> => {
  const next = { ...map };
  if (value === undefined) delete next[id];
  else next[id] = value;
  return next;
};

/** Leaves the current step: back to the work phase, its time banked. */
function leave(state: PlayerState, setup: PlayerSetup, now: number): PlayerState {
  const next = state.run.phase === 'work' ? state : change(state, { phase: 'work' });
  return bank(next, currentStep(next.run, setup), now);
}

// ---- the tick ---------------------------------------------------------------------------------

/** The cut of the idle rule: every step back to its time at the last logged result. */
function cutIdleTime(state: PlayerState, setup: PlayerSetup, now: number): PlayerState {
  const run = state.run;
  const seconds = liveSeconds(run, currentStep(run, setup), now);
  const trimmed = trimIdleTime(seconds, run.loggedSeconds);
  const excluded = withExcludedTime(state.excluded ?? {}, excludedTime(seconds, trimmed.seconds));
  return {
    ...change(state, {
      seconds: trimmed.seconds,
      elapsed: 0,
      runningSince: null,
      rest: NO_REST,
      phase: 'work',
      idleRemovedSeconds: run.idleRemovedSeconds + trimmed.removed,
      lastInteractionAt: now,
    }),
    excluded: Object.keys(excluded).length > 0 ? excluded : null,
  };
}

/** Work and rest phases of timed rounds turned up to now, several at once after time away. */
function turnPhases(state: PlayerState, current: CurrentStep, now: number): PlayerState {
  const rounds = roundsOf(current)!;
  const run = state.run;
  const id = current.step.id;
  let phase = run.phase;
  let restTotal = run.rest.total;
  let done = run.roundsDone[id] ?? 0;
  let banked = run.seconds[id] ?? 0;
  let clock = stepClock(run);
  let ended = false;
  let allDone = false;
  let lastWork: { at: number; banked: number } | null = null;
  for (let turn = 0; turn < 2 * rounds.rounds + 2 && done < rounds.rounds; turn++) {
    const length = phase === 'work' ? rounds.work : restTotal;
    const secs = clockSeconds(clock, now);
    if (Math.floor(secs) < length) break;
    const endedAt = Math.min(now, now - (secs - length) * 1000);
    banked += length;
    ended = true;
    if (phase === 'work') {
      done = Math.min(rounds.rounds, done + 1);
      lastWork = { at: endedAt, banked };
      if (done >= rounds.rounds) {
        allDone = true;
        break;
      }
      phase = rounds.rest > 0 ? 'rest' : 'work';
      restTotal = rounds.rest > 0 ? rounds.rest : 0;
    } else {
      phase = 'work';
      restTotal = 0;
    }
    clock = { banked: 0, since: endedAt };
  }
  if (!ended) return state;
  let next = change(state, {
    seconds: { ...run.seconds, [id]: banked },
    roundsDone:
      done === (run.roundsDone[id] ?? 0) ? run.roundsDone : { ...run.roundsDone, [id]: done },
  });
  if (lastWork) {
    next = checkpoint(next, lastWork.at, { ...next.run.seconds, [id]: lastWork.banked }, false);
  }
  if (allDone)
    return change(next, { elapsed: 0, runningSince: null, rest: NO_REST, phase: 'work' });
  return change(next, {
    phase,
    rest: phase === 'rest' ? startRest(restTotal, clock.since!) : NO_REST,
    elapsed: clock.banked,
    runningSince: clock.since,
  });
}

/** A Time step with a time limit reached its plan: exactly the plan is kept, then on. */
function endTimedStep(
  state: PlayerState,
  setup: PlayerSetup,
  current: CurrentStep,
  now: number,
): PlayerState {
  const id = current.step.id;
  const seconds = { ...state.run.seconds, [id]: current.planned };
  let next = checkpoint(change(state, { seconds }), now, seconds, false);
  const inOrder = !setup.compound.unordered;
  if (inOrder && current.index < current.count - 1) {
    next = change(next, { index: current.index + 1 });
    return resetClock(next, true, now);
  }
  return resetClock(next, false, now);
}

function wake(state: PlayerState, setup: PlayerSetup, now: number): PlayerState {
  const woken = state.now === now ? state : { ...state, now };
  const run = woken.run;
  if (!isRunning(run) || isFrozen(woken)) return woken;
  const current = currentStep(run, setup);
  if (!current) return woken;
  if (isIdle(woken, setup, now)) return cutIdleTime(woken, setup, now);
  if (roundsOf(current)) return turnPhases(woken, current, now);
  if (current.planned <= 0) return woken;
  const time = (run.seconds[current.step.id] ?? 0) + wholeSeconds(run, now);
  if (time < current.planned) return woken;
  if (timeTargetReached(run, current, now)) return pause(woken, now);
  if (current.category === 'interval') return endTimedStep(woken, setup, current, now);
  return woken;
}

function pause(state: PlayerState, now: number): PlayerState {
  const run = state.run;
  return change(state, {
    elapsed: clockSeconds(stepClock(run), now),
    runningSince: null,
    rest: run.rest.total > 0 ? { ...run.rest, clock: pauseClock(run.rest.clock, now) } : run.rest,
  });
}

// ---- logging results ------------------------------------------------------------------------------

/** The unit a new set is logged in: the activity's, in the person's preferred units. */
export function preferredLoadUnit(activity: PlayerActivity | null, setup: PlayerSetup) {
  if (!activity) return null;
  return activityInPreferredUnits(activity, setup.units).unit ?? null;
}

/** The step's set log: its entry in the run, else the activity's blank log. */
export function setLogOf(run: RunSnapshot, current: ResolvedStep): SetLog {
  return run.logs[current.step.id] ?? blankLog(current.activity);
}

function logSet(
  state: PlayerState,
  setup: PlayerSetup,
  current: CurrentStep,
  action: Extract<PlayerAction, { type: 'logSet' }>,
  now: number,
): PlayerState {
  if (current.category !== 'weights' || !current.activity) return state;
  const log = [...setLogOf(state.run, current)];
  const position = log.indexOf(null);
  if (position < 0) return state;
  const set: LoggedSet = {
    reps: action.reps,
    effort: action.effort,
    toFailure: toFailureFor(action.effort),
    at: now,
    weight: action.weight,
    unit: preferredLoadUnit(current.activity, setup),
  };
  log[position] = set;
  let next = change(state, { logs: { ...state.run.logs, [current.step.id]: log } });
  next = personCheckpoint(next, setup, now);
  const rest = current.activity.rest_seconds ?? 0;
  if (rest > 0 && position < log.length - 1) {
    next = change(next, { rest: startRest(rest, now) });
    if (!isRunning(next.run)) next = change(next, { runningSince: now });
  }
  return next;
}

function editSet(
  state: PlayerState,
  setup: PlayerSetup,
  current: CurrentStep,
  action: Extract<PlayerAction, { type: 'editSet' }>,
): PlayerState {
  const log = [...setLogOf(state.run, current)];
  const set = log[action.position];
  if (!set) return state;
  log[action.position] = {
    ...set,
    reps: action.reps,
    weight: action.weight,
    effort: action.effort,
    unit: set.unit ?? preferredLoadUnit(current.activity, setup),
    toFailure: toFailureFor(action.effort, set.toFailure),
  };
  return change(state, { logs: { ...state.run.logs, [current.step.id]: log } });
}

function logRound(
  state: PlayerState,
  setup: PlayerSetup,
  current: CurrentStep,
  now: number,
): PlayerState {
  const rounds = roundsOf(current);
  const id = current.step.id;
  const done = state.run.roundsDone[id] ?? 0;
  const resting =
    state.run.rest.total > 0 && state.run.rest.total - clockSeconds(state.run.rest.clock, now) > 0;
  if (!rounds || state.run.phase !== 'work' || resting || done >= rounds.rounds) return state;
  let next = bank(state, current, now);
  next = checkpoint(next, now, next.run.seconds, true);
  const more = done + 1 < rounds.rounds;
  next = change(next, { roundsDone: { ...next.run.roundsDone, [id]: done + 1 } });
  next = resetClock(next, more, now);
  if (more && rounds.rest > 0)
    return change(next, { phase: 'rest', rest: startRest(rounds.rest, now) });
  return change(next, { phase: 'work' });
}

function finishStep(state: PlayerState, current: CurrentStep, now: number): PlayerState {
  let next = bank(state, current, now);
  next = checkpoint(next, now, next.run.seconds, true);
  const id = current.step.id;
  if (current.category === 'general') {
    return change(next, { phase: 'work', checks: { ...next.run.checks, [id]: true } });
  }
  return change(next, { phase: 'work', earlyDone: { ...next.run.earlyDone, [id]: true } });
}

// ---- finishing ------------------------------------------------------------------------------------

function finish(state: PlayerState, setup: PlayerSetup, now: number): PlayerState {
  if (state.saving) return state;
  let next = state;
  let pending = state.run.pendingWorkout;
  if (!pending) {
    next = bank(state, currentStep(state.run, setup), now);
    pending = buildPendingWorkout(next.run, setup, next.run.seconds);
  }
  return {
    ...change(next, { elapsed: 0, runningSince: null, rest: NO_REST, pendingWorkout: pending }),
    saving: true,
    error: null,
  };
}

// ---- the reducer ----------------------------------------------------------------------------------

const ALWAYS = new Set<PlayerAction['type']>([
  'tick',
  'finish',
  'saved',
  'clearNotice',
  'interact',
]);

/** The state after an action at the instant `now`; the same state when nothing changed. */
export function reducePlayer(
  state: PlayerState,
  action: PlayerAction,
  setup: PlayerSetup,
  now: number,
): PlayerState {
  if (action.type === 'tick') return wake(state, setup, now);
  if (isFrozen(state) && !ALWAYS.has(action.type)) return state;
  const s: PlayerState = state.now === now ? state : { ...state, now };
  const next = act(state, s, action, setup, now);
  return next === s ? state : next;
}

function act(
  state: PlayerState,
  s: PlayerState,
  action: PlayerAction,
  setup: PlayerSetup,
  now: number,
): PlayerState {
  const run = s.run;
  const current = currentStep(run, setup);
  const inOrder = !setup.compound.unordered;
  switch (action.type) {
    case 'play': {
      if (!current || !canPlay(s, setup)) return state;
      return change(s, {
        started: true,
        lastInteractionAt: now,
        ...(isRunning(run) ? {} : { runningSince: now }),
        rest:
          run.rest.total > 0 ? { ...run.rest, clock: startClock(run.rest.clock, now) } : run.rest,
      });
    }
    case 'pause':
      return current ? pause(s, now) : state;
    case 'next': {
      if (!current || !inOrder) return state;
      const left = leave(s, setup, now);
      if (current.index >= current.count - 1) return finish(left, setup, now);
      return resetClock(change(left, { index: current.index + 1 }), true, now);
    }
    case 'previous': {
      if (!current || !inOrder) return state;
      const left = leave(s, setup, now);
      return resetClock(change(left, { index: Math.max(current.index - 1, 0) }), true, now);
    }
    case 'open': {
      const count = orderedSteps(run, setup).length;
      if (!Number.isInteger(action.index) || action.index < 0 || action.index >= count)
        return state;
      const left = leave(s, setup, now);
      return resetClock(change(left, { index: action.index }), true, now);
    }
    case 'board': {
      if (inOrder) return state;
      const left = leave(s, setup, now);
      return resetClock(change(left, { index: -1 }), false, now);
    }
    case 'nextFirst': {
      if (!current || !inOrder || current.index >= current.count - 1) return state;
      const left = leave(s, setup, now);
      const order = orderedSteps(run, setup).map((step) => step.id);
      order.splice(current.index, 2, order[current.index + 1]!, order[current.index]!);
      return resetClock(change(left, { order }), true, now);
    }
    case 'restartClock': {
      if (!current || (current.category !== 'weights' && !roundsOf(current))) return state;
      const progress = { ...run, seconds: liveSeconds(run, current, now) };
      if (activityOutcome(stepFacts(current), progress) === 'completed') return state;
      return resetClock(change(bank(s, current, now), { phase: 'work' }), true, now);
    }
    case 'extendRest': {
      const rest = extendCountdown(run.rest, action.seconds);
      return rest === run.rest ? state : change(s, { rest });
    }
    case 'skipRest': {
      if (!current || (run.rest.total <= 0 && run.phase !== 'rest')) return state;
      if (current.category === 'interval') {
        const running = isRunning(run);
        return resetClock(change(bank(s, current, now), { phase: 'work' }), running, now);
      }
      return change(s, { rest: NO_REST });
    }
    case 'interact':
      return isIdle(state, setup, now) || run.lastInteractionAt === now
        ? state
        : change(s, { lastInteractionAt: now });
    case 'restoreExcluded': {
      const excluded = action.excluded ?? s.excluded;
      if (!excluded || isFrozen(s)) return state;
      return clearedNotice(change(s, { seconds: withExcludedTime(run.seconds, excluded) }));
    }
    case 'clearNotice':
      return clearedNotice(s);
    case 'toggleCheck': {
      const step = setup.steps.find((candidate) => candidate.id === action.stepId);
      if (!step || resolveStep(step, run.swaps, setup.activities).category !== 'general') {
        return state;
      }
      const next = personCheckpoint(s, setup, now);
      const checked = next.run.checks[action.stepId] === true;
      return change(next, { checks: { ...next.run.checks, [action.stepId]: !checked } });
    }
    case 'finish':
      return finish(s, setup, now);
    case 'saved':
      return { ...s, saving: false, error: action.ok ? null : SAVE_FAILED };
  }
  if (!current) return state;
  const id = current.step.id;
  switch (action.type) {
    case 'logSet':
      return logSet(s, setup, current, action, now);
    case 'undoSet': {
      const log = [...setLogOf(run, current)];
      if (!log[action.position]) return state;
      log[action.position] = null;
      return change(s, { logs: { ...run.logs, [id]: log }, rest: NO_REST });
    }
    case 'oneMoreSet': {
      const log = setLogOf(run, current);
      if (current.category !== 'weights' || log.includes(null) || log.length >= MAX_LOG_SETS) {
        return state;
      }
      return change(s, { logs: { ...run.logs, [id]: [...log, null] } });
    }
    case 'editSet':
      return editSet(s, setup, current, action);
    case 'saveDistance': {
      if (!(action.distance > 0)) return state;
      const next = pause(personCheckpoint(s, setup, now), now);
      const logged = { distance: action.distance, seconds: action.seconds, at: now };
      return change(next, {
        earlyDone: setEntry(next.run.earlyDone, id, undefined),
        distances: {
          ...next.run.distances,
          [id]: action.unit === undefined ? logged : { ...logged, unit: action.unit },
        },
      });
    }
    case 'clearDistance':
      return run.distances[id]
        ? change(s, { distances: setEntry(run.distances, id, undefined) })
        : state;
    case 'setEffort':
      return change(s, { efforts: setEntry(run.efforts, id, action.effort ?? undefined) });
    case 'setLevel':
      return change(s, {
        levels: setEntry(
          run.levels,
          id,
          action.level !== null && Number.isFinite(action.level) ? action.level : undefined,
        ),
      });
    case 'logRound':
      return logRound(s, setup, current, now);
    case 'undoRound': {
      const done = run.roundsDone[id] ?? 0;
      if (!roundsOf(current) || done < 1) return state;
      const next = change(bank(s, current, now), { phase: 'work' });
      return resetClock(
        change(next, {
          roundsDone: { ...next.run.roundsDone, [id]: done - 1 },
          earlyDone: setEntry(next.run.earlyDone, id, undefined),
        }),
        false,
        now,
      );
    }
    case 'finishStep':
      return finishStep(s, current, now);
    case 'undoFinishStep':
      return run.earlyDone[id]
        ? change(s, { earlyDone: setEntry(run.earlyDone, id, undefined) })
        : state;
    case 'untick':
      return run.checks[id] ? change(s, { checks: { ...run.checks, [id]: false } }) : state;
    case 'setNote':
      return change(s, { notes: { ...run.notes, [id]: action.text } });
  }
  return state;
}

// ---- swapping to the backup activity ---------------------------------------------------------------

const SWAP_MAPS = [
  'logs',
  'distances',
  'roundsDone',
  'checks',
  'earlyDone',
  'efforts',
  'levels',
] as const;
type SwapMap = (typeof SWAP_MAPS)[number];
type StepEntries = Partial<Record<SwapMap, unknown>>;

function entriesOf(run: RunSnapshot, id: string): StepEntries {
  const entries: StepEntries = {};
  for (const name of SWAP_MAPS) {
    const map = run[name] as ByStep<unknown>;
    if (Object.hasOwn(map, id)) entries[name] = map[id];
  }
  return entries;
}

/** What the Undo of a swap puts back, and the step as the swap left it. */
export interface SwapUndo {
  stepId: string;
  swaps: ByStep<string>;
  before: StepEntries;
  after: StepEntries;
}

/** The activity a swap of the current step would go to, and whether that is going back. */
export function swapTargetFor(
  current: ResolvedStep | null,
  setup: PlayerSetup,
): { activity: PlayerActivity; back: boolean } | null {
  if (!current) return null;
  if (current.swapped) {
    const own = setup.activities.get(current.step.routine_id);
    return own ? { activity: own, back: true } : null;
  }
  const backupId = current.step.alternative_routine_id;
  const backup = backupId ? setup.activities.get(backupId) : undefined;
  return backup ? { activity: backup, back: false } : null;
}

/** Runs the current step with its backup (or its own activity again), for this session only. */
export function swapStep(
  state: PlayerState,
  setup: PlayerSetup,
  now: number,
): { state: PlayerState; message: string; undo: SwapUndo } | null {
  if (isFrozen(state)) return null;
  const current = currentStep(state.run, setup);
  const target = swapTargetFor(current, setup);
  if (!current || !target) return null;
  const run = state.run;
  const id = current.step.id;
  const before = entriesOf(run, id);
  const hadProgress =
    (run.logs[id] ?? []).some((set) => set !== null) ||
    run.distances[id] !== undefined ||
    (run.roundsDone[id] ?? 0) > 0 ||
    run.checks[id] === true ||
    run.earlyDone[id] === true;
  const changes: Change = {
    swaps: target.back
      ? setEntry(run.swaps, id, undefined)
      : { ...run.swaps, [id]: target.activity.id },
    phase: 'work',
    rest: NO_REST,
  };
  if (hadProgress) {
    for (const name of SWAP_MAPS) {
      (changes as Record<string, unknown>)[name] = setEntry(
        run[name] as ByStep<unknown>,
        id,
        undefined,
      );
    }
  }
  const next = change(state.now === now ? state : { ...state, now }, changes);
  const verb = target.back ? 'Back to' : 'Swapped to';
  return {
    state: next,
    message: `${verb} ${target.activity.title}${hadProgress ? ' · sets cleared' : ''}`,
    undo: { stepId: id, swaps: run.swaps, before, after: entriesOf(next.run, id) },
  };
}

/** The Undo of a swap; refused once results were logged on the step since. */
export function undoSwap(state: PlayerState, undo: SwapUndo): PlayerState {
  if (isFrozen(state)) throw new PersonError(PLAYER_CLOSED);
  const run = state.run;
  if (JSON.stringify(entriesOf(run, undo.stepId)) !== JSON.stringify(undo.after)) {
    throw new PersonError(SWAP_UNDO_REFUSED);
  }
  const changes: Change = { swaps: undo.swaps };
  for (const name of SWAP_MAPS) {
    (changes as Record<string, unknown>)[name] = setEntry(
      run[name] as ByStep<unknown>,
      undo.stepId,
      undo.before[name],
    );
  }
  return change(state, changes);
}

// ---- activities edited during the run --------------------------------------------------------------

/** Set logs follow a changed set count of an activity; no logged set is lost. */
export function withActivities(
  state: PlayerState,
  before: PlayerSetup,
  after: PlayerSetup,
): PlayerState {
  let logs = state.run.logs;
  for (const [activityId, was] of before.activities) {
    const now = after.activities.get(activityId);
    if (!now) continue;
    const length = blankLog(now).length;
    if (blankLog(was).length === length) continue;
    for (const step of after.steps) {
      const log = logs[step.id];
      if (!log) continue;
      const resolved = resolveStep(step, state.run.swaps, after.activities);
      if (resolved.activity?.id !== activityId) continue;
      const resized = resizeSetLogForTarget(log, length);
      if (resized !== log) logs = { ...logs, [step.id]: resized };
    }
  }
  return logs === state.run.logs ? state : change(state, { logs });
}
