// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { swallowNextClick } from '@/lib/ui/gestures/click-swallow';

let clicks: number;
const button = document.createElement('button');
button.addEventListener('click', () => (clicks += 1));
document.body.append(button);

beforeEach(() => {
  clicks = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('swallowNextClick', () => {
  it('swallows one click, cancelled, and lets the next one through', () => {
    swallowNextClick(700);
    expect(button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    button.click();
    expect(clicks).toBe(1);
  });

  it('goes by itself after its time', () => {
    swallowNextClick(700);
    vi.advanceTimersByTime(700);
    button.click();
    expect(clicks).toBe(1);
  });

  it('swallows a click within its time', () => {
    swallowNextClick(700);
    vi.advanceTimersByTime(699);
    button.click();
    expect(clicks).toBe(0);
  });

  it('can be removed at once', () => {
    swallowNextClick(700)();
    button.click();
    expect(clicks).toBe(1);
  });
});
