/*
 * Runs tables of short lines and offsets through the steps that find matches, choose among
 * overlapping spans and cut spans out. Each step is tested apart on hand-written input, so a fault
 * in choosing cannot hide behind one in cutting. In the choosing tables each span carries a name,
 * which `take` returns, so the expected results read as lists of names.
 */
import { describe, expect, it } from 'vitest';
import { chooseSpans, cutSpans, matchAt, matchesAt } from '@/lib/core/phrase-spans';
import type { CutOptions, Span } from '@/lib/core/phrase-spans';

interface Named extends Span {
  name: string;
  order?: number;
}

const span = (name: string, start: number, end: number, order?: number): Named =>
  order === undefined ? { name, start, end } : { name, start, end, order };

describe('matchAt and matchesAt', () => {
  it.each([
    ['ab|b', 'abab', 0, 'ab'],
    ['ab|b', 'abab', 1, 'b'],
    ['ab', 'abab', 1, null],
    ['ab', 'xab', 0, null],
  ])('/%s/ in %j at %i gives %j', (source, text, at, found) => {
    // The sticky flag pins the match to `at`: 'ab' tried at 1 in 'abab' gives null instead of
    // moving on to the match at 2.
    expect(matchAt(new RegExp(source, 'y'), text, at)?.[0] ?? null).toBe(found);
  });

  it.each([
    ['ab|b', 'abab', ['ab@0', 'b@1', 'ab@2', 'b@3']],
    ['aa', 'aaa', ['aa@0', 'aa@1']],
    ['z', 'abc', []],
    ['a', '', []],
  ])('/%s/ through %j finds %j, overlaps included', (source, text, found) => {
    const re = new RegExp(source, 'y');
    // The search moves on by one place even after a match, so 'aa' is found at 0 and 1 in 'aaa',
    // where an ordinary global search would resume at 2 and find only one.
    expect(matchesAt(re, text).map((m) => `${m[0]}@${m.index}`)).toEqual(found);
  });
});

describe('chooseSpans', () => {
  // Consulted only when start and length are both equal; a span without an order counts as 0.
  const byOrder = (a: Named, b: Named) => (a.order ?? 0) - (b.order ?? 0);

  // The last column passes `byOrder` as the tie-break. Without it, equal spans keep their given
  // order because the sort is stable.
  it.each<[string, Named[], string[], boolean?]>([
    ['none', [], []],
    ['apart, given out of order', [span('b', 6, 9), span('a', 0, 3)], ['a', 'b']],
    ['adjacent: both are taken', [span('a', 0, 3), span('b', 3, 5)], ['a', 'b']],
    ['overlapping: the leftmost wins, though shorter', [span('b', 2, 9), span('a', 0, 4)], ['a']],
    ['one inside another: the outer', [span('in', 2, 4), span('out', 0, 10)], ['out']],
    ['at one start: the longer', [span('short', 0, 3), span('long', 0, 7)], ['long']],
    ['a tie: the one found first', [span('first', 0, 3), span('second', 0, 3)], ['first']],
    ['a tie broken by order', [span('first', 0, 3, 2), span('second', 0, 3, 1)], ['second'], true],
    [
      'the longer still beats a better order',
      [span('short', 0, 3, 1), span('long', 0, 5, 2)],
      ['long'],
      true,
    ],
    [
      'after an overlap is dropped, the next apart one',
      [span('a', 0, 4), span('b', 2, 6), span('c', 5, 8)],
      ['a', 'c'],
    ],
  ])('%s', (_, candidates, names, ordered) => {
    // Copied before the call, so that the last check can tell whether `chooseSpans` sorted the
    // caller's own array in place.
    const given = [...candidates];
    const taken = chooseSpans(candidates, (c) => c.name, ordered ? byOrder : undefined);
    expect(taken).toEqual(names);
    expect(candidates).toEqual(given);
  });

  // A refusal leaves the end of the last taken span where it was. With 'no' (0 to 6) refused that
  // end is still 0, so 'in', starting at 2, can be taken.
  it.each<[string, Named[], string[], string[]]>([
    ['a refused one holds no place', [span('no', 0, 6), span('in', 2, 4)], ['no'], ['in']],
    [
      'the longer refused, the shorter at its start',
      [span('long', 0, 8), span('short', 0, 3), span('next', 5, 9)],
      ['long'],
      ['short', 'next'],
    ],
    ['all refused', [span('a', 0, 2), span('b', 3, 4)], ['a', 'b'], []],
  ])('%s', (_, candidates, refused, names) => {
    const taken = chooseSpans(candidates, (c) => (refused.includes(c.name) ? null : c.name));
    expect(taken).toEqual(names);
  });

  it('asks only about candidates that do not overlap one already taken', () => {
    const asked: string[] = [];
    chooseSpans([span('a', 0, 4), span('b', 2, 6), span('c', 4, 7)], (c) => {
      asked.push(c.name);
      return c;
    });
    // 'a' ends at 4, so 'b', starting at 2, is skipped before `take` sees it. 'c' starts at 4,
    // which is no overlap because ends are exclusive.
    expect(asked).toEqual(['a', 'c']);
  });
});

