// The home-screen profiles' left-out task lists: which profile shows now, which lists its Tasks
// tiles leave out at any time, the write of a profile's older per-profile list and its one-way
// copy into the profile's Tasks tiles; and the device's lists hidden by hand and the tab's lists
// shown anyway. It sits beside the home store because the profile on screen is the store's.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { readStored, tabStorage, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { updateRow } from '@/lib/data/rows/row-writers';
import {
  MANUAL_PROFILE_KEY,
  parseManualChoice,
  pickProfile,
  type ManualChoice,
} from '@/lib/home/profile-schedule';
import {
  copyProfileListsToTiles,
  leftOutByTiles,
  readListKeys,
  tileListsOf,
  type ShowingProfile,
  type TileLists,
} from '@/lib/tasks/hidden-lists';
import { readListIds } from '@/lib/tasks/data/task-reads';
import { boardHere, readBoardAppTiles, useAppTileRows } from '@/lib/home/data/board-reads';
import {
  DASHBOARD_WORDS,
  PROFILES_SQL,
  type DashboardState,
} from '@/lib/home/data/dashboard-state';
import { useHomeStoreValue } from './home-store-watch';

export { PROFILES_SQL };

export const HIDDEN_BY_HAND_KEY = 'orvi:tasks:hidden-lists';
export const SHOWN_ANYWAY_KEY = 'orvi:tasks:shown-anyway';
const TASKS_MODULE = 'tasks';
/** How often the showing profile is worked out again (ms). */
export const SHOWING_CLOCK_MS = 60_000;
/** A time this close to now reads the store's profile on screen (ms). */
const NOW_WINDOW_MS = 60_000;

type Row = Record<string, unknown>;

interface ProfileLike {
  id: string;
  name: string;
  position: number;
  is_default: boolean;
  schedule: unknown;
}

function asProfile(row: Row): ProfileLike {
  return {
    id: String(row.id),
    name: String(row.name ?? ''),
    position: typeof row.position === 'number' ? row.position : 0,
    is_default: row.is_default === true,
    schedule: row.schedule ?? null,
  };
}

function configOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The profile in force at `at`: the store's on screen when asked about now, else the schedules'. */
export function profileInForce(
  profiles: readonly ProfileLike[],
  store: { ready: boolean; activeId: string | null },
  manual: ManualChoice | null,
  at: number,
  now: number,
): ProfileLike | null {
  if (store.ready && store.activeId !== null && Math.abs(at - now) <= NOW_WINDOW_MS) {
    const onScreen = profiles.find((profile) => profile.id === store.activeId);
    if (onScreen) return onScreen;
  }
  return pickProfile(profiles, at, manual);
}

function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, SHOWING_CLOCK_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  return now;
}

const selectReady = (state: DashboardState) => state.status === 'ready';
const selectActiveId = (state: DashboardState) => state.activeProfileId;

function useProfileInputs(userId: string) {
  const params = useMemo(() => [userId], [userId]);
  const { rows, loading } = useLocalRows('dashboards', PROFILES_SQL, params);
  const profiles = useMemo(() => rows.map(asProfile), [rows]);
  const ready = useHomeStoreValue(selectReady, false);
  const activeId = useHomeStoreValue(selectActiveId, null);
  const manualText = useStoredValue(MANUAL_PROFILE_KEY);
  const manual = useMemo(() => parseManualChoice(manualText), [manualText]);
  return { rows, profiles, loading, ready, activeId, manual };
}

/** The profile showing now, or null when the person has none; looked at again each minute. */
export function useShowingProfile(userId: string): ShowingProfile | null {
  const { profiles, ready, activeId, manual } = useProfileInputs(userId);
  const now = useClock();
  const picked = profileInForce(profiles, { ready, activeId }, manual, now, now);
  const id = picked?.id ?? null;
  const name = picked?.name ?? '';
  // A new value each minute (the clock), as the readers expect; the same one otherwise.
  return useMemo(
    () => (id === null ? null : { id, name, leaveOut: [] as string[] }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, name, now],
  );
}

/** A function from a time (ms) to the list keys left out by the profile in force then. */
export function useLeftOutAt(userId: string): (at: number) => Set<string> {
  const { profiles, ready, activeId, manual } = useProfileInputs(userId);
  const { rows: tiles } = useAppTileRows(userId, TASKS_MODULE);
  const byProfile = useMemo(() => {
    const map = new Map<string, TileLists[]>();
    for (const tile of tiles) {
      const profileId = tile.dashboard_id;
      if (typeof profileId !== 'string' || profileId === '') continue;
      const list = map.get(profileId) ?? [];
      list.push(tileListsOf(configOf(tile.config)));
      map.set(profileId, list);
    }
    return map;
  }, [tiles]);
  return useCallback(
    (at: number) => {
      const profile = profileInForce(profiles, { ready, activeId }, manual, at, Date.now());
      if (!profile) return new Set<string>();
      return leftOutByTiles(byProfile.get(profile.id) ?? []);
    },
    [profiles, ready, activeId, manual, byProfile],
  );
}

