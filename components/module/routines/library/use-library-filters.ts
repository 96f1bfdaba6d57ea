// The activity library's search, filters and sort, and the rows they leave in their order. The
// search is deferred, so that typing stays quick on a long library.
import { useDeferredValue, useMemo, useState } from 'react';
import { useRested } from '@/lib/ui/rested';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import {
  filterLibrary,
  sortLibrary,
  type LibrarySort,
  type LibraryTag,
} from '@/lib/routines/library';
import type { RowActivity } from './ActivityRow';

/** The rows a keystroke draws, more than a tall screen holds. */
const FIRST_ROWS = 20;

export function useLibraryFilters(
  routines: readonly RowActivity[],
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>,
  usage: ReadonlyMap<string, number>,
) {
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const [query, setQuery] = useState('');
  const [activeTags, setActiveTags] = useState<ReadonlySet<string>>(new Set());
  const [matchAll, setMatchAll] = useState(true);
  const [type, setType] = useState<'all' | ActivityCategory>('all');
  const [unusedOnly, setUnusedOnly] = useState(false);
  const [sort, setSort] = useState<LibrarySort>('recent');

  const searched = useDeferredValue(query);
  const shown = useMemo(
    () =>
      sortLibrary(
        filterLibrary(
          routines,
          { query: searched, activeTags, matchAll, type, unusedOnly, favouritesOnly },
          tagsOf,
          usage,
        ),
        sort,
        tagsOf,
      ),
    [
      routines,
      searched,
      activeTags,
      matchAll,
      type,
      unusedOnly,
      favouritesOnly,
      tagsOf,
      usage,
      sort,
    ],
  );

  // A keystroke draws the first screenful of its matches; the rows below come once the typing
  // pauses. Any other change of the list (a filter, an edit) draws it whole at once.
  const many = shown.length > FIRST_ROWS;
  const rested = useRested(searched, true);
  const whole = !many || rested === null || rested === searched;
  const drawn = useMemo(() => (whole ? shown : shown.slice(0, FIRST_ROWS)), [whole, shown]);

  const clearFilters = () => {
    setActiveTags(new Set());
    setUnusedOnly(false);
    setType('all');
  };
  const filtering = activeTags.size > 0 || unusedOnly || type !== 'all';

  return {
    favouritesOnly,
    setFavouritesOnly,
    query,
    setQuery,
    searched,
    drawn,
    activeTags,
    setActiveTags,
    matchAll,
    setMatchAll,
    type,
    setType,
    unusedOnly,
    setUnusedOnly,
    sort,
    setSort,
    shown,
    clearFilters,
    filtering,
  };
}
