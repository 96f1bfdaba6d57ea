// The row of headings over the week's columns, one for each: a calendar's name and account when
// the day is split by calendar, the tile's short day name, or on the page the day's name and
// number as the way into planning it, with the sky's marks of the day beneath.
import type { CalendarItem } from '@/lib/calendar/items';
import { SkyMark } from '../CalendarItems';
import type { WeekColumn } from '../DayColumn';
import { pageRow } from './week-page-row';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

function WeekDayHeading({
  column,
  splitOn,
  embedded,
  isToday,
  skyTimes,
  onPlan,
}: {
  column: WeekColumn;
  splitOn: boolean;
  embedded: boolean;
  isToday: boolean;
  skyTimes: true | 'wide';
  onPlan: (date: string) => void;
}) {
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
  const sky: CalendarItem[] = column.items.filter((i) => i.origin === 'sky');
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
        onClick={() => onPlan(column.date)}
        className={`flex min-h-11 w-full flex-col items-center justify-center rounded-lg ${FOCUS}`}
      >
        <span className="text-caption text-text-muted">{column.label}</span>
        <span
          className={`flex size-7 items-center justify-center rounded-full text-label tabular-nums ${isToday ? 'bg-accent font-bold text-on-accent' : ''}`}
        >
          {column.sub}
        </span>
      </button>
      {sky.length > 0 ? <SkyMark items={sky} showTime={skyTimes} /> : null}
    </div>
  );
}

export function WeekDayHeadings({
  pages,
  perPage,
  gutter,
  splitOn,
  embedded,
  today,
  onPlan,
}: {
  pages: WeekColumn[][];
  perPage: number;
  gutter: string;
  splitOn: boolean;
  embedded: boolean;
  today: string;
  onPlan: (date: string) => void;
}) {
  return pageRow(pages, perPage, gutter, <span aria-hidden="true" />, (column) => (
    <WeekDayHeading
      column={column}
      splitOn={splitOn}
      embedded={embedded}
      isToday={column.date === today}
      skyTimes={perPage <= 3 ? true : 'wide'}
      onPlan={onPlan}
    />
  ));
}