/** Writes a profile's older per-profile list; false when the profile has no row. */
export async function saveLeaveOut(profileId: string, keys: readonly string[]): Promise<boolean> {
  const db = currentDatabase();
  if (!db) throw new Error(DASHBOARD_WORDS.notOpen);
  const clean = readListKeys(keys);
  return db.writeTransaction(async (tx) => {
    if (!(await boardHere(tx, profileId))) return false;
    await updateRow(tx, 'dashboards', profileId, { leave_out_lists: clean });
    return true;
  });
}

/** Moves each profile's older left-out lists into its Tasks tiles; the number of tiles changed. */
export async function copyProfileListsOnce(
  userId: string,
  db: DeviceDatabase | null = currentDatabase(),
): Promise<number> {
  if (!db) return 0;
  return db.writeTransaction(async (tx) => {
    const profiles = (await tx.getAll<Row>(PROFILES_SQL, [userId]))
      .map((row) => fromLocal('dashboards', row))
      .map((row) => ({ id: String(row.id), keys: readListKeys(row.leave_out_lists) }))
      .filter((profile) => profile.keys.length > 0);
    if (profiles.length === 0) return 0;
    const known = new Set(await readListIds(tx, userId));
    let changed = 0;
    for (const profile of profiles) {
      const tiles = await readBoardAppTiles(tx, profile.id, TASKS_MODULE);
      const configs = new Map(tiles.map((tile) => [String(tile.id), configOf(tile.config)]));
      const changes = copyProfileListsToTiles(
        profile.keys,
        tiles.map((tile) => ({
          id: String(tile.id),
          lists: tileListsOf(configs.get(String(tile.id)) ?? {}),
        })),
        known,
      );
      for (const change of changes) {
        const config = { ...(configs.get(change.id) ?? {}), leaveOut: change.leaveOut };
        await updateRow(tx, 'dashboard_widgets', change.id, { config });
        changed += 1;
      }
      await updateRow(tx, 'dashboards', profile.id, { leave_out_lists: [] });
    }
    return changed;
  });
}

/** The ids of the profiles whose older list still holds keys, joined by ",". */
export function profilesWithLists(rows: readonly Row[]): string {
  return rows
    .filter((row) => readListKeys(row.leave_out_lists).length > 0)
    .map((row) => String(row.id))
    .join(',');
}

function parseKeys(text: string | null): string[] {
  if (!text) return [];
  try {
    return readListKeys(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The lists hidden by hand on this device, and their setter. */
export function useHiddenByHand(): [string[], (keys: readonly string[]) => void] {
  const text = useStoredValue(HIDDEN_BY_HAND_KEY);
  const keys = useMemo(() => parseKeys(text), [text]);
  const set = useCallback((next: readonly string[]) => {
    const clean = readListKeys(next);
    writeStored(HIDDEN_BY_HAND_KEY, clean.length > 0 ? JSON.stringify(clean) : '');
  }, []);
  return [keys, set];
}

/** The lists hidden by hand as stored now, outside a screen. */
export function hiddenByHandNow(): string[] {
  return parseKeys(readStored(HIDDEN_BY_HAND_KEY));
}

// The tab's shown-anyway value, with listeners of this page told of every change made here.
const shownListeners = new Set<() => void>();

function readShownText(): string {
  try {
    return tabStorage()?.getItem(SHOWN_ANYWAY_KEY) ?? '';
  } catch {
    return '';
  }
}

function tellShown(): void {
  for (const listener of [...shownListeners]) listener();
}

function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

function parseShown(text: string): { profile: string; keys: string[] } | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { profile, keys } = value as Record<string, unknown>;
    if (typeof profile !== 'string') return null;
    return { profile, keys: readListKeys(keys) };
  } catch {
    return null;
  }
}

function storeShown(value: { profile: string; keys: string[] } | null): void {
  try {
    const storage = tabStorage();
    if (value) storage?.setItem(SHOWN_ANYWAY_KEY, JSON.stringify(value));
    else storage?.removeItem(SHOWN_ANYWAY_KEY);
  } catch {
    // A storage that refuses leaves the lists as they were; nothing depends on it.
  }
  tellShown();
}

const NO_KEYS: string[] = [];

/** The lists shown anyway for the profile during this tab's session, and their setter. */
export function useShownAnyway(
  profileId: string | null,
): [string[], (keys: readonly string[]) => void] {
  const text = useSyncExternalStore(subscribeShown, readShownText, () => '');
  const stored = useMemo(() => parseShown(text), [text]);
  const stale = stored !== null && profileId !== null && stored.profile !== profileId;
  useEffect(() => {
    if (stale) storeShown(null);
  }, [stale]);
  const keys = stored !== null && stored.profile === profileId ? stored.keys : NO_KEYS;
  const set = useCallback(
    (next: readonly string[]) => {
      if (profileId === null) return;
      const clean = readListKeys(next);
      storeShown(clean.length > 0 ? { profile: profileId, keys: clean } : null);
    },
    [profileId],
  );
  return [keys, set];
}
