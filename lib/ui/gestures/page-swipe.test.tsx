// @vitest-environment happy-dom
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTION_KEY } from '@/lib/theme/display-keys';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import { writeStored } from '@/lib/core/stored-values';

// The motion setting is stored outside the component tree, so the 'reduce' that one case writes
// would otherwise carry over into the tests after it.
beforeEach(() => writeStored(MOTION_KEY, 'system'));
afterEach(() => {
  cleanup();
  // Markup written straight into the body is not a rendered tree, so cleanup alone would leave it
  // behind.
  document.body.innerHTML = '';
});

function stripWithCells(): { strip: HTMLElement; cells: HTMLElement } {
  document.body.innerHTML =
    '<div data-swipe-strip><div><div data-swipe-cells="3"></div></div></div>';
  return {
    strip: document.querySelector<HTMLElement>('[data-swipe-strip]')!,
    cells: document.querySelector<HTMLElement>('[data-swipe-cells]')!,
  };
}

describe('usePageSwipe', () => {
  it('lets the browser pan only vertically while enabled', () => {
    const view = renderHook(({ enabled }) => usePageSwipe({ onStep: () => {}, enabled }), {
      initialProps: { enabled: true },
    });
    expect(view.result.current.className).toBe('touch-pan-y');
    view.rerender({ enabled: false });
    expect(view.result.current.className).toBe('');
  });

  it.each([
    ['while disabled', false, 'system'],
    ['with reduced motion', true, 'reduce'],
  ])('applies a slide at once and moves nothing %s', (_, enabled, motion) => {
    // Either condition makes slide return early: when disabled, attach detaches the controller and
    // it has no strip; with reduced motion it has the strip but motionAllowed() refuses. Passing
    // adjacent as true picks the gliding path if neither holds.
    writeStored(MOTION_KEY, motion);
    const { strip, cells } = stripWithCells();
    const view = renderHook(() => usePageSwipe({ onStep: () => {}, enabled }));
    act(() => view.result.current.attach(strip));
    const apply = vi.fn();
    act(() => view.result.current.slide('next', apply, true));
    expect(apply).toHaveBeenCalledOnce();
    expect([strip.style.transform, cells.style.transform]).toEqual(['', '']);
  });

  it('takes its strip from the ref without drawing the view again, and lets it go when off', () => {
    let draws = 0;
    function View({ enabled }: { enabled: boolean }) {
      draws += 1;
      const swipe = usePageSwipe({ onStep: () => {}, enabled });
      return (
        <div data-swipe-strip="" ref={swipe.attach}>
          <div>
            <div data-swipe-cells="3" />
          </div>
        </div>
      );
    }
    const view = render(<View enabled />);
    expect(draws).toBe(1);
    const cells = view.container.querySelector<HTMLElement>('[data-swipe-cells]')!;
    cells.style.transform = 'translate3d(-40px, 0, 0)';
    view.rerender(<View enabled={false} />);
    expect(cells.style.transform).toBe('');
    // Set while the swipe is off, this shift survives turning it on again, because a detached
    // controller has no strip to reset. Only the unmount below can clear it.
    cells.style.transform = 'translate3d(-40px, 0, 0)';
    view.rerender(<View enabled />);
    view.unmount();
    expect(cells.style.transform).toBe('');
  });

  it('puts every shift back when the strip is turned off', () => {
    const { strip, cells } = stripWithCells();
    const view = renderHook(({ enabled }) => usePageSwipe({ onStep: () => {}, enabled }), {
      initialProps: { enabled: true },
    });
    // No element carries the ref here, so nothing calls attach again after the rerender; the reset
    // has to come from the hook's effect cleanup. The transform is written by hand, which shows
    // that detach resets the cell strips even without a recorded shift.
    act(() => view.result.current.attach(strip));
    cells.style.transform = 'translate3d(-40px, 0, 0)';
    view.rerender({ enabled: false });
    expect(cells.style.transform).toBe('');
  });
});
