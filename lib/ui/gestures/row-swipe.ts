// A list row that a finger swipes to the left to uncover the actions behind it, settling open or
// shut when the finger lifts. Mouse drags never move a row; a mostly vertical drag scrolls.
import { useEffect, useLayoutEffect, useState } from 'react';
import type {
  CSSProperties,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  RefObject,
} from 'react';
import {
  SWIPE_REVEAL_PX,
  swipeIntent,
  swipeOffset,
  swipeSettles,
} from '@/lib/ui/gestures/swipe-rules';
import { takesText } from '@/lib/platform/text-inputs';
import { useSwipeKeepsTouches } from '@/lib/ui/gestures/swipe-touches';

export type RowSwipeHandlers = {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  onClickCapture: (event: ReactMouseEvent<HTMLElement>) => void;
  /** The mark by which page swipes leave the row alone. */
  'data-swipe-row': '';
};

export type RowSwipe = {
  offset: number;
  moving: boolean;
  /** The row stands open far enough to show its actions. */
  open: boolean;
  shellRef: RefObject<HTMLElement | null>;
  rowHandlers: RowSwipeHandlers;
  rowStyle: CSSProperties | undefined;
  close: () => void;
};

type Drag = { id: number; x0: number; y0: number; start: number; swiping: boolean };

/** True when a press there belongs to a task panel, a field, a choice box or editable text. */
function pressIsForSomethingElse(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('[data-task-panel], textarea, select')) return true;
  const input = target.closest('input');
  if (input && takesText(input)) return true;
  const editable = target.closest('[contenteditable]');
  return editable instanceof HTMLElement && editable.isContentEditable;
}

/** What a row's swipe keeps for its life: the drag under way, and the handlers that read it. */
interface SwipeHold {
  offset: { current: number };
  drag: { current: Drag | null };
  swallowClick: { current: boolean };
  enabled: { current: boolean };
  shellRef: RefObject<HTMLElement | null>;
  setOffset: (next: number) => void;
  close: () => void;
  swiping: () => boolean;
  rowHandlers: RowSwipeHandlers;
}

/**
 * The swipe's handlers, made once for the row: a long list draws thousands of rows, most of them
 * with no swipe at all (a fine pointer), and handlers made again on every draw of every row add
 * up. They read the drag, the offset and whether the swipe is on from what the row keeps.
 */
function swipeHold(
  setOffsetState: (next: number) => void,
  setMoving: (moving: boolean) => void,
): SwipeHold {
  const offset = { current: 0 };
  const drag: { current: Drag | null } = { current: null };
  const swallowClick = { current: false };
  const enabled = { current: false };
  const setOffset = (next: number) => {
    offset.current = next;
    setOffsetState(next);
  };
  const close = () => {
    drag.current = null;
    setMoving(false);
    setOffset(0);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.id) return;
    drag.current = null;
    if (!current.swiping) return;
    swallowClick.current = true;
    setMoving(false);
    setOffset(swipeSettles(offset.current) === 'open' ? -SWIPE_REVEAL_PX : 0);
  };
  const rowHandlers: RowSwipeHandlers = {
    onPointerDown: (event) => {
      swallowClick.current = false;
      if (!enabled.current || event.pointerType === 'mouse' || !event.isPrimary) return;
      if (pressIsForSomethingElse(event.target)) return;
      drag.current = {
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        start: offset.current,
        swiping: false,
      };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || event.pointerId !== current.id) return;
      const dx = event.clientX - current.x0;
      if (!current.swiping) {
        const intent = swipeIntent(dx, event.clientY - current.y0);
        if (intent === 'undecided') return;
        if (intent === 'scroll') {
          drag.current = null;
          return;
        }
        current.swiping = true;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that already ended cannot be captured; the drag still follows it.
        }
        setMoving(true);
      }
      setOffset(swipeOffset(current.start, dx));
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture: (event) => {
      if (swallowClick.current) {
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (offset.current !== 0) {
        // A tap on an open row shuts it rather than opening the row.
        event.preventDefault();
        event.stopPropagation();
        close();
      }
    },
    'data-swipe-row': '',
  };
  return {
    offset,
    drag,
    swallowClick,
    enabled,
    shellRef: { current: null },
    setOffset,
    close,
    swiping: () => drag.current?.swiping === true,
    rowHandlers,
  };
}

export function useRowSwipe(enabled: boolean): RowSwipe {
  const [offset, setOffsetState] = useState(0);
  const [moving, setMoving] = useState(false);
  const [hold] = useState(() => swipeHold(setOffsetState, setMoving));
  const { setOffset, close, shellRef } = hold;
  useLayoutEffect(() => {
    hold.enabled.current = enabled;
  }, [hold, enabled]);

  // Turning the swipe off shuts a row that stands open.
  useEffect(() => {
    if (!enabled && offset !== 0 && !moving) setOffset(0);
  }, [enabled, offset, moving, setOffset]);

  // While the row stands open, a press outside its shell or Escape shuts it.
  const standsOpen = offset !== 0 && !moving;
  useEffect(() => {
    if (!standsOpen) return;
    const onPress = (event: PointerEvent) => {
      const shell = shellRef.current;
      if (shell && event.target instanceof Node && shell.contains(event.target)) return;
      close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('keydown', onKey);
    };
  }, [standsOpen, close, shellRef]);

  useSwipeKeepsTouches(shellRef, hold.swiping, enabled);

  return {
    offset,
    moving,
    open: offset <= -SWIPE_REVEAL_PX / 2 && !moving,
    shellRef,
    rowHandlers: hold.rowHandlers,
    rowStyle: offset !== 0 ? { transform: `translateX(${offset}px)` } : undefined,
    close,
  };
}
