// The week's all-day strip under the day headings: each day's all-day items as chips, events
// of several days as bars across their days, a count that opens the day where they do not fit,
// and on the page the button that folds the strip to a count a day.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { ALL_DAY_BAR_STEP, chipBarFor, TILE_ALL_DAY_BAR_STEP } from '@/lib/calendar/item-looks';
import { weekLanes } from '@/lib/calendar/grid/week-lanes';
import { ItemChip } from '../CalendarItems';
import type { WeekColumn } from '../DayColumn';
import { pageRow } from './week-page-row';
import { useStripWindow } from './use-strip-window';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

const stripItems = (column: WeekColumn) =>
  column.items.filter((i) => i.allDay && i.origin !== 'sky');

export function WeekAllDayRow({
  pages,
  current,
  perPage,
  gutter,
  embedded,
  splitOn,
  phone,
  collapsed,
  bars,
  onFold,
  onPeekDay,
}: {
  pages: WeekColumn[][];
  current: WeekColumn[];
  perPage: number;
  gutter: string;
  embedded: boolean;
  splitOn: boolean;
  phone: boolean;
  /** Whether the person folded the strip; the tile never folds it. */
  collapsed: boolean;
  /** Whether events of several days are drawn as bars across their days. */
  bars: boolean;
  onFold: (folded: boolean) => void;
  onPeekDay: (date: string) => void;
}) {
  const folded = !embedded && collapsed;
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
  const strip = useStripWindow(stripScrolls, most, () => lanePx(bars));
  if (!current.some((c) => stripItems(c).length > 0)) return null;

  const countButton = (column: WeekColumn, count: number, text: string) => (
    <button
      type="button"
      aria-label={`${count} all-day items — show the day`}
      onClick={() => onPeekDay(column.date)}
      className={`shrink-0 rounded px-1 text-caption font-bold text-text-muted hover:text-text ${FOCUS}`}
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
      return (
        <>
          {items.slice(0, strip.drawn).map((item) => (
            <ItemChip key={item.key} item={item} holdOpensDay />
          ))}
          <LanesLeft count={items.length - strip.drawn} bars={false} />
        </>
      );
    }
    // On a tile the day's count stands beside its first lane, never over the chip there.
    const count =
      embedded && dayLanes.more > 0
        ? countButton(column, dayLanes.more + dayLanes.slots.length, `+${dayLanes.more}`)
        : null;
    return (
      <div className="flex flex-col">
        {dayLanes.slots.slice(0, strip.drawn).map((slot, n) => (
          <div key={n} className="flex h-[calc(1rem+3px)] items-center gap-0.5">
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
            {n === 0 ? count : null}
          </div>
        ))}
        <LanesLeft count={dayLanes.slots.length - strip.drawn} bars />
      </div>
    );
  };

  const foldButton = !embedded ? (
    <button
      type="button"
      aria-label={folded ? 'Show all-day items' : 'Fold all-day items'}
      title={folded ? 'Show all-day items' : 'Fold all-day items'}
      aria-expanded={!folded}
      onClick={() => onFold(!folded)}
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

  return (
    <div
      data-all-day-strip=""
      className={stripScrolls ? 'max-h-[6rem] overflow-y-auto' : ''}
      onScroll={strip.onScroll}
      onFocus={strip.onFocus}
    >
      {pageRow(pages, perPage, gutter, foldButton, stripCell, 'border-b border-border py-0.5')}
    </div>
  );
}

/** A lane of chip height: a bar's lane is 3px taller than the chip it holds. */
function lanePx(bars: boolean): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return bars ? rem + 3 : rem;
}

/** The lanes of a column not drawn yet: their exact height, and their number for screen readers. */
function LanesLeft({ count, bars }: { count: number; bars: boolean }) {
  if (!(count > 0)) return null;
  return (
    <div
      data-lanes-left=""
      style={{ height: `calc(${count} * ${bars ? '(1rem + 3px)' : '1rem'})` }}
    >
      <span className="sr-only">{`${count} more all-day items`}</span>
    </div>
  );
}
