/*
 * Checks the App plug-in listeners against a recording bridge that stands in for the shell. A test
 * installs the double, listens through the public functions, then fires events or counts the
 * listeners on it. The double has to be installed before listening, because the bridge is looked
 * up at that moment, and it is taken away after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  appPluginHere,
  listenAppPause,
  listenAppResume,
  listenAppState,
  listenBackButton,
} from '@/lib/platform/native/app-plugin';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import {
  createRecordingBridge,
  type RecordingBridgeOptions,
} from '@/lib/platform/native/recording-bridge';

afterEach(() => setNativeBridge(null));

function shell(options: RecordingBridgeOptions) {
  const bridge = createRecordingBridge(options);
  setNativeBridge(bridge);
  return bridge;
}

describe('where the App plug-in is listened to', () => {
  // The last two rows name no platform and rely on the double's default being Android. The iPhone
  // row has the plug-in and is still refused, so both platform and plug-in are needed.
  it.each([
    ['a browser', { platform: 'web' as const, plugins: { App: {} } }, false],
    ['the iPhone shell', { platform: 'ios' as const, plugins: { App: {} } }, false],
    ['the Android app without the plug-in', { plugins: {} }, false],
    ['the Android app with the plug-in', { plugins: { App: {} } }, true],
  ])('in %s', async (_, options, here) => {
    const bridge = shell(options);
    expect(appPluginHere()).toBe(here);
    const stop = await listenBackButton(() => {});
    expect(bridge.listening('App', 'backButton')).toBe(here ? 1 : 0);
    // Must be callable in every row: where nothing was listened to, it is a function that does
    // nothing.
    stop();
    expect(bridge.listening('App', 'backButton')).toBe(0);
  });
});

describe('the App plug-in’s events', () => {
  it('gives whether the app is active, skipping events that do not say', async () => {
    const bridge = shell({ plugins: { App: {} } });
    const seen: boolean[] = [];
    await listenAppState((active) => seen.push(active));
    // Of the five events, just the first and last hold a boolean. The text 'yes' is skipped rather
    // than taken as true, and null must not throw.
    for (const data of [{ isActive: false }, {}, null, { isActive: 'yes' }, { isActive: true }]) {
      bridge.fire('App', 'appStateChange', data);
    }
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['pause', listenAppPause],
    ['resume', listenAppResume],
    ['backButton', listenBackButton],
  ])('calls the %s listener without the shell’s data', async (event, listen) => {
    const bridge = shell({ plugins: { App: {} } });
    const calls: unknown[][] = [];
    await listen((...args: unknown[]) => void calls.push(args));
    bridge.fire('App', event, { canGoBack: true });
    // One call with an empty argument list, although the event carried `canGoBack`.
    expect(calls).toEqual([[]]);
  });

  it('hands a failure to listen to the caller', async () => {
    shell({ plugins: { App: {} }, listenError: new Error('refused') });
    await expect(listenAppPause(() => {})).rejects.toThrow('refused');
  });
});
