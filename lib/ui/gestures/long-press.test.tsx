// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPressPreview, type LongPressOptions } from '@/lib/ui/gestures/long-press';

let vibrations: number[];
let events: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vibrations = [];
  events = [];
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (ms: number) => vibrations.push(ms) > 0,
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Row(options: LongPressOptions) {
  const hold = useLongPressPreview({
    ...options,
    onOpen: () => events.push('open'),
    onClose: () => events.push('close'),
  });
  return (
    <div>
      <button type="button" data-testid="row" onClick={() => events.push('click')} {...hold.bind}>
        Row
      </button>
      <span data-testid="state">
        {hold.isOpen ? 'open' : 'closed'} {hold.isPressing ? 'pressing' : 'idle'}
      </span>
      <button type="button" onClick={hold.close}>
        Close
      </button>
    </div>
  );
}

const row = () => screen.getByTestId('row');
const state = () => screen.getByTestId('state').textContent;
const touch = { pointerType: 'touch', button: 0 };

function press(at = { x: 100, y: 100 }, pointer = touch) {
  fireEvent.pointerDown(row(), { ...pointer, clientX: at.x, clientY: at.y });
}

function wait(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

describe('a long press', () => {
  it('held 379 ms opens nothing; held 380 ms vibrates 20 ms and opens', () => {
    render(<Row />);
    press();
    expect(state()).toBe('closed pressing');
    wait(379);
    expect(state()).toBe('closed pressing');
    fireEvent.pointerUp(row());
    wait(10);
    expect(state()).toBe('closed idle');
    expect(vibrations).toEqual([]);
    press();
    wait(380);
    expect(state()).toBe('open idle');
    expect(vibrations).toEqual([20]);
    expect(events).toEqual(['open']);
  });

  it.each([
    ['10 px along x', { x: 110, y: 100 }, 'open'],
    ['10 px along both', { x: 90, y: 110 }, 'open'],
    ['11 px along y', { x: 100, y: 111 }, 'closed'],
    ['11 px back along x', { x: 89, y: 100 }, 'closed'],
  ])('a finger that drifts %s during the wait: %s', (_name, to, want) => {
    render(<Row />);
    press();
    fireEvent.pointerMove(row(), { ...touch, clientX: to.x, clientY: to.y });
    wait(400);
    expect(state()?.split(' ')[0]).toBe(want);
  });

  it.each([
    ['leave', fireEvent.pointerLeave],
    ['cancel', fireEvent.pointerCancel],
  ])('a pointer %s before the time cancels it', (_name, end) => {
    render(<Row />);
    press();
    end(row());
    wait(400);
    expect(state()).toBe('closed idle');
  });

  it('takes only the main mouse button', () => {
    render(<Row />);
    press(undefined, { pointerType: 'mouse', button: 2 });
    wait(400);
    expect(state()).toBe('closed idle');
    press(undefined, { pointerType: 'mouse', button: 0 });
    wait(400);
    expect(state()).toBe('open idle');
  });

  it('does nothing while switched off', () => {
    render(<Row enabled={false} />);
    press();
    wait(400);
    fireEvent.contextMenu(row());
    expect(state()).toBe('closed idle');
  });

  it('without haptics it opens without vibrating; a refused vibration is ignored', () => {
    render(<Row haptics={false} />);
    press();
    wait(380);
    expect(vibrations).toEqual([]);
    cleanup();
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        throw new Error('refused');
      },
    });
    render(<Row />);
    press();
    wait(380);
    expect(state()).toBe('open idle');
  });

  it('swallows the click of the lifted finger, but not one after 700 ms', () => {
    render(<Row />);
    press();
    wait(380);
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    expect(events).toEqual(['open']);
    fireEvent.click(row());
    expect(events).toEqual(['open', 'click']);
    press();
    wait(380);
    fireEvent.pointerUp(row());
    wait(800);
    fireEvent.click(row());
    expect(events).toEqual(['open', 'click', 'open', 'click']);
  });

  it('lets the click of a short press through', () => {
    render(<Row />);
    press();
    wait(100);
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    expect(events).toEqual(['click']);
  });

  it('closes on release when asked to', () => {
    render(<Row closeOnRelease />);
    press();
    wait(380);
    fireEvent.pointerUp(row());
    expect(state()).toBe('closed idle');
    expect(events).toEqual(['open', 'close']);
  });

  it('opens at once on a right click, cancelling the platform’s menu, and only once', () => {
    render(<Row />);
    const first = fireEvent.contextMenu(row());
    expect(first).toBe(false);
    expect(state()).toBe('open idle');
    fireEvent.contextMenu(row());
    expect(events).toEqual(['open']);
    expect(vibrations).toEqual([20]);
  });

  it('closes with Escape anywhere while open', () => {
    render(<Row />);
    fireEvent.contextMenu(row());
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(state()).toBe('closed idle');
    expect(events).toEqual(['open', 'close']);
  });

  it('unmounting cancels a running timer', () => {
    const view = render(<Row />);
    press();
    view.unmount();
    wait(400);
    expect(events).toEqual([]);
  });
});
