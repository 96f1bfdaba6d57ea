// Text as a person types it, for the property of every reader of typed text: it reads what it can
// and never throws. The inputs are every prefix of some real lines of the reader's grammar (one key
// at a time) and seeded random lines, so a failure always comes back the same.
import { expect } from 'vitest';
import { seededRandom } from './seeded-random';

/**
 * The time limit of a test that reads or draws every prefix: a few seconds on a quiet machine,
 * ten times that on a busy one (a unit test has ten seconds).
 */
export const EVERY_PREFIX_TIMEOUT = 180_000;

/** Every prefix of every line, the empty one included. */
export function everyPrefix(lines: readonly string[]): string[] {
  return lines.flatMap((line) =>
    [...Array(line.length + 1).keys()].map((end) => line.slice(0, end)),
  );
}

/**
 * What a random line is made of: letters, digits, the signs the grammars give meaning to, spaces
 * and newlines, and the text that trips readers up: combining marks, emoji as surrogate pairs,
 * with modifiers and in ZWJ sequences, NUL and other controls, bidi controls and lone surrogates.
 */
export const TYPED_PIECES: readonly string[] = [
  ...'abcxyzABCXYZéßøΩжあ中',
  ...'0123456789',
  ...':/.-+#@!*,()[]{}<>~^_=|\\`\'"’“”…%&$?;',
  ' ',
  ' ',
  '  ',
  '\t',
  '\n',
  '\r\n',
  '\u00a0',
  '\u3000',
  '\u0301',
  '\u0308',
  'e\u0301',
  '\u20dd',
  '😀',
  '👍🏽',
  '👩‍👩‍👧',
  '🏳️‍🌈',
  '🇬🇧',
  '1️⃣',
  '\u0000',
  '\u0007',
  '\u007f',
  '\ufeff',
  '\u200b',
  ...'\u202a\u202b\u202c\u202d\u202e',
  ...'\u2066\u2067\u2068\u2069',
  '\u200e',
  '\u200f',
  '\ud800',
  '\udc00',
];

/**
 * `count` random lines of up to 40 pieces, the same for the same seed. The pieces are those of
 * `TYPED_PIECES` and, where given, `words` (a grammar's own words, so that the lines reach past
 * its first branches).
 */
export function seededLines(seed: number, count: number, words: readonly string[] = []): string[] {
  const next = seededRandom(seed);
  const pieces = [...TYPED_PIECES, ...words];
  return Array.from({ length: count }, () =>
    Array.from(
      { length: Math.floor(next() * 41) },
      () => pieces[Math.floor(next() * pieces.length)],
    ).join(''),
  );
}

/** The words of some lines, each with and without the space after it. */
function wordsOf(lines: readonly string[]): string[] {
  const words = new Set(lines.flatMap((line) => line.split(/\s+/u)).filter(Boolean));
  return [...words].flatMap((word) => [word, `${word} `]);
}

export interface NeverThrowsOptions {
  /** The seed of the random lines; each reader's own so that readers see different lines. */
  seed?: number;
  /** How many random lines; a few thousand by default. */
  count?: number;
}

const RANDOM_LINES = 3000;

/** Every line a reader is given: the prefixes of the real lines, then the seeded random lines. */
function typedInputs(realLines: readonly string[], options: NeverThrowsOptions = {}): string[] {
  const { seed = 1, count = RANDOM_LINES } = options;
  return [...everyPrefix(realLines), ...seededLines(seed, count, wordsOf(realLines))];
}

/** A text with every character outside printable ASCII written as \u{…}, so that each shows. */
function visible(text: string): string {
  return text.replace(/[^\x20-\x7e]/gu, (c) => `\\u{${(c.codePointAt(0) ?? 0).toString(16)}}`);
}

/**
 * The property of a reader of typed text: it gives an answer for every prefix of the real lines
 * and for every seeded random line, and never throws. A failure names the inputs that threw (with
 * the invisible characters written out) and what each threw.
 */
export function expectNeverThrows(
  reader: (text: string) => unknown,
  realLines: readonly string[],
  options: NeverThrowsOptions = {},
): void {
  const thrown: { input: string; error: string }[] = [];
  for (const input of typedInputs(realLines, options)) {
    try {
      reader(input);
    } catch (error) {
      thrown.push({ input: visible(input), error: String(error) });
    }
  }
  expect(thrown.slice(0, 10), `${thrown.length} inputs threw`).toEqual([]);
}

/** A reader of a text and a caret, as a reader of the text with the caret at every place in it. */
export function atEveryCaret(reader: (text: string, caret: number) => unknown) {
  return (text: string): void => {
    for (let caret = 0; caret <= text.length; caret += 1) reader(text, caret);
  };
}
