// The Overview's Next up card: the next thing on, with a countdown to it.
import { Clock } from 'lucide-react';
import type { CalendarItem } from '@/lib/calendar/items';
import { longDate } from '@/lib/calendar/item-looks';
import { countdownWords } from '@/lib/calendar/overview';
import { ItemCard } from '../CalendarItems';

/**
 * Sets a live countdown in the heading above the shared item card, and adds the date below only
 * when the item falls on a day other than today. An item with no start instant is counted from now
 * itself, so countdownWords gets two equal times. The index staggers the entrance: index 3 waits
 * 120 ms.
 */
export function OverviewNext({
  index,
  next,
  now,
  today,
}: {
  index: number;
  next: CalendarItem;
  now: number;
  today: string;
}) {
  return (
    <section
      aria-label="Next up"
      className="orvi-rise flex flex-col gap-2"
      style={{ animationDelay: `${index * 40}ms` }}
    >
      <h2 className="flex items-center gap-1.5 text-label">
        <Clock aria-hidden="true" className="size-4" />
        {' Next up · '}
        <span className="text-accent">{countdownWords(now, next.startsAtMs ?? now)}</span>
      </h2>
      <ItemCard item={next} />
      {next.date !== today ? (
        <p className="text-caption text-text-muted">{longDate(next.date)}</p>
      ) : null}
    </section>
  );
}
