import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { mapsHref, mapsTarget, placeSuggestions, placeUseWords, type PlaceUse } from './places';

const use = (location: string | null, at = '2026-03-01T10:00:00.000Z'): PlaceUse => ({
  location,
  at,
});

describe('placeSuggestions', () => {
  it('matches at word starts only, and needs two letters', () => {
    const uses = [use('Church Hall'), use('Village Church'), use('Beach Hut')];
    expect(placeSuggestions('c', uses)).toEqual([]);
    expect(placeSuggestions('ch', uses).map((s) => s.place)).toEqual([
      'Church Hall',
      'Village Church',
    ]);
  });

  it('puts a match at the very start first, then more uses', () => {
    const uses = [
      use('Old Mill'),
      use('The Mill Pond'),
      use('The Mill Pond'),
      use('The Mill Pond'),
      use('Mill Lane'),
    ];
    expect(placeSuggestions('mill', uses).map((s) => [s.place, s.uses])).toEqual([
      ['Mill Lane', 1],
      ['The Mill Pond', 3],
      ['Old Mill', 1],
    ]);
  });

  it('counts one place across case and spaces, written as in its latest use', () => {
    const uses = [
      use('church hall', '2026-01-01T10:00:00Z'),
      use('Church Hall ', '2026-02-01T10:00:00+05:00'),
    ];
    const [s] = placeSuggestions('hall', uses);
    expect(s).toMatchObject({ place: 'Church Hall', uses: 2 });
  });

  it('compares uses as instants, a date alone as that local day', () => {
    const uses = [use('Pier', '2026-03-02'), use('pier', '2026-03-01T23:00:00Z')];
    expect(placeSuggestions('pi', uses)[0]!.place).toBe('Pier');
  });

  it('never suggests a place typed in full, and splits a name from its address', () => {
    expect(placeSuggestions('CHURCH HALL', [use('Church Hall')])).toEqual([]);
    const [s] = placeSuggestions('high', [use('Hall, 2 High Street')]);
    expect(s).toMatchObject({ name: 'Hall', rest: '2 High Street', match: { from: 8, to: 12 } });
  });

  it('keeps the limit', () => {
    const uses = ['ab1', 'ab2', 'ab3', 'ab4', 'ab5', 'ab6'].map((p) => use(p));
    expect(placeSuggestions('ab', uses)).toHaveLength(5);
    expect(placeSuggestions('ab', uses, 2)).toHaveLength(2);
  });
});

describe('placeUseWords', () => {
  const day = (d: string) => `<${d}>`;
  it.each([
    [{ uses: 3, lastAt: '2026-03-01' }, 'used 3 times'],
    [{ uses: 1, lastAt: '2026-03-09' }, 'on <2026-03-09>'],
    [{ uses: 1, lastAt: '2026-03-01' }, 'last used <2026-03-01>'],
    [{ uses: 1, lastAt: '2026-03-05' }, 'last used <2026-03-05>'],
    [{ uses: 1, lastAt: 'soon-ish text' }, 'on <soon-ish t>'],
  ])('%o reads %s', (s, words) => {
    expect(placeUseWords(s, '2026-03-05', day)).toBe(words);
  });
});

describe('maps', () => {
  it.each([
    [{ nativeApp: true, apple: true }, 'android'],
    [{ nativeApp: false, apple: true }, 'apple'],
    [{ nativeApp: false, apple: false }, 'web'],
  ] as const)('%o opens in %s', (facts, target) => expect(mapsTarget(facts)).toBe(target));

  it.each([
    ['android', 'geo:0,0?q=Hall%2C%202%20High%20St%20%26%20Co'],
    ['apple', 'https://maps.apple.com/?q=Hall%2C%202%20High%20St%20%26%20Co'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=Hall%2C%202%20High%20St%20%26%20Co'],
  ] as const)('%s address', (target, href) => {
    expect(mapsHref('  Hall, 2 High St & Co ', target)).toBe(href);
  });
});

describe('the place suggestions while a person types', () => {
  it('suggest for every prefix and every seeded line without throwing', () => {
    const uses = [use('Church Hall'), use('Village Church'), use(null), use('  ')];
    expectNeverThrows((text) => placeSuggestions(text, uses), ['Church Hall', 'the vill'], {
      seed: 43,
    });
  });
});
