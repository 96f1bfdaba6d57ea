// The dock companion's bubble, on the dock's shelf: a band of the dock above its places that
// holds the bubble while the companion speaks, so the dock stands taller for that time and the
// bubble lies over none of the page. The dock's height, which the pages keep their foot clear
// of, takes the shelf in, and the toasts rise above it. The bubble's left edge is by the badge,
// its tail just left of the badge's centre, above the badge's drawing.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { SpeechBubble } from '@/components/ui/companion/SpeechBubble';
import { bubbleLayerLeft } from '@/lib/companion/dock';
import type { CompanionBubble } from '@/store/companion-scene';

/** How far the badge's drawing rises above the dock bar's top edge, in px (0 when missing). */
function headRoom(badge: HTMLElement): number {
  const drawing = badge.querySelector('svg');
  const bar = badge.closest('.orvi-dock-bar');
  if (!drawing || !bar) return 0;
  const rise = bar.getBoundingClientRect().top - drawing.getBoundingClientRect().top;
  return Math.max(0, Math.ceil(rise));
}

/** The shelf of the dock the badge sits in, or null. */
function shelfOf(badge: HTMLElement | null): HTMLElement | null {
  return badge?.closest('nav')?.querySelector<HTMLElement>('[data-dock-shelf]') ?? null;
}

export function DockBubble({
  bubble,
  badge,
  reducedMotion,
}: {
  bubble: CompanionBubble;
  badge: RefObject<HTMLButtonElement | null>;
  reducedMotion: boolean;
}) {
  const [shelf, setShelf] = useState<HTMLElement | null>(null);
  const layer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => setShelf(shelfOf(badge.current)), [badge]);

  useLayoutEffect(() => {
    const element = layer.current;
    const button = badge.current;
    if (!element || !button || !shelf) return;
    const box = button.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    const left = bubbleLayerLeft(box.left) - shelf.getBoundingClientRect().left;
    element.style.paddingLeft = `${left}px`;
    element.style.setProperty('--orvi-badge-centre', `${box.left + box.width / 2 - left}px`);
    element.style.setProperty('--skob-head-room', `${headRoom(button)}px`);
  });

  if (!shelf) return null;
  return createPortal(
    <div ref={layer} data-companion-bubble-layer="" className="orvi-dock-shelf-line">
      <SpeechBubble
        bubble={bubble}
        tail="down"
        tailOffset="calc(var(--orvi-badge-centre, 24px) - 7px)"
        reducedMotion={reducedMotion}
        style={{ position: 'relative' }}
      />
    </div>,
    shelf,
  );
}
