// Moving the steps of an ordered project: a mouse or pen drags a step by its grip at once; a
// touch rests on the step for a moment first. A drop line shows where the step would land; a
// drop where it started, Escape or a cancelled pointer moves nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import type {
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  RefObject,
} from 'react';
import { STEP_HOLD_MS, STEP_HOLD_SLOP_PX, stepDropIndex, stepGapAt } from '@/lib/tasks/task-row';

export interface StepHandlers {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  onClickCapture: (event: ReactMouseEvent<HTMLElement>) => void;
}

/**
 * A gap is a space between rows, counted from the top: with four steps, 0 is above the first and 4
 * is below the last. It differs from a step's index, and stepDropIndex turns one into the other.
 */
type Drag = { id: string; from: number; pointer: number; gap: number; target: HTMLElement };
/**
 * x and y stay where the touch began, so slow drift adds up against the slop instead of being
 * forgiven at each event.
 */
type Hold = { id: string; from: number; pointer: number; x: number; y: number; timer: number };

/**
 * closest also catches a press on something inside a field, such as an option of a select. Such a
 * touch never arms the hold.
 */
function pressForAField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select') !== null;
}

export interface StepReorder {
  grip: (id: string, index: number) => StepHandlers;
  hold: (id: string, index: number) => StepHandlers;
  lifted: string | null;
  /**
   * Pixels from the top edge of the list, for a line placed inside it; null while there is no line
   * to draw.
   */
  dropTop: number | null;
}

/**
 * Both handler sets feed one drag: begin stores it, move updates its gap, and up or cancel hands
 * it to end, which alone calls onMove. The refs carry what the events need between renders; the
 * two states carry only what the screen shows.
 */
