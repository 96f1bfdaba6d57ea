import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  OLDER_COLOUR_NAMES,
  colourCss,
  colourNameOr,
  contrastRatio,
  isCustomColour,
  markRing,
  namedColour,
  nearestNamedColour,
  onColourFor,
  parseHexInput,
  readableOn,
  storedColourOr,
  tileColourLabel,
  tileHex,
  tileStone,
} from './colour-helpers';
import { COLOUR_NAMES, colours } from './theme';

const grey = (byte: number) => `#${byte.toString(16).padStart(2, '0').repeat(3)}`;

describe('reading colour values', () => {
  it.each([
    ['#7a4c82', true],
    ['#7A4C82', true],
    ['#abc', false],
    ['7a4c82', false],
    ['#7a4c82 ', false],
    ['#7a4c8g', false],
    ['heather', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isCustomColour(%j) is %s', (value, custom) => {
    expect(isCustomColour(value)).toBe(custom);
  });

  it.each([
    ['heather', 'heather'],
    ['violet', 'heather'],
    ['stone', 'peat'],
    ['midnight', 'slate'],
    ['teal', 'haar'],
    ['Heather', null],
    ['#7A4C82', null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('namedColour(%j) is %j', (value, name) => {
    expect(namedColour(value)).toBe(name);
  });

  it('maps 47 older names, each onto one of the twelve', () => {
    const older = Object.keys(OLDER_COLOUR_NAMES);
    expect(older).toHaveLength(47);
    for (const name of older) {
      expect(COLOUR_NAMES).toContain(namedColour(name));
      expect(COLOUR_NAMES).not.toContain(name);
    }
  });

  it.each([
    ['violet', 'moss', 'violet → its colour', 'heather'],
    ['nonsense', 'moss', 'an unknown word → the fallback', 'moss'],
    ['#7A4C82', 'moss', 'a custom colour → the fallback', 'moss'],
    [null, null, 'the fallback unchanged, even null', null],
  ])('colourNameOr(%j, %j): %s', (value, fallback, _what, expected) => {
    expect(colourNameOr(value, fallback)).toBe(expected);
  });

  it.each([
    ['#7A4C82', '#7a4c82'],
    ['nonsense', 'moss'],
    ['plum', 'heather'],
    ['#ABC', 'moss'],
  ])('storedColourOr(%j, "moss") is %j', (value, expected) => {
    expect(storedColourOr(value, 'moss')).toBe(expected);
  });

  it.each([
    ['heather', '#7A4C82'],
    ['violet', '#7A4C82'],
    ['#ABCDEF', '#abcdef'],
    ['', '#3F4A4D'],
    [null, '#3F4A4D'],
    ['nonsense', '#3F4A4D'],
  ])('tileHex(%j) is %s', (value, hex) => {
    expect(tileHex(value)).toBe(hex);
  });
});

describe('contrast and ink', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#ffffff', 21],
    ['#123456', '#123456', 1],
    ['heather', '#7A4C82', 1],
    ['nonsense', 'slate', 1],
  ])('contrastRatio(%j, %j) is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 10);
  });

  it('measures a name by its base', () => {
    expect(contrastRatio('heather', '#FFFFFF')).toBe(contrastRatio('#7A4C82', '#FFFFFF'));
    expect(contrastRatio('#808080', '#FFFFFF')).toBeCloseTo(3.95, 2);
  });

  it.each([
    ['#808080', '#FFFFFF', '#000000'],
    ['#767676', '#FFFFFF', '#FFFFFF'],
    ['#ffffff', '#1E2A2C', '#1E2A2C'],
    ['#000000', '#FFFFFF', '#FFFFFF'],
  ])('%s takes %s on it, readably %s', (value, on, readable) => {
    expect(onColourFor(value)).toBe(on);
    expect(readableOn(value)).toBe(readable);
  });

  it.each(COLOUR_NAMES)('onColourFor(%s) is its light-theme on colour', (name) => {
    expect(onColourFor(name)).toBe(colours[name].light.onTile);
  });
});

