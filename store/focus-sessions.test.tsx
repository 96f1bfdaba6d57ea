// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { forgetLastAnswers, LAST_ANSWERS } from '@/lib/data/rows/last-answers';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { installAppRules } from '@/lib/frame/app-rules';
import { ROUNDS_SQL } from '@/lib/focus/data/round-reads';
import { updateOpenRound } from '@/lib/focus/data/round-writes';
import {
  DEFAULT_FOCUS_SETTINGS,
  historyStart,
  nextRound,
  pausePatch,
  readFocusRound,
  toIso,
  type RoundOffer,
} from '@/lib/focus/rounds';
import { putRow } from '@/tests/support/task-rows';
import { useActivityLog } from '@/lib/activity/activity-log';
import {
  ROUND_MOVED,
  useFocusSessions,
  type FocusSessions,
  type FocusTimers,
} from './focus-sessions';

installAppRules();

/**
 * Every row is written for this user and every hook is mounted with it.
 */
const U = 'u1';
const T0 = Date.parse('2026-03-10T10:00:00.000Z');
const FOCUS: RoundOffer = { kind: 'focus', plannedSeconds: 1500, long: false };
let db: DeviceDatabase;
/**
 * The hooks get `() => now` as their clock, so assigning this moves time for them at once. It
 * fires nothing by itself; due timers run when a test calls `hand.fire`.
 */
let now = T0;

/** Timers the test fires itself: each pending one with the delay it was set for. */
function handTimers() {
  let next = 0;
  const pending = new Map<number, { run: () => void; ms: number; repeat: boolean }>();
  // Each setter stores the timer under a fresh id and hands that id back through the comma
  // expression, so the matching clear call can delete exactly that entry.
  const timers: FocusTimers = {
    setTimeout: (run, ms) => (pending.set(++next, { run, ms, repeat: false }), next),
    clearTimeout: (handle) => pending.delete(handle as number),
    setInterval: (run, ms) => (pending.set(++next, { run, ms, repeat: true }), next),
    clearInterval: (handle) => pending.delete(handle as number),
  };
  /** The delays of the pending one-shot timers. */
  const delays = () => [...pending.values()].filter((t) => !t.repeat).map((t) => t.ms);
  /** Runs the pending one-shot timers set for this delay. */
  const fire = (ms: number) => {
    // Walks a copy, so a timer that a callback sets again for the same delay waits for the next
    // `fire` instead of running in this pass.
    for (const [id, timer] of [...pending]) {
      // Matches the delay a timer was set for, not time gone by: `fire(50)` leaves a 500,050 ms
      // timer pending wherever `now` stands.
      if (timer.repeat || timer.ms !== ms) continue;
      pending.delete(id);
      timer.run();
    }
  };
  return { timers, delays, fire };
}

let hand = handTimers();

// The device file is deleted before `openDatabase`, so `db` starts without the last test's rows.
// Remembered answers and the activity log are held outside that file and have to be emptied
// separately.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
  forgetLastAnswers();
  useActivityLog.getState().clear();
  now = T0;
  hand = handTimers();
});

// Unmounts the hooks before the database is cleared, so no screen is still watching rows when it
// goes.
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

const put = (table: string, values: RowValues) => putRow(db, U, table, values);

/**
 * The defaults come before the spread, so a test can turn the round into a break or give another
 * length; otherwise it is a 25 minute focus round.
 */
function putRound(values: RowValues) {
  return put('focus_sessions', { kind: 'focus', planned_seconds: 1500, ...values });
}

/**
 * Reads the stored row rather than the hook's state, so a check on it proves the write. A deleted
 * round gives null.
 */
async function row(id: string) {
  const found = await db.getOptional<RowValues>('SELECT * FROM focus_sessions WHERE id = ?', [id]);
  return found ? readFocusRound(found) : null;
}

/**
 * Ordered by start, which lets a test pick a later round by its index.
 */
const allRounds = async () =>
  (await db.getAll<RowValues>('SELECT * FROM focus_sessions ORDER BY started_at')).map(
    readFocusRound,
  );

/**
 * Resolves once both reads are in. The result is a live holder: read `current` again after each
 * action, because the object taken from it belongs to one render.
 */
