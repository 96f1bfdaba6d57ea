// The checklist tile demo's scene: the Notes tile set to Checklist, its rows drawn in item order
// with only their tops following the display order, so that a moved row glides; the note's source
// below it.
import { Check, X } from 'lucide-react';
import { NOTE_SOURCE } from '@/components/ui/markdown/note-source';
import { DoneTick } from '@/components/ui/DoneTick';
import { NOTES_TILE_PAINTS } from '@/lib/home/tiles/tile-look';
import { itemKey } from '@/lib/notes/checklist';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { DemoFrame } from '../frame/DemoFrame';
import { DemoTile } from '../frame/DemoTile';
import { PACKING_TITLE, type ChecklistTileState } from './checklist-tile';

/**
 * Draws one moment of the demo from the state it is given and keeps none of its own. Row tops, the
 * pointer and the tile's height all count in ROW_STEP, so they stay in line only while that step
 * is shared. The scene first maps each item's index to its place in state.rows, then draws the
 * items in index order, with that place deciding the top and the stripe.
 */
const paint = NOTES_TILE_PAINTS.outlined;
const ROW_STEP = 46;
/**
 * Rows are 44 px high in steps of 46, which leaves 2 px between them: position 1 starts at 74,
 * position 3 at 166.
 */
const rowTop = (position: number) => 28 + ROW_STEP * position;

/**
 * Takes a display position, not an item index. The last 22 is half a row's height, so the pointer
 * lands mid-row: position 1 gives 84 + 46 + 22 = 152.
 */
function pointerPlace(pointer: ChecklistTileState['pointer']): DemoPointerPlace {
  return pointer === 'away'
    ? { right: 30, top: 640 }
    : { left: 34, top: 84 + ROW_STEP * pointer + 22 };
}

export function ChecklistTileScene({ state }: { state: ChecklistTileState }) {
  // Four rows give 84 + 184 + 24 = 292, and the frame adds 12 for the margin and 120 for the
  // note's source.
  const tileHeight = 84 + ROW_STEP * state.rows.length + 24;
  const position = new Map(state.rows.map((row, at) => [row.index, at]));
  // Copied first because sort works in place and would reorder the caller's state. Index order
  // keeps the elements' DOM order fixed when a row moves, so only top changes and the CSS
  // transition can run.
  const items = [...state.rows].sort((a, b) => a.index - b.index);
  return (
    <DemoFrame height={tileHeight + 12 + 120}>
      <div style={{ height: tileHeight }}>
        <DemoTile id="notes" size="wide">
          <div data-look="outlined" className="relative h-full px-2">
            <b className="block truncate text-small font-bold">{PACKING_TITLE}</b>
            {items.map((item) => {
              // Every item comes from the same rows as the map, so the 0 only satisfies the type.
              const at = position.get(item.index) ?? 0;
              const lingers = state.lingering.has(itemKey(item));
              return (
                <div
                  key={item.index}
                  data-demo-row={item.text}
                  data-position={at}
                  className={`absolute inset-x-2 flex h-[44px] items-center gap-1 rounded-lg motion-safe:transition-[top] motion-safe:duration-300 ${paint.checkRow(at % 2 === 0)}`}
                  style={{ top: rowTop(at) }}
                >
                  <span className="inline-flex w-[36px] shrink-0 items-center justify-center">
                    {item.done ? (
                      <DoneTick shape="box" pop={lingers} className="size-[22px]" />
                    ) : (
                      <span
                        className={`inline-flex size-[22px] items-center justify-center rounded-md ${paint.checkBox(false)}`}
                      >
                        <Check className="size-4" strokeWidth={3} />
                      </span>
                    )}
                  </span>
                  <span
                    className={`min-w-0 flex-1 truncate text-small ${paint.checkText(item.done)} ${item.done ? 'text-text-muted' : 'text-text'}`}
                  >
                    {item.text}
                  </span>
                  <span
                    className={`inline-flex w-[32px] shrink-0 items-center justify-center ${paint.checkRemove}`}
                  >
                    <X className="size-4" />
                  </span>
                </div>
              );
            })}
          </div>
        </DemoTile>
      </div>
      <div
        data-demo-note="source"
        className={`mt-3 rounded-xl border border-border p-3 text-small whitespace-pre-wrap ${NOTE_SOURCE} text-text`}
      >
        {state.text}
      </div>
      <DemoPointer place={pointerPlace(state.pointer)} pressing={state.pressing} />
    </DemoFrame>
  );
}
