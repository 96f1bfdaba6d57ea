// The calendar's three views of this week as pictures: the planner's week strip over the day's
// list, the week's hour grid laid out by the calendar's own column layout, and the month grid,
// cross-fading as the tab strip switches them.
import { CalendarDays, ChevronLeft, ChevronRight, Columns3, ListTree } from 'lucide-react';
import { memo, type ComponentType } from 'react';
import { placeCss } from '@/lib/calendar/grid/layout';
import { shortDate } from '@/lib/calendar/items';
import { DEFAULT_TILE_STYLES, paintOf, tileLook, withAlpha } from '@/lib/calendar/tiles';
import { formatClock } from '@/lib/core/dates/date-time';
import { APP_COLOUR } from '@/lib/theme/theme';
import { CalendarScene, DemoEventRow, type ScenePlace } from './CalendarScene';
import { WEEK_HOUR_PX, demoEventKey, weekDayLayout } from './calendar-layouts';
import type { CalendarTab, CalendarViewsState } from './calendar-views-script';
import {
  DEMO_WEEK_EVENTS,
  demoMonthWeeks,
  demoPaintOf,
  demoWeekDays,
  monthCellEvents,
} from './demo-events';

/**
 * The order here is the order of the tabs and of the stacked views. PLACES relies on these fixed
 * widths: with 8px of padding before the first tab and 4px between tabs, the centres fall at 8 +
 * 52 = 60, 116 + 43 = 159 and 206 + 48 = 254. A change of width, gap or order needs new x values
 * there.
 */
const TABS: readonly {
  tab: CalendarTab;
  label: string;
  Icon: ComponentType<{ className?: string; 'aria-hidden'?: 'true' }>;
  width: number;
}[] = [
  { tab: 'agenda', label: 'Planner', Icon: ListTree, width: 104 },
  { tab: 'week', label: 'Week', Icon: Columns3, width: 86 },
  { tab: 'month', label: 'Month', Icon: CalendarDays, width: 96 },
];

/**
 * The y of 26 falls inside the 48px high tabs. The away place lies over the view below the strip,
 * not over the heading as CALENDAR_POINTER_AWAY does.
 */
const PLACES: Record<CalendarViewsState['pointer'], ScenePlace> = {
  away: { x: 250, y: 150 },
  agenda: { x: 60, y: 26 },
  week: { x: 159, y: 26 },
  month: { x: 254, y: 26 },
};

/**
 * Read by a day's index in the week, so demoWeekDays has to give Monday first. T and S occur
 * twice, which makes a letter unfit as a React key.
 */
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const WEEKDAY_SHORT = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * The week view has exactly this height, so its 60px head leaves 192px for the hours, and what
 * runs past that is cut. The month view takes it as a least height and may grow.
 */
const VIEW_HEIGHT = 252;
const WEEK_HEAD = 60;
/**
 * The zero of the vertical scale: labels, lines and blocks subtract it, so a block starting at
 * minute 420 has top 0.
 */
const FIRST_HOUR = 7;
/**
 * Labels are centred on their hour line by a shift of half their height. The one for 18 sits 18 -
 * 7 = 11 hours down, on the line WeekColumn draws for index 11.
 */
const GRID_LABELS = [9, 12, 15, 18, 21];

/**
 * Cuts the day from the text itself, so no time zone can shift it: a day ending in "-07" gives 7,
 * without the leading zero.
 */
const dayOfMonth = (day: string) => Number(day.slice(8, 10));

/** Each weekday's blocks, laid out once: the sample week never changes. */
const WEEK_LAYOUTS = DEMO_WEEK_EVENTS.map((events) => ({
  byKey: new Map(events.map((event) => [demoEventKey(event), event])),
  blocks: weekDayLayout(events).blocks,
}));

/**
 * The accent bar is placed absolutely inside the chosen tab, so it takes no room and the tabs keep
 * their places when the choice moves.
 */
function TabStrip({ tab }: { tab: CalendarTab }) {
  return (
    <div className="flex gap-1 border-b border-border pl-2">
      {TABS.map(({ tab: id, label, Icon, width }) => (
        <span
          key={id}
          data-demo-tab={id}
          data-chosen={id === tab ? 'true' : 'false'}
          className={`relative inline-flex min-h-12 items-center justify-center gap-1.5 text-small font-bold transition-colors duration-150 ${id === tab ? 'text-text' : 'text-text-muted'}`}
          style={{ width }}
        >
          <Icon aria-hidden="true" className="size-[18px]" />
          {label}
          {id === tab ? (
            <span className="absolute right-2.5 bottom-0 left-2.5 h-[3px] rounded-full bg-accent" />
          ) : null}
        </span>
      ))}
    </div>
  );
}

