import { describe, expect, it } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import { at, routineInput } from '@/tests/support/workout-player';
import {
  buildSnapshot,
  canPlay,
  currentStep,
  exitSnapshot,
  idleNotice,
  reducePlayer,
  resumingNotice,
  startPlayer,
  swapStep,
  undoSwap,
  withActivities,
  SWAP_UNDO_REFUSED,
  type PlayerAction,
  type PlayerState,
} from './player';
import { orderedSteps, playerSetup, type PlayerSetup } from './player-steps';
import { readStoredRun, type RunSnapshot } from './runs';

function open(
  ids: string[],
  options: Parameters<typeof routineInput>[1] = {},
  initial?: RunSnapshot,
) {
  const setup = playerSetup(routineInput(ids, options));
  let state = startPlayer(setup, initial, at(0), () => 'session-1');
  const player = {
    setup,
    get state() {
      return state;
    },
    get run() {
      return state.run;
    },
    /** Applies the actions at `seconds` after the start. */
    act(seconds: number, ...actions: PlayerAction[]) {
      for (const action of actions) state = reducePlayer(state, action, setup, at(seconds));
      return player;
    },
    set(next: PlayerState) {
      state = next;
    },
  };
  return player;
}

const tick: PlayerAction = { type: 'tick' };

describe('starting and resuming', () => {
  it('opens an in-order routine on step 1 with its clock running, and any order on the board', () => {
    const inOrder = open(['bench', 'stretch']).run;
    expect(inOrder).toMatchObject({ index: 0, started: true, runningSince: at(0), phase: 'work' });
    const anyOrder = open(['bench', 'stretch'], { unordered: true }).run;
    expect(anyOrder).toMatchObject({ index: -1, started: false, runningSince: null });
  });

  it('comes back paused after Save & exit, and Play continues from there', () => {
    const first = open(['bench']).act(40, tick);
    const stored = readStoredRun(
      JSON.parse(JSON.stringify(exitSnapshot(first.state, first.setup, at(40)))),
    )!;
    expect(stored).toMatchObject({ elapsed: 40, runningSince: null });
    const again = open(['bench'], {}, stored).act(500, tick);
    expect(again.run).toMatchObject({ elapsed: 40, runningSince: null });
    again.act(500, { type: 'play' }).act(510, tick);
    expect(Math.floor(buildSnapshot(again.state, again.setup).elapsed)).toBe(50);
  });
});

describe('interval rounds', () => {
  // Three rounds of 30 s work and 15 s rest.
  it('turns each phase as its time comes', () => {
    const p = open(['plank']).act(29, tick);
    expect(p.run).toMatchObject({ phase: 'work', roundsDone: {} });
    p.act(30, tick);
    expect(p.run).toMatchObject({ phase: 'rest', roundsDone: { s1: 1 }, seconds: { s1: 30 } });
    expect(p.run.rest).toEqual({ total: 15, clock: { banked: 0, since: at(30) } });
    p.act(45, tick);
    expect(p.run).toMatchObject({ phase: 'work', seconds: { s1: 45 }, runningSince: at(45) });
    expect(p.run.rest.total).toBe(0);
    p.act(120, tick);
    expect(p.run).toMatchObject({
      roundsDone: { s1: 3 },
      seconds: { s1: 120 },
      runningSince: null,
    });
  });

  it('turns all five phases in one wake after the page was away, and stops', () => {
    const p = open(['plank']).act(120.4, tick);
    expect(p.run).toMatchObject({
      phase: 'work',
      roundsDone: { s1: 3 },
      seconds: { s1: 120 },
      elapsed: 0,
      runningSince: null,
      rest: { total: 0 },
      // The clock's checkpoint is where the last work phase ended, not the wake.
      lastInteractionAt: at(120),
      loggedSeconds: { s1: 120 },
    });
  });

  it('carries time past a phase into the next, and +15s lengthens a rest phase', () => {
    const p = open(['plank']).act(40, tick);
    expect(p.run).toMatchObject({ phase: 'rest', runningSince: at(30) });
    p.act(41, { type: 'extendRest', seconds: 15 }).act(50, tick);
    expect(p.run.phase).toBe('rest');
    p.act(60, tick);
    expect(p.run).toMatchObject({ phase: 'work', seconds: { s1: 60 }, runningSince: at(60) });
  });

  it('logs rounds by hand: no rest after the last, and Undo stops the clock', () => {
    const p = open(['plank']).act(10, { type: 'logRound' });
    expect(p.run).toMatchObject({ roundsDone: { s1: 1 }, phase: 'rest', seconds: { s1: 10 } });
    p.act(11, { type: 'logRound' });
    expect(p.run.roundsDone.s1).toBe(1); // not while the rest shows
    p.act(
      12,
      { type: 'skipRest' },
      { type: 'logRound' },
      { type: 'skipRest' },
      { type: 'logRound' },
    );
    expect(p.run).toMatchObject({ roundsDone: { s1: 3 }, phase: 'work', runningSince: null });
    expect(p.run.rest.total).toBe(0);
    p.act(13, { type: 'undoRound' });
    expect(p.run).toMatchObject({ roundsDone: { s1: 2 }, runningSince: null, phase: 'work' });
  });
});

