// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RESULTS, firstResults } from './CalendarSearch';

describe('firstResults', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The counts are height / 54 rounded up: 100 gives 1.85 and so 2, 720 gives 14, 1440 would give
  // 27 but meets the cap.
  it.each([
    [100, 2],
    [720, 14],
    [900, 17],
    [1440, FIRST_RESULTS],
    [0, FIRST_RESULTS],
  ])('a window %i px tall draws %i results with a key', (height, count) => {
    vi.stubGlobal('innerHeight', height);
    expect(firstResults()).toBe(count);
  });
});
