// The scrolling hour grid of the week: the time rail and a day column for each column of the
// pages, the ghost of a running gesture, and the question a change to a repeating event asks.
import { useState } from 'react';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import type { CalendarItem } from '@/lib/calendar/items';
import { drawnOverlap } from '@/lib/calendar/settings';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { DayColumn, type WeekColumn } from '../DayColumn';
import { RecurringScopeDialog } from '../RecurringScopeDialog';
import { useGridGestures } from '../grid/use-grid-gestures';
import { canMoveItem, useWeekMoves } from './use-week-moves';
import { pageRow } from './week-page-row';

type Row = Record<string, unknown>;

export interface WeekGridProps {
  scrollerRef: (element: HTMLDivElement | null) => void;
  scrollerClass: string;
  pages: WeekColumn[][];
  perPage: number;
  gutter: string;
  ruler: React.ReactNode;
  hourPx: number;
  splitOn: boolean;
  nowMinutes: number;
  compact: boolean;
  embedded: boolean;
  byKey: ReadonlyMap<string, CalendarItem>;
  eventIds: ReadonlySet<string>;
  eventById: (id: string | null) => Row | null;
  canResize: (item: CalendarItem) => boolean;
  /** The days the grid shows, in words: the name of its scrolling region. */
  label: string;
}

/** The scrolling hour grid and its gestures: a ghost's changes draw again only this part. */
export function WeekGrid({
  scrollerRef,
  scrollerClass,
  pages,
  perPage,
  gutter,
  ruler,
  hourPx,
  splitOn,
  nowMinutes,
  compact,
  embedded,
  byKey,
  eventIds,
  eventById,
  canResize,
  label,
}: WeekGridProps) {
  const data = useCalendarContext();
  const { settings, today, dateTime } = data;
  const ui = useCalendarUi();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const overlap = drawnOverlap(settings.overlap_layout);
  const { scope, setScope, change, onMove } = useWeekMoves(eventById);

  const gestures = useGridGestures(scroller, {
    hourPx,
    defaultMinutes: settings.default_duration,
    itemByKey: (key) => byKey.get(key),
    canMove: (item) => canMoveItem(item, eventIds),
    canResize,
    onCreate: (r) =>
      ui.newEvent({ date: r.date, start: r.start, end: r.end, calendarId: r.calendarId }),
    onMove: (r) => void onMove(r),
    holdGhost: scope !== null,
    onPeek: (day, key) => ui.peekDay(day, key),
    onPreview: (item) => ui.previewItem(item),
  });
  const ghost = gestures.ghost;
  const ghostItem = ghost?.itemKey ? (byKey.get(ghost.itemKey) ?? null) : null;

  const attach = (element: HTMLDivElement | null) => {
    setScroller(element);
    scrollerRef(element);
  };
  return (
    <>
      {/* The hours scroll inside this box; as a keyboard stop its arrows scroll them too, also
          in a week with nothing in it to focus. */}
      <div
        ref={attach}
        data-week-grid=""
        role="region"
        aria-label={label}
        tabIndex={0}
        className={`${scrollerClass} outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset`}
      >
        {pageRow(pages, perPage, gutter, ruler, (column) => (
          <DayColumn
            column={column}
            hourPx={hourPx}
            isToday={!splitOn && column.date === today}
            nowMinutes={nowMinutes}
            workStart={settings.day_start_hour}
            workEnd={settings.day_end_hour}
            calendarId={splitOn && column.key !== 'other' ? column.key : null}
            compact={compact}
            overlap={overlap}
            ghost={ghost && ghost.columnKey === column.key && !column.away ? ghost : null}
            ghostItem={ghostItem}
            draggingKey={ghost && ghost.kind !== 'create' ? ghost.itemKey : null}
            liftedKey={gestures.liftedKey}
            canResize={canResize}
            ignoreClick={gestures.ignoreClick}
            timeFormat={dateTime.timeFormat}
            sunLines={!embedded}
          />
        ))}
      </div>
      {scope ? (
        <RecurringScopeDialog
          action="change"
          onCancel={() => {
            setScope(null);
            gestures.releaseGhost();
          }}
          onChoose={(chosen) => {
            const request = scope;
            setScope(null);
            void change(request, chosen).finally(() => {
              window.setTimeout(gestures.releaseGhost, 220);
            });
          }}
        />
      ) : null}
    </>
  );
}
