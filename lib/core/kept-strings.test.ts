/*
 * Checks that `keptStrings` runs the wrapped function once for each distinct set of arguments, by
 * having that function record or count its own runs.
 */
import { describe, expect, it } from 'vitest';
import { keptStrings } from './kept-strings';

describe('keptStrings', () => {
  it('makes each set of arguments once and gives back the string it made', () => {
    const made: string[] = [];
    const classOf = keptStrings((look: string, on: boolean, size: number) => {
      const words = `${look} ${on ? 'on' : 'off'} size-${size}`;
      made.push(words);
      return words;
    });
    const first = classOf('plain', true, 6);
    expect(classOf('plain', true, 6)).toBe(first);
    expect(classOf('plain', false, 6)).toBe('plain off size-6');
    expect(classOf('filled', true, 6)).toBe('filled on size-6');
    expect(classOf('plain', true, 5)).toBe('plain on size-5');
    // The first two calls pass equal arguments but leave one entry here. This is the real proof of
    // keeping, since `toBe` would also accept an equal string made afresh.
    expect(made).toEqual([
      'plain on size-6',
      'plain off size-6',
      'filled on size-6',
      'plain on size-5',
    ]);
  });

  it('keeps apart arguments a loose comparison would join, and objects by identity', () => {
    let calls = 0;
    const classOf = keptStrings((type: object, part: string | number | undefined) => {
      calls += 1;
      return `${Object.keys(type).join('-')}:${String(part)}`;
    });
    const small = { small: 1 };
    classOf(small, 1);
    classOf(small, '1');
    classOf(small, undefined);
    // Same contents but a new object, so a different `Map` key and the fourth run; 1, '1' and
    // undefined made the first three.
    classOf({ small: 1 }, 1);
    expect(calls).toBe(4);
    classOf(small, '1');
    expect(calls).toBe(4);
  });
});
