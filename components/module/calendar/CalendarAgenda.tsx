// The Planner tab: one day as a list with a line for now and its free stretches offered as
// places to plan, or the next 30 days; the week strip to move between days; and the moon, the
// retrogrades and the sun of the day.
import { CalendarPlus, ChevronLeft, ChevronRight, Clock, Orbit } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { Rail } from '@/components/ui/strips/Rail';
import { SlidingRow } from '@/components/ui/strips/SlidingRow';
import { SwipeStrip } from '@/components/ui/strips/SwipeStrip';
import { weekdayName, formatTime } from '@/lib/core/dates/date-time';
import { addDays, parseLocalDate } from '@/lib/core/dates/local-date';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import { useListMotionHere } from '@/lib/ui/motion/list-motion';
import { slideDirection } from '@/lib/ui/motion/page-motion';
import { adjacentPage, useNeighboursFilled } from '@/lib/ui/page-window';
import { useHydrated } from '@/lib/ui/hydrated';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import {
  CATEGORY_LABEL,
  formatDuration,
  formatMinutes,
  groupByDate,
  minutesOfDay,
  shortDate,
  startOfWeek,
  type CalendarItem,
} from '@/lib/calendar/items';
import { itemColour, longDate, ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { moonLineWords, plannerRetrogrades } from '@/lib/calendar/overview';
import {
  freeStretches,
  isPast,
  passesShow,
  scheduleEntries,
  showSegments,
  type PlannerShow,
} from '@/lib/calendar/planner';
import { skyLayerOn } from '@/lib/calendar/settings';
import { activeRetrogrades, moonForDay } from '@/lib/calendar/sky/sky-events';
import { useNow } from '@/lib/calendar/grid/use-now';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import {
  ItemCard,
  ItemIcon,
  MoonGlyph,
  Segmented,
  TodayButton,
  useItems,
  usePress,
} from './CalendarItems';
import { CalendarTabFrame, CalendarToolbar } from './CalendarSearch';
import { CalendarQuickAdd } from './CalendarQuickAdd';
import { LayersButton } from './Layers';
import { SunLine } from './SunViews';

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

/**
 * “day” shows one day with its schedule and can be swiped; “list” covers 30 days starting at the
 * chosen date.
 */
type Layout = 'day' | 'list';

/**
 * A slim row for a sky event that has a moment but no length. The onClick comes after the spread
 * bindings, so it would replace a click handler among them.
 */
export function AgendaSkyRow({ item }: { item: CalendarItem }) {
  const press = usePress(item);
  return (
    <button
      type="button"
      {...press.bind}
      onClick={press.open}
      data-motion-key={item.key}
      className={`flex min-h-11 w-full min-w-0 items-center gap-2 rounded-lg px-2 text-left text-small sky-text ${FOCUS}`}
    >
      <ItemIcon item={item} />
      <span className="truncate">{item.title}</span>
      <span
        aria-hidden="true"
        className="h-0 min-w-4 flex-1 border-t border-dashed border-thrift"
      />
    </button>
  );
}

/**
 * Both sky lookups are memoised by date, so redraws for other reasons don't repeat them. With
 * retrogrades turned off the second lookup isn't made, and the empty list hides the badge.
 */
export function AgendaMoonLine({ date, retrogrades }: { date: string; retrogrades: boolean }) {
  const { dateTime } = useCalendarContext();
  const moon = useMemo(() => moonForDay(date), [date]);
  const active = useMemo(() => (retrogrades ? activeRetrogrades(date) : []), [date, retrogrades]);
  return (
    <Rail className="flex items-center gap-3 text-small text-text-muted">
      <span className="inline-flex shrink-0 items-center gap-2">
        <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} />
        {moonLineWords(
          moon,
          moon.change ? formatTime(new Date(moon.change.at), dateTime.timeFormat) : null,
        )}
      </span>
      {active.length > 0 ? (
        <span className="inline-flex shrink-0 items-center gap-1.5 rounded-full sky-tone px-2 py-0.5 text-caption font-bold ">
          <Orbit aria-hidden="true" className="size-3.5" />
          {plannerRetrogrades(active)}
        </span>
      ) : null}
    </Rail>
  );
}

/**
 * The width of the times column comes from a CSS variable that AgendaDayBody sets on the list, so
 * a row must be drawn inside that list. Dimming touches the time and the dot; the children have to
 * show for themselves that they are past.
 */
