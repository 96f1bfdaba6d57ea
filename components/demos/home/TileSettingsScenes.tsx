// A Tasks tile among the other tiles of a phone's home screen, its more menu and its settings
// sheet over the dimmed screen: the scenes of switching the tile to its Board and of giving it a
// look and a stone.
import { memo, type ReactNode } from 'react';
import { DEFAULT_TILE_LOOK, type TileLook } from '@/lib/home/tiles/tile-look';
import type { TileMode } from '@/lib/tasks/tile/tile-config';
import type { ColourName } from '@/lib/theme/theme';
import { sameState } from '../script';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { DemoDock } from '../frame/DemoDock';
import { DemoFrame } from '../frame/DemoFrame';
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
} from './tile-settings-geometry';

const SETTINGS_HEIGHT = 400;
const LOOK_HEIGHT = 490;
const SETTINGS_BOX = settingsPanelBox(SETTINGS_HEIGHT);
const LOOK_BOX = settingsPanelBox(LOOK_HEIGHT);

const ALL_SHOWN = HOME_DEMO_TASKS.map((task) => ({ task, shown: true }));
const SIDE_EVENTS = [
  { at: '09:30', title: 'Dentist' },
  { at: '13:00', title: 'Lunch with Isla' },
  { at: '16:00', title: 'School run' },
  { at: '19:30', title: 'Choir' },
];

interface SideTile {
  id: 'calendar' | 'notes' | 'focus' | 'rituals';
  box: Box;
  face: ReactNode;
}

/** The tiles around the Tasks tile; the lower row only with `withMore`. */
export function sideTiles(withMore = false): SideTile[] {
  const tiles: SideTile[] = [
    {
      id: 'calendar',
      box: { left: 0, top: 220, width: 154, height: 112 },
      face: <CalendarTileFace events={SIDE_EVENTS.slice(0, 2)} />,
    },
    {
      id: 'notes',
      box: { left: 162, top: 220, width: 154, height: 112 },
      face: <LinesTileFace lines={['Skye packing list', 'Ideas for the garden']} />,
    },
  ];
  if (!withMore) return tiles;
  return [
    ...tiles,
    { id: 'focus', box: { left: 0, top: 340, width: 154, height: 84 }, face: <FocusTileFace /> },
    {
      id: 'rituals',
      box: { left: 162, top: 340, width: 154, height: 84 },
      face: <LinesTileFace lines={['Morning stretch']} />,
    },
  ];
}

interface SettingsSceneProps {
  height: number;
  colour: ColourName;
  look: TileLook;
  view: 'list' | 'board';
  withMore: boolean;
  menuOpen: boolean;
  menuPressed: boolean;
  settingsOpen: boolean;
  panel: Omit<DemoTileSettingsProps, 'box'>;
  pointer: DemoPointerPlace;
  pressing: boolean;
}

const SIDE_TILES = sideTiles();
const SIDE_TILES_MORE = sideTiles(true);
const DOCK_COMPANION = { mood: 'happy', pose: 'idle' } as const;

function SettingsScene(props: SettingsSceneProps) {
  const { height, settingsOpen } = props;
  const box = height === SETTINGS_HEIGHT ? SETTINGS_BOX : LOOK_BOX;
  return (
    <DemoFrame height={height}>
      <div className="absolute" style={TASKS_TILE_BOX}>
        <DemoTile id="tasks" size="large" colour={props.colour} menuOpen={props.menuOpen}>
          <TasksTileFace
            colour={props.colour}
            look={props.look}
            rows={ALL_SHOWN}
            view={props.view}
            boxWidth={TASKS_TILE_BOX.width - 24}
          />
        </DemoTile>
      </div>
      {(props.withMore ? SIDE_TILES_MORE : SIDE_TILES).map((tile) => (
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

function tileSettingsPointer(state: TileSettingsState): DemoPointerPlace {
  const box = SETTINGS_BOX;
  const places: Record<TileSettingsState['pointer'], DemoPointerPlace> = {
    away: { left: 300, top: 440 },
    more: moreButtonPoint(TASKS_TILE_BOX),
    'menu-settings': menuEntryPoint(menuPlace(TASKS_TILE_BOX, SETTINGS_HEIGHT), 'settings'),
    'show-board': showCellPoint(box, 'board'),
    'show-list': showCellPoint(box, 'list'),
    done: doneButtonPoint(box),
  };
  return places[state.pointer];
}

function TileSettingsSceneDrawing({ state }: { state: TileSettingsState }) {
  const choosing = state.pointer === 'show-board' || state.pointer === 'show-list';
  const mode: TileMode = state.view === 'board' ? 'board' : 'list';
  return (
    <SettingsScene
      height={SETTINGS_HEIGHT}
      colour="heather"
      look={DEFAULT_TILE_LOOK}
      view={state.view}
      withMore={false}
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
      pointer={tileSettingsPointer(state)}
      pressing={state.pressing}
    />
  );
}

function tileLookPointer(state: TileLookState): DemoPointerPlace {
  const box = LOOK_BOX;
  const scroll = scrollPoints(box);
  const places: Record<TileLookState['pointer'], DemoPointerPlace> = {
    away: { left: 300, top: 530 },
    more: moreButtonPoint(TASKS_TILE_BOX),
    'menu-settings': menuEntryPoint(menuPlace(TASKS_TILE_BOX, LOOK_HEIGHT), 'settings'),
    'scroll-start': scroll.start,
    'scroll-end': scroll.end,
    'look-filled': lookCardPoint(box, 'filled'),
    'tile-swatch': swatchPoint(box, 'loch'),
    done: doneButtonPoint(box),
  };
  return places[state.pointer];
}

function TileLookSceneDrawing({ state }: { state: TileLookState }) {
  const press = (pointer: TileLookState['pointer']) => state.pressing && state.pointer === pointer;
  return (
    <SettingsScene
      height={LOOK_HEIGHT}
      colour={state.colour}
      look={state.look}
      view="list"
      withMore
      menuOpen={state.menu === 'tile'}
      menuPressed={press('menu-settings')}
      settingsOpen={state.settingsOpen}
      panel={{
        accent: state.colour,
        mode: 'list',
        lookChoice: state.lookChoice,
        usualLook: DEFAULT_TILE_LOOK,
        scrolled: state.scrolled,
        pressed: press('look-filled') ? 'look' : press('done') ? 'done' : null,
        pressedColour: press('tile-swatch') ? 'loch' : null,
      }}
      pointer={tileLookPointer(state)}
      pressing={state.pressing}
    />
  );
}

export const TileSettingsScene = memo(TileSettingsSceneDrawing, sameState);

export const TileLookScene = memo(TileLookSceneDrawing, sameState);
