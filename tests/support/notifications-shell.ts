// The Android shell with its local-notification plug-in, stood in for in a browser test: the page
// finds `window.OrviNative` with a "LocalNotifications" plug-in that keeps a schedule by id as a
// phone would. The schedule lives on the test's side (a binding), so it outlasts the reloads of
// a sign-out, as a phone's does.
import type { BrowserContext } from '@playwright/test';

export type PhoneNotification = { id: number; title?: string; extra?: unknown; schedule?: unknown };

export interface StandInPhone {
  scheduled: Map<number, PhoneNotification>;
}

export async function installNotificationsShell(context: BrowserContext): Promise<StandInPhone> {
  const phone: StandInPhone = { scheduled: new Map() };
  await context.exposeBinding('orviPhone', (_source, method: string, args: unknown) => {
    const given = (args ?? {}) as { notifications?: PhoneNotification[] };
    if (method === 'schedule')
      for (const n of given.notifications ?? []) phone.scheduled.set(n.id, n);
    if (method === 'cancel')
      for (const n of given.notifications ?? []) phone.scheduled.delete(n.id);
    return { notifications: [...phone.scheduled.values()] };
  });
  await context.addInitScript(() => {
    const call = (window as unknown as { orviPhone: (m: string, a?: unknown) => Promise<unknown> })
      .orviPhone;
    const plugin = {
      checkPermissions: async () => ({ display: 'granted' }),
      requestPermissions: async () => ({ display: 'granted' }),
      checkExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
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
        plugins: { LocalNotifications: plugin },
        addListener: () => ({ remove() {} }),
      },
    });
  });
  return phone;
}
