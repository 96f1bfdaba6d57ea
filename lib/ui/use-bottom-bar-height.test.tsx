// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOCK_HEIGHT_PROPERTY, dockHeightText, useBottomBarHeight } from './use-bottom-bar-height';

// The browser's size watch, as far as the hook uses it: tests report sizes through it.
const watched = new Map<Element, (entries: ResizeObserverEntry[]) => void>();
class SizeWatch {
  constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
  observe(element: Element) {
    watched.set(element, this.report);
  }
  disconnect() {
    for (const [element, report] of watched) if (report === this.report) watched.delete(element);
  }
}
function resize(element: Element, blockSize: number) {
  const entry = { target: element, borderBoxSize: [{ blockSize, inlineSize: 100 }] };
  act(() => watched.get(element)?.([entry as unknown as ResizeObserverEntry]));
}

const dockHeight = () => document.documentElement.style.getPropertyValue(DOCK_HEIGHT_PROPERTY);

function Bar({ name, height }: { name: string; height: number }) {
  const ref = useBottomBarHeight();
  return <div ref={ref} data-bar={name} data-height={height} />;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', SizeWatch);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { height: Number(this.dataset.height ?? 0) } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  watched.clear();
});

describe('the bottom bar’s height', () => {
  it.each<[number, string]>([
    [71.2, '72px'],
    [72, '72px'],
    [0.4, '1px'],
  ])('%s pixels is published as %s', (height, text) => {
    expect(dockHeightText(height)).toBe(text);
  });

  it('is set when the bar shows, follows its size, and goes with it', () => {
    const { unmount } = render(<Bar name="dock" height={71.2} />);
    expect(dockHeight()).toBe('72px');
    resize(document.querySelector('[data-bar]')!, 90.5);
    expect(dockHeight()).toBe('91px');
    unmount();
    expect(dockHeight()).toBe('');
  });

  it('ends up holding the arriving bar’s height when one bar replaces another', () => {
    const { rerender } = render(<Bar key="dock" name="dock" height={72} />);
    rerender(<Bar key="edit" name="edit" height={56} />);
    expect(dockHeight()).toBe('56px');
  });
});
