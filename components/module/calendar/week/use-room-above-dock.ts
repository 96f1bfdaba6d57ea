// How much of an element the screen shows above the dock, and where the element starts in the
// document: the hour grid fills the room down to the screen's foot and no further than the dock.
import { useLayoutEffect, useState } from 'react';

/** The measured height of the element's part the dock does not cover, or null when disabled. */
export function roomAboveDock(rect: { top: number; height: number }, inner: number, dock: number) {
  const d = Math.min(Math.max(dock, 0), inner);
  const height = Math.max(0, rect.height);
  const covered = Math.max(0, Math.min(rect.top + height, inner) - Math.max(rect.top, inner - d));
  return Math.max(0, Math.round(height - covered));
}

function dockHeight(): number {
  const root = document.documentElement;
  const set = parseFloat(getComputedStyle(root).getPropertyValue('--dock-height'));
  if (Number.isFinite(set)) return set;
  const font = parseFloat(getComputedStyle(root).fontSize);
  return 6 * (Number.isFinite(font) ? font : 16);
}

export function useRoomAboveDock(
  ref: React.RefObject<HTMLElement | null>,
  enabled = true,
): number | null {
  const [room, setRoom] = useState<number | null>(enabled ? 0 : null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) {
      setRoom(enabled ? 0 : null);
      return;
    }
    let frame = 0;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setRoom(roomAboveDock(r, window.innerHeight, dockHeight()));
    };
    const soon = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(soon);
    resize?.observe(element);
    const style = new MutationObserver(soon);
    style.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    window.addEventListener('resize', soon);
    window.addEventListener('scroll', soon, true);
    return () => {
      resize?.disconnect();
      style.disconnect();
      window.removeEventListener('resize', soon);
      window.removeEventListener('scroll', soon, true);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref, enabled]);
  return room;
}

/** The element's top in the document, followed on resizes, so that it can reach the screen's foot. */
export function useDocumentTop(ref: React.RefObject<HTMLElement | null>, enabled: boolean): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const measure = () => setTop(Math.round(element.getBoundingClientRect().top + window.scrollY));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(document.body);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [ref, enabled]);
  return top;
}
