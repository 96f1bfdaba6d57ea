// Small shared parts of the app tiles: the sheet of a group of rows, a statistics section, a list
// of calendar items, a link that previews when held, and the watchers and paints the tiles share.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Sheet } from '@/components/ui/layers/Sheet';
import { useWidgetFontScale } from '@/components/dashboard/widgets/WidgetChrome';
import type { TileTypeSet } from '@/lib/home/tiles/tile-type';
import { NOTHING_HERE } from '@/lib/core/shared-words';
import type { CalendarItem } from '@/lib/calendar/items';
import {
  calendarItemFilter,
  timeLabel,
  type CalendarTileFilter,
} from '@/lib/calendar/tile-choices';
import { CALENDAR_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import { useRowPreviewHold } from '@/lib/ui/gestures/row-preview-hold';
import { useDashboardStore } from '@/store/useDashboardStore';

/**
 * `count` alone decides between the rows and the empty words: at 0 the children are not drawn,
 * even if some were passed. The title joins both, as in "Today · 3".
 */
export function TileGroupSheet({
  name,
  count,
  close,
  children,
}: {
  name: string;
  count: number;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <Sheet title={`${name} · ${count}`} onClose={close}>
      {count === 0 ? <p className="text-text-muted">{NOTHING_HERE}</p> : children}
    </Sheet>
  );
}

/**
 * With `fill`, `flex-1` takes the spare height and `min-h-0` lets the section shrink below its
 * content's height, without which tall content would push it out of the column.
 */
export function StatsSection({
  type,
  title,
  subtitle,
  fill = false,
  children,
}: {
  type: TileTypeSet;
  title: string;
  /**
   * Left out or empty, it also drops the dot before it.
   */
  subtitle?: string;
  /** It takes the height left in its column. */
  fill?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={`flex flex-col gap-1 ${fill ? 'min-h-0 flex-1' : ''}`}>
      <h4 className={`m-0 ${type.meta}`}>
        <span className="font-bold">{title}</span>
        {subtitle ? <span className="text-text-muted"> · {subtitle}</span> : null}
      </h4>
      {children}
    </section>
  );
}

/**
 * Draws the items in the order given, without sorting or filtering. Shading goes by position, so
 * the first, third and fifth rows are shaded whatever they hold. Each `item.key` must be unique
 * within the list, as React tells rows apart by it.
 */
export function CalendarItemList({
  items,
  showDates,
  clock = '24h',
}: {
  items: readonly CalendarItem[];
  showDates: boolean;
  clock?: '24h' | '12h';
}) {
  const compact = useWidgetFontScale() === 'compact';
  return (
    <ul className={`m-0 flex list-none flex-col p-0 ${compact ? 'gap-[0.125rem]' : 'gap-1'}`}>
      {items.map((item, index) => (
        <li
          key={item.key}
          className={`flex gap-2 rounded-md px-1.5 py-0.5 ${index % 2 === 0 ? 'bg-surface-muted' : ''}`}
        >
          {showDates ? <span className="text-text-muted">{item.date}</span> : null}
          <span className="tabular-nums">{timeLabel(item, clock)}</span>
          <span className="min-w-0 truncate">{item.title}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * A real link that can also be held for a preview. `className` comes after the spread handlers, so
 * the shrink while held cannot be overwritten by them.
 */
export function PreviewLink({
  href,
  previewOpen,
  onPreview,
  children,
  className = '',
}: {
  href: string;
  previewOpen: boolean;
  onPreview: () => void;
  children: ReactNode;
  className?: string;
}) {
  const { handlers, held } = useRowPreviewHold(onPreview, previewOpen);
  return (
    <a
      href={href}
      {...handlers}
      className={`transition-transform duration-150 ${held ? 'scale-[0.98]' : ''} ${className}`}
    >
      {children}
    </a>
  );
}

/**
 * The configuration is compared by its JSON text, so a new object with equal contents keeps the
 * same test function and memos depending on it hold. A missing configuration becomes `{}`. Only
 * values that survive JSON reach the filter.
 */
export function useCalendarItemFilter(config: CalendarTileFilter): (item: CalendarItem) => boolean {
  const key = JSON.stringify(config ?? {});
  // The test is made once per configuration.
  return useMemo(() => calendarItemFilter(JSON.parse(key) as CalendarTileFilter), [key]);
}

/**
 * Calendar parts drawn outside a provider take the 'outlined' paint.
 */
const CalendarTileLook = createContext<TileLook>('outlined');
export const CalendarTileLookProvider = CalendarTileLook.Provider;

export function useCalendarTilePaint() {
  return CALENDAR_TILE_PAINTS[useContext(CalendarTileLook)];
}

/**
 * Makes the subscribe and read pair that `useSyncExternalStore` takes for a media query. Call it
 * once at module level: a pair made during render would have a new `subscribe` each time, and
 * React would resubscribe.
 */
function mediaWatch(query: string) {
  return {
    subscribe(listener: () => void) {
      // Where media queries do not exist, the caller still gets an unsubscribe function to call,
      // and `read` gives false.
      if (typeof window === 'undefined' || !window.matchMedia) return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
    read: () => typeof window !== 'undefined' && !!window.matchMedia?.(query).matches,
  };
}

const reducedMotion = mediaWatch('(prefers-reduced-motion: reduce)');

/**
 * The last argument is the value for server rendering and hydration: motion counts as allowed
 * until the browser's real answer is read.
 */
export function useGlanceReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.read, () => false);
}

/**
 * Kept outside the hook so its identity is stable and the listener is not removed and added again
 * on each render.
 */
function subscribeHidden(listener: () => void) {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * The inline reader may be new on each render because it returns a plain boolean, which React
 * compares by value.
 */
export function usePageHidden(): boolean {
  return useSyncExternalStore(
    subscribeHidden,
    () => typeof document !== 'undefined' && document.hidden,
    () => false,
  );
}

/** The tile's quick-add bar: open, toggle, and fold (focus back on the tile's add button). */
export function useAddBarToggle(tile: RefObject<HTMLElement | null>) {
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((now) => !now), []);
  // Focus waits for the next animation frame, giving React time to draw the closed bar first. The
  // target is the first `data-tile-add` element in the tile, the mark `TileAddButton` carries; if
  // none is there, focus is left alone.
  const fold = useCallback(() => {
    setOpen(false);
    requestAnimationFrame(() =>
      tile.current?.querySelector<HTMLElement>('[data-tile-add]')?.focus(),
    );
  }, [tile]);
  return { open, toggle, fold };
}

/**
 * Writes a change of the tile's own settings, merged into what its row holds; a body drawn
 * without a tile id writes nothing. A failure is the store's to show.
 */
export function useTileConfigPatch(widgetId: string | undefined) {
  // The returned function changes only with `widgetId`, so it can be a dependency of other hooks.
  return useCallback(
    (patch: Readonly<Record<string, unknown>>) => {
      if (!widgetId) return;
      // `getState` reaches the store without subscribing the component to it. The empty catch
      // keeps a failed write from becoming an unhandled rejection, so callers get no sign of
      // failure here.
      void useDashboardStore
        .getState()
        .patchWidgetConfig(widgetId, patch)
        .catch(() => undefined);
    },
    [widgetId],
  );
}
