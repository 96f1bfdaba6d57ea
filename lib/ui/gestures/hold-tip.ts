// A tip that shows when a finger rests on a control: after a hold of 450 ms, until 1500 ms after
// the finger lifts. Mouse and pen presses show nothing (they have hover).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

export const HOLD_TIP_SHOW_MS = 450;
export const HOLD_TIP_HIDE_MS = 1500;

export type HoldTipOptions = {
  /** The control owns the hold: the press stays away from controls around it, and the tap that
   * ends a hold can be told from a plain tap with `consumeHold`. */
  ownsHold?: boolean;
};

export type HoldTip = {
  shown: boolean;
  handlers: {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  };
  /** True once after a hold showed the tip on a control that owns the hold; each call resets. */
  consumeHold: () => boolean;
};

type Timer = ReturnType<typeof setTimeout>;
type TimerRef = { current: Timer | null };

function cancel(timer: TimerRef): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

export function useHoldTip({ ownsHold = false }: HoldTipOptions = {}): HoldTip {
  const [shown, setShown] = useState(false);
  const showTimer = useRef<Timer | null>(null);
  const hideTimer = useRef<Timer | null>(null);
  const held = useRef(false);

  useEffect(
    () => () => {
      cancel(showTimer);
      cancel(hideTimer);
    },
    [],
  );

  const onPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      if (event.pointerType !== 'touch') return;
      if (ownsHold) event.stopPropagation();
      held.current = false;
      cancel(showTimer);
      cancel(hideTimer);
      showTimer.current = setTimeout(() => {
        showTimer.current = null;
        if (ownsHold) held.current = true;
        setShown(true);
      }, HOLD_TIP_SHOW_MS);
    },
    [ownsHold],
  );

  const onPointerEnd = useCallback(() => {
    cancel(showTimer);
    cancel(hideTimer);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
    }, HOLD_TIP_HIDE_MS);
  }, []);

  const consumeHold = useCallback(() => {
    const was = held.current;
    held.current = false;
    return was;
  }, []);

  return {
    shown,
    handlers: { onPointerDown, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
    consumeHold,
  };
}
