// Mouse and touch on the hour grid: drawing a new event over empty time, dragging an event or a
// routine run to another time, day or calendar column, and dragging an event's foot to change
// its end. While a gesture runs it publishes a ghost where the item would land; it scrolls the
// grid near its edges, opens the day for a touch hold that does not drag, shows the card for a
// right click, and tells the grid which clicks end a gesture and must be ignored.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CLICK_BLOCK_MS, type GridGestureOptions, type GridGhost } from './grid-gesture-model';
import { gridGestureSession } from './grid-gesture-session';
import { listenToContextMenu, listenToMouse } from './grid-mouse';
import { listenToTouch } from './grid-touch';

export {
  CLICK_BLOCK_MS,
  TOUCH_HOLD_MS,
  type GridGestureOptions,
  type GridGhost,
  type GridMove,
} from './grid-gesture-model';

export function useGridGestures(
  scroller: HTMLElement | null,
  options: GridGestureOptions,
): {
  ghost: GridGhost | null;
  liftedKey: string | null;
  ignoreClick: () => boolean;
  releaseGhost: () => void;
} {
  const [ghost, setGhost] = useState<GridGhost | null>(null);
  const [liftedKey, setLiftedKey] = useState<string | null>(null);
  const latest = useRef(options);
  latest.current = options;
  const blockUntil = useRef(0);
  const ghostRef = useRef<GridGhost | null>(null);
  ghostRef.current = ghost;

  const ignoreClick = useCallback(() => Date.now() < blockUntil.current, []);
  const releaseGhost = useCallback(() => {
    setGhost((g) => (g?.settling ? null : g));
  }, []);

  useEffect(() => {
    if (!scroller) return;
    const session = gridGestureSession(scroller, {
      options: () => latest.current,
      setGhost,
      setLiftedKey,
      block: () => {
        blockUntil.current = Date.now() + CLICK_BLOCK_MS;
      },
    });
    const stopMouse = listenToMouse(scroller, session);
    const touch = listenToTouch(scroller, session);
    const stopMenu = listenToContextMenu(scroller, session, touch.holding);
    return () => {
      stopMouse();
      touch.stop();
      stopMenu();
      session.dispose();
    };
  }, [scroller]);

  return { ghost, liftedKey, ignoreClick, releaseGhost };
}
