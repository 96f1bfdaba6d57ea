// What every part of the home store shares: the seams it reaches outside itself through, its
// private memory of rows, waiting places and running writes, and the guarded writes of one tile.
import type { StoreApi } from 'zustand';
import { PersonError, shownMessage } from '@/lib/core/errors';
import {
  currentDatabase,
  subscribeClearing,
  whenDatabaseOpen,
} from '@/lib/data/database/device-database';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { updateRow } from '@/lib/data/rows/row-writers';
import { isRefreshingCopy } from '@/lib/data/sync-control';
import { keepHiddenList } from '@/lib/home/board';
import type { TileRow } from '@/lib/home/placements';
import { useActivityLog } from '@/lib/activity/activity-log';
import type { NotifyOptions } from '@/lib/activity/activity-log';
import { DASHBOARD_WORDS } from '@/lib/home/data/dashboard-state';
import type { DashboardState, ProfileRow } from '@/lib/home/data/dashboard-state';

/** What the store reaches outside itself; tests give their own clock and log. */
export interface DashboardSeams {
  database: () => DeviceDatabase | null;
  /** The database once it is open; without it a load finding none fails at once. */
  databaseOpened?: () => Promise<DeviceDatabase>;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  notify: (message: string, undo?: () => unknown, options?: NotifyOptions) => void;
  isRefreshingCopy: () => boolean;
  /** Calls the listener when the device database starts being cleared (signing out). */
  onClearing: (listener: () => void) => () => void;
  newId: () => string;
  /** Ends the store's watching for good (a page's store never ends; a test's does). */
  signal?: AbortSignal;
}

export const pageSeams: DashboardSeams = {
  database: currentDatabase,
  databaseOpened: whenDatabaseOpen,
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  notify: (message, undo, options) => useActivityLog.getState().notify(message, undo, options),
  isRefreshingCopy,
  onClearing: subscribeClearing,
  newId: () => crypto.randomUUID(),
};

const PLACE_FIELDS = [
  'layout_mobile',
  'layout_tablet',
  'layout_desktop',
  'layout_wide',
  'hidden_on',
] as const;
type PlaceField = (typeof PLACE_FIELDS)[number];
export type Places = Pick<TileRow, PlaceField>;

export function placesOf(tile: TileRow): Places {
  return {
    layout_mobile: tile.layout_mobile,
    layout_tablet: tile.layout_tablet,
    layout_desktop: tile.layout_desktop,
    layout_wide: tile.layout_wide,
    hidden_on: keepHiddenList(tile.hidden_on),
  };
}

export function samePlaces(a: Places, b: Places): boolean {
  return PLACE_FIELDS.every(
    (field) => JSON.stringify(a[field] ?? null) === JSON.stringify(b[field] ?? null),
  );
}

export function plainObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The store's own memory, beside the state screens see. */
export interface DashboardMemory {
  loadedUser: string | null;
  latestProfiles: ProfileRow[] | null;
  latestTiles: TileRow[] | null;
  tileCache: Map<string, TileRow[]>;
  /** Tiles whose places wait for the layout save. */
  pending: Set<string>;
  /** Tiles whose places are being written, with how many writes each. */
  inFlight: Map<string, number>;
  /** The places as they were when editing began. */
  snapshot: Map<string, Places> | null;
  /** Tiles added here whose row has not come back from the watched query yet. */
  unconfirmed: Set<string>;
  /** Fields of tiles that a running write is changing, with how many writes change each. */
  fieldWrites: Map<string, Map<string, number>>;
}

/** What each part of the store is built from. */
export interface DashboardRun {
  seams: DashboardSeams;
  memory: DashboardMemory;
  set: StoreApi<DashboardState>['setState'];
  get: StoreApi<DashboardState>['getState'];
  api: StoreApi<DashboardState>;
  failureText(label: string): string;
  /** Runs a write on the device database; a failure becomes the store's error, in its words. */
  storeWrite(label: string, work: (db: DeviceDatabase) => Promise<unknown>): Promise<boolean>;
  /** While `write` runs, older rows do not undo the tile's `fields`. */
  guardFields<T>(id: string, fields: readonly string[], write: () => Promise<T>): Promise<T>;
  /** Changes one tile on screen; null when the store has no such tile. */
  patchTile(id: string, change: Partial<TileRow>): TileRow | null;
  /** Writes a change of one tile; meanwhile older rows do not undo the changed fields. */
  updateTile(label: string, id: string, change: RowValues): Promise<boolean>;
}

export function dashboardRun(seams: DashboardSeams, api: StoreApi<DashboardState>): DashboardRun {
  const set = api.setState;
  const get = api.getState;
  const memory: DashboardMemory = {
    loadedUser: null,
    latestProfiles: null,
    latestTiles: null,
    tileCache: new Map(),
    pending: new Set(),
    inFlight: new Map(),
    snapshot: null,
    unconfirmed: new Set(),
    fieldWrites: new Map(),
  };
  const failureText = (label: string) => `Couldn’t ${label}. Try again.`;

  async function storeWrite(
    label: string,
    work: (db: DeviceDatabase) => Promise<unknown>,
  ): Promise<boolean> {
    try {
      const db = seams.database();
      if (!db) throw new Error(DASHBOARD_WORDS.notOpen);
      await work(db);
      return true;
    } catch (error) {
      if (error instanceof PersonError) console.warn(`[orvi] ${label}`, error.message);
      set({ error: shownMessage(error, failureText(label), `home screen: ${label}`) });
      return false;
    }
  }

  function guardFields<T>(id: string, fields: readonly string[], write: () => Promise<T>) {
    const { fieldWrites } = memory;
    const counts = fieldWrites.get(id) ?? new Map<string, number>();
    fieldWrites.set(id, counts);
    for (const field of fields) counts.set(field, (counts.get(field) ?? 0) + 1);
    return write().finally(() => {
      for (const field of fields) {
        const left = (counts.get(field) ?? 1) - 1;
        if (left > 0) counts.set(field, left);
        else counts.delete(field);
      }
      if (counts.size === 0) fieldWrites.delete(id);
    });
  }

  function patchTile(id: string, change: Partial<TileRow>): TileRow | null {
    const tile = get().widgets.find((item) => item.id === id);
    if (!tile) return null;
    const next = { ...tile, ...change };
    set({ widgets: get().widgets.map((item) => (item.id === id ? next : item)) });
    return next;
  }

  function updateTile(label: string, id: string, change: RowValues): Promise<boolean> {
    return guardFields(id, Object.keys(change), () =>
      storeWrite(label, (db) =>
        db.writeTransaction((tx) => updateRow(tx, 'dashboard_widgets', id, change)),
      ),
    );
  }

  return {
    seams,
    memory,
    set,
    get,
    api,
    failureText,
    storeWrite,
    guardFields,
    patchTile,
    updateTile,
  };
}
