// A Tasks tile among the other tiles of a phone's home screen, its more menu and its settings
// sheet over the dimmed screen: the scenes of switching the tile to its Board and of giving it a
// look and a stone.
import { memo, useMemo, type ReactNode } from 'react';
import { DEFAULT_TILE_LOOK, type TileLook } from '@/lib/home/tiles/tile-look';
import type { TileMode } from '@/lib/tasks/tile/tile-config';
import type { ColourName } from '@/lib/theme/theme';
import { sameState } from '../script';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { DemoDock } from '../frame/DemoDock';
import { DEMO_AREA_WIDTH, DemoFrame } from '../frame/DemoFrame';
import { DemoTile } from '../frame/DemoTile';
import { DemoTileMenu } from './DemoTileMenu';
import { DemoTileSettings, type DemoTileSettingsProps } from './DemoTileSettings';
import { HOME_DEMO_TASKS } from './home-demo-data';
import { TasksTileFace } from './TasksTileFace';
import { CalendarTileFace, FocusTileFace, LinesTileFace } from './TileFaces';
import type { TileLookState } from './tile-look-script';
import type { TileSettingsState } from './tile-settings-script';
import {
  doneButtonPoint,
  lookCardPoint,
  menuEntryPoint,
  menuPlace,
  moreButtonPoint,
  scrollPoints,
  settingsPanelBox,
  showCellPoint,
  swatchPoint,
  TASKS_TILE_BOX,
  TILE_MENU_ENTRIES,
  type Box,
  type SettingsPanelBox,
} from './tile-settings-geometry';
import { useBoxHeight } from '../use-box-height';
import { useBoardColumns, type DemoBoardColumns } from './use-board-columns';

/**
 * SETTINGS_HEIGHT and LOOK_HEIGHT are the frames' heights in px at two columns. With one column
 * they act as a minimum, since frameHeight takes the larger of this and what the stacked tiles
 * need.
 */
const SETTINGS_HEIGHT = 400;
const LOOK_HEIGHT = 490;

/** The looks' cards' row at the default text size. */
const LOOK_ROW_HEIGHT = 116;

/**
 * Built once for the module, so each redraw hands TasksTileFace the same array. Every sample task
 * is marked as shown: these scenes hide none.
 */
const ALL_SHOWN = HOME_DEMO_TASKS.map((task) => ({ task, shown: true }));
/**
 * CalendarTileFace uses `at` as the React key of its rows, so the times in this list have to
 * differ from one another.
 */
const SIDE_EVENTS = [
  { at: '09:30', title: 'Dentist' },
  { at: '13:00', title: 'Lunch with Isla' },
  { at: '16:00', title: 'School run' },
  { at: '19:30', title: 'Choir' },
];

/**
 * A tile beside or under the Tasks tile. Its id serves as the React key in SettingsScene and is
 * also handed to DemoTile, so an id may stand in the list just once.
 */
interface SideTile {
  id: 'calendar' | 'notes' | 'focus' | 'rituals';
  box: Box;
  face: ReactNode;
}

/** A side tile's height where the board shows one column (a larger text), as the home-edit
    demo's full-width tiles. */
const FULL_TILE_REM = 6;
const GAP = 8;
/** The dock's strip under the board. */
const DOCK_HEIGHT = 68;

/** The tiles around the Tasks tile, the lower row only with `withMore`: two columns of 154 px
    under it, or, where the phone's rule shows the board in one column, each at full width one
    under another, in rem, so a tile's name and its lines stay whole. */
