// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_WIDTH_KEY } from '@/lib/theme/display-keys';
import { usePageWidth, type PageWidth } from '@/lib/home/page-width';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

const root = document.documentElement;
let setWidth: (width: PageWidth) => void = () => {};
function Width() {
  const [width, set] = usePageWidth();
  setWidth = set;
  return <span data-testid="width">{width}</span>;
}
const width = () => screen.getByTestId('width').textContent;

let device: TestDeviceStorage;

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  root.removeAttribute('data-home-width');
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('usePageWidth', () => {
  it.each([
    [null, 'fill'],
    ['wide', 'fill'],
    ['Centred', 'fill'],
    ['fill', 'fill'],
    ['centred', 'centred'],
  ])('reads a stored %j as %s', (stored, shown) => {
    if (stored !== null) device.items.set(HOME_WIDTH_KEY, stored);
    render(<Width />);
    expect(width()).toBe(shown);
  });

  it('marks the root for centred and takes the mark away for fill', () => {
    render(<Width />);
    act(() => setWidth('centred'));
    expect([width(), root.getAttribute('data-home-width')]).toEqual(['centred', 'centred']);
    act(() => setWidth('fill'));
    expect([width(), root.hasAttribute('data-home-width')]).toEqual(['fill', false]);
    expect(device.items.get(HOME_WIDTH_KEY)).toBe('fill');
  });
});
