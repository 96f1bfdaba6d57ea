// The column beside the week grid on very wide screens: a small month to jump by, today's items,
// and the item last opened or held. Its month follows the grid: the week view makes it anew
// whenever the grid's month changes.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { addDays } from '@/lib/core/dates/local-date';
import {
  addMonths,
  monthGrid,
  monthOf,
  monthTitle,
  weekdayHeadings,
} from '@/lib/core/dates/month-grid';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { fullDate, startOfWeek } from '@/lib/calendar/items';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ItemCard, useItems } from '../CalendarItems';

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

/** The days the grid shows: its whole week for seven days, else from the date on. */
export function gridShownDays(date: string, days: number, weekStartsOn: number): Set<string> {
  // Seven is the only count that snaps back to the start of the week, so date may then be any day
  // in it. weekFirstDay in week-columns.ts makes the same choice for paging, and the two must
  // agree or the tint would mark other days than the grid's page.
  const first = days === 7 ? startOfWeek(date, weekStartsOn) : date;
  // The run crosses month ends: three days from 30 May give 30 May, 31 May and 1 June. The strings
  // are matched whole against the small month's cell dates, so both must keep the same form.
  return new Set(Array.from({ length: days }, (_, i) => addDays(first, i)));
}

/**
 * The month paged to is the only state held here; the rest is worked out on each render from the
 * props, the calendar context and the shared selection.
 */
export function WeekSideColumn({
  date,
  days,
  onDateChange,
}: {
  date: string;
  days: number;
  /**
   * Called by the day cells alone; the two arrows page the small month and leave the grid where it
   * is.
   */
  onDateChange: (date: string) => void;
}) {
  const { today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  // Counts months away from the month of date, and nothing here sets it back to 0. If the column
  // were kept while date went from May to June, an offset of 1 would jump from showing June to
  // showing July.
  const [offset, setOffset] = useState(0);
  // Counting from the first of the month avoids days that the target month lacks: 31 January with
  // offset 1 becomes 1 January, then 1 February, so February is shown.
  const month = monthOf(addMonths(`${monthOf(date)}-01`, offset));
  const weeks = monthGrid(month, dateTime.weekStartsOn);
  const shown = gridShownDays(date, days, dateTime.weekStartsOn);
  // Takes the same week start as monthGrid, or the letters would stand over the wrong days. Single
  // letters can repeat, as for Tuesday and Thursday, so the spans are keyed by position.
  const initials = weekdayHeadings(dateTime.weekStartsOn).map((h) => h.short.slice(0, 1));
  const todays = useItems(today, today);
  // Hooks must run on every render, so today stands in when nothing is selected; the items it
  // gives are then left unused.
  const selectedDate = ui.selected?.date ?? today;
  const selectedDay = useItems(selectedDate, selectedDate);
  // The selection is looked up again among its day's items by key, so the card is drawn from the
  // current item. When no item of that day has the key any more, this is undefined and the hint
  // shows instead.
  const selected = ui.selected ? selectedDay.find((i) => i.key === ui.selected?.key) : undefined;
  const full = (day: string) => fullDate(day, dateTime.dateFormat);

  return (
    <aside
      aria-label="Month, today and the selected item"
      data-week-side=""
      className="dock-room flex max-h-[calc(100dvh-12rem)] w-[22.5rem] shrink-0 flex-col gap-4 overflow-y-auto overscroll-contain"
    >
      <section
        aria-label="Small month"
        className="flex flex-col gap-1 rounded-2xl border border-border p-2"
      >
        <div className="flex items-center gap-1">
          <h3 className="flex-1 px-2 text-heading">{monthTitle(month)}</h3>
          <button
            type="button"
            aria-label="Previous month"
            onClick={() => setOffset((n) => n - 1)}
            className={`inline-flex size-11 items-center justify-center rounded-full hover:bg-surface-muted ${FOCUS}`}
          >
            <ChevronLeft aria-hidden="true" className="size-5" />
          </button>
          <button
            type="button"
            aria-label="Next month"
            onClick={() => setOffset((n) => n + 1)}
            className={`inline-flex size-11 items-center justify-center rounded-full hover:bg-surface-muted ${FOCUS}`}
          >
            <ChevronRight aria-hidden="true" className="size-5" />
          </button>
        </div>
        <div
          aria-hidden="true"
          className="grid grid-cols-7 text-center text-caption text-text-muted"
        >
          {initials.map((initial, i) => (
            <span key={i}>{initial}</span>
          ))}
        </div>
        <div className="grid grid-cols-7 gap-y-0.5" data-small-month={month}>
          {weeks.flat().map((cell) => {
            const isToday = cell.date === today;
            // Today is left out of the tint because it has its own filled disc: in a week holding
            // today, the other six days are tinted.
            const inGrid = shown.has(cell.date) && !isToday;
            // Days outside the month are only muted and can still be picked, which moves date into
            // the neighbouring month.
            return (
              <button
                key={cell.date}
                type="button"
                aria-label={full(cell.date)}
                aria-current={isToday ? 'date' : undefined}
                data-date={cell.date}
                onClick={() => onDateChange(cell.date)}
                className={`flex h-11 items-center justify-center text-small tabular-nums ${inGrid ? 'bg-accent-tint' : ''} ${cell.inMonth ? '' : 'text-text-muted'} ${FOCUS}`}
              >
                <span
                  className={`inline-flex size-8 items-center justify-center rounded-full ${isToday ? 'bg-accent font-bold text-on-accent' : ''}`}
                >
                  {cell.day}
                </span>
              </button>
            );
          })}
        </div>
      </section>

      <section aria-label={`Today, ${full(today)}`} className="flex flex-col gap-2">
        <h3 className="px-1 text-heading">Today, {full(today)}</h3>
        {todays.length === 0 ? (
          <p className="px-1 text-small text-text-muted">Nothing planned today.</p>
        ) : (
          <ul className="flex flex-col gap-1">
            {todays.map((item) => (
              <li key={item.key}>
                <ItemCard item={item} />
              </li>
            ))}
          </ul>
        )}
      </section>

      <section aria-label="Selected" className="flex flex-col gap-2 pb-2">
        <h3 className="px-1 text-heading">Selected</h3>
        {selected ? (
          <>
            <p className="px-1 text-small text-text-muted">{full(selected.date)}</p>
            <ItemCard item={selected} />
            {selected.detail ? (
              <p
                data-selected-detail=""
                className="line-clamp-4 px-1 text-small whitespace-pre-line text-text-muted"
              >
                {selected.detail}
              </p>
            ) : null}
          </>
        ) : (
          <p className="px-1 text-small text-text-muted">
            The last item you open or hold shows here.
          </p>
        )}
      </section>
    </aside>
  );
}
