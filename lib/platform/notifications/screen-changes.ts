// The notification status's record of when the program went on and off screen: the page's
// visibility and the Android app's active state, newest first, kept so that a missed or doubled
// reminder can be matched against what the screen was doing at the time.
import { readStored, writeStored } from '@/lib/core/stored-values';

export type ScreenChangeSource = 'page' | 'app';

export type ScreenChange = { at: number; source: ScreenChangeSource; onScreen: boolean };

export const SCREEN_CHANGES_KEY = 'orvi:notify:screen-changes';
export const SCREEN_CHANGES_KEPT = 12;

let changes: ScreenChange[] = [];

/** The recorded changes, newest first. */
export function screenChanges(): readonly ScreenChange[] {
  return changes;
}

// Whether someone is remembered on this device: the remembered user, or else the user of the
// auth client's stored session, with a non-empty id.
function someoneRemembered(): boolean {
  const userIn = (text: string | null, member?: string): boolean => {
    if (text === null) return false;
    try {
      const parsed: unknown = JSON.parse(text);
      const value = member ? (parsed as Record<string, unknown> | null)?.[member] : parsed;
      const id = (value as { id?: unknown } | null)?.id;
      return typeof value === 'object' && value !== null && typeof id === 'string' && id !== '';
    } catch {
      return false;
    }
  };
  const last = readStored('orvi:last-user');
  if (last !== null) return userIn(last);
  return userIn(readStored('orvi-auth'), 'user');
}

/** Records one change; gives nothing and never fails. */
export function recordScreenChange(
  source: ScreenChangeSource,
  onScreen: boolean,
  at: number = Date.now(),
): void {
  try {
    changes = [{ at, source, onScreen }, ...changes].slice(0, SCREEN_CHANGES_KEPT);
    if (someoneRemembered()) writeStored(SCREEN_CHANGES_KEY, JSON.stringify(changes));
  } catch {
    // The record is a help for finding faults; it must never stand in the way of anything.
  }
}
