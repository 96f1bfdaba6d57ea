// The script of ticking a task off: the tick, the task leaving the open list, the Done filter
// finding it, the tick taken back and the task returning to the open list.
import { rampAt, type DemoScript } from '../script';

/**
 * The last two places are the filter choices, not states of the task: the pointer rests on one
 * while it is pressed.
 */
export type TickOffPointer = 'away' | 'circle' | 'filters' | 'done' | 'open';
export type TickOffFilter = 'open' | 'done';

export interface TickOffState {
  pointer: TickOffPointer;
  pressing: boolean;
  done: boolean;
  filtersOpen: boolean;
  filter: TickOffFilter;
  /**
   * Runs from 0, in its place, to 1, gone from the list in view. The row counts as shown until it
   * reaches 1.
   */
  leaving: number;
  shown: boolean;
}

/**
 * The end of a press is when its effect appears: 1_050 ticks, 2_750 opens the filters, 3_450 and
 * 6_250 switch the filter, 4_850 unticks. Those times are written again in stateAt and leavingAt,
 * so they must move together.
 */
const PRESSES: readonly (readonly [number, number])[] = [
  [900, 1_050],
  [2_600, 2_750],
  [3_300, 3_450],
  [4_700, 4_850],
  [6_100, 6_250],
];

/** Where the pointer is from each time on, in rising order. */
const POINTER_FROM: readonly (readonly [number, TickOffPointer])[] = [
  [0, 'away'],
  [400, 'circle'],
  [1_400, 'away'],
  [2_300, 'filters'],
  [3_000, 'done'],
  [4_300, 'circle'],
  [5_100, 'away'],
  [5_800, 'open'],
  [6_700, 'away'],
];

/**
 * The start belongs to the window and the end does not, so at 1_050 the press is over just as the
 * tick appears.
 */
const within = (time: number, [from, to]: readonly [number, number]) => time >= from && time < to;

function pointerAt(time: number): TickOffPointer {
  let place: TickOffPointer = 'away';
  // The last entry already reached wins, which is why the list must stay in rising order: at 1_500
  // the entries for 0, 400 and 1_400 all match, and 'away' from 1_400 stands.
  for (const [from, at] of POINTER_FROM) if (time >= from) place = at;
  return place;
}

function leavingAt(time: number, done: boolean): number {
  // The task leaves when it no longer fits the filter: ticked under 'open' here, unticked under
  // 'done' below. Switching the filter ends the branch and brings the row back at 0.
  if (time < 3_450 && done) return rampAt(time, 1_400, 1_900);
  if (time >= 3_450 && time < 6_250 && !done) return rampAt(time, 5_100, 5_500);
  return 0;
}

function stateAt(time: number): TickOffState {
  // Worked out first because leavingAt needs it to tell which of the two departures is under way.
  const done = time >= 1_050 && time < 4_850;
  const leaving = leavingAt(time, done);
  return {
    pointer: pointerAt(time),
    pressing: PRESSES.some((press) => within(time, press)),
    done,
    filtersOpen: time >= 2_750,
    filter: time >= 3_450 && time < 6_250 ? 'done' : 'open',
    leaving,
    shown: leaving < 1,
  };
}

export const TICK_OFF_SCRIPT: DemoScript<TickOffState> = {
  id: 'tasks-tick-off',
  caption:
    'Ticking the circle finishes a task and it leaves the list; the Done filter shows it again.',
  length: 7_600,
  pause: 1_500,
  stateAt,
  stills: [
    { at: 1_150, caption: 'Tick the circle to finish a task.' },
    { at: 2_100, caption: 'The finished task leaves the list.' },
    { at: 3_900, caption: 'The Done filter shows it again.' },
    { at: 7_000, caption: 'Ticking it again puts it back in the list.' },
  ],
};
