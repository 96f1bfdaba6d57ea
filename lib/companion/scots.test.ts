// Finding the Scots words of a line, the product word only where it is spoken.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { scotsIn, spokenScots } from './scots';

// These cases pin the matching rules of the patterns: edges, case, spacing and apostrophes. “Orvi
// is open” gives nothing because the product patterns match only a lower-case “orvi”.
describe('scotsIn', () => {
  it.each([
    ['Och, that’s you. All orvi!', ['och', "that's you", 'All orvi']],
    ['Orvi is open', []],
    ['a wee wean', ['wee', 'wean']],
    ['Haud   on, aye?', ['haud on', 'aye']],
    ['haud the door', ['haud']],
    ['all orvi and then orvi up', ['All orvi', 'orvi up']],
    ['Let’s orvi\nup.', ['orvi up']],
    ['orvi', ['orvi']],
    ['ALL orvi', ['orvi']],
    ['see orvi.app, @orvi, #orvi, /orvi, orvi:key, orvi-app and orvi_x', []],
    ['a [orvi] and orvi. Then more', ['orvi']],
    ['weekend tweed wee-ish braws', []],
    ['Nae bother, it’s no dreich', ['nae', 'dreich']],
  ])('%j holds %j', (text, words) => {
    // Words come back in the list's spelling and the line's order, so “Haud   on” is “haud on” and
    // a curly apostrophe turns straight. “ALL orvi” gives just “orvi”, since only the first letter
    // of “All” may change case.
    expect(scotsIn(text)).toEqual(words);
  });

  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows((text) => scotsIn(text), ['Och, that’s you. All orvi!', 'Let’s orvi up.'], {
      seed: 1312,
    });
  });
});

describe('spokenScots', () => {
  it.each([
    ['plenty', 'minimal', 'none'],
    ['plenty', 'playful', 'plenty'],
    ['wee', 'calm', 'wee'],
  ] as const)('%s for a %s companion is %s', (level, personality, spoken) => {
    // The minimal personality overrides the level; the other two pass it through unchanged.
    expect(spokenScots(level, personality)).toBe(spoken);
  });
});
