// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  anchorPlace,
  isTouchContextMenu,
  useContextMenu,
  type ContextMenuControl,
} from '@/lib/ui/menus/context-menu';

/**
 * Holds the control from Row's latest draw. The hook returns a new object whenever its state
 * changes, so tests read `menu.state` again after each event instead of keeping an earlier object.
 */
let menu: ContextMenuControl;

// A list row as the screens draw it: a title, a text field and its "More" button.
function Row({ enabled = true, inner = false }: { enabled?: boolean; inner?: boolean }) {
  menu = useContextMenu({ enabled });
  return (
    <div
      data-testid="row"
      tabIndex={0}
      onContextMenu={menu.onContextMenu}
      onKeyDown={menu.onKeyDown}
    >
      <span
        data-testid="title"
        onContextMenu={inner ? (event) => event.preventDefault() : undefined}
      >
        Buy milk
      </span>
      <input aria-label="Title" />
      <button type="button" ref={menu.setButton} onClick={menu.toggleFromButton}>
        More
      </button>
    </div>
  );
}

/**
 * happy-dom computes no layout, so the test gives the element a fixed box of 44 by 44 px. With top
 * 300, for example, the bottom is 344.
 */
function boxAt(element: HTMLElement, top: number) {
  element.getBoundingClientRect = () =>
    ({
      top,
      left: 10,
      right: 54,
      bottom: top + 44,
      width: 44,
      height: 44,
      x: 10,
      y: top,
    }) as DOMRect;
}

/** Fires a context-menu event as the platform makes it; gives whether it was left alone. */
function contextMenu(target: Element, init: { pointerType?: string; x?: number; y?: number }) {
  // The event must bubble to reach the row's React handler, and must be cancelable or
  // preventDefault would have no effect on the result. The default point (120, 80) stays clear of
  // (0, 0), which is read as the keyboard.
  const event = new PointerEvent('contextmenu', {
    bubbles: true,
    cancelable: true,
    clientX: init.x ?? 120,
    clientY: init.y ?? 80,
    ...(init.pointerType === undefined ? {} : { pointerType: init.pointerType }),
  });
  // A PointerEvent made without a pointer type reports an empty string, which would be read as the
  // keyboard. Shadowing it with undefined makes the handler pass null, the one value for which a
  // recent touch matters.
  if (init.pointerType === undefined)
    Object.defineProperty(event, 'pointerType', { value: undefined });
  let left = true;
  act(() => {
    // dispatchEvent gives false once a handler has called preventDefault. Running it inside act
    // applies the state update, so `menu` is current when this helper returns.
    left = target.dispatchEvent(event);
  });
  return left;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The selection belongs to the window and outlives the unmounted row, so it is cleared
  // separately.
  window.getSelection()?.removeAllRanges();
});

describe('opening by a context-menu event', () => {
  it('a right click opens at the pointer and keeps the platform’s menu shut', () => {
    render(<Row />);
    expect(contextMenu(screen.getByTestId('title'), { pointerType: 'mouse' })).toBe(false);
    expect(menu.state?.place).toEqual({ kind: 'point', x: 120, y: 80 });
    expect(menu.isOpen).toBe(true);
  });

  // Both cases end in "skip", which returns before preventDefault is called, hence the result true
  // and no state.
  it.each([
    ['from a touch', { pointerType: 'touch' }, 'title'],
    ['in a text field', { pointerType: 'mouse' }, 'field'],
  ])('one %s is left to the platform', (_name, init, where) => {
    render(<Row />);
    const target = where === 'field' ? screen.getByLabelText('Title') : screen.getByTestId('title');
    expect(contextMenu(target, init)).toBe(true);
    expect(menu.state).toBeNull();
  });

  it('one already handled by an inner element is left alone', () => {
    render(<Row inner />);
    // The title's own handler runs first as the event bubbles, so the row sees defaultPrevented
    // already set. The returned value would be false whether or not the menu opened, so only the
    // state is checked.
    contextMenu(screen.getByTestId('title'), { pointerType: 'mouse' });
    expect(menu.state).toBeNull();
  });

  it('one over selected text is left to the platform', () => {
    render(<Row />);
    const title = screen.getByTestId('title');
    const range = document.createRange();
    range.selectNodeContents(title);
    window.getSelection()!.addRange(range);
    expect(contextMenu(title, { pointerType: 'mouse' })).toBe(true);
    expect(menu.state).toBeNull();
  });

  it('a selection elsewhere on the page does not stop the menu', () => {
    render(<Row />);
    const elsewhere = document.createElement('p');
    elsewhere.textContent = 'Another note';
    document.body.append(elsewhere);
    const range = document.createRange();
    range.selectNodeContents(elsewhere);
    window.getSelection()!.addRange(range);
    // The selection has text, but its range does not intersect the title, and that is what
    // overSelection tests.
    expect(contextMenu(screen.getByTestId('title'), { pointerType: 'mouse' })).toBe(false);
    expect(menu.isOpen).toBe(true);
    // This paragraph sits outside the rendered container, so cleanup would not take it away.
    elsewhere.remove();
  });

  it('one without a pointer type soon after a touch counts as touch; later it opens', () => {
    // The touch listener and the menu handler both read this clock. The noted touch time lives in
    // the module and is not reset between tests; the other tests give a pointer type, so it does
    // not affect them.
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    render(<Row />);
    // The window listener is installed by an effect of the hook, so Row has to be rendered before
    // this press.
    fireEvent.pointerDown(window, { pointerType: 'touch' });
    // 11,499 - 10,000 is 1,499 ms, still under RECENT_TOUCH_MS. At 11,500 the difference is
    // exactly 1,500, which no longer counts as recent.
    now.mockReturnValue(11_499);
    expect(contextMenu(screen.getByTestId('title'), {})).toBe(true);
    now.mockReturnValue(11_500);
    expect(contextMenu(screen.getByTestId('title'), {})).toBe(false);
    expect(menu.state?.place.kind).toBe('point');
  });

  it('one made by the keyboard at (0, 0) opens under the "More" button', () => {
    render(<Row />);
    boxAt(screen.getByRole('button', { name: 'More' }), 300);
    // The pointer type is still "mouse", so the (0, 0) point alone selects the keyboard reading.
    // The event lands on the row, yet the box used is the button's, since a registered button goes
    // before the row.
    contextMenu(screen.getByTestId('row'), { pointerType: 'mouse', x: 0, y: 0 });
    expect(menu.state?.place).toEqual({
      kind: 'anchor',
      rect: { top: 300, left: 10, right: 54, bottom: 344 },
    });
  });

  it('does nothing while switched off', () => {
    render(<Row enabled={false} />);
    expect(contextMenu(screen.getByTestId('title'), { pointerType: 'mouse' })).toBe(true);
    expect(menu.state).toBeNull();
  });
});

