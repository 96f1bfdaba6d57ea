// Each case starts a fresh page: the notification plug-in is looked up once per page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import type { RecordingBridgeOptions } from '@/lib/platform/native/recording-bridge';

/**
 * The order of steps matters. The modules are reset first, so the bridge module imported next and
 * the permissions module imported last belong to the same fresh set, and the lookup finds the
 * bridge put in here. A permissions module imported at the top of the file would keep using the
 * bridge module of an earlier set.
 */
async function page(bridge: RecordingBridgeOptions) {
  vi.resetModules();
  const { setNativeBridge } = await import('@/lib/platform/native/bridge');
  setNativeBridge(createRecordingBridge(bridge));
  return import('@/lib/platform/notifications/permissions');
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('phone notifications', () => {
  // The lookup asks for the plug-in only when the platform is 'android', so the iPhone row reads
  // false although its shell has the plug-in. The first two rows name no platform and count on the
  // recording bridge answering 'android'.
  it.each<[string, RecordingBridgeOptions, boolean]>([
    ['the Android app with the plug-in', { plugins: { LocalNotifications: {} } }, true],
    ['the Android app without it', { plugins: {} }, false],
    ['an iPhone shell with it', { platform: 'ios', plugins: { LocalNotifications: {} } }, false],
    ['a browser', { platform: 'web' }, false],
  ])('in %s: supported %s', async (_, bridge, supported) => {
    const { notificationsSupported } = await page(bridge);
    expect(await notificationsSupported()).toBe(supported);
  });

  // Only the four known strings pass through. 'maybe' is a string outside that list and undefined
  // is no string at all, so both end as 'unsupported'.
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'prompt-with-rationale'],
    ['maybe', 'unsupported'],
    [undefined, 'unsupported'],
  ])('the display permission %s reads %s', async (display, read) => {
    const { notificationPermission } = await page({
      plugins: { LocalNotifications: { checkPermissions: async () => ({ display }) } },
    });
    expect(await notificationPermission()).toBe(read);
  });

  it('answers "unsupported" when a check fails, and logs it', async () => {
    // Keeps the expected errors off the test output and records them for the checks below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { notificationPermission, exactAlarms } = await page({
      plugins: {
        LocalNotifications: {
          checkPermissions: () => Promise.reject(new Error('asleep')),
          checkExactNotificationSetting: () => Promise.reject(new Error('asleep')),
        },
      },
    });
    expect(await notificationPermission()).toBe('unsupported');
    expect(await exactAlarms()).toBe('unsupported');
    expect(error).toHaveBeenCalledWith(
      '[orvi] notify: checking the notification permission',
      expect.any(Error),
    );
    expect(error).toHaveBeenCalledWith('[orvi] notify: checking exact alarms', expect.any(Error));
  });

  // Exact alarms know no state between granted and denied, so 'prompt' counts as denied.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('exact alarms reported %s read %s', async (exact, read) => {
    const { exactAlarms } = await page({
      plugins: {
        LocalNotifications: { checkExactNotificationSetting: async () => ({ exact_alarm: exact }) },
      },
    });
    expect(await exactAlarms()).toBe(read);
  });
});

describe('desktopPermission', () => {
  function browser(userAgent: string, permission: string, maxTouchPoints = 0) {
    // With the global object standing as window, the Notification stubbed below is found both by
    // its bare name and through window.
    vi.stubGlobal('window', globalThis);
    vi.stubGlobal('navigator', { userAgent, maxTouchPoints });
    vi.stubGlobal(
      'Notification',
      Object.assign(function Notification() {}, { permission }),
    );
  }

  // The iPad and the Mac rows have the same agent text; they differ in touch points, 5 against 0,
  // and that has to tell them apart.
  it.each([
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', 'default', 0, 'default'],
    ['a desktop browser', 'Mozilla/5.0 (Windows NT 10.0)', 'denied', 0, 'denied'],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      'default',
      5,
      'unsupported',
    ],
    [
      'an iPad that names itself a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)',
      'default',
      5,
      'unsupported',
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)', 'granted', 0, 'granted'],
  ])('in %s (%s) with %s: %s', async (_, agent, permission, touch, read) => {
    const { desktopPermission } = await page({ platform: 'web' });
    // Stubbed after the import, so the answer has to come from globals read at the time of the
    // call.
    browser(agent, permission, touch);
    expect(desktopPermission()).toBe(read);
  });

  it('is unsupported inside the native app and without notifications', async () => {
    const inApp = await page({ plugins: {} });
    browser('Mozilla/5.0 (Linux; Android 14)', 'default');
    expect(inApp.desktopPermission()).toBe('unsupported');
    const bare = await page({ platform: 'web' });
    // The window and navigator stubs from above still stand; only Notification is taken away for
    // the second page.
    vi.stubGlobal('Notification', undefined);
    expect(bare.desktopPermission()).toBe('unsupported');
  });
});
