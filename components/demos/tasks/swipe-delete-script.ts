// The script of deleting a row on a phone: the row follows the finger to the left as far as the
// app's row goes, settles open where the app's row settles, Delete deletes it and Undo puts it
// back where it was.
import { SWIPE_REVEAL_PX, swipeOffset, swipeSettles } from '@/lib/ui/gestures/swipe-rules';
import { rampAt, type DemoScript } from '../script';

export type SwipePointer = 'away' | 'row' | 'delete' | 'undo';

export interface SwipeDeleteState {
  pointer: SwipePointer;
  pressing: boolean;
  offset: number;
  following: boolean;
  deleted: boolean;
  closed: number;
  toast: boolean;
}

/** How far the finger draws the row: 150 px to the left. */
const FINGER_PX = -150;

/** Where the swiped row comes to rest once the finger lifts, worked out once by the app's rule. */
export const SWIPE_OPEN_AT =
  swipeSettles(swipeOffset(0, FINGER_PX)) === 'open' ? -SWIPE_REVEAL_PX : 0;

const POINTER_FROM: readonly (readonly [number, SwipePointer])[] = [
  [0, 'away'],
  [400, 'row'],
  [1_900, 'delete'],
  [2_750, 'away'],
  [3_300, 'undo'],
  [4_500, 'away'],
];

const PRESSES: readonly (readonly [number, number])[] = [
  [800, 1_400],
  [2_200, 2_350],
  [3_700, 3_850],
];

function pointerAt(time: number): SwipePointer {
  let place: SwipePointer = 'away';
  for (const [from, at] of POINTER_FROM) if (time >= from) place = at;
  return place;
}

function offsetAt(time: number): number {
  if (time < 800) return 0;
  if (time < 1_400) return swipeOffset(0, FINGER_PX * rampAt(time, 800, 1_400));
  if (time < 2_350) return SWIPE_OPEN_AT;
  return 0;
}

function closedAt(time: number, deleted: boolean): number {
  if (deleted) return rampAt(time, 2_350, 2_750);
  if (time >= 3_850) return 1 - rampAt(time, 3_850, 4_250);
  return 0;
}

function stateAt(time: number): SwipeDeleteState {
  const deleted = time >= 2_350 && time < 3_850;
  return {
    pointer: pointerAt(time),
    pressing: PRESSES.some(([from, to]) => time >= from && time < to),
    offset: offsetAt(time),
    following: time >= 800 && time < 1_400,
    deleted,
    closed: closedAt(time, deleted),
    toast: deleted,
  };
}

export const SWIPE_DELETE_SCRIPT: DemoScript<SwipeDeleteState> = {
  id: 'tasks-swipe-delete',
  caption:
    'On a phone a left swipe shows Delete, only the button deletes, and Undo puts the task back.',
  length: 5_600,
  pause: 1_500,
  stateAt,
  stills: [
    { at: 1_700, caption: 'Swipe a row to the left and Delete shows under it.' },
    { at: 3_000, caption: 'Only pressing Delete deletes, and the message offers Undo.' },
    { at: 4_800, caption: 'Undo puts the task back where it was.' },
  ],
};
