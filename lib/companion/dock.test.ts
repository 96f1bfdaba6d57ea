/*
 * Checks the dock companion's sums with fixed draws and boxes, so each result can be worked out by
 * hand. The idle acts also get a long seeded run, which holds the no-repeat rule over many draws.
 * The bubble layer and glance cases mix ordinary input with input that falls back to a minimum or
 * a default.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@/tests/support/seeded-random';
import {
  bubbleLayerLeft,
  chooseIdleAct,
  DEFAULT_GLANCE,
  glanceOffset,
  idleActDelay,
  type IdleAct,
} from './dock';

describe('the dock companion’s idle acts', () => {
  it.each([
    [0, 20000],
    [0.5, 30000],
    [1, 40000],
  ])('a draw of %d waits %d ms', (r, ms) => {
    expect(idleActDelay(() => r)).toBe(ms);
  });

  // The last act's weight drops out and the draw is scaled to the rest: after breath, 0.7 of 0.6
  // is 0.42, past glance's 0.4, so blink plays.
  it.each([
    [null, 0.1, 'breath'],
    [null, 0.5, 'glance'],
    [null, 0.9, 'blink'],
    ['breath', 0.1, 'glance'],
    ['breath', 0.7, 'blink'],
    ['glance', 0.6, 'breath'],
    ['glance', 0.7, 'blink'],
    ['blink', 0.99, 'glance'],
  ] as const)('after %s a draw of %d plays %s', (last, r, act) => {
    expect(chooseIdleAct(last, () => r)).toBe(act);
  });

  it('never plays the same act twice in a row', () => {
    const random = seededRandom(7);
    let last: IdleAct | null = null;
    for (let turn = 0; turn < 500; turn++) {
      const next = chooseIdleAct(last, random);
      expect(next).not.toBe(last);
      last = next;
    }
  });
});

describe('where the bubble layer starts', () => {
  it.each([
    [30, 26],
    [5, 8],
    [12.6, 9],
  ])('a badge at %d px puts the layer at %d px', (badge, left) => {
    expect(bubbleLayerLeft(badge)).toBe(left);
  });
});

describe('the badge’s glance', () => {
  // The centre is (320, 800), and a tile counts only down to 772, 8 px above the drawing, so one
  // starting at 752 shows 20 px, under the 24 needed.
  const drawing = { left: 300, top: 780, width: 40, height: 40 };
  it.each([
    ['no tile', null, DEFAULT_GLANCE],
    ['a tile without width', { left: 0, top: 100, width: 0, height: 200 }, DEFAULT_GLANCE],
    ['a tile showing 20 px', { left: 0, top: 752, width: 200, height: 200 }, DEFAULT_GLANCE],
    [
      'a tile up and to the left',
      { left: 0, top: 400, width: 200, height: 200 },
      { x: -2.37, y: -2.42 },
    ],
  ] as const)('%s', (_, tile, offset) => {
    expect(glanceOffset(drawing, tile)).toEqual(offset);
  });
});
