// The corner the big + keeps clear, as a tile's lists read it: the size its host also sets as
// `--tile-corner` for the style sheet, handed down with the tile's content, so that a list
// measuring its rows never asks the browser for the computed style of a board just changed.
import { createContext, useContext, type ReactNode } from 'react';

const Corner = createContext(0);

/** The side in px of the corner kept clear here; 0 outside a host that keeps one. */
export function useTileCorner(): number {
  return useContext(Corner);
}

/** Gives the content inside the corner's side in px, as its host's `--tile-corner` says. */
export function TileCorner({ px, children }: { px: number; children: ReactNode }) {
  return <Corner.Provider value={px}>{children}</Corner.Provider>;
}
