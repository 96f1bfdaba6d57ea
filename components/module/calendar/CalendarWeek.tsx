// The hour grid of the Week tab: one, three or seven day columns under a row of day headers and
// an all-day strip, the 24 hours running down a scrolling grid. It pages between days, fits all
// the hours on request, splits a single day into a column per calendar, folds the all-day strip
// and turns the grid gestures into changes of the calendar data. The home screen's calendar
// tile embeds it without the tab frame.
import {
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Columns3,
  Maximize2,
} from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SlidingRow } from '@/components/ui/SlidingRow';
import { SwipeStrip } from '@/components/ui/SwipeStrip';
import { focusQuickAddSoon, useShortcutAction } from '@/lib/frame/shortcuts/page-actions';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { draftFromEvent, hhmm, moveDraftBy, resizeDraftBy } from '@/lib/calendar/events';
import { ALL_DAY_BAR_STEP, chipBarFor, TILE_ALL_DAY_BAR_STEP } from '@/lib/calendar/item-looks';
import {
  daysBetween,
  eventDurationMinutes,
  fullDate,
  groupByDate,
  hourLabel,
  shortDate,
  startOfWeek,
  type CalendarItem,
} from '@/lib/calendar/items';
import { calendarZoomArea } from '@/lib/calendar/page-elements';
import { drawnOverlap } from '@/lib/calendar/settings';
import {
  TILE_GUTTER_PX,
  tileDayName,
  tileHourFit,
  tileHourLabel,
  tileRangeLabel,
  tileStartHour,
  type TileView,
} from '@/lib/calendar/tile-week';
import { useNow } from '@/lib/calendar/use-now';
import { hourLabelStep, pageDays, weekHourFit } from '@/lib/calendar/week-fit';
import { weekLanes } from '@/lib/calendar/week-lanes';
import { addDays } from '@/lib/core/dates/local-date';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import { useFittingText } from '@/lib/ui/fit-text';
import {
  PHONE_QUERY,
  useMediaQuery,
  WIDE_SCREEN_QUERY,
  WIDEST_QUERY,
} from '@/lib/ui/media-queries';
import {
  slideDirection,
  viewDepth,
  waitUntil,
  zoomView,
  zoomWay,
} from '@/lib/ui/motion/page-motion';
import { adjacentPage, useNeighboursFilled, usePageWindow } from '@/lib/ui/page-window';
import { useCalendarContext } from '@/store/calendar-data';
import { CalendarQuickAdd } from './CalendarQuickAdd';
import { ItemChip, Segmented, SkyMark, TodayButton, useItems } from './CalendarItems';
import { AddEventToggle, CalendarTabFrame, CalendarToolbar } from './CalendarSearch';
import { DayColumn, type WeekColumn } from './DayColumn';
import { RecurringScopeDialog, type EditScope } from './RecurringScopeDialog';
import { SunRuler } from './SunViews';
import { TileWeekHeader, useElementWidth } from './tile-parts';
import { useGridGestures, type GridMove } from './use-grid-gestures';
import { LayersButton, ProfileLayerRail } from './Layers';
import { WeekSideColumn } from './WeekSideColumn';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const ICON_BUTTON = `inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text ${FOCUS}`;
const LONG_WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
const PAGE_GUTTER = '3.5rem';

type Row = Record<string, unknown>;
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);

/** The measured height of the element's part the dock does not cover, or null when disabled. */
export function roomAboveDock(rect: { top: number; height: number }, inner: number, dock: number) {
  const d = Math.min(Math.max(dock, 0), inner);
  const height = Math.max(0, rect.height);
  const covered = Math.max(0, Math.min(rect.top + height, inner) - Math.max(rect.top, inner - d));
  return Math.max(0, Math.round(height - covered));
}

function dockHeight(): number {
  const root = document.documentElement;
  const set = parseFloat(getComputedStyle(root).getPropertyValue('--dock-height'));
  if (Number.isFinite(set)) return set;
  const font = parseFloat(getComputedStyle(root).fontSize);
  return 6 * (Number.isFinite(font) ? font : 16);
}