/**
 * The strip (56px), two 8px gaps and three 48px rows with 6px between them come to 228px, which
 * leaves 24px of VIEW_HEIGHT for the heading line. A fourth row would make this view taller than
 * the others and stretch the cell they share.
 */
function DemoPlannerView({ today }: { today: string }) {
  const days = demoWeekDays(today);
  const dot = paintOf(APP_COLOUR.calendar).fill;
  // The sample events are stored by weekday index, so today's place in the week picks its list. If
  // today were not among the days, indexOf would give -1, the lookup undefined, and the list would
  // stay empty.
  const items = DEMO_WEEK_EVENTS[days.indexOf(today)] ?? [];
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center gap-0.5">
        <ChevronLeft aria-hidden="true" className="size-5 shrink-0 text-text-muted" />
        {days.map((day, n) => (
          <span
            key={day}
            data-today={day === today ? 'true' : undefined}
            className={`flex min-h-14 flex-1 flex-col items-center justify-center gap-0.5 rounded-xl text-caption ${day === today ? 'bg-accent text-on-accent' : 'text-text'}`}
          >
            <span className={day === today ? '' : 'text-text-muted'}>{WEEKDAY_LETTERS[n]}</span>
            <b className="font-bold tabular-nums">{dayOfMonth(day)}</b>
            <span
              className="size-1.5 rounded-full"
              style={{
                background: day === today ? 'var(--on-accent)' : dot,
                opacity: day === today ? 0.9 : 1,
              }}
            />
          </span>
        ))}
        <ChevronRight aria-hidden="true" className="size-5 shrink-0 text-text-muted" />
      </div>
      <b className="text-small font-bold text-text">Today · {shortDate(today)}</b>
      <div className="flex flex-col gap-1.5">
        {items.slice(0, 3).map((event) => (
          <DemoEventRow key={demoEventKey(event)} event={event} />
        ))}
      </div>
    </div>
  );
}

/**
 * The 15 lines stand for 7:00 to 21:00, one for each whole hour. They come before the blocks and
 * have no z-index, so the blocks cover them.
 */
function WeekColumn({ day }: { day: number }) {
  // The layout knows blocks by key and the events hold the calendar and the end time, so both are
  // needed. An index outside the week still draws the empty column with its lines.
  const { byKey, blocks } = WEEK_LAYOUTS[day] ?? { byKey: new Map(), blocks: [] };
  return (
    <div className="relative border-l border-border">
      {Array.from({ length: 15 }, (_, hour) => (
        <span
          key={hour}
          className="absolute inset-x-0 h-px bg-border"
          style={{ top: hour * WEEK_HOUR_PX }}
        />
      ))}
      {blocks.map((block) => {
        // Block and event meet through demoEventKey, the same function that keyed the map.
        const event = byKey.get(block.key);
        if (!event) return null;
        const look = tileLook(DEFAULT_TILE_STYLES.events, demoPaintOf(event.calendarId));
        // The top counts hours from 7:00: a start at minute 570 gives (570 - 420) / 60 = 2.5
        // hours, times WEEK_HOUR_PX. The height comes from the event's own length and stays at 6px
        // or more, so a short event can still be seen. The position is written after the spread
        // look, so it wins over a like-named value there.
        return (
          <span
            key={block.key}
            data-demo-block={event.title}
            className="absolute rounded-sm"
            style={{
              ...look.box,
              backgroundImage: look.box.backgroundImage ?? undefined,
              top: ((block.start - FIRST_HOUR * 60) / 60) * WEEK_HOUR_PX,
              height: Math.max(6, ((event.end - event.start) / 60) * WEEK_HOUR_PX),
              left: placeCss(block.left),
              width: placeCss(block.width),
              zIndex: block.z,
            }}
          />
        );
      })}
    </div>
  );
}