async function mount(): Promise<{ current: FocusSessions }> {
  // The clock arrow is new on each render, so the hook's effects that depend on it run again each
  // time. The timers object stays the same within a test, and so do the pending timers it lists.
  const { result } = renderHook(() =>
    useFocusSessions(U, { clock: () => now, timers: hand.timers }),
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  return result;
}

/**
 * Waits for the watched query to answer after a write; pass null to wait until no round is open.
 */
async function runningIn(data: { current: FocusSessions }, id: string | null) {
  await waitFor(() => expect(data.current.running?.id ?? null).toBe(id));
}

const messages = () => useActivityLog.getState().entries.map((entry) => entry.message);
/**
 * The log keeps its newest entry first.
 */
const latestEntry = () => useActivityLog.getState().entries[0]!;

describe('closing a round on time', () => {
  it('closes a round whose end passed before mount at its planned end, 50 ms on', async () => {
    await putRound({ id: 'r', started_at: toIso(T0) });
    // An hour after the start the round is 2,100,000 ms past its end. The time left is floored at
    // 0, and the added 50 ms gives the delay checked below.
    now = T0 + 3_600_000;
    const data = await mount();
    await runningIn(data, 'r');
    expect(hand.delays()).toContain(50);
    await act(async () => hand.fire(50));
    // The timer callback doesn't pass its promise on, so the row is polled until the write has
    // landed.
    await waitFor(async () => expect((await row('r'))?.ended_at).not.toBeNull());
    expect(await row('r')).toMatchObject({
      ended_at: toIso(T0 + 1_500_000),
      completed: true,
      paused_at: null,
    });
    // `endedAt` is the planned end, 1500 s after the start, although the clock stands at an hour.
    expect(data.current.finished).toEqual({
      id: 'r',
      kind: 'focus',
      endedAt: T0 + 1_500_000,
      taskId: null,
    });
    await runningIn(data, null);
  });

  it('sets the timer for the time left plus 50 ms, never past the longest a timer takes', async () => {
    await putRound({ id: 'r', started_at: toIso(T0), planned_seconds: 1500 });
    // Of 1,500,000 ms, 500,000 are left; with the 50 ms added, the timer is set for 500,050.
    now = T0 + 1_000_000;
    const data = await mount();
    await runningIn(data, 'r');
    expect(hand.delays()).toContain(500_050);
    // 4,000,000 s is 4,000,000,000 ms, more than a timer can hold even after the 1,000,000 ms
    // already gone, so the delay is cut to the limit. The direct write also shows that a changed
    // row sets the timer again.
    await db.execute("UPDATE focus_sessions SET planned_seconds = 4000000 WHERE id = 'r'");
    await waitFor(() => expect(hand.delays()).toContain(2_147_483_647));
  });

  it('a pause on an older answer never reopens a round closed elsewhere', async () => {
    const started = await putRound({ id: 'r', started_at: toIso(T0) });
    // Taken while the round was open, so `pausePatch` still yields a patch after the row is closed
    // below. The refusal therefore has to come from `updateOpenRound` looking at the stored row.
    const stale = readFocusRound(started);
    await db.execute("UPDATE focus_sessions SET ended_at = ?, completed = 1 WHERE id = 'r'", [
      toIso(T0 + 1_500_000),
    ]);
    now = T0 + 60_000;
    expect(await updateOpenRound(db, 'r', pausePatch(stale, now)!, now)).toBe(false);
    expect(await row('r')).toMatchObject({ ended_at: toIso(T0 + 1_500_000), paused_at: null });
  });
});

describe('actions', () => {
  it('drops a second Pause pressed while the first is written', async () => {
    await putRound({ id: 'r', started_at: toIso(T0) });
    now = T0 + 60_000;
    const data = await mount();
    await runningIn(data, 'r');
    await act(async () => {
      // Both presses happen before React can render the busy state, so the second is stopped by
      // the ref that `guarded` sets before its first await. Moving the clock between them makes
      // `paused_at` tell which press wrote.
      const first = data.current.pause();
      now = T0 + 90_000;
      const second = data.current.pause();
      await Promise.all([first, second]);
    });
    expect((await row('r'))?.paused_at).toBe(toIso(T0 + 60_000));
  });

  it('a start while a round is open does nothing and says nothing', async () => {
    await putRound({ id: 'r', started_at: toIso(T0) });
    const data = await mount();
    await runningIn(data, 'r');
    // The hook returns before it tries an insert, so there is neither a second row nor an error
    // message.
    await act(() => data.current.start(FOCUS, null));
    expect(await allRounds()).toHaveLength(1);
    expect(data.current.error).toBeNull();
  });

  it('Reset, then Undo, brings the round back paused at the time it had', async () => {
    await putRound({ id: 'r', started_at: toIso(T0), task_id: null });
    now = T0 + 600_000;
    const data = await mount();
    await runningIn(data, 'r');
    await act(() => data.current.reset());
    expect(await row('r')).toBeNull();
    expect(messages()).toEqual(['Focus round reset.']);
    // Undo comes 300 s after the reset. Those seconds must not count: the round returns paused at
    // 600 s, with 900 of its 1500 s left.
    now = T0 + 900_000;
    await act(() => useActivityLog.getState().runUndo(latestEntry().id));
    expect(await row('r')).toMatchObject({
      started_at: toIso(T0),
      paused_at: toIso(T0 + 600_000),
      ended_at: null,
    });
    await runningIn(data, 'r');
  });

  it('Reset, a new start, then Undo says the round can’t come back', async () => {
    await putRound({ id: 'r', started_at: toIso(T0), kind: 'break', planned_seconds: 300 });
    const data = await mount();
    await runningIn(data, 'r');
    await act(() => data.current.reset());
    expect(messages()).toEqual(['Break reset.']);
    // Kept now, because the entry at the top of the log may be another one by the time Undo runs.
    const reset = latestEntry().id;
    // `start` does nothing while the last rendered answer still holds an open round, so the
    // deletion has to reach the hook first.
    await runningIn(data, null);
    await act(() => data.current.start(FOCUS, null));
    await act(() => useActivityLog.getState().runUndo(reset));
    // The refusal is added as a new entry on top, and the deleted row stays deleted.
    expect(messages()[0]).toBe('Another round has started since, so this one can’t come back.');
    expect(await row('r')).toBeNull();
  });

  it('Skip with nothing running records a zero-length break; a focus round is offered next', async () => {
    await putRound({
      id: 'r',
      started_at: toIso(T0),
      ended_at: toIso(T0 + 1_500_000),
      completed: true,
    });
    // The focus round ended 100 s ago and nothing is open, so `skip` takes its insert branch.
    now = T0 + 1_600_000;
    const data = await mount();
    const offer = nextRound(data.current.sessions, DEFAULT_FOCUS_SETTINGS, now);
    expect(offer.kind).toBe('break');
    await act(() => data.current.skip(offer));
    const rounds = await allRounds();
    // Start and end are the same instant, so the row takes no time yet counts as the latest round.
    // That is what turns the next offer from a break to focus.
    expect(rounds[1]).toMatchObject({
      kind: 'break',
      planned_seconds: 300,
      started_at: toIso(now),
      ended_at: toIso(now),
      completed: false,
    });
    expect(nextRound(rounds, DEFAULT_FOCUS_SETTINGS, now).kind).toBe('focus');
  });

  it('Skip of a round whose time is up closes it as completed', async () => {
    await putRound({ id: 'r', started_at: toIso(T0) });
    // Ten ms past the end but before the 50 ms timer has fired: the press itself has to close the
    // round. It ends at its planned end, not at the press, and the offer passed in goes unused.
    now = T0 + 1_500_010;
    const data = await mount();
    await runningIn(data, 'r');
    await act(() => data.current.skip(FOCUS));
    expect(await row('r')).toMatchObject({ completed: true, ended_at: toIso(T0 + 1_500_000) });
  });

  it('Skip of a running round ends it at now, not completed', async () => {
    await putRound({ id: 'r', started_at: toIso(T0) });
    // With 1440 s still to go, the round is cut off at the press and isn't counted as completed.
    now = T0 + 60_000;
    const data = await mount();
    await runningIn(data, 'r');
    await act(() => data.current.skip(FOCUS));
    expect(await row('r')).toMatchObject({ completed: false, ended_at: toIso(now) });
  });

  it('links a task to a running focus round, never to a break', async () => {
    await put('tasks', { id: 't', title: 'Write' });
    await putRound({ id: 'r', started_at: toIso(T0), kind: 'break', planned_seconds: 300 });
    const data = await mount();
    await runningIn(data, 'r');
    await act(() => data.current.linkTask('t'));
    expect((await row('r'))?.task_id).toBeNull();
    // Changes the same round in place, so the kind is the one thing that differs between the two
    // links. The wait matters because `linkTask` checks the last rendered round, not the row.
    await db.execute("UPDATE focus_sessions SET kind = 'focus' WHERE id = 'r'");
    await waitFor(() => expect(data.current.running?.kind).toBe('focus'));
    await act(() => data.current.linkTask('t'));
    expect((await row('r'))?.task_id).toBe('t');
  });

  it.each<[string, (data: FocusSessions) => Promise<void>, string]>([
    ['pause', (data) => data.pause(), 'Couldn’t pause. Try again.'],
    ['skip', (data) => data.skip(FOCUS), 'Couldn’t skip. Try again.'],
    ['link the task', (data) => data.linkTask(null), 'Couldn’t link the task. Try again.'],
  ])('a failed %s says so, and clearError clears it', async (_name, action, words) => {
    await put('tasks', { id: 't', title: 'Write' });
    // The round starts out linked to a task because the last case links null; with no task to
    // begin with, `linkTask` would see no change, skip the write and never fail.
    await putRound({ id: 'r', started_at: toIso(T0), task_id: 't' });
    now = T0 + 60_000;
    const data = await mount();
    await runningIn(data, 'r');
    // Makes SQLite itself refuse each update of a round, so the failure travels through the real
    // write path. It is created after the mount, once the setup rows are in.
    await db.execute(
      "CREATE TEMP TRIGGER refuse BEFORE UPDATE ON focus_sessions BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => action(data.current));
    logged.mockRestore();
    await db.execute('DROP TRIGGER refuse');
    expect(data.current.error).toBe(words);
    // The guard is released after a failure too, so the next press isn't dropped.
    expect(data.current.busy).toBe(false);
    act(() => data.current.clearError());
    expect(data.current.error).toBeNull();
  });

  it.each<[string, (data: FocusSessions) => Promise<void>, string]>([
    ['start', (data) => data.start(FOCUS, null), 'Couldn’t start the round. Try again.'],
    ['reset', (data) => data.reset(), 'Couldn’t reset the round. Try again.'],
  ])('a failed %s says so', async (name, action, words) => {
    // The two actions need opposite starting points: `reset` returns early without an open round,
    // and `start` returns early with one. In the wrong state neither would reach the trigger.
    if (name === 'reset') await putRound({ id: 'r', started_at: toIso(T0) });
    const data = await mount();
    await runningIn(data, name === 'reset' ? 'r' : null);
    // The trigger has to name the statement the action runs: `reset` deletes its row and `start`
    // inserts one.
    const statement = name === 'reset' ? 'DELETE' : 'INSERT';
    await db.execute(
      `CREATE TEMP TRIGGER refuse BEFORE ${statement} ON focus_sessions BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => action(data.current));
    logged.mockRestore();
    await db.execute('DROP TRIGGER refuse');
    expect(data.current.error).toBe(words);
  });
});

describe('two open rounds', () => {
  it('closes the older round and says once that it moved to the other device', async () => {
    // Announced round ids are kept for the whole page and aren't emptied between tests, so another
    // test that expects this message needs a round with a different id.
    await putRound({ id: 'here', started_at: toIso(T0) });
    now = T0 + 60_000;
    const data = await mount();
    // A second screen on the same page. Both see the round move, which is what puts the single
    // announcement to the test.
    const second = renderHook(() =>
      useFocusSessions(U, { clock: () => now, timers: hand.timers }),
    ).result;
    await runningIn(data, 'here');
    // Each screen must have shown the older round before the newer one arrives, or it would have
    // nothing to announce.
    await runningIn(second, 'here');
    await putRound({ id: 'there', started_at: toIso(T0 + 300_000) });
    await runningIn(data, 'there');
    await waitFor(async () => expect((await row('here'))?.ended_at).not.toBeNull());
    // The older round ends where the newer one starts, 300 s in and short of its 1500 s, so it
    // isn't completed.
    expect(await row('here')).toMatchObject({
      ended_at: toIso(T0 + 300_000),
      completed: false,
    });
    expect(messages()).toEqual([ROUND_MOVED]);
  });

  it('an older round that had run out before the newer start counts as completed', async () => {
    await putRound({ id: 'old', started_at: toIso(T0) });
    // Starts 500 s after the old round's planned end, so the old one keeps that end and counts as
    // completed.
    await putRound({ id: 'new', started_at: toIso(T0 + 2_000_000) });
    now = T0 + 2_100_000;
    await mount();
    await waitFor(async () => expect((await row('old'))?.ended_at).not.toBeNull());
    expect(await row('old')).toMatchObject({
      ended_at: toIso(T0 + 1_500_000),
      completed: true,
    });
    // The first answer already has both rounds, so this screen never showed the old one as running
    // and has no move to report.
    expect(messages()).toEqual([]);
  });
});

describe('marking the task done', () => {
  // Each case gives the extra task fields, the fields expected afterwards and the log message.
  // With the date at 10 March, a daily task goes to 11 March unless its rounds are used up or its
  // end date is reached.
  it.each<[string, RowValues, RowValues, string]>([
    ['a plain task is completed', {}, { status: 'done' }, 'Completed “Write”'],
    [
      'a repeating task moves on to its next date',
      { recurrence_rule: 'daily', due_date: '2026-03-10' },
      { status: 'todo', due_date: '2026-03-11' },
      '“Write” moved on to its next date.',
    ],
    [
      'a repeating task on its last round is completed',
      { recurrence_rule: 'daily', due_date: '2026-03-10', repeat_left: 0 },
      { status: 'done', due_date: '2026-03-10' },
      'Completed “Write”',
    ],
    [
      'a repeating task whose end date has come is completed',
      { recurrence_rule: 'daily', due_date: '2026-03-10', repeat_until: '2026-03-10' },
      { status: 'done' },
      'Completed “Write”',
    ],
  ])('%s', async (_name, values, expected, message) => {
    // Completing a task reads the system date, not the hook's clock. Without fake timers turned on
    // this changes just the date, so the database and `waitFor` keep running. Noon UTC is still 10
    // March in zones less than 12 hours ahead.
    vi.setSystemTime(new Date('2026-03-10T12:00:00.000Z'));
    await put('tasks', { id: 't', title: 'Write', ...values });
    const data = await mount();
    let outcome = '';
    await act(async () => {
      outcome = await data.current.completeTaskOutcome('t');
    });
    vi.useRealTimers();
    // Moving on to the next date counts as done as well, so the outcome is the same for all the
    // cases.
    expect(outcome).toBe('done');
    expect(await db.get('SELECT status, due_date FROM tasks WHERE id = ?', ['t'])).toMatchObject(
      expected,
    );
    expect(messages()).toEqual([message]);
  });

  it('a task gone gives "gone", and Undo brings a completed task back', async () => {
    // Both fields start away from their defaults, so the check after Undo shows that the old
    // values came back and not fresh ones.
    await put('tasks', { id: 't', title: 'Write', status: 'in_progress', work_state: 'doing' });
    const data = await mount();
    let gone = '';
    await act(async () => {
      gone = await data.current.completeTaskOutcome('nowhere');
    });
    expect(gone).toBe('gone');
    await act(async () => {
      expect(await data.current.completeTask('t')).toBe(true);
    });
    await act(() => useActivityLog.getState().runUndo(latestEntry().id));
    expect(await db.get('SELECT status, work_state FROM tasks WHERE id = ?', ['t'])).toEqual({
      status: 'in_progress',
      work_state: 'doing',
    });
  });
});

describe('loading', () => {
  it('stays loading until the open tasks are in, though another screen holds the rounds', async () => {
    await putRound({ id: 'r', started_at: toIso(T0) });
    await put('tasks', { id: 't', title: 'Write the letter' });
    // The key has to match the hook's own query and parameters exactly. That works because `now`
    // stays put, so the hook works out the same time bound.
    const roundsKey = LAST_ANSWERS.keyOf(ROUNDS_SQL, [U, toIso(historyStart(now))]);
    LAST_ANSWERS.remember(roundsKey, await db.getAll(ROUNDS_SQL, [U, toIso(historyStart(now))]));
    // Stands in for another screen that holds this answer, giving the hook its rounds while its
    // tasks are still being read.
    LAST_ANSWERS.mounted(roundsKey);
    const answers: { loading: boolean; rounds: number; tasks: number }[] = [];
    const { result } = renderHook(() => {
      const data = useFocusSessions(U, { clock: () => now, timers: hand.timers });
      // Notes every render, since a short moment of being loaded without tasks would be gone by
      // the time `waitFor` looks.
      answers.push({
        loading: data.loading,
        rounds: data.sessions.length,
        tasks: data.tasks.length,
      });
      return data;
    });
    await waitFor(() => expect(result.current.tasks).toHaveLength(1));
    LAST_ANSWERS.unmounted(roundsKey);
    // No render may claim to be loaded while the task list is still empty.
    expect(answers.filter((answer) => !answer.loading)).not.toContainEqual(
      expect.objectContaining({ tasks: 0 }),
    );
    expect(result.current).toMatchObject({ loading: false, sessions: [{ id: 'r' }] });
  });
});
