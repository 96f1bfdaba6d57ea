// What the calendar scenes share: the frame opening with the calendar heading over a drawing
// area of at least the scene's height with its pointer (growing with a larger text, so nothing
// is cut), and the event row of a day's list.
import { CalendarDays } from 'lucide-react';
import type { ReactNode } from 'react';
import { withAlpha } from '@/lib/calendar/tiles';
import { DemoPointer } from '../DemoPointer';
import { DEMO_APP_HEADING_HEIGHT, DemoAppHeading } from '../frame/DemoAppHeading';
import { DemoFrame } from '../frame/DemoFrame';
import { demoPaintOf, eventTimes, type DemoEvent } from './demo-events';
import '../tasks/tasks-demo.css';

/** A place in the body, in px from its top-left corner: where the pointer's centre rests. */
export interface ScenePlace {
  x: number;
  y: number;
}

/** Where the pointer rests when it is away: over the right end of the heading. */
export const CALENDAR_POINTER_AWAY: ScenePlace = { x: 296, y: -22 };

export function CalendarScene({
  height,
  pointer,
  pressing,
  children,
}: {
  height: number;
  pointer?: ScenePlace;
  pressing?: boolean;
  children: ReactNode;
}) {
  return (
    <DemoFrame height={DEMO_APP_HEADING_HEIGHT + height}>
      <DemoAppHeading app="calendar" name="Calendar" />
      <div className="relative" style={{ minHeight: height }}>
        {children}
        {pointer ? (
          <DemoPointer place={{ left: pointer.x, top: pointer.y }} pressing={pressing ?? false} />
        ) : null}
      </div>
    </DemoFrame>
  );
}

export function DemoEventRow({ event }: { event: DemoEvent }) {
  const paint = demoPaintOf(event.calendarId);
  return (
    <div
      data-demo-event={event.title}
      className="relative flex min-h-[48px] items-center gap-2 overflow-hidden rounded-xl bg-surface-muted py-1 pr-2 pl-3"
    >
      <span className="absolute inset-y-0 left-0 w-1" style={{ background: paint.fill }} />
      <span
        className="inline-flex size-8 shrink-0 items-center justify-center rounded-lg"
        style={{ background: withAlpha(paint.fill, 0.15), color: paint.text }}
      >
        <CalendarDays aria-hidden="true" className="size-4" />
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <b className="break-words text-small font-bold text-text">{event.title}</b>
        <span data-demo-times="" className="break-words text-caption text-text-muted tabular-nums">
          {eventTimes(event)}
        </span>
      </span>
    </div>
  );
}
