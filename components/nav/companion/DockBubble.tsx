// The layer over the page in which the dock companion speaks: fixed above the dock, its left edge
// by the badge, and its bubble's tail starting just left of the badge's centre. Presses pass
// through it everywhere but on the bubble.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { SpeechBubble } from '@/components/ui/companion/SpeechBubble';
import { bubbleLayerLeft } from '@/lib/companion/dock';
import { useToastSpacePx } from '@/lib/ui/toast-space';
import type { CompanionBubble } from '@/store/companion-scene';

/** How far the badge's drawing rises above the dock's top edge, in px (0 when either is missing). */
function headRoom(badge: HTMLElement): number {
  const drawing = badge.querySelector('svg');
  const dock = badge.closest('nav');
  if (!drawing || !dock) return 0;
  const rise = dock.getBoundingClientRect().top - drawing.getBoundingClientRect().top;
  return Math.max(0, Math.ceil(rise));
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
  const layer = useRef<HTMLDivElement>(null);
  const toastSpace = useToastSpacePx();

  useLayoutEffect(() => {
    const element = layer.current;
    const button = badge.current;
    if (!element || !button) return;
    const box = button.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    const left = bubbleLayerLeft(box.left);
    element.style.left = `${left}px`;
    element.style.setProperty('--orvi-badge-centre', `${box.left + box.width / 2 - left}px`);
    element.style.setProperty('--skob-head-room', `${headRoom(button)}px`);
  });

  return createPortal(
    <div
      ref={layer}
      data-companion-bubble-layer=""
      className="pointer-events-none fixed"
      style={
        {
          zIndex: 45,
          left: 'calc(0.5rem + var(--safe-left))',
          right: 'calc(0.5rem + var(--safe-right))',
          bottom:
            'calc(var(--dock-height, 6rem) + 10px + var(--skob-head-room, 0px) + var(--toast-space, 0px) + var(--update-notice-space, 0px))',
          '--toast-space': `${toastSpace}px`,
        } as React.CSSProperties
      }
    >
      <SpeechBubble
        bubble={bubble}
        tail="down"
        tailOffset="calc(var(--orvi-badge-centre, 24px) - 7px)"
        reducedMotion={reducedMotion}
        style={{ left: 0, bottom: 0 }}
      />
    </div>,
    document.body,
  );
}
