// Suggestions while typing, at the edges of the script's windows: the menu the app offers for each
// typed word, the two picks written by the app's own rule, and the chips of the line as it stands.
import { describe, expect, it } from 'vitest';
import { buildSuggestionsScript, suggestionsAt, KITCHEN_PROJECT } from './suggestions-script';
import { demoQuickAddContext } from '../demo-tasks';
import { expectNeverThrows } from '@/tests/support/typed-text';

const WEDNESDAY = '2026-10-14';
const script = buildSuggestionsScript(WEDNESDAY);
const menuAt = (time: number) => script.stateAt(time).menu.map((item) => item.label);
const tokensAt = (time: number) =>
  script.stateAt(time).parsed.tokens.map((token) => [token.kind, token.value]);

describe('suggestions while typing', () => {
  // Most times come in pairs on either side of a change, such as 2749 and 2750. The typing matches
  // one character every 70 ms from 500 ms: the sixteen characters of 'Order the tiles ' put the #
  // at 500 + 16 × 70 = 1620. A pick replaces the typed part, so #kit becomes the full project name
  // with a space after it, and the space leaves no word to suggest for.
  it.each([
    [499, '', []],
    [500, 'O', []],
    [1_619, 'Order the tiles ', []],
    [1_620, 'Order the tiles #', ['Home', 'Admin', 'Shopping', 'Inbox', 'Kitchen refit']],
    [1_690, 'Order the tiles #k', ['Kitchen refit']],
    [1_830, 'Order the tiles #kit', ['Kitchen refit']],
    [2_749, 'Order the tiles #kit', ['Kitchen refit']],
    [2_750, 'Order the tiles #Kitchen_refit ', []],
    [3_099, 'Order the tiles #Kitchen_refit ', []],
    [3_100, 'Order the tiles #Kitchen_refit @', ['Today', 'Tomorrow', 'Next week', 'Weekend']],
    [3_170, 'Order the tiles #Kitchen_refit @f', ['Friday']],
    [4_049, 'Order the tiles #Kitchen_refit @fr', ['Friday']],
    [4_050, 'Order the tiles #Kitchen_refit @fri ', []],
    [5_600, 'Order the tiles #Kitchen_refit @fri ', []],
  ])('at %i ms the bar holds %j and the menu %j', (time, typed, menu) => {
    expect(script.stateAt(time).typed).toBe(typed);
    expect(menuAt(time)).toEqual(menu);
  });

  // One letter after the # is enough for the line to read as the project, while a bare # or @ adds
  // no token. The due token is checked once the date is picked.
  it.each([
    [1_689, []],
    [1_690, [['project', KITCHEN_PROJECT.id]]],
    [3_100, [['project', KITCHEN_PROJECT.id]]],
    [
      4_050,
      [
        ['project', KITCHEN_PROJECT.id],
        ['due', '2026-10-16'],
      ],
    ],
  ])('at %i ms the line reads as %j', (time, tokens) => {
    expect(tokensAt(time)).toEqual(tokens);
  });

  it('offers the project with its hint, and Friday with its weekday, day and month', () => {
    expect(script.stateAt(1_700).menu[0]).toMatchObject({ kind: 'project', hint: 'Project' });
    expect(script.stateAt(3_200).menu[0]).toMatchObject({ kind: 'date', hint: 'Fri 16 Oct' });
  });

  // 16 October 2026 is a Friday, so a script built that day means today itself. Built on the
  // Saturday after, the same pick is six days on, the 23rd.
  it.each([
    ['2026-10-16', '2026-10-16'],
    ['2026-10-17', '2026-10-23'],
  ])('built on %s, the picked Friday is %s', (today, friday) => {
    const due = buildSuggestionsScript(today)
      .stateAt(4_050)
      .parsed.tokens.find((token) => token.kind === 'due');
    expect(due?.value).toBe(friday);
  });

  // Each press ends at the very moment its pick is written, 2750 and 4050 ms, and the pointer
  // stays on the menu for a while after.
  it.each([
    [0, 'away', false, false],
    [500, 'rest', false, true],
    [2_300, 'menu', false, true],
    [2_600, 'menu', true, true],
    [2_750, 'menu', false, true],
    [2_900, 'rest', false, true],
    [3_600, 'menu', false, true],
    [3_900, 'menu', true, true],
    [4_050, 'menu', false, true],
    [4_400, 'away', false, true],
  ])(
    'at %i ms the pointer is %s, pressing %s, the bar focused %s',
    (time, pointer, pressing, focused) => {
      expect(script.stateAt(time)).toMatchObject({ pointer, pressing, focused, activeIndex: 0 });
    },
  );

  it.each([
    ['', null],
    ['Order the tiles', null],
    ['Order the tiles #Kitchen_refit', null],
    ['Order the tiles @fri', null],
  ])('%j opens no menu', (text, items) => {
    // The projects are set after the spread, so the sample project replaces whatever list the
    // context brings.
    const options = { ...demoQuickAddContext(WEDNESDAY), projects: [KITCHEN_PROJECT] };
    expect(suggestionsAt(text, options)).toEqual({ active: null, items });
  });

  it('has its stills in rising order inside the action, each with words', () => {
    // The still times fall between the changes: with the project menu open, after its pick, with
    // the date menu open, and after the pointer has left.
    expect(script.stills.map((still) => still.at)).toEqual([2_400, 3_000, 3_700, 4_800]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });

  it('reads the menu of any typed text without throwing', () => {
    const options = { ...demoQuickAddContext(WEDNESDAY), projects: [KITCHEN_PROJECT] };
    expectNeverThrows(
      (text) => suggestionsAt(text, options),
      ['Order the tiles #Kitchen_refit @fri ', 'Pay the rent /home @tomorrow #kit'],
      { seed: 74, count: 600 },
    );
  });
});
