// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import { DOCK_HEIGHT_KEY } from './dock-height-head-script';
import {
  DOCK_HEIGHT_PROPERTY,
  dockHeightText,
  useBottomBarHeight,
  useDockHeight,
} from './use-bottom-bar-height';
import { useNoBottomBar } from './no-bottom-bar';

// The browser's size watch, as far as the hook uses it: as the browser's, it reports the
// element's size as it starts watching it (the browser does so before the next paint), and tests
// report later sizes through it.
const watched = new Map<Element, (entries: ResizeObserverEntry[]) => void>();
class SizeWatch {
  constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
  observe(element: HTMLElement) {
    watched.set(element, this.report);
    const blockSize = Number(element.dataset.height ?? 0);
    // The report runs inside observe itself, so the height is on the root by the time render
    // returns. The hook skips its own measuring when the root already holds a value; in that case
    // this report is what corrects it.
    this.report([{ target: element, borderBoxSize: [{ blockSize, inlineSize: 100 }] } as never]);
  }
  disconnect() {
    for (const [element, report] of watched) if (report === this.report) watched.delete(element);
  }
}
/**
 * Hands the stored callback a new size while data-height keeps the old one, so a changed result
 * shows that the hook read the entry. An element that is not watched gets no call.
 */
function resize(element: Element, blockSize: number) {
  const entry = { target: element, borderBoxSize: [{ blockSize, inlineSize: 100 }] };
  act(() => watched.get(element)?.([entry as unknown as ResizeObserverEntry]));
}

const dockHeight = () => document.documentElement.style.getPropertyValue(DOCK_HEIGHT_PROPERTY);

function Bar({ name, height }: { name: string; height: number }) {
  const ref = useBottomBarHeight();
  return <div ref={ref} data-bar={name} data-height={height} />;
}

function Dock({ height }: { height: number }) {
  const ref = useDockHeight();
  return <nav ref={ref} data-height={height} />;
}

function NoBar() {
  useNoBottomBar();
  return <main />;
}

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  vi.stubGlobal('ResizeObserver', SizeWatch);
  // A plain function is needed: in an arrow function, "this" would not be the element being
  // measured. The height comes from data-height, the same source SizeWatch reports from.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { height: Number(this.dataset.height ?? 0) } as DOMRect;
  });
});
afterEach(() => {
  // Unmounting comes first, while the stubs are still in place, because it makes the hook
  // disconnect its watch and take the property off the root.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  watched.clear();
  document.documentElement.style.removeProperty(DOCK_HEIGHT_PROPERTY);
});

describe('the bottom bar’s height', () => {
  // Rounding up starts a hair below the height: 72 becomes 71.999999 and ends at 72 again, while
  // 71.2 still goes up to 72 and 0.4 to 1.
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
    // The new key makes React drop the old element and mount another. The old reference gets null
    // first and removes the property, then the new one writes 56px; in the other order the removal
    // would wipe the new height.
    rerender(<Bar key="edit" name="edit" height={56} />);
    expect(dockHeight()).toBe('56px');
  });

  it('is remembered from the dock alone, as it follows its size', () => {
    const { unmount } = render(<Dock height={56.4} />);
    expect(device.items.get(DOCK_HEIGHT_KEY)).toBe('57px');
    resize(document.querySelector('nav')!, 91);
    expect(device.items.get(DOCK_HEIGHT_KEY)).toBe('91px');
    unmount();
    // This bar puts 64px on the root, but its hook passes no storage key, so the dock's 91px stays
    // stored.
    render(<Bar name="edit" height={64} />);
    expect(device.items.get(DOCK_HEIGHT_KEY)).toBe('91px');
  });

  it('leaves the root’s style alone when it already holds the dock’s height', () => {
    const style = document.documentElement.style;
    style.setProperty(DOCK_HEIGHT_PROPERTY, '57px');
    // The spy starts after 57px is set by hand, so that write is not counted. It still calls
    // through, which lets 60px reach the root later.
    const write = vi.spyOn(style, 'setProperty');
    render(<Dock height={57} />);
    resize(document.querySelector('nav')!, 57);
    expect(write).not.toHaveBeenCalled();
    resize(document.querySelector('nav')!, 60);
    expect(dockHeight()).toBe('60px');
  });

  it('still publishes where the storage refuses to keep it', () => {
    // publish writes the root before it calls remember, and remember swallows what the storage
    // throws.
    device.refuseWrites = true;
    render(<Dock height={57} />);
    expect(dockHeight()).toBe('57px');
  });

  it.each<[string, boolean, string]>([
    ['takes the head’s height off a screen with no bar', false, ''],
    ['keeps the height a bar holds', true, '64px'],
  ])('a screen drawn with no bottom bar %s', (_, barThere, expected) => {
    // Stands for the height the page's head put there. With a bar, the first size report turns
    // 57px into 64px, and the no-bar screen must leave that alone.
    document.documentElement.style.setProperty(DOCK_HEIGHT_PROPERTY, '57px');
    render(
      <>
        {barThere ? <Bar name="edit" height={64} /> : null}
        <NoBar />
      </>,
    );
    expect(dockHeight()).toBe(expected);
  });
});