export function useStepReorder(
  list: RefObject<HTMLElement | null>,
  enabled: boolean,
  onMove: (id: string, index: number) => void,
): StepReorder {
  const drag = useRef<Drag | null>(null);
  // Read when a press starts, so that the handlers keep their identity while it changes.
  const on = useRef(enabled);
  // Only a new press reads this, so turning the hook off leaves a drag already under way to
  // finish.
  useEffect(() => {
    on.current = enabled;
  }, [enabled]);
  const hold = useRef<Hold | null>(null);
  // Set when a drag ends, so the click the browser may send after the release doesn't act on the
  // step. The next press clears it, so a drag that brought no click can't eat a later one.
  const swallow = useRef(false);
  const [lifted, setLifted] = useState<string | null>(null);
  const [dropTop, setDropTop] = useState<number | null>(null);

  // Only direct children count, so steps of a nested list don't shift the indexes. Document order
  // is taken as step order.
  const rows = useCallback(
    () => [...(list.current?.querySelectorAll<HTMLElement>(':scope > [data-step-row]') ?? [])],
    [list],
  );

  const stopHold = useCallback(() => {
    if (hold.current) window.clearTimeout(hold.current.timer);
    hold.current = null;
  }, []);

  const end = useCallback(
    (move: boolean) => {
      const current = drag.current;
      // Emptied before anything else, so a second call for the same drag finds nothing and can't
      // move the step twice.
      drag.current = null;
      setLifted(null);
      setDropTop(null);
      if (!current) return;
      swallow.current = true;
      try {
        current.target.releasePointerCapture(current.pointer);
      } catch {
        // Already released.
      }
      if (!move) return;
      // A null index means the drop would leave the order as it was, so onMove isn't called.
      const index = stepDropIndex(current.from, current.gap);
      if (index !== null) onMove(current.id, index);
    },
    [onMove],
  );

  const begin = useCallback((id: string, from: number, pointer: number, target: HTMLElement) => {
    try {
      // Capture keeps the moves and the release coming to this element when the pointer leaves it.
      target.setPointerCapture(pointer);
    } catch {
      // A pointer that ended cannot be captured.
    }
    // The gap starts just above the step itself, so a release before any move counts as a drop
    // where it began.
    drag.current = { id, from, pointer, gap: from, target };
    setLifted(id);
    setDropTop(null);
  }, []);

  // Escape during a drag ends it with no move; a pending hold stops with the list.
  useEffect(() => {
    if (lifted === null) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      end(false);
    };
    const noScroll = (event: TouchEvent) => event.preventDefault();
    // The capture phase on the window takes Escape before handlers on elements further in, so the
    // key ends the drag without also reaching, say, a dialog around the list.
    window.addEventListener('keydown', onKey, true);
    // Browsers may treat touch listeners on the window as passive, where preventDefault is
    // ignored; without this option the page could scroll under the lifted step.
    window.addEventListener('touchmove', noScroll, { passive: false });
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('touchmove', noScroll);
    };
  }, [lifted, end]);
  useEffect(() => stopHold, [stopHold]);

  const move = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const pending = hold.current;
      // Until the hold fires, a move only measures drift: 3px across and 4px down make 5px. Past
      // the slop the hold is dropped and the touch is left to scroll.
      if (pending && event.pointerId === pending.pointer) {
        if (Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > STEP_HOLD_SLOP_PX) {
          stopHold();
        }
        return;
      }
      const current = drag.current;
      if (!current || event.pointerId !== current.pointer) return;
      event.preventDefault();
      // Measured again on each move, because scrolling changes the boxes; they and clientY both
      // count from the viewport's top.
      const boxes = rows().map((row) => row.getBoundingClientRect());
      const gap = stepGapAt(event.clientY, boxes);
      current.gap = gap;
      const top = list.current?.getBoundingClientRect().top ?? 0;
      // The line sits 3px above the row below the gap, or 1px under the last row. With the list at
      // 100 and that row at 160, it is drawn at 160 - 100 - 3 = 57.
      if (stepDropIndex(current.from, gap) === null) setDropTop(null);
      else if (gap < boxes.length) setDropTop(boxes[gap]!.top - top - 3);
      else setDropTop(boxes[boxes.length - 1]!.bottom - top + 1);
    },
    [rows, list, stopHold],
  );

  const up = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      // A finger lifted before the timer fires was a tap, so nothing is lifted.
      if (hold.current && event.pointerId === hold.current.pointer) stopHold();
      if (drag.current && event.pointerId === drag.current.pointer) end(true);
    },
    [end, stopHold],
  );
  const cancel = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      // A browser that takes the touch over for scrolling sends a cancel, which must also stop the
      // timer or the step would lift during the scroll.
      if (hold.current && event.pointerId === hold.current.pointer) stopHold();
      if (drag.current && event.pointerId === drag.current.pointer) end(false);
    },
    [end, stopHold],
  );
  const onClickCapture = useCallback((event: ReactMouseEvent<HTMLElement>) => {
    if (!swallow.current) return;
    swallow.current = false;
    event.preventDefault();
    event.stopPropagation();
  }, []);

  const grip = useCallback(
    (id: string, index: number): StepHandlers => ({
      onPointerDown: (event) => {
        swallow.current = false;
        // Touch is left to the hold handlers, and only the main mouse button or a pen's contact
        // starts a drag.
        if (!on.current || event.pointerType === 'touch' || event.button !== 0) return;
        event.preventDefault();
        event.stopPropagation();
        begin(id, index, event.pointerId, event.currentTarget);
      },
      onPointerMove: move,
      onPointerUp: up,
      onPointerCancel: cancel,
      onClickCapture,
    }),
    [begin, move, up, cancel, onClickCapture],
  );

  const holdHandlers = useCallback(
    (id: string, index: number): StepHandlers => ({
      onPointerDown: (event) => {
        swallow.current = false;
        // isPrimary keeps a second finger from starting a hold of its own.
        if (!on.current || event.pointerType !== 'touch' || !event.isPrimary) return;
        if (pressForAField(event.target)) return;
        stopHold();
        // Read now because currentTarget is valid only while the event is being handled, and the
        // timer runs later.
        const target = event.currentTarget;
        const pointer = event.pointerId;
        hold.current = {
          id,
          from: index,
          pointer,
          x: event.clientX,
          y: event.clientY,
          timer: window.setTimeout(() => {
            // Cleared before begin; otherwise move would still take its pending branch and the
            // drag would never follow the finger.
            hold.current = null;
            navigator.vibrate?.(10);
            begin(id, index, pointer, target);
          }, STEP_HOLD_MS),
        };
      },
      onPointerMove: move,
      onPointerUp: up,
      onPointerCancel: cancel,
      onClickCapture,
    }),
    [begin, move, up, cancel, onClickCapture, stopHold],
  );

  return { grip, hold: holdHandlers, lifted, dropTop };
}
