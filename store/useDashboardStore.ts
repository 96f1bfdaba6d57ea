// The home screen's store: the person's profiles and the tiles of the profile on screen, read from
// the device database through watched queries; which profile shows (a manual choice, an open time
// window, the default, the first); and every change of profiles and tiles, written after the
// state has changed. Tile places are written in batches 600 ms after the last change (the layout
// save), and a tile whose places are waiting to be written, or being written, keeps them against
// older rows, so a drag is never undone by a row that arrives late.
import { useEffect } from 'react';
import { create } from 'zustand';
import type { StoreApi, UseBoundStore } from 'zustand';
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { readStored, startMark, writeStored } from '@/lib/core/stored-values';
import { currentDatabase } from '@/lib/data/database/device-database';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { watchRows } from '@/lib/data/rows/row-readers';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { isRefreshingCopy, subscribeCopyRefreshed } from '@/lib/data/sync-control';
import { COLUMNS, keepHiddenList } from '@/lib/home/board';
import type { Breakpoint } from '@/lib/home/board';
import {
  collides,
  firstFreeSlot,
  hasOverlap,
  normaliseLayout,
  packUp,
  resolveCollisions,
} from '@/lib/home/dashboard-layout';
import type { GridItem } from '@/lib/home/dashboard-layout';
import {
  copyProfileTiles,
  isShownOn,
  LAYOUT_COLUMN,
  newTilePlaces,
  newTileSize,
  placementsOn,
  positionPatches,
  shownItems,
  toGridPosition,
  toJson,
  wideArrangedFor,
  wideSource,
} from '@/lib/home/placements';
import type { LayoutColumn, TileRow } from '@/lib/home/placements';
import {
  byPosition,
  MANUAL_PROFILE_KEY,
  manualHolds,
  nextBoundary,
  parseManualChoice,
  parseSchedule,
  pickProfile,
} from '@/lib/home/profile-schedule';
import type { Schedule } from '@/lib/home/profile-schedule';
import { BREAKPOINT_LABELS, resolveSizePreset } from '@/lib/home/tile-sizes';
import type { WidgetSizePreset } from '@/lib/home/tile-sizes';
import { materialiseWide, withEntry } from '@/lib/home/wide-layout';
import { byHandPatch, COLOUR_CAN_FOLLOW } from '@/lib/tasks/tile-colour';
import { useActivityLog } from '@/store/activity-log';
import type { NotifyOptions } from '@/store/activity-log';

/** A `dashboards` row as read. */
export interface ProfileRow {
  id: string;
  user_id: string;
  name: string;
  position: number;
  is_default: boolean;
  accent: string;
  schedule: unknown;
  companion: unknown;
  leave_out_lists: string[];
  created_at: string;
  updated_at: string;
}

export type { TileRow };

export type DashboardStatus = 'idle' | 'loading' | 'ready' | 'error';

/** The columns of each kind of screen. */
export const BREAKPOINT_COLUMNS = COLUMNS;
/** The most rows a tile may be tall. */
export const MAX_TILE_ROWS = 16;
/** The smallest width and height of a tile on the kind of screen. */
export function minTileSize(breakpoint: Breakpoint): number {
  return breakpoint === 'mobile' ? 1 : 2;
}

/** How long the layout save waits after the last change, in ms. */
export const LAYOUT_SAVE_MS = 600;
/** How long a tile stays highlighted, in ms. */
export const HIGHLIGHT_MS = 2600;
/** How long adding a tile waits for the person's first profile to arrive, in ms. */
export const PROFILE_WAIT_MS = 15000;

export const DASHBOARD_WORDS = {
  nameFirst: 'Give the profile a name first.',
  badSchedule: 'That time window needs at least one day and two different times.',
  lastProfile: "Orvi needs at least one profile, so the last one can't be deleted.",
  profileGone: 'That profile has been deleted since, so the tile can’t come back.',
  alreadyTidy: 'Already tidy — no gaps to close',
  notOpen: 'the device database is not open',
} as const;

export const PROFILES_SQL =
  'SELECT * FROM dashboards WHERE user_id = ? ORDER BY position, created_at';
export const TILES_SQL = 'SELECT * FROM dashboard_widgets WHERE user_id = ? ORDER BY created_at';

export interface ProfileChanges {
  name?: string;
  accent?: string;
  schedule?: Schedule | null | unknown;
}

export interface DashboardState {
  profiles: ProfileRow[];
  activeProfileId: string | null;
  dashboardId: string | null;
  widgets: TileRow[];
  status: DashboardStatus;
  error: string | null;
  editing: boolean;
  highlightId: string | null;

