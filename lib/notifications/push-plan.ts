// The push plan: the reminders the service holds in advance to push while the app is closed.
// A plan of notifications becomes push items (each with its ready message), the latest plan of
// the page is published for the web push host to hand over, and the service is asked whether
// this account's reminders go out by push.
import { useSyncExternalStore } from 'react';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { pushActive, pushBuild, registrationInFlight } from '@/lib/notifications/web-push';

/** The days of reminders the service keeps (the switch's words name them). */
export const PUSH_PLAN_DAYS = 8;
/** How far ahead the push plan reaches: one hour short of `PUSH_PLAN_DAYS` days. */
export const PUSH_AHEAD_MS = 687_600_000;
export const PUSH_ITEMS_MAX = 60;
export const MESSAGE_MAX_BYTES = 2048;
export const PUSH_MARKER = 'orvi-web-push-v1';
export const PUSH_IN_USE_KEY = 'orvi:push:in-use';
/** How long a remembered push-in-use answer is used without asking again. */
export const IN_USE_FRESH_MS = 3_600_000;

/** What the push plan reads of a planned notification. */
export interface PushPlanned {
  key: string;
  at: number;
  title: string;
  body: string;
  href: string;
}

export interface PushItem {
  key: string;
  at: string;
  message: string;
  ref: { table: string; id: string } | null;
}

export type PlanSource = 'browser' | 'android';

export interface PublishedPlan {
  items: PushItem[];
  from: PlanSource;
  takeBack: number;
}

const REF_TABLES: Readonly<Record<string, string>> = {
  event: 'calendar_events',
  'routine-time': 'compounds',
  'focus-end': 'focus_sessions',
  'break-end': 'focus_sessions',
  'focus-running': 'focus_sessions',
};

const serverFunctions = () => import('@/lib/data/service/server-functions');

/** The row a reminder is about, from its key's kind and id; null without either. */
export function refOf(key: string): PushItem['ref'] {
  const [kind = '', id] = key.split(':');
  const table = REF_TABLES[kind];
  return table && id ? { table, id } : null;
}

/** One shortening step: 10 % and one more code point off, ending in "…"; nothing left, "". */
function shorten(text: string): string {
  const points = [...(text.endsWith('…') ? text.slice(0, -1) : text)];
  const keep = Math.floor(0.9 * points.length) - 1;
  return keep <= 0 ? '' : `${points.slice(0, keep).join('')}…`;
}

const utf8 = new TextEncoder();

function messageOf(item: PushPlanned, silent: boolean, title: string, body: string): string {
  return JSON.stringify({ v: 1, key: item.key, title, body, href: item.href, silent, at: item.at });
}

/** The message of an item, shortened (body first, then title) to fit `MESSAGE_MAX_BYTES`. */
function fittedMessage(item: PushPlanned, silent: boolean): string {
  let { title, body } = item;
  let message = messageOf(item, silent, title, body);
  const over = () => utf8.encode(message).length > MESSAGE_MAX_BYTES;
  while (over() && body !== '') {
    body = shorten(body);
    message = messageOf(item, silent, title, body);
  }
  while (over() && [...title].length > 1) {
    title = shorten(title);
    message = messageOf(item, silent, title, body);
  }
  return message;
}

export function pushItems(
  planned: readonly PushPlanned[],
  { now, silent }: { now: number; silent: boolean },
): PushItem[] {
  return planned
    .filter((item) => item.at > now && item.at <= now + PUSH_AHEAD_MS)
    .sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .slice(0, PUSH_ITEMS_MAX)
    .map((item) => ({
      key: item.key,
      at: new Date(item.at).toISOString(),
      message: fittedMessage(item, silent),
      ref: refOf(item.key),
    }));
}

export function itemsFingerprint(items: readonly PushItem[]): string {
  return items.map((item) => `${item.key}|${item.at}|${item.message}`).join('\n');
}

let latest: PublishedPlan | null = null;
const planWatchers = new Set<() => void>();

export function publishPushPlan(
  items: PushItem[],
  from: PlanSource = 'browser',
  takeBack = 0,
): void {
  latest = { items, from, takeBack };
  for (const watcher of [...planWatchers]) watcher();
}

export function latestPushPlan(): PublishedPlan | null {
  return latest;
}

function watchPlan(watcher: () => void): () => void {
  planWatchers.add(watcher);
  return () => planWatchers.delete(watcher);
}

export function usePushPlan(): PublishedPlan | null {
  return useSyncExternalStore(watchPlan, latestPushPlan, () => null);
}

export function mayHandOver(from: PlanSource, chosen: boolean, active: boolean): boolean {
  return from === 'android' || (chosen && active);
}

export interface HandedOver {
  fingerprint: string;
  takeBack: number;
}

export function planIsNew(fingerprint: string, takeBack: number, last: HandedOver | null): boolean {
  return last === null || last.fingerprint !== fingerprint || last.takeBack !== takeBack;
}

/** Hands the browser's plan over once this device's registration has reached the service. */
export async function handOverPlan(items: readonly PushItem[]): Promise<void> {
  if (!pushBuild() || !pushActive()) return;
  await registrationInFlight();
  await (await serverFunctions()).pushReplacePlan(items);
}

export async function handOverPhonePlan(items: readonly PushItem[]): Promise<void> {
  if (!pushBuild()) return;
  await (await serverFunctions()).pushReplacePlan(items);
}

interface InUseMemory {
  user: string;
  inUse: boolean;
  at: number;
}

function remembered(userId: string): InUseMemory | null {
  try {
    const value = JSON.parse(readStored(PUSH_IN_USE_KEY) ?? 'null') as Partial<InUseMemory> | null;
    if (value?.user !== userId || typeof value.inUse !== 'boolean') return null;
    return { user: userId, inUse: value.inUse, at: typeof value.at === 'number' ? value.at : NaN };
  } catch {
    return null;
  }
}

export function rememberedPushInUse(userId: string): boolean {
  return pushBuild() && remembered(userId)?.inUse === true;
}

/** Whether the service sends this account's reminders by push: asked at most once an hour. */
export async function askPushInUse(userId: string, now: number = Date.now()): Promise<boolean> {
  if (!pushBuild()) return false;
  const known = remembered(userId);
  if (known && known.at <= now && now - known.at <= IN_USE_FRESH_MS) return known.inUse;
  try {
    const inUse = await (await serverFunctions()).pushInUse();
    writeStored(PUSH_IN_USE_KEY, JSON.stringify({ user: userId, inUse, at: now }));
    return inUse;
  } catch {
    return known?.inUse ?? false;
  }
}
