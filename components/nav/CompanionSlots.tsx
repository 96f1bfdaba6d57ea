// The companion's seat in the dock and the place of its sheet. On a phone, once the page has
// settled, the seat loads the companion's badge; until then, and wherever the companion is off,
// it keeps an empty seat of the badge's size that the dock's long press leaves alone. The sheet's
// code loads the first time it opens.
import { lazy, Suspense, useEffect, useRef } from 'react';
import { usePageSettled } from '@/lib/frame/page-settled';
import { usePath } from '@/lib/frame/router';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';

const DockCompanion = lazy(() => import('./companion/DockCompanion'));
const CompanionSheet = lazy(() => import('./companion/CompanionSheet'));

function EmptySeat({ enabled }: { enabled: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-companion={enabled ? 'on' : 'off'}
      className="block h-10 w-10 sm:hidden"
    />
  );
}

export function CompanionDockSlot() {
  const enabled = useCompanionScene((s) => s.enabled);
  const line = useCompanionScene((s) => s.bubble?.line ?? '');
  const phone = useMediaQuery(PHONE_QUERY);
  const settled = usePageSettled(enabled);
  const seat = <EmptySeat enabled={enabled} />;
  return (
    <>
      {enabled && phone && settled ? (
        <Suspense fallback={seat}>
          <DockCompanion />
        </Suspense>
      ) : (
        seat
      )}
      {enabled ? (
        <span className="sr-only" aria-live="polite" aria-atomic="true" data-companion-live="">
          {line}
        </span>
      ) : null}
    </>
  );
}

/** The companion's sheet while it is open; a move to another page closes it. */
export function CompanionSheetSlot() {
  const open = useCompanionUi((s) => s.sheetOpen);
  const setSheetOpen = useCompanionUi((s) => s.setSheetOpen);
  const path = usePath();
  const openedOn = useRef<string | null>(null);
  useEffect(() => {
    if (!open) {
      openedOn.current = null;
      return;
    }
    if (openedOn.current === null) openedOn.current = path;
    else if (openedOn.current !== path) setSheetOpen(false);
  }, [open, path, setSheetOpen]);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <CompanionSheet />
    </Suspense>
  );
}
