import { describe, expect, it } from 'vitest';
import { panelWidth } from './padding-overflow';

describe('panelWidth', () => {
  it.each([
    ['1000', 420],
    ['abc', 232],
    [null, 232],
    ['', 232],
    ['100', 190],
    ['300', 300],
    ['Infinity', 232],
  ])('a stored %j draws %i px', (stored, width) => {
    expect(panelWidth(stored, 232, 190, 420)).toBe(width);
  });
});
