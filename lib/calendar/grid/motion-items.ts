// The feed items that are leaving or arriving, by key prefix, which the calendar's lists read to
// animate; one shared state for the page. A delete waits behind its leaving motion, so the write
// happens once the item has begun to leave; with reduced motion everything happens at once.
import { callEach } from '@/lib/core/call-each';
import { MOTION_MS, motionAllowed } from '@/lib/ui/motion/page-motion';

export type MotionItems = { leaving: readonly string[]; arriving: readonly string[] };

const NONE: MotionItems = Object.freeze({ leaving: [], arriving: [] });
const ARRIVING_MS = MOTION_MS.small + 80;

let state: MotionItems = NONE;
const listeners = new Set<() => void>();

function change(next: MotionItems): void {
  state = next;
  callEach(listeners, 'calendar motion');
}

export function keyUnder(key: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => key.startsWith(prefix));
}

export function motionItemsNow(): MotionItems {
  return state;
}

export function motionItemsOnServer(): MotionItems {
  return NONE;
}

export function subscribeMotionItems(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const without = (list: readonly string[], gone: readonly string[]) =>
  list.filter((p) => !gone.includes(p));

/** Marks the prefixes leaving, waits the small motion time, then runs the work. */
export async function leaveThen<T>(
  prefixes: readonly string[],
  work: () => Promise<T>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<T> {
  if (prefixes.length === 0 || !motionAllowed()) return work();
  change({ ...state, leaving: [...state.leaving, ...prefixes] });
  try {
    await wait(MOTION_MS.small);
    return await work();
  } finally {
    change({ ...state, leaving: without(state.leaving, prefixes) });
  }
}

export function markArriving(prefixes: readonly string[]): void {
  if (prefixes.length === 0 || !motionAllowed()) return;
  change({ ...state, arriving: [...state.arriving, ...prefixes] });
  setTimeout(() => change({ ...state, arriving: without(state.arriving, prefixes) }), ARRIVING_MS);
}

/** The prefix of one occurrence of an own event, and of the whole event. */
export const occurrencePrefix = (eventId: string, day: string) => `ev-${eventId}-${day}-`;
export const eventPrefix = (eventId: string) => `ev-${eventId}-`;
