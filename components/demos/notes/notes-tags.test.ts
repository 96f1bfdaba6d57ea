// The tags script: the typed tag, its count from the notes' tag index, and the filter.
import { describe, expect, it } from 'vitest';
import { notesTagsScript } from './notes-tags';

const script = notesTagsScript();
/**
 * Written as "name count" in the index's order, so a change in the order of the tags fails too.
 */
const counts = (at: number) => script.stateAt(at).tags.map((tag) => `${tag.name} ${tag.count}`);
const titles = (at: number) => script.stateAt(at).cards.map((card) => card.title);

describe('notes tags script', () => {
  // The typed text has eight characters, the first a space, so 900 shows only that space. The last
  // letter lands at 900 + 7 × 90 = 1530.
  it.each([
    [899, ''],
    [900, ' '],
    [1529, ' #garde'],
    [1530, ' #garden'],
  ])('at %i ms the typed text is %j', (at, typed) => {
    expect(script.stateAt(at).typed).toBe(typed);
  });

  // The count waits for the save at 900 + 8 × 90 + 500 = 2120, well after the last letter at 1530.
  it.each([
    [0, ['garden 1', 'home 1']],
    [2119, ['garden 1', 'home 1']],
    [2120, ['garden 2', 'home 1']],
  ])('at %i ms the tags count %j', (at, tags) => {
    expect(counts(at)).toEqual(tags);
  });

  it('gives "Planting plan" its pill once the tag is saved', () => {
    const pills = (at: number) => script.stateAt(at).cards.find((c) => c.id === 'demo-plan')?.tags;
    expect(pills(2119)).toEqual([]);
    expect(pills(2120)).toEqual(['garden']);
  });

  // "Boiler service" carries only the home tag, so it is the one card that goes.
  it.each([
    [3549, false, ['Shed repairs', 'Planting plan', 'Boiler service']],
    [3550, true, ['Shed repairs', 'Planting plan']],
  ])('at %i ms filtered is %s and the cards are %j', (at, filtered, cards) => {
    expect(script.stateAt(at).filtered).toBe(filtered);
    expect(titles(at)).toEqual(cards);
  });

  // The pointer leaves at 950 while writing goes on until 3000. The second press ends at 3550, the
  // same millisecond the filter takes hold.
  it.each([
    [299, 'away', false, false],
    [300, 'text', false, false],
    [600, 'text', true, false],
    [750, 'text', false, true],
    [950, 'away', false, true],
    [2999, 'away', false, true],
    [3000, 'tag', false, false],
    [3400, 'tag', true, false],
    [3550, 'tag', false, false],
    [4150, 'away', false, false],
  ] as const)(
    'at %i ms the pointer is %s, pressing %s, writing %s',
    (at, pointer, pressing, writing) => {
      expect(script.stateAt(at)).toMatchObject({ pointer, pressing, writing });
    },
  );
});
