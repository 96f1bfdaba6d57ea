import { describe, expect, it } from 'vitest';
import { seededLines, everyPrefix } from '@/tests/support/typed-text';
import { textAfterKey, type KeyLike } from './typed-ahead';

const key = (name: string, more: Partial<KeyLike> = {}): KeyLike => ({
  key: name,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  isComposing: false,
  ...more,
});

describe('the text held before the search box shows', () => {
  it.each([
    ['di', key('s'), 'dis'],
    ['', key(' '), ' '],
    ['caf', key('é'), 'café'],
    ['', key('😀'), '😀'],
    ['a😀', key('Backspace'), 'a'],
    ['', key('Backspace'), ''],
    ['a', key('@', { ctrlKey: true, altKey: true }), 'a@'],
    ['a', key('Q', { altKey: true }), 'aQ'],
    ['a', key('k', { ctrlKey: true }), null],
    ['a', key('v', { metaKey: true }), null],
    ['a', key('e', { isComposing: true }), null],
    ['a', key('Enter'), null],
    ['a', key('Escape'), null],
    ['a', key('ArrowDown'), null],
    ['a', key('Shift'), null],
  ])('%j and %o give %j', (text, pressed, after) => {
    expect(textAfterKey(text, pressed)).toBe(after);
  });

  it('holds every line typed key by key, and never throws on any key', () => {
    for (const line of ['dispatch', 'Café ☕ 日本語', ...seededLines(31, 50)]) {
      let held = '';
      for (const piece of Array.from(line)) held = textAfterKey(held, key(piece)) ?? held;
      expect(held).toBe(line);
    }
    for (const name of everyPrefix(['Backspace', 'ArrowDown'])) {
      expect(() => textAfterKey('x', key(name))).not.toThrow();
    }
  });
});
