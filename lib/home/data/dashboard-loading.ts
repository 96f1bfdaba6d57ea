// The home store's loading: the watched profile and tile rows, merged with the places and fields
// still being written here, read again once this device's first download lands and let go when
// the device database is cleared; which profile shows (a manual choice, an open time window, the
// default, the first); and switching between profiles.
import { readStored, startMark, writeStored } from '@/lib/core/stored-values';
import { shownMessage } from '@/lib/core/errors';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { watchRows } from '@/lib/data/rows/row-readers';
import { COLUMNS } from '@/lib/home/board';
import type { Breakpoint } from '@/lib/home/board';
import { hasOverlap, normaliseLayout } from '@/lib/home/dashboard-layout';
import {
  LAYOUT_COLUMN,
  shownItems,
  toGridPosition,
  toJson,
  wideArrangedFor,
} from '@/lib/home/placements';
import type { LayoutColumn, TileRow } from '@/lib/home/placements';
import {
  byPosition,
  MANUAL_PROFILE_KEY,
  manualHolds,
  nextBoundary,
  parseManualChoice,
  pickProfile,
} from '@/lib/home/profile-schedule';
import { placesOf } from '@/lib/home/data/dashboard-run';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import {
  DASHBOARD_WORDS,
  PROFILE_WAIT_MS,
  PROFILES_SQL,
  TILES_SQL,
} from '@/lib/home/data/dashboard-state';
import type { DashboardState, ProfileRow } from '@/lib/home/data/dashboard-state';
import type { BoardTimers } from '@/lib/home/data/dashboard-timers';

export interface ProfileLoading {
  actions: Pick<DashboardState, 'load' | 'switchProfile' | 'recheckSchedule'>;
  /** Puts the profile on screen, saving the places of the one it leaves. */
  showProfile(id: string): void;
  /** The tiles of a profile, as on screen or as last read. */
  tilesOf(profileId: string): TileRow[];
  /**
   * The profile a new tile goes on: the one on screen, or, for a person whose starter Home
   * profile has not been written yet, that one once it arrives (null when it never does).
   */
  profileForNewTile(): Promise<string | null>;
}

export function profileLoading(run: DashboardRun, timers: BoardTimers): ProfileLoading {
  const { seams, memory, set, get, api, failureText } = run;
  const { inFlight, unconfirmed, fieldWrites } = memory;
  const { stopTimer, scheduleSave, saveLayout, clearHighlight } = timers;
  let stopLoad: AbortController | null = null;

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
      for (const id of flowed.keys()) memory.pending.add(id);
    }
    return out;
  }

  function profileForNewTile(): Promise<string | null> {
    const shown = get().activeProfileId;
    if (shown !== null || memory.loadedUser === null) return Promise.resolve(shown);
    const user = memory.loadedUser;
    return new Promise((resolve) => {
      let timer: unknown = null;
      const finish = (id: string | null) => {
        stop();
        if (timer !== null) seams.clearTimeout(timer);
        resolve(id);
      };
      const stop = api.subscribe((state) => {
        if (memory.loadedUser !== user || state.status === 'error') finish(null);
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
    return profileId === get().activeProfileId
      ? get().widgets
      : (memory.tileCache.get(profileId) ?? []);
  }

  function applyRows(): void {
    const { latestProfiles, latestTiles } = memory;
    if (latestProfiles === null || latestTiles === null) return;
    startMark('home-rows');
    const profiles = byPosition(latestProfiles);
    const known = new Set(profiles.map((profile) => profile.id));
    const tileCache = new Map<string, TileRow[]>();
    memory.tileCache = tileCache;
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
            (kept as Record<string, unknown>)[field] = (own as Record<string, unknown>)[field];
          }
        }
        if (!(memory.pending.has(row.id) || inFlight.has(row.id))) return kept;
        return { ...kept, ...placesOf(own) };
      });
      // An answer read before a new tile's insert does not take the tile away again.
      const added = state.widgets.filter((tile) => unconfirmed.has(tile.id));
      set({ profiles, widgets: normalise([...rows, ...added]) });
    }
    if (memory.pending.size > 0) scheduleSave();
  }

  function showProfile(id: string): void {
    const state = get();
    if (state.activeProfileId === id) return;
    if (state.editing) get().setEditing(false);
    else void saveLayout();
    if (state.activeProfileId !== null) memory.tileCache.set(state.activeProfileId, get().widgets);
    clearHighlight();
    set({
      activeProfileId: id,
      dashboardId: id,
      widgets: normalise(memory.tileCache.get(id) ?? []),
      highlightId: null,
    });
    if (memory.pending.size > 0) scheduleSave();
  }

  /** Forgets the rows held; the screen says it is loading until the next ones have come. */
  function startOver(userId: string | null): void {
    stopLoad?.abort();
    stopLoad = null;
    memory.loadedUser = userId;
    memory.latestProfiles = null;
    memory.latestTiles = null;
    memory.tileCache = new Map();
    memory.pending = new Set();
    memory.snapshot = null;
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
  }

  /**
   * Watches the person's profiles and tiles until the signal aborts. Rows read before this
   * device's first download has come down are an empty or half-filled copy, not the person's
   * tiles: when the download lands they are read again, and the screen says it is loading
   * until then.
   */
  function followRows(db: DeviceDatabase, userId: string, signal: AbortSignal): void {
    const reading = new AbortController();
    signal.addEventListener('abort', () => reading.abort(), { once: true });
    let early = false;
    const take = <R>(keep: (rows: R[]) => void) => (rows: R[]) => {
      if (reading.signal.aborted) return;
      if (!db.status.hasSynced) early = true;
      keep(rows);
      applyRows();
    };
    if (!db.status.hasSynced) {
      const stop = db.registerListener({
        statusChanged: (status) => {
          if (!status.hasSynced) return;
          stop();
          if (!early || reading.signal.aborted) return;
          reading.abort();
          memory.latestProfiles = null;
          memory.latestTiles = null;
          set({ status: 'loading' });
          followRows(db, userId, signal);
        },
      });
      reading.signal.addEventListener('abort', stop, { once: true });
    }
    const profiles = take<ProfileRow>((rows) => (memory.latestProfiles = rows));
    watchRows(db, 'dashboards', PROFILES_SQL, [userId], profiles, reading.signal);
    const tiles = take<TileRow>((rows) => (memory.latestTiles = rows));
    watchRows(db, 'dashboard_widgets', TILES_SQL, [userId], tiles, reading.signal);
  }

  const actions: ProfileLoading['actions'] = {
    async load(userId) {
      // A load that could not open the database starts over, so the screen never stays broken.
      if (memory.loadedUser === userId && get().status !== 'error') {
        await get().recheckSchedule();
        return;
      }
      startOver(userId);
      let db = seams.database();
      if (!db && seams.databaseOpened) {
        // A page drawn while the database opens waits for it, saying it is loading meanwhile.
        db = await seams.databaseOpened();
        if (memory.loadedUser !== userId || stopLoad !== null) return;
      }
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
      // A device database being cleared (signing out) is the person's things leaving this
      // device: its emptying rows are never shown as an empty home screen.
      const stopClearing = seams.onClearing(() => startOver(null));
      controller.signal.addEventListener('abort', stopClearing, { once: true });
      followRows(db, userId, controller.signal);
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
  };

  return { actions, showProfile, tilesOf, profileForNewTile };
}
