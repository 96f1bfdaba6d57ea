// The script of a Tasks tile's own settings: ⋯, "Edit tile", Board under Show, Done; then the same
// way back to its list.
import { HOME_DEMO_BOARD_COLUMNS } from './home-demo-data';
import { withinWindow, type DemoScript } from '../script';

export type TileSettingsPointer =
  'away' | 'more' | 'menu-settings' | 'show-board' | 'show-list' | 'done';

export interface TileSettingsState {
  view: 'list' | 'board';
  menuOpen: boolean;
  settingsOpen: boolean;
  pointer: TileSettingsPointer;
  pressing: boolean;
}

/** One pass of the pattern, each step as the time it starts or the window of its press. */
interface Pass {
  start: number;
  more: readonly [number, number];
  menu: readonly [number, number];
  choiceStep: number;
  choice: readonly [number, number];
  doneStep: number;
  done: readonly [number, number];
  shown: 'show-board' | 'show-list';
}

/** The passes by their steps, as in a table of the pattern: to the Board, then back to the list. */
function pass(
  times: readonly [number, number, number, number, number, number, number, number, number, number],
  shown: Pass['shown'],
): Pass {
  const [start, more, moreEnd, menu, menuEnd, choiceStep, choice, choiceEnd, doneStep, done] =
    times;
  return {
    start,
    more: [more, moreEnd],
    menu: [menu, menuEnd],
    choiceStep,
    choice: [choice, choiceEnd],
    doneStep,
    done: [done, done + 150],
    shown,
  };
}

const PASSES: readonly Pass[] = [
  pass([200, 750, 900, 1_450, 1_600, 1_700, 2_250, 2_400, 2_800, 3_350], 'show-board'),
  pass([4_300, 4_850, 5_000, 5_550, 5_700, 5_800, 6_350, 6_500, 6_700, 7_250], 'show-list'),
];

function pointerIn(pass: Pass, time: number): TileSettingsPointer {
  if (time < pass.more[1]) return 'more';
  if (time < pass.choiceStep) return 'menu-settings';
  if (time < pass.doneStep) return pass.shown;
  return 'done';
}

function stateAt(time: number): TileSettingsState {
  const pass = PASSES.find((p) => time >= p.start && time < p.done[1]);
  return {
    view: time >= 2_400 && time < 6_500 ? 'board' : 'list',
    menuOpen: PASSES.some((p) => time >= p.more[1] && time < p.menu[1]),
    settingsOpen: PASSES.some((p) => time >= p.menu[1] && time < p.done[1]),
    pointer: pass ? pointerIn(pass, time) : 'away',
    pressing: PASSES.some((p) =>
      [p.more, p.menu, p.choice, p.done].some((w) => withinWindow(time, w)),
    ),
  };
}

/** The script, built once per mount. */
export function buildTileSettingsScript(): DemoScript<TileSettingsState> {
  const columns = HOME_DEMO_BOARD_COLUMNS.map((column) => column.label).join(', ');
  return {
    id: 'home-tile-settings',
    caption:
      'Every tile has its own settings: ⋯, then “Edit tile”. This Tasks tile switches from its list to the Board and back.',
    length: 7_800,
    pause: 1_800,
    stateAt,
    stills: [
      { at: 1_300, caption: 'Press the tile’s ⋯ and choose “Edit tile”.' },
      {
        at: 2_600,
        caption:
          'Under Show choose Board (offered once the Board is on in Tasks settings); the tile changes at once.',
      },
      { at: 4_000, caption: `Press Done: the tile is a small Board of ${columns}.` },
      { at: 7_700, caption: 'Choose Tasks the same way and it is a list again.' },
    ],
  };
}
