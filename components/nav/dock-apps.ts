// The dock's list of apps for the person signed in, read from the device's stored value, and
// saving a new list (every dock and editor on the page follows at once).
import { useContext, useMemo } from 'react';
import { UserContext } from '@/lib/accounts/user-context';
import { APPS } from '@/lib/apps/offered';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { DOCK_STORAGE_KEY, parseDockApps, serialiseDockApps } from '@/lib/home/dock';
import { useHomeApps } from '@/lib/home/home-apps';

export const APP_IDS: readonly string[] = APPS.map((app) => app.id);

export function useDockApps(): string[] {
  // Drawn outside a signed-in frame (a page's test), the dock has no Home board to start from.
  const user = useContext(UserContext);
  const stored = useStoredValue(DOCK_STORAGE_KEY);
  const { apps } = useHomeApps(user?.id ?? null);
  return useMemo(() => parseDockApps(stored, APP_IDS, apps), [stored, apps]);
}

export function saveDockApps(list: readonly string[]): void {
  writeStored(DOCK_STORAGE_KEY, serialiseDockApps(list));
}

/** The app's label, or the id itself when no app has it. */
export function dockLabel(id: string): string {
  return APPS.find((app) => app.id === id)?.label ?? id;
}
