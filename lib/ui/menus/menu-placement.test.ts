/*
 * Checks menu and popover positions against numbers worked out by hand, without a page. Most cases
 * use a 400 by 800 viewport with no insets, where the 8 px margin leaves 8 to 792 down and 8 to
 * 392 across, so maxHeight is 784. The popover cases go through the same anchor rule as the menus,
 * with the left edges lined up instead of the right.
 */
import { describe, expect, it } from 'vitest';
import { placeMenu, placeUnderField, type MenuPlace } from '@/lib/ui/menus/menu-placement';

const NONE = { top: 0, bottom: 0, left: 0, right: 0 };
const PHONE = { width: 400, height: 800 };
const MENU = { width: 260, height: 300 };

/**
 * The default right edge, 392, is also the right bound, so a menu 260 px wide lands at left 132
 * without being moved.
 */
function anchor(top: number, bottom: number, left = 300, right = 392): MenuPlace {
  return { kind: 'anchor', rect: { top, bottom, left, right } };
}

describe('placeMenu', () => {
  // For the point (350, 700), 350 + 260 passes 392, so left is 350 - 260 = 90, and 700 + 300
  // passes 792, so top is 400. For the anchor at 700 to 740, 746 + 300 does not fit below, so top
  // is 700 - 6 - 300 = 394.
  it.each([
    {
      name: 'a point near the bottom right opens to the left and upwards',
      place: { kind: 'point', x: 350, y: 700 } as MenuPlace,
      want: { left: 90, top: 400, maxHeight: 784 },
    },
    {
      name: 'a point with room opens at the point',
      place: { kind: 'point', x: 20, y: 30 } as MenuPlace,
      want: { left: 20, top: 30, maxHeight: 784 },
    },
    {
      name: 'an anchor with room below opens 6 px under it, right edges aligned',
      place: anchor(40, 84),
      want: { left: 132, top: 90, maxHeight: 784 },
    },
    {
      name: 'an anchor near the bottom opens above it',
      place: anchor(700, 740),
      want: { left: 132, top: 394, maxHeight: 784 },
    },
    {
      name: 'an anchor near the left edge is pushed inside the margin',
      place: anchor(40, 84, 0, 100),
      want: { left: 8, top: 90, maxHeight: 784 },
    },
  ])('$name', ({ place, want }) => {
    expect(placeMenu(place, MENU, PHONE, NONE)).toEqual(want);
  });

  it.each([
    ['at a point', { kind: 'point', x: 350, y: 700 } as MenuPlace],
    ['at an anchor high up', anchor(40, 84)],
    ['at an anchor low down', anchor(700, 740)],
  ])('a menu taller than the usable area sits at the top bound %s', (_name, place) => {
    // The height is cut to the room of 784 before placing, so the lowest allowed top equals the
    // top bound, 8.
    const placed = placeMenu(place, { width: 260, height: 1000 }, PHONE, NONE);
    expect(placed.top).toBe(8);
    expect(placed.maxHeight).toBe(784);
  });

  it('keeps a menu with room on neither side ending at the bottom bound', () => {
    // 500 px menu, anchor in the middle: 406 + 500 > 792 below, 394 - 500 < 8 above.
    expect(placeMenu(anchor(394, 400), { width: 260, height: 500 }, PHONE, NONE).top).toBe(292);
  });

  it('takes the safe-area insets off the usable area', () => {
    const insets = { top: 24, bottom: 16, left: 10, right: 20 };
    const placed = placeMenu({ kind: 'point', x: 0, y: 0 }, MENU, PHONE, insets);
    // The usable area runs from 32 to 776 down and from 18 to 372 across.
    expect(placed).toEqual({ top: 32, left: 18, maxHeight: 744 });
    // Flipping gives left 390 - 260 = 130 and top 790 - 300 = 490; the bounds then hold them to
    // 372 - 260 = 112 and 776 - 300 = 476.
    const low = placeMenu({ kind: 'point', x: 390, y: 790 }, MENU, PHONE, insets);
    // Opened upwards from y 790 it would still reach below the bottom bound; it is held to end there.
    expect(low).toEqual({ top: 476, left: 112, maxHeight: 744 });
  });

  it('gives a room of 0 for a viewport smaller than its margins', () => {
    // The bounds cross here: the top bound is 8 and the bottom bound 2. The room is held at 0
    // instead of -6, and the top and left bounds win.
    const placed = placeMenu({ kind: 'point', x: 5, y: 5 }, MENU, { width: 10, height: 10 }, NONE);
    expect(placed.maxHeight).toBe(0);
    expect(placed.top).toBe(8);
    expect(placed.left).toBe(8);
  });

  it.each([
    [10.5, 11],
    [10.49, 10],
    [10.51, 11],
  ])('rounds %s to %s, halves upwards', (x, want) => {
    expect(placeMenu({ kind: 'point', x, y: x }, MENU, PHONE, NONE)).toMatchObject({
      left: want,
      top: want,
    });
  });
});

describe('placeUnderField', () => {
  it('lines the popover up with the left edge of the field', () => {
    const field = { top: 100, bottom: 140, left: 20, right: 60 };
    expect(
      placeUnderField(field, { width: 360, height: 200 }, { width: 1000, height: 800 }, NONE),
    ).toEqual({ top: 146, left: 20, maxHeight: 784 });
  });

  it('moves it inwards to stay inside the safe viewport', () => {
    const field = { top: 100, bottom: 140, left: 300, right: 390 };
    // The field's left edge, 300, is held to 392 - 360 = 32.
    expect(placeUnderField(field, { width: 360, height: 200 }, PHONE, NONE).left).toBe(32);
  });

  it('opens above a field 100 px from the bottom when there is room there', () => {
    const field = { top: 660, bottom: 700, left: 20, right: 200 };
    // Below, 706 + 300 passes 792; above, 660 - 6 - 300 = 354 fits.
    expect(placeUnderField(field, { width: 360, height: 300 }, PHONE, NONE).top).toBe(354);
  });

  it('sits 8 px above the safe bottom edge with room on neither side', () => {
    const field = { top: 200, bottom: 240, left: 20, right: 200 };
    const placed = placeUnderField(
      field,
      { width: 360, height: 600 },
      { width: 400, height: 700 },
      {
        ...NONE,
        bottom: 30,
      },
    );
    // The room is 662 - 8 = 654, so the 600 px height is not cut and top + 600 is the popover's
    // real lower edge.
    expect(placed.top + 600).toBe(700 - 30 - 8);
  });
});
