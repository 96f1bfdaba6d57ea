// One day of the month grid: its number and sky badge, its first items as chips (multi-day
// events as bars in their lanes), a count of the rest, and the marks that make it a cell of the
// grid for the keyboard and the screen reader; a neighbour month's day carries none of them.
import type { ReactNode } from 'react';
import { chipBarFor, longDate, MONTH_BAR_STEP } from '@/lib/calendar/item-looks';
import type { CalendarItem } from '@/lib/calendar/items';
import { MONTH_MIN_CHIPS, monthDayFit, TILE_MONTH_MIN_CHIPS } from '@/lib/calendar/grid/month-fit';
import { dayRunWords, type DayLanes } from '@/lib/calendar/grid/week-lanes';
import type { CALENDAR_TILE_PAINTS } from '@/lib/home/tiles/tile-look';
import { ItemChip, SkyMark } from '../CalendarItems';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

type Paints = (typeof CALENDAR_TILE_PAINTS)[keyof typeof CALENDAR_TILE_PAINTS];

interface ChipsProps {
  rest: CalendarItem[];
  dayLanes: DayLanes<CalendarItem> | null;
  fill: boolean;
  embedded: boolean;
  cellHeight: number;
  smallUp: boolean;
  ownPress: boolean;
}

/** The day's chips: in lanes beside the bars, as many as the cell fits, or two or three. */
function monthDayChips({
  rest,
  dayLanes,
  fill,
  embedded,
  cellHeight,
  smallUp,
  ownPress,
}: ChipsProps): ReactNode {
  // On the page a day too narrow for a word (a phone's month) marks each item by its colour
  // alone, as an ellipsis after a letter or two tells nothing; the chosen day's list under the
  // grid names them in full.
  const chipProps = { holdOpensDay: true, inMonthDay: { ownPress, wordsNeedRoom: !embedded } };
  if (dayLanes)
    return (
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
  if (fill) {
    const fit = monthDayFit(
      cellHeight,
      rest.length,
      embedded ? TILE_MONTH_MIN_CHIPS : MONTH_MIN_CHIPS,
    );
    return (
      <>
        {rest.slice(0, fit.shown).map((item) => (
          <ItemChip key={item.key} item={item} {...chipProps} />
        ))}
        {fit.more > 0 ? <span className="text-caption text-text-muted">+{fit.more}</span> : null}
      </>
    );
  }
  const limit = smallUp ? 3 : 2;
  return (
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

export function MonthDay({
  day,
  dayItems,
  away,
  inMonth,
  isToday,
  selected,
  tabStop,
  paints,
  onOpen,
  ...chips
}: Omit<ChipsProps, 'rest'> & {
  day: string;
  dayItems: CalendarItem[];
  /** A day of a neighbour month, drawn beside the grid to slide in. */
  away: boolean;
  inMonth: boolean;
  isToday: boolean;
  selected: boolean;
  tabStop: boolean;
  paints: Paints | null;
  onOpen: (day: string) => void;
}) {
  const sky = dayItems.filter((i) => i.origin === 'sky');
  const rest = dayItems.filter((i) => i.origin !== 'sky');
  const count = dayItems.length;
  const name = [
    `${longDate(day)}, ${count} ${count === 1 ? 'item' : 'items'}`,
    ...dayRunWords(rest),
  ].join(', ');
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
        tabIndex: tabStop ? 0 : -1,
        'aria-selected': selected || undefined,
        'aria-current': isToday ? ('date' as const) : undefined,
        'aria-label': name,
      };
  return (
    <div
      {...marks}
      data-in-month={inMonth ? 'true' : 'false'}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('[role="menu"]')) return;
        onOpen(day);
      }}
      className={`flex min-w-0 cursor-pointer flex-col gap-0.5 rounded-lg p-1 ${chips.embedded ? 'min-h-14' : 'min-h-20 sm:min-h-24'} ${dayLook} ${selected ? 'ring-2 ring-accent' : ''} ${FOCUS}`}
    >
      <div className="flex items-center gap-1">
        <span
          className={`flex size-6 items-center justify-center rounded-full text-caption tabular-nums ${number}`}
        >
          {Number(day.slice(8))}
        </span>
        {sky.length > 0 ? <SkyMark items={sky} inMonthDay={{ ownPress: chips.ownPress }} /> : null}
      </div>
      {monthDayChips({ rest, ...chips })}
    </div>
  );
}
