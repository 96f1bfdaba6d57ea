// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordAnimations, recorded, setPageVisible } from '@/tests/support/recorded-animations';
import { BreathingMinute } from './BreathingMinute';

// The fake clock must be in place before anything is drawn, because the component reads the time
// and sets its first timer as it mounts. The page is made visible too, as a hidden one would not
// start the minute.
beforeEach(() => {
  vi.useFakeTimers();
  setPageVisible(true);
  recordAnimations();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moving the clock inside act draws the phase changes before the next check. The void drops the
 * return value, so act stays synchronous and needs no await.
 */
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const phase = (container: HTMLElement) =>
  container.querySelector('[data-breathing]')!.getAttribute('data-breathing');

function minute(reducedMotion = false) {
  return render(
    <BreathingMinute
      personality="calm"
      scots="wee"
      reducedMotion={reducedMotion}
      onBack={() => undefined}
    />,
  );
}

describe('the breathing minute', () => {
  // The start ends at 3000 ms, so its timer fires at 3020. Breathing in lasts 4000, so the next
  // one fires at 7020. Six breaths of 10 s after the start make 63 s, and 7020 + 56000 = 63020
  // reaches the end.
  it('steps through its phases 20 ms after each ends, and ends at 63 s', () => {
    const { container } = minute();
    expect(phase(container)).toBe('start');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Stop' }));
    pass(3020);
    expect(phase(container)).toBe('in');
    expect(screen.getByText('Breath 1 of 6')).toBeTruthy();
    pass(4000);
    expect(phase(container)).toBe('out');
    pass(56000);
    expect(phase(container)).toBe('end');
    expect(screen.getByText('That was one minute.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Breathe again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: 'Your minute' }).getAttribute('aria-valuenow'),
    ).toBe('100');
  });

  // Breath 3 begins at 3 + 2 × 10 = 23 s, so at 24 s it is one second in. The 20 hidden seconds
  // must not count: 3000 ms of breathing in are left, so 2990 more is still in, and 3030 is past
  // the 3020 at which the timer fires.
  it('holds its clock while the page is hidden: 20 s away in breath 3 finds breath 3 again', () => {
    const { container } = minute();
    pass(24_000);
    expect(screen.getByText('Breath 3 of 6')).toBeTruthy();
    act(() => setPageVisible(false));
    pass(20_000);
    act(() => setPageVisible(true));
    expect(phase(container)).toBe('in');
    expect(screen.getByText('Breath 3 of 6')).toBeTruthy();
    pass(2990);
    expect(phase(container)).toBe('in');
    pass(40);
    expect(phase(container)).toBe('out');
  });

  // The single expected entry means one animation repeated six times, not six separate ones.
  it('swells the body with each breath in, unless motion is reduced', () => {
    minute();
    const swell = recorded.filter((a) => a.target.getAttribute('data-anim') === 'body-group');
    expect(swell.map((a) => a.options)).toEqual([
      { duration: 10_000, iterations: 6, delay: 3000, easing: 'ease-in-out' },
    ]);
    expect(swell[0]!.keyframes[1]).toMatchObject({ offset: 0.4 });
    // The first drawing is removed and its records emptied before the second, or its swell would
    // still be in the list and the reduced-motion check would fail.
    cleanup();
    recorded.length = 0;
    minute(true);
    expect(recorded.filter((a) => a.target.getAttribute('data-anim') === 'body-group')).toEqual([]);
  });
});