  load(userId: string): Promise<void>;
  switchProfile(id: string): Promise<void>;
  recheckSchedule(): Promise<void>;
  createProfile(name: string, accent: string, copyFromId?: string | null): Promise<string | null>;
  updateProfile(id: string, changes: ProfileChanges): Promise<void>;
  reorderProfiles(ids: readonly string[]): Promise<void>;
  setDefaultProfile(id: string): Promise<void>;
  deleteProfile(id: string): Promise<boolean>;

  setEditing(on: boolean): void;
  cancelEditing(): void;
  arrangeFrom(id: string): void;
  showTile(id: string): Promise<void>;
  applyLayout(breakpoint: Breakpoint, items: readonly GridItem[]): void;
  setWidgetSize(id: string, preset: WidgetSizePreset, breakpoint: Breakpoint): void;
  nudgeWidgetSize(id: string, breakpoint: Breakpoint, dw: number, dh: number): void;
  tidyUp(breakpoint: Breakpoint): void;
  setWidgetHidden(id: string, breakpoint: Breakpoint, hidden: boolean): Promise<void>;
  reorder(id: string, targetId: string, breakpoint: Breakpoint): void;
  moveInFlow(id: string, steps: number): void;
  addWidget(kind: string): Promise<void>;
  removeWidget(id: string): Promise<void>;
  setWidgetAccent(id: string, colour: string): Promise<void>;
  previewWidgetAccent(id: string, colour: string): void;
  setWidgetTitle(id: string, text: string): Promise<void>;
  setWidgetConfig(
    id: string,
    config: unknown,
    name?: string | null,
    colour?: string,
  ): Promise<void>;
}

/** What the store reaches outside itself; tests give their own clock and log. */
export interface DashboardSeams {
  database: () => DeviceDatabase | null;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  notify: (message: string, undo?: () => unknown, options?: NotifyOptions) => void;
  isRefreshingCopy: () => boolean;
  newId: () => string;
  /** Ends the store's watching for good (a page's store never ends; a test's does). */
  signal?: AbortSignal;
}

