// The settings sheet of the two tile scenes and the pointer's places on the tile, its menu and
// the sheet, at the frame heights of both scenes.
import { describe, expect, it } from 'vitest';
import {
  colourRows,
  doneButtonPoint,
  lookCardPoint,
  menuEntryPoint,
  menuHeight,
  menuPlace,
  moreButtonPoint,
  scrollPoints,
  settingsPanelBox,
  showCellPoint,
  SHOWN_MODES,
  swatchPoint,
  TASKS_TILE_BOX,
  TILE_MENU_ENTRIES,
} from './tile-settings-geometry';

describe('the settings sheet', () => {
  // At 400 px the height is 424 × 0.85 = 360.4, rounded to 360, and the top is 412 − 360 = 52. The
  // region starts 60 px lower at 112 and stops 69 px above the sheet's bottom, leaving 231.
  it.each([
    [400, { left: -12, top: 52, width: 340, height: 360, region: { top: 112, height: 231 } }],
    [490, { left: -12, top: 65, width: 340, height: 437, region: { top: 125, height: 308 } }],
  ])('in a frame %i px high', (height, box) => {
    expect(settingsPanelBox(height)).toEqual({ ...box, innerLeft: 4, innerWidth: 308 });
  });

  it('lays the tile colours out seven a row, the groups after the first making the tail', () => {
    // (308 + 12) / 44 gives 7 a row. Three rows of 44 and one 4 px gap make 136, and taking off
    // the first group's row leaves a tail of 92.
    expect(colourRows(308)).toEqual({ perRow: 7, rows: [1, 2], height: 136, tail: 92 });
  });
});

describe('the pointer places', () => {
  const small = settingsPanelBox(400);
  const tall = settingsPanelBox(490);
  // Rounding to one decimal is needed because three cells share the width in thirds: the Board
  // cell's centre lies at 259.33 and is compared as 259.3.
  const round = ({ left, top }: { left: number; top: number }) => [
    Math.round(left * 10) / 10,
    Math.round(top * 10) / 10,
  ];

  it('opens the 144 px menu under the more button, kept inside the area', () => {
    expect(menuHeight(TILE_MENU_ENTRIES)).toBe(144);
    // The more button ends at 42 px, so the menu starts just below it. At 252 px wide it runs from
    // 56 to 308, inside the 316 px area.
    expect(menuPlace(TASKS_TILE_BOX, 400)).toEqual({ left: 56, top: 48 });
  });

  it('offers exactly Tasks, Project and Board under Show', () => {
    expect(SHOWN_MODES).toEqual(['list', 'project', 'board']);
  });

  // The menu entry's 120 adds the menu's top of 48, 6 of padding, one 44 px row and half a row.
  // Points on the sheet are derived from its box, so a change to the panel's header or footer
  // moves several rows of this table.
  it.each([
    ['more', moreButtonPoint(TASKS_TILE_BOX), [292, 24]],
    ['menu-settings', menuEntryPoint(menuPlace(TASKS_TILE_BOX, 400), 'settings'), [182, 120]],
    ['show-board', showCellPoint(small, 'board'), [259.3, 172]],
    ['show-list', showCellPoint(small, 'list'), [56.7, 172]],
    ['done, short sheet', doneButtonPoint(small), [158, 378]],
    ['done, tall sheet', doneButtonPoint(tall), [158, 468]],
    ['look-filled', lookCardPoint(tall, 'filled'), [237, 285]],
    ['tile-swatch', swatchPoint(tall, 'loch'), [64, 399]],
    ['scroll-start', scrollPoints(tall).start, [158, 393]],
    ['scroll-end', scrollPoints(tall).end, [158, 165]],
  ])('%s', (_name, point, expected) => {
    expect(round(point)).toEqual(expected);
  });
});
