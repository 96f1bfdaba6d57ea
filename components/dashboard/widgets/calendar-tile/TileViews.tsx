// Three of the Calendar tile's views: Agenda (the next two weeks, day by day), Today (what's next
// with a countdown, then the rest of today) and Glance (the next event and today's count, taking
// turns, for a short tile).
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useItems } from '@/components/module/calendar';
import { WholeRows } from '@/components/dashboard/widgets/WholeRows';
import {
  useCalendarItemFilter,
  useCalendarTilePaint,
  useGlanceReducedMotion,
  usePageHidden,
} from '@/components/dashboard/widgets/TileContent';
import { useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { useNow } from '@/lib/calendar/grid/use-now';
import { formatWhen, groupByDate, type CalendarItem } from '@/lib/calendar/items';
import {
  glanceStagger,
  nextCountdown,
  startLabel,
  type CalendarTileConfig,
} from '@/lib/calendar/tile-choices';
import { addDays } from '@/lib/core/dates/local-date';
import { MONTHS_LONG, MONTHS_SHORT, WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import { useFittingText } from '@/lib/ui/fit-text';
import { motion } from '@/lib/theme/theme';
import { TileDayHeading, TileItemRow, TileMoreRow } from './TileRows';

/**
 * Today counts as the first day, so the agenda adds 13 to today to reach its last date.
 */
export const AGENDA_DAYS = 14;
/**
 * Added to today as it stands, without the agenda's minus one, so the range ends on the same
 * weekday of next week.
 */
const WEEK_AHEAD = 7;

/**
 * The views here get their items through this hook, so the tile's filter applies alike in the
 * agenda, Today and Glance. The memo depends on the filter function too, because a changed setting
 * must refilter the same items.
 */
function useShownItems(config: CalendarTileConfig, from: string, to: string): CalendarItem[] {
  const all = useItems(from, to);
  const passes = useCalendarItemFilter(config);
  return useMemo(() => all.filter(passes), [all, passes]);
}

/**
 * Room for whatever occupies the tile's corner, read from a CSS variable that falls back to 0px
 * where it is not set. Glance applies it when bigAdd is true.
 */
const CORNER_CLEAR = { paddingBottom: 'var(--tile-corner, 0px)' };

/** A row of the agenda: a day's heading, or one of that day's items. */
type AgendaRow =
  | { key: string; date: string; item: null }
  | { key: string; date: string; item: CalendarItem; zebra: boolean };

/**
 * Flattens the days into one list so that headings and items can be cut together. A day with three
 * items becomes four rows: the heading, then zebra true, false, true. The stripes start again with
 * each day, and the "day:" prefix keeps a heading's key apart from the item keys.
 */
function agendaRows(days: readonly [string, CalendarItem[]][]): AgendaRow[] {
  return days.flatMap(([date, dayItems]) => [
    { key: `day:${date}`, date, item: null },
    ...dayItems.map((item, index) => ({ key: item.key, date, item, zebra: index % 2 === 0 })),
  ]);
}

/**
 * WholeRows is told through heads which rows are headings, as these differ in height and role from
 * items. Both kinds of row carry a date, so the "more" row can open the right day whether the
 * first row left out is a heading or an item; without one it opens today.
 */
export function TileAgenda({ config }: { config: CalendarTileConfig }) {
  const { today } = useCalendarContext();
  const ui = useCalendarUi();
  const type = useWidgetType();
  const items = useShownItems(config, today, addDays(today, AGENDA_DAYS - 1));
  const rows = useMemo(() => {
    // Finished items stay visible today and are dropped from later days. Skipped items are kept on
    // any day.
    const kept = items.filter((item) => item.status !== 'done' || item.date === today);
    // Year-month-day strings sort in calendar order as plain text. The comparison never needs to
    // return 0, because the keys of a map are unique.
    const days = [...groupByDate(kept).entries()].sort(([a], [b]) => (a < b ? -1 : 1));
    return agendaRows(days);
  }, [items, today]);
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-1">
      <h3 className={`m-0 font-bold ${type.title}`}>Next two weeks</h3>
      {rows.length === 0 ? (
        <p className={`m-0 text-text-muted ${type.meta}`}>A clear fortnight.</p>
      ) : (
        // Whole rows only: the days that do not fit are one press away, from the first of them.
        <WholeRows
          uneven
          items={rows}
          heads={(row) => row.item === null}
          renderRow={(row, index) =>
            row.item === null ? (
              <div className={index > 0 ? 'pt-1' : undefined}>
                <TileDayHeading date={row.date} />
              </div>
            ) : (
              <TileItemRow item={row.item} zebra={row.zebra} />
            )
          }
          more={(n, next) => (
            <TileMoreRow words={`+${n} more`} onOpen={() => ui.showDay(next?.date ?? today)} />
          )}
        />
      )}
    </div>
  );
}

/**
 * Gives the wordings from longest to shortest for useFittingText, plus a full one for screen
 * readers. For 2024-02-05 the options are "Monday 5 Feb", "Mon 5 Feb" and "5 Feb", and the spoken
 * form is "Monday 5 February".
 */
function todayHeadings(today: string): { options: string[]; spoken: string } {
  // Number also drops the leading zero, so "05" is shown as 5.
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // The date is built and read in UTC, so the device's time zone cannot shift the weekday. Months
  // count from 0 in Date.UTC, hence the minus one, and the month tables are indexed the same way.
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  const long = WEEKDAYS_LONG[weekday]!;
  const month = MONTHS_SHORT[m - 1]!;
  return {
    options: [`${long} ${d} ${month}`, `${long.slice(0, 3)} ${d} ${month}`, `${d} ${month}`],
    spoken: `${long} ${d} ${MONTHS_LONG[m - 1]}`,
  };
}

/** The first item, in feed order, still to start: neither done nor skipped, and not the sky. */
function nextOf(items: readonly CalendarItem[], nowMs: number): CalendarItem | null {
  // The list must already be in feed order, because find stops at the first match. Items without a
  // start time are passed over, and the comparison is strict, so an item starting at exactly nowMs
  // is no longer next.
  return (
    items.find(
      (item) =>
        item.startsAtMs !== null &&
        item.startsAtMs > nowMs &&
        item.status !== 'done' &&
        item.status !== 'skipped' &&
        item.origin !== 'sky',
    ) ?? null
  );
}

/**
 * Reads a week ahead although it lists today, so the "Next" card can show a later day's item once
 * nothing more starts today. That card then adds the date to its row.
 */
export function TileToday({ config }: { config: CalendarTileConfig }) {
  const { today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const paint = useCalendarTilePaint();
  const type = useWidgetType();
  const nowMs = useNow();
  const items = useShownItems(config, today, addDays(today, WEEK_AHEAD));
  // Worked out again on each render from the current time. Once an item starts it stops being
  // next, and if it is today's it returns to the list below.
  const next = nextOf(items, nowMs);
  // The "Nothing on today." message depends on this list and not on rest. If today's one item is
  // already in the "Next" card, the list below is empty but the message stays away.
  const todays = items.filter((item) => item.date === today);
  // Takes the "Next" item out so it is not drawn twice. If next is null or falls on a later day,
  // no key matches and today's list stays whole.
  const rest = todays.filter((item) => item.key !== next?.key);
  const heading = useRef<HTMLHeadingElement>(null);
  const { options, spoken } = todayHeadings(today);
  const title = useFittingText(heading, options);
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-1">
      <h3 ref={heading} aria-label={spoken} className={`m-0 truncate font-bold ${type.title}`}>
        {title}
      </h3>
      {next ? (
        <div data-tile-next="" className={`flex flex-col gap-0.5 rounded-lg p-1.5 ${paint.next}`}>
          <p className={`m-0 font-bold text-accent ${type.meta}`}>
            Next · {nextCountdown(next, nowMs, today, dateTime.timeFormat)}
          </p>
          <TileItemRow item={next} flat showDate={next.date !== today} />
        </div>
      ) : null}
      {todays.length === 0 ? (
        <p className={`m-0 text-text-muted ${type.meta}`}>Nothing on today.</p>
      ) : (
        <WholeRows
          items={rest}
          renderRow={(item, index) => <TileItemRow item={item} zebra={index % 2 === 0} />}
          more={(n) => <TileMoreRow words={`+${n} more today`} onOpen={() => ui.showDay(today)} />}
        />
      )}
    </div>
  );
}

/**
 * Which of `count` faces shows: it moves on after the theme's interval plus the tile's own
 * stagger, and waits while the pointer is over the box, the focus is in it, the page is hidden
 * or the system asks for less motion.
 */
export function useLiveFace(count: number) {
  // useId stays the same while the component is mounted, so the stagger made from it is steady
  // across renders and does not restart the timer.
  const id = useId();
  const stagger = glanceStagger(id, motion.liveStagger);
  const wait = motion.liveInterval + stagger;
  const reducedMotion = useGlanceReducedMotion();
  const hidden = usePageHidden();
  const [face, setFace] = useState(0);
  const [over, setOver] = useState(false);
  const [focused, setFocused] = useState(false);
  // Wraps round: with two faces 0 goes to 1 and 1 back to 0. The updater form reads the latest
  // face, so the callback changes only with count.
  const next = useCallback(() => setFace((now) => (now + 1) % count), [count]);
  // One reason is enough to hold, and the turning resumes when the last of them has gone.
  const held = over || focused || hidden || reducedMotion;
  // Each timer turns the face once. The new face is a dependency, so the effect runs again and
  // sets the next timer; without it the tile would stop after one turn. A hold clears the timer,
  // and afterwards the full wait starts again, not what was left of it.
  useEffect(() => {
    if (held || count < 2) return;
    const timer = window.setTimeout(next, wait);
    return () => window.clearTimeout(timer);
  }, [held, face, count, wait, next]);
  // React's focus and blur events bubble, so handlers on the box also hear focus moving among its
  // children.
  const handlers = {
    onPointerEnter: () => setOver(true),
    onPointerLeave: () => setOver(false),
    onFocus: () => setFocused(true),
    onBlur: (event: React.FocusEvent<HTMLElement>) => {
      // relatedTarget is the element about to receive focus. If it is still inside the box the
      // hold stays; if it is null, contains returns false and the hold ends.
      if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
    },
  };
  // The remainder keeps the index in range if count shrinks: a stored face of 2 with two faces
  // left reads as 0. The minimum of 1 avoids a remainder by zero, which would be NaN.
  return { face: face % Math.max(1, count), next, handlers, reducedMotion, wait, held };
}

/**
 * Both faces stay in the page. The one not showing is marked data-active "false" and hidden from
 * screen readers, so turning changes attributes and does not rebuild the content.
 */
export function TileGlance({ config, bigAdd }: { config: CalendarTileConfig; bigAdd: boolean }) {
  const { today, dateTime } = useCalendarContext();
  const paint = useCalendarTilePaint();
  const type = useWidgetType();
  const nowMs = useNow();
  const all = useShownItems(config, today, addDays(today, WEEK_AHEAD));
  const items = all.filter(
    (item) => item.origin !== 'sky' && item.status !== 'done' && item.status !== 'skipped',
  );
  // Counts what is still open today, including items that have already started and those with no
  // start time. It can therefore be above zero while next is null or on another day.
  const count = items.filter((item) => item.date === today).length;
  // The filter above has already removed sky, done and skipped items, so the start time is the one
  // condition left to check.
  const next = items.find((item) => item.startsAtMs !== null && item.startsAtMs > nowMs) ?? null;
  // Today's event needs just its start, while a later one needs the day as well. The nowMs
  // fallback satisfies the type; find has already ruled out a null start.
  const label = next
    ? next.date === today
      ? startLabel(next, dateTime.timeFormat)
      : formatWhen(next.startsAtMs ?? nowMs, dateTime.timeFormat)
    : '';
  // Must equal the length of the faces array below, or the turning would skip a face or reach an
  // index with nothing to show.
  const live = useLiveFace(2);
  // The order matters, as the index is compared with live.face: 0 is the next event, shown first,
  // and 1 is today's count. Each has its own sentence for the empty case.
  const faces = [
    next ? (
      <>
        <span className="text-[1.75rem] font-bold leading-tight tabular-nums">{label}</span>
        <span className={`max-w-full truncate font-bold ${type.title}`}>
          {next.emoji ? <span aria-hidden="true">{next.emoji} </span> : null}
          {next.title}
        </span>
      </>
    ) : (
      <span className={`font-bold ${type.title}`}>Nothing coming up this week.</span>
    ),
    count > 0 ? (
      <>
        <span className="text-[1.75rem] font-bold leading-tight tabular-nums">{count}</span>
        <span className={type.title}>on today</span>
      </>
    ) : (
      <span className={`font-bold ${type.title}`}>Nothing on today.</span>
    ),
  ];
  const body = faces.map((content, index) => (
    <div
      key={index}
      data-active={live.face === index ? 'true' : 'false'}
      aria-hidden={live.face === index ? undefined : true}
      className="orvi-live-face flex flex-col items-center justify-center gap-0.5 text-center"
    >
      {content}
    </div>
  ));
  const boxClass = `orvi-live relative grid min-h-0 flex-1 place-items-stretch rounded-xl p-2 ${paint.glance}`;
  const style = bigAdd ? CORNER_CLEAR : undefined;
  // With reduced motion the timer is held for good, so the second face would be out of reach. The
  // whole box becomes a button that turns the face on a press, and the pointer and focus handlers
  // are not needed.
  if (live.reducedMotion) {
    return (
      <button
        type="button"
        title="Show the other view"
        aria-label="Show the other view"
        data-live-wait={live.wait}
        onClick={live.next}
        className={`${boxClass} outline-none focus-visible:ring-2 focus-visible:ring-focus`}
        style={style}
      >
        {body}
      </button>
    );
  }
  return (
    <div
      data-live-wait={live.wait}
      data-live-held={live.held ? 'true' : 'false'}
      {...live.handlers}
      className={boxClass}
      style={style}
    >
      {body}
    </div>
  );
}
