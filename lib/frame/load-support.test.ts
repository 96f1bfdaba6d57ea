// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  failedAddressOf,
  isLoadFailure,
  markAppStarted,
  noteLoadFailure,
  retryLoading,
} from '@/lib/frame/load-support';
import { loadWatchScript } from '@/lib/frame/load-watch-script';

// The watch script leaves an existing window.orviLoad in place, so one left behind would also
// serve the next test.
afterEach(() => {
  delete window.orviLoad;
});

const CHUNK = 'https://orvi.example/assets/home-Ab12.js';

// The message has to name a module, style sheet or chunk: a plain 'Failed to fetch' is what a data
// request gives and must not count. A thrown text is refused despite its matching words, because
// it is not an Error.
describe('isLoadFailure', () => {
  it.each<[string, unknown, boolean]>([
    [
      'Chromium’s failed import',
      new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
      true,
    ],
    [
      'Firefox’s failed import',
      new TypeError(`error loading dynamically imported module: ${CHUNK}`),
      true,
    ],
    ['Safari’s failed import', new TypeError('Importing a module script failed.'), true],
    ['a style sheet of a code load', new Error('Unable to preload CSS for /assets/home.css'), true],
    [
      'an error named as a chunk failure',
      Object.assign(new Error('x'), { name: 'ChunkLoadError' }),
      true,
    ],
    ['a screen that throws', new TypeError('Cannot read properties of undefined'), false],
    ['a failed request of the data', new TypeError('Failed to fetch'), false],
    ['a thrown text', 'Failed to fetch dynamically imported module', false],
    ['nothing', undefined, false],
  ])('%s', (_, error, expected) => {
    expect(isLoadFailure(error)).toBe(expected);
  });

  it('finds the address the failure names', () => {
    expect(
      failedAddressOf(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)),
    ).toBe(CHUNK);
    // This message carries no address, so noteLoadFailure has nothing to hand over for it and
    // returns early.
    expect(failedAddressOf(new TypeError('Importing a module script failed.'))).toBeNull();
  });
});

describe('talking to the load watch', () => {
  // Built from the test page's origin, because the watch ignores files of other origins.
  const own = () => `${location.origin}/assets/home-Ab12.js`;
  const cover = () => document.querySelector('[data-orvi-load]')?.getAttribute('data-orvi-load');

  // The outer clean-up removes the window object but not a cover already drawn in the document.
  afterEach(() => document.querySelectorAll('[data-orvi-load]').forEach((el) => el.remove()));

  it('does nothing without a watch on the page', () => {
    expect(() => markAppStarted()).not.toThrow();
    expect(() =>
      noteLoadFailure(new TypeError(`Failed to fetch dynamically imported module: ${own()}`)),
    ).not.toThrow();
  });

  it('hands the file of a failed load to the watch, whose Retry fetches it again', async () => {
    new Function(loadWatchScript())();
    const failure = new TypeError(`Failed to fetch dynamically imported module: ${own()}`);
    // Sent before the program has started, when a listed file would bring up a cover. None comes,
    // since the message names no file.
    noteLoadFailure(new TypeError('Importing a module script failed.'));
    expect(cover()).toBeUndefined();
    // From here on a failed file is still listed for Retry but no longer covers the page, which is
    // why the cover stays undefined after the next failure.
    markAppStarted();
    noteLoadFailure(failure);
    expect(cover()).toBeUndefined();
    // Its Retry fetches the file the failure named.
    const fetched: string[] = [];
    // Answering 503 keeps the file failed, so retryLoading gives false and the page is not
    // reloaded in the middle of the test.
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      return new Response('', { status: 503 });
    });
    await expect(retryLoading()).resolves.toBe(false);
    vi.unstubAllGlobals();
    // One address shows that the failure without an address added nothing to the list.
    expect(fetched).toEqual([own()]);
  });
});
