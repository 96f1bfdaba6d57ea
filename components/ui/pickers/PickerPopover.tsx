// A small popover under the control that opened it, in the platform's top layer. It places
// itself with the field rule (left edges lined up, 6 px under the anchor or over it), follows
// its anchor on scroll and resize, and is dismissed by a press outside, Escape, Back or its host
// closing.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pickerHostOf, useHostCloses, useTopLayer } from '@/components/ui/pickers/picker-layer';
import { useHydrated } from '@/lib/ui/hydrated';
import { useLayerCloses } from '@/lib/ui/layers/back-stack';
import { placeUnderField, viewportSize, type MenuPlacement } from '@/lib/ui/menus/menu-placement';
import { safeArea } from '@/lib/ui/safe-area';
import { useLatest } from '@/lib/core/use-latest';
import './pickers.css';

export interface PickerPopoverProps {
  anchor: HTMLElement;
  onDismiss: () => void;
  /** In px. */
  width: number;
  /** The popover's accessible name. */
  label: string;
  /** "dialog" unless told otherwise; null gives no role. */
  role?: string | null;
  id?: string;
  /** In px. */
  maxHeight?: number;
  /** A mouse press inside does not move focus (a field that opened it keeps its caret). */
  keepFocus?: boolean;
  children: ReactNode;
  className?: string;
}

export function PickerPopover({
  anchor,
  onDismiss,
  width,
  label,
  role = 'dialog',
  id,
  maxHeight,
  keepFocus = false,
  children,
  className,
}: PickerPopoverProps) {
  const hydrated = useHydrated();
  const panel = useRef<HTMLDivElement>(null);
  const [host] = useState(() => pickerHostOf(anchor));
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const [replaced, setReplaced] = useState(0);
  const dismiss = useLatest(onDismiss);

  // Escape closes it even before its content has taken the focus, as Back does.
  useLayerCloses(onDismiss);
  useHostCloses(host, onDismiss);
  useTopLayer(panel, hydrated);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!hydrated || !element) return;
    const box = anchor.getBoundingClientRect();
    const height = Math.min(element.scrollHeight, maxHeight ?? Infinity);
    setPlacement(
      placeUnderField(
        { top: box.top, left: box.left, right: box.right, bottom: box.bottom },
        { width, height },
        viewportSize(),
        safeArea(),
      ),
    );
  }, [hydrated, anchor, width, maxHeight, replaced]);

  // A scroll anywhere but inside the popover, or a resize, places it again on the next frame.
  useEffect(() => {
    let frame = 0;
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = 0;
        setReplaced((count) => count + 1);
      });
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && panel.current?.contains(target)) return;
      schedule();
    };
    window.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', schedule);
    };
  }, []);

  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (panel.current?.contains(target) || anchor.contains(target)) return;
      dismiss.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [anchor, dismiss]);

  if (!hydrated) return null;
  const height =
    placement === null ? undefined : Math.min(placement.maxHeight, maxHeight ?? Infinity);
  return createPortal(
    <div
      ref={panel}
      popover="manual"
      id={id}
      role={role ?? undefined}
      aria-label={label}
      aria-modal={role === 'dialog' ? 'false' : undefined}
      data-picker-scroll=""
      className={`orvi-picker-popover ${className ?? ''}`}
      style={{
        top: placement?.top ?? 0,
        left: placement?.left ?? 0,
        width,
        maxHeight: height,
        visibility: placement ? undefined : 'hidden',
      }}
      onKeyDown={(event) => event.stopPropagation()}
      onContextMenu={(event) => event.preventDefault()}
      onMouseDown={keepFocus ? (event) => event.preventDefault() : undefined}
    >
      {children}
    </div>,
    host ?? document.body,
  );
}
