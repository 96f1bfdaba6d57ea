// The Calendar tile's list pieces: the row of one item, the heading of a day, a heading fitted to
// its width, and the "more" row of a list cut to whole rows. The Month, Agenda, Today and the Full
// calendar's day list all draw their items with these.
import { Repeat } from 'lucide-react';
import { useRef } from 'react';
import {
  EventEmoji,
  MoonGlyph,
  moonOf,
  RoutineMark,
  SkipMark,
  useMarkColour,
  usePress,
} from '@/components/module/calendar';
import { useCalendarTilePaint } from '@/components/dashboard/widgets/TileContent';
import { useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { addDays } from '@/lib/core/dates/local-date';
import { shortDate, type CalendarItem } from '@/lib/calendar/items';
import { firstItemLabel, startLabel } from '@/lib/calendar/tile-choices';
import { glanceHeading, glanceHeadingOptions } from '@/lib/home/tiles/whole-rows';
import { useFittingText } from '@/lib/ui/fit-text';

/**
 * The browser's own outline is removed here and a ring is drawn for keyboard focus instead, so a
 * control that takes part of this string would lose its visible focus.
 */
const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * One item as a pressable row. A calendar item tied to a routine is returned inside a wrapper with
 * a second control beside the button; other items are the bare button. When flat is true the zebra
 * flag is ignored, which is how the Today view draws its "Next" card.
 */
export function TileItemRow({
  item,
  showDate = false,
  zebra = false,
  flat = false,
}: {
  item: CalendarItem;
  showDate?: boolean;
  zebra?: boolean;
  flat?: boolean;
}) {
  const paint = useCalendarTilePaint();
  const type = useWidgetType();
  const { dateTime } = useCalendarContext();
  const press = usePress(item);
  // The item's own mark colour comes first. The solid colour of its origin stands in when the hook
  // gives null or undefined, so the bar has a colour either way.
  const mark = useMarkColour(item) ?? ORIGIN_COLOURS[item.origin].solid;
  const moon = moonOf(item);
  const struck = item.status === 'done' || item.status === 'skipped';
  // The id is the routine's but the name is the calendar item's title. An item that comes from a
  // routine itself gets null here and shows the repeat icon inside the row instead.
  const routineOf =
    item.origin === 'calendar' && item.routine ? { id: item.routine.id, name: item.title } : null;
  // press.bind is spread before onClick, so press.open stays the click handler even if bind
  // carries one of its own.
  const row = (
    <button
      type="button"
      title={item.title}
      data-tile-item={item.key}
      {...press.bind}
      onClick={press.open}
      className={`flex w-full min-w-0 items-center gap-1.5 rounded-md px-1.5 text-start ${type.title} ${type.rowMin} ${type.rowPadding} ${flat ? paint.flatRow : paint.row(zebra)} transition-transform motion-reduce:transition-none ${press.pressing ? 'scale-[0.98]' : ''} ${FOCUS}`}
    >
      <span
        aria-hidden="true"
        className={`h-[1em] w-[0.1875rem] shrink-0 rounded-full ${paint.bar}`}
        style={{ backgroundColor: mark }}
      />
      <span className="shrink-0 text-text-muted tabular-nums">
        {showDate ? `${shortDate(item.date)} · ` : ''}
        {startLabel(item, dateTime.timeFormat)}
      </span>
      {item.origin === 'routine' ? (
        <Repeat
          aria-hidden="true"
          className="size-[0.75rem] shrink-0"
          style={{ color: ORIGIN_COLOURS.routine.text }}
        />
      ) : null}
      {moon ? <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={10} /> : null}
      <span className={`min-w-0 flex-1 truncate ${struck ? 'line-through' : ''}`}>
        <SkipMark item={item} />
        <EventEmoji item={item} />
        {item.title}
      </span>
      {item.status === 'overdue' ? (
        <span className={`shrink-0 rounded-full px-1.5 ${paint.late}`}>Late</span>
      ) : null}
      {item.status === 'skipped' ? (
        <span aria-hidden="true" className="shrink-0 text-text-muted">
          Skipped
        </span>
      ) : null}
    </button>
  );
  // RoutineMark is placed beside the button, not inside it, so a click on the mark does not bubble
  // into the row's press.open. The flexible wrapper with min-w-0 lets the title go on truncating
  // next to it.
  if (!routineOf) return row;
  return (
    <div className="flex min-w-0 items-center gap-1">
      <div className="min-w-0 flex-1">{row}</div>
      <RoutineMark routine={routineOf} size="small" />
    </div>
  );
}

/** "Today", "Tomorrow" or the day's short date. */
export function dayWords(date: string, today: string): string {
  // The dates are compared as strings, so both must be in the same year-month-day form. With today
  // as 2024-02-28, the date 2024-02-29 gives "Tomorrow", while 2024-02-27 falls through to the
  // short date.
  if (date === today) return 'Today';
  if (date === addDays(today, 1)) return 'Tomorrow';
  return shortDate(date);
}

/**
 * Builds the day's words and the first item's label, then leaves fitting and drawing to
 * GlanceHeadingText. The agenda passes just a date, so the defaults of 0 and null must remain
 * valid input for the heading helpers. Pressing the heading opens that day.
 */
export function TileDayHeading({
  date,
  allHidden = 0,
  first = null,
}: {
  date: string;
  allHidden?: number;
  first?: CalendarItem | null;
}) {
  const { today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const type = useWidgetType();
  const label = firstItemLabel(first, dateTime.timeFormat, false);
  return (
    <GlanceHeadingText
      words={dayWords(date, today)}
      allHidden={allHidden}
      first={label}
      onOpen={() => ui.showDay(date)}
      className={`font-bold text-text-muted ${type.meta}`}
    />
  );
}

/**
 * Shows the wording that useFittingText picks from the options, and keeps the full wording in the
 * title, so a shortened heading can still be read whole. With onOpen it is a button that also
 * carries the full wording as its label; without it, a paragraph.
 */
export function GlanceHeadingText({
  words,
  allHidden,
  first,
  onOpen,
  className = '',
}: {
  words: string;
  allHidden: number;
  first: { when: string; title: string } | null;
  onOpen?: () => void;
  className?: string;
}) {
  // One ref serves both the paragraph and the button, since a render returns one or the other.
  // That is why it has the wider element type and is cast where it is attached.
  const ref = useRef<HTMLElement>(null);
  const text = useFittingText(ref, glanceHeadingOptions(words, allHidden, first));
  const full = glanceHeading(words, allHidden, first);
  const shape = `block w-full min-w-0 truncate text-start ${className}`;
  // Without a handler the heading must not be a button, or the keyboard would stop on a control
  // that does nothing.
  if (!onOpen) {
    return (
      <p ref={ref as React.RefObject<HTMLParagraphElement>} className={`m-0 ${shape}`} title={full}>
        {text}
      </p>
    );
  }
  return (
    <button
      ref={ref as React.RefObject<HTMLButtonElement>}
      type="button"
      aria-label={full}
      title={full}
      onClick={onOpen}
      className={`min-h-[1.5rem] rounded-md ${shape} ${FOCUS}`}
    >
      {text}
    </button>
  );
}

/** The last row of a list cut to whole rows: "+<n> more" and what it opens. */
export function TileMoreRow({
  words,
  onOpen,
  href,
}: {
  words: string;
  onOpen?: () => void;
  /** Where the row leads instead, as a link. */
  href?: string;
}) {
  const type = useWidgetType();
  const className = `block w-full rounded-md px-1.5 text-start font-bold text-text-muted ${FOCUS} ${type.meta}`;
  // A given href wins and onOpen is then not used, so the row is a real link when it leads to an
  // address.
  if (href) {
    return (
      <a href={href} className={className}>
        {words}
      </a>
    );
  }
  return (
    <button type="button" onClick={onOpen} className={className}>
      {words}
    </button>
  );
}