export function useRoomAboveDock(
  ref: React.RefObject<HTMLElement | null>,
  enabled = true,
): number | null {
  const [room, setRoom] = useState<number | null>(enabled ? 0 : null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) {
      setRoom(enabled ? 0 : null);
      return;
    }
    let frame = 0;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setRoom(roomAboveDock(r, window.innerHeight, dockHeight()));
    };
    const soon = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(soon);
    resize?.observe(element);
    const style = new MutationObserver(soon);
    style.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    window.addEventListener('resize', soon);
    window.addEventListener('scroll', soon, true);
    return () => {
      resize?.disconnect();
      style.disconnect();
      window.removeEventListener('resize', soon);
      window.removeEventListener('scroll', soon, true);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref, enabled]);
  return room;
}

/** The element's top in the document, followed on resizes, so that it can reach the screen's foot. */
function useDocumentTop(ref: React.RefObject<HTMLElement | null>, enabled: boolean): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const measure = () => setTop(Math.round(element.getBoundingClientRect().top + window.scrollY));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(document.body);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [ref, enabled]);
  return top;
}

function spokenDay(date: string): string {
  const d = new Date(`${date}T12:00:00`);
  return `${LONG_WEEKDAYS[d.getDay()]} ${shortDate(date).split(' ').slice(1).join(' ')}`;
}

export function weekFirstDay(date: string, days: number, weekStartsOn: number): string {
  return days === 7 ? startOfWeek(date, weekStartsOn) : date;
}

/** The week view's rule for what may move: own events that exist, and routine runs not done. */
export function canMoveItem(item: CalendarItem, eventIds: ReadonlySet<string>): boolean {
  if (item.allDay || item.start === null) return false;
  if (item.origin === 'calendar') return item.eventId !== null && eventIds.has(item.eventId);
  if (item.origin === 'routine')
    return !!item.routine?.scheduledOn && item.routine.status !== 'completed';
  return false;
}

function pageRow(
  pages: WeekColumn[][],
  perPage: number,
  gutter: string,
  lead: React.ReactNode,
  cell: (column: WeekColumn, p: number, i: number) => React.ReactNode,
  className = '',
) {
  return (
    <SlidingRow
      lead={lead}
      gutter={gutter}
      perPage={perPage}
      pages={pages.length}
      className={`grid ${className}`}
    >
      {pages.flatMap((page, p) =>
        page.map((column, i) => (
          <div
            key={column.away ? `away-${p}-${column.key}` : column.key}
            inert={column.away || undefined}
            aria-hidden={column.away || undefined}
            data-away={column.away ? '' : undefined}
            className="min-w-0"
          >
            {cell(column, p, i)}
          </div>
        )),
      )}
    </SlidingRow>
  );
}

interface WeekGridProps {
  scrollerRef: (element: HTMLDivElement | null) => void;
  scrollerClass: string;
  pages: WeekColumn[][];
  perPage: number;
  gutter: string;
  ruler: React.ReactNode;
  hourPx: number;
  splitOn: boolean;
  nowMinutes: number;
  compact: boolean;
  embedded: boolean;
  byKey: ReadonlyMap<string, CalendarItem>;
  eventIds: ReadonlySet<string>;
  eventById: (id: string | null) => Row | null;
  canResize: (item: CalendarItem) => boolean;
}

