import { describe, expect, it } from 'vitest';
import { parseRecent, withRecent } from '@/lib/emoji/recent-emoji';

describe('parseRecent', () => {
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['"🍵"', []],
    ['["🍵","🏃"]', ['🍵', '🏃']],
    ['["🍵",3,null,"tea","🍵🍵","🏃"]', ['🍵', '🏃']],
    ['["✈","✈️"]', ['✈️']],
    ['["🍵","🍵","🏃"]', ['🍵', '🏃']],
    ['[" 🍵 "]', ['🍵']],
    ['["1","2","3","4","5","6","7","8","9"]', []],
    ['["🍵","🏃","🚲","🍕","🎹","🐶","🐱","🎂","🏠"]', ['🍵', '🏃', '🚲', '🍕', '🎹', '🐶', '🐱']],
  ])('%j reads as %j', (text, list) => {
    expect(parseRecent(text)).toEqual(list);
  });
});

describe('withRecent', () => {
  const seven = ['🍵', '🏃', '🚲', '🍕', '🎹', '🐶', '🐱'];

  it('puts a new emoji first and drops the oldest past seven', () => {
    expect(withRecent(seven, '🎂')).toEqual(['🎂', '🍵', '🏃', '🚲', '🍕', '🎹', '🐶']);
  });

  it('moves an emoji already in the list to the front', () => {
    expect(withRecent(seven, '🍕')).toEqual(['🍕', '🍵', '🏃', '🚲', '🎹', '🐶', '🐱']);
  });

  it('starts a list', () => {
    expect(withRecent([], '🍵')).toEqual(['🍵']);
  });

  it('leaves the given list alone', () => {
    const list = ['🍵'];
    withRecent(list, '🏃');
    expect(list).toEqual(['🍵']);
  });
});
