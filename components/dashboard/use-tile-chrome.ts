// The chrome context a tile frame hands its body: the tile's name, colour, text size and menu
// actions, with the frame's Refresh count, settings panel and inner-view registration. Each part
// keeps its identity while its inputs do, so the bodies re-render only on a real change.
import { useMemo, type ReactNode, type RefObject } from 'react';
import type {
  ChromeTile,
  ColourMatch,
  TileNav,
  WidgetChrome,
} from '@/components/dashboard/widgets/WidgetChrome';

export interface TileChromeInputs extends Omit<ChromeTile, 'element' | 'size'> {
  frame: RefObject<HTMLElement | null>;
  sizeControl?: ReactNode;
  refreshNonce: number;
  settingsOpen: boolean;
  closeSettings: () => void;
  openSettings: () => void;
  dense: boolean;
  registerNav: (nav: TileNav) => void;
  registerColourMatch: (match: ColourMatch | null) => void;
}

export function useTileChrome(inputs: TileChromeInputs): WidgetChrome {
  const { frame } = inputs;
  const chromeTile = useMemo<ChromeTile>(
    () => ({
      title: inputs.title,
      accent: inputs.accent,
      onRename: inputs.onRename,
      onPickColour: inputs.onPickColour,
      onPreviewColour: inputs.onPreviewColour,
      fontScale: inputs.fontScale,
      onFontScaleChange: inputs.onFontScaleChange,
      colourMatch: inputs.colourMatch,
      element: () => frame.current,
      returnFocus: inputs.returnFocus,
      size: inputs.sizeControl,
      onHide: inputs.onHide,
      hideLabel: inputs.hideLabel,
      onRemove: inputs.onRemove,
    }),
    [
      frame,
      inputs.title,
      inputs.accent,
      inputs.onRename,
      inputs.onPickColour,
      inputs.onPreviewColour,
      inputs.fontScale,
      inputs.onFontScaleChange,
      inputs.colourMatch,
      inputs.returnFocus,
      inputs.sizeControl,
      inputs.onHide,
      inputs.hideLabel,
      inputs.onRemove,
    ],
  );
  return useMemo<WidgetChrome>(
    () => ({
      refreshNonce: inputs.refreshNonce,
      tile: chromeTile,
      settingsOpen: inputs.settingsOpen,
      closeSettings: inputs.closeSettings,
      openSettings: inputs.openSettings,
      inShell: true,
      dense: inputs.dense,
      registerNav: inputs.registerNav,
      registerColourMatch: inputs.registerColourMatch,
    }),
    [
      inputs.refreshNonce,
      chromeTile,
      inputs.settingsOpen,
      inputs.closeSettings,
      inputs.openSettings,
      inputs.dense,
      inputs.registerNav,
      inputs.registerColourMatch,
    ],
  );
}
