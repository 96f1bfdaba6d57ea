/*
 * Checks which lists get ink dots on a tile of a given colour; a list with no accent is left out.
 */
import { describe, expect, it } from 'vitest';
import { listsInInk } from './TasksTileList';

describe('list dots drawn in ink', () => {
  const lists = [
    { id: 'same', accent: 'loch' },
    { id: 'apart', accent: 'moss' },
    { id: 'none', accent: null },
  ];
  it.each([
    ['a tile of the same colour', 'loch', ['same']],
    ['a tile of the other colour', 'moss', ['apart']],
    ['a tile of a custom colour close to none of them', '#ffffff', []],
  ])('on %s', (_name, accent, ink) => {
    // The set keeps the order of `lists`; sorting frees the expected ids from it.
    expect([...listsInInk(lists, accent)].sort()).toEqual(ink);
  });
});
