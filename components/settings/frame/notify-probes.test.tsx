// @vitest-environment happy-dom
// Each case starts a fresh page: the notification plug-in is looked up once per page.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

/** A page in the Android app whose plug-in answers the permission check when told to. */
async function androidPage() {
  let answer!: (value: { display: string }) => void;
  const asked = new Promise<{ display: string }>((resolve) => (answer = resolve));
  const checks = vi.fn(() => asked);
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

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the phone notification probe', () => {
  it('records the answers while the screen is shown', async () => {
    const { usePhoneNotifyProbe, answer } = await androidPage();
    const { result } = renderHook(() => usePhoneNotifyProbe());
    expect(result.current.supported).toBeUndefined();
    await act(async () => answer({ display: 'granted' }));
    await vi.waitFor(() => expect(result.current.permission).toBe('granted'));
    expect(result.current.supported).toBe(true);
  });

  it('asks again once a permission request has been answered', async () => {
    const { usePhoneNotifyProbe, answer, checks } = await androidPage();
    const { notifyStatus, permissionsMayHaveChanged } =
      await import('@/lib/platform/notifications/notify-status');
    const before = notifyStatus.getState().permissionsChanged;
    renderHook(() => usePhoneNotifyProbe());
    await act(async () => answer({ display: 'granted' }));
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    act(() => permissionsMayHaveChanged());
    expect(notifyStatus.getState().permissionsChanged).toBe(before + 1);
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
  });

  it('asks nothing further once the screen has gone', async () => {
    const { usePhoneNotifyProbe, checks } = await androidPage();
    const { unmount } = renderHook(() => usePhoneNotifyProbe());
    unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(checks).not.toHaveBeenCalled();
  });
});
