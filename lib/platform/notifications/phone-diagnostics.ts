// What the notifications settings and the welcome do with the phone: ask for permission, open
// the phone's own settings pages, send a test notification, take notifications back, and read
// everything at once for the check the person can look at. None of them ever fails.
import { orviSettings } from '@/lib/platform/native/orvi-settings';
import {
  SMALL_ICON,
  TEST_KEY,
  notificationIdOf,
  readExtra,
} from '@/lib/platform/notifications/notification-extra';
import { dueAtOf } from '@/lib/platform/notifications/phone-notification-events';
import { onNotificationQueue } from '@/lib/platform/notifications/phone-notifications';
import { permissionsMayHaveChanged } from '@/lib/platform/notifications/notify-status';
import {
  exactAlarms,
  notificationPermission,
  notificationsPlugin,
  type ExactAlarms,
  type PhonePermission,
} from '@/lib/platform/notifications/permissions';

/**
 * Typed as plain strings so that includes accepts whatever the phone answers. The cast in
 * requestNotificationPermission relies on every entry being a member of PhonePermission.
 */
const PHONE_PERMISSIONS: readonly string[] = [
  'granted',
  'denied',
  'prompt',
  'prompt-with-rationale',
];

/** Asks the phone for permission to notify; afterwards the watchers read the permissions again. */
export async function requestNotificationPermission(): Promise<PhonePermission | 'unsupported'> {
  try {
    const plugin = await notificationsPlugin();
    if (!plugin?.requestPermissions) return 'unsupported';
    const display = (await plugin.requestPermissions())?.display;
    return typeof display === 'string' && PHONE_PERMISSIONS.includes(display)
      ? (display as PhonePermission)
      : 'unsupported';
  } catch (error) {
    console.error('[orvi] notify: asking for the notification permission', error);
    return 'unsupported';
  } finally {
    // Runs on every way out, including the early return without a plug-in and a failure, so the
    // counter moves once per call, and before the caller has its answer.
    permissionsMayHaveChanged();
  }
}

/** Opens the phone's "Alarms & reminders" page; answers what the phone reports on return. */
export async function openExactAlarmSettings(): Promise<ExactAlarms | 'unsupported'> {
  try {
    const plugin = await notificationsPlugin();
    if (!plugin?.changeExactNotificationSetting) return 'unsupported';
    const answer = await plugin.changeExactNotificationSetting();
    // Anything but 'granted', an empty answer included, reads as 'denied'; 'unsupported' is kept
    // for a missing method or a failed call.
    return answer?.exact_alarm === 'granted' ? 'granted' : 'denied';
  } catch (error) {
    console.error('[orvi] notify: opening the Alarms & reminders page', error);
    return 'unsupported';
  } finally {
    permissionsMayHaveChanged();
  }
}

/**
 * True means that the shell's call ended without an error, not that the person changed anything. A
 * shell without the named method answers false with no log; a failing call answers false and is
 * logged.
 */
async function openWithSettings(
  open: 'openNotificationSettings' | 'openBatterySettings',
  what: string,
): Promise<boolean> {
  try {
    const handle = await orviSettings();
    const call = handle?.settings[open];
    if (!handle || typeof call !== 'function') return false;
    // The method was taken off its object above, so the object is given back as `this`.
    await call.call(handle.settings);
    return true;
  } catch (error) {
    console.error('[orvi] notify: opening the ' + what, error);
    return false;
  }
}

export function openNotificationSettings(): Promise<boolean> {
  return openWithSettings('openNotificationSettings', 'notification settings');
}

export function openBatterySettings(): Promise<boolean> {
  return openWithSettings('openBatterySettings', 'battery settings');
}

export const TEST_TITLE = 'Orvi test notification';
export const TEST_BODY = 'If you can read this, phone notifications work.';

/**
 * `at` is the due time in milliseconds and is filled in for every outcome, even when nothing was
 * scheduled. `exact` is false when the test ended before the alarms were read or when it failed;
 * `error` comes only with 'failed'.
 */
export type TestNotificationResult = {
  outcome: 'scheduled' | 'unsupported' | 'no-permission' | 'no-channel' | 'failed';
  at: number;
  exact: boolean;
  error?: string;
};

type Channel = { id: string; name: string; importance: number | null };

/**
 * Reads the phone's answer without relying on its shape. An answer without a list gives an empty
 * array, and an entry without a string id is dropped. For example, an entry with only the id 'a'
 * becomes id 'a', name '' and importance null.
 */
function channelsOf(answer: { channels?: unknown } | undefined): Channel[] {
  const list = Array.isArray(answer?.channels) ? (answer.channels as unknown[]) : [];
  return list.flatMap((value) => {
    if (typeof value !== 'object' || value === null) return [];
    const { id, name, importance } = value as Record<string, unknown>;
    if (typeof id !== 'string') return [];
    return [
      {
        id,
        name: typeof name === 'string' ? name : '',
        importance: typeof importance === 'number' ? importance : null,
      },
    ];
  });
}

/**
 * The checks run from the most basic on, and the first that fails names the outcome. A rejected
 * schedule call is not caught here; sendTestNotification turns it into 'failed'.
 */
