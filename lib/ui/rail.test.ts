/*
 * Checks the scrolling rules of a strip as plain arithmetic, with objects of numbers in place of
 * elements and wheel events. The tables sit on the edges where an answer flips: the tolerance at
 * both ends, the smallest step, and the wheel turns that give null instead of a position.
 */
import { describe, expect, it } from 'vitest';
import { railMore, railStep, railWheel } from '@/lib/ui/rail';
import type { RailWheelFacts } from '@/lib/ui/rail';

describe('railMore', () => {
  // With 600 px of content in 300 px the overflow is 300, so at the default tolerance of 1 the
  // left needs more than 1 and the right less than 299. An overflow of exactly 1 counts as none.
  it.each([
    [{ scrollLeft: 0, scrollWidth: 301, clientWidth: 300 }, false, false],
    [{ scrollLeft: 1, scrollWidth: 301, clientWidth: 300 }, false, false],
    [{ scrollLeft: 0, scrollWidth: 600, clientWidth: 300 }, false, true],
    [{ scrollLeft: 0.5, scrollWidth: 600, clientWidth: 300 }, false, true],
    [{ scrollLeft: 1.5, scrollWidth: 600, clientWidth: 300 }, true, true],
    [{ scrollLeft: 150, scrollWidth: 600, clientWidth: 300 }, true, true],
    [{ scrollLeft: 299.5, scrollWidth: 600, clientWidth: 300 }, true, false],
    [{ scrollLeft: 300, scrollWidth: 600, clientWidth: 300 }, true, false],
    [{ scrollLeft: 0, scrollWidth: 200, clientWidth: 300 }, false, false],
  ])('%o: more on the left %s, on the right %s', (strip, left, right) => {
    expect(railMore(strip)).toEqual({ left, right });
  });

  it('takes its own tolerance', () => {
    expect(railMore({ scrollLeft: 5, scrollWidth: 310, clientWidth: 300 }, 10)).toEqual({
      left: false,
      right: false,
    });
  });
});

describe('railStep', () => {
  // 40 * 0.8 = 32 is raised to 48, while 61 * 0.8 = 48.8 rounds to 49, just above that floor.
  it.each([
    [40, 48],
    [300, 240],
    [61, 49],
    [0, 48],
  ])('a %i px strip steps %i px', (width, step) => {
    expect(railStep(width)).toBe(step);
  });

  it('takes another fraction', () => {
    expect(railStep(300, 0.5)).toBe(150);
  });
});

describe('railWheel', () => {
  // This strip overflows by 800 - 300 = 500 px, so targets are held between 0 and 500.
  const strip: RailWheelFacts = {
    deltaX: 0,
    deltaY: 0,
    deltaMode: 0,
    shiftKey: false,
    ctrlKey: false,
    scrollLeft: 100,
    scrollWidth: 800,
    clientWidth: 300,
  };

  // Lines count 16 px each, so three go from 100 to 148; a page counts the visible 300 px and goes
  // to 400.
  it.each([
    ['pixels', { deltaY: 40 }, 140],
    ['three lines', { deltaY: 3, deltaMode: 1 }, 148],
    ['one page', { deltaY: 1, deltaMode: 2 }, 400],
    ['upwards', { deltaY: -30 }, 70],
    ['past the start', { deltaY: -500 }, 0],
    ['past the end', { deltaY: 900 }, 500],
    ['mostly vertical on a touchpad', { deltaX: 2, deltaY: 10 }, 110],
  ])('%s: %o goes to %d', (_, wheel, target) => {
    expect(railWheel({ ...strip, ...wheel })).toBe(target);
  });

  // Equal sideways and vertical movement counts as sideways, which also covers no movement at all.
  // At either end the clamped target equals the present position, so the move is under half a
  // pixel.
  it.each([
    ['Shift held', { deltaY: 40, shiftKey: true }],
    ['Ctrl held (a zoom)', { deltaY: 40, ctrlKey: true }],
    ['a sideways swipe', { deltaX: 40, deltaY: 40 }],
    ['no movement', { deltaY: 0 }],
    ['down at the right end', { deltaY: 40, scrollLeft: 500 }],
    ['up at the start', { deltaY: -40, scrollLeft: 0 }],
    ['less than half a pixel', { deltaY: 0.4 }],
    ['a strip that does not overflow', { deltaY: 40, scrollWidth: 301 }],
  ])('%s is left to the platform', (_, wheel) => {
    expect(railWheel({ ...strip, ...wheel })).toBeNull();
  });
});
