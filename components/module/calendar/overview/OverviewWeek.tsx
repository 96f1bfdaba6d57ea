// The Overview's week at a glance: a dot for each item on each day, and the counts by kind.
import { Panel } from '@/components/ui/Panel';
import { weekdayName } from '@/lib/core/dates/date-time';
import { addDays, parseLocalDate } from '@/lib/core/dates/local-date';
import type { CalendarUi } from '@/lib/calendar/calendar-ui';
import {
  CALENDAR_CATEGORIES,
  CATEGORY_LABEL,
  ORIGIN_CATEGORY,
  type CalendarItem,
} from '@/lib/calendar/items';
import { longDate, ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { FOCUS } from './overview-looks';

/**
 * Lays out seven day buttons from weekFrom on, then a line of totals by category. The dots come
 * from byDay and the totals from week, so the caller has to build both from the same items for
 * them to agree. Pressing a day passes it to ui.showDay. Today is tinted and earlier days are
 * faded.
 */
export function OverviewWeek({
  index,
  today,
  weekFrom,
  week,
  byDay,
  ui,
}: {
  index: number;
  today: string;
  weekFrom: string;
  week: readonly CalendarItem[];
  byDay: ReadonlyMap<string, readonly CalendarItem[]>;
  ui: CalendarUi;
}) {
  // Steps by calendar day from weekFrom, n running from 0 to 6, so the caller decides which
  // weekday comes first. The fading of past days compares these strings directly with today, which
  // relies on their sorting in date order, as YYYY-MM-DD text does.
  const days = Array.from({ length: 7 }, (_, n) => addDays(weekFrom, n));
  const counts = new Map<string, number>();
  // Several origins may share a category, so items are tallied by category and not by origin. A
  // category with no items never enters the map, and the filter below leaves it out of the totals
  // line.
  for (const item of week) {
    const c = ORIGIN_CATEGORY[item.origin];
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return (
    <Panel index={index} title="This week" subtitle="Press a day to plan it.">
      <div className="grid grid-cols-7 gap-1">
        {days.map((day) => {
          // A day missing from the map counts as empty and still gets its button. At most eight
          // dots are drawn, with the rest as a number: 11 items give 8 dots and '+3'. The button's
          // label gives the full 11, since its visible contents are hidden from screen readers.
          const items = byDay.get(day) ?? [];
          return (
            <button
              key={day}
              type="button"
              data-date={day}
              aria-label={`${longDate(day)}: ${items.length} ${items.length === 1 ? 'item' : 'items'}`}
              onClick={() => ui.showDay(day)}
              className={`flex min-h-16 flex-col items-center gap-1 rounded-xl py-1.5 text-caption ${day === today ? 'bg-accent-tint' : ''} ${day < today ? 'opacity-60' : ''} ${FOCUS}`}
            >
              <span aria-hidden="true">{weekdayName(parseLocalDate(day), 'narrow')}</span>
              <span aria-hidden="true" className="text-label tabular-nums">
                {parseLocalDate(day).getDate()}
              </span>
              <span aria-hidden="true" className="flex flex-wrap justify-center gap-0.5 px-1">
                {items.slice(0, 8).map((item) => (
                  <span
                    key={item.key}
                    className="size-1.5 rounded-full"
                    style={{ background: ORIGIN_COLOURS[item.origin].solid }}
                  />
                ))}
                {items.length > 8 ? (
                  <span className="leading-none">{`+${items.length - 8}`}</span>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
      <p className="flex flex-wrap gap-x-3 text-caption text-text-muted">
        {CALENDAR_CATEGORIES.filter((c) => (counts.get(c) ?? 0) > 0).map((c) => (
          <span key={c}>{`${CATEGORY_LABEL[c]} ${counts.get(c)}`}</span>
        ))}
      </p>
    </Panel>
  );
}
