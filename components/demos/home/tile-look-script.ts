// The script of giving a Tasks tile its own look and stone: ⋯, "Edit tile", the panel scrolled to
// Look and Tile, Filled chosen, then loch, then Done.
import { DEFAULT_TILE_LOOK, lookOf, type TileLook } from '@/lib/home/tiles/tile-look';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import type { ColourName } from '@/lib/theme/theme';
import { withinWindow, type DemoScript } from '../script';

export type TileLookPointer =
  | 'away'
  | 'more'
  | 'menu-settings'
  | 'scroll-start'
  | 'scroll-end'
  | 'look-filled'
  | 'tile-swatch'
  | 'done';

export interface TileLookState {
  colour: ColourName;
  look: TileLook;
  /**
   * The choice in the panel is kept apart from the look it leads to: 'usual' is a choice that
   * resolves to some concrete look, so the look alone could not tell which card is marked.
   */
  lookChoice: 'usual' | 'filled';
  menu: 'none' | 'tile';
  settingsOpen: boolean;
  scrolled: 0 | 1;
  pointer: TileLookPointer;
  pressing: boolean;
}

/**
 * Four of these presses take effect when they end: 900 opens the menu, 1_600 swaps it for the
 * sheet, 3_450 sets the look and 4_250 the colour. The last closes the sheet at 5_100. The third
 * is a drag, so its effect comes at 2_250 while the press still holds.
 */
const PRESSES: readonly (readonly [number, number])[] = [
  [750, 900],
  [1_450, 1_600],
  [2_200, 2_700],
  [3_300, 3_450],
  [4_100, 4_250],
  [4_950, 5_100],
];

/**
 * Each entry gives the time its place ends, not when it starts. The first entry with time below
 * its limit wins, so the limits must stay in rising order: at 900 'more' no longer matches and
 * 'menu-settings' is taken. From 5_100 nothing matches and the pointer falls back to 'away'.
 */
const POINTER_UNTIL: readonly (readonly [number, TileLookPointer])[] = [
  [200, 'away'],
  [900, 'more'],
  [1_700, 'menu-settings'],
  [2_250, 'scroll-start'],
  [2_750, 'scroll-end'],
  [3_550, 'look-filled'],
  [4_400, 'tile-swatch'],
  [5_100, 'done'],
];

/** The script, built once per mount: the tile starts in its registry colour and usual look. */
export function buildTileLookScript(): DemoScript<TileLookState> {
  const usualColour = TILE_REGISTRY.tasks.defaultAccent as ColourName;
  // Both looks come from the app's own rule with the same default, and are resolved once here so
  // that stateAt only picks between them.
  const usualLook = lookOf({}, DEFAULT_TILE_LOOK);
  const filledLook = lookOf({ look: 'filled' }, DEFAULT_TILE_LOOK);
  return {
    id: 'home-tile-look',
    caption:
      'Give a tile its own look and colour: ⋯, then “Edit tile”; Look sets its rows and Tile its stone.',
    length: 5_600,
    pause: 1_800,
    stateAt: (time) => {
      // One test drives both the look and the marked choice, so the tile and the panel change in
      // the same millisecond.
      const filled = time >= 3_450;
      return {
        colour: time >= 4_250 ? 'loch' : usualColour,
        look: filled ? filledLook : usualLook,
        lookChoice: filled ? 'filled' : 'usual',
        menu: withinWindow(time, [900, 1_600]) ? 'tile' : 'none',
        settingsOpen: withinWindow(time, [1_600, 5_100]),
        scrolled: withinWindow(time, [2_250, 5_100]) ? 1 : 0,
        pointer: POINTER_UNTIL.find(([until]) => time < until)?.[1] ?? 'away',
        pressing: PRESSES.some((press) => withinWindow(time, press)),
      };
    },
    stills: [
      { at: 1_300, caption: '⋯ then “Edit tile”: one panel for everything about the tile.' },
      {
        at: 3_500,
        caption:
          'Look offers Outlined, Plain or Filled; Usual follows Tile style in Settings, Appearance.',
      },
      {
        at: 4_300,
        caption: 'Tile gives the stone, here loch; its name and text size are there too.',
      },
    ],
  };
}