export function sideTiles(
  withMore: boolean,
  { full, rem }: DemoBoardColumns,
  tasksHeight = TASKS_TILE_BOX.height,
): SideTile[] {
  // The faces are listed first without a box; the place comes from the index alone. Reordering
  // this list therefore moves the tiles on the screen.
  const faces: Omit<SideTile, 'box'>[] = [
    { id: 'calendar', face: <CalendarTileFace events={SIDE_EVENTS.slice(0, 2)} /> },
    { id: 'notes', face: <LinesTileFace lines={['Skye packing list', 'Ideas for the garden']} /> },
  ];
  if (withMore) {
    faces.push(
      { id: 'focus', face: <FocusTileFace /> },
      { id: 'rituals', face: <LinesTileFace lines={['Morning stretch']} /> },
    );
  }
  // The first free px under the Tasks tile. All side tiles hang from it, so a taller Tasks tile
  // pushes them down together.
  const first = TASKS_TILE_BOX.top + tasksHeight + GAP;
  if (full) {
    // With a rem of 20 px a tile is 6 * 20 = 120 px high, so the tops stand 128 px apart with the
    // gap.
    const height = Math.round(FULL_TILE_REM * rem);
    return faces.map((tile, index) => ({
      ...tile,
      box: { left: 0, top: first + index * (height + GAP), width: DEMO_AREA_WIDTH, height },
    }));
  }
  // An even index stands on the left, an odd one on the right, and every two tiles start a new
  // row. Index 3 gives row 1: left 162, top `first` + 120, height 84, against 112 for the row
  // above.
  return faces.map((tile, index) => {
    const row = Math.floor(index / 2);
    return {
      ...tile,
      box: {
        left: (index % 2) * (154 + GAP),
        top: first + row * (112 + GAP),
        width: 154,
        height: row === 0 ? 112 : 84,
      },
    };
  });
}

/** Where the frame ends: at its picture's height, or lower where the tiles stand in one column. */
function frameHeight(atDefault: number, tiles: readonly SideTile[], full: boolean): number {
  const last = tiles[tiles.length - 1];
  // With two columns the given height holds as it is. The check on `last` also covers an empty
  // list, where there is no lowest tile to measure from.
  if (!full || !last) return atDefault;
  // Room is left under the lowest tile for a gap and the dock: a tile ending at 600 px needs 600 +
  // 8 + 68 = 676 px, which wins over a default of 490.
  return Math.max(atDefault, last.box.top + last.box.height + GAP + DOCK_HEIGHT);
}

/**
 * What useSettingsLayout works out and both SettingsScene and the pointer functions read. Sharing
 * one layout keeps the pointer on the buttons as the frame grows.
 */
interface SettingsLayout {
  /**
   * Ref for the strip of no height across the frame's top, from which useBoardColumns gets its
   * element. It has to be attached for the columns to follow the board.
   */
  watch: (element: HTMLElement | null) => void;
  /**
   * Ref for the box around the Tasks tile. The height read there places the side tiles when they
   * stand in one column.
   */
  watchTasks: (element: HTMLElement | null) => void;
  /** The Tasks tile's rows wrap and it grows with them. */
  full: boolean;
  tiles: SideTile[];
  /**
   * The frame's final height in px. The menu's place, the closed sheet's shift and the pointer's
   * resting place are all reckoned from it.
   */
  height: number;
  box: SettingsPanelBox;
}

/** The scene's tiles, its frame's height and the sheet across it, at the text size shown. */
function useSettingsLayout(atDefault: number, withMore: boolean): SettingsLayout {
  const [watch, columns] = useBoardColumns();
  const [watchTasks, tasksHeight] = useBoxHeight(TASKS_TILE_BOX.height);
  // The order matters: the tiles' places give the frame's height, and that height gives the
  // sheet's box. The memo keeps the same layout object until a measure or an argument changes.
  return useMemo(() => {
    // Passing undefined lets sideTiles fall back to the Tasks tile's fixed height. With two
    // columns the tile has that fixed box, so the measured height is left out.
    const tiles = sideTiles(withMore, columns, columns.full ? tasksHeight : undefined);
    const height = frameHeight(atDefault, tiles, columns.full);
    const { full } = columns;
    return { watch, watchTasks, full, tiles, height, box: settingsPanelBox(height) };
  }, [watch, watchTasks, columns, tasksHeight, atDefault, withMore]);
}

