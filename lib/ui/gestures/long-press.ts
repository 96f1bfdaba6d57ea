// Long press: holding a finger (or the main mouse button) on an element for a moment opens a
// preview, with a short vibration; moving away first cancels it. A right click opens the
// preview at once.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type MouseEvent,
} from 'react';
import { swallowNextClick } from '@/lib/ui/gestures/click-swallow';
import { useLatest } from '@/lib/core/use-latest';

export type LongPressOptions = {
  /** How long the press must last, in ms. */
  delayMs?: number;
  /** How far (px, along either axis) the pointer may drift during the wait. */
  moveTolerance?: number;
  enabled?: boolean;
  /** Vibrate when the preview opens. */
  haptics?: boolean;
  /** Close the preview when the finger lifts. */
  closeOnRelease?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
};

export type LongPressBind = {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
};

export type LongPressPreview = {
  isOpen: boolean;
  isPressing: boolean;
  open: () => void;
  close: () => void;
  bind: LongPressBind;
};

export const LONG_PRESS_MS = 380;
export const LONG_PRESS_TOLERANCE = 10;
/** The vibration when a long press opens, in ms. */
export const LONG_PRESS_VIBRATION_MS = 20;
/** How long the click after a fired long press is waited for (and swallowed), in ms. */
export const LONG_PRESS_CLICK_MS = 700;

function vibrate(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(LONG_PRESS_VIBRATION_MS);
    }
  } catch {
    // Vibration refused: the press works without it.
  }
}

export function useLongPressPreview(options: LongPressOptions = {}): LongPressPreview {
  const {
    delayMs = LONG_PRESS_MS,
    moveTolerance = LONG_PRESS_TOLERANCE,
    enabled = true,
    haptics = true,
    closeOnRelease = false,
  } = options;
  const latest = useLatest(options);
  const [isOpen, setIsOpen] = useState(false);
  const [isPressing, setIsPressing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startPoint = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const shown = useRef(false);

  const open = useCallback(() => {
    shown.current = true;
    setIsOpen(true);
    latest.current.onOpen?.();
  }, [latest]);

  const close = useCallback(() => {
    shown.current = false;
    setIsOpen(false);
    setIsPressing(false);
    latest.current.onClose?.();
  }, [latest]);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const release = () => {
    stopTimer();
    setIsPressing(false);
    startPoint.current = null;
    if (!fired.current) return;
    fired.current = false;
    swallowNextClick(LONG_PRESS_CLICK_MS);
    if (closeOnRelease) close();
  };

  // Unmounting cancels a running timer.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen, close]);

  const bind: LongPressBind = {
    onPointerDown(event) {
      if (!enabled) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      fired.current = false;
      startPoint.current = { x: event.clientX, y: event.clientY };
      setIsPressing(true);
      stopTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        setIsPressing(false);
        if (haptics) vibrate();
        open();
      }, delayMs);
    },
    onPointerMove(event) {
      const from = startPoint.current;
      if (timer.current === null || !from) return;
      const drift = Math.max(Math.abs(event.clientX - from.x), Math.abs(event.clientY - from.y));
      if (drift <= moveTolerance) return;
      stopTimer();
      setIsPressing(false);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(event) {
      if (!enabled) return;
      event.preventDefault();
      if (shown.current) return;
      if (haptics) vibrate();
      open();
    },
  };

  return { isOpen, isPressing, open, close, bind };
}
