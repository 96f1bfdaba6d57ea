// The apps the person switched off on this device: the off notices' words, turning an app on or
// off, the watched set the screens leave out, and the app directory's address.
import { useMemo } from 'react';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { isAppOn } from '@/lib/apps/offered';
import type { AppId } from '@/lib/apps/registry';

export const APPS_OFF_KEY = 'orvi:apps-off';
export const DIRECTORY_HREF = '/app/apps/';
/** Tasks and Calendar can never be switched off. */
const CAN_TURN_OFF: ReadonlySet<string> = new Set(['notes', 'rituals', 'meals']);

export function offWords(name: string): string {
  return name + ' is off';
}

function storedAppsOff(): AppId[] {
  try {
    const parsed: unknown = JSON.parse(readStored(APPS_OFF_KEY) ?? '');
    if (!Array.isArray(parsed)) return [];
    const list: AppId[] = [];
    for (const id of parsed) {
      if (isAppOn(id) && CAN_TURN_OFF.has(id) && !list.includes(id)) list.push(id);
    }
    return list;
  } catch {
    return [];
  }
}

/** Rewrites the stored list with the app added (when it may be switched off) or removed. */
export function setAppOff(id: AppId, off: boolean): void {
  const list = storedAppsOff().filter((other) => other !== id);
  if (off && CAN_TURN_OFF.has(id) && isAppOn(id)) list.push(id);
  writeStored(APPS_OFF_KEY, JSON.stringify(list));
}

/** The app directory is on in this build. */
export const DIRECTORY_ON = true;

/** The apps switched off on this device, watched; empty while the directory is off. */
export function useAppsOff(): ReadonlySet<AppId> {
  const stored = useStoredValue(APPS_OFF_KEY);
  return useMemo(() => new Set(DIRECTORY_ON && stored !== null ? storedAppsOff() : []), [stored]);
}
