/*
 * Checks where the settings panel lands beside its tile, how a tile's name becomes a title and how
 * section ids are put in order. The placement cases share one 360 by 400 panel, and the table runs
 * in a 1280 by 900 window with 20 px insets, so with the 12 px gap a top is held between 32 and
 * 468.
 */
import { describe, expect, it } from 'vitest';
import { panelTitle, placePanel, sectionsInOrder } from './tile-panel';

describe('placePanel', () => {
  const panel = { width: 360, height: 400 };
  const window = { width: 1280, height: 900 };
  it.each([
    [
      { left: 400, right: 700, top: 100 },
      { left: 712, top: 100, side: 'right' },
    ],
    [
      { left: 500, right: 1100, top: 100 },
      { left: 128, top: 100, side: 'left' },
    ],
    [
      { left: 100, right: 1200, top: 100 },
      { left: 908, top: 100, side: 'over' },
    ],
    [
      { left: 400, right: 700, top: -300 },
      { left: 712, top: 32, side: 'right' },
    ],
    [
      { left: 400, right: 700, top: 800 },
      { left: 712, top: 468, side: 'right' },
    ],
  ])('a tile at %j goes %j', (tile, place) => {
    expect(placePanel(tile, panel, window, { top: 20, bottom: 20 })).toEqual(place);
  });

  // The lowest top would be 900 - 12 - 2000 = -1112, above the highest allowed, 32; the top inset
  // wins.
  it('puts a panel taller than the window at the top inset', () => {
    const tile = { left: 400, right: 700, top: 300 };
    expect(placePanel(tile, { width: 360, height: 2000 }, window, { top: 20, bottom: 0 }).top).toBe(
      32,
    );
  });

  // Both sides have -24 px of room, and 300 - 12 - 360 = -72 is raised to the gap.
  it('keeps a panel wider than the window at the gap', () => {
    const place = placePanel({ left: 0, right: 300, top: 0 }, panel, { width: 300, height: 800 });
    expect(place).toMatchObject({ side: 'over', left: 12 });
  });
});

describe('panel words and sections', () => {
  it.each([
    ['  ', 'This tile'],
    ['Notes', 'Notes tile'],
    [' Tasks ', 'Tasks tile'],
  ])('panelTitle(%j) is %s', (name, title) => {
    expect(panelTitle(name)).toBe(title);
  });

  it('orders the given sections, drops unknown ones', () => {
    expect(sectionsInOrder(['look', 'show', 'bogus', 'tile'])).toEqual(['show', 'look', 'tile']);
  });
});
