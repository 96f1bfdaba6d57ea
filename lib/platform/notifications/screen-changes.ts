// The notification status's record of when the program went on and off screen: the page's
// visibility and the Android app's active state, newest first, kept so that a missed or doubled
// reminder can be matched against what the screen was doing at the time.
import { readStored, writeStored } from '@/lib/core/stored-values';
import {
  SCREEN_CHANGES_KEPT,
  SCREEN_CHANGES_KEY,
  notifyStatus,
  type ScreenChange,
  type ScreenChangeSource,
} from '@/lib/platform/notifications/notify-status';

export { SCREEN_CHANGES_KEPT, SCREEN_CHANGES_KEY };
export type { ScreenChange, ScreenChangeSource };

/** The recorded changes, newest first. */
export function screenChanges(): readonly ScreenChange[] {
  return notifyStatus.getState().screenChanges;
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
    const changes = [{ at, source, onScreen }, ...screenChanges()].slice(0, SCREEN_CHANGES_KEPT);
    notifyStatus.setState({ screenChanges: changes });
    if (someoneRemembered()) writeStored(SCREEN_CHANGES_KEY, JSON.stringify(changes));
  } catch {
    // The record is a help for finding faults; it must never stand in the way of anything.
  }
}
