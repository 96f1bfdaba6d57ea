// The Overview's list of today, six at most, with the way to the planner.
import { ArrowRight } from 'lucide-react';
import { Panel } from '@/components/ui/Panel';
import type { CalendarUi } from '@/lib/calendar/calendar-ui';
import type { CalendarItem } from '@/lib/calendar/items';
import { ItemCard } from '../CalendarItems';
import { FOCUS } from './overview-looks';

/**
 * Cards keep the order of `todays`, as nothing is sorted here, so the caller decides which six are
 * shown. With nine items the first six become cards and the last button reads “+3 more in the
 * planner”; with exactly six that button is left out.
 */
export function OverviewAgenda({
  index,
  today,
  todays,
  ui,
}: {
  index: number;
  /**
   * Passed to `showDay` by both buttons, so it must be the same day that `todays` was gathered
   * for.
   */
  today: string;
  /**
   * The full list, not one already cut to six: the count of the rest is taken from its length.
   */
  todays: readonly CalendarItem[];
  ui: CalendarUi;
}) {
  return (
    <Panel
      index={index}
      title="Today"
      action={
        <button
          type="button"
          onClick={() => ui.showDay(today)}
          className={`inline-flex min-h-11 items-center gap-1 rounded-lg px-2 text-label text-accent ${FOCUS}`}
        >
          {'Open planner '}
          <ArrowRight aria-hidden="true" className="size-4" />
        </button>
      }
    >
      {todays.length === 0 ? (
        <div>
          <p className="text-small font-bold">A clear day.</p>
          <p className="text-caption text-text-muted">Add something above, like “Dentist 9:30”.</p>
        </div>
      ) : (
        <div className="flex flex-col gap-1.5">
          {todays.slice(0, 6).map((item) => (
            <ItemCard key={item.key} item={item} />
          ))}
          {todays.length > 6 ? (
            <button
              type="button"
              onClick={() => ui.showDay(today)}
              className={`min-h-11 self-start rounded-lg px-2 text-label text-accent ${FOCUS}`}
            >
              {`+${todays.length - 6} more in the planner`}
            </button>
          ) : null}
        </div>
      )}
    </Panel>
  );
}