const pageSeams: DashboardSeams = {
  database: currentDatabase,
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  notify: (message, undo, options) => useActivityLog.getState().notify(message, undo, options),
  isRefreshingCopy,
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
type Places = Pick<TileRow, PlaceField>;

function placesOf(tile: TileRow): Places {
  return {
    layout_mobile: tile.layout_mobile,
    layout_tablet: tile.layout_tablet,
    layout_desktop: tile.layout_desktop,
    layout_wide: tile.layout_wide,
    hidden_on: keepHiddenList(tile.hidden_on),
  };
}

function samePlaces(a: Places, b: Places): boolean {
  return PLACE_FIELDS.every(
    (field) => JSON.stringify(a[field] ?? null) === JSON.stringify(b[field] ?? null),
  );
}

function plainObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function between(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A tile's name as the person reads it in a message. */
export function tileLabel(tile: Pick<TileRow, 'title_override' | 'module_id'>): string {
  if (tile.title_override && tile.title_override.trim() !== '') return tile.title_override;
  return isTileOn(tile.module_id) ? TILE_REGISTRY[tile.module_id].label : 'tile';
}

export function selectActiveProfile(state: DashboardState): ProfileRow | null {
  return state.profiles.find((profile) => profile.id === state.activeProfileId) ?? null;
}

export function createDashboardStore(
  given: Partial<DashboardSeams> = {},
): UseBoundStore<StoreApi<DashboardState>> {
  const seams: DashboardSeams = { ...pageSeams, ...given };

  let loadedUser: string | null = null;
  let stopLoad: AbortController | null = null;
  let latestProfiles: ProfileRow[] | null = null;
  let latestTiles: TileRow[] | null = null;
  let tileCache = new Map<string, TileRow[]>();
  let pending = new Set<string>();
  const inFlight = new Map<string, number>();
  let saveTimer: unknown = null;
  let highlightTimer: unknown = null;
  let snapshot: Map<string, Places> | null = null;
  /** Tiles added here whose row has not come back from the watched query yet. */
  const unconfirmed = new Set<string>();
  /** Fields of tiles that a running write is changing, with how many writes change each. */
  const fieldWrites = new Map<string, Map<string, number>>();

  return create<DashboardState>((set, get, api) => {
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

    function stopTimer(): void {
      if (saveTimer !== null) seams.clearTimeout(saveTimer);
      saveTimer = null;
    }

    function scheduleSave(): void {
      stopTimer();
      saveTimer = seams.setTimeout(() => {
        saveTimer = null;
        void saveLayout();
      }, LAYOUT_SAVE_MS);
    }

    /** Takes the pending tiles at once; the write follows. */
    function saveLayout(): Promise<unknown> {
      stopTimer();
      const ids = pending;
      pending = new Set();
      const tiles = get().widgets.filter((tile) => ids.has(tile.id));
      if (tiles.length === 0) return Promise.resolve();
      for (const tile of tiles) inFlight.set(tile.id, (inFlight.get(tile.id) ?? 0) + 1);
      return storeWrite('save the layout', (db) =>
        db.writeTransaction(async (tx) => {
          for (const tile of tiles) {
            await updateRow(tx, 'dashboard_widgets', tile.id, {
              ...placesOf(tile),
            } as RowValues);
          }
        }),
      ).finally(() => {
        for (const tile of tiles) {
          const left = (inFlight.get(tile.id) ?? 1) - 1;
          if (left > 0) inFlight.set(tile.id, left);
          else inFlight.delete(tile.id);
        }
      });
    }

    function highlight(id: string): void {
      if (highlightTimer !== null) seams.clearTimeout(highlightTimer);
      set({ highlightId: id });
      highlightTimer = seams.setTimeout(() => {
        highlightTimer = null;
        set({ highlightId: null });
      }, HIGHLIGHT_MS);
    }

    function clearHighlight(): void {
      if (highlightTimer !== null) seams.clearTimeout(highlightTimer);
      highlightTimer = null;
    }

    /** Phone order, with overlapping boards flowed into rows (those tiles then wait to be written). */
    function normalise(tiles: readonly TileRow[]): TileRow[] {
      let out = tiles
        .map((tile, index) => ({ tile, index, y: toGridPosition(tile.layout_mobile).y }))
        .sort((a, b) => a.y - b.y || a.index - b.index)
        .map(({ tile }) => tile);
      const boards: Breakpoint[] = ['tablet', 'desktop'];
      if (wideArrangedFor(out)) boards.push('wide');
      for (const breakpoint of boards) {
        const items = shownItems(out, breakpoint);
        if (!hasOverlap(items)) continue;
        const flowed = new Map(
          normaliseLayout(items, COLUMNS[breakpoint]).map((item) => [item.i, item]),
        );
        const column: LayoutColumn = LAYOUT_COLUMN[breakpoint];
        out = out.map((tile) => {
          const item = flowed.get(tile.id);
          return item ? { ...tile, [column]: toJson(item) } : tile;
        });
        for (const id of flowed.keys()) pending.add(id);
      }
      return out;
    }

    /**
     * The profile a new tile goes on: the one on screen, or, for a person whose starter Home
     * profile has not been written yet, that one once it arrives (null when it never does).
     */
    function profileForNewTile(): Promise<string | null> {
      const shown = get().activeProfileId;
      if (shown !== null || loadedUser === null) return Promise.resolve(shown);
      const user = loadedUser;
      return new Promise((resolve) => {
        let timer: unknown = null;
        const finish = (id: string | null) => {
          stop();
          if (timer !== null) seams.clearTimeout(timer);
          resolve(id);
        };
        const stop = api.subscribe((state) => {
          if (loadedUser !== user || state.status === 'error') finish(null);
          else if (state.activeProfileId !== null) finish(state.activeProfileId);
        });
        timer = seams.setTimeout(() => finish(null), PROFILE_WAIT_MS);
      });
    }

    function chooseProfile(profiles: readonly ProfileRow[]): ProfileRow | null {
      const now = seams.now();
      const manual = parseManualChoice(readStored(MANUAL_PROFILE_KEY));
      if (manual && !manualHolds(manual, profiles, now) && !seams.isRefreshingCopy()) {
        writeStored(MANUAL_PROFILE_KEY, '');
      }
      return pickProfile(profiles, now, manual) ?? profiles[0] ?? null;
    }

    function tilesOf(profileId: string): TileRow[] {
      return profileId === get().activeProfileId ? get().widgets : (tileCache.get(profileId) ?? []);
    }

    function applyRows(): void {
      if (latestProfiles === null || latestTiles === null) return;
      startMark('home-rows');
      const profiles = byPosition(latestProfiles);
      const known = new Set(profiles.map((profile) => profile.id));
      tileCache = new Map();
      for (const tile of latestTiles) {
        if (!known.has(tile.dashboard_id)) continue;
        const list = tileCache.get(tile.dashboard_id);
        if (list) list.push(tile);
        else tileCache.set(tile.dashboard_id, [tile]);
      }
      if (profiles.length === 0) {
        set({
          profiles: [],
          widgets: [],
          activeProfileId: null,
          dashboardId: null,
          status: 'ready',
        });
        return;
      }
      const state = get();
      if (
        state.status !== 'ready' ||
        state.activeProfileId === null ||
        !known.has(state.activeProfileId)
      ) {
        const chosen = chooseProfile(profiles) as ProfileRow;
        set({
          profiles,
          activeProfileId: chosen.id,
          dashboardId: chosen.id,
          widgets: normalise(tileCache.get(chosen.id) ?? []),
          status: 'ready',
        });
      } else {
        const mine = new Map(state.widgets.map((tile) => [tile.id, tile]));
        const rows = (tileCache.get(state.activeProfileId) ?? []).map((row) => {
          unconfirmed.delete(row.id);
          const own = mine.get(row.id);
          if (!own) return row;
          let kept: TileRow = row;
          const writing = fieldWrites.get(row.id);
          if (writing) {
            kept = { ...kept };
            for (const field of writing.keys()) {
              (kept as unknown as Record<string, unknown>)[field] = (
                own as unknown as Record<string, unknown>
              )[field];
            }
          }
          if (!(pending.has(row.id) || inFlight.has(row.id))) return kept;
          return { ...kept, ...placesOf(own) };
        });
        // An answer read before a new tile's insert does not take the tile away again.
        const added = state.widgets.filter((tile) => unconfirmed.has(tile.id));
        set({ profiles, widgets: normalise([...rows, ...added]) });
      }
      if (pending.size > 0) scheduleSave();
    }

    function showProfile(id: string): void {
      const state = get();
      if (state.activeProfileId === id) return;
      if (state.editing) get().setEditing(false);
      else void saveLayout();
      if (state.activeProfileId !== null) tileCache.set(state.activeProfileId, get().widgets);
      clearHighlight();
      set({
        activeProfileId: id,
        dashboardId: id,
        widgets: normalise(tileCache.get(id) ?? []),
        highlightId: null,
      });
      if (pending.size > 0) scheduleSave();
    }

    /** Merges each change into its tile, marks it waiting and schedules the save; how many moved. */
    function applyPositions(breakpoint: Breakpoint, items: readonly GridItem[]): number {
      const tiles = get().widgets;
      const { changes, moved } = positionPatches(tiles, breakpoint, items);
      if (moved === 0) return 0;
      const firstWide = breakpoint === 'wide' && !wideArrangedFor(tiles);
      set({
        widgets: tiles.map((tile) => {
          const change = changes.get(tile.id);
          return change ? { ...tile, ...change } : tile;
        }),
      });
      for (const id of changes.keys()) pending.add(id);
      if (firstWide) void saveLayout();
      else scheduleSave();
      return moved;
    }

    function resize(id: string, breakpoint: Breakpoint, wantW: number, wantH: number): void {
      const columns = COLUMNS[breakpoint];
      const tiles = get().widgets;
      if (!tiles.some((tile) => tile.id === id)) return;
      const current = placementsOn(tiles, breakpoint).get(id);
      if (!current) return;
      const least = minTileSize(breakpoint);
      const w = between(wantW, Math.min(least, columns), columns);
      const h = between(wantH, least, MAX_TILE_ROWS);
      const x = between(current.x, 0, columns - w);
      const rect: GridItem = { i: id, x, y: current.y, w, h };
      if (breakpoint === 'mobile') {
        applyPositions(breakpoint, [rect]);
        return;
      }
      const shown = shownItems(tiles, breakpoint);
      const items = shown.some((item) => item.i === id)
        ? shown.map((item) => (item.i === id ? rect : item))
        : [...shown, rect];
      applyPositions(breakpoint, resolveCollisions(items, columns, id));
    }

    /** A tile shown again where another now stands moves to the first free place. */
    function makeRoom(id: string, breakpoint: Breakpoint): void {
      if (breakpoint === 'mobile') return;
      const shown = shownItems(get().widgets, breakpoint);
      const me = shown.find((item) => item.i === id);
      if (!me) return;
      const others = shown.filter((item) => item.i !== id);
      if (!others.some((other) => collides(other, me))) return;
      const slot = firstFreeSlot(others, COLUMNS[breakpoint], me.w, me.h);
      applyPositions(breakpoint, [{ ...me, ...slot }]);
    }

    function patchTile(id: string, change: Partial<TileRow>): TileRow | null {
      const tile = get().widgets.find((item) => item.id === id);
      if (!tile) return null;
      const next = { ...tile, ...change };
      set({ widgets: get().widgets.map((item) => (item.id === id ? next : item)) });
      return next;
    }

    /** Writes a change of one tile; meanwhile older rows do not undo the changed fields. */
    function updateTile(label: string, id: string, change: RowValues): Promise<boolean> {
      const fields = fieldWrites.get(id) ?? new Map<string, number>();
      fieldWrites.set(id, fields);
      for (const field of Object.keys(change)) fields.set(field, (fields.get(field) ?? 0) + 1);
      return storeWrite(label, (db) =>
        db.writeTransaction((tx) => updateRow(tx, 'dashboard_widgets', id, change)),
      ).finally(() => {
        for (const field of Object.keys(change)) {
          const left = (fields.get(field) ?? 1) - 1;
          if (left > 0) fields.set(field, left);
          else fields.delete(field);
        }
        if (fields.size === 0) fieldWrites.delete(id);
      });
    }

    return {
      profiles: [],
      activeProfileId: null,
      dashboardId: null,
      widgets: [],
      status: 'idle',
      error: null,
      editing: false,
      highlightId: null,

      async load(userId) {
        // A load that could not open the database starts over, so the screen never stays broken.
        if (loadedUser === userId && get().status !== 'error') {
          await get().recheckSchedule();
          return;
        }
        stopLoad?.abort();
        stopLoad = null;
        loadedUser = userId;
        latestProfiles = null;
        latestTiles = null;
        tileCache = new Map();
        pending = new Set();
        snapshot = null;
        stopTimer();
        set({
          status: 'loading',
          error: null,
          profiles: [],
          widgets: [],
          activeProfileId: null,
          dashboardId: null,
          editing: false,
        });
        const db = seams.database();
        if (!db) {
          const label = 'open your home screen';
          set({
            status: 'error',
            error: shownMessage(
              new Error(DASHBOARD_WORDS.notOpen),
              failureText(label),
              `home screen: ${label}`,
            ),
          });
          return;
        }
        const controller = new AbortController();
        stopLoad = controller;
        seams.signal?.addEventListener('abort', () => controller.abort(), { once: true });
        watchRows(
          db,
          'dashboards',
          PROFILES_SQL,
          [userId],
          (rows) => {
            if (controller.signal.aborted) return;
            latestProfiles = rows as unknown as ProfileRow[];
            applyRows();
          },
          controller.signal,
        );
        watchRows(
          db,
          'dashboard_widgets',
          TILES_SQL,
          [userId],
          (rows) => {
            if (controller.signal.aborted) return;
            latestTiles = rows as unknown as TileRow[];
            applyRows();
          },
          controller.signal,
        );
      },

      async switchProfile(id) {
        const profiles = get().profiles;
        if (!profiles.some((profile) => profile.id === id)) return;
        const until = nextBoundary(profiles, seams.now());
        writeStored(MANUAL_PROFILE_KEY, JSON.stringify({ profileId: id, until }));
        showProfile(id);
      },

      async recheckSchedule() {
        const state = get();
        if (state.status !== 'ready' || state.editing || state.profiles.length === 0) return;
        const chosen = chooseProfile(state.profiles);
        if (chosen && chosen.id !== state.activeProfileId) showProfile(chosen.id);
      },

      async createProfile(name, accent, copyFromId = null) {
        const trimmed = name.trim();
        if (trimmed === '') {
          set({ error: DASHBOARD_WORDS.nameFirst });
          return null;
        }
        const userId = loadedUser;
        if (userId === null) return null;
        const id = seams.newId();
        const positions = get().profiles.map((profile) => profile.position);
        const position = positions.length === 0 ? 0 : Math.max(...positions) + 1;
        const copies = copyFromId ? copyProfileTiles(tilesOf(copyFromId), id, seams.newId) : [];
        const profile = newRow(
          'dashboards',
          { id, name: trimmed, accent, position, is_default: false },
          { userId },
        ) as unknown as ProfileRow;
        const tiles = copies.map(
          (copy) =>
            newRow('dashboard_widgets', copy as unknown as RowValues, {
              userId,
            }) as unknown as TileRow,
        );
        const ok = await storeWrite('make the profile', (db) =>
          db.writeTransaction(async (tx) => {
            await insertRow(tx, 'dashboards', profile as unknown as RowValues);
            for (const tile of tiles) {
              await insertRow(tx, 'dashboard_widgets', tile as unknown as RowValues);
            }
          }),
        );
        if (!ok) return null;
        if (!get().profiles.some((item) => item.id === id)) {
          set({ profiles: byPosition([...get().profiles, profile]) });
        }
        if (!tileCache.has(id)) tileCache.set(id, tiles);
        return id;
      },

      async updateProfile(id, changes) {
        const profile = get().profiles.find((item) => item.id === id);
        if (!profile) return;
        const columns: Partial<ProfileRow> = {};
        if (changes.name !== undefined) {
          const name = changes.name.trim();
          if (name === '') {
            set({ error: DASHBOARD_WORDS.nameFirst });
            return;
          }
          if (name !== profile.name) columns.name = name;
        }
        if (changes.accent !== undefined && changes.accent !== profile.accent) {
          columns.accent = changes.accent;
        }
        if (changes.schedule !== undefined) {
          if (changes.schedule === null) {
            if (profile.schedule !== null && profile.schedule !== undefined)
              columns.schedule = null;
          } else {
            const schedule = parseSchedule(changes.schedule);
            if (!schedule) {
              set({ error: DASHBOARD_WORDS.badSchedule });
              return;
            }
            columns.schedule = {
              days: [...schedule.days],
              start: schedule.start,
              end: schedule.end,
            };
          }
        }
        if (Object.keys(columns).length === 0) return;
        set({
          profiles: get().profiles.map((item) => (item.id === id ? { ...item, ...columns } : item)),
        });
        await storeWrite('save the profile', (db) =>
          db.writeTransaction((tx) => updateRow(tx, 'dashboards', id, columns as RowValues)),
        );
      },

      async reorderProfiles(ids) {
        const profiles = get().profiles;
        const byId = new Map(profiles.map((profile) => [profile.id, profile]));
        const order: ProfileRow[] = [];
        const taken = new Set<string>();
        for (const id of ids) {
          const profile = byId.get(id);
          if (!profile || taken.has(id)) continue;
          taken.add(id);
          order.push(profile);
        }
        for (const profile of byPosition(profiles)) {
          if (!taken.has(profile.id)) order.push(profile);
        }
        const changed = order
          .map((profile, position) => ({ profile, position }))
          .filter(({ profile, position }) => profile.position !== position);
        if (changed.length === 0) return;
        set({ profiles: order.map((profile, position) => ({ ...profile, position })) });
        await storeWrite('save the new order', (db) =>
          db.writeTransaction(async (tx) => {
            for (const { profile, position } of changed) {
              await updateRow(tx, 'dashboards', profile.id, { position });
            }
          }),
        );
      },

      async setDefaultProfile(id) {
        const profiles = get().profiles;
        const profile = profiles.find((item) => item.id === id);
        if (!profile || profile.is_default) return;
        const formerly = profiles.filter((item) => item.is_default).map((item) => item.id);
        set({ profiles: profiles.map((item) => ({ ...item, is_default: item.id === id })) });
        await storeWrite('change the default profile', (db) =>
          db.writeTransaction(async (tx) => {
            for (const other of formerly) {
              await updateRow(tx, 'dashboards', other, { is_default: false });
            }
            await updateRow(tx, 'dashboards', id, { is_default: true });
          }),
        );
      },

      async deleteProfile(id) {
        const profiles = get().profiles;
        const profile = profiles.find((item) => item.id === id);
        if (!profile) return false;
        if (profiles.length === 1) {
          set({ error: DASHBOARD_WORDS.lastProfile });
          return false;
        }
        const rest = byPosition(profiles.filter((item) => item.id !== id));
        const successor = (
          profile.is_default ? rest[0] : (rest.find((item) => item.is_default) ?? rest[0])
        ) as ProfileRow;
        const tiles = tilesOf(id);
        for (const tile of tiles) pending.delete(tile.id);
        if (get().activeProfileId === id) showProfile(successor.id);
        if (parseManualChoice(readStored(MANUAL_PROFILE_KEY))?.profileId === id) {
          writeStored(MANUAL_PROFILE_KEY, '');
        }
        return storeWrite(`delete ${profile.name}`, (db) =>
          db.writeTransaction(async (tx) => {
            await deleteRows(
              tx,
              'dashboard_widgets',
              tiles.map((tile) => tile.id),
            );
            await deleteRows(tx, 'dashboards', [id]);
            if (profile.is_default) {
              await updateRow(tx, 'dashboards', successor.id, { is_default: true });
            }
          }),
        );
      },

      setEditing(on) {
        if (on) {
          if (get().editing) return;
          snapshot = new Map(get().widgets.map((tile) => [tile.id, placesOf(tile)]));
          set({ editing: true });
          return;
        }
        if (!get().editing) return;
        snapshot = null;
        set({ editing: false });
        void saveLayout();
      },

      cancelEditing() {
        const before = snapshot;
        snapshot = null;
        if (!before) {
          set({ editing: false });
          return;
        }
        const widgets = get().widgets.map((tile) => {
          const was = before.get(tile.id);
          if (!was || samePlaces(placesOf(tile), was)) return tile;
          pending.add(tile.id);
          return { ...tile, ...was };
        });
        set({ widgets, editing: false });
        void saveLayout();
      },

      arrangeFrom(id) {
        get().setEditing(true);
        highlight(id);
      },

      async showTile(id) {
        const tile =
          latestTiles?.find((item) => item.id === id) ??
          get().widgets.find((item) => item.id === id);
        if (!tile) return;
        if (tile.dashboard_id !== get().activeProfileId) {
          await get().switchProfile(tile.dashboard_id);
        }
        highlight(id);
      },

      applyLayout(breakpoint, items) {
        applyPositions(breakpoint, items);
      },

      setWidgetSize(id, preset, breakpoint) {
        const tile = get().widgets.find((item) => item.id === id);
        if (!tile) return;
        const size = resolveSizePreset(
          preset,
          COLUMNS[breakpoint],
          newTileSize(tile.module_id, breakpoint),
        );
        resize(id, breakpoint, size.w, size.h);
      },

      nudgeWidgetSize(id, breakpoint, dw, dh) {
        const current = placementsOn(get().widgets, breakpoint).get(id);
        if (!current) return;
        resize(id, breakpoint, current.w + dw, current.h + dh);
      },

      tidyUp(breakpoint) {
        if (breakpoint === 'mobile') return;
        const before = shownItems(get().widgets, breakpoint);
        const moved = applyPositions(breakpoint, packUp(before, COLUMNS[breakpoint]));
        if (moved === 0) {
          seams.notify(DASHBOARD_WORDS.alreadyTidy);
          return;
        }
        seams.notify(`Tidied ${moved} ${moved === 1 ? 'tile' : 'tiles'}`, () => {
          applyPositions(breakpoint, before);
        });
      },

      async setWidgetHidden(id, breakpoint, hidden) {
        const tiles = get().widgets;
        const tile = tiles.find((item) => item.id === id);
        if (!tile) return;
        const arranged = wideArrangedFor(tiles);
        if (isShownOn(tile, breakpoint, arranged) === !hidden) return;
        let done: boolean;
        if (breakpoint !== 'wide' || arranged) {
          const list = withEntry(keepHiddenList(tile.hidden_on), breakpoint, hidden);
          patchTile(id, { hidden_on: list });
          if (!hidden) makeRoom(id, breakpoint);
          done = await updateTile('save the tile', id, { hidden_on: list });
        } else {
          const patches = materialiseWide(tiles.map(wideSource));
          set({
            widgets: tiles.map((item) => {
              const patch = patches.get(item.id);
              const next = patch
                ? { ...item, layout_wide: toJson(patch.layout_wide), hidden_on: patch.hidden_on }
                : item;
              if (item.id !== id) return next;
              return {
                ...next,
                hidden_on: withEntry(keepHiddenList(next.hidden_on), 'wide', hidden),
              };
            }),
          });
          for (const patched of patches.keys()) pending.add(patched);
          pending.add(id);
          if (!hidden) makeRoom(id, breakpoint);
          await saveLayout();
          done = true;
        }
        if (hidden && done) {
          const where = BREAKPOINT_LABELS[breakpoint].toLowerCase();
          seams.notify(`Hid ${tileLabel(tile)} on ${where}`, () =>
            get().setWidgetHidden(id, breakpoint, false),
          );
        }
      },

      reorder(id, targetId, breakpoint) {
        const tiles = get().widgets;
        const from = tiles.findIndex((tile) => tile.id === id);
        const to = tiles.findIndex((tile) => tile.id === targetId);
        if (from < 0 || to < 0 || from === to) return;
        const order = [...tiles];
        const [moving] = order.splice(from, 1);
        order.splice(to, 0, moving as TileRow);
        const column = LAYOUT_COLUMN[breakpoint];
        set({
          widgets: order.map((tile, index) => {
            const { w, h } = toGridPosition(tile[column]);
            return { ...tile, [column]: { x: 0, y: index, w, h } };
          }),
        });
        for (const tile of order) pending.add(tile.id);
        scheduleSave();
      },

      moveInFlow(id, steps) {
        const shown = get().widgets.filter((tile) => isShownOn(tile, 'mobile'));
        const at = shown.findIndex((tile) => tile.id === id);
        if (at < 0) return;
        const target = shown[at + steps];
        if (target) get().reorder(id, target.id, 'mobile');
      },

      async addWidget(kind) {
        const userId = loadedUser;
        if (userId === null || !isTileOn(kind)) return;
        const entry = TILE_REGISTRY[kind];
        const profileId = await profileForNewTile();
        if (loadedUser !== userId) return;
        if (profileId === null) {
          if (get().status !== 'error') set({ error: failureText(`add the ${entry.label} tile`) });
          return;
        }
        const row = newRow(
          'dashboard_widgets',
          {
            dashboard_id: profileId,
            module_id: kind,
            accent: entry.defaultAccent,
            ...newTilePlaces(kind, get().widgets),
          } as unknown as RowValues,
          { userId },
        ) as unknown as TileRow;
        set({ widgets: [...get().widgets, row] });
        unconfirmed.add(row.id);
        highlight(row.id);
        const ok = await storeWrite(`add the ${entry.label} tile`, (db) =>
          db.writeTransaction((tx) =>
            insertRow(tx, 'dashboard_widgets', row as unknown as RowValues),
          ),
        );
        if (!ok) unconfirmed.delete(row.id);
      },

      async removeWidget(id) {
        const tile = get().widgets.find((item) => item.id === id);
        if (tile) set({ widgets: get().widgets.filter((item) => item.id !== id) });
        pending.delete(id);
        unconfirmed.delete(id);
        const ok = await storeWrite('remove the tile', (db) =>
          db.writeTransaction((tx) => deleteRows(tx, 'dashboard_widgets', [id])),
        );
        if (!ok || !tile) return;
        seams.notify(`Removed ${tileLabel(tile)} tile`, async () => {
          const back = await storeWrite('put the tile back', (db) =>
            db.writeTransaction(async (tx) => {
              const profile = await tx.getAll('SELECT id FROM dashboards WHERE id = ?', [
                tile.dashboard_id,
              ]);
              if (profile.length === 0) throw new PersonError(DASHBOARD_WORDS.profileGone);
              await insertRow(tx, 'dashboard_widgets', tile as unknown as RowValues);
            }),
          );
          // The log shows a failed Undo as one, in the store's words.
          if (!back) throw new PersonError(get().error ?? failureText('put the tile back'));
        });
      },

      async setWidgetAccent(id, colour) {
        const tile = get().widgets.find((item) => item.id === id);
        if (!tile) return;
        const change: Partial<TileRow> = { accent: colour };
        if (COLOUR_CAN_FOLLOW.has(tile.module_id)) {
          change.config = { ...plainObject(tile.config), ...byHandPatch() };
        }
        patchTile(id, change);
        await updateTile('save the colour', id, change as RowValues);
      },

      previewWidgetAccent(id, colour) {
        patchTile(id, { accent: colour });
      },

      async setWidgetTitle(id, text) {
        const title = text.trim() === '' ? null : text.trim();
        if (!patchTile(id, { title_override: title })) return;
        await updateTile('rename the tile', id, { title_override: title });
      },

      async setWidgetConfig(id, config, name, colour) {
        const change: Partial<TileRow> = { config };
        if (name !== undefined) change.title_override = name;
        if (colour !== undefined) change.accent = colour;
        if (!patchTile(id, change)) return;
        await updateTile('save the tile settings', id, change as RowValues);
      },
    };
  });
}

export const useDashboardStore = createDashboardStore();

// ---------------------------------------------------------------------------------------------
// Looking at the schedules again when the page comes back

let autoSwitchUsers = 0;
let removeAutoSwitch: (() => void) | null = null;

function installAutoSwitch(store: UseBoundStore<StoreApi<DashboardState>>): () => void {
  const recheck = () => void store.getState().recheckSchedule();
  const onVisibility = () => {
    if (document.visibilityState === 'visible') recheck();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('resume', recheck);
  window.addEventListener('focus', recheck);
  const stopRefreshed = subscribeCopyRefreshed(recheck);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('resume', recheck);
    window.removeEventListener('focus', recheck);
    stopRefreshed();
  };
}

/** While any component uses it, the schedules are looked at again whenever the page comes back. */
export function useProfileAutoSwitch(): void {
  useEffect(() => {
    autoSwitchUsers += 1;
    if (autoSwitchUsers === 1) removeAutoSwitch = installAutoSwitch(useDashboardStore);
    return () => {
      autoSwitchUsers -= 1;
      if (autoSwitchUsers === 0) {
        removeAutoSwitch?.();
        removeAutoSwitch = null;
      }
    };
  }, []);
}
