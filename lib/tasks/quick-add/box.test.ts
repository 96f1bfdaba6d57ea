/*
 * Checks the quick-add box's rules as tables of plain values, with no component rendered. The
 * first table fixes which condition wins when Enter is pressed; the others cover recognising a
 * typed line break and folding text to one line while the caret keeps its place.
 */
import { describe, expect, it } from 'vitest';
import { enterAction, hasLineBreak, isTypedLineBreak, oneLine } from './box';
import type { EnterAction } from './box';

describe('enterAction', () => {
  // Composing outranks everything, then an open menu, then shift. Shift turns pick-add into a
  // plain pick.
  it.each<[boolean, boolean, boolean, boolean, EnterAction]>([
    // shift, composing, menu open, only a project
    [false, true, true, true, 'type'],
    [false, false, true, true, 'pick-add'],
    [true, false, true, true, 'pick'],
    [false, false, true, false, 'pick'],
    [true, false, false, false, 'none'],
    [false, false, false, true, 'add'],
  ])(
    'shift %s, composing %s, menu %s, project %s: %s',
    (shiftKey, composing, menuOpen, onlyProject, action) => {
      expect(enterAction({ shiftKey, composing, menuOpen, onlyProject })).toBe(action);
    },
  );
});

describe('one line', () => {
  // Removing the break before the caret must give back the old text. In the fourth row one newline
  // is left over, so it counts as a paste.
  it.each<[string, string, number, boolean]>([
    ['Fix tap', 'Fix tap\n', 8, true],
    ['Fix tap', 'Fix\n tap', 4, true],
    ['Fix tap', 'Fix\r\n tap', 5, true],
    ['Fix tap', 'Fix\n\n tap', 5, false],
    ['Fix tap', 'Fix tap\n', 7, false],
    ['Fix tap', 'Fix tapx', 8, false],
  ])('%j → %j at %i is a typed Enter: %s', (before, after, caret, typed) => {
    expect(isTypedLineBreak(before, after, caret)).toBe(typed);
  });

  // A caret past the end is clamped. After a fold it keeps its distance from the end: 6 of 10
  // characters becomes 4 of 8.
  it.each<[string, number | undefined, { text: string; caret: number }]>([
    ['Buy milk', undefined, { text: 'Buy milk', caret: 8 }],
    ['Buy milk', 99, { text: 'Buy milk', caret: 8 }],
    ['Buy milk  \n  eggs\r\n\tbread', undefined, { text: 'Buy milk eggs bread', caret: 19 }],
    ['Buy\n\n\nmilk', 6, { text: 'Buy milk', caret: 4 }],
    ['Buy\nmilk', 5, { text: 'Buy milk', caret: 5 }],
    ['Buy\nmilk', 2, { text: 'Buy milk', caret: 2 }],
    ['Buy\nmilk', 3, { text: 'Buy milk', caret: 3 }],
    ['tail\n', 5, { text: 'tail ', caret: 5 }],
  ])('oneLine(%j, %j)', (text, caret, out) => {
    expect(oneLine(text, caret)).toEqual(out);
    expect(hasLineBreak(out.text)).toBe(false);
  });
});
