// The home store's state as screens see it: the rows it holds, its actions, its words and its
// timings.
import { isTileOn } from '@/lib/apps/offered';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { COLUMNS } from '@/lib/home/board';
import type { Breakpoint } from '@/lib/home/board';
import type { GridItem } from '@/lib/home/dashboard-layout';
import type { TileRow } from '@/lib/home/placements';
import type { TableRow } from '@/lib/schema/table-rows';
import type { Schedule } from '@/lib/home/profile-schedule';
import type { WidgetSizePreset } from '@/lib/home/tiles/tile-sizes';

/** A `dashboards` row as read. */
export type ProfileRow = TableRow<'dashboards'>;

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
  tileGone: 'That tile has been removed since, so its settings can’t be saved.',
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
  /**
   * Merges `patch` into the tile's settings as the device database holds them, keeping the keys
   * it does not name, in one write. Patches of one tile are written one after another, so each
   * lands; a tile with no row rejects with `DASHBOARD_WORDS.tileGone`. The tile's name and colour,
   * when given, are written in the same change.
   */
  patchWidgetConfig(
    id: string,
    patch: Readonly<Record<string, unknown>>,
    fields?: TileFieldsPatch,
  ): Promise<void>;
}

/** A tile's name and colour, written with a change of its settings. */
export interface TileFieldsPatch {
  title_override?: string | null;
  accent?: string;
}

/** A tile's name as the person reads it in a message. */
export function tileLabel(tile: Pick<TileRow, 'title_override' | 'module_id'>): string {
  if (tile.title_override && tile.title_override.trim() !== '') return tile.title_override;
  return isTileOn(tile.module_id) ? TILE_REGISTRY[tile.module_id].label : 'tile';
}
