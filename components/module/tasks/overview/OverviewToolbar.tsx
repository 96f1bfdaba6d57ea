// The Overview's toolbar: the ways to the List tab's search and filters, and to the settings that
// choose and order the Overview's sections.
import { ListFilter, Search, SlidersHorizontal } from 'lucide-react';
import { AppToolbar } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { tasksSettingsHref } from '@/lib/tasks/chips';

/**
 * Carries its colours as well as its shape, since no control here has an on or off state.
 */
const TOOL =
  'inline-flex min-h-11 items-center gap-2 rounded-xl border border-border bg-surface px-3 text-small text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Nothing is searched or filtered here. What looks like a search box is a button that hands over
 * to the List, so no text is held on the Overview.
 */
export function OverviewToolbar({
  onOpenList,
}: {
  /**
   * Tells the List what to bring up: 'filters' for its filters, 'search' for its search box.
   */
  onOpenList: (focus: 'search' | 'filters') => void;
}) {
  // On narrow screens the words of the last two controls are hidden from screen readers too, so
  // their `aria-label` has to carry the name.
  return (
    <AppToolbar>
      <button
        type="button"
        className={`${TOOL} min-w-40 flex-1`}
        onClick={() => onOpenList('search')}
      >
        <Search aria-hidden="true" className="size-4 text-text-muted" />
        Search tasks
      </button>
      <button
        type="button"
        aria-label="Filters"
        title="Filters"
        className={TOOL}
        onClick={() => onOpenList('filters')}
      >
        <ListFilter aria-hidden="true" className="size-4" />
        <span className="max-sm:hidden">Filters</span>
      </button>
      <AppLink
        href={tasksSettingsHref('overview-sections')}
        aria-label="Customise Overview"
        title="Choose and order Overview’s sections"
        className={TOOL}
      >
        <SlidersHorizontal aria-hidden="true" className="size-4" />
        <span className="max-sm:hidden">Customise</span>
      </AppLink>
    </AppToolbar>
  );
}
