// The row over the month grid: the month's name between the arrows to the months before and
// after, the way back to today where the page shows none, and what the host adds at its end.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { TodayButton } from '../CalendarItems';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const ICON_BUTTON = `inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text ${FOCUS}`;

export function MonthHeader({
  title,
  onStep,
  showToday,
  onToday,
  extra,
}: {
  title: string;
  onStep: (n: 1 | -1) => void;
  showToday: boolean;
  onToday: () => void;
  extra?: ReactNode;
}) {
  return (
    <div className="flex flex-wrap items-center gap-1 @max-[19rem]:[&>h2]:basis-full">
      <button
        type="button"
        aria-label="Previous month"
        onClick={() => onStep(-1)}
        className={ICON_BUTTON}
      >
        <ChevronLeft aria-hidden="true" className="size-5" />
      </button>
      <h2 className="min-w-0 flex-1 truncate text-heading">{title}</h2>
      <button
        type="button"
        aria-label="Next month"
        onClick={() => onStep(1)}
        className={ICON_BUTTON}
      >
        <ChevronRight aria-hidden="true" className="size-5" />
      </button>
      {showToday ? <TodayButton onClick={onToday} /> : null}
      {extra}
    </div>
  );
}
