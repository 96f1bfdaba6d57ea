// A hidden browser page shows the plan's due items as desktop notifications. Each key is sent by
// one send at a time, however many runs find it due; a send waits 2 s and plans again first, so
// a reminder edited away meanwhile is not shown, and a shown one is logged as notified.
import {
  desktopPermission,
  showDesktopNotification,
} from '@/lib/platform/notifications/desktop-notifications';
import type { PlannedNotification } from '../plan';
import { DESKTOP_SEND_WAIT_MS } from './hand-over';
import { keyEntry, logNudges } from './nudge-writes';

const inFlight = new Set<string>();

export interface DesktopSend {
  /** The items due at this instant, planned again with the newest rows, prefs and log. */
  dueAgain: () => readonly PlannedNotification[];
  silent: boolean;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function sendOne(key: string, send: DesktopSend): Promise<void> {
  try {
    await (send.wait ?? sleep)(DESKTOP_SEND_WAIT_MS);
    const item = send.dueAgain().find((again) => again.key === key);
    if (!item) return;
    const shown = await showDesktopNotification({
      key: item.key,
      title: item.title,
      body: item.body,
      href: item.href,
      silent: send.silent,
    });
    if (!shown) return;
    const at = Date.now();
    await logNudges(
      item.covers.map((covered) => keyEntry(covered, 'notified', at, { line: item.title })),
    );
  } finally {
    inFlight.delete(key);
  }
}

/**
 * Sends each due item not already on its way, when the browser allows notifications. Resolves
 * once every send started here has ended.
 */
export async function sendDesktopNotifications(
  due: readonly PlannedNotification[],
  send: DesktopSend,
): Promise<void> {
  if (desktopPermission() !== 'granted') return;
  const started: Promise<void>[] = [];
  for (const item of due) {
    if (inFlight.has(item.key)) continue;
    inFlight.add(item.key);
    started.push(sendOne(item.key, send));
  }
  await Promise.all(started);
}
