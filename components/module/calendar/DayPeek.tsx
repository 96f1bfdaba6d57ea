// The whole of one day in a sheet over the screen: its all-day items, then its timed ones, with
// the held item ringed and scrolled into view, and the ways on: "Plan this day" and "New event".
import { CalendarPlus, ListTree } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { Overlay } from '@/components/ui/layers/Overlay';
import { pressOpens } from '@/lib/guides/features/popups';
import { CalendarUiProvider, useCalendarUi, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { longDate } from '@/lib/calendar/item-looks';
import type { CalendarItem } from '@/lib/calendar/items';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ItemCard, useItems } from './CalendarItems';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Gives the words under the heading: 0 gives "Nothing on.", 1 gives "1 thing" and 3 gives "3
 * things". DayPeek passes the length of the filtered list, so items that filterItems drops are not
 * counted.
 */
export function peekCount(count: number): string {
  if (count === 0) return 'Nothing on.';
  return `${count} ${count === 1 ? 'thing' : 'things'}`;
}

export function DayPeek({
  date,
  focusKey,
  onClose,
  filterItems,
}: {
  date: string;
  /**
   * Matched against each item's key twice: once for the highlight on its card and once to find the
   * row to scroll to. Null rings nothing and leaves the list at its top.
   */
  focusKey: string | null;
  onClose: () => void;
  /**
   * Applied before the count and the all-day split, so the heading and both lists agree. When left
   * out, all the day's items stay.
   */
  filterItems?: (item: CalendarItem) => boolean;
}) {
  const { today } = useCalendarContext();
  const ui = useCalendarUi();
  const all = useItems(date, date);
  const items = filterItems ? all.filter(filterItems) : all;
  // An item without a start counts as all-day even when its flag is not set, so every timed item
  // has a start. The next line is the exact opposite test: change both together, or an item could
  // appear twice or in neither list.
  const allDay = items.filter((i) => i.allDay || i.start === null);
  const timed = items.filter((i) => !(i.allDay || i.start === null));
  const list = useRef<HTMLDivElement>(null);
  const long = longDate(date);
  const isToday = date === today;

  // Cards inside the provider, and the two footer buttons outside it, act through this copy of the
  // calendar's actions. The spread keeps the others as they are, while these four may close the
  // sheet before handing on, so what they open does not come up with the sheet still there.
  const inner: CalendarUi = {
    ...ui,
    openItem: (item) => {
      // A press that opens a card leaves the sheet where it is; any other result closes it first.
      if (pressOpens(item as never) !== 'card') onClose();
      ui.openItem(item);
    },
    adjustRoutine: (id, day) => {
      onClose();
      ui.adjustRoutine(id, day);
    },
    newEvent: (request) => {
      onClose();
      ui.newEvent(request);
    },
    showDay: (day) => {
      onClose();
      ui.showDay(day);
    },
  };

  // Runs before the browser paints, so the list first appears already scrolled rather than jumping
  // afterwards.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box || !focusKey) return;
    // Compares the keys in script instead of building them into the selector, so a key with quotes
    // or brackets needs no escaping.
    const row = [...box.querySelectorAll<HTMLElement>('[data-peek-key]')].find(
      (el) => el.dataset.peekKey === focusKey,
    );
    if (!row) return;
    // The gap between the two tops is measured on screen, so what is already scrolled away is
    // added back. A row at 500 in a box at 200, not yet scrolled, gives 300; the list then scrolls
    // to 252 and leaves 48 pixels of earlier rows in sight. A row 30 pixels down would give -18,
    // which is held at 0.
    const top = row.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    box.scrollTop = Math.max(0, top - 48);
    // Only when the list is first laid out.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const card = (item: CalendarItem, showTime: boolean) => (
    <li key={item.key} data-peek-key={item.key}>
      <ItemCard item={item} showTime={showTime} highlight={item.key === focusKey} />
    </li>
  );
  const button = `inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label ${FOCUS}`;

  return (
    <Overlay label={`The day: ${long}`} onClose={onClose}>
      <section className="flex max-h-[80vh] w-[min(28rem,calc(100vw-2rem))] flex-col gap-2 rounded-2xl bg-surface p-3 text-text shadow-xl">
        <div className="flex items-start gap-2">
          <div className="flex min-w-0 flex-1 flex-col">
            <h2 className="text-title">{isToday ? 'Today' : long}</h2>
            <p className="text-small text-text-muted">
              {isToday ? `${long} · ` : ''}
              {peekCount(items.length)}
            </p>
          </div>
          <CloseButton onClose={onClose} />
        </div>
        <CalendarUiProvider value={inner}>
          <div ref={list} className="min-h-0 flex-1 overflow-y-auto">
            {items.length === 0 ? (
              <p className="py-6 text-center text-body text-text-muted">A clear day.</p>
            ) : (
              <>
                {allDay.length > 0 ? (
                  <>
                    <h3 className="px-1 py-1 text-caption font-bold text-text-muted">All day</h3>
                    <ul className="flex flex-col gap-1">{allDay.map((i) => card(i, false))}</ul>
                  </>
                ) : null}
                {allDay.length > 0 && timed.length > 0 ? (
                  <h3 className="px-1 pt-2 pb-1 text-caption font-bold text-text-muted">Timed</h3>
                ) : null}
                {timed.length > 0 ? (
                  <ul className="flex flex-col gap-1">{timed.map((i) => card(i, true))}</ul>
                ) : null}
              </>
            )}
          </div>
        </CalendarUiProvider>
        <div className="flex items-center gap-2">
          <button
            type="button"
            className={`${button} border border-border`}
            onClick={() => inner.showDay(date)}
          >
            <ListTree aria-hidden="true" className="size-4" />
            Plan this day
          </button>
          <button
            type="button"
            className={`${button} ml-auto bg-accent text-on-accent`}
            onClick={() => inner.newEvent({ date, start: 540 })}
          >
            <CalendarPlus aria-hidden="true" className="size-4" />
            New event
          </button>
        </div>
      </section>
    </Overlay>
  );
}
