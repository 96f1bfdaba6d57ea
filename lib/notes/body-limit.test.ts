import { describe, expect, it } from 'vitest';
import { characterWords, keptWithinLimit, leftOutWords } from './body-limit';

describe('a change kept within the body’s limit', () => {
  it.each([
    ['a paste in the middle', 'ab', 'aXYZb', 4, { text: 'aXYb', caret: 3, left: 1 }],
    ['a paste over a selection', 'abcd', 'aWXYZd', 5, { text: 'aWXYd', caret: 4, left: 1 }],
    ['emoji counted once', '', '😀😀😀', 2, { text: '😀😀', caret: 4, left: 1 }],
    ['a character never split', '😀', '😁😀', 1, { text: '😀', caret: 0, left: 1 }],
    ['a full body that takes nothing', 'abc', 'abXc', 3, { text: 'abc', caret: 2, left: 1 }],
    ['a change that fits, by code points', 'a', '😀😀', 2, null],
  ])('%s', (_name, before, after, limit, kept) => {
    expect(keptWithinLimit(before, after, limit)).toEqual(kept);
  });

  it('says what was left out, and counts against the limit', () => {
    expect(leftOutWords(5050)).toBe(
      'Notes can be up to 200,000 characters, so the last 5,050 characters weren’t added.',
    );
    expect(leftOutWords(1)).toBe(
      'Notes can be up to 200,000 characters, so the last 1 character wasn’t added.',
    );
    expect(characterWords('😀 ab')).toEqual({ words: '4 / 200,000 characters', over: false });
    expect(characterWords('abc', 2)).toEqual({ words: '3 / 2 characters', over: true });
  });
});
