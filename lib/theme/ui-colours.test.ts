/*
 * Fixes how a colour value, whether a name, a custom hex or something unknown, turns into CSS
 * text, inline styles or a routine's colour name. Named colours come out as references to style
 * variables, so they follow the theme, while a custom hex is written out as a literal. Unknown
 * values go to the given fallback, or to moss when there is none.
 */
import { describe, expect, it } from 'vitest';
import { colourVar, filledStyle, routineColour, tint, washStyle } from './ui-colours';

describe('colourVar', () => {
  // Each row is the value, the part, the fallback and the expected CSS. "violet" and "sky" are not
  // theme names yet resolve to heather and loch, the second as a fallback. A custom hex is
  // lower-cased as a fill and uses the page's text colour as ink. Its "on" colour depends on the
  // fill: on #808080 white reaches a contrast of about 3.9 and #1E2A2C about 3.7, while black
  // reaches 5.3.
  it.each([
    ['heather', 'fill', undefined, 'var(--colour-heather)'],
    ['heather', 'on', undefined, 'var(--colour-heather-on)'],
    ['heather', 'text', undefined, 'var(--colour-heather-text)'],
    ['violet', 'text', undefined, 'var(--colour-heather-text)'],
    ['nonsense', 'fill', undefined, 'var(--colour-moss)'],
    [null, 'on', undefined, 'var(--colour-moss-on)'],
    ['nonsense', 'fill', 'loch', 'var(--colour-loch)'],
    ['nonsense', 'fill', 'sky', 'var(--colour-loch)'],
    ['nonsense', 'fill', '#ABCDEF', '#abcdef'],
    ['#7A4C82', 'fill', undefined, '#7a4c82'],
    ['#7A4C82', 'text', undefined, 'var(--text)'],
    ['#7A4C82', 'on', undefined, '#FFFFFF'],
    ['#F0F0F0', 'on', undefined, '#1E2A2C'],
    ['#808080', 'on', undefined, '#000000'],
  ] as const)('colourVar(%j, %s, %j) is %s', (value, part, fallback, css) => {
    expect(colourVar(value, part, fallback)).toBe(css);
  });

  it('reads the fill by default', () => {
    expect(colourVar('gorse')).toBe('var(--colour-gorse)');
  });
});

describe('styles', () => {
  // A wash is mostly transparent, so the page shows through and the words take the "text" shade. A
  // fill takes the "on" shade made for the tile.
  it.each([
    [
      'heather',
      { backgroundColor: 'var(--colour-heather)', color: 'var(--colour-heather-on)' },
      {
        backgroundColor: 'color-mix(in oklab, var(--colour-heather) 15%, transparent)',
        color: 'var(--colour-heather-text)',
      },
    ],
    [
      '#7A4C82',
      { backgroundColor: '#7a4c82', color: '#FFFFFF' },
      { backgroundColor: 'color-mix(in oklab, #7a4c82 15%, transparent)', color: 'var(--text)' },
    ],
  ])('%s is filled and washed', (value, filled, washed) => {
    expect(filledStyle(value)).toEqual(filled);
    expect(washStyle(value)).toEqual(washed);
  });

  it('takes the fallback for an unknown value', () => {
    expect(filledStyle('nonsense', 'firth').backgroundColor).toBe('var(--colour-firth)');
    expect(washStyle(undefined).color).toBe('var(--colour-moss-text)');
  });

  // The colour goes into the mix as written, so a variable that is not a named colour works too.
  it('tints any CSS colour', () => {
    expect(tint('var(--accent)', 6)).toBe('color-mix(in oklab, var(--accent) 6%, transparent)');
  });
});

describe('routineColour', () => {
  // The result is a colour name, so a custom hex such as #123456 gives way to the fallback here,
  // although `colourVar` accepts one. "navy" resolves to firth.
  it.each([
    ['firth', undefined, 'firth'],
    ['navy', undefined, 'firth'],
    ['#123456', undefined, 'moss'],
    ['#123456', 'loch', 'loch'],
    ['', undefined, 'moss'],
  ] as const)('routineColour(%j, %j) is %s', (value, fallback, name) => {
    expect(routineColour(value, fallback)).toBe(name);
  });
});
