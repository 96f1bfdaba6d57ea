// What marks a phone notification as the app's own: the three channels it is scheduled on, the
// id its key maps to, the hash of its content and the extra record stored with it, so that a
// later page tells the app's notifications, and their content, apart from every other.

export const IMPORTANCE_HIGH = 4;
export const IMPORTANCE_LOW = 2;

export type ChannelId = 'event-reminders' | 'focus-timer' | 'daily-summary';

export interface ChannelSpec {
  id: ChannelId;
  name: string;
  description: string;
  importance: number;
  /** Android's lock-screen visibility: 0 shows the notification with its content hidden. */
  visibility: number;
  vibration: boolean;
  lights: boolean;
}

export const CHANNELS: readonly ChannelSpec[] = [
  {
    id: 'event-reminders',
    name: 'Event reminders',
    description: 'Reminders before your events, at the times set on each event.',
    importance: IMPORTANCE_HIGH,
    visibility: 0,
    vibration: true,
    lights: false,
  },
  {
    id: 'focus-timer',
    name: 'Focus timer',
    description: 'When a focus round or a break ends.',
    importance: IMPORTANCE_HIGH,
    visibility: 0,
    vibration: true,
    lights: false,
  },
  {
    id: 'daily-summary',
    name: 'Daily summary',
    description: 'One quiet notification with your day in Orvi.',
    importance: IMPORTANCE_LOW,
    visibility: 0,
    vibration: false,
    lights: false,
  },
];

export const MAX_PENDING = 60;
export const SMALL_ICON = 'ic_stat_orvi';
export const LARGE_ICON = 'companion_badge';
export const CHECK_KEY_PREFIX = 'check:';
export const TEST_KEY = 'check:test';

/** The channels with each one's vibration only where the person wants vibration too. */
export function channelSpecs(prefs: { vibration: boolean }): ChannelSpec[] {
  return CHANNELS.map((channel) => ({
    ...channel,
    vibration: channel.vibration && prefs.vibration,
  }));
}

export function isChannelId(text: unknown): text is ChannelId {
  return CHANNELS.some((channel) => channel.id === text);
}

export function isCheckKey(key: string): boolean {
  return key.startsWith(CHECK_KEY_PREFIX);
}

/** An in-app path: begins with one "/", no white space, no backslash, no "://". */
export function isAppPath(text: string): boolean {
  return text.startsWith('/') && text[1] !== '/' && !/[\s\\]/.test(text) && !text.includes('://');
}

/** The plan item's fields that a phone notification is made of. */
export interface PlannedNotification {
  key: string;
  channel: ChannelId;
  at: number;
  title: string;
  body: string;
  picture?: boolean;
  href: string;
}

export interface NotificationExtra {
  orvi: 1;
  key: string;
  href: string;
  kind: ChannelId;
  hash: string;
}

const encoder = new TextEncoder();

/** 32-bit FNV-1a over the text's UTF-8 bytes. */
function fnv1a(text: string): number {
  let hash = 2166136261;
  for (const byte of encoder.encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

/** The notification id of a key: a positive 31-bit number, the same on every run. */
export function notificationIdOf(key: string): number {
  return fnv1a(key) & 2147483647 || 1;
}

/** The content hash of a plan item as scheduled with or without exact timing. */
export function contentHash(item: PlannedNotification, exact: boolean): string {
  const { channel, at, title, body, picture, href } = item;
  const text = JSON.stringify([1, channel, at, title, body, picture ?? null, href]);
  return fnv1a(text).toString(16).padStart(8, '0') + (exact ? '' : '~inexact');
}

export function makeExtra(item: PlannedNotification, hash: string): NotificationExtra {
  return { orvi: 1, key: item.key, href: item.href, kind: item.channel, hash };
}

/** The extra record read back; null for anything that is not the app's. */
export function readExtra(value: unknown): NotificationExtra | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { orvi, key, href, kind, hash } = value as Record<string, unknown>;
  if (orvi !== 1 || typeof key !== 'string' || key === '') return null;
  if (typeof href !== 'string' || !isAppPath(href) || !isChannelId(kind)) return null;
  return typeof hash === 'string' ? { orvi: 1, key, href, kind, hash } : null;
}
