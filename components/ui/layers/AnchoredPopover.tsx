// A floating panel placed at a point or under the control that opened it, the look every such
// panel shares, and the rules by which such panels close.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useLatest } from '@/lib/core/use-latest';
import { useHydrated } from '@/lib/ui/hydrated';
import { useBackCloses } from '@/lib/ui/layers/back-stack';
import {
  placeMenu,
  viewportSize,
  type MenuPlace,
  type MenuPlacement,
} from '@/lib/ui/menus/menu-placement';
import { safeArea } from '@/lib/ui/safe-area';

/**
 * The look of a floating panel: fixed to the viewport at level 65, scrolling when taller than
 * its room, 12 px corners, the largest shadow, on the glass surface.
 */
export const POPOVER_CLASS =
  'fixed z-[65] overflow-y-auto overscroll-contain rounded-[12px] border border-border text-text shadow-2xl backdrop-blur-md';

/** A floating panel's background: the theme's surface, 94 % strong. */
export const POPOVER_FILL = 'color-mix(in srgb, var(--surface) 94%, transparent)';

export function MenuHeading({ children }: { children: ReactNode }) {
  return <h3 className="mb-[6px] text-label text-text-muted">{children}</h3>;
}

/**
 * Closes a floating panel, for as long as the caller is mounted: by Back, a press outside both
 * the panel and its anchor (caught before the pressed control sees it), a scroll elsewhere or a
 * window resize (unless focus is inside the panel), and Escape anywhere. It may call `onClose`
 * more than once for one gesture.
 */
export function usePopoverDismiss(
  panel: RefObject<HTMLElement | null>,
  anchor: Element | null | undefined,
  onClose: () => void,
): void {
  useBackCloses(onClose);
  useEffect(() => {
    const inside = (node: unknown) => node instanceof Node && !!panel.current?.contains(node);
    const focusInside = () => inside(document.activeElement);
    const onDown = (event: PointerEvent) => {
      if (inside(event.target) || (event.target instanceof Node && anchor?.contains(event.target)))
        return;
      onClose();
    };
    const onScroll = (event: Event) => {
      if (inside(event.target) || focusInside()) return;
      onClose();
    };
    const onResize = () => {
      if (!focusInside()) onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('pointerdown', onDown, true);
    window.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', onResize);
    window.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', onResize);
      window.removeEventListener('keydown', onKey);
    };
  }, [panel, anchor, onClose]);
}

export interface AnchoredPopoverProps {
  /** The element that opened it. */
  anchor: HTMLElement | null;
  /** A point in viewport px to open at instead (a right click). */
  at?: { x: number; y: number } | null;
  onClose: () => void;
  /** In px. */
  width: number;
  /** Its accessible name. */
  label: string;
  children: ReactNode;
}

export function AnchoredPopover({
  anchor,
  at = null,
  onClose,
  width,
  label,
  children,
}: AnchoredPopoverProps) {
  const hydrated = useHydrated();
  const panel = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const close = useLatest(onClose);
  const x = at?.x;
  const y = at?.y;

  useLayoutEffect(() => {
    const element = panel.current;
    if (!hydrated || !element) return;
    let place: MenuPlace | null = null;
    if (x !== undefined && y !== undefined) place = { kind: 'point', x, y };
    else if (anchor) {
      const box = anchor.getBoundingClientRect();
      place = {
        kind: 'anchor',
        rect: { top: box.top, left: box.left, right: box.right, bottom: box.bottom },
      };
    }
    if (!place) return;
    setPlacement(
      placeMenu(place, { width, height: element.offsetHeight }, viewportSize(), safeArea()),
    );
  }, [hydrated, anchor, x, y, width]);

  const [dismiss] = useState(() => () => close.current());
  usePopoverDismiss(panel, anchor, dismiss);

  if (!hydrated) return null;
  return createPortal(
    <div
      ref={panel}
      role="dialog"
      aria-label={label}
      data-picker-host=""
      className={`${POPOVER_CLASS} max-h-[80vh] p-[10px]`}
      style={{
        top: placement?.top ?? 0,
        left: placement?.left ?? 0,
        width,
        background: POPOVER_FILL,
        visibility: placement ? undefined : 'hidden',
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
