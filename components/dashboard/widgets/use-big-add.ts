// Whether the quick-add bar that a tile's big + button opens is showing: the button opens and folds
// it, and folding it from the bar (Escape) puts the focus back on the button.
import { useCallback, useState, type RefObject } from 'react';

export interface BigAdd {
  open: boolean;
  toggle: () => void;
  fold: () => void;
}

export function useBigAdd(root: RefObject<HTMLElement | null>): BigAdd {
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((now) => !now), []);
  const fold = useCallback(() => {
    setOpen(false);
    requestAnimationFrame(() =>
      root.current?.querySelector<HTMLElement>('[data-tile-add]')?.focus({ preventScroll: true }),
    );
  }, [root]);
  return { open, toggle, fold };
}
