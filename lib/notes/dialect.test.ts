import { describe, expect, it } from 'vitest';
import { replaceLinks } from '@/lib/notes/dialect';
import { seededRandom } from '@/tests/support/seeded-random';

// The link grammar written as one pattern: slow on runs of brackets, but plainly right, so the
// one-pass reader must find exactly its links.
const pattern = (stops: string, image: boolean) =>
  new RegExp(String.raw`${image ? '!' : ''}\[([^\]]+)\]\((https?://[^\s)${stops}]+)\)`, 'g');

const marked = (whole: string, words: string, address: string) =>
  `<${words}|${address}|${whole.length}>`;

/** Lines of the signs links are made of, where links, near misses and runs of brackets abound. */
function bracketLines(seed: number, count: number): string[] {
  const random = seededRandom(seed);
  const pieces = [
    ...'[]()! a\n§',
    'http://',
    'https://',
    'http:/',
    '[a]',
    '(http://a)',
    '](http://b',
    '![c',
  ];
  return Array.from({ length: count }, () =>
    Array.from(
      { length: Math.floor(random() * 30) },
      () => pieces[Math.floor(random() * pieces.length)]!,
    ).join(''),
  );
}

describe('replaceLinks', () => {
  it.each([
    [
      '[site](https://example.com) and [x](ftp://no)',
      '<site|https://example.com|27> and [x](ftp://no)',
    ],
    ['[[[[a](http://x)', '<[[[a|http://x|16>'],
    ['[a](http://x y) [b](http://z)', '[a](http://x y) <b|http://z|13>'],
    ['[](http://x) [a]](http://x)', '[](http://x) [a]](http://x)'],
    ['[a](http://x]y) [b](http://', '<a|http://x]y|15> [b](http://'],
  ])('reads %j', (text, expected) => {
    expect(replaceLinks(text, marked)).toBe(expected);
  });

  it.each([
    ['links', '', false],
    ['images', '', true],
    ['links with stops', '§', false],
  ])('finds the same %s as the plain pattern', (_name, stops, image) => {
    for (const line of bracketLines(stops.length + Number(image), 4000)) {
      expect(replaceLinks(line, marked, { stops, image }), JSON.stringify(line)).toBe(
        line.replace(pattern(stops, image), marked),
      );
    }
  });
});
