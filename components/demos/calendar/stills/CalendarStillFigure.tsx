// The calendar stills' shared pieces: the figure whose mock opens with the Calendar heading, the
// value box of the stills, and an event block drawn in a look the calendar gives it.
import type { ReactNode } from 'react';
import type { TileLook } from '@/lib/calendar/tiles';
import { StillFigure } from '../../StillFigure';
import { DEMO_APP_HEADING_HEIGHT, DemoAppHeading } from '../../frame/DemoAppHeading';
import { DemoFrame } from '../../frame/DemoFrame';

export interface CalendarStillFigureProps {
  id: string;
  caption: string;
  size: 'phone';
  /** The mock's least height at the phone size; a larger text may grow it. */
  height: number;
  children: ReactNode;
}

export function CalendarStillFigure({
  id,
  caption,
  size,
  height,
  children,
}: CalendarStillFigureProps) {
  return (
    <StillFigure caption={caption}>
      <div data-still={id} data-size={size}>
        <DemoFrame height={DEMO_APP_HEADING_HEIGHT + height}>
          <DemoAppHeading app="calendar" name="Calendar" />
          {children}
        </DemoFrame>
      </div>
    </StillFigure>
  );
}

export function StillPill({ children }: { children: ReactNode }) {
  return (
    <span className="inline-flex min-h-[44px] min-w-0 items-center rounded-lg bg-surface-muted px-2.5 text-small whitespace-nowrap tabular-nums">
      {children}
    </span>
  );
}

/** An event block in a look: its title on the first line and its time on the second. */
export function EventLookSample({
  look,
  title,
  time,
}: {
  look: TileLook;
  title: string;
  time: string;
}) {
  return (
    <span
      className="flex h-[44px] min-w-0 flex-col justify-center overflow-hidden rounded-lg px-2"
      style={{ ...look.box, backgroundImage: look.box.backgroundImage ?? undefined }}
    >
      <b className="truncate text-caption font-bold" style={{ color: look.title }}>
        {look.dot ? (
          <span
            className="mr-1 inline-block size-1.5 rounded-full align-middle"
            style={{ background: look.mark }}
          />
        ) : null}
        {title}
      </b>
      <span className="truncate text-caption tabular-nums" style={{ color: look.meta }}>
        {time}
      </span>
    </span>
  );
}

/** A still's panel: the glass surface with a small shadow. */
export const STILL_PANEL =
  'flex flex-col gap-2 rounded-xl border border-border bg-surface-glass p-3 shadow-sm';
/** A block of a panel on a faint muted ground. */
export const STILL_BLOCK = 'flex flex-col gap-2 rounded-lg bg-surface-muted/50 p-2';
/** A still's label type, and the muted note after it. */
export const STILL_LABEL = 'text-label font-bold';
