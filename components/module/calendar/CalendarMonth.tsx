// The Month tab, and the month layout of the home screen's calendar tile: six weeks of days
// around one month, each day with its first items as chips, a sky badge and a count of the rest,
// multi-day events as bars, and on the page the chosen day's items with the way into the
// Planner. Arrows, swipes, the month buttons and the keyboard move through the months.
import { useMemo, useState, type ReactNode } from 'react';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { groupByDate, startOfWeek, type CalendarItem } from '@/lib/calendar/items';
import {
  MONTH_MIN_CHIPS,
  monthChipsThatFitWithMore,
  TILE_MONTH_MIN_CHIPS,
} from '@/lib/calendar/grid/month-fit';
import { gridWeeks, type MonthGridView } from '@/lib/calendar/grid/month-keys';
import { weekLanes } from '@/lib/calendar/grid/week-lanes';
import { addDays } from '@/lib/core/dates/local-date';
import { addMonths, monthOf, monthTitle } from '@/lib/core/dates/month-grid';
import { CALENDAR_TILE_PAINTS } from '@/lib/home/tiles/tile-look';
import { TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import { PHONE_QUERY, useMediaQuery, WIDE_SCREEN_QUERY } from '@/lib/ui/media-queries';
import {
  pageWindow,
  useNeighboursFilled,
  usePageWindow,
  type DateWindow,
} from '@/lib/ui/page-window';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { CalendarQuickAdd } from './CalendarQuickAdd';
import { useItems } from './CalendarItems';
import { CalendarTabFrame, CalendarToolbar } from './CalendarSearch';
import { gridToolbarEnd } from './grid/grid-toolbar-end';
import { LayersButton } from './Layers';
import { MonthDay } from './month/MonthDay';
import { MonthDayList } from './month/MonthDayList';
import { MonthGrid } from './month/MonthGrid';
import { MonthHeader } from './month/MonthHeader';
import { useMonthCellHeight } from './month/use-month-cell-height';
import { useMonthGrid } from './month/use-month-grid';
import { useMonthPaging } from './month/use-month-paging';
import { MONTHS_SHORT } from '@/lib/core/dates/date-time';

type TileLookName = 'outlined' | 'plain' | 'filled';

/**
 * The grid begins with the week that holds the 1st and has six weeks in any month, so its height
 * does not jump when paging. With weeks starting on Monday, 2026-03-04 gives a grid from
 * 2026-02-23 to 2026-04-05. Five weeks would not do: a 31-day month after six leading days needs
 * 37 cells.
 */
export function monthView(date: string, weekStartsOn: number): MonthGridView {
  const month = monthOf(date);
  return { gridStart: startOfWeek(`${month}-01`, weekStartsOn), weeks: 6, month };
}

/** The days of a month's grid: six weeks. */
const GRID_DAYS = 42;

/**
 * The days the Month tab reads as it is first drawn on the month of the date: its grid with two
 * grids either side, so that paging a month or two reads nothing more.
 */
export function monthWindow(date: string, weekStartsOn: number): DateWindow {
  const { gridStart } = monthView(date, weekStartsOn);
  // The end date is included in the window, hence one less than 42.
  return pageWindow(gridStart, addDays(gridStart, GRID_DAYS - 1), GRID_DAYS);
}

export function CalendarMonth({
  date,
  onDateChange,
  embedded = false,
  cornerClear = false,
  filterItems,
  headerExtra,
  look,
}: {
  /**
   * Both the selected day and the source of the month on show; there is no separate month state,
   * so paging works by changing this date.
   */
  date: string;
  onDateChange: (date: string) => void;
  embedded?: boolean;
  cornerClear?: boolean;
  /**
   * Pass a stable function: a new one on each render would filter and group the items again each
   * time.
   */
  filterItems?: (item: CalendarItem) => boolean;
  headerExtra?: ReactNode;
  look?: TileLookName;
}) {
  const data = useCalendarContext();
  const { settings, today, dateTime } = data;
  const ui = useCalendarUi();
  const wideQuery = useMediaQuery(WIDE_SCREEN_QUERY);
  const phoneQuery = useMediaQuery(PHONE_QUERY);
  const touchRow = useMediaQuery(TOUCH_ROW_QUERY);
  const smallUp = useMediaQuery('(min-width: 40rem)');
  // The screen queries say nothing about the size of a tile, so both are switched off when
  // embedded.
  const wide = !embedded && wideQuery;
  const phone = !embedded && phoneQuery;
  const fill = wide || embedded;
  // Chips take their own clicks only in the tile, and not where the touch query matches. On the
  // page a click on a chip goes to its day.
  const ownPress = embedded ? !touchRow : false;
  const [adding, setAdding] = useState(false);
  const { gridRef, cellHeight } = useMonthCellHeight(fill);

  const view = monthView(date, dateTime.weekStartsOn);
  const gridEnd = addDays(view.gridStart, GRID_DAYS - 1);
  // Takes the same grid and step as `monthWindow`, so that the days read ahead and the days first
  // drawn agree.
  const window_ = usePageWindow(view.gridStart, gridEnd, GRID_DAYS);
  const all = useItems(window_.from, window_.to);
  const items = useMemo(() => (filterItems ? all.filter(filterItems) : all), [all, filterItems]);
  // One grouping serves the month's rows, the neighbouring months and the list of the chosen day.
  const byDate = useMemo(() => groupByDate(items), [items]);
  const filled = useNeighboursFilled(`${embedded}`);
  const bars = settings.multi_day === 'bar';
  // Where the grid fills its space, the number of lanes follows the measured cell height but does
  // not drop below a minimum. Otherwise the height is not the guide, and the number is fixed at 2
  // on a phone and 3 elsewhere.
  const lanesADay = embedded
    ? Math.max(TILE_MONTH_MIN_CHIPS, monthChipsThatFitWithMore(cellHeight))
    : wide
      ? Math.max(MONTH_MIN_CHIPS, monthChipsThatFitWithMore(cellHeight))
      : phoneQuery
        ? 2
        : 3;

  // ----- moving through months -----
  const { swipe, goTo, step } = useMonthPaging({ date, embedded, onDateChange });

  // The tile shows a day through the host and leaves the date as it is; the page selects the day,
  // which also changes the list below or beside the grid.
  const openDay = (day: string) => {
    if (embedded) ui.peekDay(day, null);
    else onDateChange(day);
  };
  const keys = useMonthGrid(gridRef, {
    view,
    selected: date,
    today,
    weekStartsOn: dateTime.weekStartsOn,
    onOpen: openDay,
    onMonth: (target) => goTo(target),
  });

  const paints = look ? CALENDAR_TILE_PAINTS[look] : null;
  const title = monthTitle(view.month);

  // Draws the rows of the current month or of a neighbour. Neighbouring rows are marked `away` and
  // get no `row` role, so they are not announced as part of this month's grid.
  const monthRows = (v: MonthGridView, away: boolean) => {
    const weeks = gridWeeks(v);
    return weeks.map((week) => {
      // Lanes are worked out for a whole week at once, because a bar has to keep the same lane
      // through all its days. Sky items are left out, as they take no chip lane. Without bars this
      // is null, and `MonthDay` gets only the day's items.
      const lanes = bars
        ? weekLanes<CalendarItem>(
            week,
            (d) => (byDate.get(d) ?? []).filter((i) => i.origin !== 'sky'),
            lanesADay,
          )
        : null;
      return (
        <div
          key={week[0]}
          role={away ? undefined : 'row'}
          className={`grid grid-cols-7 gap-0.5 ${fill ? 'min-h-0 flex-1' : ''}`}
        >
          {week.map((day) => (
            <MonthDay
              key={day}
              day={day}
              dayItems={byDate.get(day) ?? []}
              dayLanes={bars && lanes ? lanes.days[week.indexOf(day)]! : null}
              away={away}
              inMonth={monthOf(day) === view.month}
              isToday={day === today}
              selected={!embedded && day === date}
              tabStop={day === keys.tabStop}
              paints={paints}
              onOpen={openDay}
              fill={fill}
              embedded={embedded}
              cellHeight={cellHeight}
              smallUp={smallUp}
              ownPress={ownPress}
            />
          ))}
        </div>
      );
    });
  };
  // Steps from the 1st of the month, so a selected 31st cannot run past the end of a shorter
  // month.
  const neighbour = (n: number) =>
    monthView(addMonths(`${view.month}-01`, n), dateTime.weekStartsOn);

  // The months before and after stay null until `filled` is true, which leaves the first draw with
  // six weeks to render instead of eighteen.
  const grid = (
    <MonthGrid
      gridRef={gridRef}
      title={title}
      embedded={embedded}
      cornerClear={cornerClear}
      fill={fill}
      weekStartsOn={dateTime.weekStartsOn}
      onKeyDown={keys.onKeyDown}
      onFocus={keys.onFocus}
      before={filled ? monthRows(neighbour(-1), true) : null}
      weeks={monthRows(view, false)}
      after={filled ? monthRows(neighbour(1), true) : null}
    />
  );

  const header = (
    <MonthHeader
      title={
        embedded
          ? `${MONTHS_SHORT[Number(view.month.slice(5)) - 1]} ${view.month.slice(0, 4)}`
          : title
      }
      onStep={step}
      showToday={(embedded || phone) && date !== today}
      onToday={() => goTo(today)}
      extra={headerExtra}
    />
  );

  // The tile ends here, without toolbar, quick add or day list. All hooks stand above this return,
  // so their order does not depend on `embedded`.
  if (embedded)
    return (
      <div className="@container flex min-h-0 flex-1 flex-col gap-1">
        {header}
        <div
          data-swipe-strip=""
          ref={swipe.attach}
          className={`flex min-h-0 flex-1 flex-col ${swipe.className}`}
        >
          {grid}
        </div>
      </div>
    );

  const toolbar = (
    <CalendarToolbar
      oneRow={phone}
      end={gridToolbarEnd({
        phone,
        adding,
        setAdding,
        showToday: date !== today,
        onToday: () => goTo(today),
      })}
    >
      <LayersButton compact={phone} />
    </CalendarToolbar>
  );

  // On a phone the quick add stays folded until `adding` is set through the toolbar. The day list
  // receives the filtered items, so it agrees with the chips in the grid.
  return (
    <CalendarTabFrame
      toolbar={toolbar}
      quickAdd={<CalendarQuickAdd date={date} folded={phone && !adding} />}
    >
      <div className={`flex min-h-0 flex-1 gap-4 ${wide ? 'flex-row' : 'flex-col'}`}>
        <div className="flex min-h-0 min-w-0 flex-1 flex-col gap-2">
          {header}
          <div
            data-swipe-strip=""
            ref={swipe.attach}
            className={`flex min-h-0 flex-col ${fill ? 'flex-1' : ''} ${swipe.className}`}
          >
            {grid}
          </div>
        </div>
        <MonthDayList
          date={date}
          items={byDate.get(date) ?? []}
          wide={wide}
          onPlan={() => ui.showDay(date)}
        />
      </div>
    </CalendarTabFrame>
  );
}
