// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHoldTip } from '@/lib/ui/gestures/hold-tip';

let consume: () => boolean = () => false;

function Control({ ownsHold, onParentDown }: { ownsHold?: boolean; onParentDown?: () => void }) {
  const tip = useHoldTip({ ownsHold });
  consume = tip.consumeHold;
  return (
    <div onPointerDown={onParentDown}>
      <button type="button" {...tip.handlers}>
        Hold me
      </button>
      {tip.shown ? <span role="tooltip">The tip</span> : null}
    </div>
  );
}

const button = (view: ReturnType<typeof render>) => view.getByRole('button');
const shown = (view: ReturnType<typeof render>) => view.queryByRole('tooltip') !== null;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const down = (view: ReturnType<typeof render>, pointerType = 'touch') =>
  fireEvent.pointerDown(button(view), { pointerType });
const up = (view: ReturnType<typeof render>) =>
  fireEvent.pointerUp(button(view), { pointerType: 'touch' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useHoldTip', () => {
  it('shows nothing for a touch released after 300 ms', () => {
    const view = render(<Control />);
    down(view);
    wait(300);
    up(view);
    wait(2000);
    expect(shown(view)).toBe(false);
  });

  it('shows after a hold of 450 ms and stays 1500 ms after the finger lifts', () => {
    const view = render(<Control />);
    down(view);
    wait(449);
    expect(shown(view)).toBe(false);
    wait(1);
    expect(shown(view)).toBe(true);
    up(view);
    wait(1499);
    expect(shown(view)).toBe(true);
    wait(1);
    expect(shown(view)).toBe(false);
  });

  it('keeps the tip through a second touch and hides it 1500 ms after that one ends', () => {
    const view = render(<Control />);
    down(view);
    wait(450);
    up(view);
    wait(1000);
    down(view);
    wait(1000);
    expect(shown(view)).toBe(true);
    up(view);
    wait(1499);
    expect(shown(view)).toBe(true);
    wait(1);
    expect(shown(view)).toBe(false);
  });

  it.each(['mouse', 'pen'])('a %s press never shows the tip', (pointerType) => {
    const view = render(<Control />);
    down(view, pointerType);
    wait(1000);
    expect(shown(view)).toBe(false);
  });

  it('with ownsHold tells the tap that ends a hold once, and keeps the press from the parent', () => {
    const parent = vi.fn();
    const view = render(<Control ownsHold onParentDown={parent} />);
    down(view);
    expect(parent).not.toHaveBeenCalled();
    wait(450);
    up(view);
    expect([consume(), consume()]).toEqual([true, false]);
    down(view);
    wait(100);
    up(view);
    expect(consume()).toBe(false);
  });

  it('without ownsHold never tells a hold, and lets the press through', () => {
    const parent = vi.fn();
    const view = render(<Control onParentDown={parent} />);
    down(view);
    wait(450);
    up(view);
    expect(consume()).toBe(false);
    expect(parent).toHaveBeenCalledOnce();
  });

  it('forgets its timers when the control goes', () => {
    const view = render(<Control />);
    down(view);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
