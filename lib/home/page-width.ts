// The home page's width on this device: "fill" the window (the default) or "centred".
import { useCallback } from 'react';
import { HOME_WIDTH_KEY } from '@/lib/theme/display-keys';
import { setRootAttribute } from '@/lib/theme/display-prefs';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';

export type PageWidth = 'fill' | 'centred';

/** A stored text read as a page width; anything but "centred" counts as fill. */
export function pageWidthOf(text: string | null): PageWidth {
  return text === 'centred' ? 'centred' : 'fill';
}

export function usePageWidth(): [PageWidth, (width: PageWidth) => void] {
  const width = pageWidthOf(useStoredValue(HOME_WIDTH_KEY));
  const set = useCallback((next: PageWidth) => {
    writeStored(HOME_WIDTH_KEY, next);
    setRootAttribute('data-home-width', pageWidthOf(next) === 'centred' ? 'centred' : null);
  }, []);
  return [width, set];
}
