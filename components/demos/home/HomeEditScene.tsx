// Moving a tile in edit mode as a picture: the home header, four tiles in the phone's two
// columns with their handles while editing, the lifted Focus timer tile over the empty slot it
// left, and the edit bar over the dock.
import { memo } from 'react';
import { Check, CircleHelp, EyeOff } from 'lucide-react';
import { editLabel } from '@/lib/home/home-grid';
import { colourCss } from '@/lib/theme/colour-helpers';
import { sameState } from '../script';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { useBoxHeight } from '../use-box-height';
import { DemoDock } from '../frame/DemoDock';
import { DemoFrame } from '../frame/DemoFrame';
import { DemoHomeHeader } from '../frame/DemoHomeHeader';
import { DemoTile, DemoTileHandles } from '../frame/DemoTile';
import {
  HOME_EDIT_TARGET,
  HOME_EDIT_TILES,
  type HomeEditPlace,
  type HomeEditState,
} from './home-edit-script';
import { HomeTileFace } from './TileFaces';
import { useBoardColumns, type DemoBoardColumns } from './use-board-columns';

/**
 * Kept outside the component so the dock is given the same object on each draw.
 */
const DOCK_COMPANION = { mood: 'happy', pose: 'idle' } as const;
const GAP = 8;
const BOARD_TOP = 64;
/** The dock's strip and the edit bar over it, under the board. */
const BOTTOM_HEIGHT = 92;
/** A full-width tile's height where the board shows one column. */
const FULL_TILE_REM = 6;

/** The board's tiles: two columns of 154 by 96 px, or one column of full-width tiles in rem. */
function boardGeometry({ full, rem }: DemoBoardColumns) {
  // 316 is two tiles of 154 and the gap of 8, so a full-width tile spans exactly what the two
  // columns did.
  const width = full ? 316 : 154;
  // With a rem of 16 px this is 96, the same as in two columns; with a rem of 24 px it is 144, so
  // the tile grows with its text.
  const height = full ? Math.round(FULL_TILE_REM * rem) : 96;
  const columns = full ? 1 : 2;
  // Four tiles make 2 rows in two columns and 4 rows in one. The count must divide evenly, as a
  // part of a row would go straight into the board's height.
  const rows = HOME_EDIT_TILES.length / columns;
  const leftOf = (place: HomeEditPlace) => (full ? 0 : place.column * (width + GAP));
  // In one column the places are read left to right, then down: column 1, row 1 is the fourth
  // tile, at 3 × 104 = 312 px with a rem of 16. In two columns the same place is at 104 px.
  const topOf = (place: HomeEditPlace) =>
    (full ? 2 * place.row + place.column : place.row) * (height + GAP);
  // The last row has no gap under it: 2 × 104 - 8 = 200 px in two columns.
  const boardHeight = rows * (height + GAP) - GAP;
  // 16 px of air under the board, so the dock and bar start at 64 + 200 + 16 = 280 px in two
  // columns.
  const bottomTop = BOARD_TOP + boardHeight + 16;
  return { width, height, leftOf, topOf, boardHeight, bottomTop };
}

type Board = ReturnType<typeof boardGeometry>;

/**
 * Turns the script's named pointer target into px of the frame. doneTop is counted from the top of
 * the bottom strip: a bar 92 px high gives 58, so Done is at 280 + 58 = 338 px in two columns.
 */
function pointerPlace(state: HomeEditState, board: Board, doneTop: number): DemoPointerPlace {
  if (state.pointer === 'edit') return { left: 226, top: 22 };
  if (state.pointer === 'done') return { left: 266, top: board.bottomTop + doneTop };
  if (state.pointer === 'away') return { left: 306, top: board.bottomTop - 4 };
  // Any other target is the Focus tile. The choice between target and slot must match the one made
  // for the tile in the scene, or the pointer and the tile it drags would part ways.
  const place = state.dragged ? HOME_EDIT_TARGET : state.places.focus;
  // The middle across and 7/12 of the way down: on a 96 px tile 56 px, a little below the centre.
  // At column 0, row 0 that is left 77, top 64 + 56 = 120.
  return {
    left: board.leftOf(place) + board.width / 2,
    top: BOARD_TOP + board.topOf(place) + Math.round((board.height * 7) / 12),
  };
}

const BAR_BUTTON =
  'inline-flex h-[44px] shrink-0 items-center justify-center gap-1 rounded-xl border border-border bg-surface text-label';

/** The pointer on Done: its button ends the bar's last line, at the bar's right. */
const DONE_ABOVE_BAR_END = 34;

