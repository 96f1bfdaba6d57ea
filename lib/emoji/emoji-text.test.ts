import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  emojisIn,
  graphemesOf,
  isEmojiGrapheme,
  keepOneEmoji,
  oneEmoji,
  withEmojiPresentation,
} from '@/lib/emoji/emoji-text';

const PLANE = '\u2708';
const PLANE_EMOJI = '\u2708\uFE0F';
const TEA = '\u2615';
const SCOTLAND = '🏴󠁧󠁢󠁳󠁣󠁴󠁿';
const FAMILY = '👨‍👩‍👧';
const UK = '🇬🇧';
const KEYCAP = '#️⃣';
const WAVE_DARK = '👋🏿';
const RUNNER_WOMAN = '🏃‍♀️';
// A black flag with eight tag letters and the cancel tag: one grapheme of 20 code units.
const LONG_FLAG =
  '\u{1F3F4}' +
  String.fromCodePoint(...Array.from('gbabcdef', (c) => 0xe0000 + c.charCodeAt(0))) +
  '\u{E007F}';

describe('graphemes', () => {
  const samples = [
    `a${SCOTLAND}b`,
    `${FAMILY}${UK}${KEYCAP}`,
    `${WAVE_DARK} ${RUNNER_WOMAN}`,
    `hi ${PLANE_EMOJI}!`,
    '1️⃣2',
    `${UK}🇮🇪`,
  ];

  it.each(samples)('the platform and the fallback split %j alike', (text) => {
    expect(graphemesOf(text, true)).toEqual(graphemesOf(text));
  });

  it('keeps joined and tagged emoji whole', () => {
    expect(graphemesOf(`a${SCOTLAND}${FAMILY}`, true)).toEqual(['a', SCOTLAND, FAMILY]);
  });
});

describe('isEmojiGrapheme', () => {
  it.each([
    [TEA, true],
    [PLANE, true],
    [UK, true],
    [KEYCAP, true],
    ['#\u20E3', true],
    [SCOTLAND, true],
    [FAMILY, true],
    ['a', false],
    ['1', false],
    ['#', false],
    ['🇬', false],
  ])('%j: %s', (grapheme, emoji) => {
    expect(isEmojiGrapheme(grapheme)).toBe(emoji);
  });
});

describe('presentation', () => {
  it.each([
    [PLANE, PLANE_EMOJI],
    [PLANE_EMOJI, PLANE_EMOJI],
    [TEA, TEA],
    [UK, UK],
    [RUNNER_WOMAN, RUNNER_WOMAN],
  ])('%j becomes %j', (grapheme, presented) => {
    expect(withEmojiPresentation(grapheme)).toBe(presented);
  });
});

describe('emojisIn', () => {
  it('takes the emoji of a text in order, repeats kept, presentation added', () => {
    expect(emojisIn(`Fly ${PLANE} then ${TEA} and ${TEA}`)).toEqual([PLANE_EMOJI, TEA, TEA]);
  });

  it('leaves out emoji longer than 16 code units', () => {
    expect(emojisIn(`x${LONG_FLAG}y${TEA}`)).toEqual([TEA]);
    expect(emojisIn(SCOTLAND)).toEqual([SCOTLAND]);
  });

  it('finds nothing in plain text', () => {
    expect(emojisIn('Lunch at 12')).toEqual([]);
  });
});

describe('oneEmoji', () => {
  it.each([
    [UK, UK],
    [KEYCAP, KEYCAP],
    [FAMILY, FAMILY],
    [SCOTLAND, SCOTLAND],
    [` ${TEA} `, TEA],
    [PLANE, PLANE_EMOJI],
    [WAVE_DARK, WAVE_DARK],
  ])('accepts %j as %j', (text, emoji) => {
    expect(oneEmoji(text)).toBe(emoji);
  });

  it.each([[null], [undefined], [''], ['  '], [`${TEA}${TEA}`], [`${TEA}a`], ['a']])(
    'refuses %j',
    (text) => {
      expect(oneEmoji(text)).toBeNull();
    },
  );

  it('refuses a single grapheme of 17 or more code units', () => {
    expect(graphemesOf(LONG_FLAG)).toHaveLength(1);
    expect(LONG_FLAG.length).toBe(20);
    expect(oneEmoji(LONG_FLAG)).toBeNull();
  });
});

describe('keepOneEmoji', () => {
  const A = TEA;
  const B = UK;

  it.each([
    [A, `${A}${B}`, B],
    [A, `${B}${A}`, B],
    [A, A, A],
    [A, `${A}${A}`, A],
    [A, 'words', null],
    [A, '', null],
    [null, `${A}${B}`, A],
    [null, 'x', null],
    [PLANE_EMOJI, `${PLANE}`, PLANE_EMOJI],
  ])('previous %j and text %j give %j', (previous, text, kept) => {
    expect(keepOneEmoji(previous, text)).toBe(kept);
  });
});

describe('the emoji of typed text', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = ['🏳️‍🌈 👩‍👩‍👧 👍🏽 1️⃣ 🇬🇧', 'a😀b\u2764'];
    expectNeverThrows(
      (text) => [oneEmoji(text), emojisIn(text), graphemesOf(text), graphemesOf(text, true)],
      LINES,
      { seed: 40 },
    );
  });
});
