// The row over the Week tab's grid: the days shown as a title that fits, the arrows to the
// days before and after, and on a phone the way back to today.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { RefObject } from 'react';
import { TodayButton } from '../CalendarItems';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const ICON_BUTTON = `inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text ${FOCUS}`;

export function WeekTitleBar({
  heading,
  title,
  longTitle,
  onStep,
  showToday,
  onToday,
}: {
  heading: RefObject<HTMLHeadingElement | null>;
  /** The title that fits; the long one is its tooltip when a shorter one is shown. */
  title: string;
  longTitle: string;
  onStep: (step: -1 | 1) => void;
  showToday: boolean;
  onToday: () => void;
}) {
  return (
    <div className="flex items-center gap-1">
      <button type="button" aria-label="Earlier" onClick={() => onStep(-1)} className={ICON_BUTTON}>
        <ChevronLeft aria-hidden="true" className="size-5" />
      </button>
      <h2
        ref={heading}
        title={title !== longTitle ? longTitle : undefined}
        className="min-w-0 flex-1 truncate text-heading"
      >
        {title}
      </h2>
      <button type="button" aria-label="Later" onClick={() => onStep(1)} className={ICON_BUTTON}>
        <ChevronRight aria-hidden="true" className="size-5" />
      </button>
      {showToday ? <TodayButton onClick={onToday} /> : null}
    </div>
  );
}
