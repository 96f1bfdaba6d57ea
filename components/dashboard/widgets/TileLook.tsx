// The usual look around the home grid's tiles, and a tile's own look. The pickers of a tile's
// look and of its add button, drawn only in a tile's settings, are in
// `../tile-settings/TileLookPickers.tsx`.
import { createContext, useContext, type ReactNode } from 'react';
import {
  DEFAULT_TILE_LOOK,
  lookOf,
  useTileLookPref,
  type TileLook,
} from '@/lib/home/tiles/tile-look';

const UsualLook = createContext<TileLook>(DEFAULT_TILE_LOOK);

export function UsualTileLookProvider({
  userId,
  children,
}: {
  userId: string;
  children: ReactNode;
}) {
  const { look } = useTileLookPref(userId);
  return <UsualLook.Provider value={look}>{children}</UsualLook.Provider>;
}

export function useUsualTileLook(): TileLook {
  return useContext(UsualLook);
}

export function useTileLook(config: unknown): TileLook {
  return lookOf(config, useUsualTileLook());
}
