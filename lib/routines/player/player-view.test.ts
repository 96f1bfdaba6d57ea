import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { at, routineInput } from '@/tests/support/workout-player';
import { finishedFigures } from './finished-figures';
import { reducePlayer, startPlayer, type PlayerAction, type PlayerState } from './player';
import { playerSetup } from './player-steps';
import {
  minutesSeconds,
  overallShare,
  pacerDelay,
  readTimeTaken,
  restSummary,
  routineCardProgress,
  stepFigures,
  strengthComparison,
  timerText,
} from './player-view';
import type { WorkoutEntry } from './sessions';

function run(ids: string[], actions: [number, PlayerAction][] = [], unordered = false) {
  const setup = playerSetup(routineInput(ids, { unordered, idleMinutes: 0 }));
  let state: PlayerState = startPlayer(setup, null, at(0), () => 'session');
  for (const [second, action] of actions) state = reducePlayer(state, action, setup, at(second));
  return { setup, state };
}

describe('clock texts', () => {
  it.each([
    [65, '1:05', '01:05'],
    [7500, '125:00', '125:00'],
    [-3, '0:00', '00:00'],
    [59.6, '1:00', '01:00'],
  ])('%s s reads %s and %s', (seconds, short, main) => {
    expect(minutesSeconds(seconds)).toBe(short);
    expect(timerText(seconds)).toBe(main);
  });
});

describe('the step in hand', () => {
  it('a set of three with a rest: the rest shows, the ring counts it down', () => {
    const { setup, state } = run(
      ['bench'],
      [[10, { type: 'logSet', reps: 8, effort: 'hard', weight: 60 }]],
    );
    const figures = stepFigures(state.run, setup, at(40), true)!;
    expect(figures).toMatchObject({ resting: true, rest: 60, completed: false, skipping: true });
    expect(figures.ring).toBeCloseTo(60 / 90);
    expect(figures.stillToDo).toBe('2 of 3 sets still to log');
    expect(figures.remaining).toBe('2 sets');
  });

  it('a distance step whose time target ran out is timed, at 00:00, and reached', () => {
    const { setup, state } = run(['run']);
    const figures = stepFigures(state.run, setup, at(1300), true)!;
    expect(figures).toMatchObject({ timed: true, mainTimer: 0, timeReached: true, ring: 1 });
    expect(figures.stillToDo).toBe('Log the distance you covered');
  });

  it('timed rounds count down the work, and a finished round is counted', () => {
    const { setup, state } = run(['plank'], [[20, { type: 'logRound' }]]);
    const resting = stepFigures(state.run, setup, at(25), true)!;
    expect(resting.resting).toBe(true);
    expect(resting.stillToDo).toBe('2 rounds to go');
    const woken = reducePlayer(state, { type: 'tick' }, setup, at(40));
    const working = stepFigures(woken.run, setup, at(40), true)!;
    expect(working.mainTimer).toBe(25);
  });

  it('a tick step: ticked is complete; the board counts only banked time', () => {
    const { setup, state } = run(['stretch', 'hold'], [[5, { type: 'finishStep' }]]);
    expect(stepFigures(state.run, setup, at(6), true)).toMatchObject({ completed: true, ring: 1 });
    expect(overallShare(state.run, setup, at(6), true)).toMatchObject({ done: 1, total: 2 });
  });
});

describe('the strength comparison of the next set', () => {
  const averages = { sessions: 4, e1rm: 76, weight: 60, repsPerSet: 8 };
  it.each([
    [
      { weight: 60, reps: 8, effort: null, unit: 'kg' },
      'level',
      'On pace with your last 4 sessions',
    ],
    [{ weight: 65, reps: 8, effort: null, unit: 'kg' }, 'up', '8% above your recent strength'],
    [{ weight: null, reps: 6, effort: null, unit: 'bw' }, 'down', '25% below your recent reps'],
  ] as const)('%j is %s', (set, trend, label) => {
    expect(strengthComparison(averages, set)).toEqual({ trend, label });
  });

  it('says nothing without averages', () => {
    expect(strengthComparison(null, { weight: 60, reps: 8, effort: null, unit: 'kg' })).toBeNull();
  });
});

