// A row that a finger (or pen) swipes left to show its Delete button; a mouse never swipes. It
// opens when let go past 52 px, and a press anywhere outside shuts it again.
import { Trash2 } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useSwipeKeepsTouches } from '@/lib/ui/gestures/swipe-touches';

/**
 * Both the width of the Delete button and the distance at which an open row rests, so the open row
 * uncovers the button exactly.
 */
export const SWIPE_WIDTH = 88;
/**
 * The furthest a row follows the finger: 24 px beyond the button, from where it glides back to 88
 * when let go.
 */
const SWIPE_MOST = 112;
/**
 * Compared with a strict less-than, so a row let go at -52 shuts and one at -53 opens.
 */
const SWIPE_OPENS = -52;
/**
 * Travel in px before a direction is chosen. A press that stays under this both ways moves nothing
 * and remains a tap.
 */
const SWIPE_STARTS = 8;
const GLIDE = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** Where the row settles when a horizontal swipe is let go. */
export const swipeSettles = (offset: number) => (offset < SWIPE_OPENS ? -SWIPE_WIDTH : 0);

/**
 * Follows a press through `down`, `move` and `end`. `offset` is where the row is drawn, `open` is
 * the state it last settled in, and `tracking` turns the transitions off so the row keeps to the
 * finger.
 */
export function SwipeRow({
  children,
  onDelete,
  disabled = false,
  label = 'Delete',
  className = '',
}: {
  children: ReactNode;
  onDelete: () => void;
  disabled?: boolean;
  label?: string;
  className?: string;
}) {
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const [tracking, setTracking] = useState(false);
  // A ref, because the moves read and change it without needing a redraw. Once `axis` leaves
  // 'none' it stays fixed until the press ends, so a swipe cannot turn into a scroll midway.
  const press = useRef<{ x: number; y: number; axis: 'none' | 'x' | 'y' } | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  useSwipeKeepsTouches(frame, () => press.current?.axis === 'x', !disabled);

  useEffect(() => {
    // The document is listened to only while the row is open, and the cleanup takes the listener
    // off on closing or unmounting.
    if (!open) return;
    const outside = (event: globalThis.PointerEvent) => {
      // The frame also holds the Delete button, so pressing that does not count as outside and its
      // click still finds the row open.
      if (frame.current && !frame.current.contains(event.target as Node)) {
        setOpen(false);
        setOffset(0);
      }
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || event.pointerType === 'mouse') return;
    press.current = { x: event.clientX, y: event.clientY, axis: 'none' };
    setTracking(true);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (!start || disabled) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.axis === 'none') {
      if (Math.abs(dx) < SWIPE_STARTS && Math.abs(dy) < SWIPE_STARTS) return;
      // A tie counts as vertical: 10 px each way gives 'y', and the row stays still for the rest
      // of that press.
      start.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // Capturing the pointer keeps the moves and the release coming here after the finger leaves
      // the row.
      if (start.axis === 'x') event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (start.axis === 'x') {
      // Starts from the resting place and clamps between -112 and 0. An open row dragged 30 px
      // right stands at -88 + 30 = -58, still past -52, so it opens again; dragged 40 px further
      // left it would reach -128 and is held at -112.
      setOffset(Math.min(0, Math.max(-SWIPE_MOST, (open ? -SWIPE_WIDTH : 0) + dx)));
    }
  };
  const end = () => {
    const start = press.current;
    press.current = null;
    setTracking(false);
    // A tap, a vertical press or a mouse release changes neither the offset nor `open`.
    if (start?.axis !== 'x') return;
    // The updater form settles from the newest offset, even if the last move has not been drawn
    // yet.
    setOffset((current) => {
      const settled = swipeSettles(current);
      setOpen(settled !== 0);
      return settled;
    });
  };

  // Up to 2 px the button stays invisible and takes no presses.
  const shown = offset < -2;
  return (
    <div ref={frame} className={`relative overflow-hidden ${className}`}>
      <button
        type="button"
        aria-hidden={open ? undefined : true}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          // The row shuts before `onDelete` runs, so if it stays in the list it is not left open.
          setOpen(false);
          setOffset(0);
          onDelete();
        }}
        className="absolute inset-y-0 right-0 flex flex-col items-center justify-center gap-1 bg-error text-label text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
        style={{
          width: SWIPE_WIDTH,
          opacity: shown ? 1 : 0,
          pointerEvents: shown ? 'auto' : 'none',
          transition: tracking ? 'none' : 'opacity 160ms',
        }}
      >
        <Trash2 aria-hidden="true" className="size-5" />
        {label}
      </button>
      <div
        data-swipe-row=""
        data-offset={offset}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        className="relative touch-pan-y"
        style={{
          transform: `translateX(${offset}px)`,
          transition: tracking ? 'none' : `transform 220ms ${GLIDE}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A routine's progress as a ring, with a tick when it is done. */
export function ProgressRing({
  value,
  colour,
  done = false,
}: {
  /**
   * A fraction of the whole: above 1 it is drawn as a full ring, and at 0 or less no arc is drawn.
   */
  value: number;
  colour: string;
  done?: boolean;
}) {
  const r = 14;
  // The circumference, about 87.96. The dash is that long and gets shifted by the part not done: a
  // value of 0.25 shifts it by about 65.97 and leaves 21.99 showing, a quarter of the ring.
  const c = 2 * Math.PI * r;
  return (
    <svg viewBox="0 0 36 36" aria-hidden="true" className="size-9 shrink-0">
      <circle
        cx="18"
        cy="18"
        r={r}
        fill="none"
        stroke="currentColor"
        strokeOpacity={0.15}
        strokeWidth={3}
      />
      {value > 0 ? (
        <circle
          cx="18"
          cy="18"
          r={r}
          fill="none"
          stroke={colour}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={c * (1 - Math.min(1, value))}
          transform="rotate(-90 18 18)"
          style={{ transition: `stroke-dashoffset 420ms ${GLIDE}` }}
        />
      ) : null}
      {done ? (
        <path
          d="M12 18.5l4 4 8-9"
          fill="none"
          stroke="var(--success)"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <circle cx="18" cy="18" r={4} fill={colour} />
      )}
    </svg>
  );
}
