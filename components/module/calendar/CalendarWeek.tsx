// The hour grid of the Week tab: one, three or seven day columns under a row of day headers and
// an all-day strip, the 24 hours running down a scrolling grid. It pages between days, fits all
// the hours on request, splits a single day into a column per calendar, folds the all-day strip
// and turns the grid gestures into changes of the calendar data. The home screen's calendar
// tile embeds it without the tab frame.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SwipeStrip } from '@/components/ui/strips/SwipeStrip';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import type { CalendarItem } from '@/lib/calendar/items';
import { TILE_GUTTER_PX, tileRangeLabel, type TileView } from '@/lib/calendar/grid/tile-week';
import { useNow } from '@/lib/calendar/grid/use-now';
import { pageDays } from '@/lib/calendar/grid/week-fit';
import { addDays } from '@/lib/core/dates/local-date';
import {
  PHONE_QUERY,
  useMediaQuery,
  WIDE_SCREEN_QUERY,
  WIDEST_QUERY,
} from '@/lib/ui/media-queries';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { CalendarQuickAdd } from './CalendarQuickAdd';
import { CalendarTabFrame } from './CalendarSearch';
import { TileWeekHeader, useElementWidth } from './tile-parts';
import { useDocumentTop, useRoomAboveDock } from './week/use-room-above-dock';
import { useDaysChoice } from './week/use-days-choice';
import { useCanResize } from './week/use-week-moves';
import { useWeekColumns } from './week/use-week-columns';
import { useWeekPaging } from './week/use-week-paging';
import { useWeekScrollOnOpen } from './week/use-week-scroll';
import { useWeekTitle } from './week/use-week-title';
import { WeekAllDayRow } from './week/WeekAllDayRow';
import { weekFirstDay } from './week/week-columns';
import { weekHours } from './week/week-hours';
import { WeekDayHeadings } from './week/WeekDayHeadings';
import { WeekGrid } from './week/WeekGrid';
import { WeekHourRail } from './week/WeekHourRail';
import { WeekSideColumn } from './week/WeekSideColumn';
import { WeekTitleBar } from './week/WeekTitleBar';
import { WeekToolbar } from './week/WeekToolbar';

export { roomAboveDock } from './week/use-room-above-dock';
export { canMoveItem } from './week/use-week-moves';
export { weekFirstDay } from './week/week-columns';

/**
 * Room for the hour labels in the tab; the tile uses a width in pixels instead. The headings, the
 * all-day strip and the grid all receive the same value, which keeps their columns in line.
 */
const PAGE_GUTTER = '3.5rem';

type Row = Record<string, unknown>;
/**
 * Rows are untyped here, so the position is converted to a number, and a missing one counts as 0.
 * Rows with equal positions keep the order they came in.
 */
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);

interface CalendarWeekProps {
  date: string;
  onDateChange: (date: string) => void;
  /**
   * A number given here wins over the stored setting and is used as it is, without being narrowed
   * to the width of the grid.
   */
  days?: number;
  onDaysChange?: (days: number) => void;
  /**
   * Takes the place of the stored setting when given. An explicit false counts as given; the
   * setting is read just when this is undefined.
   */
  fit?: boolean;
  onFitChange?: (on: boolean) => void;
  filterItems?: (item: CalendarItem) => boolean;
  embedded?: boolean;
  /**
   * Its presence is what offers the month view: in the tile, the choice is left out when there is
   * no handler.
   */
  onMonth?: () => void;
  dayChoices?: readonly number[];
  tileWidth?: number;
  cornerClear?: boolean;
}

