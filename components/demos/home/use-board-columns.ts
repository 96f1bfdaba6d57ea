// The home scenes' board follows the phone's real rule: a board narrower than 18 rem shows every
// tile at full width, one under another (a larger text), and two columns otherwise. Its answer
// carries the root's rem in px, for the tiles' heights in rem.
import { useCallback, useRef, useState } from 'react';
import { tilesFullWidth } from '@/lib/home/board';
import { watchSize } from '@/lib/ui/size-watch';

export interface DemoBoardColumns {
  full: boolean;
  rem: number;
}

const AT_DEFAULT: DemoBoardColumns = { full: false, rem: 17 };

export function useBoardColumns(): [(element: HTMLElement | null) => void, DemoBoardColumns] {
  const [columns, setColumns] = useState(AT_DEFAULT);
  const stop = useRef<(() => void) | null>(null);
  const watch = useCallback((element: HTMLElement | null) => {
    stop.current?.();
    stop.current = null;
    if (!element) return;
    stop.current = watchSize(element, (width) => {
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      const full = tilesFullWidth(width, rem);
      setColumns((was) => (was.full === full && was.rem === rem ? was : { full, rem }));
    });
  }, []);
  return [watch, columns];
}