async function runTest(at: number): Promise<TestNotificationResult> {
  const plugin = await notificationsPlugin();
  if (!plugin) return { outcome: 'unsupported', at, exact: false };
  if ((await notificationPermission()) !== 'granted') {
    return { outcome: 'no-permission', at, exact: false };
  }
  // Both 'denied' and 'unsupported' give false, which makes the test inexact but does not stop it.
  const exact = (await exactAlarms()) === 'granted';
  // Null means the channels are unknown and lets the test go on; an empty list means the phone has
  // none and ends in 'no-channel'.
  let listed: Channel[] | null = null;
  try {
    if (plugin.listChannels) listed = channelsOf(await plugin.listChannels());
  } catch {
    listed = null; // A phone that cannot list its channels is not held against the test.
  }
  if (listed && !listed.some((c) => c.id === 'event-reminders')) {
    return { outcome: 'no-channel', at, exact };
  }
  // The id comes from a fixed key, so every test uses the same one, and takeBack can cancel it
  // when given TEST_KEY.
  await plugin.schedule?.({
    notifications: [
      {
        id: notificationIdOf(TEST_KEY),
        title: TEST_TITLE,
        body: TEST_BODY,
        schedule: { at: new Date(at), allowWhileIdle: true, exact },
        channelId: 'event-reminders',
        smallIcon: SMALL_ICON,
        autoCancel: true,
        extra: {
          orvi: 1,
          key: TEST_KEY,
          href: '/settings/',
          kind: 'event-reminders',
          hash: 'check',
        },
      },
    ],
  });
  return { outcome: 'scheduled', at, exact };
}

/** Schedules the test notification the given seconds from now, on the queue of the phone. */
export function sendTestNotification(seconds: number): Promise<TestNotificationResult> {
  // Counted from the call, before the work joins the queue: 5 seconds gives a due time 5000 ms
  // from now, and any wait in the queue does not move it. The failure answer below reports the
  // same time.
  const at = Date.now() + seconds * 1000;
  return onNotificationQueue(() => runTest(at)).catch((error: unknown) => {
    console.error('[orvi] notify: scheduling the test notification', error);
    const message = error instanceof Error ? error.message : String(error);
    return { outcome: 'failed' as const, at, exact: false, error: message };
  });
}

/** Cancels the notifications of the keys in one call; answers how many ids were cancelled. */
export function takeBack(keys: readonly string[]): Promise<number> {
  return onNotificationQueue(async () => {
    const plugin = await notificationsPlugin();
    if (!plugin?.cancel || keys.length === 0) return 0;
    // Duplicates are removed after the keys become ids, so two keys that shared an id would also
    // count once.
    const ids = [...new Set(keys.map(notificationIdOf))];
    await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    return ids.length;
  }).catch((error: unknown) => {
    console.error('[orvi] notify: taking notifications back', error);
    return 0;
  });
}

/**
 * For channels and pending, null means they could not be read, while an empty list means the phone
 * answered with none. The battery value is passed on just as the shell gave it.
 */
export type NotificationCheck = {
  supported: boolean;
  permission: PhonePermission | 'unsupported';
  exact: ExactAlarms | 'unsupported';
  channels: Channel[] | null;
  battery: unknown;
  pending: { id: unknown; at: number | null; title: unknown; key: string | null }[] | null;
};

/**
 * Keeps one failing question from spoiling the check: its part becomes null, the error is logged
 * under `what`, and the next questions are still asked.
 */
async function logged<T>(what: string, read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    console.error('[orvi] notify: ' + what, error);
    return null;
  }
}

/** Everything the phone says about the app's notifications, for the check in settings. */
export async function notificationCheck(): Promise<NotificationCheck> {
  const plugin = await notificationsPlugin();
  if (!plugin) {
    return {
      supported: false,
      permission: 'unsupported',
      exact: 'unsupported',
      channels: null,
      battery: null,
      pending: null,
    };
  }
  // Both functions turn their own failures into 'unsupported', so they can run together without
  // one rejecting the pair.
  const [permission, exact] = await Promise.all([notificationPermission(), exactAlarms()]);
  const channels = await logged('listing the channels', async () => {
    // Thrown so that a missing method ends like a failed call, logged and read as null.
    if (!plugin.listChannels) throw new Error('The phone cannot list its channels');
    return channelsOf(await plugin.listChannels());
  });
  const battery = await logged('reading the battery setting', async () => {
    const handle = await orviSettings();
    // A shell without a battery reading gives null quietly; only a failing call is logged.
    return handle?.settings.batteryStatus ? await handle.settings.batteryStatus() : null;
  });
  const pending = await logged('listing the pending notifications', async () => {
    if (!plugin.getPending) throw new Error('The phone cannot list its pending notifications');
    const listed = (await plugin.getPending())?.notifications ?? [];
    // Earliest first. A notification without a due time counts as 0 and so comes before the dated
    // ones.
    return listed
      .map((n) => ({
        id: n.id,
        at: dueAtOf(n),
        title: (n as { title?: unknown }).title,
        key: readExtra(n.extra)?.key ?? null,
      }))
      .sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  });
  return { supported: true, permission, exact, channels, battery, pending };
}
