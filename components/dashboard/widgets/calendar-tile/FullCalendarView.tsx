// The Calendar tile's Full calendar: the calendar's own Week grid (1, 3 or 7 days) or its Month,
// embedded in the tile and fed by the tile's data, filter and actions. Too short a tile shows
// one day's list instead; too narrow a one fewer days.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { CalendarMonth, CalendarWeek, useItems } from '@/components/module/calendar';
import { WholeRows } from '@/components/dashboard/widgets/WholeRows';
import { useCalendarItemFilter } from '@/components/dashboard/widgets/TileContent';
import { useWidgetFontScale, useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import type { CalendarItem } from '@/lib/calendar/items';
import { tileDayChoices, tileDayName, tileWeekShape } from '@/lib/calendar/grid/tile-week';
import type { CalendarTileConfig, CalendarTileLayout } from '@/lib/calendar/tile-choices';
import { addDays } from '@/lib/core/dates/local-date';
import type { TileLook } from '@/lib/home/tiles/tile-look';
import { WIDGET_ZOOM_FACTORS } from '@/lib/home/tiles/tile-type';
import { viewDepth, waitUntil, zoomView, zoomWay } from '@/lib/ui/motion/page-motion';
import { TileItemRow, TileMoreRow } from './TileRows';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
/**
 * The fixed 44px square gives the day arrows a full-size touch target, although the icon inside is
 * much smaller.
 */
const STEP = `inline-flex size-[44px] shrink-0 items-center justify-center rounded-lg text-text-muted hover:text-text ${FOCUS}`;

/**
 * Gives the element's inner width and height and keeps them up to date. The effect depends on the
 * ref object, which never changes, so the element has to be there from the first render and must
 * not be swapped for another later.
 */
function useAreaSize(ref: React.RefObject<HTMLElement | null>) {
  // The first render works with 0 by 0. The layout effect then measures and sets the state before
  // the browser paints, so that first guess isn't seen.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Hands back the same object when neither side changed. React then skips the render, which
    // keeps observer calls that change nothing from redrawing the calendar.
    const measure = () =>
      setSize((now) =>
        now.width === element.clientWidth && now.height === element.clientHeight
          ? now
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    // Without ResizeObserver the first measurement stands and later resizes go unnoticed.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The date lives here, above the three possible views, so the day in view survives a change
 * between month, week and list, whether the user asked for it or a resize caused it. The layout
 * and the fit live in the config and change only through onConfig.
 */
export function FullCalendarView({
  config,
  onConfig,
  look,
  bigAdd,
}: {
  config: CalendarTileConfig;
  onConfig: (patch: Readonly<Record<string, unknown>>) => void;
  look: TileLook;
  bigAdd: boolean;
}) {
  const { today } = useCalendarContext();
  // Today is just the starting value; the date doesn't move on by itself when the day changes.
  const [date, setDate] = useState(today);
  const area = useRef<HTMLDivElement>(null);
  const size = useAreaSize(area);
  // The wrapper is zoomed by this factor and its height divided by it, so that it still fills the
  // tile: at 1.25 the height is 80%, and 80% times 1.25 is 100% again. At 1 no style is set.
  const factor = WIDGET_ZOOM_FACTORS[useWidgetFontScale()];
  const filter = useCalendarItemFilter(config);
  // "month" has no day count and Number would turn it into NaN, so it is asked for as a full week.
  // The other layouts are digits held as text: "3" gives 3.
  const asked = config.layout === 'month' ? 7 : Number(config.layout);
  const shape = tileWeekShape({ width: size.width, height: size.height, days: asked });
  // Rewritten on each render so that the async callback in switchTo can see the layout that has
  // arrived since. The config it closed over keeps the old value for good.
  const latest = useRef(config.layout);
  latest.current = config.layout;

  // Moves between the month and the week with a zoom that starts from the day in view. The layout
  // itself isn't set here: it goes out through onConfig and comes back as a prop.
  const switchTo = (layout: CalendarTileLayout) => {
    const element = area.current;
    // Looks for the current day as a month cell first, then as a day of the week grid. Null means
    // that neither is drawn, or that the area isn't mounted.
    const pressed =
      element?.querySelector(`[data-month-day="${date}"]`) ??
      element?.querySelector(`[data-date="${date}"]`) ??
      null;
    // Puts both layouts on one scale, so that zoomWay can tell from the old and the new depth
    // which way to zoom.
    const depth = (value: CalendarTileLayout) =>
      value === 'month' ? viewDepth('month') : viewDepth(value);
    zoomView(
      async () => {
        // The patch goes out first, then the callback waits until a render has brought the new
        // layout in. Returning sooner would let the zoom go on while the old view is still in
        // place.
        onConfig({ layout });
        await waitUntil(() => latest.current === layout, 400);
      },
      element,
      pressed,
      zoomWay(depth(config.layout), depth(layout)),
    );
  };

  // The month is tested first, so a tile set to month stays a month whatever shape says. The day
  // list can replace only the 1, 3 and 7 day layouts.
  let view;
  if (config.layout === 'month') {
    view = (
      <CalendarMonth
        date={date}
        onDateChange={setDate}
        embedded
        filterItems={filter}
        look={look}
        cornerClear={bigAdd}
        headerExtra={
          <button
            type="button"
            onClick={() => switchTo('7')}
            className={`min-h-[44px] rounded-lg px-2 text-label font-bold ${FOCUS}`}
          >
            Week
          </button>
        }
      />
    );
  } else if (shape.view === 'list') {
    // Shares date and setDate with the week grid, so paging through days in a short tile moves the
    // week that appears once the tile is taller.
    view = <TileDayList date={date} onDateChange={setDate} filter={filter} />;
  } else {
    // shape.days can be fewer than the days asked for. That reduction isn't written to the config,
    // so a tile set to 7 days gets them back when it is widened. Only a choice made in the grid is
    // saved, as text: 3 becomes "3".
    view = (
      <CalendarWeek
        date={date}
        onDateChange={setDate}
        days={shape.days}
        onDaysChange={(days) => onConfig({ layout: String(days) })}
        fit={config.fit}
        onFitChange={(fit) => onConfig({ fit })}
        filterItems={filter}
        onMonth={() => switchTo('month')}
        dayChoices={tileDayChoices(size.width)}
        tileWidth={size.width}
        embedded
        cornerClear={bigAdd}
      />
    );
  }
  return (
    <div
      className="relative min-h-0 flex-1"
      style={factor === 1 ? undefined : { zoom: factor, height: `${100 / factor}%` }}
    >
      <div
        ref={area}
        data-area="calendar-tile"
        data-tile-layout={config.layout}
        data-tile-days={shape.view === 'list' ? 'list' : shape.days}
        className="absolute inset-0 flex flex-col"
      >
        {view}
      </div>
    </div>
  );
}

/**
 * Holds no date of its own: the arrows report the neighbouring day to the parent, which passes it
 * back in. WholeRows lays out the items and reports how many are left over, and the row for those
 * opens a peek at the same day.
 */
export function TileDayList({
  date,
  onDateChange,
  filter,
}: {
  date: string;
  onDateChange: (date: string) => void;
  filter: (item: CalendarItem) => boolean;
}) {
  const ui = useCalendarUi();
  const type = useWidgetType();
  // Both ends of the range are the same day, so this is one day's items, put through the tile's
  // own filter.
  const items = useItems(date, date).filter(filter);
  return (
    <div data-tile-day-list="" className="flex min-h-0 flex-1 flex-col gap-1">
      {/* A list tile is short, so its header keeps clear of the big + in the corner. */}
      <div
        className="flex items-center gap-1"
        style={{ paddingInlineEnd: 'var(--tile-corner, 0px)' }}
      >
        <button
          type="button"
          aria-label="The day before"
          title="The day before"
          onClick={() => onDateChange(addDays(date, -1))}
          className={STEP}
        >
          <ChevronLeft aria-hidden="true" className="size-4" />
        </button>
        <h3 className={`m-0 min-w-0 flex-1 truncate text-center font-bold ${type.title}`}>
          {tileDayName(date, true)}
        </h3>
        <button
          type="button"
          aria-label="The day after"
          title="The day after"
          onClick={() => onDateChange(addDays(date, 1))}
          className={STEP}
        >
          <ChevronRight aria-hidden="true" className="size-4" />
        </button>
      </div>
      {items.length === 0 ? (
        <p className={`m-0 flex-1 text-text-muted ${type.meta}`}>Nothing on this day.</p>
      ) : (
        <WholeRows
          items={items}
          renderRow={(item, index) => <TileItemRow item={item} zebra={index % 2 === 0} />}
          more={(n) => <TileMoreRow words={`+${n} more`} onOpen={() => ui.peekDay(date, null)} />}
        />
      )}
      <p className={`m-0 truncate text-text-muted ${type.meta}`}>
        Make the tile taller to see the week.
      </p>
    </div>
  );
}
