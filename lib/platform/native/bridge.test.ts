/*
 * Checks the bridge over plain page objects passed to `shellBridge`, so no real shell or browser
 * window is needed. The fake Android page records who listens and what is removed, and tests call
 * the recorded listeners by hand to play the shell's part. The last group covers the installed
 * bridge, which is shared by the whole module and therefore reset after each test, along with any
 * console spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  fontScaleOf,
  nativeBridge,
  setNativeBridge,
  shellBridge,
  type NativeListenerHandle,
} from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

// A page as the Android shell prepares it: its plug-ins and a listener registry of its own.
function androidPage(extra: Record<string, unknown> = {}) {
  const listeners: { plugin: string; event: string; listener: (data: unknown) => void }[] = [];
  const removed: string[] = [];
  const page = {
    OrviNative: {
      platform: 'android',
      plugins: { App: {}, OrviSettings: { installSource: async () => ({}) }, Broken: 'text' },
      addListener(plugin: string, event: string, listener: (data: unknown) => void) {
        // Throws at once instead of rejecting; the bridge's async `addListener` turns that into a
        // rejection for the caller.
        if (plugin === 'Missing') throw new Error('no such plug-in');
        listeners.push({ plugin, event, listener });
        const handle: NativeListenerHandle = { remove: () => void removed.push(event) };
        return Promise.resolve(handle);
      },
    },
    ...extra,
  };
  return { page, listeners, removed };
}

afterEach(() => {
  setNativeBridge(null);
  vi.restoreAllMocks();
});

describe('the bridge over the page’s globals', () => {
  // The last row has a plug-in and `addListener`, yet its platform is neither android nor ios, so
  // the bridge treats the shell as absent and offers no plug-in.
  it.each([
    ['no window at all', undefined],
    ['a page without the shell', {}],
    ['a shell object without addListener', { OrviNative: { platform: 'android', plugins: {} } }],
    [
      'a shell that names no known platform',
      { OrviNative: { platform: 'web', plugins: { App: {} }, addListener: () => ({}) } },
    ],
  ])('answers as a plain browser with %s', async (_, page) => {
    const bridge = shellBridge(page);
    expect([bridge.isNative(), bridge.platform(), bridge.hasPlugin('App')]).toEqual([
      false,
      'web',
      false,
    ]);
    expect(bridge.plugin('App')).toBeNull();
    await expect(bridge.addListener('App', 'pause', () => {})).rejects.toThrow();
  });

  it('reports the Android shell and only the plug-ins that are objects', () => {
    const bridge = shellBridge(androidPage().page);
    expect([bridge.isNative(), bridge.platform()]).toEqual([true, 'android']);
    // `Broken` is on the page but is a text, so it counts as not offered, just like the missing
    // `Absent`.
    expect(['App', 'OrviSettings', 'Broken', 'Absent'].map((n) => bridge.hasPlugin(n))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('reads the globals at each call, so a shell that arrives later is seen', () => {
    const page: Record<string, unknown> = {};
    const bridge = shellBridge(page);
    expect(bridge.isNative()).toBe(false);
    // Fills the same object the bridge already holds. A bridge that kept its first answer would
    // still say false below.
    Object.assign(page, androidPage().page);
    expect(bridge.isNative()).toBe(true);
  });

  it('passes events through and stops listening once, however often it is asked', async () => {
    const { page, listeners, removed } = androidPage();
    const seen: unknown[] = [];
    const stop = await shellBridge(page).addListener('App', 'appStateChange', (d) => seen.push(d));
    listeners[0]?.listener({ isActive: false });
    expect(seen).toEqual([{ isActive: false }]);
    stop();
    stop();
    // `stop` calls the handle's `remove` in a promise callback, not at once, so `removed` is still
    // empty here until pending callbacks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(removed).toEqual(['appStateChange']);
  });

  it('fails to listen to a plug-in the shell does not know', async () => {
    await expect(
      shellBridge(androidPage().page).addListener('Missing', 'x', () => {}),
    ).rejects.toThrow('no such plug-in');
  });

  it('logs, and does not throw, when the shell fails to stop a listener', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = {
      OrviNative: {
        platform: 'android',
        plugins: { App: {} },
        // Gives the handle directly rather than as a promise, the other form the shell may use,
        // with a `remove` that rejects.
        addListener: () => ({ remove: () => Promise.reject(new Error('gone')) }),
      },
    };
    const stop = await shellBridge(page).addListener('App', 'pause', () => {});
    expect(() => stop()).not.toThrow();
    // The rejection is caught and logged after `stop` has returned, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^\[orvi\] native: /);
  });
});

describe('the font scale', () => {
  // The empty text needs its own row because Number('') is 0, which would pass as a finite scale.
  // Spaces around 0.85 do no harm, since Number ignores them.
  it.each<[string, unknown, number | null]>([
    ['a number', 1.3, 1.3],
    ['a numeric text', ' 0.85 ', 0.85],
    ['an empty text', '', null],
    ['a word', 'big', null],
    ['not a number', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['nothing', undefined, null],
  ])('reads %s', (_, answer, scale) => {
    expect(fontScaleOf(answer)).toBe(scale);
    // The same answer goes through the page's object too, so the bridge method and the bare reader
    // must agree.
    expect(shellBridge({ OrviAndroid: { fontScale: () => answer } }).fontScale()).toBe(scale);
  });

  it.each([
    ['no bridge object', {}],
    ['a bridge object without the function', { OrviAndroid: {} }],
    [
      'a function that throws',
      {
        OrviAndroid: {
          // A failing call must end as null, the same as having no scale, and not reach the
          // caller.
          fontScale: () => {
            throw new Error('not now');
          },
        },
      },
    ],
  ])('is none with %s', (_, page) => {
    expect(shellBridge(page).fontScale()).toBeNull();
  });
});

describe('installing a bridge', () => {
  // Null does not leave the program without a bridge: the next `nativeBridge()` call builds the
  // page's own.
  it('uses the installed bridge until it is taken away again', () => {
    const double = createRecordingBridge();
    setNativeBridge(double);
    expect(nativeBridge()).toBe(double);
    setNativeBridge(null);
    // Under Node there is no page, so the page's own bridge answers as a browser.
    expect(nativeBridge().isNative()).toBe(false);
  });
});
