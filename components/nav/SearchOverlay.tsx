// The host of the search overlay: while the search-open flag is set, the overlay, whose code
// loads the first time it is asked for; what is typed until it shows goes into its box.
import { lazy, Suspense, useEffect } from 'react';
import { useHydrated } from '@/lib/ui/hydrated';
import { useSearchOpen } from '@/store/search-store';
import { dropTypedAhead, holdTypedAhead } from './typed-ahead';

const SearchPanel = lazy(() => import('./SearchPanel').then((m) => ({ default: m.SearchPanel })));

export function SearchOverlay() {
  const open = useSearchOpen();
  const hydrated = useHydrated();
  useEffect(() => {
    if (!open) return;
    holdTypedAhead();
    return dropTypedAhead;
  }, [open]);
  if (!open || !hydrated) return null;
  return (
    <Suspense fallback={null}>
      <SearchPanel />
    </Suspense>
  );
}
