// The Android shell with its local-notification plug-in, stood in for in a browser test: the page
// finds `window.OrviNative` with a "LocalNotifications" plug-in that keeps a schedule by id as a
// phone would. The schedule lives on the test's side (a binding), so it outlasts the reloads of
// a sign-out, as a phone's does.
import type { BrowserContext } from '@playwright/test';

export type PhoneNotification = { id: number; title?: string; extra?: unknown; schedule?: unknown };

export interface StandInPhone {
  scheduled: Map<number, PhoneNotification>;
  /** The phone's own settings pages the program opened, by the shell's method name. */
  opened: string[];
}

/** The phone's permissions as a person left them: the display one (and its answer when asked). */
export interface StandInPermissions {
  display?: string;
  answer?: string;
  exact?: string;
  /** Adds the shell's own settings plug-in, which opens the phone's settings pages. */
  settings?: boolean;
}

export async function installNotificationsShell(
  context: BrowserContext,
  permissions: StandInPermissions = {},
): Promise<StandInPhone> {
  const phone: StandInPhone = { scheduled: new Map(), opened: [] };
  await context.exposeBinding('orviPhone', (_source, method: string, args: unknown) => {
    if (method.startsWith('open')) phone.opened.push(method);
    const given = (args ?? {}) as { notifications?: PhoneNotification[] };
    if (method === 'schedule')
      for (const n of given.notifications ?? []) phone.scheduled.set(n.id, n);
    if (method === 'cancel')
      for (const n of given.notifications ?? []) phone.scheduled.delete(n.id);
    return { notifications: [...phone.scheduled.values()] };
  });
  await context.addInitScript(
    ({ display = 'granted', answer = 'granted', exact = 'granted', settings = false }) => {
      const call = (
        window as unknown as { orviPhone: (m: string, a?: unknown) => Promise<unknown> }
      ).orviPhone;
      let shown = display;
      const orviSettings = {
        installSource: async () => ({ known: false, installer: '', play: false }),
        openNotificationSettings: () => call('openNotificationSettings'),
        openBatterySettings: () => call('openBatterySettings'),
      };
      const plugin = {
        checkPermissions: async () => ({ display: shown }),
        requestPermissions: async () => ({ display: (shown = answer) }),
        checkExactNotificationSetting: async () => ({ exact_alarm: exact }),
        changeExactNotificationSetting: async () => {
          await call('openExactAlarmSettings');
          return { exact_alarm: exact };
        },
        createChannel: async () => {},
        listChannels: async () => ({
          channels: [{ id: 'event-reminders', name: 'Event reminders' }],
        }),
        getPending: () => call('list'),
        schedule: async (args: unknown) => {
          await call('schedule', args);
          return {};
        },
        cancel: async (args: unknown) => {
          await call('cancel', args);
        },
        removeDeliveredNotifications: async () => {},
      };
      Object.assign(window, {
        OrviNative: {
          platform: 'android',
          plugins: {
            LocalNotifications: plugin,
            ...(settings ? { OrviSettings: orviSettings } : {}),
          },
          addListener: () => ({ remove() {} }),
        },
      });
    },
    permissions,
  );
  return phone;
}
