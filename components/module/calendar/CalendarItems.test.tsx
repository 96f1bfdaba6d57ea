// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarUiProvider, useCalendarUi, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { makeItem } from '@/lib/calendar/items';
import { usePress } from './CalendarItems';

/**
 * The tests share this one item, and its date and key are the two values that the `peekDay`
 * assertion compares.
 */
const ITEM = makeItem({
  key: 'ev-1-2026-03-04',
  origin: 'calendar',
  title: 'Swim',
  date: '2026-03-04',
});

/**
 * Builds a new set of mocks for each test that calls it, so call counts start at zero. The cast
 * lets plain mocks stand in for the host type.
 */
function ui(): CalendarUi & Record<string, ReturnType<typeof vi.fn>> {
  return {
    openItem: vi.fn(),
    previewItem: vi.fn(),
    peekDay: vi.fn(),
    newEvent: vi.fn(),
    adjustRoutine: vi.fn(),
    openLayers: vi.fn(),
    showDay: vi.fn(),
  } as never;
}

/**
 * Wires the hook as the chips do: the handlers are spread on the button, `open` goes on the click,
 * and the pressing flag becomes an attribute the tests can read.
 */
function Pressable({ holdOpensDay = false }: { holdOpensDay?: boolean }) {
  const press = usePress(ITEM, { holdOpensDay });
  return (
    <button
      type="button"
      {...press.bind}
      onClick={press.open}
      data-pressing={press.pressing ? '' : undefined}
    >
      Swim
    </button>
  );
}

function draw(host: CalendarUi, holdOpensDay = false) {
  render(
    <CalendarUiProvider value={host}>
      <Pressable holdOpensDay={holdOpensDay} />
    </CalendarUiProvider>,
  );
  return screen.getByRole('button', { name: 'Swim' });
}

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so that any timer the component clears belongs
// to the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const touch = {
  pointerType: 'touch',
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: 10,
  clientY: 10,
};

describe('usePress', () => {
  it.each([
    [false, 'previewItem'],
    [true, 'peekDay'],
  ] as const)('a hold of 380 ms (day %s) runs %s', (holdOpensDay, action) => {
    const host = ui();
    const button = draw(host, holdOpensDay);
    fireEvent.pointerDown(button, touch);
    expect(button.hasAttribute('data-pressing')).toBe(true);
    // One millisecond short of the hold, so nothing may have run; the single millisecond below
    // completes 380.
    act(() => void vi.advanceTimersByTime(379));
    expect(host[action]).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(host[action]).toHaveBeenCalledTimes(1);
    expect(button.hasAttribute('data-pressing')).toBe(false);
    if (action === 'peekDay') expect(host.peekDay).toHaveBeenCalledWith('2026-03-04', ITEM.key);
  });

  it('a move of more than 10 px cancels the hold', () => {
    const host = ui();
    const button = draw(host);
    fireEvent.pointerDown(button, touch);
    // The press began at 10, so 21 is a move of 11 px, the first whole pixel past the limit.
    fireEvent.pointerMove(button, { ...touch, clientX: 21 });
    act(() => void vi.advanceTimersByTime(500));
    expect(host.previewItem).not.toHaveBeenCalled();
  });

  it('a click opens, the menu key and a right click on a grid show the card', () => {
    const host = ui();
    const button = draw(host, true);
    fireEvent.click(button);
    expect(host.openItem).toHaveBeenCalledWith(ITEM);
    fireEvent.keyDown(button, { key: 'F10', shiftKey: true });
    fireEvent.contextMenu(button, { pointerType: 'mouse' });
    // One call comes from Shift+F10 and one from the right click. The button is drawn with
    // `holdOpensDay`, so this also shows that neither of them takes the path of a hold.
    expect(host.previewItem).toHaveBeenCalledTimes(2);
    expect(host.peekDay).not.toHaveBeenCalled();
  });

  it('fails outside a host', () => {
    // React reports a render error on the console as well as throwing it, so the console is
    // silenced to keep the test output readable.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Bare() {
      useCalendarUi();
      return null;
    }
    expect(() => render(<Bare />)).toThrow(
      'useCalendarUi must be used inside <CalendarUiProvider>',
    );
    spy.mockRestore();
  });
});
