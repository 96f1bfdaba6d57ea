// The state of a context menu: opened with a right click at the pointer, with the keyboard's
// menu key or Shift+F10 next to its item, or from its "More" button. Context-menu events that
// come from touch are left to the platform (a long press opens a preview instead).
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { contextMenuAction, isMenuKey } from '@/lib/ui/menus/menu-keys';
import type { MenuPlace } from '@/lib/ui/menus/menu-placement';
import { takesText } from '@/lib/platform/text-inputs';

export type ContextMenuState = {
  place: MenuPlace;
  /** The element that had focus when the menu opened. */
  returnFocus: HTMLElement | null;
  /** The menu's own button. */
  button: HTMLElement | null;
};

export type ContextMenuItem =
  | { id: string; separator: true }
  | {
      id: string;
      separator?: false;
      label: string;
      hint?: string;
      icon?: ReactNode;
      /** A colour shown as a dot when there is no icon. */
      swatch?: string;
      /** An in-app address to go to. */
      href?: string;
      onSelect?: () => void;
      /** When given, the item is checkable. */
      checked?: boolean;
      /** One of a set of exclusive choices. */
      radio?: boolean;
      danger?: boolean;
      disabled?: boolean;
    };

export type ContextMenuControl = {
  state: ContextMenuState | null;
  isOpen: boolean;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  toggleFromButton: (event: MouseEvent<HTMLElement>) => void;
  setButton: (element: HTMLElement | null) => void;
  openAt: (place: MenuPlace, button?: HTMLElement | null) => void;
  close: () => void;
};

/** A context-menu event without a pointer type this soon after a touch press counts as touch. */
export const RECENT_TOUCH_MS = 1500;

// The time of the page's last touch press, noted by one window listener installed on first use.
let lastTouchAt = -Infinity;
let touchWatch = false;

function watchTouches(): void {
  if (touchWatch || typeof window === 'undefined') return;
  touchWatch = true;
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType === 'touch') lastTouchAt = performance.now();
    },
    { capture: true, passive: true },
  );
}

/** Whether the element lies inside an editable text control. */
export function inTextBox(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const input = target.closest('input');
  if (input && takesText(input)) return true;
  if (target.closest('textarea')) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}

function overSelection(target: EventTarget | null): boolean {
  if (!(target instanceof Node) || typeof window === 'undefined') return false;
  const selection = window.getSelection();
  if (!selection || selection.isCollapsed || selection.toString().trim() === '') return false;
  // A selection inside the target counts too (the platform does not call the target
  // "contained" then, not even partly).
  for (let index = 0; index < selection.rangeCount; index += 1) {
    if (selection.getRangeAt(index).intersectsNode(target)) return true;
  }
  return false;
}

/** The anchor place of the element's box now. */
export function anchorPlace(element: Element): MenuPlace {
  const box = element.getBoundingClientRect();
  return {
    kind: 'anchor',
    rect: { top: box.top, left: box.left, right: box.right, bottom: box.bottom },
  };
}

export function isTouchContextMenu(event: { nativeEvent?: Event } | Event): boolean {
  const native = 'nativeEvent' in event && event.nativeEvent ? event.nativeEvent : event;
  return (native as { pointerType?: unknown }).pointerType === 'touch';
}

function focusedElement(): HTMLElement | null {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return focused instanceof HTMLElement ? focused : null;
}

type MenuActions = Omit<ContextMenuControl, 'state' | 'isOpen'>;

/**
 * A menu's actions, made once for its owner: a long list draws a menu for each of thousands of
 * rows, and actions made again on every draw of every row add up. `enabled` is read when an
 * event comes.
 */
function menuActions(
  setState: Dispatch<SetStateAction<ContextMenuState | null>>,
  enabled: { current: boolean },
): MenuActions {
  const button: { current: HTMLElement | null } = { current: null };
  const openAt = (place: MenuPlace, opener?: HTMLElement | null) => {
    setState({ place, returnFocus: focusedElement(), button: opener ?? button.current });
  };
  return {
    openAt,
    close: () => setState(null),
    setButton: (element) => {
      button.current = element;
    },
    onContextMenu: (event) => {
      if (!enabled.current) return;
      const pointerType = (event.nativeEvent as { pointerType?: unknown }).pointerType;
      const action = contextMenuAction({
        defaultPrevented: event.defaultPrevented,
        inTextBox: inTextBox(event.target),
        hasSelection: overSelection(event.target),
        pointerType: typeof pointerType === 'string' ? pointerType : null,
        recentTouch: performance.now() - lastTouchAt < RECENT_TOUCH_MS,
        clientX: event.clientX,
        clientY: event.clientY,
      });
      if (action === 'skip') return;
      event.preventDefault();
      if (action === 'pointer') openAt({ kind: 'point', x: event.clientX, y: event.clientY });
      else openAt(anchorPlace(button.current ?? event.currentTarget));
    },
    onKeyDown: (event) => {
      if (
        !enabled.current ||
        event.defaultPrevented ||
        !isMenuKey(event) ||
        inTextBox(event.target)
      ) {
        return;
      }
      event.preventDefault();
      openAt(anchorPlace(button.current ?? event.currentTarget));
    },
    toggleFromButton: (event) => {
      const pressed = event.currentTarget;
      setState((now) =>
        now ? null : { place: anchorPlace(pressed), returnFocus: pressed, button: pressed },
      );
    },
  };
}

export function useContextMenu({ enabled = true }: { enabled?: boolean } = {}): ContextMenuControl {
  const [state, setState] = useState<ContextMenuState | null>(null);
  const on = useRef(enabled);
  const [actions] = useState(() => menuActions(setState, on));
  useLayoutEffect(() => {
    on.current = enabled;
  }, [enabled]);

  useEffect(watchTouches, []);

  return useMemo(() => ({ state, isOpen: state !== null, ...actions }), [state, actions]);
}