/** The scrolling hour grid and its gestures: a ghost's changes draw again only this part. */
function WeekGrid({
  scrollerRef,
  scrollerClass,
  pages,
  perPage,
  gutter,
  ruler,
  hourPx,
  splitOn,
  nowMinutes,
  compact,
  embedded,
  byKey,
  eventIds,
  eventById,
  canResize,
}: WeekGridProps) {
  const data = useCalendarContext();
  const { settings, today, dateTime } = data;
  const ui = useCalendarUi();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [scope, setScope] = useState<GridMove | null>(null);
  const overlap = drawnOverlap(settings.overlap_layout);

  const change = async (request: GridMove, chosen: EditScope) => {
    const event = eventById(request.item.eventId);
    if (!event) return;
    const repeats = typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';
    const occurrence = repeats ? request.item.occurrence : null;
    let draft = draftFromEvent(event as never, chosen === 'series' ? null : occurrence, {
      keepRepeat: chosen === 'following',
    });
    const start = request.item.start ?? 0;
    if (request.kind === 'move')
      draft = moveDraftBy(
        draft,
        1440 * daysBetween(request.item.date, request.toDate) + (request.start - start),
      );
    else draft = resizeDraftBy(draft, request.end - (request.item.end ?? start + 15));
    if (request.toCalendarId && request.toCalendarId !== draft.calendarId)
      draft = { ...draft, calendarId: request.toCalendarId };
    await data.updateEvent(event, draft, repeats ? chosen : 'series', occurrence, {
      moved: request.kind === 'move',
    });
  };

  const onMove = async (request: GridMove) => {
    const { item } = request;
    if (item.origin === 'routine' && item.routine?.scheduledOn) {
      const routine = data.routines.find((r) => String(r.id) === item.routine!.id);
      if (request.toDate !== item.date)
        await data.moveRoutineOccurrence(item.routine.id, item.routine.scheduledOn, request.toDate);
      if (request.start !== (item.start ?? 0)) {
        const time = hhmm(request.start);
        const own =
          typeof routine?.time_of_day === 'string' ? routine.time_of_day.slice(0, 5) : null;
        // A run keeps its scheduled day as its name wherever it is moved: its own time is kept
        // under that day, as the feed reads it.
        await data.setRoutineOccurrenceTime(
          item.routine.id,
          item.routine.scheduledOn,
          time === own ? null : time,
        );
      }
      return;
    }
    const event = eventById(item.eventId);
    if (!event) return;
    if (typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '') {
      setScope(request);
      return;
    }
    await change(request, 'series');
  };

  const gestures = useGridGestures(scroller, {
    hourPx,
    defaultMinutes: settings.default_duration,
    itemByKey: (key) => byKey.get(key),
    canMove: (item) => canMoveItem(item, eventIds),
    canResize,
    onCreate: (r) =>
      ui.newEvent({ date: r.date, start: r.start, end: r.end, calendarId: r.calendarId }),
    onMove: (r) => void onMove(r),
    holdGhost: scope !== null,
    onPeek: (day, key) => ui.peekDay(day, key),
    onPreview: (item) => ui.previewItem(item),
  });
  const ghost = gestures.ghost;
  const ghostItem = ghost?.itemKey ? (byKey.get(ghost.itemKey) ?? null) : null;

  const attach = (element: HTMLDivElement | null) => {
    setScroller(element);
    scrollerRef(element);
  };
  return (
    <>
      <div ref={attach} data-week-grid="" className={scrollerClass}>
        {pageRow(pages, perPage, gutter, ruler, (column) => (
          <DayColumn
            column={column}
            hourPx={hourPx}
            isToday={!splitOn && column.date === today}
            nowMinutes={nowMinutes}
            workStart={settings.day_start_hour}
            workEnd={settings.day_end_hour}
            calendarId={splitOn && column.key !== 'other' ? column.key : null}
            compact={compact}
            overlap={overlap}
            ghost={ghost && ghost.columnKey === column.key && !column.away ? ghost : null}
            ghostItem={ghostItem}
            draggingKey={ghost && ghost.kind !== 'create' ? ghost.itemKey : null}
            liftedKey={gestures.liftedKey}
            canResize={canResize}
            ignoreClick={gestures.ignoreClick}
            timeFormat={dateTime.timeFormat}
            sunLines={!embedded}
          />
        ))}
      </div>
      {scope ? (
        <RecurringScopeDialog
          action="change"
          onCancel={() => {
            setScope(null);
            gestures.releaseGhost();
          }}
          onChoose={(chosen) => {
            const request = scope;
            setScope(null);
            void change(request, chosen).finally(() => {
              window.setTimeout(gestures.releaseGhost, 220);
            });
          }}
        />
      ) : null}
    </>
  );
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
}: {
  date: string;
  onDateChange: (date: string) => void;
  days?: number;
  onDaysChange?: (days: number) => void;
  fit?: boolean;
  onFitChange?: (on: boolean) => void;
  filterItems?: (item: CalendarItem) => boolean;
  embedded?: boolean;
  onMonth?: () => void;
  dayChoices?: readonly number[];
  tileWidth?: number;
  cornerClear?: boolean;
}) {
  const data = useCalendarContext();
  const { settings, today, dateTime } = data;
  const ui = useCalendarUi();
  const nowMs = useNow();
  const phoneQuery = useMediaQuery(PHONE_QUERY);
  const wideQuery = useMediaQuery(WIDE_SCREEN_QUERY);
  const widestQuery = useMediaQuery(WIDEST_QUERY);
  const phone = !embedded && phoneQuery;
  const wideScreen = !embedded && wideQuery;
  const gridBox = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const gridWidth = useElementWidth(gridBox);
  const room = useRoomAboveDock(gridBox, !embedded) ?? 0;
  const gridTop = useDocumentTop(gridBox, !embedded);
  const [tileHeight, setTileHeight] = useState(0);
  const [split, setSplit] = useState(false);
  const [adding, setAdding] = useState(false);

  const stored = fixedDays ?? settings.grid_days;
  const narrowed = fixedDays === undefined && pageDays(stored, gridWidth) !== stored;
  const days = fixedDays ?? pageDays(stored, gridWidth);
  const first = weekFirstDay(date, days, dateTime.weekStartsOn);
  const last = addDays(first, days - 1);
  const step = days;
  const todayVisible = first <= today && today <= last;
  const fit = fitProp ?? settings.grid_fit;

  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const canSplit = days === 1 && calendars.length > 0;
  const splitOn = split && canSplit;

  // ----- items -----
  const window_ = usePageWindow(first, last, step);
  const windowItems = useItems(window_.from, window_.to);
  const filtered = useMemo(
    () => (filterItems ? windowItems.filter(filterItems) : windowItems),
    [windowItems, filterItems],
  );
  const byDate = useMemo(() => groupByDate(filtered), [filtered]);
  const byKey = useMemo(() => new Map(filtered.map((i) => [i.key, i])), [filtered]);
  const eventIds = useMemo(() => new Set(data.events.map((e) => String(e.id))), [data.events]);
  const eventById = useCallback(
    (id: string | null) => (id ? (data.events.find((e) => e.id === id) ?? null) : null),
    [data.events],
  );

  const filled = useNeighboursFilled(`${days} ${embedded}`) && !splitOn;
  const tileLong = embedded && (tileWidth - TILE_GUTTER_PX) / days >= 52;
  const empty: CalendarItem[] = useMemo(() => [], []);
  const pageColumns = (start: string, away: boolean): WeekColumn[] =>
    Array.from({ length: days }, (_, i) => {
      const day = addDays(start, i);
      return {
        key: day,
        date: day,
        label: embedded ? tileDayName(day, tileLong) : shortDate(day).split(' ')[0]!,
        spoken: spokenDay(day),
        sub: String(Number(day.slice(8))),
        accent: null,
        items: byDate.get(day) ?? empty,
        away,
      };
    });
  const splitColumns = (): WeekColumn[] => {
    const dayItems = byDate.get(first) ?? empty;
    const shown = calendars.filter((c) => c.is_visible !== false && c.is_visible !== 0);
    const ids = new Set(shown.map((c) => String(c.id)));
    return [
      ...shown.map((c) => ({
        key: String(c.id),
        date: first,
        label: String(c.name ?? ''),
        spoken: String(c.name ?? ''),
        sub: c.account ? String(c.account) : '',
        accent: String(c.accent ?? 'loch'),
        items: dayItems.filter((i) => i.origin === 'calendar' && i.calendarId === String(c.id)),
      })),
      {
        key: 'other',
        date: first,
        label: 'Everything else',
        spoken: 'Everything else',
        sub: 'Tasks, routines, sky…',
        accent: null,
        items: dayItems.filter(
          (i) => i.origin !== 'calendar' || !i.calendarId || !ids.has(i.calendarId),
        ),
      },
    ];
  };
  const current = splitOn ? splitColumns() : pageColumns(first, false);
  const pages: WeekColumn[][] = filled
    ? [pageColumns(addDays(first, -step), true), current, pageColumns(addDays(first, step), true)]
    : [current];
  const perPage = current.length;

  // ----- hours -----
  const hourFit = embedded
    ? tileHourFit({ gridHeight: tileHeight, fit, fullHourPx: 48 })
    : { ...weekHourFit({ fit, wideScreen, gridHeight: room }), hours: 24 };
  const hourPx = hourFit.hourPx;
  const capped = !embedded && 'capped' in hourFit && hourFit.capped;
  const nowMinutes = Math.floor((nowMs - new Date(`${today}T00:00:00`).getTime()) / 60_000);

  // ----- paging -----
  const swipe = usePageSwipe({
    onStep: (direction) => onDateChange(addDays(date, direction === 'next' ? step : -step)),
    enabled: true,
  });
  const aimed = useRef(date);
  useEffect(() => {
    aimed.current = date;
  }, [date]);
  const go = (target: string) => {
    const from = aimed.current;
    if (target === from) return;
    aimed.current = target;
    const direction = slideDirection(from, target);
    if (direction === 'stay') {
      onDateChange(target);
      return;
    }
    const fromFirst = weekFirstDay(from, days, dateTime.weekStartsOn);
    const toFirst = weekFirstDay(target, days, dateTime.weekStartsOn);
    swipe.slide(
      direction,
      () => onDateChange(target),
      adjacentPage(fromFirst, toFirst, step) !== null,
    );
  };
  useShortcutAction(
    'calendar-step',
    (index) => {
      go(addDays(aimed.current, index === 0 ? -step : step));
      return true;
    },
    !embedded,
  );

  // ----- scroll on open -----
  const scrollKey = `${first} ${days} ${settings.day_start_hour} ${fit} ${embedded} ${embedded ? `${hourPx} ${hourFit.hours}` : ''}`;
  const latestScroll = useRef({ hourPx, todayVisible, nowMinutes, hours: hourFit.hours });
  latestScroll.current = { hourPx, todayVisible, nowMinutes, hours: hourFit.hours };
  useLayoutEffect(() => {
    if (!scroller) return;
    const s = latestScroll.current;
    const startHour = embedded
      ? tileStartHour({
          hours: s.hours,
          todayVisible: s.todayVisible,
          nowMinutes: s.nowMinutes,
          dayStartHour: settings.day_start_hour,
        })
      : s.todayVisible
        ? Math.max(0, s.nowMinutes / 60 - 1.5)
        : settings.day_start_hour;
    scroller.scrollTop = startHour * s.hourPx;
  }, [scroller, scrollKey]); // eslint-disable-line react-hooks/exhaustive-deps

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
  const canResize = useCallback(
    (item: CalendarItem) => {
      if (item.origin !== 'calendar' || item.start === null || item.end === null) return false;
      const event = eventById(item.eventId);
      if (!event || event.all_day === true || event.all_day === 1) return false;
      return eventDurationMinutes(event as never) === item.end - item.start;
    },
    [eventById],
  );

  // ----- days shown -----
  const chooseDays = (n: number) => {
    const area = embedded
      ? (gridBox.current?.closest<HTMLElement>('[data-area="calendar-tile"]') ?? null)
      : calendarZoomArea(document.querySelector('[data-area="calendar"]'));
    const anchor = area
      ? ([...area.querySelectorAll('[data-date]')].find(
          (el) => el.getAttribute('data-date') === date,
        ) ?? null)
      : null;
    const way = zoomWay(viewDepth('week', days), viewDepth('week', n));
    zoomView(
      async () => {
        if (onDaysChange) onDaysChange(n);
        else data.saveSettings({ grid_days: n } as never);
        await waitUntil(() => latestDays.current === n, 400);
      },
      area,
      anchor,
      way,
    );
  };
  const latestDays = useRef(stored);
  latestDays.current = fixedDays ?? settings.grid_days;
  const toggleFit = () => {
    if (onFitChange) onFitChange(!fit);
    else data.saveSettings({ grid_fit: !fit } as never);
  };

  // ----- title -----
  const longTitle =
    days === 1
      ? shortDate(first)
      : `${fullDate(first, dateTime.dateFormat, false)} – ${fullDate(last, dateTime.dateFormat, false)}`;
  const shortTitle = days === 1 ? shortDate(first) : tileRangeLabel(first, last);
  const heading = useRef<HTMLHeadingElement>(null);
  const title = useFittingText(heading, [longTitle, shortTitle]);

  // ----- all-day strip -----
  const stripItems = (column: WeekColumn) =>
    column.items.filter((i) => i.allDay && i.origin !== 'sky');
  const stripShows = current.some((c) => stripItems(c).length > 0);
  const folded = !embedded && settings.allday_collapsed;
  const bars = settings.multi_day !== 'days';
  const lanesOf = (page: WeekColumn[], slots: number) =>
    weekLanes(
      page.map((c) => c.date),
      (d) => stripItems(page.find((c) => c.date === d)!),
      slots,
      bars,
    );
  const lanes = pages.map((page) =>
    splitOn ? null : lanesOf(page, embedded ? 1 : Number.POSITIVE_INFINITY),
  );
  const most = Math.max(
    0,
    ...pages.flatMap((page, p) =>
      page.map((c, i) =>
        bars && lanes[p] ? lanes[p]!.days[i]!.slots.length : stripItems(c).length,
      ),
    ),
  );
  const stripScrolls = !embedded && !folded && most > 4;

  const countButton = (column: WeekColumn, count: number, text: string) => (
    <button
      type="button"
      aria-label={`${count} all-day items — show the day`}
      onClick={() => ui.peekDay(column.date, null)}
      className={`rounded px-1 text-caption font-bold text-text-muted hover:text-text ${FOCUS}`}
    >
      {text}
    </button>
  );
  const stripCell = (column: WeekColumn, p: number, i: number) => {
    const items = stripItems(column);
    if (folded) {
      if (items.length === 0) return null;
      if (items.length === 1) return <ItemChip item={items[0]!} holdOpensDay />;
      return countButton(column, items.length, `${items.length}${phone ? '' : ' all-day'}`);
    }
    const dayLanes = lanes[p]?.days[i];
    if (!bars || !dayLanes) {
      if (embedded) {
        if (items.length === 0) return null;
        return (
          <div className="flex items-center gap-1">
            <ItemChip item={items[0]!} holdOpensDay className="min-w-0 flex-1" />
            {items.length > 1 ? countButton(column, items.length, `+${items.length - 1}`) : null}
          </div>
        );
      }
      return items.map((item) => <ItemChip key={item.key} item={item} holdOpensDay />);
    }
    return (
      <div className="relative flex flex-col">
        {dayLanes.slots.map((slot, n) => (
          <div key={n} className="flex h-[calc(1rem+3px)] items-center">
            {slot.kind === 'bar' ? (
              <ItemChip
                item={slot.bar.item}
                holdOpensDay
                bar={chipBarFor(
                  slot.bar,
                  slot.head,
                  embedded ? TILE_ALL_DAY_BAR_STEP : ALL_DAY_BAR_STEP,
                )}
              />
            ) : slot.kind === 'item' ? (
              <ItemChip item={slot.item} holdOpensDay className="min-w-0 flex-1" />
            ) : null}
          </div>
        ))}
        {embedded && dayLanes.more > 0 ? (
          <span className="absolute top-0 right-0">
            {countButton(column, dayLanes.more + dayLanes.slots.length, `+${dayLanes.more}`)}
          </span>
        ) : null}
      </div>
    );
  };

  // ----- drawing -----
  const gutter = embedded ? `${TILE_GUTTER_PX}px` : PAGE_GUTTER;
  const labelStep = hourLabelStep(hourPx);
  const tileLabelStep = hourPx < 22 ? 2 : 1;
  const reference = current.find((c) => c.date === today)?.date ?? first;
  const compact = perPage >= 5 || hourPx < 30;
  const header = pageRow(pages, perPage, gutter, <span aria-hidden="true" />, (column) => {
    if (splitOn)
      return (
        <div className="flex flex-col items-center px-1 py-1 text-center">
          <span className="flex items-center gap-1 text-caption font-bold">
            <span
              aria-hidden="true"
              className="size-2 rounded-full"
              style={{ background: `var(--colour-${column.accent ?? 'slate'})` }}
            />
            <span className="truncate">{column.label}</span>
          </span>
          <span className="truncate text-caption text-text-muted">{column.sub}</span>
        </div>
      );
    const sky = column.items.filter((i) => i.origin === 'sky');
    const isToday = column.date === today;
    if (embedded)
      return (
        <div className="flex items-center justify-center gap-1 py-0.5" data-date={column.date}>
          <span
            className={`rounded-full px-1.5 text-caption font-bold ${isToday ? 'bg-accent text-on-accent' : ''}`}
          >
            {column.label}
          </span>
        </div>
      );
    return (
      <div className="flex flex-col items-center" data-date={column.date}>
        <button
          type="button"
          aria-label={`Plan ${column.spoken}`}
          onClick={() => ui.showDay(column.date)}
          className={`flex min-h-11 w-full flex-col items-center justify-center rounded-lg ${FOCUS}`}
        >
          <span className="text-caption text-text-muted">{column.label}</span>
          <span
            className={`flex size-7 items-center justify-center rounded-full text-label tabular-nums ${isToday ? 'bg-accent font-bold text-on-accent' : ''}`}
          >
            {column.sub}
          </span>
        </button>
        {sky.length > 0 ? <SkyMark items={sky} showTime={perPage <= 3 ? true : 'wide'} /> : null}
      </div>
    );
  });

  const foldButton = !embedded ? (
    <button
      type="button"
      aria-label={folded ? 'Show all-day items' : 'Fold all-day items'}
      title={folded ? 'Show all-day items' : 'Fold all-day items'}
      aria-expanded={!folded}
      onClick={() => data.saveSettings({ allday_collapsed: !folded } as never)}
      className={`flex min-h-11 w-full items-center justify-center gap-0.5 rounded-lg text-caption text-text-muted hover:text-text ${stripScrolls ? '' : '-mt-3'} ${FOCUS}`}
    >
      {folded ? (
        <ChevronDown aria-hidden="true" className="size-3.5" />
      ) : (
        <ChevronUp aria-hidden="true" className="size-3.5" />
      )}
      <span className="hidden sm:inline">All day</span>
    </button>
  ) : (
    <span aria-hidden="true" />
  );

  const ruler = (
    <div className="relative" style={{ height: `${24 * hourPx}px` }}>
      {!embedded ? <SunRuler date={reference} hourPx={hourPx} /> : null}
      {Array.from({ length: 24 }, (_, n) => n)
        .filter((n) => (embedded ? n % tileLabelStep === 0 : n > 0 && n % labelStep === 0))
        .map((n) => (
          <span
            key={n}
            aria-hidden="true"
            className={`absolute right-1 text-caption text-text-muted tabular-nums ${embedded ? '' : '-translate-y-1/2'}`}
            style={{ top: `${n * hourPx}px` }}
          >
            {embedded ? tileHourLabel(n, dateTime.timeFormat) : hourLabel(n, dateTime.timeFormat)}
          </span>
        ))}
    </div>
  );

  const body = (
    <SwipeStrip attach={swipe.attach} touch={swipe.className}>
      {header}
      {stripShows ? (
        <div className={stripScrolls ? 'max-h-[6rem] overflow-y-auto' : ''}>
          {pageRow(pages, perPage, gutter, foldButton, stripCell, 'border-b border-border py-0.5')}
        </div>
      ) : null}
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
          ruler={ruler}
          hourPx={hourPx}
          splitOn={splitOn}
          nowMinutes={nowMinutes}
          compact={compact}
          embedded={embedded}
          byKey={byKey}
          eventIds={eventIds}
          eventById={eventById}
          canResize={canResize}
        />
      </div>
    </SwipeStrip>
  );

  if (embedded) {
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
          onStep={(n) => go(addDays(date, n * step))}
          onView={(v) => (v === 'month' ? onMonth?.() : chooseDays(Number(v)))}
          onFit={(on) =>
            onFitChange ? onFitChange(on) : data.saveSettings({ grid_fit: on } as never)
          }
          onSplit={setSplit}
          onToday={() => go(today)}
        />
        {body}
      </div>
    );
  }

  const fitToggle = (
    <button
      type="button"
      aria-pressed={fit}
      aria-label={fit ? 'Show hours at full size' : 'Fit all 24 hours'}
      title={fit ? 'Back to full-size hours' : 'Fit all 24 hours on screen'}
      onClick={toggleFit}
      className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center gap-1 rounded-xl border border-border px-2 text-label ${fit ? 'bg-accent-tint' : ''} ${FOCUS}`}
    >
      <Maximize2 aria-hidden="true" className="size-4" />
      <span className="hidden sm:inline">24h</span>
    </button>
  );
  const segments = [
    { value: '1', label: 'Day' },
    { value: '3', label: '3 days' },
    ...(narrowed ? [] : [{ value: '7', label: 'Week' }]),
    ...(onMonth ? [{ value: 'month', label: 'Month' }] : []),
  ];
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
        ) : !todayVisible ? (
          <TodayButton onClick={() => go(today)} />
        ) : undefined
      }
    >
      {phone ? <LayersButton compact /> : <ProfileLayerRail />}
      <Segmented
        label="Days shown"
        value={String(days)}
        onChange={(v) => (v === 'month' ? onMonth?.() : chooseDays(Number(v)))}
        segments={segments}
      />
      {canSplit ? (
        <button
          type="button"
          aria-pressed={splitOn}
          aria-label="Split by calendar"
          title="Split by calendar — one column per profile"
          onClick={() => setSplit((was) => !was)}
          className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center gap-1 rounded-xl border border-border px-2 text-label ${splitOn ? 'bg-accent-tint' : ''} ${FOCUS}`}
        >
          <Columns3 aria-hidden="true" className="size-4" />
          <span className="hidden sm:inline">Split</span>
        </button>
      ) : null}
      {fitToggle}
    </CalendarToolbar>
  );

  return (
    <CalendarTabFrame
      toolbar={toolbar}
      quickAdd={<CalendarQuickAdd date={date} folded={phone && !adding} />}
    >
      <div className="flex min-h-0 flex-1 flex-col">
        <div className="flex items-center gap-1">
          <button
            type="button"
            aria-label="Earlier"
            onClick={() => go(addDays(date, -step))}
            className={ICON_BUTTON}
          >
            <ChevronLeft aria-hidden="true" className="size-5" />
          </button>
          <h2
            ref={heading}
            title={title !== longTitle ? longTitle : undefined}
            className="min-w-0 flex-1 truncate text-heading"
          >
            {title}
          </h2>
          <button
            type="button"
            aria-label="Later"
            onClick={() => go(addDays(date, step))}
            className={ICON_BUTTON}
          >
            <ChevronRight aria-hidden="true" className="size-5" />
          </button>
          {phone && !todayVisible ? <TodayButton onClick={() => go(today)} /> : null}
        </div>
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
