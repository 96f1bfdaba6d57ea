// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStored, startMark, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

/**
 * Draws one watched value, with '(none)' standing for null. The key doubles as the test id, so
 * several of these can be on the page and still be told apart.
 */
function Shows({ storeKey }: { storeKey: string }) {
  const value = useStoredValue(storeKey);
  return <span data-testid={storeKey}>{value ?? '(none)'}</span>;
}

const shown = (key: string) => screen.getByTestId(key).textContent;

/**
 * Replaced before each test, but the memory copies inside the module under test outlive a test.
 * That is why each test uses keys of its own: a refused write left under a shared key would hide
 * the new storage's answer.
 */
let device: TestDeviceStorage;

/**
 * Browsers send a storage event only to the other pages of a site, so the tests dispatch it by
 * hand. A null key means that the whole storage was cleared.
 */
function otherTabChanged(key: string | null, storageArea: Storage = device) {
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
}

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('reading and writing', () => {
  it('reads back what was written, and null for a key never written', () => {
    writeStored('orvi:test:plain', 'on');
    expect(readStored('orvi:test:plain')).toBe('on');
    expect(device.items.get('orvi:test:plain')).toBe('on');
    expect(readStored('orvi:test:absent')).toBeNull();
  });

  it('keeps a refused write in memory for the page, and its watchers redraw', () => {
    render(<Shows storeKey="orvi:test:refused" />);
    expect(shown('orvi:test:refused')).toBe('(none)');
    // From here a written text goes to the memory copy, and the key's listeners are still called,
    // which is what redraws the component below.
    device.refuseWrites = true;
    act(() => writeStored('orvi:test:refused', 'kept'));
    expect(readStored('orvi:test:refused')).toBe('kept');
    expect(device.items.has('orvi:test:refused')).toBe(false);
    expect(shown('orvi:test:refused')).toBe('kept');
  });

  it('drops the memory copy once a later write of the key is accepted', () => {
    device.refuseWrites = true;
    writeStored('orvi:test:back', 'first');
    device.refuseWrites = false;
    writeStored('orvi:test:back', 'second');
    // From now on the storage answers, so a change made there directly is seen.
    device.items.set('orvi:test:back', 'third');
    expect(readStored('orvi:test:back')).toBe('third');
  });

  it('prefers the memory copy over a newer text another tab stored', () => {
    render(<Shows storeKey="orvi:test:held" />);
    device.refuseWrites = true;
    act(() => writeStored('orvi:test:held', 'mine'));
    device.refuseWrites = false;
    device.items.set('orvi:test:held', 'theirs');
    // The event does reach the listener, but the read that follows asks the memory copy first and
    // finds 'mine' again, so nothing changes on the screen.
    act(() => otherTabChanged('orvi:test:held'));
    expect(readStored('orvi:test:held')).toBe('mine');
    expect(shown('orvi:test:held')).toBe('mine');
  });

  it.each([
    ['no storage at all', () => vi.stubGlobal('localStorage', undefined)],
    [
      'a storage that refuses both reads and writes',
      () => {
        device.refuseReads = true;
        device.refuseWrites = true;
      },
    ],
  ])('with %s, reads give null and this page’s writes are still held', (_, breakStorage) => {
    // Placed in the storage directly, so that the null below shows a failed read and not merely an
    // absent key.
    device.items.set('orvi:test:broken', 'stored earlier');
    breakStorage();
    expect(readStored('orvi:test:broken')).toBeNull();
    expect(() => writeStored('orvi:test:broken-write', 'x')).not.toThrow();
    expect(readStored('orvi:test:broken-write')).toBe('x');
  });
});

describe('watching', () => {
  it('redraws on a write of its own key in this page, not of another', () => {
    render(
      <>
        <Shows storeKey="orvi:test:a" />
        <Shows storeKey="orvi:test:b" />
      </>,
    );
    act(() => writeStored('orvi:test:a', '1'));
    // Listeners are kept by key, so the write of the first key does not call the second one's.
    expect([shown('orvi:test:a'), shown('orvi:test:b')]).toEqual(['1', '(none)']);
  });

  it('follows another tab’s change of its key', () => {
    render(<Shows storeKey="orvi:test:tab" />);
    // Setting the item directly bypasses writeStored, so the component learns of the change only
    // from the event.
    device.items.set('orvi:test:tab', 'from elsewhere');
    act(() => otherTabChanged('orvi:test:tab'));
    expect(shown('orvi:test:tab')).toBe('from elsewhere');
  });

  it('re-reads every watched key when another tab clears the storage', () => {
    writeStored('orvi:test:x', 'x');
    writeStored('orvi:test:y', 'y');
    render(
      <>
        <Shows storeKey="orvi:test:x" />
        <Shows storeKey="orvi:test:y" />
      </>,
    );
    // Clearing calls no listener by itself; the event with a null key then passes every key's
    // filter.
    device.clear();
    act(() => otherTabChanged(null));
    expect([shown('orvi:test:x'), shown('orvi:test:y')]).toEqual(['(none)', '(none)']);
  });

  it('ignores changes of another storage area, such as the session store', () => {
    writeStored('orvi:test:area', 'local');
    render(<Shows storeKey="orvi:test:area" />);
    device.items.set('orvi:test:area', 'changed');
    act(() => {
      // This new storage is not the page's localStorage, so the listener returns before re-reading
      // and the old text stays drawn, although the key matches.
      otherTabChanged('orvi:test:area', new TestDeviceStorage());
    });
    expect(shown('orvi:test:area')).toBe('local');
  });

  it('follows a new key when the screen switches keys, and stops listening once gone', () => {
    writeStored('orvi:test:one', 'one');
    writeStored('orvi:test:two', 'two');
    const { rerender, unmount } = render(<Shows storeKey="orvi:test:one" />);
    rerender(<Shows storeKey="orvi:test:two" />);
    expect(shown('orvi:test:two')).toBe('two');
    // Spied on only after the switch of keys, so the removal made by that switch cannot satisfy
    // the check; only the unmounting can.
    const removed = vi.spyOn(window, 'removeEventListener');
    unmount();
    expect(removed).toHaveBeenCalledWith('storage', expect.any(Function));
  });

  it('gives null for every key while drawn on a server', () => {
    writeStored('orvi:test:ssr', 'stored');
    // On a server React takes the third function given to useSyncExternalStore, which gives null
    // without looking at the storage, so the text written above does not appear.
    expect(renderToString(<Shows storeKey="orvi:test:ssr" />)).toContain('(none)');
  });
});

describe('startMark', () => {
  it('marks a name once per page load, prefixed with orvi:', () => {
    startMark('test-once');
    // The name is remembered for the module's life, so this second call returns before it reaches
    // the timeline.
    startMark('test-once');
    expect(performance.getEntriesByName('orvi:test-once', 'mark')).toHaveLength(1);
  });

  it('ignores a timeline that refuses marks', () => {
    vi.spyOn(performance, 'mark').mockImplementation(() => {
      throw new Error('no marks here');
    });
    expect(() => startMark('test-refused')).not.toThrow();
  });
});
