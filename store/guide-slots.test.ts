// @vitest-environment happy-dom
// The guide reader's slots: a filler offered runs once, on the first use of a slot or when asked.
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fillOfferedGuideSlots, offerGuideSlots, useGuideSlots } from './guide-slots';

describe('an offered filler of the guide slots', () => {
  it.each([
    ['the first use of a slot', () => renderHook(() => useGuideSlots((slots) => slots.IdeaCard))],
    ['the ask', fillOfferedGuideSlots],
  ])('runs once, at %s', (_, first) => {
    const fill = vi.fn();
    offerGuideSlots(fill);
    first();
    fillOfferedGuideSlots();
    renderHook(() => useGuideSlots((slots) => slots.GUIDE_DEMOS));
    expect(fill).toHaveBeenCalledTimes(1);
  });
});