describe('markRing', () => {
  it.each([
    [grey(0x00), 'dark'],
    [grey(0x71), 'dark'],
    [grey(0x72), undefined],
    [grey(0x84), undefined],
    [grey(0x85), 'light'],
    [grey(0xff), 'light'],
    ['heather', undefined],
    ['slate', undefined],
    ['', undefined],
  ])('%s needs a ring in %s', (value, ring) => {
    expect(markRing(value)).toBe(ring);
  });

  it('never asks for a ring in both themes with these theme colours', () => {
    for (let r = 0; r < 256; r += 15) {
      for (let g = 0; g < 256; g += 15) {
        for (let b = 0; b < 256; b += 15) {
          const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
          expect(markRing(hex)).not.toBe('both');
        }
      }
    }
  });
});

describe('nearestNamedColour', () => {
  it.each([
    ['#000000', 'rowan'],
    ['#ffffff', 'thrift'],
    ['#0000ff', 'firth'],
    ['#ff0000', 'rowan'],
    ['#00ffff', 'loch'],
    ['#ffff00', 'gorse'],
    ['#7A4C82', 'heather'],
    ['heather', 'heather'],
    ['violet', 'heather'],
    ['nonsense', 'slate'],
    ['', 'slate'],
  ])('%j is nearest to %s', (value, name) => {
    expect(nearestNamedColour(value)).toBe(name);
  });

  it.each(COLOUR_NAMES)('finds %s from its own base', (name) => {
    expect(nearestNamedColour(colours[name].light.tile.toLowerCase())).toBe(name);
  });
});

describe('parseHexInput', () => {
  it.each([
    ['  ABC  ', '#aabbcc'],
    ['123456', '#123456'],
    ['#A1B2C3', '#a1b2c3'],
    ['#fff', '#ffffff'],
    ['#12345', null],
    ['abcd', null],
    ['# ', null],
    ['##123456', null],
    ['#1234567', null],
    ['ghijkl', null],
    ['', null],
  ])('reads %j as %j', (typed, hex) => {
    expect(parseHexInput(typed)).toBe(hex);
  });
});

describe('tileColourLabel', () => {
  it.each([
    ['#7A4C82', 'Custom #7a4c82'],
    ['heather', 'Heather'],
    ['violet', 'Heather'],
    ['meals', 'Meals'],
    ['', ''],
    [null, ''],
  ])('labels %j as %j', (value, label) => {
    expect(tileColourLabel(value)).toBe(label);
  });
});

describe('colourCss and tileStone', () => {
  it.each([
    [
      'heather',
      undefined,
      {
        fill: 'var(--colour-heather)',
        on: 'var(--colour-heather-on)',
        text: 'var(--colour-heather-text)',
      },
    ],
    [
      'nonsense',
      undefined,
      {
        fill: 'var(--colour-slate)',
        on: 'var(--colour-slate-on)',
        text: 'var(--colour-slate-text)',
      },
    ],
    [
      'nonsense',
      'loch' as const,
      { fill: 'var(--colour-loch)', on: 'var(--colour-loch-on)', text: 'var(--colour-loch-text)' },
    ],
    ['#FFFFFF', undefined, { fill: '#ffffff', on: '#1E2A2C', text: '#ffffff' }],
    ['#000000', undefined, { fill: '#000000', on: '#FFFFFF', text: '#000000' }],
  ])('colourCss(%j, %j)', (value, fallback, css) => {
    expect(colourCss(value, fallback)).toEqual(css);
  });

  it.each([
    [
      '#ffffff',
      {
        colour: null,
        style: { '--tile-fill': '#ffffff', '--tile-on': '#1E2A2C', '--tile-away': '#FFFFFF' },
      },
    ],
    [
      '#000000',
      {
        colour: null,
        style: { '--tile-fill': '#000000', '--tile-on': '#FFFFFF', '--tile-away': '#000000' },
      },
    ],
    [
      '#ABCDEF',
      {
        colour: null,
        style: { '--tile-fill': '#abcdef', '--tile-on': '#1E2A2C', '--tile-away': '#FFFFFF' },
      },
    ],
    ['plum', { colour: 'heather' }],
    ['nonsense', { colour: 'slate' }],
    [null, { colour: 'slate' }],
  ])('tileStone(%j)', (value, stone) => {
    expect(tileStone(value)).toEqual(stone);
  });
});

describe('parseHexInput while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(parseHexInput, ['#A1B2C3', '  abc  ', '123456'], { seed: 20 });
  });
});
