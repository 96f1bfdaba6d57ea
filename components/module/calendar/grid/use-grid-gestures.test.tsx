// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeItem } from '@/lib/calendar/items';
import { useGridGestures, type GridGestureOptions } from './use-grid-gestures';

// One day column 100 px wide at x 0, 48 px an hour from y 0; a block 10:00–11:00.
const HOUR = 48;
/**
 * Times are minutes from midnight, so 600 to 660 is 10:00–11:00. Its key is the one the block
 * below carries and `itemByKey` answers to.
 */
const meeting = makeItem({
  key: 'ev-1',
  origin: 'calendar',
  title: 'Meeting',
  date: '2026-03-05',
  start: 600,
  end: 660,
  eventId: '1',
});

/**
 * happy-dom does no layout, so an element would measure as zero everywhere. Replacing the method
 * on the element itself gives the gesture code real numbers to hit-test against.
 */
function rect(el: Element, box: { left: number; top: number; width: number; height: number }) {
  el.getBoundingClientRect = () =>
    ({
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
    }) as DOMRect;
}

/**
 * Refilled on each render of `Grid`, so read it again after every event: an object kept from
 * before holds the old ghost and lifted key.
 */
let latest: ReturnType<typeof useGridGestures> | null = null;

/**
 * The scroller is held in state, not in a ref, because the hook attaches its listeners in an
 * effect keyed on it. The first render passes null, and the render after `setScroller` passes the
 * element.
 */
function Grid({ options }: { options: GridGestureOptions }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  latest = useGridGestures(scroller, options);
  return (
    <div
      ref={(el) => {
        // Taller than the 1152 px of a day, so a pointer dragged past 24:00 is still inside the
        // scroller's box.
        if (el) rect(el, { left: 0, top: 0, width: 200, height: 2000 });
        setScroller(el);
      }}
      data-testid="scroller"
    >
      {['2026-03-05', '2026-03-06'].map((date, i) => (
        <div
          key={date}
          data-slot-column="true"
          data-key={date}
          data-date={date}
          data-calendar=""
          data-testid={date}
          ref={(el) => {
            // The first day covers x 0–100 and the second 100–200, which is why the tests press at
            // x 50 or x 150.
            if (el) rect(el, { left: i * 100, top: 0, width: 100, height: 24 * HOUR });
          }}
        >
          {i === 0 ? (
            <div data-block-key="ev-1" data-testid="block">
              <span data-resize="true" data-testid="foot" />
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Overrides are spread last, so they win over the defaults. The options are handed back so that a
 * test can check the spies the hook was given.
 */
function setup(overrides: Partial<GridGestureOptions> = {}) {
  const options: GridGestureOptions = {
    hourPx: HOUR,
    defaultMinutes: 60,
    itemByKey: (key) => (key === 'ev-1' ? meeting : null),
    canMove: () => true,
    canResize: () => true,
    onCreate: vi.fn(),
    onMove: vi.fn(),
    holdGhost: false,
    onPeek: vi.fn(),
    onPreview: vi.fn(),
    ...overrides,
  };
  const view = render(<Grid options={options} />);
  return { options, get: (id: string) => view.getByTestId(id) };
}

/**
 * The extra pixel puts the point just inside a slot instead of on its border: 10:00 gives 10 × 48
 * + 1 = 481.
 */
const y = (minutes: number) => (minutes / 60) * HOUR + 1;

/**
 * A MouseEvent has no `pointerType`, so it is defined by hand. Dispatching inside `act` flushes
 * the state updates, so `latest` is current on the next line.
 */
function pointer(target: EventTarget, type: string, x: number, at: number) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: at, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * Built from a plain Event with `touches` added. An empty list stands for the last finger lifting.
 * It is cancelable and returned so that a test can read `defaultPrevented`.
 */
function touch(target: EventTarget, type: string, points: { x: number; y: number }[]) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map((p) => ({ clientX: p.x, clientY: p.y }));
  Object.defineProperty(event, 'touches', { value: touches });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

// Fake timers also replace `Date`, which `ignoreClick` compares with, so advancing them moves both
// the hold and the click block.
beforeEach(() => {
  vi.useFakeTimers();
  latest = null;
});
// Unmounting comes first, so the hook's own cleanup runs while the fake timers are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('mouse', () => {
  // The slot under the pointer counts in full: 11:15 ends at 11:30, or 690. Drawing upwards keeps
  // the pressed slot too, so the end is 10:15, or 615.
  it('draws from 10:00 down to the 11:15 slot as 10:00–11:30, and up to 9:00 as 9:00–10:15', () => {
    const { options, get } = setup();
    const col = get('2026-03-06');
    pointer(col, 'pointerdown', 150, y(600));
    pointer(window, 'pointermove', 150, y(675));
    expect(latest!.ghost).toMatchObject({ kind: 'create', start: 600, end: 690 });
    pointer(window, 'pointerup', 150, y(675));
    expect(options.onCreate).toHaveBeenCalledWith({
      date: '2026-03-06',
      calendarId: null,
      start: 600,
      end: 690,
    });
    // The click that follows a finished drag has to be ignored, but only briefly: 460 ms later
    // clicks count again.
    expect(latest!.ignoreClick()).toBe(true);
    vi.advanceTimersByTime(460);
    expect(latest!.ignoreClick()).toBe(false);

    pointer(col, 'pointerdown', 150, y(600));
    pointer(window, 'pointermove', 150, y(540));
    pointer(window, 'pointerup', 150, y(540));
    expect(options.onCreate).toHaveBeenLastCalledWith(
      expect.objectContaining({ start: 540, end: 615 }),
    );
  });

  // A quarter hour is 12 px. The pointer goes from 481 to 485, inside the 10:00 slot, so no
  // drawing starts.
  it('leaves a press that stays in its slot to the grid', () => {
    const { options, get } = setup();
    pointer(get('2026-03-06'), 'pointerdown', 150, y(600));
    pointer(window, 'pointermove', 152, y(605));
    pointer(window, 'pointerup', 152, y(605));
    expect(options.onCreate).not.toHaveBeenCalled();
    expect(latest!.ghost).toBeNull();
  });

  // The block is grabbed ten minutes below its top and dropped at 12:10. That offset is kept, so
  // it starts at 12:00 (720) and keeps its hour.
  it('moves to another day and time, calls nothing when dropped where it was', () => {
    const { options, get } = setup();
    pointer(get('block'), 'pointerdown', 50, y(610));
    pointer(window, 'pointermove', 150, y(610 + 120));
    expect(latest!.liftedKey).toBe('ev-1');
    pointer(window, 'pointerup', 150, y(610 + 120));
    expect(options.onMove).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'move', toDate: '2026-03-06', start: 720, end: 780 }),
    );
    // Six pixels across and three down land on the same day and time, so the call count stays at
    // one.
    pointer(get('block'), 'pointerdown', 50, y(610));
    pointer(window, 'pointermove', 56, y(610) + 3);
    pointer(window, 'pointerup', 56, y(610) + 3);
    expect(options.onMove).toHaveBeenCalledTimes(1);
  });

  // Pulling the foot to midnight stops at 600 + 15 = 615, and pulling it 200 minutes past the
  // day's end stops at 1440. The start stays at 600.
  it('resizes never under 15 minutes nor past 24:00', () => {
    const { options, get } = setup();
    pointer(get('foot'), 'pointerdown', 50, y(660));
    pointer(window, 'pointermove', 50, y(0));
    pointer(window, 'pointerup', 50, y(0));
    expect(options.onMove).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'resize', start: 600, end: 615 }),
    );
    pointer(get('foot'), 'pointerdown', 50, y(660));
    pointer(window, 'pointermove', 50, y(1440 + 200));
    pointer(window, 'pointerup', 50, y(1440 + 200));
    expect(options.onMove).toHaveBeenLastCalledWith(expect.objectContaining({ end: 1440 }));
  });
});