function EditBar({
  state,
  watch,
}: {
  state: HomeEditState;
  watch: (element: HTMLElement | null) => void;
}) {
  const donePressed = state.pointer === 'done' && state.pressing;
  // The bar is in the tree even when not editing and only its opacity changes, so its height can
  // be measured from the start and the frame does not jump when editing begins.
  return (
    <div
      ref={watch}
      data-demo-edit-bar=""
      className={`@container/demo-bar absolute inset-x-0 top-0 rounded-2xl bg-surface p-[10px] shadow-[0_8px_20px_rgb(0_0_0/0.16)] ring-1 ring-border transition-opacity duration-300 ${state.editing ? 'opacity-100' : 'opacity-0'}`}
    >
      <p className="m-0 flex min-h-[20px] min-w-0 items-center gap-2 text-label font-bold @min-[17rem]/demo-bar:h-[20px]">
        <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-accent" />
        <span className="truncate">{editLabel('Home', 'mobile')}</span>
      </p>
      {/* Where the bar is narrower than 17 rem (a larger text), the buttons are as wide as their
          words and Done takes a line of its own under the others, at the right as always. */}
      <div className="mt-2 flex flex-wrap justify-end gap-1.5 @min-[17rem]/demo-bar:flex-nowrap @min-[17rem]/demo-bar:justify-start">
        <span className={`${BAR_BUTTON} min-w-[88px] opacity-40 @min-[17rem]/demo-bar:w-[88px]`}>
          <EyeOff aria-hidden="true" className="size-4" />
          Hidden (0)
        </span>
        <span className={`${BAR_BUTTON} min-w-[66px] @min-[17rem]/demo-bar:w-[66px]`}>Cancel</span>
        <span className={`${BAR_BUTTON} w-[44px]`}>
          <CircleHelp aria-hidden="true" className="size-4" />
        </span>
        <span
          data-demo-done=""
          className={`inline-flex h-[44px] min-w-[80px] shrink-0 @min-[17rem]/demo-bar:w-[80px] items-center justify-center gap-1 rounded-xl bg-accent text-label font-bold text-on-accent transition-transform duration-150 ${donePressed ? 'scale-95' : ''}`}
        >
          <Check aria-hidden="true" className="size-4" />
          Done
        </span>
      </div>
    </div>
  );
}

function HomeEditSceneDrawing({ state }: { state: HomeEditState }) {
  // Where the Focus tile belongs, which during a drag is not where it is drawn; the dashed slot
  // marks this place.
  const slot = state.places.focus;
  const [watchBoard, columns] = useBoardColumns();
  const [watchBar, barHeight] = useBoxHeight(BOTTOM_HEIGHT);
  const board = boardGeometry(columns);
  const { leftOf, topOf } = board;
  const tileBox = { width: board.width, height: board.height };
  return (
    <DemoFrame height={board.bottomTop + barHeight}>
      <DemoHomeHeader
        profileName="Home"
        profileColour={colourCss('moss').fill}
        editing={state.editing}
        editPressed={state.pointer === 'edit' && state.pressing}
      />
      <div
        ref={watchBoard}
        className="absolute inset-x-0"
        style={{ top: BOARD_TOP, height: board.boardHeight }}
      >
        {state.lifted ? (
          <span
            data-demo-slot=""
            className="absolute rounded-2xl border-2 border-dashed border-accent transition-[left,top] duration-300 ease-out"
            style={{ left: leftOf(slot), top: topOf(slot), ...tileBox }}
          />
        ) : null}
        {HOME_EDIT_TILES.map((id) => {
          const moving = id === 'focus';
          const lifted = moving && state.lifted;
          // Only the Focus tile leaves its place, and only while dragged; places.focus goes on
          // naming the slot meanwhile. When the drag ends the tile is drawn at places.focus again,
          // so it slides if that is not yet the target and stays put if it is.
          const place = moving && state.dragged ? HOME_EDIT_TARGET : state.places[id];
          // Keyed by tile id, so a tile that changes place keeps its element and the left and top
          // transitions can run. The Focus tile is on top even when not lifted, so it does not
          // slip under a neighbour while it settles. Handles and the raised look go while it is
          // lifted.
          return (
            <div
              key={id}
              data-demo-place={`${place.column},${place.row}`}
              className={`absolute transition-[left,top,translate] ${moving ? 'z-10 duration-500 ease-in-out' : 'duration-300 ease-out'} ${state.editing && !lifted ? '-translate-y-[2px] drop-shadow-md' : ''}`}
              style={{ left: leftOf(place), top: topOf(place), ...tileBox }}
            >
              <DemoTile id={id} size="wide" compact editing={state.editing} lifted={lifted}>
                <HomeTileFace id={id} />
              </DemoTile>
              {state.editing && !lifted ? <DemoTileHandles /> : null}
            </div>
          );
        })}
      </div>
      <div className="absolute inset-x-0" style={{ top: board.bottomTop, height: barHeight }}>
        <div
          className={`transition-opacity duration-300 ${state.editing ? 'opacity-0' : 'opacity-100'}`}
        >
          <DemoDock companion={DOCK_COMPANION} />
        </div>
        <EditBar state={state} watch={watchBar} />
      </div>
      <DemoPointer
        place={pointerPlace(state, board, barHeight - DONE_ABOVE_BAR_END)}
        pressing={state.pressing}
      />
    </DemoFrame>
  );
}

/**
 * memo gives sameState the old and the new props and skips the drawing when it answers true, so a
 * change it does not report never reaches the screen.
 */
export const HomeEditScene = memo(HomeEditSceneDrawing, sameState);
