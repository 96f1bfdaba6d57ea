// The month grid's frame: the weekday headings over the weeks of the month, and once the
// neighbour months are filled the weeks of each beside it, out of reach, to slide in.
import type { FocusEvent, KeyboardEvent, ReactNode, RefObject } from 'react';
import { CellStrip } from '@/components/ui/strips/CellStrip';
import { weekdayHeadings } from '@/lib/core/dates/month-grid';

export const MONTH_PICK_MARKER = 'orvi-month-pick-v1';

export function MonthGrid({
  gridRef,
  title,
  embedded,
  cornerClear,
  fill,
  weekStartsOn,
  onKeyDown,
  onFocus,
  before,
  weeks,
  after,
}: {
  gridRef: RefObject<HTMLDivElement | null>;
  title: string;
  embedded: boolean;
  cornerClear: boolean;
  fill: boolean;
  weekStartsOn: number;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  /** The weeks of the month before and after, or null until the neighbours are filled. */
  before: ReactNode | null;
  weeks: ReactNode;
  after: ReactNode | null;
}) {
  const filled = before !== null;
  const headings = weekdayHeadings(weekStartsOn);
  return (
    <div
      ref={gridRef}
      role="grid"
      aria-label={title}
      data-month-grid=""
      data-tile-month={embedded ? 'orvi-tile-month-v1' : undefined}
      data-month-pick={embedded ? undefined : MONTH_PICK_MARKER}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      className={`@container flex flex-col gap-0.5 ${fill ? 'min-h-0 flex-1' : ''} ${cornerClear ? 'tile-corner-clear' : ''}`}
    >
      <div role="row" className="grid grid-cols-7 gap-0.5">
        {headings.map((h) => (
          <div
            key={h.long}
            role="columnheader"
            className="text-center text-caption text-text-muted"
          >
            <span className="sr-only">{h.long}</span>
            <span aria-hidden="true" className="hidden @min-[16rem]:inline">
              {h.short}
            </span>
            <span aria-hidden="true" className="@min-[16rem]:hidden">
              {h.short.slice(0, 1)}
            </span>
          </div>
        ))}
      </div>
      <div className="flex min-h-0 flex-1 flex-col overflow-hidden">
        {/* One tree before and after the neighbours come, so the focused day is kept. */}
        <CellStrip paging={filled} perPage={1} className={fill ? 'min-h-0 flex-1' : undefined}>
          {filled ? (
            <div inert aria-hidden="true" className="pointer-events-none flex flex-col gap-0.5">
              {before}
            </div>
          ) : null}
          <div className="flex flex-col gap-0.5">{weeks}</div>
          {filled ? (
            <div inert aria-hidden="true" className="pointer-events-none flex flex-col gap-0.5">
              {after}
            </div>
          ) : null}
        </CellStrip>
      </div>
    </div>
  );
}
