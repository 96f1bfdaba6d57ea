// A Tasks tile switched to its Board and back, and given a look and a stone, at the edges of the
// scripts' windows.
import { describe, expect, it } from 'vitest';
import { buildTileLookScript } from './tile-look-script';
import { buildTileSettingsScript } from './tile-settings-script';

describe('the tile-settings script', () => {
  const script = buildTileSettingsScript();
  // Both passes are checked at the edges of their steps. At 1_600 the menu closes and the sheet
  // opens in the same millisecond, and the view changes when the choice press ends, at 2_400 and
  // again at 6_500. Between 3_500 and 4_300 neither pass is running, so the pointer is away while
  // the Board stays.
  it.each([
    [0, { pointer: 'away', pressing: false, view: 'list', menuOpen: false, settingsOpen: false }],
    [200, { pointer: 'more', pressing: false }],
    [750, { pointer: 'more', pressing: true, menuOpen: false }],
    [900, { pointer: 'menu-settings', pressing: false, menuOpen: true }],
    [1_450, { pointer: 'menu-settings', pressing: true, menuOpen: true, settingsOpen: false }],
    [1_600, { pointer: 'menu-settings', pressing: false, menuOpen: false, settingsOpen: true }],
    [1_700, { pointer: 'show-board', view: 'list' }],
    [2_250, { pointer: 'show-board', pressing: true, view: 'list' }],
    [2_400, { pressing: false, view: 'board', settingsOpen: true }],
    [2_800, { pointer: 'done' }],
    [3_350, { pointer: 'done', pressing: true, settingsOpen: true }],
    [3_500, { pointer: 'away', pressing: false, settingsOpen: false, view: 'board' }],
    [4_299, { pointer: 'away', view: 'board' }],
    [4_300, { pointer: 'more' }],
    [5_000, { pointer: 'menu-settings', menuOpen: true }],
    [5_700, { menuOpen: false, settingsOpen: true }],
    [5_800, { pointer: 'show-list' }],
    [6_499, { pressing: true, view: 'board' }],
    [6_500, { pressing: false, view: 'list' }],
    [7_250, { pointer: 'done', pressing: true }],
    [7_400, { pointer: 'away', pressing: false, settingsOpen: false, view: 'list' }],
    [7_800, { pointer: 'away', view: 'list' }],
  ])('at %i ms the scene is %j', (time, expected) => {
    // One script serves every row. That works because stateAt depends on the time alone and keeps
    // nothing from earlier calls, so the rows can run in any order.
    expect(script.stateAt(time)).toMatchObject(expected);
  });

  it('names the board columns in a still', () => {
    // The second still comes 200 ms after the Board appears, the third in the gap between the
    // passes, and the last after the second pass has ended at 7_400 but before the script's length
    // of 7_800.
    expect(script.stills.map((still) => still.at)).toEqual([1_300, 2_600, 4_000, 7_700]);
    // The caption is joined from the labels of the sample board columns, so renaming or reordering
    // a column there breaks this line.
    expect(script.stills[2]?.caption).toContain('To do, In progress, Waiting, Done');
  });
});

describe('the tile-look script', () => {
  const script = buildTileLookScript();
  // The rows around 2_250 pin down the drag: the press holds from 2_200 to 2_700 while the pointer
  // moves on and the panel scrolls. The row at 3_500 shows the filled look still in the starting
  // colour, so the two choices are seen to act separately. At 5_100 the sheet closes and the
  // scroll goes back to 0 with it.
  it.each([
    [0, { pointer: 'away', colour: 'heather', look: 'outlined', menu: 'none', scrolled: 0 }],
    [200, { pointer: 'more' }],
    [900, { pointer: 'menu-settings', menu: 'tile', pressing: false }],
    [1_600, { pointer: 'menu-settings', menu: 'none', settingsOpen: true, pressing: false }],
    [1_700, { pointer: 'scroll-start', scrolled: 0 }],
    [2_200, { pointer: 'scroll-start', pressing: true, scrolled: 0 }],
    [2_250, { pointer: 'scroll-end', pressing: true, scrolled: 1 }],
    [2_700, { pressing: false }],
    [2_750, { pointer: 'look-filled' }],
    [3_449, { pressing: true, lookChoice: 'usual', look: 'outlined' }],
    [3_450, { pressing: false, lookChoice: 'filled', look: 'filled' }],
    [3_500, { colour: 'heather', look: 'filled' }],
    [3_550, { pointer: 'tile-swatch' }],
    [4_249, { pressing: true, colour: 'heather' }],
    [4_250, { pressing: false, colour: 'loch' }],
    [4_400, { pointer: 'done', colour: 'loch', look: 'filled' }],
    [4_950, { pressing: true, settingsOpen: true, scrolled: 1 }],
    [5_100, { pointer: 'away', pressing: false, settingsOpen: false, scrolled: 0 }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(script.stateAt(time)).toMatchObject(expected);
  });

  it('has three stills in rising order, each with words', () => {
    // The last two stills come only 50 ms after the change they describe, the look at 3_450 and
    // the colour at 4_250. Moving either step later by more than that would show the old tile
    // under the new caption.
    expect(script.stills.map((still) => still.at)).toEqual([1_300, 3_500, 4_300]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
