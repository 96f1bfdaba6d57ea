// The Search button of the app headers and the home screen: it opens the search overlay.
import { Search } from 'lucide-react';
import { useApple } from '@/lib/platform/apple-device';
import { openSearch } from '@/store/search-store';

/**
 * The accessible name is fixed as Search, so the word and the key hint, which come and go with the
 * screen's width, don't change what a screen reader says.
 */
export function CommandPalette({ className = '' }: { className?: string }) {
  // Only the text of the hint depends on the device; the tooltip and the key badge share it. The
  // keys themselves aren't handled here.
  const keys = useApple() ? '⌘K' : 'Ctrl K';
  return (
    <button
      type="button"
      aria-label="Search"
      title={`Search everything (${keys}). Press ? for every keyboard shortcut.`}
      onClick={openSearch}
      className={`inline-flex min-h-11 min-w-11 items-center justify-center gap-2 rounded-xl border border-border bg-surface px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus ${className}`}
    >
      <Search aria-hidden="true" className="size-5 shrink-0" />
      <span className="hidden sm:inline">Search</span>
      <kbd className="hidden rounded-md border border-border px-1.5 text-caption text-text-muted lg:inline">
        {keys}
      </kbd>
    </button>
  );
}
