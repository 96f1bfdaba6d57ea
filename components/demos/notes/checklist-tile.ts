// The checklist tile demo's script: two items ticked on the Notes tile; each ticked one keeps its
// place for the tile's linger time, then moves below the open ones, while the note gains "[x]".
import {
  CHECKLIST_LINGER_MS,
  checklistItems,
  displayOrder,
  itemKey,
  itemRef,
  setItemDone,
  type ChecklistItem,
} from '@/lib/notes/checklist';
import type { DemoScript } from '../script';

/**
 * Works out the demo's whole state from a time in milliseconds, keeping nothing between calls, so
 * moments can be asked for in any order. For each call stateAt replays the finished presses on the
 * starting note, finds which ticked items still linger, and lets the app's displayOrder arrange
 * the rows from both. The text and the rows therefore come from the same checklist code as the
 * app.
 */
export const PACKING_TITLE = 'Weekend packing';
export const PACKING_BODY =
  '- [ ] Walking boots\n- [ ] Waterproof jacket\n- [ ] Phone charger\n- [ ] Toothbrush';

export interface ChecklistTileState {
  text: string;
  rows: ChecklistItem[];
  lingering: ReadonlySet<string>;
  /** The display position of the item under the pointer, or away. */
  pointer: number | 'away';
  pressing: boolean;
}

interface Beat {
  /**
   * The item's index in the note, which stays the same when its row moves on the tile.
   */
  item: number;
  moveIn: number;
  pressFrom: number;
  pressTo: number;
}

/**
 * Must stay in order of pressTo, since lingeringAt matches ticks to beats by position.
 */
const BEATS: readonly Beat[] = [
  { item: 1, moveIn: 400, pressFrom: 700, pressTo: 850 },
  { item: 0, moveIn: 3000, pressFrom: 3300, pressTo: 3450 },
];
const POINTER_STAYS = 450;

function tickedText(time: number): { text: string; ticked: ChecklistItem[] } {
  let text = PACKING_BODY;
  const ticked: ChecklistItem[] = [];
  for (const beat of BEATS) {
    if (beat.pressTo > time) continue;
    // Read again from the text as changed so far, so the reference fits the note after the earlier
    // ticks.
    const item = checklistItems(text)[beat.item];
    if (!item) continue;
    text = setItemDone(text, itemRef(item), true) ?? text;
    ticked.push(item);
  }
  return { text, ticked };
}

function lingeringAt(time: number, ticked: readonly ChecklistItem[]): Set<string> {
  const keys = new Set<string>();
  ticked.forEach((item, k) => {
    // The k-th ticked item belongs to the k-th beat, which holds only while no beat is skipped for
    // a missing item.
    const end = (BEATS[k] as Beat).pressTo;
    // The end is exclusive: a tick at 850 lingers up to 2649 and is gone at 2650.
    if (time >= end && time < end + CHECKLIST_LINGER_MS) keys.add(itemKey(item));
  });
  return keys;
}

export function checklistTileScript(): DemoScript<ChecklistTileState> {
  return {
    id: 'notes-checklist-tile',
    caption:
      'Tick items on a Notes tile set to Checklist: a ticked one keeps its place briefly, then moves below the open ones, while the note gains "[x]".',
    length: 6800,
    pause: 1800,
    stills: [
      { at: 300, caption: 'A Notes tile set to Checklist shows one note’s checklist.' },
      {
        at: 1500,
        caption:
          'The tick shows at once and the item keeps its place briefly; pressing again takes it back.',
      },
      {
        at: 2800,
        caption: 'Then it moves below the open ones, on the tile only; the note keeps its order.',
      },
      {
        at: 6400,
        caption:
          'Ticked things gather at the bottom, and the note says [x] where they were ticked.',
      },
    ],
    stateAt(time) {
      const { text, ticked } = tickedText(time);
      const lingering = lingeringAt(time, ticked);
      const rows = displayOrder(checklistItems(text), lingering);
      // The windows, 400 to 1300 and 3000 to 3900, do not overlap, so at most one beat matches.
      // Its item is then looked up in the rows, because the pointer needs the place on display.
      const beat = BEATS.find((b) => time >= b.moveIn && time < b.pressTo + POINTER_STAYS);
      return {
        text,
        rows,
        lingering,
        pointer: beat ? rows.findIndex((row) => row.index === beat.item) : 'away',
        pressing: BEATS.some((b) => time >= b.pressFrom && time < b.pressTo),
      };
    },
  };
}
