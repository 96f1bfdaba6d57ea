// The any-order demo's script: a routine whose items stand on one board, ticked in any order, each
// moving down to Completed; then "Finish & save" and the app's words for a saved session.
import { savedWorkoutWords } from '@/lib/routines/player/finished-workout';
import { type DemoScript } from '../script';

export type AnyOrderPointer = number | 'finish' | 'away';

export interface AnyOrderState {
  done: readonly number[];
  toast: string | null;
  pointer: AnyOrderPointer;
  pressing: boolean;
}

export const ANY_ORDER_ROUTINE = 'Sunday reset';
export const ANY_ORDER_ITEMS = ['Change the beds', 'Put a wash on', 'Take the bins out'] as const;
/** The height of one item's slot, and the tops the board's lists start from. */
export const ITEM_SLOT = 52;
const OPEN_TOP = 76;
const HEADING_WHEN_ALL_DONE = 52;

/** Each beat: the item ticked, when the pointer moves in, and its press. */
const BEATS = [
  { item: 2, moveIn: 400, press: 700, ticked: 850 },
  { item: 0, moveIn: 1500, press: 1800, ticked: 1950 },
  { item: 1, moveIn: 2600, press: 2900, ticked: 3050 },
] as const;
const FINISH_IN = 3700;
const FINISH_PRESS = 4100;
const SAVED_AT = 4250;
const FINISH_OUT = 4650;

function pointerAt(time: number): AnyOrderPointer {
  if (time >= FINISH_OUT) return 'away';
  if (time >= FINISH_IN) return 'finish';
  const beat = BEATS.findLast((one) => time >= one.moveIn);
  return beat ? beat.item : 'away';
}

/** The top of the "Completed" heading: under the open items, or where "To do" stood once none are. */
export function completedTop(openCount: number): number {
  return openCount > 0 ? OPEN_TOP + ITEM_SLOT * openCount + 8 : HEADING_WHEN_ALL_DONE;
}

/** Each item's top on the board: the open ones in list order, the done ones in ticking order. */
export function itemTops(done: readonly number[]): number[] {
  const open = ANY_ORDER_ITEMS.map((_, index) => index).filter((index) => !done.includes(index));
  const headed = completedTop(open.length) + 24;
  return ANY_ORDER_ITEMS.map((_, index) => {
    const place = open.indexOf(index);
    return place >= 0 ? OPEN_TOP + ITEM_SLOT * place : headed + ITEM_SLOT * done.indexOf(index);
  });
}

/** Where an item's "Done" button stood among the open ones, kept while the item glides away. */
export function openTopBefore(done: readonly number[], item: number): number {
  const before = done.slice(0, Math.max(0, done.indexOf(item)));
  return itemTops(done.includes(item) ? before : done)[item] ?? OPEN_TOP;
}

export function anyOrderScript(): DemoScript<AnyOrderState> {
  return {
    id: 'routines-any-order',
    caption:
      'An Any order routine on one board: items ticked in any order move down to Completed, then “Finish & save”.',
    length: 6000,
    pause: 1600,
    stills: [
      { at: 300, caption: 'Any order puts everything on one board, “To do” above “Completed”.' },
      { at: 2300, caption: 'Tick them off in any order; each moves down to Completed.' },
      { at: 3900, caption: 'All ticked: “Finish & save”, where “Save partial” stood before.' },
      { at: 5000, caption: 'The session is in History, with Undo in the message.' },
    ],
    stateAt(time) {
      return {
        done: BEATS.filter((beat) => time >= beat.ticked).map((beat) => beat.item),
        toast: time >= SAVED_AT ? savedWorkoutWords(false, ANY_ORDER_ROUTINE) : null,
        pointer: pointerAt(time),
        pressing:
          BEATS.some((beat) => time >= beat.press && time < beat.ticked) ||
          (time >= FINISH_PRESS && time < SAVED_AT),
      };
    },
  };
}