describe('cutSpans', () => {
  const JOINED: CutOptions = {};
  const SPACED: CutOptions = { spaceForSpan: true };
  const CLOSED: CutOptions = { spaceForSpan: true, closePunctuation: true };

  // Offsets count from 0 with the end exclusive: 9 to 17 is 'tomorrow' in 'buy milk tomorrow now',
  // and the two spaces left around it become one. For 'abcdef' cut at 1 to 4 and 2 to 5, the first
  // span keeps 'a' and moves on to 4, the second adds nothing and moves on to 5, and 'f' remains.
  // A span wholly inside an earlier one is skipped, so it adds no second gap.
  it.each<[string, [number, number][], CutOptions, string]>([
    ['  buy   milk ', [], JOINED, 'buy milk'],
    ['buy\tmilk\nnow', [], JOINED, 'buy milk now'],
    ['buy milk tomorrow now', [[9, 17]], JOINED, 'buy milk now'],
    ['tomorrow buy milk', [[0, 8]], JOINED, 'buy milk'],
    ['buy milk tomorrow ', [[9, 17]], JOINED, 'buy milk'],
    ['tomorrow', [[0, 8]], JOINED, ''],
    // Adjacent spans, and spans on both sides of one word.
    [
      'a bc d',
      [
        [2, 3],
        [3, 4],
      ],
      JOINED,
      'a d',
    ],
    [
      'x #a y #b z',
      [
        [2, 4],
        [7, 9],
      ],
      JOINED,
      'x y z',
    ],
    [
      '#a #b',
      [
        [0, 2],
        [3, 5],
      ],
      SPACED,
      '',
    ],
    // Given out of order, overlapping, or one inside another.
    [
      'x #a y #b z',
      [
        [7, 9],
        [2, 4],
      ],
      JOINED,
      'x y z',
    ],
    [
      'abcdef',
      [
        [1, 4],
        [2, 5],
      ],
      JOINED,
      'af',
    ],
    [
      'abcdef',
      [
        [1, 5],
        [2, 3],
      ],
      SPACED,
      'a f',
    ],
    // With nothing between a span and the text around it.
    ['lunch7pm', [[5, 8]], JOINED, 'lunch'],
    ['x7pmy', [[1, 4]], JOINED, 'xy'],
    ['x7pmy', [[1, 4]], SPACED, 'x y'],
    ['a.tomorrow.b', [[2, 10]], JOINED, 'a..b'],
    ['a.tomorrow.b', [[2, 10]], SPACED, 'a. .b'],
    // Punctuation left behind.
    ['Standup 9am!', [[8, 11]], JOINED, 'Standup !'],
    ['Standup 9am!', [[8, 11]], CLOSED, 'Standup!'],
    ['Tea at 3:30:', [[4, 11]], CLOSED, 'Tea:'],
    ['Swim 7pm , then lunch', [[5, 8]], CLOSED, 'Swim, then lunch'],
    ['Won 23/10 raffle', [[4, 9]], CLOSED, 'Won raffle'],
    ['Ask why 9am ?', [[8, 11]], { closePunctuation: true }, 'Ask why?'],
    ['Ask why ( 9am )', [[10, 13]], CLOSED, 'Ask why ( )'],
  ])('%j without %j (%j) is %j', (text, spans, options, title) => {
    // The pairs keep the order of the table, so the rows given out of order do exercise the
    // sorting in `cutSpans`.
    const cut = spans.map(([start, end]) => ({ start, end }));
    expect(cutSpans(text, cut, options)).toBe(title);
  });
});