function ScheduleRow({
  time,
  end,
  dot,
  children,
  dim = false,
  label,
}: {
  time: string;
  /**
   * Left out for a moment without a length, so that no second line appears under the time.
   */
  end?: string;
  dot: ReactNode;
  children: ReactNode;
  dim?: boolean;
  label?: string;
}) {
  return (
    <li aria-label={label} className="relative flex items-start gap-3">
      <span
        className={`w-[var(--schedule-times)] shrink-0 pt-3 text-right text-caption tabular-nums ${dim ? 'text-text-muted' : ''}`}
      >
        <span className="block">{time}</span>
        {end ? <span className="block text-text-muted">{end}</span> : null}
      </span>
      <span
        className={`relative z-[1] mt-4 flex size-2.5 shrink-0 items-center justify-center ${dim ? 'opacity-60' : ''}`}
      >
        {dot}
      </span>
      <div className="min-w-0 flex-1">{children}</div>
    </li>
  );
}

/**
 * The day's items are split into all-day ones, shown as plain cards, and timed ones. The timed
 * ones are merged with the free stretches and the line for now into one list of entries, which is
 * then drawn in the order scheduleEntries gives.
 */
function AgendaDayBody({
  date,
  items,
  filtered,
  onShowAll,
  away = false,
}: {
  date: string;
  items: readonly CalendarItem[];
  filtered: boolean;
  onShowAll: () => void;
  /**
   * True for the neighbouring days beside the shown one. They are in the document too, so they
   * must not scroll the shared area or repeat its ids.
   */
  away?: boolean;
}) {
  const { settings, today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const nowMs = useNow();
  const clock = dateTime.timeFormat;
  const now = minutesOfDay(nowMs);
  const isToday = date === today;
  const allDay = items.filter((i) => i.allDay);
  const timed = items.filter((i) => !i.allDay);
  // The filter state is passed in because a filtered list doesn't show everything the day holds: a
  // gap in it may be taken up by something hidden.
  const stretches = freeStretches(timed, {
    date,
    today,
    now,
    dayStartHour: settings.day_start_hour,
    dayEndHour: settings.day_end_hour,
    showFreeTime: settings.show_free_time,
    filtered,
  });
  // Passing null on any other day means no time for now is given, so the line is drawn for today
  // alone.
  const entries = scheduleEntries(timed, stretches, isToday ? now : null);
  const nowRow = useRef<HTMLLIElement>(null);

  // Brings the line for now to the middle of the scroll area when today becomes the shown day. The
  // time isn't a dependency, so a passing minute doesn't pull the person back after they have
  // scrolled away.
  useEffect(() => {
    if (!isToday || away) return;
    // An empty day has no such row, so there is nothing to scroll to. The area is the box
    // CalendarAgenda marks with data-feed-scroll.
    const row = nowRow.current;
    const area = row?.closest<HTMLElement>('[data-feed-scroll]');
    if (!row || !area) return;
    // Both tops are measured against the window, so their difference is the row's distance from
    // the area's top edge. With the row at 700, the area at 100 and a height of 400, the offset is
    // 600. Scrolling by 600 - 200 = 400 leaves the row at 300, halfway down the area.
    const offset = row.getBoundingClientRect().top - area.getBoundingClientRect().top;
    area.scrollBy({ top: offset - area.clientHeight / 2, behavior: 'smooth' });
  }, [date, isToday, away]);

  // An empty day shows no free stretches either. With a filter on, the way out is to show
  // everything, since hidden items may exist; otherwise it is to plan something, starting at
  // minute 540, which is 9:00.
  if (items.length === 0) {
    return filtered ? (
      <EmptyState
        icon={<Clock aria-hidden="true" className="size-6 text-text-muted" />}
        title="Nothing of this kind on this day."
        action={
          <button
            type="button"
            onClick={onShowAll}
            className={`min-h-11 rounded-xl px-3 text-label text-accent ${FOCUS}`}
          >
            Show everything
          </button>
        }
      />
    ) : (
      <EmptyState
        title="A clear day."
        example="Add something in the bar above — like “Dentist 9:30 #work”."
        action={
          <button
            type="button"
            onClick={() => ui.newEvent({ date, start: 540 })}
            className={`inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent ${FOCUS}`}
          >
            <CalendarPlus aria-hidden="true" className="size-4" />
            Plan something
          </button>
        }
      />
    );
  }

  // The 12-hour clock needs a wider column. The same width places the vertical line: times, plus
  // the 0.75rem gap, plus about half a dot. On the 24-hour clock that is 3 + 0.75 + 0.3 = 4.05rem,
  // on the 12-hour one 5.8rem. Changing the rows' gap or the dot's size means changing this sum as
  // well.
  const times = clock === '12h' ? '4.75rem' : '3rem';
  // The heading's id is given just to the shown day, because up to three days are in the document
  // at once and an id must be unique. The neighbours name their section with a plain label
  // instead.
  return (
    <div className="flex flex-col gap-4">
      {allDay.length > 0 ? (
        <section aria-label="All day" className="flex flex-col gap-1.5">
          <h3 className="text-label text-text-muted">{`All day · ${allDay.length}`}</h3>
          {allDay.map((item) => (
            <div key={item.key} data-motion-key={item.key}>
              <ItemCard item={item} showTime={false} />
            </div>
          ))}
        </section>
      ) : null}
      {timed.length > 0 || stretches.length > 0 ? (
        <section
          aria-labelledby={away ? undefined : 'planner-schedule'}
          aria-label={away ? 'Schedule' : undefined}
          className="flex flex-col gap-1.5"
        >
          <h3 id={away ? undefined : 'planner-schedule'} className="text-label text-text-muted">
            Schedule
          </h3>
          <ol
            className="relative flex flex-col gap-1.5"
            style={{ ['--schedule-times' as string]: times }}
          >
            <span
              aria-hidden="true"
              className="absolute top-0 bottom-0 w-px bg-border"
              style={{ left: `calc(${times} + 0.75rem + 0.3rem)` }}
            />
            {entries.map((entry) => {
              // The time is said once, in the row's label; the visible time, dot and line are
              // hidden from screen readers.
              if (entry.kind === 'now') {
                const at = formatMinutes(entry.start, clock);
                return (
                  <li
                    key="now"
                    ref={nowRow}
                    aria-label={`Now, ${at}`}
                    className="relative flex items-center gap-3"
                    data-now-row=""
                  >
                    <span
                      aria-hidden="true"
                      className="w-[var(--schedule-times)] shrink-0 text-right text-caption font-bold text-accent tabular-nums"
                    >
                      {at}
                    </span>
                    <span
                      aria-hidden="true"
                      className="relative z-[1] size-2.5 shrink-0 rounded-full bg-accent"
                    />
                    <span aria-hidden="true" className="h-0.5 flex-1 rounded-full bg-accent" />
                  </li>
                );
              }
              // A free stretch is a button that plans an event at its start. A stretch from 600 to
              // 690 minutes starts at 10:00, lasts 90 minutes and reads as free until 11:30.
              if (entry.kind === 'free') {
                return (
                  <ScheduleRow
                    key={`free-${entry.start}`}
                    time={formatMinutes(entry.start, clock)}
                    dot={
                      <span className="size-2.5 rounded-full border border-dashed border-text-muted bg-background" />
                    }
                  >
                    <button
                      type="button"
                      onClick={() => ui.newEvent({ date, start: entry.start })}
                      className={`min-h-11 w-full rounded-xl border border-dashed border-border-strong px-3 text-left text-small text-text-muted hover:text-text ${FOCUS}`}
                    >
                      {`Free · ${formatDuration(entry.end - entry.start)} — until ${formatMinutes(entry.end, clock)}`}
                    </button>
                  </ScheduleRow>
                );
              }
              const item = entry.item;
              // Something done isn't dimmed when its time has passed; dimming is for what went by
              // without being marked done.
              const past = isPast(item, date, today, now) && item.status !== 'done';
              // A sky event whose end equals its start is a moment, so it gets the slim row. One
              // that lasts a while goes on to the ordinary card below, with its end time.
              if (item.origin === 'sky' && item.end === item.start) {
                return (
                  <ScheduleRow
                    key={item.key}
                    time={formatMinutes(entry.start, clock)}
                    dim={past}
                    dot={<span className="size-1.5 rounded-full bg-thrift" />}
                  >
                    <AgendaSkyRow item={item} />
                  </ScheduleRow>
                );
              }
              // The item's own colour comes first, then its origin's, and the calendar colour
              // last, so the dot has a colour even for an origin missing from the table.
              const colour =
                itemColour(item)?.solid ??
                (ORIGIN_COLOURS[item.origin] ?? ORIGIN_COLOURS.calendar).solid;
              // An end is printed when there is one and it differs from the start, so an item at
              // 9:00 with no length shows 9:00 once. The card is told not to show the time, as the
              // column already does.
              return (
                <ScheduleRow
                  key={item.key}
                  time={formatMinutes(entry.start, clock)}
                  end={
                    item.end !== null && item.end !== item.start
                      ? formatMinutes(item.end, clock)
                      : undefined
                  }
                  dim={past}
                  dot={<span className="size-2.5 rounded-full" style={{ background: colour }} />}
                >
                  <div data-motion-key={item.key}>
                    <ItemCard item={item} showTime={false} past={past} />
                  </div>
                </ScheduleRow>
              );
            })}
          </ol>
        </section>
      ) : null}
    </div>
  );
}

/**
 * The wrapper marks whether the day is the shown one or a neighbour, and passes its props on
 * unchanged.
 */
export function AgendaDay(props: {
  date: string;
  items: readonly CalendarItem[];
  filtered: boolean;
  onShowAll: () => void;
  away?: boolean;
}) {
  return (
    <div data-planner-day={props.away ? 'away' : 'shown'}>
      <AgendaDayBody {...props} />
    </div>
  );
}

/**
 * Days follow the order of the map groupByDate returns; this component doesn't sort them. A day's
 * heading is a button that opens that day.
 */
export function AgendaList({
  items,
  filtered,
  onShowAll,
  onPlan,
}: {
  items: readonly CalendarItem[];
  filtered: boolean;
  onShowAll: () => void;
  onPlan: () => void;
}) {
  const { today } = useCalendarContext();
  const ui = useCalendarUi();
  // The map is spread into pairs of day and items, and memoised so that the grouping is redone
  // just when the items change.
  const days = useMemo(() => [...groupByDate(items)], [items]);
  // Here too an empty list has two causes: a filter that hides things, which offers to show
  // everything, or nothing planned, which offers to plan.
  if (items.length === 0) {
    return filtered ? (
      <EmptyState
        icon={<Clock aria-hidden="true" className="size-6 text-text-muted" />}
        title="Nothing of this kind in the next 30 days."
        action={
          <button
            type="button"
            onClick={onShowAll}
            className={`min-h-11 rounded-xl px-3 text-label text-accent ${FOCUS}`}
          >
            Show everything
          </button>
        }
      />
    ) : (
      <EmptyState
        title="Nothing coming up in the next 30 days."
        example="Add something in the bar above — like “Lunch with Ailsa fri 1pm”."
        action={
          <button
            type="button"
            onClick={onPlan}
            className={`inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent ${FOCUS}`}
          >
            <CalendarPlus aria-hidden="true" className="size-4" />
            Plan something
          </button>
        }
      />
    );
  }
  return (
    <div className="flex flex-col gap-4">
      {days.map(([day, dayItems]) => (
        <section key={day} aria-label={longDate(day)} className="flex flex-col gap-1.5">
          <button
            type="button"
            onClick={() => ui.showDay(day)}
            className={`flex min-h-11 items-center justify-between rounded-lg px-1 text-label ${FOCUS}`}
          >
            <span className={day === today ? 'text-accent' : ''}>
              {day === today ? 'Today' : day === addDays(today, 1) ? 'Tomorrow' : longDate(day)}
            </span>
            <span className="text-caption text-text-muted tabular-nums">{dayItems.length}</span>
          </button>
          {dayItems.map((item) => (
            <div key={item.key} data-motion-key={item.key}>
              <ItemCard item={item} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The strip keeps no state: a press hands the wanted date to onGo. The week arrows move by seven
 * days, so the weekday stays the same.
 */
function WeekStrip({
  date,
  onGo,
  weekItems,
}: {
  date: string;
  onGo: (date: string) => void;
  weekItems: Map<string, CalendarItem[]>;
}) {
  const { today, dateTime } = useCalendarContext();
  // The row begins at the week's first day in the person's setting. For a Wednesday with weeks
  // starting on Monday, that is two days earlier, and the seven days run from Monday to Sunday.
  const first = startOfWeek(date, dateTime.weekStartsOn);
  const days = Array.from({ length: 7 }, (_, n) => addDays(first, n));
  return (
    <div className="flex items-center gap-1">
      <button
        type="button"
        aria-label="Previous week"
        onClick={() => onGo(addDays(date, -7))}
        className={`inline-flex size-11 shrink-0 items-center justify-center rounded-xl ${FOCUS}`}
      >
        <ChevronLeft aria-hidden="true" className="size-5" />
      </button>
      <div className="grid min-w-0 flex-1 grid-cols-7 gap-1">
        {days.map((day) => {
          const chosen = day === date;
          // One dot per kind of origin, at most three, in the order they first occur in the day.
          // Origins calendar, sky, calendar give two dots. The week's items aren't filtered, so
          // the dots stay when the list below shows one kind.
          const origins = [...new Set((weekItems.get(day) ?? []).map((i) => i.origin))].slice(0, 3);
          return (
            <button
              key={day}
              type="button"
              aria-label={longDate(day)}
              aria-pressed={chosen}
              data-date={day}
              onClick={() => onGo(day)}
              className={`flex min-h-14 flex-col items-center justify-center gap-0.5 rounded-xl text-caption ${chosen ? 'bg-accent text-on-accent' : day === today ? 'bg-accent-tint' : ''} ${FOCUS}`}
            >
              <span aria-hidden="true">{weekdayName(parseLocalDate(day), 'narrow')}</span>
              <span aria-hidden="true" className="text-label tabular-nums">
                {parseLocalDate(day).getDate()}
              </span>
              <span aria-hidden="true" className="flex h-1.5 gap-0.5">
                {origins.map((origin) => (
                  <span
                    key={origin}
                    className="size-1.5 rounded-full"
                    style={{
                      background: chosen ? 'var(--on-accent)' : ORIGIN_COLOURS[origin].solid,
                    }}
                  />
                ))}
              </span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="Next week"
        onClick={() => onGo(addDays(date, 7))}
        className={`inline-flex size-11 shrink-0 items-center justify-center rounded-xl ${FOCUS}`}
      >
        <ChevronRight aria-hidden="true" className="size-5" />
      </button>
    </div>
  );
}

/**
 * The parent owns the date; a move here asks for a new one through onDateChange and is drawn when
 * it comes back as a prop. Layout and filter are kept here, so they last while the person moves
 * between days.
 */
export function CalendarAgenda({
  date,
  onDateChange,
}: {
  date: string;
  onDateChange: (date: string) => void;
}) {
  const { settings, today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const hydrated = useHydrated();
  const [layout, setLayout] = useState<Layout>('day');
  const [show, setShow] = useState<PlannerShow>('all');
  const weekFrom = startOfWeek(date, dateTime.weekStartsOn);
  // Both ends of the range are included, so adding six days covers the seven of the week.
  const week = useItems(weekFrom, addDays(weekFrom, 6));
  const weekItems = useMemo(() => groupByDate(week), [week]);
  // In the list layout the range is the date plus 29 more days, 30 in all. In the day layout it is
  // the single day.
  const list = useItems(date, layout === 'list' ? addDays(date, 29) : date);
  // Fetched as one range from the day before to the day after, then grouped by date, so the pages
  // on either side have their items ready for a swipe.
  const neighbours = useItems(addDays(date, -1), addDays(date, 1));
  const near = useMemo(() => groupByDate(neighbours), [neighbours]);
  // Until this turns true the row has the shown day as its one page; afterwards it has three.
  const filled = useNeighboursFilled(layout);
  // A finished swipe goes straight to onDateChange, without go, which would start a slide of its
  // own. The list layout has no neighbouring pages, so swiping is off there.
  const swipe = usePageSwipe({
    onStep: (direction) => onDateChange(addDays(date, direction === 'next' ? 1 : -1)),
    enabled: layout === 'day',
  });
  const listBox = useRef<HTMLDivElement>(null);
  // The key changes with the layout and the day, so the list motion can tell a different list from
  // changes within the same one.
  useListMotionHere(listBox, `${layout} ${date}`);

  // Where the last step aimed: a step made while a slide is still under way goes on from there.
  const aimed = useRef(date);
  // Once a date arrives the aim is set to it, which also covers moves that didn't pass through go,
  // such as a swipe or a change made by the parent.
  useEffect(() => {
    aimed.current = date;
  }, [date]);
  // Suppose the 10th is shown and a step is made twice in quick succession. The first aims at the
  // 11th and starts the slide; the second starts from the 11th and aims at the 12th, although date
  // is still the 10th. Reading date instead would aim at the 11th twice.
  const go = (next: string) => {
    const from = aimed.current;
    aimed.current = next;
    const direction = slideDirection(from, next);
    // The same day again, or any move in the list layout, has nothing to slide, so the date
    // changes directly.
    if (direction === 'stay' || layout === 'list') {
      onDateChange(next);
      return;
    }
    // The date is changed by the callback handed to the slide, not here. The last argument tells
    // it whether the target counts as adjacent, one step from where the last move aimed; a jump to
    // another week isn't.
    swipe.slide(
      direction,
      () => onDateChange(next),
      layout === 'day' && adjacentPage(from, next, 1) !== null,
    );
  };
  // Index 0 steps back and any other index forward, by a day in the day layout and by a week in
  // the list. From the 10th, a forward step gives the 11th or the 17th. It starts from the aim, so
  // quick key presses add up.
  useShortcutAction('calendar-step', (index) => {
    const step = layout === 'day' ? 1 : 7;
    go(addDays(aimed.current, index === 0 ? -step : step));
    return true;
  });

  const filtered = show !== 'all';
  const pass = (items: readonly CalendarItem[]) => items.filter((i) => passesShow(i, show));
  // The segments are built from the unfiltered list, so the counts beside the kinds aren't reduced
  // by the filter in force. When there are none, the control is left out of the toolbar.
  const segments = showSegments(list, show);
  // The shown day uses its own list and the others the neighbours' map. A day missing from that
  // map gives an empty list. The filter applies to the neighbours as well, so a swipe doesn't
  // bring in items of another kind.
  const dayItems = (day: string) =>
    pass((layout === 'day' && day === date ? list : near.get(day)) ?? []);
  const heading = `${date === today ? 'Today · ' : date === addDays(today, 1) ? 'Tomorrow · ' : ''}${shortDate(date)}`;
  // The moon line needs both: the sky layer on, and the sky not among the hidden origins.
  const skyShown = skyLayerOn(settings) && !settings.hidden_origins.includes('sky');

  // The Today button is there when another day is chosen. It goes through go, so it slides and
  // moves the aim like other steps.
  const toolbar = (
    <CalendarToolbar end={date !== today ? <TodayButton onClick={() => go(today)} /> : undefined}>
      <LayersButton compact />
      <Segmented<Layout>
        label="Planner layout"
        value={layout}
        onChange={setLayout}
        segments={[
          { value: 'day', label: 'Day' },
          { value: 'list', label: '30 days' },
        ]}
      />
      {segments ? (
        <Segmented<PlannerShow>
          label="Show"
          size="sm"
          value={show}
          onChange={setShow}
          segments={segments.map((s) => ({
            value: s.value,
            label: s.value === 'all' ? 'All' : CATEGORY_LABEL[s.value],
            count: s.count,
          }))}
        />
      ) : null}
    </CalendarToolbar>
  );

  // Neighbouring days are inert and hidden from screen readers, as they are there just to slide
  // in. Pages are keyed by day, so after a step to the next day its page is kept and becomes the
  // shown one. Its away flag then turns false, which lets the effect in AgendaDayBody scroll to
  // now if that day is today.
  return (
    <CalendarTabFrame column toolbar={toolbar} quickAdd={<CalendarQuickAdd date={date} />}>
      <div className="flex min-h-0 flex-1 flex-col gap-3">
        <WeekStrip date={date} onGo={go} weekItems={weekItems} />
        <h2 className="text-heading" title={longDate(date)}>
          {heading}
        </h2>
        {layout === 'day' && skyShown ? (
          <AgendaMoonLine date={date} retrogrades={settings.show_retrogrades} />
        ) : null}
        {layout === 'day' && hydrated ? <SunLine date={date} /> : null}
        <div
          data-feed-scroll=""
          ref={listBox}
          className="dock-room min-h-0 flex-1 overflow-x-hidden overflow-y-auto"
        >
          <SwipeStrip attach={swipe.attach} touch={swipe.className} layout="flex flex-col">
            {layout === 'list' ? (
              <AgendaList
                items={pass(list)}
                filtered={filtered}
                onShowAll={() => setShow('all')}
                onPlan={() => ui.newEvent({ date, start: 540 })}
              />
            ) : (
              // One tree before and after the neighbours come, so the day's focus is kept.
              <SlidingRow
                lead={<span aria-hidden="true" />}
                gutter="0px"
                perPage={1}
                pages={filled ? 3 : 1}
                className="grid"
              >
                {(filled ? [addDays(date, -1), date, addDays(date, 1)] : [date]).map((day) => (
                  <div
                    key={day}
                    inert={day !== date}
                    aria-hidden={day !== date ? true : undefined}
                    data-away={day !== date ? '' : undefined}
                    className="min-w-0 px-0.5"
                  >
                    <AgendaDay
                      date={day}
                      items={dayItems(day)}
                      filtered={filtered}
                      onShowAll={() => setShow('all')}
                      away={day !== date}
                    />
                  </div>
                ))}
              </SlidingRow>
            )}
          </SwipeStrip>
        </div>
      </div>
    </CalendarTabFrame>
  );
}
