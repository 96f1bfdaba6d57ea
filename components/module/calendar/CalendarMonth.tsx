// The Month tab, and the month layout of the home screen's calendar tile: six weeks of days
// around one month, each day with its first items as chips, a sky badge and a count of the rest,
// multi-day events as bars, and on the page the chosen day's items with the way into the
// Planner. Arrows, swipes, the month buttons and the keyboard move through the months.
import { ChevronLeft, ChevronRight, ListTree } from 'lucide-react';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { focusQuickAddSoon, useShortcutAction } from '@/lib/frame/shortcuts/page-actions';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { chipBarFor, longDate, MONTH_BAR_STEP } from '@/lib/calendar/item-looks';
import { groupByDate, startOfWeek, type CalendarItem } from '@/lib/calendar/items';
import {
  inRulePx,
  MONTH_MIN_CHIPS,
  MONTH_RULE_ROOT_PX,
  monthChipsThatFitWithMore,
  monthDayFit,
  TILE_MONTH_MIN_CHIPS,
} from '@/lib/calendar/month-fit';
import {
  gridWeeks,
  monthGridKey,
  monthTabStop,
  type MonthGridView,
} from '@/lib/calendar/month-keys';
import { dayRunWords, weekLanes, type WeekLanes } from '@/lib/calendar/week-lanes';
import { addDays } from '@/lib/core/dates/local-date';
import { addMonths, monthOf, monthTitle, weekdayHeadings } from '@/lib/core/dates/month-grid';
import { CALENDAR_TILE_PAINTS } from '@/lib/home/tile-look';
import { TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import { useListMotionHere } from '@/lib/ui/motion/list-motion';
import { PHONE_QUERY, useMediaQuery, WIDE_SCREEN_QUERY } from '@/lib/ui/media-queries';
import { slideDirection } from '@/lib/ui/motion/page-motion';
import { useNeighboursFilled, usePageWindow } from '@/lib/ui/page-window';
import { useCalendarContext } from '@/store/calendar-data';
import { CalendarQuickAdd } from './CalendarQuickAdd';
import { ItemCard, ItemChip, SkyMark, TodayButton, useItems } from './CalendarItems';
import { AddEventToggle, CalendarTabFrame, CalendarToolbar } from './CalendarSearch';
import { LayersButton } from './Layers';
import { MONTHS_SHORT } from '@/lib/core/dates/date-time';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const ICON_BUTTON = `inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text ${FOCUS}`;
export const MONTH_PICK_MARKER = 'orvi-month-pick-v1';

type TileLookName = 'outlined' | 'plain' | 'filled';

export function monthView(date: string, weekStartsOn: number): MonthGridView {
  const month = monthOf(date);
  return { gridStart: startOfWeek(`${month}-01`, weekStartsOn), weeks: 6, month };
}

export function useMonthGrid(
  grid: RefObject<HTMLElement | null>,
  {
    view,
    selected,
    today,
    weekStartsOn,
    onOpen,
    onMonth,
  }: {
    view: MonthGridView;
    selected: string;
    today: string;
    weekStartsOn: number;
    onOpen: (day: string) => void;
    onMonth: (date: string, month: string) => void;
  },
) {
  const [focus, setFocus] = useState<{ day: string; month: string } | null>(null);
  const [moves, setMoves] = useState(0);
  const tabStop = monthTabStop(view, { focus, selected, today });

  useLayoutEffect(() => {
    if (moves === 0) return;
    const element = grid.current;
    const active = document.activeElement;
    if (!element || (active && active !== document.body && !element.contains(active))) return;
    element.querySelector<HTMLElement>(`[data-month-day="${tabStop}"]`)?.focus();
  }, [moves]); // eslint-disable-line react-hooks/exhaustive-deps

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-month-day]');
    if (!cell || cell !== event.target) return;
    const action = monthGridKey(event, cell.dataset.monthDay!, view, weekStartsOn);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'open') {
      onOpen(action.day);
      setFocus({ day: action.day, month: view.month });
    } else {
      if (action.monthChanged) onMonth(action.day, action.month);
      setFocus({ day: action.day, month: action.monthChanged ? action.month : view.month });
    }
    setMoves((n) => n + 1);
  };
  const onFocus = (event: React.FocusEvent<HTMLElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-month-day]');
    if (cell?.dataset.monthDay) setFocus({ day: cell.dataset.monthDay, month: view.month });
  };
  return { tabStop, onKeyDown, onFocus };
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
  date: string;
  onDateChange: (date: string) => void;
  embedded?: boolean;
  cornerClear?: boolean;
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
  const wide = !embedded && wideQuery;
  const phone = !embedded && phoneQuery;
  const fill = wide || embedded;
  const ownPress = embedded ? !touchRow : false;
  const [adding, setAdding] = useState(false);
  const [cellHeight, setCellHeight] = useState(0);
  const gridRef = useRef<HTMLDivElement>(null);

  const view = monthView(date, dateTime.weekStartsOn);
  const gridEnd = addDays(view.gridStart, 41);
  const window_ = usePageWindow(view.gridStart, gridEnd, 42);
  const all = useItems(window_.from, window_.to);
  const items = useMemo(() => (filterItems ? all.filter(filterItems) : all), [all, filterItems]);
  const byDate = useMemo(() => groupByDate(items), [items]);
  const filled = useNeighboursFilled(`${embedded}`);
  const bars = settings.multi_day === 'bar';
  const lanesADay = embedded
    ? Math.max(TILE_MONTH_MIN_CHIPS, monthChipsThatFitWithMore(cellHeight))
    : wide
      ? Math.max(MONTH_MIN_CHIPS, monthChipsThatFitWithMore(cellHeight))
      : phoneQuery
        ? 2
        : 3;

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!fill || !grid) {
      setCellHeight(0);
      return;
    }
    const measure = () => {
      const cell = grid.querySelector<HTMLElement>('[data-month-day]');
      if (!cell) return;
      const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
      setCellHeight(
        inRulePx(
          cell.getBoundingClientRect().height,
          Number.isFinite(root) ? root : MONTH_RULE_ROOT_PX,
        ),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [fill]);

  // ----- moving through months -----
  const swipe = usePageSwipe({
    onStep: (direction) => onDateChange(addMonths(date, direction === 'next' ? 1 : -1)),
    enabled: true,
  });
  const aimed = useRef(date);
  useEffect(() => {
    aimed.current = date;
  }, [date]);
  const goTo = (target: string) => {
    const from = aimed.current;
    aimed.current = target;
    const direction = slideDirection(monthOf(from), monthOf(target));
    if (direction === 'stay') {
      onDateChange(target);
      return;
    }
    const adjacent =
      addMonths(`${monthOf(from)}-01`, direction === 'next' ? 1 : -1).slice(0, 7) ===
      monthOf(target);
    swipe.slide(direction, () => onDateChange(target), adjacent);
  };
  const step = (n: 1 | -1) => goTo(addMonths(aimed.current, n));
  useShortcutAction(
    'calendar-step',
    (index) => {
      step(index === 0 ? -1 : 1);
      return true;
    },
    !embedded,
  );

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
  const headings = weekdayHeadings(dateTime.weekStartsOn);
  const title = monthTitle(view.month);

  const cell = (
    day: string,
    weekDays: string[],
    lanes: WeekLanes<CalendarItem> | null,
    away: boolean,
  ) => {
    const dayItems = byDate.get(day) ?? [];
    const sky = dayItems.filter((i) => i.origin === 'sky');
    const rest = dayItems.filter((i) => i.origin !== 'sky');
    const inMonth = monthOf(day) === view.month;
    const isToday = day === today;
    const selected = !embedded && day === date;
    const count = dayItems.length;
    const name = [
      `${longDate(day)}, ${count} ${count === 1 ? 'item' : 'items'}`,
      ...dayRunWords(rest),
    ].join(', ');
    const chipProps = { holdOpensDay: true, inMonthDay: { ownPress } };
    let chips: ReactNode;
    if (bars && lanes) {
      const dayLanes = lanes.days[weekDays.indexOf(day)]!;
      chips = (
        <>
          {dayLanes.slots.map((slot, n) => (
            <div key={n} data-month-lane={n} className="flex h-[calc(1rem+3px)] items-center">
              {slot.kind === 'item' ? (
                <ItemChip item={slot.item} {...chipProps} className="min-w-0 flex-1" />
              ) : slot.kind === 'bar' ? (
                <ItemChip
                  item={slot.bar.item}
                  {...chipProps}
                  bar={chipBarFor(slot.bar, slot.head, MONTH_BAR_STEP)}
                />
              ) : null}
            </div>
          ))}
          {dayLanes.more > 0 ? (
            <span className="text-caption text-text-muted">+{dayLanes.more}</span>
          ) : null}
        </>
      );
    } else if (fill) {
      const fit = monthDayFit(
        cellHeight,
        rest.length,
        embedded ? TILE_MONTH_MIN_CHIPS : MONTH_MIN_CHIPS,
      );
      chips = (
        <>
          {rest.slice(0, fit.shown).map((item) => (
            <ItemChip key={item.key} item={item} {...chipProps} />
          ))}
          {fit.more > 0 ? <span className="text-caption text-text-muted">+{fit.more}</span> : null}
        </>
      );
    } else {
      const limit = smallUp ? 3 : 2;
      chips = (
        <>
          {rest.slice(0, 3).map((item, i) => (
            <ItemChip
              key={item.key}
              item={item}
              {...chipProps}
              className={i === 2 ? 'hidden sm:flex' : ''}
            />
          ))}
          {rest.length > limit ? (
            <span className="text-caption text-text-muted">+{rest.length - limit}</span>
          ) : null}
        </>
      );
    }
    const dayLook = paints ? paints.fullMonthDay(inMonth) : inMonth ? 'bg-surface-muted' : '';
    const number = paints
      ? paints.fullMonthNumber(inMonth, isToday)
      : isToday
        ? 'bg-accent font-bold text-on-accent'
        : 'font-normal text-text-muted';
    const marks = away
      ? { 'data-month-away': day }
      : {
          role: 'gridcell',
          'data-month-day': day,
          tabIndex: day === keys.tabStop ? 0 : -1,
          'aria-selected': selected || undefined,
          'aria-current': isToday ? ('date' as const) : undefined,
          'aria-label': name,
        };
    return (
      <div
        key={day}
        {...marks}
        data-in-month={inMonth ? 'true' : 'false'}
        onClick={(event) => {
          if ((event.target as HTMLElement).closest('[role="menu"]')) return;
          openDay(day);
        }}
        className={`flex min-w-0 cursor-pointer flex-col gap-0.5 rounded-lg p-1 ${embedded ? 'min-h-14' : 'min-h-20 sm:min-h-24'} ${dayLook} ${selected ? 'ring-2 ring-accent' : ''} ${FOCUS}`}
      >
        <div className="flex items-center gap-1">
          <span
            className={`flex size-6 items-center justify-center rounded-full text-caption tabular-nums ${number}`}
          >
            {Number(day.slice(8))}
          </span>
          {sky.length > 0 ? <SkyMark items={sky} inMonthDay={{ ownPress }} /> : null}
        </div>
        {chips}
      </div>
    );
  };

  const monthRows = (v: MonthGridView, away: boolean) => {
    const weeks = gridWeeks(v);
    return weeks.map((week) => {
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
          {week.map((day) => cell(day, week, lanes, away))}
        </div>
      );
    });
  };
  const neighbour = (n: number) =>
    monthView(addMonths(`${view.month}-01`, n), dateTime.weekStartsOn);

  const grid = (
    <div
      ref={gridRef}
      role="grid"
      aria-label={title}
      data-month-grid=""
      data-tile-month={embedded ? 'orvi-tile-month-v1' : undefined}
      data-month-pick={embedded ? undefined : MONTH_PICK_MARKER}
      onKeyDown={keys.onKeyDown}
      onFocus={keys.onFocus}
      className={`@container flex flex-col gap-0.5 ${fill ? 'min-h-0 flex-1' : ''} ${cornerClear ? 'tile-corner-clear' : ''}`}
    >
      <div role="row" className="grid grid-cols-7 gap-0.5">
        {headings.map((h) => (
          <div
            key={h.long}
            role="columnheader"
            className="text-center text-caption text-text-muted"
          >
            <span className="sr-only">{h.long}</span>
            <span aria-hidden="true" className="hidden @min-[16rem]:inline">
              {h.short}
            </span>
            <span aria-hidden="true" className="@min-[16rem]:hidden">
              {h.short.slice(0, 1)}
            </span>
          </div>
        ))}
      </div>
      <div className="flex min-h-0 flex-1 flex-col overflow-hidden">
        {/* One tree before and after the neighbours come, so the focused day is kept. */}
        <div
          data-swipe-cells={filled ? '3' : undefined}
          className={`grid ${fill ? 'min-h-0 flex-1' : ''}`}
          style={
            filled
              ? {
                  width: '300%',
                  marginLeft: '-100%',
                  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                }
              : { gridTemplateColumns: 'minmax(0, 1fr)' }
          }
        >
          {filled ? (
            <div inert aria-hidden="true" className="pointer-events-none flex flex-col gap-0.5">
              {monthRows(neighbour(-1), true)}
            </div>
          ) : null}
          <div className="flex flex-col gap-0.5">{monthRows(view, false)}</div>
          {filled ? (
            <div inert aria-hidden="true" className="pointer-events-none flex flex-col gap-0.5">
              {monthRows(neighbour(1), true)}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );

  const header = (
    <div className="flex flex-wrap items-center gap-1 @max-[19rem]:[&>h2]:basis-full">
      <button
        type="button"
        aria-label="Previous month"
        onClick={() => step(-1)}
        className={ICON_BUTTON}
      >
        <ChevronLeft aria-hidden="true" className="size-5" />
      </button>
      <h2 className="min-w-0 flex-1 truncate text-heading">
        {embedded
          ? `${MONTHS_SHORT[Number(view.month.slice(5)) - 1]} ${view.month.slice(0, 4)}`
          : title}
      </h2>
      <button type="button" aria-label="Next month" onClick={() => step(1)} className={ICON_BUTTON}>
        <ChevronRight aria-hidden="true" className="size-5" />
      </button>
      {(embedded || phone) && date !== today ? <TodayButton onClick={() => goTo(today)} /> : null}
      {headerExtra}
    </div>
  );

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

  const dayItems = byDate.get(date) ?? [];
  const dayList = (
    <section
      aria-label={longDate(date)}
      className={`flex flex-col gap-2 ${wide ? 'w-[22.5rem] shrink-0 overflow-y-auto' : ''}`}
    >
      <div className="flex items-center gap-2">
        <h3 className="min-w-0 flex-1 text-subheading">{longDate(date)}</h3>
        <button
          type="button"
          onClick={() => ui.showDay(date)}
          className={`inline-flex min-h-11 items-center gap-1.5 rounded-xl border border-border px-3 text-label ${FOCUS}`}
        >
          <ListTree aria-hidden="true" className="size-4" /> Plan this day
        </button>
      </div>
      <DayList items={dayItems} day={date} />
    </section>
  );

  const toolbar = (
    <CalendarToolbar
      oneRow={phone}
      end={
        phone ? (
          <AddEventToggle
            open={adding}
            onToggle={() => {
              setAdding((was) => !was);
              if (!adding) focusQuickAddSoon();
            }}
          />
        ) : date !== today ? (
          <TodayButton onClick={() => goTo(today)} />
        ) : undefined
      }
    >
      <LayersButton compact={phone} />
    </CalendarToolbar>
  );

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
        {dayList}
      </div>
    </CalendarTabFrame>
  );
}

function DayList({ items, day }: { items: readonly CalendarItem[]; day: string }) {
  const ref = useRef<HTMLUListElement>(null);
  useListMotionHere(ref, day);
  if (items.length === 0)
    return (
      <p className="text-body text-text-muted">
        Nothing on this day. Add something in the bar above.
      </p>
    );
  return (
    <ul ref={ref} className="flex flex-col gap-1">
      {items.map((item) => (
        <li key={item.key} data-motion-key={item.key}>
          <ItemCard item={item} />
        </li>
      ))}
    </ul>
  );
}
