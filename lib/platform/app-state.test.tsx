// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingBridgeOptions } from '@/lib/platform/native/recording-bridge';
import { freshPageInShell } from '@/tests/support/test-shell';

// The signals are page state, so every case starts from a fresh page with the shell it names.
async function page(shell: RecordingBridgeOptions = { platform: 'web' }) {
  // The shell is set up before the modules are imported, which is why the imports are dynamic: a
  // static one would load them before any shell is named. Both modules come from the same page, so
  // screenChanges reads the log that this state writes.
  const bridge = await freshPageInShell(shell);
  const state = await import('@/lib/platform/app-state');
  const { screenChanges } = await import('@/lib/platform/notifications/screen-changes');
  return { bridge, state, screenChanges };
}

/**
 * No platform is named: the cases count on a shell being Android unless it says "web".
 */
const android = { plugins: { App: {} } };

function setVisibility(state: 'visible' | 'hidden') {
  // The value is set on the document itself, over the inherited getter, and stays configurable so
  // that the next call can replace it. It must change before the event goes out, because listeners
  // read it while they are being called.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// Until the subscription has loaded the bridge and listened, the shell's events reach nobody.
const listened = () => vi.dynamicImportSettled().then(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // Restoring mocks does not undo a defined property, so a case that ended hidden would leak into
  // the next. No event is sent here.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});
afterEach(() => vi.restoreAllMocks());

describe('being on screen', () => {
  it('follows the page’s visibility, recording each change', async () => {
    const { state, screenChanges } = await page();
    const seen: boolean[] = [];
    // Reading the state inside the listener shows that it is already up to date when the listener
    // is woken.
    state.subscribeOnScreen(() => seen.push(state.isOnScreen()));
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual([false, true]);
    // The log has the newest change first, so the return to visible comes before the hiding.
    expect(screenChanges().map((c) => [c.source, c.onScreen])).toEqual([
      ['page', true],
      ['page', false],
    ]);
  });

  it('follows the Android app going to the background and back', async () => {
    const { bridge, state, screenChanges } = await page(android);
    const seen: boolean[] = [];
    state.subscribeOnScreen(() => seen.push(state.isOnScreen()));
    await listened();
    bridge.fire('App', 'appStateChange', { isActive: false });
    bridge.fire('App', 'appStateChange', { isActive: true });
    expect(seen).toEqual([false, true]);
    expect(screenChanges()[0]).toMatchObject({ source: 'app', onScreen: true });
  });

  // The app starts out as active, so a first "active" changes nothing for listeners, yet it still
  // adds an entry to the log.
  it('records a repeated app state but wakes no listener', async () => {
    const { bridge, state, screenChanges } = await page(android);
    const listener = vi.fn();
    state.subscribeOnScreen(listener);
    await listened();
    bridge.fire('App', 'appStateChange', { isActive: true });
    expect(listener).not.toHaveBeenCalled();
    expect(screenChanges()).toHaveLength(1);
  });

  // The screen counts as on only while both the app and the page are showing. The page's hiding
  // leaves the answer at false but still wakes the listener, so being woken does not mean that the
  // answer has changed.
  it('wakes the listeners when the page hides while the app is already in the background', async () => {
    const { bridge, state } = await page(android);
    const seen: boolean[] = [];
    state.subscribeOnScreen(() => seen.push(state.isOnScreen()));
    await listened();
    bridge.fire('App', 'appStateChange', { isActive: false });
    setVisibility('hidden');
    expect(seen).toEqual([false, false]);
  });

  // Nothing is attached to the shell before the first subscription. After it, the three kinds of
  // subscription share one shell listener for each event, and these stay attached when a
  // subscriber leaves.
  it('listens to the shell only once, from the first subscription on', async () => {
    const { bridge, state } = await page(android);
    expect(bridge.listening('App', 'appStateChange')).toBe(0);
    const stop = state.subscribeOnScreen(() => {});
    state.subscribeAppPause(() => {});
    state.subscribeAppResume(() => {});
    await listened();
    stop();
    expect(['appStateChange', 'pause', 'resume'].map((e) => bridge.listening('App', e))).toEqual([
      1, 1, 1,
    ]);
  });

  it('stops waking a listener once it has unsubscribed', async () => {
    const { state } = await page();
    const listener = vi.fn();
    state.subscribeOnScreen(listener)();
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
  });

  // Each shell lacks one of the two conditions: the browser has the plug-in but the wrong
  // platform, the Android shell has no plug-in. In both, the bridge must receive no call at all.
  it.each<[string, RecordingBridgeOptions]>([
    ['a browser', { platform: 'web', plugins: { App: {} } }],
    ['an Android shell without the App plug-in', { plugins: {} }],
  ])('counts only the page’s visibility in %s', async (_, shell) => {
    const { bridge, state } = await page(shell);
    state.subscribeOnScreen(() => {});
    state.subscribeAppPause(() => {});
    await listened();
    expect(bridge.calls).toEqual([]);
    expect(state.appPaused()).toBe(false);
  });

  it('logs a failure to listen to the shell and keeps following the page', async () => {
    // The spy also keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state } = await page({ plugins: { App: {} }, listenError: new Error('refused') });
    const listener = vi.fn();
    state.subscribeOnScreen(listener);
    await listened();
    expect(error).toHaveBeenCalledWith(
      '[orvi] app-visibility: listening to Android’s app state',
      expect.objectContaining({ message: 'refused' }),
    );
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('pause and resume', () => {
  it('notes the time of a pause before telling the listeners, and clears it on resume', async () => {
    const { bridge, state } = await page(android);
    const seen: [string, number | null, boolean][] = [];
    state.subscribeAppPause(() => seen.push(['pause', state.pausedAt(), state.appPaused()]));
    state.subscribeAppResume(() => seen.push(['resume', state.pausedAt(), state.appPaused()]));
    await listened();
    // Only Date is faked, so the pause is stamped with exactly 1,000,000 while timers stay real.
    // The clock is set after listening has begun and put back before the checks.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    bridge.fire('App', 'pause');
    bridge.fire('App', 'resume');
    vi.useRealTimers();
    expect(seen).toEqual([
      ['pause', 1_000_000, true],
      ['resume', null, false],
    ]);
  });
});

describe('window focus', () => {
  it('wakes its listeners at every focus and blur of the window', async () => {
    const { state } = await page();
    const listener = vi.fn();
    state.subscribeWindowFocus(listener);
    // Subscribing the same function again adds no second call: one blur and one focus give two
    // calls, not four.
    state.subscribeWindowFocus(listener);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the document has focus', () => true, true],
    ['it has not', () => false, false],
    [
      'asking fails',
      () => {
        // When the browser cannot answer, the window counts as focused.
        throw new Error('no');
      },
      true,
    ],
  ])('tells whether the window is focused when %s', async (_, hasFocus, focused) => {
    const { state } = await page();
    vi.spyOn(document, 'hasFocus').mockImplementation(hasFocus);
    expect(state.windowFocused()).toBe(focused);
  });
});