describe('touch', () => {
  it('a 350 ms hold on empty time shows the default length and creates it', () => {
    const { options, get } = setup();
    const col = get('2026-03-06');
    touch(col, 'touchstart', [{ x: 150, y: y(600) }]);
    // One millisecond short of the hold nothing may show. The next step completes the 350 ms, and
    // the ghost takes `defaultMinutes`: 600 + 60 = 660.
    act(() => void vi.advanceTimersByTime(349));
    expect(latest!.ghost).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(latest!.ghost).toMatchObject({ kind: 'create', start: 600, end: 660 });
    touch(col, 'touchend', []);
    expect(options.onCreate).toHaveBeenCalledWith(
      expect.objectContaining({ start: 600, end: 660 }),
    );
  });

  it('a hold lifts an event; released unmoved it shows the day', () => {
    const { options, get } = setup();
    touch(get('block'), 'touchstart', [{ x: 50, y: y(610) }]);
    act(() => void vi.advanceTimersByTime(350));
    expect(latest!.liftedKey).toBe('ev-1');
    touch(get('block'), 'touchend', []);
    expect(options.onPeek).toHaveBeenCalledWith('2026-03-05', 'ev-1');
    expect(options.onMove).not.toHaveBeenCalled();
  });

  // The peek is checked before the finger lifts, as there is no drag to wait for. The prevented
  // `touchend` keeps the browser from following it with a click.
  it('a hold on an item that cannot move shows the day at once', () => {
    const { options, get } = setup({ canMove: () => false, canResize: () => false });
    touch(get('block'), 'touchstart', [{ x: 50, y: y(610) }]);
    act(() => void vi.advanceTimersByTime(350));
    expect(options.onPeek).toHaveBeenCalledWith('2026-03-05', 'ev-1');
    const end = touch(get('block'), 'touchend', []);
    expect(end.defaultPrevented).toBe(true);
  });

  it('a finger that moves first scrolls; a second finger cancels a drag', () => {
    const { options, get } = setup();
    const col = get('2026-03-06');
    touch(col, 'touchstart', [{ x: 150, y: y(600) }]);
    // Nine pixels of travel before the hold completes give the gesture up, so waiting 400 ms,
    // longer than the hold, still shows no ghost.
    touch(col, 'touchmove', [{ x: 150, y: y(600) + 9 }]);
    act(() => void vi.advanceTimersByTime(400));
    expect(latest!.ghost).toBeNull();
    touch(col, 'touchend', []);

    touch(get('block'), 'touchstart', [{ x: 50, y: y(610) }]);
    act(() => void vi.advanceTimersByTime(350));
    touch(get('block'), 'touchmove', [{ x: 50, y: y(610) + 30 }]);
    expect(latest!.ghost).toMatchObject({ kind: 'move' });
    // A `touchstart` listing two fingers arrives during the drag. The ghost goes and the move is
    // dropped without a call to `onMove`.
    touch(get('block'), 'touchstart', [
      { x: 50, y: y(640) },
      { x: 90, y: y(640) },
    ]);
    expect(latest!.ghost).toBeNull();
    expect(options.onMove).not.toHaveBeenCalled();
  });
});
