import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { parseCatalogue } from '@/lib/emoji/catalogue';
import { searchEmoji } from '@/lib/emoji/emoji-search';

const names = (query: string) => searchEmoji(query).map((entry) => entry.name);

describe('searchEmoji', () => {
  it.each([
    ['tea', ['tea', 'tears of joy']],
    ['walk', ['walking', 'hiking', 'dog']],
    ['tab ten', ['table tennis']],
    ['TAB  ten ', ['table tennis']],
    ['munro', ['mountain']],
    ['dram', ['whisky', 'theatre']],
    ['cuppa', ['tea']],
    ['jog', ['running']],
    ['zzzz', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds the dog that goes for walkies', () => {
    expect(searchEmoji('walkies').map((entry) => entry.emoji)).toEqual(['🐶']);
  });

  it('shows at most 42 results', () => {
    expect(searchEmoji('s')).toHaveLength(42);
  });

  it('puts the exact name first, then names that begin with the query, then the rest', () => {
    const catalogue = parseCatalogue(
      ['🅰️ apple pie,sweet', '🅱️ pie,bake', '🆎 pied piper', '🆑 cherry,pie'].join('\n'),
    );
    expect(searchEmoji('pie', catalogue).map((entry) => entry.name)).toEqual([
      'pie',
      'pied piper',
      'apple pie',
      'cherry',
    ]);
  });

  it('needs every word to begin a word of the entry', () => {
    const catalogue = parseCatalogue(['🍵 tea,cuppa', '🍺 beer,pint'].join('\n'));
    expect(searchEmoji('cup tea', catalogue).map((entry) => entry.name)).toEqual(['tea']);
    expect(searchEmoji('cup pint', catalogue)).toEqual([]);
    expect(searchEmoji('ea', catalogue)).toEqual([]);
  });
});

describe('the emoji search while a person types', () => {
  it('searches for every prefix and every seeded line without throwing', () => {
    expectNeverThrows(searchEmoji, ['grinning face', 'red heart', 'flag: united kingdom'], {
      seed: 39,
    });
  });
});