interface SettingsSceneProps {
  layout: SettingsLayout;
  colour: ColourName;
  look: TileLook;
  view: 'list' | 'board';
  menuOpen: boolean;
  menuPressed: boolean;
  settingsOpen: boolean;
  /**
   * The box is left out because SettingsScene takes it from the layout. The panel's props are
   * spread after `box`, so one slipped in here would override it.
   */
  panel: Omit<DemoTileSettingsProps, 'box'>;
  pointer: DemoPointerPlace;
  pressing: boolean;
}

const DOCK_COMPANION = { mood: 'happy', pose: 'idle' } as const;

/**
 * The children's order sets what lies over what: tiles and dock, then the menu, the dimming, the
 * sheet and the pointer. The closed sheet stays mounted, shifted down by the frame's height and
 * transparent, so that opening and closing both have a transition to run.
 */
function SettingsScene(props: SettingsSceneProps) {
  const { settingsOpen } = props;
  const { watch, watchTasks, full, tiles, height, box } = props.layout;
  // The height is split off so that, in one column, it can become a minimum height. A fixed height
  // there would stop the box growing with its wrapped rows, and the tiles below would not move
  // down.
  const { height: tasksHeight, ...tasksPlace } = TASKS_TILE_BOX;
  return (
    <DemoFrame height={height}>
      <div ref={watch} aria-hidden="true" className="absolute inset-x-0 top-0 h-0" />
      <div
        ref={watchTasks}
        className="absolute flex flex-col"
        style={full ? { ...tasksPlace, minHeight: tasksHeight } : TASKS_TILE_BOX}
      >
        <DemoTile
          id="tasks"
          size="large"
          colour={props.colour}
          menuOpen={props.menuOpen}
          grows={full}
        >
          <TasksTileFace
            colour={props.colour}
            look={props.look}
            rows={ALL_SHOWN}
            view={props.view}
            boxWidth={TASKS_TILE_BOX.width - 24}
            wraps={full}
          />
        </DemoTile>
      </div>
      {tiles.map((tile) => (
        <div key={tile.id} className="absolute" style={tile.box}>
          <DemoTile id={tile.id} size="wide" compact={tile.box.width < 240}>
            {tile.face}
          </DemoTile>
        </div>
      ))}
      <div className="absolute inset-x-0 bottom-0">
        <DemoDock companion={DOCK_COMPANION} />
      </div>
      {props.menuOpen ? (
        <DemoTileMenu
          entries={TILE_MENU_ENTRIES}
          place={menuPlace(TASKS_TILE_BOX, height)}
          pressed={props.menuPressed ? 'settings' : null}
        />
      ) : null}
      <span
        data-demo-dim=""
        className={`absolute -inset-3 bg-black/50 transition-opacity duration-300 ${settingsOpen ? 'opacity-100' : 'opacity-0'}`}
      />
      <div
        data-demo-sheet={settingsOpen ? 'open' : 'closed'}
        aria-hidden={settingsOpen ? undefined : true}
        className="absolute inset-0 transition-[translate,opacity] duration-300 ease-out"
        style={{ translate: settingsOpen ? '0 0' : `0 ${height}px`, opacity: settingsOpen ? 1 : 0 }}
      >
        <DemoTileSettings box={box} {...props.panel} />
      </div>
      <DemoPointer place={props.pointer} pressing={props.pressing} />
    </DemoFrame>
  );
}

function tileSettingsPointer(state: TileSettingsState, layout: SettingsLayout): DemoPointerPlace {
  const { box, height } = layout;
  // The Record type asks for a place for each pointer name of the script's state, so a new name
  // fails type checking until it is given one here. The resting place lies 40 px below the frame's
  // bottom: top 440 for a height of 400.
  const places: Record<TileSettingsState['pointer'], DemoPointerPlace> = {
    away: { left: 300, top: height + 40 },
    more: moreButtonPoint(TASKS_TILE_BOX),
    'menu-settings': menuEntryPoint(menuPlace(TASKS_TILE_BOX, height), 'settings'),
    'show-board': showCellPoint(box, 'board'),
    'show-list': showCellPoint(box, 'list'),
    done: doneButtonPoint(box),
  };
  return places[state.pointer];
}

