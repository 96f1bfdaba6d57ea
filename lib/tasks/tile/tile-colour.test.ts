/*
 * Checks how a tile's colour relates to its list: which colour a list choice gives, how the tile
 * came by its colour, and what a switch of list does to it. The tables follow that path, as the
 * answer of tileColourFrom is the first argument of colourAfterListChange. The last group pins
 * exact words and patches.
 */
import { describe, expect, it } from 'vitest';
import {
  COLOUR_CAN_FOLLOW,
  COLOUR_FOLLOWS_LIST_WORDS,
  byHandPatch,
  colourAfterListChange,
  colourChangedWords,
  listChoiceColour,
  matchListPatch,
  tileColourFrom,
} from './tile-colour';

const LISTS = [
  { id: 'work', accent: 'firth' },
  { id: 'home', accent: 'plum' },
  { id: 'odd', accent: '#123456' },
  { id: 'bare', accent: null },
];

describe('listChoiceColour', () => {
  // Heather is the Tasks colour, the fallback for a null accent or a list no longer found.
  it.each([
    ['all', 'heather'],
    ['inbox', 'slate'],
    ['work', 'firth'],
    ['home', 'heather'],
    ['odd', 'heather'],
    ['bare', 'heather'],
    ['deleted-list', 'heather'],
  ])('%s gives %s', (choice, colour) => {
    expect(listChoiceColour(choice, LISTS)).toBe(colour);
  });

  // Holds only while the inbox is tested before the lookup by id.
  it('gives slate for the inbox even when a list has the id "inbox"', () => {
    expect(listChoiceColour('inbox', [{ id: 'inbox', accent: 'rowan' }])).toBe('slate');
  });
});

describe('tileColourFrom', () => {
  // A known word in the config outranks the accent. An unknown one such as "other" is ignored, and
  // rowan, being neither heather nor the list's firth, reads as chosen by hand.
  it.each([
    [{ colour: 'hand' }, 'heather', 'firth', 'hand'],
    [{ colour: 'list' }, 'rowan', 'firth', 'list'],
    [{}, undefined, 'firth', 'usual'],
    [null, '', 'firth', 'usual'],
    [{}, 'heather', 'firth', 'usual'],
    [{}, 'violet', 'firth', 'usual'],
    [{}, 'firth', 'firth', 'usual'],
    [{}, 'rowan', 'firth', 'hand'],
    [{}, '#7a4c82', 'firth', 'hand'],
    [{ colour: 'other' }, 'rowan', 'firth', 'hand'],
  ] as const)('config %j, accent %j, list %s → %s', (config, accent, listColour, how) => {
    expect(tileColourFrom(config, accent, listColour)).toBe(how);
  });
});

describe('colourAfterListChange', () => {
  // Null means the tile keeps its colour. Only a "usual" tile gets a toast; one set to follow its
  // list changes silently.
  it.each([
    ['hand', 'rowan', 'firth', null],
    ['usual', 'firth', 'firth', null],
    ['usual', 'navy', 'firth', null],
    ['usual', 'heather', 'firth', { accent: 'firth', toast: true }],
    ['list', 'heather', 'firth', { accent: 'firth', toast: false }],
    ['list', 'firth', 'firth', null],
    // A tile without an accent wears the Tasks colour already: nothing changes, no toast.
    ['usual', undefined, 'heather', null],
    ['usual', undefined, 'slate', { accent: 'slate', toast: true }],
  ] as const)('%s tile in %j moving to a %s list → %j', (how, accent, colour, result) => {
    expect(colourAfterListChange(how, accent, colour)).toEqual(result);
  });
});

describe('words and patches', () => {
  it('says what the colour now matches', () => {
    expect(colourChangedWords('Inbox')).toBe('Colour changed to match Inbox');
    expect(COLOUR_FOLLOWS_LIST_WORDS).toBe(
      'Its colour follows the list, so Tasks’ own colour shows for every list.',
    );
  });

  it('patches the config and lets only tasks tiles follow', () => {
    expect(byHandPatch()).toEqual({ colour: 'hand' });
    expect(matchListPatch()).toEqual({ colour: 'list' });
    expect([...COLOUR_CAN_FOLLOW]).toEqual(['tasks']);
  });
});
