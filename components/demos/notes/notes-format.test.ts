// The notes format script: its 77 keys, their times at the beats' edges, and the text they make.
import { describe, expect, it } from 'vitest';
import { FORMAT_KEYS, FORMAT_START, formatFrames, notesFormatScript } from './notes-format';

/**
 * stateAt works from the time alone, so one script built here can serve the cases below in
 * whatever order they run.
 */
const script = notesFormatScript();
const { times, frames } = formatFrames();
/**
 * The second "- [ ] " and the last "> " are in no key list: continueList adds them when Enter is
 * pressed, so this text also checks the editor's own list rules.
 */
const FINAL =
  '## Skye weekend\n- [ ] Midge net\n- [ ] Waterproofs\n> [!tip] Pack light\n> Midges love a still evening.';

describe('notes format script', () => {
  it('types 77 keys', () => {
    expect(FORMAT_KEYS).toHaveLength(77);
    expect(times).toHaveLength(77);
  });

  // The first key lands at 950 ms; after it a character adds 45 ms and an Enter 300 ms, added
  // before the key itself. Index 14 is 950 + 14 × 45 = 1580, the Enter after it 1880, and the next
  // letter only 45 ms later, at 1925.
  it.each([
    ['the first checklist key', 0, 950],
    ['the last key of "- [ ] Midge net"', 14, 1580],
    ['the first Enter', 15, 1880],
    ['the first key of "Waterproofs"', 16, 1925],
    ['the last key of "Waterproofs"', 26, 2375],
    ['the Enter after "Waterproofs"', 27, 2675],
    ['the Enter on the empty item', 28, 2975],
    ['the first key of the callout', 29, 3020],
    ['the last key of the callout title', 47, 3830],
    ['the Enter after the title', 48, 4130],
    ['the first key of the last sentence', 49, 4175],
    ['the last key', 76, 5390],
  ])('%s falls at its time', (_, index, at) => {
    expect(times[index]).toBe(at);
  });

  // A key counts from its own millisecond on, so 949 still shows the starting text and 950 the
  // first "-". At 2975 the second Enter in a row takes the empty "- [ ] " away instead of adding a
  // line, which is why 2995 ends in a bare line break.
  it.each([
    [0, FORMAT_START],
    [949, FORMAT_START],
    [950, '## Skye weekend\n-'],
    [1600, '## Skye weekend\n- [ ] Midge net'],
    [1880, '## Skye weekend\n- [ ] Midge net\n- [ ] '],
    [2675, '## Skye weekend\n- [ ] Midge net\n- [ ] Waterproofs\n- [ ] '],
    [2974, '## Skye weekend\n- [ ] Midge net\n- [ ] Waterproofs\n- [ ] '],
    [2995, '## Skye weekend\n- [ ] Midge net\n- [ ] Waterproofs\n'],
    [3850, '## Skye weekend\n- [ ] Midge net\n- [ ] Waterproofs\n> [!tip] Pack light'],
    [4130, '## Skye weekend\n- [ ] Midge net\n- [ ] Waterproofs\n> [!tip] Pack light\n> '],
    [5389, FINAL.slice(0, -1)],
    [5390, FINAL],
    [7000, FINAL],
  ])('at %i ms the note reads %j', (at, text) => {
    expect(script.stateAt(at).text).toBe(text);
  });

  it('ends with the five lines of the final text', () => {
    // There is one frame more than there are times, as frames[0] is the text before any key; the
    // last is frames[77].
    expect(frames.at(-1)).toBe(FINAL);
    expect(FINAL.split('\n')).toHaveLength(5);
  });

  // Both ends of the press are checked: it holds from 650 to 799 ms, and the caret comes at 800,
  // the moment it lets go. The pointer rests from 950, together with the first key.
  it.each([
    [0, 'away', false, false],
    [249, 'away', false, false],
    [250, 'text', false, false],
    [650, 'text', true, false],
    [799, 'text', true, false],
    [800, 'text', false, true],
    [949, 'text', false, true],
    [950, 'rest', false, true],
    [7000, 'rest', false, true],
  ] as const)(
    'at %i ms the pointer is %s, pressing %s, caret %s',
    (at, pointer, pressing, focused) => {
      expect(script.stateAt(at)).toMatchObject({ pointer, pressing, focused });
    },
  );
});
