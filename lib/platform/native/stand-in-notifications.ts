// A stand-in for the shell's local-notification plug-in: it keeps a schedule of notifications by
// id as the phone would, answers the permission and exact-alarm questions as told, and holds the
// delivered ones, so the program's scheduling runs for real without a phone. Tests hand it to the
// recording bridge as the "LocalNotifications" plug-in.
import type {
  PendingNotification,
  ScheduledNotification,
} from '@/lib/platform/notifications/permissions';

export type StandInNotifications = {
  /** The phone's scheduled notifications by id. */
  scheduled: Map<number, ScheduledNotification | PendingNotification>;
  delivered: Set<number>;
  display: string;
  exact: 'granted' | 'denied';
  /** Set to make the next schedule call answer with a warning (exact timing not honoured). */
  warn: boolean;
  /** The channels made, by id; a later one of the same id replaces the first, as on a phone. */
  channels: Map<string, { id: string; name?: string; importance?: number; vibration?: boolean }>;
  /** What the person answers when asked for permission, and in the alarms page. */
  answers: { display?: string; exact?: 'granted' | 'denied' };
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
  checkExactNotificationSetting(): Promise<{ exact_alarm: string }>;
  changeExactNotificationSetting(): Promise<{ exact_alarm: string }>;
  createChannel(channel: object): Promise<void>;
  listChannels(): Promise<{ channels: object[] }>;
  getPending(): Promise<{ notifications: PendingNotification[] }>;
  schedule(options: { notifications: ScheduledNotification[] }): Promise<{ warning?: string }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  removeDeliveredNotifications(options: { notifications: { id: number }[] }): Promise<void>;
};

export function standInNotifications(
  start: Partial<Pick<StandInNotifications, 'display' | 'exact'>> = {},
): StandInNotifications {
  const phone: StandInNotifications = {
    scheduled: new Map(),
    delivered: new Set(),
    display: start.display ?? 'granted',
    exact: start.exact ?? 'granted',
    warn: false,
    channels: new Map(),
    answers: {},
    checkPermissions: async () => ({ display: phone.display }),
    requestPermissions: async () => {
      phone.display = phone.answers.display ?? phone.display;
      return { display: phone.display };
    },
    checkExactNotificationSetting: async () => ({ exact_alarm: phone.exact }),
    changeExactNotificationSetting: async () => {
      phone.exact = phone.answers.exact ?? phone.exact;
      return { exact_alarm: phone.exact };
    },
    createChannel: async (channel) => {
      const made = channel as { id: string };
      phone.channels.set(made.id, made);
    },
    listChannels: async () => ({ channels: [...phone.channels.values()] }),
    getPending: async () => ({
      notifications: [...phone.scheduled.values()].map((n) => ({ ...n })),
    }),
    async schedule({ notifications }) {
      for (const notification of notifications) phone.scheduled.set(notification.id, notification);
      const warned = phone.warn;
      phone.warn = false;
      return warned ? { warning: 'exact timing not allowed' } : {};
    },
    async cancel({ notifications }) {
      for (const { id } of notifications) phone.scheduled.delete(id);
    },
    async removeDeliveredNotifications({ notifications }) {
      for (const { id } of notifications) phone.delivered.delete(id);
    },
  };
  return phone;
}
