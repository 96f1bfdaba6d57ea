// Moving a tile in edit mode as a picture: the home header, four tiles in the phone's two
// columns with their handles while editing, the lifted Focus timer tile over the empty slot it
// left, and the edit bar over the dock.
import { memo } from 'react';
import { Check, CircleHelp, EyeOff } from 'lucide-react';
import { editLabel } from '@/lib/home/home-grid';
import { colourCss } from '@/lib/theme/colour-helpers';
import { sameState } from '../script';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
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

const HEIGHT = 372;
const DOCK_COMPANION = { mood: 'happy', pose: 'idle' } as const;
const TILE_WIDTH = 154;
const TILE_HEIGHT = 96;
const BOARD_TOP = 64;
const BOTTOM_TOP = 280;

const leftOf = (place: HomeEditPlace) => place.column * (TILE_WIDTH + 8);
const topOf = (place: HomeEditPlace) => place.row * 104;

function pointerPlace(state: HomeEditState): DemoPointerPlace {
  if (state.pointer === 'edit') return { left: 226, top: 22 };
  if (state.pointer === 'done') return { left: 266, top: 338 };
  if (state.pointer === 'away') return { left: 306, top: 276 };
  const place = state.dragged ? HOME_EDIT_TARGET : state.places.focus;
  return { left: leftOf(place) + TILE_WIDTH / 2, top: BOARD_TOP + topOf(place) + 56 };
}

const BAR_BUTTON =
  'inline-flex h-[44px] shrink-0 items-center justify-center gap-1 rounded-xl border border-border bg-surface text-label';

function EditBar({ state }: { state: HomeEditState }) {
  const donePressed = state.pointer === 'done' && state.pressing;
  return (
    <div
      data-demo-edit-bar=""
      className={`absolute inset-x-0 top-0 rounded-2xl bg-surface p-[10px] shadow-[0_8px_20px_rgb(0_0_0/0.16)] ring-1 ring-border transition-opacity duration-300 ${state.editing ? 'opacity-100' : 'opacity-0'}`}
    >
      <p className="m-0 flex h-[20px] min-w-0 items-center gap-2 text-label font-bold">
        <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-accent" />
        <span className="truncate">{editLabel('Home', 'mobile')}</span>
      </p>
      <div className="mt-2 flex gap-1.5">
        <span className={`${BAR_BUTTON} w-[88px] opacity-40`}>
          <EyeOff aria-hidden="true" className="size-4" />
          Hidden (0)
        </span>
        <span className={`${BAR_BUTTON} w-[66px]`}>Cancel</span>
        <span className={`${BAR_BUTTON} w-[44px]`}>
          <CircleHelp aria-hidden="true" className="size-4" />
        </span>
        <span
          data-demo-done=""
          className={`inline-flex h-[44px] w-[80px] shrink-0 items-center justify-center gap-1 rounded-xl bg-accent text-label font-bold text-on-accent transition-transform duration-150 ${donePressed ? 'scale-95' : ''}`}
        >
          <Check aria-hidden="true" className="size-4" />
          Done
        </span>
      </div>
    </div>
  );
}

function HomeEditSceneDrawing({ state }: { state: HomeEditState }) {
  const slot = state.places.focus;
  return (
    <DemoFrame height={HEIGHT}>
      <DemoHomeHeader
        profileName="Home"
        profileColour={colourCss('moss').fill}
        editing={state.editing}
        editPressed={state.pointer === 'edit' && state.pressing}
      />
      <div className="absolute inset-x-0" style={{ top: BOARD_TOP, height: 200 }}>
        {state.lifted ? (
          <span
            data-demo-slot=""
            className="absolute rounded-2xl border-2 border-dashed border-accent transition-[left,top] duration-300 ease-out"
            style={{ left: leftOf(slot), top: topOf(slot), width: TILE_WIDTH, height: TILE_HEIGHT }}
          />
        ) : null}
        {HOME_EDIT_TILES.map((id) => {
          const moving = id === 'focus';
          const lifted = moving && state.lifted;
          const place = moving && state.dragged ? HOME_EDIT_TARGET : state.places[id];
          return (
            <div
              key={id}
              data-demo-place={`${place.column},${place.row}`}
              className={`absolute transition-[left,top,translate] ${moving ? 'z-10 duration-500 ease-in-out' : 'duration-300 ease-out'} ${state.editing && !lifted ? '-translate-y-[2px] drop-shadow-md' : ''}`}
              style={{
                left: leftOf(place),
                top: topOf(place),
                width: TILE_WIDTH,
                height: TILE_HEIGHT,
              }}
            >
              <DemoTile id={id} size="wide" compact editing={state.editing} lifted={lifted}>
                <HomeTileFace id={id} />
              </DemoTile>
              {state.editing && !lifted ? <DemoTileHandles /> : null}
            </div>
          );
        })}
      </div>
      <div className="absolute inset-x-0" style={{ top: BOTTOM_TOP, height: 92 }}>
        <div
          className={`transition-opacity duration-300 ${state.editing ? 'opacity-0' : 'opacity-100'}`}
        >
          <DemoDock companion={DOCK_COMPANION} />
        </div>
        <EditBar state={state} />
      </div>
      <DemoPointer place={pointerPlace(state)} pressing={state.pressing} />
    </DemoFrame>
  );
}

export const HomeEditScene = memo(HomeEditSceneDrawing, sameState);
