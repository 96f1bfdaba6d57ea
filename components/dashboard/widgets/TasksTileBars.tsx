// The bars above a Tasks tile's view that every view shares: the error alert and the dense
// frame's "Settings" button.
import { SlidersHorizontal, X } from 'lucide-react';
import { ErrorDetails } from '@/components/ui/ErrorDetails';
import { activeFilterCount } from '@/lib/tasks/tile/tile-config';
import type { TasksTile } from './use-tasks-tile';
import { useWidgetChrome } from './WidgetChrome';

/**
 * Holds no placement classes, so each bar adds its own, as SettingsButton does with `self-start`.
 */
export const BAR_BUTTON =
  'inline-flex min-h-7 items-center gap-1 rounded-md px-1.5 font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Reads the same `data.error` field that the preview card shows. Dismissing sets it to null in the
 * tile's data, not in local state, so the message goes from each place that reads it.
 */
export function TileErrorAlert({ tile }: { tile: TasksTile }) {
  const { error, setError } = tile.data;
  if (!error) return null;
  return (
    <div
      role="alert"
      className="flex shrink-0 items-start gap-1.5 rounded-lg bg-error-tint px-2 py-1 text-caption text-error"
    >
      <span className="min-w-0 flex-1">{error}</span>
      <ErrorDetails message={error} />
      <button
        type="button"
        aria-label="Dismiss task error"
        title="Dismiss task error"
        className="inline-flex size-6 shrink-0 items-center justify-center rounded-md outline-none focus-visible:ring-2 focus-visible:ring-focus"
        onClick={() => setError(null)}
      >
        <X aria-hidden="true" className="size-3.5" />
      </button>
    </div>
  );
}

/**
 * Needs a widget id, the shell, the dense frame and a closed settings panel, all at once;
 * otherwise nothing is drawn. The chrome hook is called before that early return because React
 * needs hooks to run in the same order on each render.
 */
export function SettingsButton({ tile }: { tile: TasksTile }) {
  const chrome = useWidgetChrome();
  if (!tile.widgetId || !chrome.inShell || !chrome.dense || chrome.settingsOpen) return null;
  // Counted from the tile's config together with the task settings. At zero the number is left out
  // and the button shows only its word.
  const count = activeFilterCount(tile.config, tile.data.settings);
  return (
    <button
      type="button"
      className={`${BAR_BUTTON} self-start`}
      title="Filters and settings"
      aria-label="Filters and settings"
      onClick={chrome.openSettings}
    >
      <SlidersHorizontal aria-hidden="true" className="size-3.5" />
      Settings
      {count > 0 ? (
        <span className="rounded-full bg-accent px-1.5 text-on-accent">{count}</span>
      ) : null}
    </button>
  );
}
