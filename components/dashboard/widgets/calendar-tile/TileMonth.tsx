// The Calendar tile's small month: dots on the days that hold something, the moon's glyph on a
// full or new moon, and under it the chosen day's list (or what's coming up). Choosing the chosen
// day again opens it in the calendar's Planner; on a touch layout the month is one button that
// opens the calendar's Month.
import { ChevronLeft, ChevronRight } from '@/components/dashboard/tile-icons';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { MoonGlyph, moonOf, useItems, useMonthGrid } from '@/components/module/calendar';
import { TileAddButton } from '@/components/dashboard/widgets/TileAddButton';
import { WholeRows } from '@/components/dashboard/widgets/WholeRows';
import {
  useCalendarItemFilter,
  useCalendarTilePaint,
} from '@/components/dashboard/widgets/TileContent';
import {
  TileCorner,
  useTileCorner,
  useWidgetType,
} from '@/components/dashboard/widgets/WidgetChrome';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useCalendarGround, useCalendarUi } from '@/lib/calendar/calendar-ui';
import { itemColour, markColour, ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import {
  groupByDate,
  sameItems,
  shortDate,
  startOfWeek,
  type CalendarItem,
} from '@/lib/calendar/items';
import { gridWeeks, type MonthGridView } from '@/lib/calendar/grid/month-keys';
import { weeksInMonth } from '@/lib/calendar/grid/tile-week';
import { calendarDayHref } from '@/lib/calendar/open';
import {
  dotItems,
  firstItemLabel,
  isMajorMoon,
  itemsWithin,
  MONTH_COMING_UP_DAYS,
  monthDayList,
  monthTileWindows,
  plusGoesInHeader,
  type CalendarTileConfig,
} from '@/lib/calendar/tile-choices';
import { addDays } from '@/lib/core/dates/local-date';
import { MONTHS_SHORT } from '@/lib/core/dates/date-time';
import { addMonths, monthOf, monthTitle, weekdayHeadings } from '@/lib/core/dates/month-grid';
import { useLatest } from '@/lib/core/use-latest';
import { navigate } from '@/lib/frame/router';
import { TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import { useFittingText } from '@/lib/ui/fit-text';
import { watchSize } from '@/lib/ui/size-watch';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { GlanceHeadingText, TileDayHeading, TileItemRow, TileMoreRow } from './TileRows';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const ICON_BUTTON = `inline-flex size-[max(2rem,32px)] shrink-0 items-center justify-center rounded-lg text-text-muted hover:text-text ${FOCUS}`;
/**
 * The space between the parts of the view, as used in the measurement below. It matches the gap-1
 * class on the view's column at a 16px root font size, so the two should change together.
 */
const GAP_PX = 4;

/**
 * The chosen day belongs to the parent and changes through onSelect, while the month on show is
 * TileMonth's own state. Paging through months therefore leaves the chosen day alone.
 */
export interface TileMonthProps {
  config: CalendarTileConfig;
  selected: string;
  onSelect: (day: string) => void;
  bigAdd: boolean;
  onAdd: () => void;
  /**
   * Only reaches the add button in the header, as its expanded state.
   */
  adding: boolean;
  /**
   * Told true when the big + has moved into the header row and false when it hasn't, so that the
   * parent can leave out its own in the corner.
   */
  onPlusPlace: (inHeader: boolean) => void;
}

/**
 * Whether the big + must leave the corner for the header row, measured after each layout: when
 * the shared size observer answers for the view or the grid, after the browser's own layout and
 * before its paint, so a mount forces no layout of its own.
 */
function usePlusPlace(
  bigAdd: boolean,
  parts: {
    view: React.RefObject<HTMLElement | null>;
    header: React.RefObject<HTMLElement | null>;
    grid: React.RefObject<HTMLElement | null>;
  },
  onPlusPlace: (inHeader: boolean) => void,
): boolean {
  const [inHeader, setInHeader] = useState(false);
  // Kept in a ref so that a parent passing a new function on each render doesn't rerun the effect,
  // which would stop and restart the size watching every time.
  const tell = useRef(onPlusPlace);
  tell.current = onPlusPlace;
  const corner = useTileCorner();
  useLayoutEffect(() => {
    const view = parts.view.current;
    // With no big + there is nothing to place. The parent is still told false, so that it doesn't
    // go on believing an earlier true.
    if (!bigAdd || !view) {
      setInHeader(false);
      tell.current(false);
      return;
    }
    // Works in two steps: it reads the sizes at once and returns a function that sets the state.
    // Keeping the reads apart from the writes lets several watched elements be measured before any
    // of them changes the layout.
    const measure = () => {
      // A header or grid that isn't mounted counts as 0 high.
      const next = plusGoesInHeader({
        view: view.clientHeight,
        header: parts.header.current?.offsetHeight ?? 0,
        gap: GAP_PX,
        grid: parts.grid.current?.offsetHeight ?? 0,
        corner,
      });
      return () => {
        setInHeader(next);
        tell.current(next);
      };
    };
    // The grid is watched as well as the view because its height can change while the tile's
    // doesn't, for instance on paging from a month of five weeks to one of six.
    const grid = parts.grid.current;
    const stops = [watchSize(view, measure), grid ? watchSize(grid, measure) : null];
    // Null means that the view can't be watched, so the place is worked out once, right here: the
    // first call measures and the second applies the result.
    if (stops[0] === null) {
      measure()();
      return;
    }
    return () => stops.forEach((stop) => stop?.());
  }, [bigAdd, corner, parts.view, parts.header, parts.grid]);
  // When bigAdd turns off, the state still holds the old answer until the effect has run. Testing
  // bigAdd here keeps that one render from showing the + in the header.
  return bigAdd && inHeader;
}

/**
 * Fetches the items for the grid, the chosen day and the days ahead, filters them all with the
 * tile's filter, and gives the grid to MonthCells and the two lists to MonthList. The header sits
 * above both, and may take in the big + when usePlusPlace finds no room for it in the corner.
 */
export function TileMonth({
  config,
  selected,
  onSelect,
  bigAdd,
  onAdd,
  adding,
  onPlusPlace,
}: TileMonthProps) {
  const { today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const type = useWidgetType();
  const touch = useMediaQuery(TOUCH_ROW_QUERY);
  // Held as the month's first day: a selected day of 2024-03-15 gives 2024-03-01. It is read from
  // selected only on mount, so choosing a day from a neighbouring month doesn't turn the page.
  const [month, setMonth] = useState(() => `${monthOf(selected)}-01`);
  const passes = useCalendarItemFilter(config);
  const gridStart = startOfWeek(month, dateTime.weekStartsOn);
  // Without the big + the grid always has six weeks, so its height stays the same from month to
  // month. With it, only the weeks the month needs are drawn, which leaves more room below.
  const weeks = bigAdd ? weeksInMonth(gridStart, month) : 6;
  const view: MonthGridView = { gridStart, weeks, month: monthOf(month) };
  // The grid, the chosen day and the fortnight ahead usually share one window, worked out once
  // after each change (the calendar keeps each window's items while its data holds).
  const windows = monthTileWindows(gridStart, today, selected);
  const gridAll = useItems(windows.grid.from, windows.grid.to);
  const chosenAll = useItems(windows.chosen.from, windows.chosen.to);
  const upAll = useItems(windows.comingUp.from, windows.comingUp.to);
  // Grouped first, then passed through useKeptDays, which puts back last time's array for each day
  // whose items are the same. The memoised day cells rely on that.
  const byDate = useKeptDays(useMemo(() => groupByDate(gridAll.filter(passes)), [gridAll, passes]));
  // The window fetched can be wider than one day, so the items are cut down to the selected day
  // before they are filtered and put in list order.
  const chosen = useMemo(
    () => monthDayList(itemsWithin(chosenAll, { from: selected, to: selected }).filter(passes)),
    [chosenAll, selected, passes],
  );
  // Leaves out finished items and sky events, which are not something to get ready for. The chosen
  // day's list has no such filter at this point, so they can still appear there.
  const comingUp = useMemo(
    () =>
      itemsWithin(upAll, { from: today, to: addDays(today, MONTH_COMING_UP_DAYS) }).filter(
        (i) => passes(i) && i.status !== 'done' && i.origin !== 'sky',
      ),
    [upAll, today, passes],
  );

  const viewRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const plusInHeader = usePlusPlace(
    bigAdd,
    { view: viewRef, header: headerRef, grid: gridRef },
    onPlusPlace,
  );

  // The first press on a day selects it, and a press on the day already selected opens it in the
  // calendar. The keyboard's open action goes through the same function.
  const choose = (day: string) => {
    if (day === selected) ui.showDay(day);
    else onSelect(day);
  };
  // One action for every day cell, so that a cell whose items are unchanged is not drawn again.
  const latestChoose = useLatest(choose);
  // The function's identity stays the same while the ref inside leads to the newest choose. A cell
  // that wasn't redrawn therefore still compares against the current selection, not the one from
  // when it was last drawn.
  const chooseDay = useCallback((day: string) => latestChoose.current(day), [latestChoose]);
  const keys = useMonthGrid(gridRef, {
    view,
    selected,
    today,
    weekStartsOn: dateTime.weekStartsOn,
    onOpen: choose,
    // The target month arrives without a day, such as 2024-04, so the first is added to match the
    // form the month state is held in.
    onMonth: (_day, target) => setMonth(`${target}-01`),
  });
  const titleRef = useRef<HTMLSpanElement>(null);
  // For 2024-03 the month part is "03", which becomes index 2 in the list of short names. The
  // title is then "Mar 2024", or just "Mar" where that doesn't fit. Screen readers get the full
  // title from the hidden span instead.
  const [y, m] = view.month.split('-');
  const short = MONTHS_SHORT[Number(m) - 1] ?? '';
  const title = useFittingText(titleRef, [`${short} ${y}`, short]);
  // On touch the whole month is one button. It opens the calendar at today when the current month
  // is on show, and otherwise at the first of the month shown.
  const phoneDay = view.month === monthOf(today) ? today : month;

  return (
    <div ref={viewRef} className="flex min-h-0 flex-1 flex-col gap-1">
      <div ref={headerRef} className="flex items-center gap-1">
        <button
          type="button"
          aria-label="Previous month"
          title="Previous month"
          onClick={() => setMonth(addMonths(month, -1))}
          className={ICON_BUTTON}
        >
          <ChevronLeft aria-hidden="true" className="size-4" />
        </button>
        <span className="sr-only">{monthTitle(view.month)}</span>
        <span
          ref={titleRef}
          aria-hidden="true"
          data-month-title=""
          className={`min-w-0 flex-1 truncate text-center font-bold ${type.title}`}
        >
          {title}
        </span>
        <button
          type="button"
          aria-label="Next month"
          title="Next month"
          onClick={() => setMonth(addMonths(month, 1))}
          className={ICON_BUTTON}
        >
          <ChevronRight aria-hidden="true" className="size-4" />
        </button>
        {plusInHeader ? (
          <TileAddButton label="New event" onClick={onAdd} inline expanded={adding} />
        ) : null}
      </div>
      <div ref={gridRef} className="relative">
        <MonthCells
          view={view}
          byDate={byDate}
          selected={selected}
          today={today}
          touch={touch}
          keys={keys}
          onChoose={chooseDay}
          weekStartsOn={dateTime.weekStartsOn}
        />
        {touch ? (
          <button
            type="button"
            aria-label={`Open Calendar: ${monthTitle(view.month)}`}
            onClick={() => navigate(calendarDayHref('month', phoneDay))}
            className={`absolute inset-0 rounded-lg ${FOCUS}`}
          />
        ) : null}
      </div>
      <MonthList
        key={plusInHeader ? 'wide' : 'corner'}
        selected={selected}
        chosen={chosen}
        comingUp={comingUp}
        fullWidth={plusInHeader}
      />
    </div>
  );
}

/**
 * On touch the cells are only a picture under the button that covers them: the grid is hidden from
 * screen readers and loses its roles and key handling. Otherwise it is a full grid of rows, column
 * headers and cells, with arrow keys handled through keys.
 */
function MonthCells({
  view,
  byDate,
  selected,
  today,
  touch,
  keys,
  onChoose,
  weekStartsOn,
}: {
  view: MonthGridView;
  byDate: Map<string, CalendarItem[]>;
  selected: string;
  today: string;
  touch: boolean;
  keys: ReturnType<typeof useMonthGrid>;
  onChoose: (day: string) => void;
  weekStartsOn: number;
}) {
  // Narrows a plain number to the two values weekdayHeadings is given here: 1 stays 1 and
  // everything else becomes 0.
  const headings = weekdayHeadings(weekStartsOn === 1 ? 1 : 0);
  return (
    <div
      role={touch ? undefined : 'grid'}
      aria-label={touch ? undefined : monthTitle(view.month)}
      aria-hidden={touch ? true : undefined}
      data-month-grid=""
      onKeyDown={touch ? undefined : keys.onKeyDown}
      onFocus={touch ? undefined : keys.onFocus}
      className="flex flex-col gap-0.5"
    >
      <div role={touch ? undefined : 'row'} className="grid grid-cols-7">
        {headings.map((h) => (
          <div
            key={h.long}
            role={touch ? undefined : 'columnheader'}
            className="text-center text-caption text-text-muted"
          >
            <span className="sr-only">{h.long}</span>
            <span aria-hidden="true">{h.short.charAt(0)}</span>
          </div>
        ))}
      </div>
      {gridWeeks(view).map((week) => (
        <div key={week[0]} role={touch ? undefined : 'row'} className="grid grid-cols-7 gap-0.5">
          {week.map((day) => (
            <DayCell
              key={day}
              day={day}
              items={byDate.get(day) ?? NO_ITEMS}
              inMonth={monthOf(day) === view.month}
              selected={day === selected}
              today={day === today}
              tabStop={!touch && day === keys.tabStop}
              touch={touch}
              onChoose={onChoose}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The grid's items by day, each day's list the same array as last time while it holds the same
 * items, so that after a write only the days it touched are drawn again.
 */
function useKeptDays(byDate: Map<string, CalendarItem[]>): Map<string, CalendarItem[]> {
  // Holds the map from the previous run, to compare the new lists with.
  const last = useRef(new Map<string, CalendarItem[]>());
  // The map is a new one after each change, and only the arrays in it are carried over. Days that
  // no longer hold anything drop out, because the loop walks the new map alone.
  return useMemo(() => {
    const kept = new Map<string, CalendarItem[]>();
    for (const [day, items] of byDate) {
      const before = last.current.get(day);
      kept.set(day, before && sameItems(before, items) ? before : items);
    }
    // Has to come after the loop, which still reads the previous lists. It stores the kept arrays,
    // not the incoming ones, so an unchanged day keeps one and the same array over any number of
    // writes.
    last.current = kept;
    return kept;
  }, [byDate]);
}

/**
 * One shared array for all empty days. Writing [] in the render would make a new array each time,
 * and the memoised cells would take it for a change and draw again.
 */
const NO_ITEMS: readonly CalendarItem[] = [];

/**
 * memo compares the props one by one by identity, so this saves work only while items and onChoose
 * keep theirs; useKeptDays, NO_ITEMS and chooseDay see to that. Choosing another day then redraws
 * the cells whose selected or tabStop changed, and not the whole month.
 */
const DayCell = memo(function DayCell({
  day,
  items,
  inMonth,
  selected,
  today,
  tabStop,
  touch,
  onChoose,
}: {
  day: string;
  items: readonly CalendarItem[];
  inMonth: boolean;
  selected: boolean;
  today: boolean;
  /**
   * True for one cell at most, so that Tab enters the grid at a single day and the arrow keys do
   * the rest. On touch no cell has it, and the covering button takes the focus.
   */
  tabStop: boolean;
  touch: boolean;
  onChoose: (day: string) => void;
}) {
  const paint = useCalendarTilePaint();
  const ground = useCalendarGround();
  // Dots are picked with the help of each item's solid colour, with null for an item that has
  // none. When drawn, a dot without a mark colour falls back to the colour of its origin.
  const dots = dotItems(items, (item) => itemColour(item)?.solid ?? null);
  // Only the day's first full or new moon is used. It is drawn as a glyph after the dots.
  const moonItem = items.find(isMajorMoon);
  const moon = moonItem ? moonOf(moonItem) : null;
  const count = items.length;
  // Counts all of the day's items, not just those that got a dot. Three items add ", 3 items" to
  // the date, one adds ", 1 item", and an empty day is the date alone.
  const label = `${shortDate(day)}${count === 0 ? '' : count === 1 ? ', 1 item' : `, ${count} items`}`;
  return (
    <div role={touch ? undefined : 'gridcell'} aria-selected={touch ? undefined : selected}>
      <button
        type="button"
        tabIndex={tabStop ? 0 : -1}
        data-month-day={day}
        data-in-month={inMonth ? 'true' : 'false'}
        aria-label={label}
        aria-current={today ? 'date' : undefined}
        aria-pressed={touch ? undefined : selected}
        onClick={touch ? undefined : () => onChoose(day)}
        className={`flex h-[2.125rem] w-full flex-col items-center justify-start rounded-md pt-0.5 text-caption tabular-nums ${inMonth ? 'text-text' : 'text-text-muted'} ${selected ? '' : 'hover:bg-surface-muted'} ${paint.monthDay(inMonth, selected, today)} ${FOCUS}`}
      >
        <span aria-hidden="true">{Number(day.slice(8, 10))}</span>
        <span aria-hidden="true" className="flex h-[0.375rem] items-center gap-[0.125rem]">
          {dots.map((item) => (
            <span
              key={item.key}
              data-month-dot=""
              className="size-[0.3125rem] rounded-full"
              style={{
                backgroundColor: markColour(item, ground) ?? ORIGIN_COLOURS[item.origin].solid,
              }}
            />
          ))}
          {moon ? (
            <span data-month-moon="">
              <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={8} />
            </span>
          ) : null}
        </span>
      </button>
    </div>
  );
});

/**
 * Shows one of three things, in this order: the chosen day's items, what is coming up, or a hint
 * on how to write an event. The parent gives it a different key when the big + moves, so it mounts
 * afresh and its rows are fitted again for the new width.
 */
function MonthList({
  selected,
  chosen,
  comingUp,
  fullWidth,
}: {
  selected: string;
  chosen: readonly CalendarItem[];
  comingUp: readonly CalendarItem[];
  /**
   * True when the big + sits in the header, so that the rows needn't keep clear of the corner.
   */
  fullWidth: boolean;
}) {
  const { today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const type = useWidgetType();
  // Sets the corner variable to zero for everything inside, which cancels the space the styles
  // below would otherwise leave for the big +.
  const style = fullWidth ? ({ '--tile-corner': '0px' } as React.CSSProperties) : undefined;
  // Takes the action first and the count later: each list says what opening does, and WholeRows
  // supplies the number of rows that didn't fit.
  const more = (onOpen: () => void) => (n: number) => (
    <TileMoreRow words={`+${n} more`} onOpen={onOpen} />
  );
  let body: ReactNode;
  if (chosen.length > 0) {
    body = (
      <WholeRows
        items={chosen}
        heading={(hidden, first) => (
          <TileDayHeading date={selected} allHidden={hidden} first={first} />
        )}
        renderRow={(item, index) => <TileItemRow item={item} zebra={index % 2 === 0} />}
        more={more(() => ui.peekDay(selected, null))}
      />
    );
  } else if (comingUp.length > 0) {
    // These rows can fall on different days, so each shows its date. The heading still names the
    // chosen day, to explain why its own list isn't here, and the "more" row opens today, where
    // this stretch begins.
    body = (
      <WholeRows
        items={comingUp}
        heading={(hidden, first) => (
          <GlanceHeadingText
            words={`Nothing on ${shortDate(selected)} · coming up`}
            allHidden={hidden}
            first={firstItemLabel(first, dateTime.timeFormat, true)}
            className={`font-bold text-text-muted ${type.meta}`}
          />
        )}
        renderRow={(item, index) => <TileItemRow item={item} showDate zebra={index % 2 === 0} />}
        more={more(() => ui.showDay(today))}
      />
    );
  } else {
    body = (
      <div
        className={`text-text-muted ${type.meta}`}
        style={{ paddingBottom: 'var(--tile-corner, 0px)' }}
      >
        <p className="m-0">Nothing coming up.</p>
        <p className="m-0">Like “Dentist fri 9:30”.</p>
      </div>
    );
  }
  const list = (
    <div className="flex min-h-0 flex-1 flex-col" style={style}>
      {body}
    </div>
  );
  // The variable above reaches only styles, so TileCorner passes the same zero on to components
  // that ask for the corner's size in code.
  return fullWidth ? <TileCorner px={0}>{list}</TileCorner> : list;
}