function TileSettingsSceneDrawing({ state }: { state: TileSettingsState }) {
  // Pressing either cell marks the sheet's choice as pressed. A press on the more button or the
  // menu entry gives the panel null, as those lie outside the sheet.
  const choosing = state.pointer === 'show-board' || state.pointer === 'show-list';
  const mode: TileMode = state.view === 'board' ? 'board' : 'list';
  const layout = useSettingsLayout(SETTINGS_HEIGHT, false);
  return (
    <SettingsScene
      layout={layout}
      colour="heather"
      look={DEFAULT_TILE_LOOK}
      view={state.view}
      menuOpen={state.menuOpen}
      menuPressed={state.pointer === 'menu-settings' && state.pressing}
      settingsOpen={state.settingsOpen}
      panel={{
        accent: 'heather',
        mode,
        lookChoice: 'usual',
        usualLook: DEFAULT_TILE_LOOK,
        pressed: state.pressing
          ? choosing
            ? 'choice'
            : state.pointer === 'done'
              ? 'done'
              : null
          : null,
      }}
      pointer={tileSettingsPointer(state, layout)}
      pressing={state.pressing}
    />
  );
}

/**
 * Works as tileSettingsPointer does, with one more measure: `lookRow`, the height of the row of
 * look cards, which the point on the filled card depends on.
 */
function tileLookPointer(
  state: TileLookState,
  layout: SettingsLayout,
  lookRow: number,
): DemoPointerPlace {
  const { box, height } = layout;
  const scroll = scrollPoints(box);
  const places: Record<TileLookState['pointer'], DemoPointerPlace> = {
    away: { left: 300, top: height + 40 },
    more: moreButtonPoint(TASKS_TILE_BOX),
    'menu-settings': menuEntryPoint(menuPlace(TASKS_TILE_BOX, height), 'settings'),
    'scroll-start': scroll.start,
    'scroll-end': scroll.end,
    'look-filled': lookCardPoint(box, 'filled', lookRow),
    'tile-swatch': swatchPoint(box, 'loch'),
    done: doneButtonPoint(box),
  };
  return places[state.pointer];
}

function TileLookSceneDrawing({ state }: { state: TileLookState }) {
  // True while the pointer is on the named place and pressing. The state holds a single pointer,
  // so of the presses asked for below no two can be true at once.
  const press = (pointer: TileLookState['pointer']) => state.pressing && state.pointer === pointer;
  const layout = useSettingsLayout(LOOK_HEIGHT, true);
  // The ref goes down to DemoTileSettings in the panel, and the height comes back here for
  // tileLookPointer, so the pointer can follow cards that grow with the text.
  const [watchLastRow, lookRow] = useBoxHeight(LOOK_ROW_HEIGHT);
  return (
    <SettingsScene
      layout={layout}
      colour={state.colour}
      look={state.look}
      view="list"
      menuOpen={state.menu === 'tile'}
      menuPressed={press('menu-settings')}
      settingsOpen={state.settingsOpen}
      panel={{
        accent: state.colour,
        mode: 'list',
        lookChoice: state.lookChoice,
        usualLook: DEFAULT_TILE_LOOK,
        scrolled: state.scrolled,
        watchLastRow,
        pressed: press('look-filled') ? 'look' : press('done') ? 'done' : null,
        pressedColour: press('tile-swatch') ? 'loch' : null,
      }}
      pointer={tileLookPointer(state, layout, lookRow)}
      pressing={state.pressing}
    />
  );
}

/**
 * sameState stands in for memo's own comparison of props when the player draws again. State
 * changes from the hooks inside still redraw the scene.
 */
export const TileSettingsScene = memo(TileSettingsSceneDrawing, sameState);

export const TileLookScene = memo(TileLookSceneDrawing, sameState);
