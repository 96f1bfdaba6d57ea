/*
 * Tables of boundary cases run the three pure swipe functions, so a shifted threshold or a
 * loosened comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { swipeIntent, swipeOffset, swipeSettles } from '@/lib/ui/gestures/swipe-rules';

describe('the swipe rules of a task row', () => {
  it.each([
    [9, 9, 'undecided'],
    [-9, 9, 'undecided'],
    [15, 10, 'scroll'],
    [16, 10, 'swipe'],
    [-16, -10, 'swipe'],
    [10, 0, 'swipe'],
    [0, 10, 'scroll'],
  ])('swipeIntent(%d, %d) is %s', (dx, dy, intent) => {
    expect(swipeIntent(dx, dy)).toBe(intent);
  });

  // -96 + 30 gives -66, while sums of -200 and 104 are clamped to -120 and 0.
  it.each([
    [0, -60, -60],
    [0, -200, -120],
    [-96, 30, -66],
    [-96, 200, 0],
    [0, 40, 0],
  ])('swipeOffset(%d, %d) is %d', (start, dx, offset) => {
    expect(swipeOffset(start, dx)).toBe(offset);
  });

  // -48 is exactly half the 96 px reveal; the comparison is strict, so it settles shut.
  it.each([
    [-49, 'open'],
    [-48, 'shut'],
    [0, 'shut'],
    [-120, 'open'],
  ])('swipeSettles(%d) is %s', (offset, settles) => {
    expect(swipeSettles(offset)).toBe(settles);
  });
});
