// The shared strip for a row of chips, filters, tabs or cards that may be wider than its room:
// it scrolls sideways, a mouse's vertical wheel scrolls it sideways too, and two arrows step
// through it. The frame tells the style sheet whether there is more to see at either end.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useEffect, useRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { reducedMotionNow } from '@/lib/theme/display-prefs';
import { railMore, railStep, railWheel } from '@/lib/ui/rail';
import './Rail.css';

/**
 * Every other div attribute a caller passes lands on the scrolling strip, not on the frame around
 * it.
 */
export interface RailProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'> {
  /** The strip's layout, for example a flex row with gaps. */
  className?: string;
  /** The frame's layout. */
  frameClassName?: string;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The flag is the attribute's presence, with an empty value, so it has to be removed, not set to
 * 'false', to turn off.
 */
function setFlag(element: HTMLElement, name: string, on: boolean): void {
  if (on) element.setAttribute(name, '');
  else element.removeAttribute(name);
}

export function Rail({ className, frameClassName, children, ref, ...stripProps }: RailProps) {
  const frame = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement | null>(null);

  // Set up once per mount. The handlers read sizes and scroll position from the live elements, so
  // a new render needs no new listeners.
  useEffect(() => {
    const box = frame.current;
    const row = strip.current;
    if (!box || !row) return;
    const measure = () => {
      const more = railMore(row);
      setFlag(box, 'data-more-left', more.left);
      setFlag(box, 'data-more-right', more.right);
    };
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    // The children are watched as well as the row, because a chip that grows changes the
    // scrollable width while the row's own box stays the same. Disconnecting first lets go of
    // children that have been removed.
    const watchAll = () => {
      if (!sizes) return;
      sizes.disconnect();
      sizes.observe(row);
      for (const child of row.children) sizes.observe(child);
    };
    // Children added later are not yet under the size observer, so a changed list is watched
    // afresh before it is measured.
    const list =
      typeof MutationObserver === 'function'
        ? new MutationObserver(() => {
            watchAll();
            measure();
          })
        : null;
    const onWheel = (event: WheelEvent) => {
      const target = railWheel({
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        deltaMode: event.deltaMode,
        shiftKey: event.shiftKey,
        ctrlKey: event.ctrlKey,
        scrollLeft: row.scrollLeft,
        scrollWidth: row.scrollWidth,
        clientWidth: row.clientWidth,
      });
      // Null leaves the event to the browser, so the page can still scroll or zoom.
      if (target === null) return;
      event.preventDefault();
      // Instant, because the next wheel event starts from row.scrollLeft, which would lag behind
      // during a smooth scroll.
      row.scrollTo({ left: target, behavior: 'instant' });
    };
    measure();
    watchAll();
    list?.observe(row, { childList: true });
    row.addEventListener('scroll', measure, { passive: true });
    // Must not be passive: onWheel calls preventDefault, which a passive listener ignores.
    row.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      sizes?.disconnect();
      list?.disconnect();
      row.removeEventListener('scroll', measure);
      row.removeEventListener('wheel', onWheel);
    };
  }, []);

  // The sign gives the side: -1 scrolls left by one railStep of the visible width, 1 scrolls
  // right.
  const step = (direction: 1 | -1) => {
    const row = strip.current;
    if (!row) return;
    row.scrollBy({
      left: direction * railStep(row.clientWidth),
      behavior: reducedMotionNow() ? 'instant' : 'smooth',
    });
  };

  // Hands the one element to both the rail's own ref and the caller's, in either form. React sets
  // refs before it runs effects, so the effect above finds strip.current filled.
  const setStrip = (element: HTMLDivElement | null) => {
    strip.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  return (
    <div ref={frame} className={`orvi-rail ${frameClassName ?? ''}`}>
      <div {...stripProps} ref={setStrip} className={`orvi-rail-strip ${className ?? ''}`}>
        {children}
      </div>
      {([-1, 1] as const).map((direction) => (
        <button
          key={direction}
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          title={direction < 0 ? 'Scroll left' : 'Scroll right'}
          data-side={direction < 0 ? 'left' : 'right'}
          className="orvi-rail-arrow"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => step(direction)}
        >
          {direction < 0 ? (
            <ChevronLeft className="size-4" aria-hidden="true" />
          ) : (
            <ChevronRight className="size-4" aria-hidden="true" />
          )}
        </button>
      ))}
    </div>
  );
}
