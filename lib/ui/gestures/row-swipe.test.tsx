// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRowSwipe } from '@/lib/ui/gestures/row-swipe';
import type { RowSwipe } from '@/lib/ui/gestures/row-swipe';

/**
 * Reassigned on every draw of Row, so read it after an event rather than keeping a copy; a saved
 * object still holds the old offset.
 */
let swipe: RowSwipe;

function Row({ enabled = true, onOpen = () => {}, onAction = () => {} }) {
  swipe = useRowSwipe(enabled);
  // Delete sits inside the shell but beside the row, so its clicks miss the row's capture handler;
  // Elsewhere lies outside the shell and counts as an outside press.
  return (
    <div>
      <div ref={(el) => void (swipe.shellRef.current = el)} data-testid="shell">
        <div data-testid="row" {...swipe.rowHandlers} style={swipe.rowStyle} onClick={onOpen}>
          Buy milk
          <input aria-label="Title" />
        </div>
        <button type="button" onClick={onAction}>
          Delete
        </button>
      </div>
      <button type="button">Elsewhere</button>
    </div>
  );
}

const row = () => screen.getByTestId('row');
const at = (x: number, y = 0, pointerType = 'touch') => ({
  pointerId: 1,
  pointerType,
  isPrimary: true,
  clientX: x,
  clientY: y,
});

/** A drag on the row from x 300 by dx, then released. */
function drag(dx: number, { dy = 0, pointerType = 'touch', target = row() } = {}) {
  fireEvent.pointerDown(target, at(300, 100, pointerType));
  const steps = 4;
  // With dx -60 the moves land at -15, -30, -45 and -60, so the swipe is decided along the way, as
  // with a real finger.
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(target, at(300 + (dx * i) / steps, 100 + (dy * i) / steps, pointerType));
  }
  // The offset is read before the finger lifts, and the lift is left to the caller, so both the
  // dragged and the settled position can be checked.
  return {
    offsetWhileMoving: swipe.offset,
    release: () => fireEvent.pointerUp(target, at(300 + dx, 100 + dy, pointerType)),
  };
}

afterEach(cleanup);

describe('useRowSwipe', () => {
  it.each([
    [-60, -60, -96],
    [-48, -48, 0],
    [-200, -120, -96],
    [40, 0, 0],
  ])('a drag of %d px moves the row to %d and settles at %d', (dx, moving, settled) => {
    // Settling depends on passing half of the 96 px reveal: -60 opens to -96, while exactly -48
    // falls back to 0. A pull of -200 is held at -120 while moving, then settles at -96.
    render(<Row />);
    const { offsetWhileMoving, release } = drag(dx);
    expect(offsetWhileMoving).toBe(moving);
    act(release);
    expect(swipe.offset).toBe(settled);
    expect(swipe.open).toBe(settled !== 0);
    expect(swipe.moving).toBe(false);
  });

  it('drags an open row back to the right and shuts it at -48 px or nearer', () => {
    render(<Row />);
    act(drag(-60).release);
    // A drag starts from the row's current offset: -96 + 30 = -66 is still past half and springs
    // back open, while -96 + 48 = -48 shuts.
    act(drag(30).release);
    expect(swipe.offset).toBe(-96);
    act(drag(48).release);
    expect(swipe.offset).toBe(0);
  });

  it('leaves the row alone for a mostly vertical drag, a mouse, or a press in a field', () => {
    render(<Row />);
    // 60 px across with 45 px down is still not taken as a swipe: sideways movement has to
    // outweigh vertical by more than this.
    act(drag(-60, { dy: 45 }).release);
    act(drag(-60, { pointerType: 'mouse' }).release);
    // The press bubbles from the input to the row's handlers, which turn it down because of its
    // target.
    act(drag(-60, { target: screen.getByRole('textbox') }).release);
    expect(swipe.offset).toBe(0);
  });

  it('swallows the click that ends a swipe; a tap on an open row only shuts it', () => {
    const onOpen = vi.fn();
    const onAction = vi.fn();
    render(<Row onOpen={onOpen} onAction={onAction} />);
    act(drag(-60).release);
    // The lift armed the click swallow, so this click is stopped before the check that shuts an
    // open row, and the row stays at -96.
    fireEvent.click(row());
    expect(onOpen).not.toHaveBeenCalled();
    expect(swipe.offset).toBe(-96);
    // A new press disarms the swallow, and a lift without movement does not arm it again. The next
    // click therefore reaches the open-row check, which shuts the row and stops the click; the one
    // after that finds offset 0 and passes through.
    fireEvent.pointerDown(row(), at(300));
    fireEvent.pointerUp(row(), at(300));
    fireEvent.click(row());
    expect(onOpen).not.toHaveBeenCalled();
    expect(swipe.offset).toBe(0);
    fireEvent.click(row());
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('an action inside the shell works and leaves the row open; a press outside shuts it', () => {
    const onAction = vi.fn();
    render(<Row onAction={onAction} />);
    act(drag(-60).release);
    const remove = screen.getByRole('button', { name: 'Delete' });
    // The window listener sees this press first, in the capture phase, and ignores it because the
    // shell contains the target.
    fireEvent.pointerDown(remove, at(10));
    fireEvent.click(remove);
    expect(onAction).toHaveBeenCalledOnce();
    expect(swipe.offset).toBe(-96);
    act(
      () => void fireEvent.pointerDown(screen.getByRole('button', { name: 'Elsewhere' }), at(10)),
    );
    expect(swipe.offset).toBe(0);
  });

  it('Escape shuts an open row, and so does turning the swipe off', () => {
    const view = render(<Row />);
    act(drag(-60).release);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(swipe.offset).toBe(0);
    act(drag(-60).release);
    // An effect shuts the open row here; the drag that follows is refused at pointer down, so no
    // movement is tracked.
    view.rerender(<Row enabled={false} />);
    expect(swipe.offset).toBe(0);
    act(drag(-60).release);
    expect(swipe.offset).toBe(0);
  });

  // A touch move left to the browser lets it start a fling, whose lift makes it eat the next tap.
  it.each([
    { during: 'a sideways swipe under way', dx: -60, dy: 0, enabled: true, kept: true },
    { during: 'a move still undecided', dx: -4, dy: 0, enabled: true, kept: false },
    { during: 'a mostly vertical drag', dx: -60, dy: 45, enabled: true, kept: false },
    { during: 'a drag on a row whose swipe is off', dx: -60, dy: 0, enabled: false, kept: false },
  ])('during $during, the touch moves are kept from the browser: $kept', (drift) => {
    render(<Row enabled={drift.enabled} />);
    const { release } = drag(drift.dx, { dy: drift.dy });
    // fireEvent returns false when a handler prevented the default, hence the negation. It must
    // run before the release, since touches are kept only while a drag is swiping.
    expect(fireEvent.touchMove(row())).toBe(!drift.kept);
    act(release);
    expect(fireEvent.touchMove(row())).toBe(true);
  });

  it('shifts the row by its offset only while it is out, and marks it for page swipes', () => {
    render(<Row />);
    expect(row().style.transform).toBe('');
    // PageSwipeController looks for this attribute around the touched element and skips the press,
    // so one finger does not move both row and page.
    expect(row().hasAttribute('data-swipe-row')).toBe(true);
    act(drag(-60).release);
    expect(row().style.transform).toBe('translateX(-96px)');
  });
});