describe('opening by the keyboard', () => {
  it.each([
    ['ContextMenu', false],
    ['F10', true],
  ])('%s (Shift %s) on a row opens under its "More" button, noting the focus', (key, shiftKey) => {
    render(<Row />);
    const row = screen.getByTestId('row');
    boxAt(screen.getByRole('button', { name: 'More' }), 200);
    // openAt takes returnFocus from document.activeElement, so the row needs real focus first; its
    // tabIndex makes that possible.
    row.focus();
    const left = fireEvent.keyDown(row, { key, shiftKey });
    expect(left).toBe(false);
    expect(menu.state?.place).toMatchObject({ kind: 'anchor', rect: { top: 200 } });
    expect(menu.state?.returnFocus).toBe(row);
    expect(menu.state?.button).toBe(screen.getByRole('button', { name: 'More' }));
  });

  it('Shift+F10 in a text field does nothing here', () => {
    render(<Row />);
    // The key event bubbles from the field to the row's handler, where inTextBox stops it before
    // preventDefault.
    expect(fireEvent.keyDown(screen.getByLabelText('Title'), { key: 'F10', shiftKey: true })).toBe(
      true,
    );
    expect(menu.state).toBeNull();
  });

  it('F10 without Shift is no menu key', () => {
    render(<Row />);
    fireEvent.keyDown(screen.getByTestId('row'), { key: 'F10' });
    expect(menu.state).toBeNull();
  });
});

describe('the "More" button and the other openers', () => {
  it('a press opens under the button and a second press closes', () => {
    render(<Row />);
    const more = screen.getByRole('button', { name: 'More' });
    boxAt(more, 120);
    // fireEvent.click does not move focus, so returnFocus can be the button here only because
    // toggleFromButton takes it from the pressed element.
    fireEvent.click(more);
    expect(menu.state).toMatchObject({ returnFocus: more, button: more });
    expect(menu.state?.place).toMatchObject({ kind: 'anchor', rect: { top: 120 } });
    fireEvent.click(more);
    expect(menu.state).toBeNull();
  });

  it('openAt moves an open menu, and close forgets it', () => {
    render(<Row />);
    act(() => menu.openAt({ kind: 'point', x: 5, y: 6 }));
    // Unlike the button's toggle, openAt replaces the state whether or not a menu is open.
    act(() => menu.openAt({ kind: 'point', x: 50, y: 60 }));
    expect(menu.state?.place).toEqual({ kind: 'point', x: 50, y: 60 });
    act(() => menu.close());
    expect(menu.isOpen).toBe(false);
  });
});

describe('helpers', () => {
  it('anchorPlace reads the element’s box', () => {
    const element = document.createElement('div');
    boxAt(element, 40);
    expect(anchorPlace(element)).toEqual({
      kind: 'anchor',
      rect: { top: 40, left: 10, right: 54, bottom: 84 },
    });
  });

  it.each([
    ['touch', true],
    ['mouse', false],
    ['pen', false],
  ])('isTouchContextMenu for %s: %s', (pointerType, want) => {
    // A native event has no nativeEvent property, so the helper reads the pointer type from the
    // event itself.
    expect(isTouchContextMenu(new PointerEvent('contextmenu', { pointerType }))).toBe(want);
  });
});
