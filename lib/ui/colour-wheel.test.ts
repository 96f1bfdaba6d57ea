import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  describeColour,
  hexFromWheel,
  isFullHexCode,
  squareAtPointer,
  squareKey,
  stripAtPointer,
  stripKey,
  wheelFromHex,
} from '@/lib/ui/colour-wheel';
import type { WheelColour } from '@/lib/ui/colour-wheel';
import { COLOUR_NAMES, widgetAccents } from '@/lib/theme/theme';

const near = (point: WheelColour, hue: number, shade: number, bright: number) => {
  expect(point.hue).toBeCloseTo(hue, 4);
  expect(point.shade).toBeCloseTo(shade, 4);
  expect(point.bright).toBeCloseTo(bright, 4);
};

describe('hex and point', () => {
  it.each([
    ['#ff0000', 0, 100, 100],
    ['#ffff00', 60, 100, 100],
    ['#00ff00', 120, 100, 100],
    ['#00ffff', 180, 100, 100],
    ['#0000ff', 240, 100, 100],
    ['#ff00ff', 300, 100, 100],
    ['#ff0080', 329.8824, 100, 100],
    ['#7a4c82', 291.1111, 41.5385, 50.9804],
    ['#FFFFFF', 0, 0, 100],
    ['fff', 0, 0, 100],
  ])('%s is hue %d, shade %d, bright %d', (hex, hue, shade, bright) => {
    near(wheelFromHex(hex), hue, shade, bright);
  });

  it('keeps the previous hue for a grey and the previous shade for black', () => {
    const blue = wheelFromHex('#1f405b');
    near(wheelFromHex('#808080', blue), blue.hue, 0, 50.1961);
    near(wheelFromHex('#000000', blue), blue.hue, blue.shade, 0);
  });

  it('reads text that is no colour as black', () => {
    near(wheelFromHex('purple'), 0, 0, 0);
  });

  it.each([
    [{ hue: 0, shade: 100, bright: 100 }, '#ff0000'],
    [{ hue: 120, shade: 100, bright: 100 }, '#00ff00'],
    [{ hue: 240, shade: 50, bright: 50 }, '#404080'],
    [{ hue: 300, shade: 100, bright: 100 }, '#ff00ff'],
    [{ hue: 359, shade: 100, bright: 100 }, '#ff0004'],
    [{ hue: 720, shade: 100, bright: 100 }, '#ff0000'],
    [{ hue: -60, shade: 100, bright: 100 }, '#ff00ff'],
    [{ hue: 30, shade: 0, bright: 0 }, '#000000'],
    [{ hue: 30, shade: 150, bright: 120 }, '#ff8000'],
  ])('%o is %s', (point, hex) => {
    expect(hexFromWheel(point)).toBe(hex);
  });

  it.each(COLOUR_NAMES)('the base of %s goes there and back unchanged', (name) => {
    const base = widgetAccents[name].base.toLowerCase();
    expect(hexFromWheel(wheelFromHex(base))).toBe(base);
  });
});

describe('describeColour', () => {
  it.each([
    ['heather', '#000000', 'Heather'],
    [null, '#7a4c82', 'Heather'],
    [null, '#7A4C82', 'Heather'],
    [null, '#123456', '#123456, close to Firth'],
    [null, '#ff0000', '#ff0000, close to Rowan'],
  ] as const)('%j with %s is %j', (picked, hex, words) => {
    expect(describeColour(picked, hex)).toBe(words);
  });
});

describe('pointer positions', () => {
  const box = { left: 100, top: 50, width: 200, height: 100 };
  const point = { hue: 200, shade: 10, bright: 10 };

  it.each([
    [100, 50, 0, 100],
    [300, 150, 100, 0],
    [200, 100, 50, 50],
    [50, 0, 0, 100],
    [400, 400, 100, 0],
  ])('(%i, %i) on the square is shade %i, bright %i', (x, y, shade, bright) => {
    expect(squareAtPointer(point, box, x, y)).toEqual({ hue: 200, shade, bright });
  });

  it.each([
    [100, 0],
    [300, 359],
    [200, 179.5],
    [0, 0],
    [500, 359],
  ])('x %i on the strip is hue %d', (x, hue) => {
    expect(stripAtPointer(point, box, x)).toEqual({ hue, shade: 10, bright: 10 });
  });

  it('counts a box of no size as position 0', () => {
    const flat = { left: 0, top: 0, width: 0, height: 0 };
    expect(squareAtPointer(point, flat, 30, 30)).toEqual({ hue: 200, shade: 0, bright: 100 });
    expect(stripAtPointer(point, flat, 30).hue).toBe(0);
  });
});

describe('keys on the handles', () => {
  const point = { hue: 180.4, shade: 50.6, bright: 40.2 };

  it.each([
    ['ArrowLeft', false, { shade: 50 }],
    ['ArrowRight', false, { shade: 52 }],
    ['ArrowRight', true, { shade: 61 }],
    ['ArrowUp', false, { bright: 41 }],
    ['ArrowDown', true, { bright: 30 }],
    ['PageUp', false, { bright: 50 }],
    ['PageDown', false, { bright: 30 }],
    ['Home', false, { shade: 0 }],
    ['End', false, { shade: 100 }],
  ])('%s (Shift %s) on the square changes only %o', (key, shift, change) => {
    expect(squareKey(point, key, shift)).toEqual({ ...point, ...change });
  });

  it('clamps the square to 0..100', () => {
    expect(squareKey({ hue: 0, shade: 95, bright: 3 }, 'ArrowRight', true)?.shade).toBe(100);
    expect(squareKey({ hue: 0, shade: 95, bright: 3 }, 'PageDown', false)?.bright).toBe(0);
  });

  it.each([
    ['ArrowLeft', false, 179],
    ['ArrowDown', false, 179],
    ['ArrowRight', false, 181],
    ['ArrowUp', true, 190],
    ['PageUp', false, 190],
    ['PageDown', false, 170],
    ['Home', false, 0],
    ['End', false, 359],
  ])('%s (Shift %s) on the strip gives hue %i', (key, shift, hue) => {
    expect(stripKey(point, key, shift)).toEqual({ ...point, hue });
  });

  it('does not wrap the hue', () => {
    expect(stripKey({ hue: 355, shade: 0, bright: 0 }, 'ArrowRight', true)?.hue).toBe(359);
    expect(stripKey({ hue: 3, shade: 0, bright: 0 }, 'ArrowLeft', true)?.hue).toBe(0);
  });

  it.each(['Enter', 'Tab', 'a'])('%j is not used', (key) => {
    expect(squareKey(point, key, false)).toBeNull();
    expect(stripKey(point, key, false)).toBeNull();
  });
});

describe('isFullHexCode', () => {
  it.each([
    ['#00ff00', true],
    ['00FF00', true],
    [' #abcdef ', true],
    ['0f0', false],
    ['#00ff0', false],
    ['#00ff00a', false],
    ['#gggggg', false],
  ])('%j: %s', (text, full) => {
    expect(isFullHexCode(text)).toBe(full);
  });
});

describe('the typed colour code while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(isFullHexCode, ['#7a4c82', '#7A4C82 '], { seed: 21 });
  });
});
