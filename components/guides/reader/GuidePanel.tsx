// The guide beside the app on screens wider than a phone: a panel on the right, the page behind
// it still in use, with the dock kept clear of it.
import { useEffect, useId, useRef } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import type { Guide } from '@/lib/guides/content';
import { useLayerCloses } from '@/lib/ui/layers/back-stack';
import { closeGuide } from '@/store/guide-store';
import { GuideReader } from './GuideReader';

export const GUIDE_PANEL_SPACE = '--guide-panel-space';
export const GUIDE_PANEL_WIDTH = 'min(440px, 100vw)';

/** Whether the focus is still where the guide was asked for: the person has not moved on. */
function focusWaits(opener: Element | null): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || focused === opener;
}

export function GuidePanel({
  guide,
  section,
  opener,
}: {
  guide: Guide;
  section: string | null;
  /** What had the focus when the guide was asked for. */
  opener: Element | null;
}) {
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useLayerCloses(closeGuide);

  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(GUIDE_PANEL_SPACE, GUIDE_PANEL_WIDTH);
    // The code can arrive after the person has moved on (typing in a note, say): the heading
    // takes the focus only while it still waits where the guide was asked for.
    if (focusWaits(opener)) heading.current?.focus();
    return () => {
      root.removeProperty(GUIDE_PANEL_SPACE);
    };
  }, [opener]);

  return (
    <aside
      aria-label="Guide"
      className="fixed top-0 right-0 bottom-0 z-50 flex flex-col border-l border-border bg-surface shadow-xl"
      style={{
        width: GUIDE_PANEL_WIDTH,
        paddingTop: 'var(--safe-top, 0px)',
        paddingRight: 'var(--safe-right, 0px)',
        paddingBottom: 'var(--safe-bottom, 0px)',
      }}
    >
      <div
        role="dialog"
        aria-modal="false"
        aria-labelledby={headingId}
        className="flex min-h-0 flex-1 flex-col"
      >
        <div className="flex items-center gap-2 border-b border-border py-2 pr-2 pl-4">
          <h2
            id={headingId}
            ref={heading}
            tabIndex={-1}
            className="min-w-0 flex-1 text-heading outline-none focus-visible:outline-2 focus-visible:outline-focus"
          >
            {guide.title}
          </h2>
          <CloseButton onClose={closeGuide} label="Close the guide" />
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4 pt-3">
          <GuideReader guide={guide} section={section} />
        </div>
      </div>
    </aside>
  );
}