export function CalendarWeek({
  date,
  onDateChange,
  days: fixedDays,
  onDaysChange,
  fit: fitProp,
  onFitChange,
  filterItems,
  embedded = false,
  onMonth,
  dayChoices,
  tileWidth = 0,
  cornerClear = false,
}: CalendarWeekProps) {
  const data = useCalendarContext();
  const { settings, today, dateTime } = data;
  const ui = useCalendarUi();
  const nowMs = useNow();
  const phoneQuery = useMediaQuery(PHONE_QUERY);
  const wideQuery = useMediaQuery(WIDE_SCREEN_QUERY);
  const widestQuery = useMediaQuery(WIDEST_QUERY);
  // Inside the tile the screen queries are ignored, because a tile can be narrow on a wide screen.
  // Its layout follows its own measured size.
  const phone = !embedded && phoneQuery;
  const wideScreen = !embedded && wideQuery;
  const gridBox = useRef<HTMLDivElement>(null);
  // Kept in state and not in a ref, so that the arrival of the element causes a render. The effect
  // that measures it and the scroll on opening both need that second pass.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const gridWidth = useElementWidth(gridBox);
  const room = useRoomAboveDock(gridBox, !embedded) ?? 0;
  const gridTop = useDocumentTop(gridBox, !embedded);
  const [tileHeight, setTileHeight] = useState(0);
  const [split, setSplit] = useState(false);
  const [adding, setAdding] = useState(false);

  const stored = fixedDays ?? settings.grid_days;
  // With 7 days stored and a grid that has room for 3, the page shows 3 and this is true, so that
  // the toolbar can take it into account. The stored choice isn't touched, and a wider grid brings
  // the 7 back.
  const narrowed = fixedDays === undefined && pageDays(stored, gridWidth) !== stored;
  const days = fixedDays ?? pageDays(stored, gridWidth);
  const first = weekFirstDay(date, days, dateTime.weekStartsOn);
  const last = addDays(first, days - 1);
  const step = days;
  // Dates are year-first strings, so comparing them as text follows the calendar. Both ends count
  // as visible.
  const todayVisible = first <= today && today <= last;
  const fit = fitProp ?? settings.grid_fit;

  // The array is copied before sorting because sort works in place, and this one belongs to the
  // shared calendar data.
  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const canSplit = days === 1 && calendars.length > 0;
  // The wish to split is stored apart from whether it can be done. Going from one day to three
  // drops the split from view, and returning to a single day brings it back.
  const splitOn = split && canSplit;

  // ----- items -----
  const { byKey, eventIds, eventById, current, pages, perPage } = useWeekColumns({
    first,
    last,
    step,
    days,
    embedded,
    tileWidth,
    splitOn,
    calendars,
    events: data.events,
    filterItems,
  });

  // ----- hours -----
  const hourFit = weekHours({ embedded, fit, wideScreen, tileHeight, room });
  const { hourPx, capped } = hourFit;
  // The time without an offset is read as local, so this counts from local midnight: half past
  // nine is normally 570.
  const nowMinutes = Math.floor((nowMs - new Date(`${today}T00:00:00`).getTime()) / 60_000);

  // ----- paging -----
  const { swipe, go, stepBy } = useWeekPaging({
    date,
    days,
    step,
    weekStartsOn: dateTime.weekStartsOn,
    embedded,
    onDateChange,
  });

  // ----- scroll on open -----
  useWeekScrollOnOpen({
    scroller,
    embedded,
    first,
    days,
    fit,
    dayStartHour: settings.day_start_hour,
    hourPx,
    hours: hourFit.hours,
    todayVisible,
    nowMinutes,
  });

  // Measured in a layout effect, so the height is known before the browser paints and the hours
  // don't visibly jump from a height of 0. Where ResizeObserver is missing, the first measurement
  // stands; otherwise the observer follows the tile's size and is disconnected on cleanup.
  useLayoutEffect(() => {
    if (!embedded || !scroller) return;
    const measure = () => setTileHeight(scroller.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [embedded, scroller]);

  // ----- gestures and changes -----
  const canResize = useCanResize(eventById);

  // ----- days shown -----
  const { chooseDays, setFit, toggleFit } = useDaysChoice({
    gridBox,
    embedded,
    date,
    days,
    stored,
    fit,
    onDaysChange,
    onFitChange,
  });

  // ----- title -----
  const { heading, title, longTitle } = useWeekTitle(first, last, days, dateTime.dateFormat);

  // ----- drawing -----
  const gutter = embedded ? `${TILE_GUTTER_PX}px` : PAGE_GUTTER;
  // The hour rail gets today's date when today is among the current columns, and otherwise the
  // first day shown.
  const reference = current.find((c) => c.date === today)?.date ?? first;
  // Items are drawn compactly when space is short either way: five or more columns side by side,
  // or hours lower than 30px.
  const compact = perPage >= 5 || hourPx < 30;

  // Built once and placed in both the tile and the tab. The grid's height has three cases: capped
  // hours take exactly 24 times their height, so 720px at 30px each; a tile fills what its parent
  // leaves; the tab takes the viewport below the grid's top, but at least 16rem. The dock class is
  // added in the tab when the hours exceed the room by more than a pixel, which ignores
  // differences from rounding.
  const body = (
    <SwipeStrip attach={swipe.attach} touch={swipe.className}>
      <WeekDayHeadings
        pages={pages}
        perPage={perPage}
        gutter={gutter}
        splitOn={splitOn}
        embedded={embedded}
        today={today}
        onPlan={(day) => ui.showDay(day)}
      />
      <WeekAllDayRow
        pages={pages}
        current={current}
        perPage={perPage}
        gutter={gutter}
        embedded={embedded}
        splitOn={splitOn}
        phone={phone}
        collapsed={settings.allday_collapsed}
        bars={settings.multi_day !== 'days'}
        onFold={(folded) => data.saveSettings({ allday_collapsed: folded } as never)}
        onPeekDay={(day) => ui.peekDay(day, null)}
      />
      <div
        ref={gridBox}
        className={`flex min-h-0 flex-col ${embedded ? 'flex-1' : 'shrink-0'}`}
        style={
          capped
            ? { height: `${24 * hourPx}px` }
            : embedded
              ? undefined
              : { height: `max(16rem, calc(100dvh - ${gridTop}px))` }
        }
      >
        <WeekGrid
          scrollerRef={setScroller}
          scrollerClass={`min-h-0 flex-1 overflow-x-hidden overflow-y-auto overscroll-contain select-none [-webkit-touch-callout:none] ${swipe.className} ${!embedded && 24 * hourPx > room + 1 ? 'dock-room' : ''} ${cornerClear ? 'tile-corner-clear' : ''}`}
          pages={pages}
          perPage={perPage}
          gutter={gutter}
          ruler={
            <WeekHourRail
              date={reference}
              hourPx={hourPx}
              embedded={embedded}
              timeFormat={dateTime.timeFormat}
            />
          }
          hourPx={hourPx}
          splitOn={splitOn}
          nowMinutes={nowMinutes}
          compact={compact}
          embedded={embedded}
          byKey={byKey}
          eventIds={eventIds}
          eventById={eventById}
          canResize={canResize}
          label={longTitle}
        />
      </div>
    </SwipeStrip>
  );

  // The hooks above must run in the same order for both forms, so the split between tile and tab
  // comes after them.
  if (embedded) {
    // The header works with strings, so day counts are converted here and back to numbers when one
    // is picked. Month is no number of days and goes to its own handler.
    const choices: TileView[] = [
      ...(dayChoices ?? [1, 3, 7]).map((n) => String(n) as TileView),
      ...(onMonth ? (['month'] as const) : []),
    ];
    return (
      <div className="flex min-h-0 flex-1 flex-col">
        <TileWeekHeader
          label={tileRangeLabel(first, splitOn ? first : last)}
          shortLabel={tileRangeLabel(first, splitOn ? first : last, false)}
          view={String(days) as '1' | '3' | '7'}
          choices={choices}
          fit={fit}
          split={splitOn}
          canSplit={canSplit}
          todayVisible={todayVisible}
          onStep={stepBy}
          onView={(v) => (v === 'month' ? onMonth?.() : chooseDays(Number(v)))}
          onFit={setFit}
          onSplit={setSplit}
          onToday={() => go(today)}
        />
        {body}
      </div>
    );
  }

  // On a phone the quick add bar stays folded until adding is switched on from this toolbar, so
  // the flag lives in this component, above them both.
  const toolbar = (
    <WeekToolbar
      phone={phone}
      adding={adding}
      setAdding={setAdding}
      todayVisible={todayVisible}
      onToday={() => go(today)}
      days={days}
      narrowed={narrowed}
      onMonth={onMonth}
      onDays={chooseDays}
      canSplit={canSplit}
      splitOn={splitOn}
      onSplitToggle={() => setSplit((was) => !was)}
      fit={fit}
      onFitToggle={toggleFit}
    />
  );

  // The side column is keyed by year and month, so moving to another month mounts it afresh and
  // drops its state, while moving between days of one month keeps it. It is drawn on the widest
  // screens alone; elsewhere the body stands by itself.
  return (
    <CalendarTabFrame
      toolbar={toolbar}
      quickAdd={<CalendarQuickAdd date={date} folded={phone && !adding} />}
    >
      <div className="flex min-h-0 flex-1 flex-col">
        <WeekTitleBar
          heading={heading}
          title={title}
          longTitle={longTitle}
          onStep={stepBy}
          showToday={phone && !todayVisible}
          onToday={() => go(today)}
        />
        {widestQuery ? (
          <div className="flex min-h-0 gap-4">
            <div className="flex min-w-0 flex-1 flex-col">{body}</div>
            <WeekSideColumn
              key={date.slice(0, 7)}
              date={date}
              days={splitOn ? 1 : days}
              onDateChange={onDateChange}
            />
          </div>
        ) : (
          body
        )}
      </div>
    </CalendarTabFrame>
  );
}
