// The questions the program asks about notifications before it offers them: whether the phone's
// local notifications can be used, the phone's display permission and exact alarms, and the
// browser's notification permission. Every answer is a value; none of them ever fails.
import { nativeBridge } from '@/lib/platform/native/bridge';

export type PhonePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
export type ExactAlarms = 'granted' | 'denied';
export type DesktopPermission = 'default' | 'granted' | 'denied';

/** The Android shell's plug-in that schedules local notifications. */
export const NOTIFICATIONS_PLUGIN = 'LocalNotifications';

type NotificationsPlugin = {
  checkPermissions?: () => Promise<{ display?: unknown }>;
  checkExactNotificationSetting?: () => Promise<{ exact_alarm?: unknown }>;
};

const PHONE_PERMISSIONS: readonly string[] = [
  'granted',
  'denied',
  'prompt',
  'prompt-with-rationale',
];

let lookup: Promise<NotificationsPlugin | null> | null = null;

// Looked up once per page; the answer, found or not, holds for the page's life.
function notificationsPlugin(): Promise<NotificationsPlugin | null> {
  lookup ??= (async () => {
    try {
      const bridge = nativeBridge();
      if (bridge.platform() !== 'android') return null;
      return bridge.plugin<NotificationsPlugin>(NOTIFICATIONS_PLUGIN);
    } catch (error) {
      console.error('[orvi] notify: loading the notification plugin', error);
      return null;
    }
  })();
  return lookup;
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

function appleMobile(): boolean {
  if (typeof navigator === 'undefined') return false;
  const agent = navigator.userAgent ?? '';
  // An iPad asks for the desktop site and names itself a Mac with a touch screen.
  return (
    /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)
  );
}

/**
 * The browser's notification permission where desktop notifications can be used (the browser
 * has them, is not on an iPhone or iPad, and this is not the native app); else "unsupported".
 */
export function desktopPermission(): DesktopPermission | 'unsupported' {
  if (typeof window === 'undefined' || typeof window.Notification !== 'function') {
    return 'unsupported';
  }
  if (appleMobile() || nativeBridge().isNative()) return 'unsupported';
  const permission = window.Notification.permission;
  return permission === 'granted' || permission === 'denied' ? permission : 'default';
}
