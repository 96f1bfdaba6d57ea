// Holding a note on the Notes tile: a long press, a right click or the menu key opens its preview
// (which the tile keeps); a right click from touch, or any while this note already shows, is only
// kept from opening the browser's menu.
import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { LONG_PRESS_CLICK_MS, useLongPressPreview } from '@/lib/ui/gestures/long-press';
import { isTouchContextMenu } from '@/lib/ui/menus/context-menu';
import { isMenuKey } from '@/lib/ui/menus/menu-keys';

export function useTilePress(onOpen: () => void, previewing: boolean) {
  const press = useLongPressPreview({ enabled: !previewing, onOpen });
  const { isOpen, close } = press;
  // The tile keeps the preview: the hook's own open state is let go at once.
  useEffect(() => {
    if (isOpen) close();
  }, [isOpen, close]);
  const menuKeyAt = useRef(0);
  const bind = {
    ...press.bind,
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
      const afterMenuKey = performance.now() - menuKeyAt.current < LONG_PRESS_CLICK_MS;
      if (previewing || afterMenuKey || isTouchContextMenu(event)) return;
      onOpen();
    },
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (!isMenuKey(event) || previewing) return;
      event.preventDefault();
      menuKeyAt.current = performance.now();
      onOpen();
    },
  };
  return { pressing: press.isPressing, bind };
}
