// @vitest-environment happy-dom
// The instant the app was last put away, kept for the catch-up on coming back: only a move from on
// screen to off screen puts the app away; a first look that finds it off screen (a page opened
// behind other tabs, a first render before the page's state is read) leaves the kept time alone.
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readAwayTime, useActivityTimes } from './host-signals';

const USER = 'u1';
const KEY = `orvi:companion:away:${USER}`;
const EARLIER = Date.parse('2026-03-10T11:00:00Z');

afterEach(() => localStorage.clear());

function mount(onScreen: boolean) {
  return renderHook(({ shown }) => useActivityTimes(USER, shown, false, () => {}), {
    initialProps: { shown: onScreen },
  });
}

describe('the away time', () => {
  it.each([
    ['first found off screen, then on', [false, true]],
    ['on screen from the start', [true]],
  ])('keeps the time it was put away before when %s', (_name, steps) => {
    localStorage.setItem(KEY, String(EARLIER));
    const hook = mount(steps[0]!);
    for (const shown of steps.slice(1)) hook.rerender({ shown });
    expect(readAwayTime(USER)).toBe(EARLIER);
  });

  it('is the moment the app goes from on screen to off', () => {
    localStorage.setItem(KEY, String(EARLIER));
    const hook = mount(true);
    const before = Date.now();
    hook.rerender({ shown: false });
    expect(readAwayTime(USER)).toBeGreaterThanOrEqual(before);
  });
});
