// The home screen's store, as far as the rest of the program asks things of it: which profile
// shows, which tile is highlighted, which tile kind the person asked to add, and whether the home
// screen is being edited. The home screen fills in its profiles and tiles when it loads them.
import { create } from 'zustand';
import type { TileId } from '@/lib/apps/registry';

/** How long a tile that was asked for stays highlighted, in ms. */
export const HIGHLIGHT_MS = 2600;

interface DashboardState {
  /** The person's profile ids and tile ids (with each tile's profile), once loaded. */
  profiles: readonly string[];
  tiles: Readonly<Record<string, string>>;
  activeProfileId: string | null;
  highlightedTileId: string | null;
  /** A tile kind waiting to be added to the shown profile. */
  adding: TileId | null;
  editing: boolean;
  switchProfile(id: string): void;
  showTile(id: string): void;
  addWidget(kind: TileId): void;
  setEditing(editing: boolean): void;
}

let highlightTimer: ReturnType<typeof setTimeout> | null = null;

export const useDashboardStore = create<DashboardState>((set, get) => ({
  profiles: [],
  tiles: {},
  activeProfileId: null,
  highlightedTileId: null,
  adding: null,
  editing: false,
  switchProfile(id) {
    if (get().profiles.includes(id)) set({ activeProfileId: id });
  },
  showTile(id) {
    const profile = get().tiles[id];
    if (profile === undefined) return;
    set({ activeProfileId: profile, highlightedTileId: id });
    if (highlightTimer !== null) clearTimeout(highlightTimer);
    highlightTimer = setTimeout(() => {
      highlightTimer = null;
      if (get().highlightedTileId === id) set({ highlightedTileId: null });
    }, HIGHLIGHT_MS);
  },
  addWidget(kind) {
    set({ adding: kind });
  },
  setEditing(editing) {
    if (get().editing !== editing) set({ editing });
  },
}));