describe('timed steps', () => {
  it.each([
    ['in order, not last', ['hold', 'bench'], false, { index: 1, runningSince: at(75) }],
    ['the last step', ['bench', 'hold'], false, { index: 1, runningSince: null }],
    ['any order', ['hold', 'bench'], true, { index: 0, runningSince: null }],
  ])('a 60 s limit banks exactly 60 s (%s)', (_, ids, unordered, after) => {
    const p = open(ids, { unordered });
    const index = ids.indexOf('hold');
    p.act(0, { type: 'open', index });
    p.act(59, tick);
    expect(p.run.seconds[`s${index + 1}`] ?? 0).toBe(0);
    p.act(75, tick);
    expect(p.run.seconds[`s${index + 1}`]).toBe(60);
    expect(p.run).toMatchObject({ ...after, elapsed: 0, loggedSeconds: { [`s${index + 1}`]: 60 } });
  });

  it('pauses a distance step at its time target, and Play stays off', () => {
    const p = open(['run']).act(1199, tick);
    expect(p.run.runningSince).toBe(at(0));
    p.act(1200, tick);
    expect(p.run).toMatchObject({ runningSince: null, elapsed: 1200 });
    expect(canPlay(p.state, p.setup)).toBe(false);
    expect(p.act(1300, { type: 'play' }).run.runningSince).toBeNull();
  });
});

describe('moving between steps', () => {
  it('Do the next one first on step 2 of 5 gives 1, 3, 2, 4, 5 with step 3 shown second', () => {
    const p = open(['bench', 'stretch', 'hold', 'walk', 'plank']).act(5, { type: 'next' });
    p.act(20, { type: 'nextFirst' });
    expect(orderedSteps(p.run, p.setup).map((s) => s.id)).toEqual(['s1', 's3', 's2', 's4', 's5']);
    expect(currentStep(p.run, p.setup)).toMatchObject({ index: 1, step: { id: 's3' } });
    expect(p.run).toMatchObject({ seconds: { s1: 5, s2: 15 }, runningSince: at(20) });
  });

  it('is not offered on the last step', () => {
    const p = open(['bench', 'stretch']).act(1, { type: 'next' });
    const before = p.state;
    expect(p.act(2, { type: 'nextFirst' }).state).toBe(before);
  });

  it('restarts the clock of a weights step or a round, keeping the time, but not of a done step', () => {
    const p = open(['plank', 'bench']).act(40, { type: 'restartClock' });
    expect(p.run).toMatchObject({ phase: 'work', seconds: { s1: 40 }, runningSince: at(40) });
    expect(p.run.rest.total).toBe(0);
    p.act(200, tick);
    const done = p.state;
    expect(p.act(201, { type: 'restartClock' }).state).toBe(done);
    const tick_ = open(['stretch']);
    expect(tick_.act(5, { type: 'restartClock' }).run.seconds).toEqual({});
  });

  it('Previous on the first step stays, banks its time and restarts the clock', () => {
    const p = open(['bench', 'stretch']).act(30, { type: 'previous' });
    expect(p.run).toMatchObject({ index: 0, seconds: { s1: 30 }, runningSince: at(30) });
  });

  it('opens steps from the board and goes back with the clock stopped', () => {
    const p = open(['bench', 'stretch'], { unordered: true }).act(0, { type: 'open', index: 1 });
    expect(p.run).toMatchObject({ index: 1, runningSince: at(0), started: false });
    p.act(42.7, { type: 'board' });
    expect(p.run).toMatchObject({ index: -1, runningSince: null, seconds: { s2: 42 } });
  });
});

