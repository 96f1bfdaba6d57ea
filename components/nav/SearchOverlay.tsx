// The host of the search overlay: while the search-open flag is set, the overlay, whose code
// loads the first time it is asked for.
import { lazy, Suspense } from 'react';
import { useHydrated } from '@/lib/ui/hydrated';
import { useSearchOpen } from '@/store/search-store';

const SearchPanel = lazy(() => import('./SearchPanel').then((m) => ({ default: m.SearchPanel })));

export function SearchOverlay() {
  const open = useSearchOpen();
  const hydrated = useHydrated();
  if (!open || !hydrated) return null;
  return (
    <Suspense fallback={null}>
      <SearchPanel />
    </Suspense>
  );
}