describe('rest between sets', () => {
  const set = (seconds?: number) => ({
    reps: 8,
    toFailure: false,
    at: seconds === undefined ? undefined : 1_000_000 + seconds * 1000,
  });
  it.each([
    [[set(0), set(90), null], 'Rested 1m 30s'],
    [[set(0), set(90), set(210)], 'Rest averaged 1m 45s over 2 breaks'],
    [[set(0), set(901)], null],
    [[set(), set(60)], null],
  ])('%j', (log, words) => expect(restSummary(log)).toBe(words));
});

describe('time taken', () => {
  it.each([
    ['25:75', null],
    ['0:0', null],
    ['25:', 1500],
    [':45', 45],
    ['27:00', 1620],
    ['1:2:3', null],
    ['', null],
  ])('%s reads %s', (text, seconds) => expect(readTimeTaken(text)).toBe(seconds));
});

it('the slow pacer switched on 7.5 s ago pulses 1.50 s in', () => {
  expect(pacerDelay('slow', 7500, 0)).toBe('-1.50s');
  expect(pacerDelay('fast', 4000, 0)).toBe('-0.10s');
});

describe('the finished screen', () => {
  const entry = (values: Partial<WorkoutEntry>): WorkoutEntry => ({
    routineId: 'a',
    routineTitle: 'A',
    category: 'weights',
    setIndex: 0,
    reps: null,
    weight: null,
    unit: null,
    toFailure: false,
    distance: null,
    distanceUnit: null,
    rounds: null,
    completed: true,
    seconds: null,
    effort: null,
    level: null,
    loggedAt: null,
    note: null,
    ...values,
  });

  it('a checklist of three ticks, two done', () => {
    const ticks = ['a', 'b', 'c'].map((routineId, i) =>
      entry({ routineId, category: 'general', completed: i < 2 }),
    );
    expect(finishedFigures({ entries: ticks, durationSeconds: 0 })).toMatchObject({
      checklist: true,
      ticksDone: 2,
      ticks: 3,
      subtitle: 'Logged · 3 activities',
    });
  });

  it('sets with a tick count their sets, reps and volume', () => {
    const entries = [
      entry({ reps: 8, weight: 60 }),
      entry({ reps: 6, weight: 60, setIndex: 1 }),
      entry({ routineId: 't', category: 'general' }),
    ];
    expect(finishedFigures({ entries, durationSeconds: 720 })).toMatchObject({
      checklist: false,
      sets: 2,
      reps: 14,
      volume: 840,
      subtitle: '12m · 2 activities',
    });
  });
});

describe('a routine card’s ring', () => {
  const today = '2026-03-04';
  it.each([
    ['unscheduled, run today', '2026-03-04T08:00:00Z', 'unscheduled', true],
    ['unscheduled, run yesterday', '2026-03-03T08:00:00Z', 'unscheduled', false],
    ['weekly, run on its due day', '2026-03-02T08:00:00Z', '2026-03-02', true],
    ['weekly, run before its due day', '2026-03-01T08:00:00Z', '2026-03-02', false],
    ['never run', null, '2026-03-02', false],
  ])('%s', (_, lastRun, cycle, done) => {
    expect(routineCardProgress({ last_run_at: lastRun }, cycle, today, null, ['a'])).toEqual({
      value: done ? 1 : 0,
      doneThisCycle: done,
    });
  });

  it('a stored run counts its completed steps', () => {
    const { state } = run(['stretch', 'hold'], [[5, { type: 'finishStep' }]]);
    const stored = { ...state.run, outcomes: { s1: 'completed' as const, s2: 'pending' as const } };
    expect(routineCardProgress({}, 'unscheduled', today, stored, ['s1', 's2']).value).toBe(0.5);
  });
});

describe('the typed time taken while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(readTimeTaken, ['27:00', ':45', '1:02:03'], { seed: 32 });
  });
});
