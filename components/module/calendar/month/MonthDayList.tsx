// Beside or under the Month tab's grid: the chosen day's items as cards, and the way into the
// Planner for that day.
import { ListTree } from 'lucide-react';
import { useRef } from 'react';
import { longDate } from '@/lib/calendar/item-looks';
import type { CalendarItem } from '@/lib/calendar/items';
import { useListMotionHere } from '@/lib/ui/motion/list-motion';
import { ItemCard } from '../CalendarItems';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * The heading, the section's label and the list all follow `date`, but `items` are shown as given:
 * the caller must pass that day's items, already in order.
 */
export function MonthDayList({
  date,
  items,
  wide,
  onPlan,
}: {
  date: string;
  items: readonly CalendarItem[];
  /**
   * When true the list is a fixed 22.5rem column that scrolls by itself; otherwise it takes the
   * width and height it is given by the flow.
   */
  wide: boolean;
  onPlan: () => void;
}) {
  return (
    <section
      aria-label={longDate(date)}
      className={`flex flex-col gap-2 ${wide ? 'w-[22.5rem] shrink-0 overflow-y-auto' : ''}`}
    >
      <div className="flex items-center gap-2">
        <h3 className="min-w-0 flex-1 text-subheading">{longDate(date)}</h3>
        <button
          type="button"
          onClick={onPlan}
          className={`inline-flex min-h-11 items-center gap-1.5 rounded-xl border border-border px-3 text-label ${FOCUS}`}
        >
          <ListTree aria-hidden="true" className="size-4" /> Plan this day
        </button>
      </div>
      <DayList items={items} day={date} />
    </section>
  );
}

/**
 * The hook is called before the early return so that hooks run in the same order whether or not
 * the day has items. On an empty day no list is mounted and `ref` stays null.
 */
function DayList({ items, day }: { items: readonly CalendarItem[]; day: string }) {
  const ref = useRef<HTMLUListElement>(null);
  useListMotionHere(ref, day);
  if (items.length === 0)
    return (
      <p className="text-body text-text-muted">
        Nothing on this day. Add something in the bar above.
      </p>
    );
  return (
    <ul ref={ref} className="flex flex-col gap-1">
      {items.map((item) => (
        <li key={item.key} data-motion-key={item.key}>
          <ItemCard item={item} />
        </li>
      ))}
    </ul>
  );
}
