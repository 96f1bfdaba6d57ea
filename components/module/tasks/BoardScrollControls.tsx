// The step buttons and the scroll strip under the board's columns: they step to the previous or
// next column that is out of sight, show which columns are in view, and drag along the columns.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { reducedMotionNow } from '@/lib/theme/display-prefs';

interface Measure {
  left: number;
  view: number;
  full: number;
  columns: { start: number; width: number }[];
}

const EDGE = 2;

function measure(scroller: HTMLElement): Measure {
  const base = scroller.getBoundingClientRect().left - scroller.scrollLeft;
  const columns = [...scroller.children].map((child) => {
    const rect = child.getBoundingClientRect();
    return { start: rect.left - base, width: rect.width };
  });
  return {
    left: scroller.scrollLeft,
    view: scroller.clientWidth,
    full: scroller.scrollWidth,
    columns,
  };
}

export function BoardScrollControls({
  scroller,
  names,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  names: readonly string[];
}) {
  const [m, setM] = useState<Measure | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const thumbDrag = useRef<{ x: number; left: number } | null>(null);
  const key = names.join('\u0000');

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const update = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setM(measure(element));
      });
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    sizes?.observe(element);
    for (const child of element.children) sizes?.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', update);
      sizes?.disconnect();
    };
  }, [scroller, key]);

  if (!m || m.full - m.view <= EDGE || m.columns.length !== names.length) return null;
  const scrollable = m.full - m.view;
  let previous: number | null = null;
  if (m.left > EDGE) {
    m.columns.forEach((column, i) => {
      if (column.start < m.left - EDGE) previous = i;
    });
  }
  let next: number | null = null;
  if (m.left < scrollable - EDGE) {
    next = m.columns.findIndex((column) => column.start + column.width > m.left + m.view + EDGE);
    if (next < 0) next = null;
  }
  const goTo = (index: number) => {
    const element = scroller.current;
    const column = m.columns[index];
    if (!element || !column) return;
    const left = Math.min(scrollable, Math.max(0, column.start));
    element.scrollTo({ left, behavior: reducedMotionNow() ? 'auto' : 'smooth' });
  };
  const thumbWidth = Math.max(24, (m.view / m.full) * (track.current?.clientWidth ?? m.view));
  const trackWidth = track.current?.clientWidth ?? m.view;
  const free = Math.max(1, trackWidth - thumbWidth);
  const thumbLeft = (m.left / scrollable) * free;

  const onTrackDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    if (x >= thumbLeft - 8 && x <= thumbLeft + thumbWidth + 8) {
      event.currentTarget.setPointerCapture(event.pointerId);
      thumbDrag.current = { x: event.clientX, left: thumbLeft };
      scroller.current?.style.setProperty('scroll-snap-type', 'none');
    } else if (x < thumbLeft) {
      if (previous !== null) goTo(previous);
    } else if (next !== null) goTo(next);
  };
  const onTrackMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = thumbDrag.current;
    const element = scroller.current;
    if (!drag || !element) return;
    const at = Math.min(free, Math.max(0, drag.left + event.clientX - drag.x));
    element.scrollLeft = (at / free) * scrollable;
  };
  const endThumb = () => {
    thumbDrag.current = null;
    scroller.current?.style.removeProperty('scroll-snap-type');
  };

  const step =
    'inline-flex min-h-9 items-center gap-1 rounded-lg border border-border bg-surface px-2 text-caption outline-none focus-visible:ring-2 focus-visible:ring-focus';
  return (
    <div className="flex items-center gap-2">
      {previous !== null ? (
        <button
          type="button"
          className={step}
          aria-label={`Previous column: ${names[previous]}`}
          onClick={() => goTo(previous as number)}
        >
          <ChevronLeft aria-hidden="true" className="size-4" />
        </button>
      ) : null}
      <div aria-hidden="true" className="flex min-w-0 flex-1 items-center gap-2">
        <span className="flex gap-1">
          {m.columns.map((column, i) => {
            const seen =
              Math.min(column.start + column.width, m.left + m.view) -
              Math.max(column.start, m.left);
            return (
              <span
                key={i}
                className={`size-2 rounded-full border border-text-muted ${seen >= column.width / 2 ? 'bg-text-muted' : ''}`}
              />
            );
          })}
        </span>
        <div
          ref={track}
          onPointerDown={onTrackDown}
          onPointerMove={onTrackMove}
          onPointerUp={endThumb}
          onPointerCancel={endThumb}
          className="relative h-2 min-w-0 flex-1 cursor-pointer rounded-full bg-surface-muted"
        >
          <span
            className="absolute inset-y-0 rounded-full bg-text-muted"
            style={{ width: thumbWidth, transform: `translateX(${thumbLeft}px)` }}
          />
        </div>
      </div>
      {next !== null ? (
        <button
          type="button"
          className={step}
          aria-label={`Next column: ${names[next]}`}
          onClick={() => goTo(next as number)}
        >
          <ChevronRight aria-hidden="true" className="size-4" />
        </button>
      ) : null}
    </div>
  );
}
