// A row that opens its preview when held, right-clicked or given the menu key.
import type { KeyboardEvent } from 'react';
import { useLongPressPreview, type LongPressBind } from '@/lib/ui/gestures/long-press';
import { isMenuKey } from '@/lib/ui/menus/menu-keys';

export function useRowPreviewHold(
  onPreview: () => void,
  previewOpen: boolean,
): {
  handlers: LongPressBind & { onKeyDown: (event: KeyboardEvent<HTMLElement>) => void };
  held: boolean;
} {
  const press = useLongPressPreview({ enabled: !previewOpen, onOpen: onPreview });
  return {
    handlers: {
      ...press.bind,
      onKeyDown: (event) => {
        if (!isMenuKey(event)) return;
        event.preventDefault();
        onPreview();
      },
    },
    held: press.isPressing,
  };
}
