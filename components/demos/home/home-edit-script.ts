// The script of moving a tile in edit mode: Edit pressed, the Focus timer tile held, lifted and
// dragged to the top right while the others flow on into the places left, then Done.
import { withinWindow, type DemoScript } from '../script';

export const HOME_EDIT_TILES = ['tasks', 'calendar', 'notes', 'focus'] as const;
export type HomeEditTile = (typeof HOME_EDIT_TILES)[number];

export interface HomeEditPlace {
  column: number;
  row: number;
}

export type HomeEditPlaces = Readonly<Record<HomeEditTile, HomeEditPlace>>;

export type HomeEditPointer = 'away' | 'edit' | 'held' | 'done';

export interface HomeEditState {
  editing: boolean;
  pointer: HomeEditPointer;
  pressing: boolean;
  lifted: boolean;
  dragged: boolean;
  places: HomeEditPlaces;
}

const MOVED: HomeEditTile = 'focus';
/** Where the moved tile goes: the top right of the phone's two columns. */
export const HOME_EDIT_TARGET: HomeEditPlace = { column: 1, row: 0 };

const placeOfIndex = (index: number): HomeEditPlace => ({
  column: index % 2,
  row: Math.floor(index / 2),
});

/**
 * The places of the four tiles in the phone's two flowing columns: in their order, or with the
 * moved tile taken out and put back at the target's index, so the tiles after it flow on.
 */
export function homeEditPlaces(moved: boolean): HomeEditPlaces {
  const order: HomeEditTile[] = HOME_EDIT_TILES.filter((tile) => !moved || tile !== MOVED);
  if (moved) order.splice(2 * HOME_EDIT_TARGET.row + HOME_EDIT_TARGET.column, 0, MOVED);
  const places = {} as Record<HomeEditTile, HomeEditPlace>;
  order.forEach((tile, index) => {
    places[tile] = placeOfIndex(index);
  });
  return places;
}

const PRESSES: readonly (readonly [number, number])[] = [
  [1_000, 1_150],
  [2_200, 3_500],
  [4_500, 4_650],
];

const POINTER_UNTIL: readonly (readonly [number, HomeEditPointer])[] = [
  [400, 'away'],
  [1_600, 'edit'],
  [3_900, 'held'],
  [5_100, 'done'],
];

function pointerAt(time: number): HomeEditPointer {
  return POINTER_UNTIL.find(([until]) => time < until)?.[1] ?? 'away';
}

/** The script, built once per mount: the two sets of places are worked out here. */
export function buildHomeEditScript(): DemoScript<HomeEditState> {
  const before = homeEditPlaces(false);
  const after = homeEditPlaces(true);
  return {
    id: 'home-edit',
    caption:
      'Press Edit, then drag a tile to a new place (on a phone, hold it first); the other tiles make room.',
    length: 6_000,
    pause: 1_600,
    stateAt: (time) => ({
      editing: time >= 1_150 && time < 4_650,
      pointer: pointerAt(time),
      pressing: PRESSES.some((press) => withinWindow(time, press)),
      lifted: time >= 2_550 && time < 3_500,
      dragged: time >= 2_700,
      places: time >= 2_950 ? after : before,
    }),
    stills: [
      { at: 1_400, caption: 'In edit mode every tile shows its handles.' },
      { at: 3_300, caption: 'Drag a tile and the others make room.' },
      { at: 5_500, caption: 'After Done the new layout stays.' },
    ],
  };
}
