import { describe, expect, it } from 'vitest';
import { noMatchesTitle } from '@/lib/core/shared-words';

describe('noMatchesTitle', () => {
  it.each([
    ['', 'Nothing matches those filters.'],
    ['   ', 'Nothing matches those filters.'],
    ['  milk ', 'Nothing matches “milk”.'],
    ['oat milk', 'Nothing matches “oat milk”.'],
  ])('of %j gives %s', (query, title) => {
    expect(noMatchesTitle(query)).toBe(title);
  });
});
