// @vitest-environment happy-dom
// The workout player without a screen, on fake timers, recording into the run store on the
// device's key-value storage as the routine workspace does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, routineInput, T0 } from '@/tests/support/workout-player';
import { createWorkoutPlayer, type PlayerHost } from '@/lib/routines/player/player-session';
import { readRuns, type RunSnapshot } from '@/lib/routines/player/runs';
import type { PendingWorkout } from '@/lib/routines/player/sessions';
import { useRoutineRuns } from '../data/routine-runs';

const PERSON = 'person-1';

beforeEach(() => {
  // Fixing the clock at T0 makes times exact, so a stored `runningSince` can be compared with
  // `at(10)` to the millisecond.
  vi.useFakeTimers({ now: T0 });
  useRoutineRuns.setState({ runs: {}, loaded: false, userId: undefined });
  useRoutineRuns.getState().hydrate(PERSON);
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const stored = (): RunSnapshot | undefined => readRuns(PERSON).r1;

/**
 * Plays the workspace around the player. `answers` is used up one per save: true is saved, false
 * is not saved, an Error rejects; once it is empty, saves succeed.
 */
function host(answers: (boolean | Error)[] = [true]) {
  const saves: PendingWorkout[] = [];
  const seenAtSave: (RunSnapshot | undefined)[] = [];
  const record = (run: RunSnapshot) =>
    useRoutineRuns.getState().record('r1', run.cycle ?? '2026-03-10', run);
  const the: PlayerHost & { saves: PendingWorkout[]; seenAtSave: typeof seenAtSave } = {
    saves,
    seenAtSave,
    onProgress: record,
    onExit: record,
    onFinish: async (workout) => {
      saves.push(workout);
      seenAtSave.push(stored());
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      // Only a save that succeeded discards the stored run; after false or an error it stays for a
      // retry.
      if (answer) useRoutineRuns.getState().discard('r1');
      return answer;
    },
    notify: vi.fn(),
  };
  return the;
}

/**
 * Starts from whatever storage holds, so a second call within a test acts as the page being
 * reopened.
 */
function openPlayer(ids: string[], h = host(), options: Parameters<typeof routineInput>[1] = {}) {
  return createWorkoutPlayer({ ...routineInput(ids, options), initial: stored() ?? null }, h);
}

describe('the clocks on real timers', () => {
  it('wakes four times a second only while a clock runs', () => {
    const player = openPlayer(['bench', 'stretch']);
    vi.advanceTimersByTime(1000);
    expect(player.ticks).toBe(4);
    player.act({ type: 'pause' });
    vi.advanceTimersByTime(3000);
    expect(player.ticks).toBe(4);
    player.close();
  });

  // A round is 30 s of work and 15 s of rest, and the last has no rest after it: 3 × 30 + 2 × 15 =
  // 120. Rest counts towards the step's seconds, which is why `s1` reads 45 when round two begins.
  it('turns three rounds of 30 s work and 15 s rest, and stops at 120 s', () => {
    const player = openPlayer(['plank']);
    vi.advanceTimersByTime(30_000);
    expect(player.getState().run).toMatchObject({ phase: 'rest', roundsDone: { s1: 1 } });
    vi.advanceTimersByTime(15_000);
    expect(player.getState().run).toMatchObject({ phase: 'work', seconds: { s1: 45 } });
    vi.advanceTimersByTime(75_000);
    expect(player.getState().run).toMatchObject({
      roundsDone: { s1: 3 },
      seconds: { s1: 120 },
      runningSince: null,
    });
    const ticks = player.ticks;
    vi.advanceTimersByTime(5000);
    expect(player.ticks).toBe(ticks);
    expect(stored()).toMatchObject({ roundsDone: { s1: 3 }, seconds: { s1: 120 } });
    player.close();
  });

  it('keeps the seconds so far in the stored run every 5 s', () => {
    const player = openPlayer(['bench']);
    vi.advanceTimersByTime(12_000);
    // After 12 s the last store was at 10 s. Elapsed and `runningSince` move together, so 10 plus
    // the 2 s since `at(10)` still gives 12; `record` folds those 2 s in at once.
    expect(stored()).toMatchObject({ elapsed: 10, runningSince: at(10) });
    player.record();
    expect(stored()).toMatchObject({ elapsed: 12, runningSince: at(12) });
    player.close();
  });
});

describe('leaving and coming back', () => {
  it('brings a run stored while running back with the time away, cut past the limit', () => {
    const first = openPlayer(['bench', 'stretch']);
    vi.advanceTimersByTime(60_000);
    first.act({ type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    vi.advanceTimersByTime(4000);
    first.record();
    first.close(); // the page went away

    // The set at 60 s was the last action, so the run has been idle for 304 s. That is still under
    // the limit and the whole time away counts: 64 + 300 = 364.
    vi.setSystemTime(at(64 + 300));
    const soon = openPlayer(['bench', 'stretch']);
    expect(
      Math.floor(
        soon.getState().run.elapsed + (T0 + 364_000 - soon.getState().run.runningSince!) / 1000,
      ),
    ).toBe(364);
    soon.close();

    // Reopening was no action, so the idle time is still counted from the set at 60 s: 3664 − 60 =
    // 3604 is removed and `s1` goes back to 60. `idleRecovery` keeps the uncut 3664, which
    // `restoreExcluded` puts back.
    vi.setSystemTime(at(64 + 3600));
    const later = openPlayer(['bench', 'stretch']);
    expect(later.getState().run).toMatchObject({
      seconds: { s1: 60 },
      runningSince: null,
      idleRemovedSeconds: 3604,
    });
    expect(stored()).toMatchObject({ idleRemovedSeconds: 3604, idleRecovery: { s1: 3664 } });
    later.act({ type: 'restoreExcluded' });
    expect(stored()).toMatchObject({ seconds: { s1: 3664 }, idleRemovedSeconds: 0 });
    later.close();
  });

  it('clears the notice after 60 s on screen, counting only while the page shows', () => {
    const h = host();
    const player = openPlayer(['bench'], h);
    vi.advanceTimersByTime(601_000);
    expect(player.getState().run.idleRemovedSeconds).toBe(600);
    vi.advanceTimersByTime(40_000);
    player.setVisible(false);
    vi.advanceTimersByTime(120_000);
    player.setVisible(true);
    // Hiding starts the count again: if the 40 s before it were kept, the notice would have gone
    // 20 s after the return, yet it is still there at 59 and goes at 60.
    vi.advanceTimersByTime(59_000);
    expect(player.getState().run.idleRemovedSeconds).toBe(600);
    vi.advanceTimersByTime(1000);
    expect(player.getState()).toMatchObject({ excluded: null, run: { idleRemovedSeconds: 0 } });
    expect(h.notify).not.toHaveBeenCalled();
    player.close();
  });

  it('closing the notice says the time stays excluded, and its Restore puts it back', () => {
    const h = host();
    const player = openPlayer(['bench'], h);
    vi.advanceTimersByTime(630_000);
    player.closeNotice();
    expect(h.notify).toHaveBeenCalledWith('Notice closed. 10m stays excluded.', undefined, {
      actions: [{ label: 'Restore', run: expect.any(Function) }],
    });
    // Presses Restore through the third argument of the first `notify` call. The 600 s excluded
    // come back, without the 30 s that passed after the cut.
    const [, , options] = vi.mocked(h.notify!).mock.calls[0]!;
    options!.actions![0]!.run();
    expect(player.getState().run.seconds).toEqual({ s1: 600 });
    player.close();
  });

  it('Save & exit stores both clocks paused', () => {
    const player = openPlayer(['bench']);
    vi.advanceTimersByTime(10_000);
    player.act({ type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    vi.advanceTimersByTime(20_500);
    player.exit();
    expect(stored()).toMatchObject({
      elapsed: 30.5,
      runningSince: null,
      rest: { total: 90, clock: { banked: 20.5, since: null } },
      checkpointAt: at(30.5),
    });
    vi.advanceTimersByTime(10_000);
    // 30.5 s at four ticks a second is 122; the 10 s after `exit` add no tick and store nothing.
    expect(player.ticks).toBe(122);
    expect(stored()!.checkpointAt).toBe(at(30.5));
  });

  it('removes the stored run of an any-order routine only opened, and prune keeps what matters', () => {
    openPlayer(['bench', 'stretch'], host(), { unordered: true }).exit();
    expect(stored()).toBeUndefined();

    const routines = [
      { id: 'r1', recurrence: 'daily' },
      { id: 'r2', recurrence: 'daily' },
      { id: 'r3', recurrence: 'daily' },
    ];
    const started = openPlayer(['bench']);
    started.exit();
    const runs = useRoutineRuns.getState().runs;
    // The copies of this old run differ in what is worth keeping: r1 was started, r2 was not and
    // has no workout waiting, r3 was not but has one. Of these only r2 goes, even with 5 s
    // elapsed.
    const old = { ...runs.r1!, cycle: '2026-03-01' };
    useRoutineRuns.setState({
      runs: {
        r1: old,
        r2: { ...old, started: false, index: 0, elapsed: 5 },
        r3: {
          ...old,
          started: false,
          index: -1,
          pendingWorkout: {
            sessionId: 'p',
            compoundId: 'r3',
            performedOn: '2026-03-01',
            cycle: '2026-03-01',
            entries: [],
          } as never,
        },
      },
    });
    // A run under a key that names no person; `prune` has to bring it into the person's runs, and
    // `readRuns()` without an id then finds none.
    localStorage.setItem('orvi:routines:runs:v3', JSON.stringify({ r4: old }));
    useRoutineRuns.getState().prune([...routines, { id: 'r4', recurrence: 'daily' }], '2026-03-10');
    expect(Object.keys(readRuns(PERSON)).sort()).toEqual(['r1', 'r3', 'r4']);
    expect(readRuns()).toEqual({});
  });
});

describe('finishing and saving', () => {
  it('stores the workout before the save, ignores a second press, and retries the same workout', async () => {
    const h = host([false, new Error('offline'), true]);
    const player = openPlayer(['bench', 'stretch'], h);
    vi.advanceTimersByTime(30_000);
    player.act({ type: 'next' });
    vi.advanceTimersByTime(5000);
    player.act({ type: 'finishStep' });
    player.act({ type: 'next' });
    // The `next` before this one already began the save, so this press and the `finish` after it
    // come while it is pending and must not start another.
    player.act({ type: 'next' });
    player.act({ type: 'finish' });
    expect(h.seenAtSave[0]!.pendingWorkout).toEqual(h.saves[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.saves).toHaveLength(1);
    expect(player.getState()).toMatchObject({
      saving: false,
      error: 'Could not save. Your complete session is kept on this device. Retry when connected.',
    });
    expect(stored()!.pendingWorkout).toEqual(h.saves[0]);

    // A minute passes between tries, yet the duration stays 30 + 5 = 35 s, because a retry sends
    // the workout already built.
    vi.advanceTimersByTime(60_000);
    player.act({ type: 'finish' });
    await vi.advanceTimersByTimeAsync(0);
    expect(player.getState().error).toMatch(/^Could not save/);
    player.act({ type: 'finish' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.saves).toHaveLength(3);
    expect(h.saves[2]).toEqual(h.saves[0]);
    expect(h.saves[0]).toMatchObject({ status: 'partial', durationSeconds: 35 });
    expect(player.closed).toBe(true);
    expect(stored()).toBeUndefined();
    // Long enough for two of the 5 s checkpoints, so a timer left running would have written the
    // discarded run back.
    vi.advanceTimersByTime(10_000);
    expect(stored()).toBeUndefined();
  });

  it('reopens a workout that failed to save frozen, and saves it as it was built', async () => {
    const first = openPlayer(['stretch'], host([false]));
    first.act({ type: 'finishStep' });
    first.act({ type: 'next' });
    await vi.advanceTimersByTimeAsync(0);
    first.close();
    const built = stored()!.pendingWorkout;

    vi.setSystemTime(at(86_400));
    const h = host([true]);
    const again = openPlayer(['stretch'], h);
    // With a built workout waiting the run takes no such edit, so the tick stays; otherwise the
    // run and the workout to be saved would disagree.
    again.act({ type: 'untick' });
    expect(again.getState().run.checks).toEqual({ s1: true });
    again.act({ type: 'finish' });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.saves).toEqual([built]);
  });
});

describe('swaps through the activity log', () => {
  it('reports the swap and its Undo puts the sets back', () => {
    const h = host();
    const player = openPlayer(['bench'], h);
    player.act({ type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    player.act({ type: 'skipRest' });
    player.act({ type: 'logSet', reps: 8, effort: 'hard', weight: 60 });
    // Held for the comparison after Undo, so the swap must put in new logs instead of emptying
    // this object.
    const logs = player.getState().run.logs;
    player.swap();
    expect(h.notify).toHaveBeenCalledWith(
      'Swapped to Dumbbell press · sets cleared',
      expect.any(Function),
    );
    expect(stored()!.logs).toEqual({});
    const [, undo] = vi.mocked(h.notify!).mock.calls[0]!;
    undo!();
    expect(stored()!.logs).toEqual(logs);
    player.close();
    // The undo function outlives the player, and after `close` it has to throw rather than write
    // into an ended run.
    expect(() => undo!()).toThrow('That workout has ended, so Undo left it as it is.');
  });
});
