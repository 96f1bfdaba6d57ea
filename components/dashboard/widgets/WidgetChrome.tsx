// What a tile's frame and its body tell each other: the frame gives the body its title, colour,
// settings panel state and Refresh count; the body gives the frame the trail of its inner views
// (for Back and the breadcrumb) and a colour it can follow (for the colour menu). Beside it, the
// tile's text size and the type set that goes with it, and the corner its big + keeps clear.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { WidgetFontScale } from '@/lib/home/tiles/tile-sizes';
import { WIDGET_FONT_SCALE_CLASSES, type TileTypeSet } from '@/lib/home/tiles/tile-type';

export interface NavCrumb {
  id: string;
  label: string;
}

export interface TileNav {
  trail: readonly NavCrumb[];
  onNavigate?: (id: string | null) => void;
}

export interface ColourMatch {
  label: string;
  colour: string;
  on: boolean;
  onPick: () => void;
}

export interface ChromeTile {
  title: string;
  accent?: string | null;
  onRename?: (name: string) => void;
  onPickColour?: (colour: string) => void;
  onPreviewColour?: (colour: string) => void;
  fontScale: WidgetFontScale;
  onFontScaleChange?: (scale: WidgetFontScale) => void;
  colourMatch?: ColourMatch | null;
  element: () => HTMLElement | null;
  returnFocus: () => void;
  size?: ReactNode;
  onHide?: () => void;
  hideLabel?: string;
  onRemove?: () => void;
}

export interface WidgetChrome {
  refreshNonce: number;
  tile: ChromeTile | null;
  settingsOpen: boolean;
  closeSettings: () => void;
  openSettings: () => void;
  inShell: boolean;
  dense: boolean;
  registerNav: (nav: TileNav) => void;
  registerColourMatch: (match: ColourMatch | null) => void;
}

const nothing = () => {};

export const OUTSIDE_FRAME: WidgetChrome = Object.freeze({
  refreshNonce: 0,
  tile: null,
  settingsOpen: false,
  closeSettings: nothing,
  openSettings: nothing,
  inShell: false,
  dense: false,
  registerNav: nothing,
  registerColourMatch: nothing,
});

const ChromeContext = createContext<WidgetChrome>(OUTSIDE_FRAME);

export function WidgetChromeProvider({
  value,
  children,
}: {
  value: WidgetChrome;
  children: ReactNode;
}) {
  return <ChromeContext.Provider value={value}>{children}</ChromeContext.Provider>;
}

export function useWidgetChrome(): WidgetChrome {
  return useContext(ChromeContext);
}

const EMPTY_NAV: TileNav = Object.freeze({ trail: [] });

/** Two trails are the same when they hold the same crumbs and the same way back. */
export function sameNav(a: TileNav, b: TileNav): boolean {
  return (
    a.onNavigate === b.onNavigate &&
    a.trail.length === b.trail.length &&
    a.trail.every((crumb, i) => crumb.id === b.trail[i]?.id && crumb.label === b.trail[i]?.label)
  );
}

/** Tells the frame about the body's inner views while the body is mounted. */
export function useWidgetNav(
  trail: readonly NavCrumb[],
  onNavigate?: (id: string | null) => void,
): void {
  const { registerNav } = useWidgetChrome();
  const key = trail.map((crumb) => `${crumb.id}:${crumb.label}`).join('>');
  const latest = useRef(trail);
  latest.current = trail;
  useEffect(() => {
    registerNav({ trail: latest.current, onNavigate });
    return () => registerNav(EMPTY_NAV);
  }, [key, onNavigate, registerNav]);
}

/** Offers the frame's colour menu a colour the tile can follow, while the body is mounted. */
export function useColourMatch(
  match: Omit<ColourMatch, 'onPick'> | null,
  onPick: () => void,
): void {
  const { registerColourMatch } = useWidgetChrome();
  const pick = useRef(onPick);
  pick.current = onPick;
  const latest = useRef(match);
  latest.current = match;
  const key = match ? `${match.label}|${match.colour}|${String(match.on)}` : '';
  useEffect(() => {
    const current = latest.current;
    if (!current) {
      registerColourMatch(null);
      return;
    }
    registerColourMatch({ ...current, onPick: () => pick.current() });
    return () => registerColourMatch(null);
  }, [key, registerColourMatch]);
}

const FontScaleContext = createContext<WidgetFontScale>('standard');

export function WidgetFontScaleProvider({
  scale,
  children,
}: {
  scale: WidgetFontScale;
  children: ReactNode;
}) {
  return <FontScaleContext.Provider value={scale}>{children}</FontScaleContext.Provider>;
}

export function useWidgetFontScale(): WidgetFontScale {
  return useContext(FontScaleContext);
}

export function useWidgetType(): TileTypeSet {
  return WIDGET_FONT_SCALE_CLASSES[useWidgetFontScale()];
}

// The corner the big + keeps clear, as a tile's lists read it: the size its host also sets as
// `--tile-corner` for the style sheet, handed down with the tile's content, so that a list
// measuring its rows never asks the browser for the computed style of a board just changed.
const Corner = createContext(0);

/** The side in px of the corner kept clear here; 0 outside a host that keeps one. */
export function useTileCorner(): number {
  return useContext(Corner);
}

/** Gives the content inside the corner's side in px, as its host's `--tile-corner` says. */
export function TileCorner({ px, children }: { px: number; children: ReactNode }) {
  return <Corner.Provider value={px}>{children}</Corner.Provider>;
}
