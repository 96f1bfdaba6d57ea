// The questions the program asks about notifications before it offers them: whether the phone's
// local notifications can be used, the phone's display permission and exact alarms, and the
// browser's notification permission. Every answer is a value; none of them ever fails.
import { nativeBridge, type NativeBridge } from '@/lib/platform/native/bridge';

export type PhonePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
export type ExactAlarms = 'granted' | 'denied';

/** The Android shell's plug-in that schedules local notifications. */
export const NOTIFICATIONS_PLUGIN = 'LocalNotifications';

/** A scheduled notification as the plug-in lists it. */
export type PendingNotification = { id?: unknown; extra?: unknown; schedule?: unknown };

/** A notification handed to the plug-in to schedule. */
export type ScheduledNotification = {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: true; exact: boolean };
  channelId: string;
  smallIcon: string;
  largeIcon?: string;
  autoCancel: true;
  extra: unknown;
};

/** The shell's local-notification plug-in, as far as the program uses it. */
export type NotificationsPlugin = {
  checkPermissions?: () => Promise<{ display?: unknown }>;
  requestPermissions?: () => Promise<{ display?: unknown }>;
  checkExactNotificationSetting?: () => Promise<{ exact_alarm?: unknown }>;
  changeExactNotificationSetting?: () => Promise<{ exact_alarm?: unknown }>;
  createChannel?: (channel: object) => Promise<void>;
  listChannels?: () => Promise<{ channels?: unknown }>;
  getPending?: () => Promise<{ notifications?: PendingNotification[] }>;
  schedule?: (options: {
    notifications: ScheduledNotification[];
  }) => Promise<{ warning?: unknown } | undefined | void>;
  cancel?: (options: { notifications: { id: number }[] }) => Promise<void>;
  removeDeliveredNotifications?: (options: { notifications: { id: number }[] }) => Promise<void>;
};

const PHONE_PERMISSIONS: readonly string[] = [
  'granted',
  'denied',
  'prompt',
  'prompt-with-rationale',
];

let lookup: { bridge: NativeBridge; answer: Promise<NotificationsPlugin | null> } | null = null;

/**
 * The plug-in, looked up once per page; the answer, found or not, holds for the page's life (a
 * page has one shell; only a test puts in another, which is looked up afresh).
 */
export function notificationsPlugin(): Promise<NotificationsPlugin | null> {
  const bridge = nativeBridge();
  if (lookup?.bridge === bridge) return lookup.answer;
  const answer = (async () => {
    try {
      if (bridge.platform() !== 'android') return null;
      return bridge.plugin<NotificationsPlugin>(NOTIFICATIONS_PLUGIN);
    } catch (error) {
      console.error('[orvi] notify: loading the notification plugin', error);
      return null;
    }
  })();
  lookup = { bridge, answer };
  return answer;
}

/** True only in the Android app with its local-notifications plug-in. */
export async function notificationsSupported(): Promise<boolean> {
  return (await notificationsPlugin()) !== null;
}

export async function notificationPermission(): Promise<PhonePermission | 'unsupported'> {
  const plugin = await notificationsPlugin();
  if (!plugin?.checkPermissions) return 'unsupported';
  try {
    const display = (await plugin.checkPermissions())?.display;
    return typeof display === 'string' && PHONE_PERMISSIONS.includes(display)
      ? (display as PhonePermission)
      : 'unsupported';
  } catch (error) {
    console.error('[orvi] notify: checking the notification permission', error);
    return 'unsupported';
  }
}

export async function exactAlarms(): Promise<ExactAlarms | 'unsupported'> {
  const plugin = await notificationsPlugin();
  if (!plugin?.checkExactNotificationSetting) return 'unsupported';
  try {
    const answer = await plugin.checkExactNotificationSetting();
    return answer?.exact_alarm === 'granted' ? 'granted' : 'denied';
  } catch (error) {
    console.error('[orvi] notify: checking exact alarms', error);
    return 'unsupported';
  }
}

export {
  desktopPermission,
  type DesktopPermission,
} from '@/lib/platform/notifications/desktop-notifications';
