// @vitest-environment happy-dom
// Each case starts a fresh page: the notification plug-in is looked up once per page.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

/** A page in the Android app whose plug-in answers the permission check when told to. */
async function androidPage() {
  // The resolver is taken out of the promise so that each case decides when the plug-in answers.
  // Once resolved, the promise stays so, and later checks get the same answer without a second
  // call.
  let answer!: (value: { display: string }) => void;
  const asked = new Promise<{ display: string }>((resolve) => (answer = resolve));
  const checks = vi.fn(() => asked);
  // The registry is emptied first, then the bridge is set, and only then are the probes imported.
  // In this order the probes load against the new bridge instead of a plug-in lookup cached by an
  // earlier case.
  vi.resetModules();
  const { setNativeBridge } = await import('@/lib/platform/native/bridge');
  setNativeBridge(
    createRecordingBridge({
      plugins: { LocalNotifications: { checkPermissions: checks } },
    }),
  );
  const probes = await import('./notify-probes');
  return { ...probes, answer, checks };
}

// Unmounting comes first, so the hooks drop their subscriptions before the spies are restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the phone notification probe', () => {
  it('records the answers while the screen is shown', async () => {
    const { usePhoneNotifyProbe, answer } = await androidPage();
    const { result } = renderHook(() => usePhoneNotifyProbe());
    // Nothing has been awaited yet, so this is the state before the first answer.
    expect(result.current.supported).toBeUndefined();
    await act(async () => answer({ display: 'granted' }));
    // The hook waits for the permission and the exact alarm answer together, so the result may
    // need more turns than the one that act covers.
    await vi.waitFor(() => expect(result.current.permission).toBe('granted'));
    expect(result.current.supported).toBe(true);
  });

  it('asks again once a permission request has been answered', async () => {
    const { usePhoneNotifyProbe, answer, checks } = await androidPage();
    // Imported after the reset in androidPage and with no further reset, so this is the same store
    // instance the hook subscribes to.
    const { notifyStatus, permissionsMayHaveChanged } =
      await import('@/lib/platform/notifications/notify-status');
    const before = notifyStatus.getState().permissionsChanged;
    renderHook(() => usePhoneNotifyProbe());
    await act(async () => answer({ display: 'granted' }));
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    // Raises the counter the hook's effect depends on, which tears the old probe down and starts a
    // new one: one check becomes two.
    act(() => permissionsMayHaveChanged());
    expect(notifyStatus.getState().permissionsChanged).toBe(before + 1);
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
  });

  it('asks nothing further once the screen has gone', async () => {
    const { usePhoneNotifyProbe, checks } = await androidPage();
    const { unmount } = renderHook(() => usePhoneNotifyProbe());
    unmount();
    // A zero timeout lets the pending promise steps run, so a check that was still going to happen
    // would have happened by the next line.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The hook was unmounted while it still waited to hear whether notifications are supported, so
    // it returns before reaching the permission check.
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('the desktop notification permission', () => {
  /** A browser whose notification permission the case sets, and its permission status object. */
  async function desktopPage(permission: string | null) {
    vi.resetModules();
    // Stands in for the browser's PermissionStatus; the hook puts its handler on onchange, which
    // cases can read or call.
    const status = { onchange: null as (() => void) | null };
    const query = vi.fn(async () => status);
    if (permission === null) vi.stubGlobal('Notification', undefined);
    else vi.stubGlobal('Notification', { permission });
    vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as never);
    const probes = await import('./notify-probes');
    const { permissionsMayHaveChanged } =
      await import('@/lib/platform/notifications/notify-status');
    // Changes the value without firing an event, so the hook sees it only when something makes it
    // read again. Needs a page made with a permission, since with null there is no Notification
    // object to change.
    const set = (value: string) => {
      (globalThis.Notification as unknown as { permission: string }).permission = value;
    };
    return { ...probes, status, query, set, permissionsMayHaveChanged };
  }

  // Stubbed globals are undone separately here, as restoring mocks covers the spies but not
  // vi.stubGlobal.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'the browser reports a change',
      (page: Awaited<ReturnType<typeof desktopPage>>) => page.status.onchange?.(),
    ],
    ['the window comes back into focus', () => window.dispatchEvent(new Event('focus'))],
    [
      'a permission request of the page is answered',
      (page: Awaited<ReturnType<typeof desktopPage>>) => page.permissionsMayHaveChanged(),
    ],
  ])('reads the permission again when %s', async (_, happen) => {
    const page = await desktopPage('default');
    const { result } = renderHook(() => page.useDesktopPermission());
    expect(result.current).toBe('default');
    // The handler is attached only after the query promise resolves; firing the change earlier
    // would call nothing, because of the optional call in the first case.
    await vi.waitFor(() => expect(page.status.onchange).toBeTypeOf('function'));
    page.set('granted');
    act(() => {
      happen(page);
    });
    expect(result.current).toBe('granted');
  });

  it('reads a permission the browser has not settled as "default"', async () => {
    const page = await desktopPage('prompt');
    const { result } = renderHook(() => page.useDesktopPermission());
    expect(result.current).toBe('default');
  });

  // With no Notification object the hook skips the permissions query altogether, though
  // navigator.permissions is present.
  it('is "unsupported" without the browser’s notifications, and asks the browser nothing', async () => {
    const page = await desktopPage(null);
    const { result } = renderHook(() => page.useDesktopPermission());
    expect(result.current).toBe('unsupported');
    expect(page.query).not.toHaveBeenCalled();
  });

  it('stops listening once the screen has gone', async () => {
    const page = await desktopPage('default');
    const { result, unmount } = renderHook(() => page.useDesktopPermission());
    await vi.waitFor(() => expect(page.status.onchange).toBeTypeOf('function'));
    unmount();
    // The hook's teardown clears the handler it had set. The focus event below then checks the
    // window subscription too: the value stays "default" although the permission is now "denied".
    expect(page.status.onchange).toBeNull();
    page.set('denied');
    window.dispatchEvent(new Event('focus'));
    expect(result.current).toBe('default');
  });

  it('drops the browser’s status when it answers after the screen has gone', async () => {
    const page = await desktopPage('default');
    const { unmount } = renderHook(() => page.useDesktopPermission());
    unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The query was already sent on mount, so it counts once; its late answer must not attach a
    // handler, since the teardown that would remove it has already run.
    expect(page.query).toHaveBeenCalledTimes(1);
    expect(page.status.onchange).toBeNull();
  });
});
