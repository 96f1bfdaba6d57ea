// Where the pieces of a tile's settings stand in the home scenes: the more button, the tile menu
// placed by the app's own menu rule, the settings sheet across the frame with its scrolling
// region, the rows of tile colours, and the pointer's places on all of them.
import { placeMenu } from '@/lib/ui/menus/menu-placement';
import { TILE_MODES, modeAvailable, type TileMode } from '@/lib/tasks/tile/tile-config';
import { TILE_LOOK_CHOICES, type TileLookChoice } from '@/lib/home/tiles/tile-look';
import { TILE_COLOUR_GROUPS, type ColourName } from '@/lib/theme/theme';
import { DEMO_AREA_WIDTH } from '../frame/DemoFrame';
import { HOME_DEMO_TASK_SETTINGS } from './home-demo-data';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  left: number;
  top: number;
}

export interface TileMenuEntry {
  id: 'open' | 'settings' | 'arrange';
  label: string;
  separatorBefore?: boolean;
  danger?: boolean;
}

export const TILE_MENU_ENTRIES: readonly TileMenuEntry[] = [
  { id: 'open', label: 'Open Tasks' },
  { id: 'settings', label: 'Edit tile' },
  { id: 'arrange', label: 'Arrange tiles' },
];

export const MENU_WIDTH = 252;
const ROW = 44;
const SEPARATOR = 9;

export function menuHeight(entries: readonly TileMenuEntry[]): number {
  return 12 + ROW * entries.length + SEPARATOR * entries.filter((e) => e.separatorBefore).length;
}

/** The Tasks tile's box in both settings scenes. */
export const TASKS_TILE_BOX: Box = { left: 0, top: 0, width: DEMO_AREA_WIDTH, height: 212 };

export function moreButtonRect(tile: Box): Box {
  const size = tile.width >= 240 ? 36 : 28;
  const right = tile.left + tile.width - 12 + 6;
  return { left: right - size, top: tile.top + 24 - size / 2, width: size, height: size };
}

const centreOf = (box: Box): Point => ({
  left: box.left + box.width / 2,
  top: box.top + box.height / 2,
});

export const moreButtonPoint = (tile: Box): Point => centreOf(moreButtonRect(tile));

export function menuPlace(tile: Box, areaHeight: number): Point {
  const rect = moreButtonRect(tile);
  const { left, top } = placeMenu(
    {
      kind: 'anchor',
      rect: {
        left: rect.left,
        top: rect.top,
        right: rect.left + rect.width,
        bottom: rect.top + rect.height,
      },
    },
    { width: MENU_WIDTH, height: menuHeight(TILE_MENU_ENTRIES) },
    { width: DEMO_AREA_WIDTH, height: areaHeight },
    { top: 0, right: 0, bottom: 0, left: 0 },
  );
  return { left, top };
}

export function menuEntryPoint(menu: Point, id: TileMenuEntry['id']): Point {
  const index = TILE_MENU_ENTRIES.findIndex((entry) => entry.id === id);
  const separators = TILE_MENU_ENTRIES.slice(0, index + 1).filter((e) => e.separatorBefore).length;
  return {
    left: menu.left + MENU_WIDTH / 2,
    top: menu.top + 6 + ROW * Math.max(0, index) + SEPARATOR * separators + 22,
  };
}

export interface SettingsPanelBox extends Box {
  region: { top: number; height: number };
  innerLeft: number;
  innerWidth: number;
}

export const PANEL_GRABBER = 12;
export const PANEL_HEADER = 48;
export const PANEL_FOOTER = 69;

/** The settings sheet across the whole frame, its bottom on the frame's outer edge. */
export function settingsPanelBox(frameHeight: number): SettingsPanelBox {
  const width = DEMO_AREA_WIDTH + 24;
  const height = Math.round((frameHeight + 24) * 0.85);
  const top = frameHeight + 12 - height;
  const regionTop = top + PANEL_GRABBER + PANEL_HEADER;
  return {
    left: -12,
    top,
    width,
    height,
    region: { top: regionTop, height: top + height - PANEL_FOOTER - regionTop },
    innerLeft: 4,
    innerWidth: width - 32,
  };
}

export interface ColourRows {
  perRow: number;
  /** The rows of each group of `TILE_COLOUR_GROUPS`, in order. */
  rows: number[];
  height: number;
  /** The height of every group after the first, with the gaps between groups. */
  tail: number;
}

export function colourRows(innerWidth: number): ColourRows {
  const perRow = Math.max(1, Math.floor((innerWidth + 12) / 44));
  const rows = TILE_COLOUR_GROUPS.map((group) => Math.ceil(group.colours.length / perRow));
  const height = 44 * rows.reduce((sum, n) => sum + n, 0) + 4 * (rows.length - 1);
  return { perRow, rows, height, tail: height - 44 * (rows[0] ?? 0) };
}

/** The modes the Show control offers under the sample settings, in the app's order. */
export const SHOWN_MODES: readonly TileMode[] = TILE_MODES.filter((mode) =>
  modeAvailable(mode, HOME_DEMO_TASK_SETTINGS),
);

export function showCellPoint(panel: SettingsPanelBox, mode: TileMode): Point {
  const cells = SHOWN_MODES.length;
  const cell = (panel.innerWidth - 8 - (cells - 1) * 4) / cells;
  const index = Math.max(0, SHOWN_MODES.indexOf(mode));
  return {
    left: panel.innerLeft + 4 + index * (cell + 4) + cell / 2,
    top: panel.region.top + 34 + 26,
  };
}

export function doneButtonPoint(panel: SettingsPanelBox): Point {
  return {
    left: panel.left + panel.width / 2,
    top: panel.top + panel.height - PANEL_FOOTER + 1 + 12 + 22,
  };
}

export function scrollPoints(panel: SettingsPanelBox): { start: Point; end: Point } {
  const left = panel.innerLeft + panel.innerWidth / 2;
  const bottom = panel.region.top + panel.region.height;
  return { start: { left, top: bottom - 40 }, end: { left, top: panel.region.top + 40 } };
}

const LOOK_CARD = 116;

/** The centre of a look's card, the looks' rows `rowHeight` high (116 px at the default text). */
export function lookCardPoint(
  panel: SettingsPanelBox,
  look: TileLookChoice,
  rowHeight = LOOK_CARD,
): Point {
  const colours = colourRows(panel.innerWidth);
  const headingTop =
    panel.region.top + panel.region.height - 12 - (34 + colours.height - colours.tail);
  const card = (panel.innerWidth - 8) / 2;
  const index = TILE_LOOK_CHOICES.indexOf(look);
  const row = Math.floor(index / 2);
  return {
    left: panel.innerLeft + (index % 2) * (card + 8) + card / 2,
    top: headingTop - (2 - row) * rowHeight - (1 - row) * 8 + rowHeight / 2,
  };
}

export function swatchPoint(panel: SettingsPanelBox, colour: ColourName): Point {
  const colours = colourRows(panel.innerWidth);
  let top = panel.region.top + panel.region.height + colours.tail - 12 - colours.height;
  for (const group of TILE_COLOUR_GROUPS) {
    const at = group.colours.indexOf(colour);
    if (at >= 0) {
      return {
        left: panel.innerLeft - 6 + (at % colours.perRow) * 44 + 22,
        top: top + 44 * Math.floor(at / colours.perRow) + 22,
      };
    }
    top += 44 * Math.ceil(group.colours.length / colours.perRow) + 4;
  }
  return { left: panel.innerLeft, top };
}