function DemoWeekView({ today }: { today: string }) {
  const days = demoWeekDays(today);
  // Shared by the head and the hour grid, two separate grids, so that the day names stand over
  // their columns. The 3rem track is the hour labels' gutter, and the zero minimum keeps wide
  // content from making one day broader than another.
  const columns = { gridTemplateColumns: '3rem repeat(7, minmax(0, 1fr))' };
  return (
    <div
      className="flex flex-col overflow-hidden rounded-xl"
      style={{ height: VIEW_HEIGHT, background: withAlpha('var(--surface-muted)', 0.5) }}
    >
      <div className="grid" style={{ ...columns, height: WEEK_HEAD }}>
        <span />
        {days.map((day, n) => (
          <span key={day} className="flex flex-col items-center justify-center gap-0.5">
            <span className="text-caption text-text-muted">{WEEKDAY_SHORT[n]}</span>
            <span
              data-today={day === today ? 'true' : undefined}
              className={`inline-flex size-8 items-center justify-center rounded-full text-caption font-bold tabular-nums ${day === today ? 'bg-accent text-on-accent' : 'text-text'}`}
            >
              {dayOfMonth(day)}
            </span>
          </span>
        ))}
      </div>
      <div className="relative grid flex-1" style={columns}>
        <span className="relative">
          {GRID_LABELS.map((hour) => (
            <span
              key={hour}
              className="absolute right-1 -translate-y-1/2 text-caption leading-none text-text-muted tabular-nums"
              style={{ top: (hour - FIRST_HOUR) * WEEK_HOUR_PX, fontSize: '0.625rem' }}
            >
              {formatClock(hour, 0, '24h')}
            </span>
          ))}
        </span>
        {days.map((day, n) => (
          <WeekColumn key={day} day={n} />
        ))}
      </div>
    </div>
  );
}

function DemoMonthView({ today }: { today: string }) {
  const week = demoWeekDays(today);
  // The weeks are flattened into one run of cells, so each must hold seven days or the dates slip
  // out from under their weekday names. With five weeks the rows are one auto row for the names
  // and five equal ones.
  const weeks = demoMonthWeeks(today);
  // The year and month part of the day. Cells are compared with it as text, and those of a
  // neighbouring month are faded but keep their number and event bars.
  const month = today.slice(0, 7);
  return (
    <div
      data-demo-month-rows={weeks.length}
      className="grid gap-0.5"
      style={{
        minHeight: VIEW_HEIGHT,
        gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
        gridTemplateRows: `auto repeat(${weeks.length}, 1fr)`,
      }}
    >
      {WEEKDAY_SHORT.map((name) => (
        <span key={name} className="text-center text-caption text-text-muted">
          {name}
        </span>
      ))}
      {weeks.flat().map((day) => (
        <span
          key={day}
          data-faded={day.slice(0, 7) === month ? undefined : 'true'}
          className="flex flex-col items-center gap-0.5 overflow-hidden rounded-md bg-surface-muted pt-0.5"
          style={{ opacity: day.slice(0, 7) === month ? 1 : 0.45 }}
        >
          <span
            data-today={day === today ? 'true' : undefined}
            className={`inline-flex size-6 shrink-0 items-center justify-center rounded-full text-caption tabular-nums ${day === today ? 'bg-accent font-bold text-on-accent' : 'text-text'}`}
          >
            {dayOfMonth(day)}
          </span>
          {monthCellEvents(day, week)
            .slice(0, 2)
            .map((event) => (
              <span
                key={demoEventKey(event)}
                className="h-1 w-4/5 shrink-0 rounded-full"
                style={{ background: demoPaintOf(event.calendarId).fill }}
              />
            ))}
        </span>
      ))}
    </div>
  );
}

// Each view is drawn from the day alone, so a firing redraws only the tabs and the pointer.
const VIEWS: Record<CalendarTab, ComponentType<{ today: string }>> = {
  agenda: memo(DemoPlannerView),
  week: memo(DemoWeekView),
  month: memo(DemoMonthView),
};

/**
 * The three views stay mounted in one grid cell and only their opacity changes, which lets the old
 * one fade out while the new one fades in. The cell is as high as the tallest view, so a switch
 * moves nothing. The strip with its border (49px), the 12px margin and the 252px view make 313px,
 * within the scene's 320.
 */
export function CalendarViewsScene({ state, today }: { state: CalendarViewsState; today: string }) {
  return (
    <CalendarScene height={320} pointer={PLACES[state.pointer]} pressing={state.pressing}>
      <TabStrip tab={state.tab} />
      <div className="mt-3 grid" style={{ minHeight: VIEW_HEIGHT }}>
        {TABS.map(({ tab }) => {
          // The name needs its capital: JSX would read a lowercase one as an HTML tag.
          const View = VIEWS[tab];
          return (
            <div
              key={tab}
              data-demo-view={tab}
              data-shown={tab === state.tab ? 'true' : 'false'}
              className="transition-opacity duration-300"
              style={{ gridArea: '1 / 1', opacity: tab === state.tab ? 1 : 0 }}
            >
              <View today={today} />
            </div>
          );
        })}
      </div>
    </CalendarScene>
  );
}