describe('logging results', () => {
  it('set 2 of 3 with 90 s rest starts the rest and a paused clock; the last set starts none', () => {
    const p = open(['bench']).act(10, { type: 'pause' });
    p.act(20, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    p.act(30, { type: 'pause' });
    p.act(40, { type: 'logSet', reps: 8, effort: 'limit', weight: 62.5 });
    expect(p.run.rest).toEqual({ total: 90, clock: { banked: 0, since: at(40) } });
    expect(p.run.runningSince).toBe(at(40));
    expect(p.run.logs.s1![1]).toEqual({
      reps: 8,
      effort: 'limit',
      toFailure: true,
      at: at(40),
      weight: 62.5,
      unit: 'kg',
    });
    p.act(50, { type: 'skipRest' }, { type: 'pause' });
    p.act(60, { type: 'logSet', reps: 6, effort: 'failed', weight: null });
    expect(p.run.rest.total).toBe(0);
    expect(p.run.runningSince).toBeNull();
    expect(p.run.loggedSeconds).toEqual({ s1: 30 });
    expect(p.run.logs.s1![2]).toMatchObject({ reps: 6, weight: null, toFailure: true });
  });

  it('undoes a set in place, adds one more set only when all are logged, and edits a set', () => {
    const p = open(['bench']);
    p.act(1, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    p.act(2, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    p.act(3, { type: 'undoSet', position: 0 });
    expect(p.run.logs.s1!.map((set) => set?.reps ?? null)).toEqual([null, 8, null]);
    expect(p.run.rest.total).toBe(0);
    p.act(4, { type: 'oneMoreSet' });
    expect(p.run.logs.s1).toHaveLength(3);
    p.act(5, { type: 'editSet', position: 1, reps: 7, weight: 65, effort: 'failed' });
    expect(p.run.logs.s1![1]).toMatchObject({ reps: 7, weight: 65, toFailure: true, at: at(2) });
  });

  it('a distance step finished without a distance is completed and keeps its time', () => {
    const p = open(['walk']).act(300, { type: 'finishStep' });
    expect(p.run).toMatchObject({
      earlyDone: { s1: true },
      seconds: { s1: 300 },
      runningSince: null,
    });
    p.act(310, { type: 'saveDistance', distance: 2, seconds: 300, unit: 'mi' });
    expect(p.run.earlyDone).toEqual({});
    expect(p.run.distances.s1).toEqual({ distance: 2, seconds: 300, unit: 'mi', at: at(310) });
    expect(buildSnapshot(p.state, p.setup).outcomes).toEqual({ s1: 'completed' });
  });

  it('ticks a board row, with the first tick starting the run', () => {
    const p = open(['stretch', 'bench'], { unordered: true }).act(5, {
      type: 'toggleCheck',
      stepId: 's1',
    });
    expect(p.run).toMatchObject({ started: true, checks: { s1: true } });
    p.act(6, { type: 'toggleCheck', stepId: 's1' });
    expect(p.run.checks).toEqual({ s1: false });
  });

  it('follows a changed set count without losing a logged set', () => {
    const p = open(['bench']);
    p.act(1, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    p.act(2, { type: 'pause' }, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    const resized = (sets: number) => {
      const next: PlayerSetup = playerSetup({
        ...routineInput(['bench']),
        activities: routineInput(['bench']).activities.map((a) =>
          a.id === 'bench' ? { ...a, sets } : a,
        ),
      });
      return withActivities(p.state, p.setup, next).run.logs.s1!.length;
    };
    expect(resized(5)).toBe(5);
    expect(resized(1)).toBe(2);
  });
});

describe('swapping to the backup', () => {
  it('clears the sets, says so, and Undo brings them back with the own activity', () => {
    const p = open(['bench']);
    p.act(1, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    p.act(2, { type: 'skipRest' }, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    const logs = p.run.logs;
    const swapped = swapStep(p.state, p.setup, at(3))!;
    expect(swapped.message).toBe('Swapped to Dumbbell press · sets cleared');
    p.set(swapped.state);
    expect(p.run).toMatchObject({ swaps: { s1: 'press' }, logs: {}, rest: { total: 0 } });
    expect(currentStep(p.run, p.setup)?.activity?.title).toBe('Dumbbell press');
    p.set(undoSwap(p.state, swapped.undo));
    expect(p.run.swaps).toEqual({});
    expect(p.run.logs).toEqual(logs);
  });

  it('goes back without "sets cleared" when nothing was logged, and refuses an Undo after a set', () => {
    const p = open(['bench']);
    const there = swapStep(p.state, p.setup, at(1))!;
    expect(there.message).toBe('Swapped to Dumbbell press');
    p.set(there.state);
    const back = swapStep(p.state, p.setup, at(2))!;
    expect(back.message).toBe('Back to Bench press');
    p.set(back.state);
    p.act(3, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    expect(() => undoSwap(p.state, back.undo)).toThrow(new PersonError(SWAP_UNDO_REFUSED));
  });

  it('offers nothing for a step without a backup', () => {
    const p = open(['stretch']);
    expect(swapStep(p.state, p.setup, at(1))).toBeNull();
  });
});

describe('the idle rule', () => {
  it('cuts a run stored while running back to its last logged result, and can restore it', () => {
    const first = open(['bench']);
    first.act(100, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    // Stored by the 5 s record while running, then the page went away for an hour.
    const stored = readStoredRun(
      JSON.parse(JSON.stringify(buildSnapshot(first.state, first.setup, at(105)))),
    )!;
    const p = open(['bench'], {}, stored);
    expect(p.run.runningSince).toBe(at(105));
    p.act(3700, tick);
    expect(p.run).toMatchObject({
      seconds: { s1: 100 },
      runningSince: null,
      elapsed: 0,
      idleRemovedSeconds: 3600,
      lastInteractionAt: at(3700),
    });
    expect(p.state.excluded).toEqual({ s1: 3600 });
    expect(idleNotice(p.run.idleRemovedSeconds)).toBe(
      'Timer paused after a long inactive period. Excluded 1h after your last logged set or activity.',
    );
    expect(buildSnapshot(p.state, p.setup).idleRecovery).toEqual({ s1: 3700 });
    p.act(3710, { type: 'restoreExcluded' });
    expect(p.run).toMatchObject({
      seconds: { s1: 3700 },
      idleRemovedSeconds: 0,
      runningSince: null,
    });
    expect(p.state.excluded).toBeNull();
  });

  it('keeps the time away when it is within the limit', () => {
    const first = open(['bench']);
    const stored = readStoredRun(
      JSON.parse(JSON.stringify(buildSnapshot(first.state, first.setup, at(5)))),
    )!;
    const p = open(['bench'], {}, stored).act(500, tick);
    expect(p.run).toMatchObject({ runningSince: at(5), idleRemovedSeconds: 0 });
    expect(Math.floor(buildSnapshot(p.state, p.setup).elapsed)).toBe(500);
  });

  it('a press every few minutes keeps a long step going; the next result clears the notice', () => {
    const p = open(['bench']);
    for (let s = 240; s <= 7200; s += 240) p.act(s, { type: 'interact' }, tick);
    expect(p.run).toMatchObject({ runningSince: at(0), idleRemovedSeconds: 0 });
    p.act(7200 + 601, tick);
    expect(p.run.idleRemovedSeconds).toBe(7801);
    p.act(7900, { type: 'play' }, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    expect(p.run.idleRemovedSeconds).toBe(0);
    expect(p.state.excluded).toBeNull();
  });

  it('resumes the excluded time a stored run still offers', () => {
    const p = open(['bench']).act(3700, tick);
    const stored = readStoredRun(
      JSON.parse(JSON.stringify(exitSnapshot(p.state, p.setup, at(3701)))),
    )!;
    const again = open(['bench'], {}, stored);
    expect(again.state.excluded).toEqual({ s1: 3700 });
    expect(again.run.idleRemovedSeconds).toBe(3700);
  });
});

describe('finishing', () => {
  it('banks the last step, keeps the workout in the run and freezes the player', () => {
    const p = open(['bench', 'stretch']).act(50, { type: 'next' }).act(80, { type: 'next' });
    expect(p.state).toMatchObject({ saving: true, error: null });
    expect(p.run).toMatchObject({ seconds: { s1: 50, s2: 30 }, runningSince: null, elapsed: 0 });
    expect(p.run.pendingWorkout).toMatchObject({
      sessionId: 'session-1',
      status: 'partial',
      durationSeconds: 80,
    });
    const frozen = p.state;
    expect(p.act(90, { type: 'play' }, { type: 'finish' }).state).toBe(frozen);
    p.act(91, { type: 'saved', ok: false });
    expect(p.state.error).toBe(
      'Could not save. Your complete session is kept on this device. Retry when connected.',
    );
    const pending = p.run.pendingWorkout;
    p.act(200, { type: 'finish' });
    expect(p.run.pendingWorkout).toBe(pending);
    expect(p.state.saving).toBe(true);
  });
});

describe('resuming an earlier occurrence', () => {
  it.each([
    [
      '2026-03-08',
      'd MMM yyyy',
      'Resuming the occurrence from 8 Mar 2026. New activity stays with that session.',
    ],
    [
      '2026-03-08',
      'dd/MM/yyyy',
      'Resuming the occurrence from 08/03/2026. New activity stays with that session.',
    ],
    [
      'unscheduled',
      'd MMM yyyy',
      'Resuming the occurrence from unscheduled. New activity stays with that session.',
    ],
    ['2026-03-10', 'd MMM yyyy', null],
  ])('a run of %s in format %s', (cycle, format, words) => {
    expect(resumingNotice(cycle, '2026-03-10', format)).toBe(words);
  });
});
