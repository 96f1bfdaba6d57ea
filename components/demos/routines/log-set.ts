// The log-set demo's script: sets of a weights activity logged one after another, the rest timer
// starting by itself after a set with another to follow, "Skip rest" ending it, "To failure" on
// the last set, every set listed with how it felt. The effort a full set suggests is the workout
// player's own.
import type { Effort } from '@/lib/routines/effort';
import { suggestSetEffort } from '@/lib/routines/player/runner';
import { beatAt, inSpans } from './timeline';
import { rampAt, type DemoScript } from '../script';

export type LogSetPointer = 'away' | 'log' | 'skip' | 'failure';

export interface LoggedSetRow {
  set: number;
  reps: number;
  effort: Effort;
}

export interface LogSetState {
  set: number | null;
  effort: Effort;
  rest: number;
  logged: readonly LoggedSetRow[];
  pointer: LogSetPointer;
  pressing: boolean;
}

export const LOG_SET_ACTIVITY = {
  title: 'Back squat',
  sets: 3,
  reps: 8,
  weight: 40,
  unit: 'kg',
  restSeconds: 120,
} as const;

const SUGGESTED = suggestSetEffort(LOG_SET_ACTIVITY.reps, LOG_SET_ACTIVITY.reps, false);
const SECOND_LOGGED = 1050;
const REST_SKIPPED = 2950;
const THIRD_LOGGED = 4750;
const REST_MS = LOG_SET_ACTIVITY.restSeconds * 1000;

const POINTER_BEATS: readonly [number, LogSetPointer][] = [
  [500, 'away'],
  [2500, 'log'],
  [3400, 'skip'],
  [4300, 'failure'],
  [5150, 'log'],
];
const PRESSES: readonly [number, number][] = [
  [900, SECOND_LOGGED],
  [2800, REST_SKIPPED],
  [3700, 3850],
  [4600, THIRD_LOGGED],
];

function loggedAt(time: number): LoggedSetRow[] {
  const rows: LoggedSetRow[] = [{ set: 1, reps: LOG_SET_ACTIVITY.reps, effort: SUGGESTED }];
  if (time >= SECOND_LOGGED) rows.push({ set: 2, reps: LOG_SET_ACTIVITY.reps, effort: SUGGESTED });
  if (time >= THIRD_LOGGED) rows.push({ set: 3, reps: LOG_SET_ACTIVITY.reps, effort: 'limit' });
  return rows;
}

/** Seconds of rest left: a countdown at the real pace from the second set until it is skipped. */
function restAt(time: number): number {
  if (time < SECOND_LOGGED || time >= REST_SKIPPED) return 0;
  const total = LOG_SET_ACTIVITY.restSeconds;
  return total - Math.floor(total * rampAt(time, SECOND_LOGGED, SECOND_LOGGED + REST_MS));
}

function setAt(time: number): number | null {
  if (time >= THIRD_LOGGED) return null;
  return time >= SECOND_LOGGED ? 3 : 2;
}

export function logSetScript(): DemoScript<LogSetState> {
  return {
    id: 'routines-log-set',
    caption:
      'Logging the sets of a weights activity: the rest timer starts by itself, “Skip rest” ends it, “To failure” on the last set, and every set is listed with how it felt.',
    length: 6200,
    pause: 1600,
    stills: [
      { at: 800, caption: 'Count the reps, choose how it felt, then “Log set”.' },
      {
        at: 2000,
        caption: 'The rest timer starts by itself; “+15s” adds to it and “Skip rest” ends it.',
      },
      { at: 4100, caption: 'On the last set, “To failure” says it was all you had.' },
      { at: 5600, caption: 'All sets done, each listed with how it felt.' },
    ],
    stateAt(time) {
      return {
        set: setAt(time),
        effort: time >= 3850 && time < THIRD_LOGGED ? 'limit' : SUGGESTED,
        rest: restAt(time),
        logged: loggedAt(time),
        pointer: beatAt(POINTER_BEATS, 'away', time),
        pressing: inSpans(PRESSES, time),
      };
    },
  };
}
