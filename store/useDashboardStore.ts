// The home screen's store: the person's profiles and the tiles of the profile on screen, read from
// the device database through watched queries; which profile shows (a manual choice, an open time
// window, the default, the first); and every change of profiles and tiles, written after the
// state has changed. Tile places are written in batches 600 ms after the last change (the layout
// save), and a tile whose places are waiting to be written, or being written, keeps them against
// older rows, so a drag is never undone by a row that arrives late.
//
// The parts live beside it: dashboard-loading (the watched rows and the profile on screen),
// dashboard-profiles, dashboard-arranging and dashboard-places (editing the board),
// dashboard-tiles and dashboard-tile-config (the tiles and their settings), dashboard-timers (the
// layout save and the highlight), all built on dashboard-run's shared memory and writes.
import { useEffect } from 'react';
import { create } from 'zustand';
import type { StoreApi, UseBoundStore } from 'zustand';
import { subscribeCopyRefreshed } from '@/lib/data/sync-control';
import { arrangeActions } from '@/lib/home/data/dashboard-arranging';
import { profileLoading } from '@/lib/home/data/dashboard-loading';
import { placeChanges } from '@/lib/home/data/dashboard-places';
import { profileActions } from '@/lib/home/data/dashboard-profiles';
import { dashboardRun, pageSeams } from '@/lib/home/data/dashboard-run';
import type { DashboardSeams } from '@/lib/home/data/dashboard-run';
import type { DashboardState, ProfileRow } from '@/lib/home/data/dashboard-state';
import { boardTimers } from '@/lib/home/data/dashboard-timers';
import { tileActions } from '@/lib/home/data/dashboard-tiles';
import { noteHomeStore } from '@/store/home-store-watch';

export {
  BREAKPOINT_COLUMNS,
  DASHBOARD_WORDS,
  HIGHLIGHT_MS,
  LAYOUT_SAVE_MS,
  MAX_TILE_ROWS,
  minTileSize,
  PROFILE_WAIT_MS,
  PROFILES_SQL,
  tileLabel,
  TILES_SQL,
} from '@/lib/home/data/dashboard-state';
export type {
  DashboardState,
  DashboardStatus,
  ProfileChanges,
  ProfileRow,
  TileRow,
} from '@/lib/home/data/dashboard-state';

export function selectActiveProfile(state: DashboardState): ProfileRow | null {
  return state.profiles.find((profile) => profile.id === state.activeProfileId) ?? null;
}

export function createDashboardStore(
  given: Partial<DashboardSeams> = {},
): UseBoundStore<StoreApi<DashboardState>> {
  // A store given a database of its own does not wait for the page's to open.
  const own = given.database ? { databaseOpened: undefined } : {};
  const seams: DashboardSeams = { ...pageSeams, ...own, ...given };
  return create<DashboardState>((_set, _get, api) => {
    const run = dashboardRun(seams, api);
    const timers = boardTimers(run);
    const loading = profileLoading(run, timers);
    return {
      profiles: [],
      activeProfileId: null,
      dashboardId: null,
      widgets: [],
      status: 'idle',
      error: null,
      editing: false,
      highlightId: null,
      ...loading.actions,
      ...profileActions(run, loading),
      ...arrangeActions(run, timers, placeChanges(run, timers)),
      ...tileActions(run, timers, loading),
    };
  });
}

export const useDashboardStore = createDashboardStore();
noteHomeStore(useDashboardStore);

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
