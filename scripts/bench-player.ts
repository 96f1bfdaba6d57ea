// How long the workout player's engine takes, median of 1,000 runs each, in Node: a tick that
// changes nothing on a 40-step run with 500 logged sets, one snapshot build of that run, and the
// wake after 2 h away on a step of 200 timed rounds.
//
//   npm run bench -- player
import {
  buildSnapshot,
  reducePlayer,
  startPlayer,
  type PlayerState,
} from '../lib/routines/player/player';
import {
  playerSetup,
  type PlayerActivity,
  type PlayerStep,
} from '../lib/routines/player/player-steps';
import type { LoggedSet } from '../lib/routines/player/runs';
import { at, routineInput } from '../tests/support/workout-player';

const RUNS = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function timed(label: string, aim: number, work: (i: number) => unknown): void {
  for (let i = 0; i < 200; i++) work(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work(i);
    times.push(performance.now() - start);
  }
  console.info(
    `[orvi] bench player: ${label}, median of ${RUNS}: ${median(times).toFixed(4)} ms (aim under ${aim} ms)`,
  );
}

function longRun() {
  const activities: PlayerActivity[] = [];
  const steps: PlayerStep[] = [];
  for (let i = 0; i < 40; i++) {
    const sets = i < 20 ? 13 : 12;
    activities.push({
      id: `a${i}`,
      title: `Lift ${i}`,
      category: 'weights',
      sets,
      reps: 8,
      weight: 60,
      unit: 'kg',
      rest_seconds: 90,
    });
    steps.push({ id: `s${i}`, routine_id: `a${i}`, position: i });
  }
  const setup = playerSetup({ ...routineInput([]), steps, activities });
  const start = startPlayer(setup, null, at(0));
  const logs: Record<string, LoggedSet[]> = {};
  const seconds: Record<string, number> = {};
  for (const [i, activity] of activities.entries()) {
    logs[`s${i}`] = Array.from({ length: activity.sets! }, (_, n) => ({
      reps: 8,
      toFailure: false,
      effort: 'hard' as const,
      at: at(i * 600 + n * 90),
      weight: 60,
      unit: 'kg',
    }));
    seconds[`s${i}`] = 600;
  }
  const state: PlayerState = {
    ...start,
    run: {
      ...start.run,
      index: 39,
      logs,
      seconds,
      runningSince: at(24_000),
      lastInteractionAt: at(24_000),
    },
  };
  const logged = Object.values(logs).reduce((sum, log) => sum + log.length, 0);
  return { setup, state, logged };
}

const long = longRun();
console.info(
  `[orvi] bench player: a run of ${long.setup.steps.length} steps with ${long.logged} logged sets`,
);
timed('a tick that changes nothing', 0.02, (i) => {
  const next = reducePlayer(long.state, { type: 'tick' }, long.setup, at(24_010) + i);
  if (next.run !== long.state.run) throw new Error('the tick changed the run');
});
timed('one snapshot build', 1, (i) => buildSnapshot(long.state, long.setup, at(24_010) + i));

const rounds: PlayerActivity = {
  id: 'rounds',
  title: 'Rounds',
  category: 'interval',
  work_seconds: 30,
  rest_seconds: 15,
  rounds: 200,
};
const roundsSetup = playerSetup({
  ...routineInput([]),
  steps: [{ id: 's1', routine_id: 'rounds', position: 0 }],
  activities: [rounds],
});
const away = startPlayer(roundsSetup, null, at(0));
const woken = reducePlayer(away, { type: 'tick' }, roundsSetup, at(7200));
console.info(`[orvi] bench player: 2 h away turns ${woken.run.roundsDone.s1} rounds in one wake`);
timed('a wake after 2 h away on a 200-round step', 2, () =>
  reducePlayer(away, { type: 'tick' }, roundsSetup, at(7200)),
);
