// The frame every calendar tab stands in: the toolbar that begins with the calendar search, the
// tab's own controls, an optional quick add bar and the tab's body, which gives way to the
// search results while a query is typed.
import { Plus, Search, X } from 'lucide-react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppToolbar, NoMatches } from '@/components/nav/AppPage';
import { PHONE_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { useRested } from '@/lib/ui/rested';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { fullDate, groupByDate, type CalendarItem } from '@/lib/calendar/items';
import { longDate } from '@/lib/calendar/item-looks';
import {
  resultsLine,
  sameShown,
  searchCalendar,
  searchWindow,
} from '@/lib/calendar/calendar-search';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { ItemCard, useItems, useShownWindow } from './CalendarItems';

export { calendarZoomArea } from '@/lib/calendar/grid/page-elements';

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

export interface CalendarSearch {
  query: string;
  setQuery: (text: string) => void;
}

/**
 * The default is null, so a toolbar or frame that stands outside a provider still works: the field
 * draws nothing, the toolbar leaves out its search button and the frame keeps its body in view.
 */
const SearchContext = createContext<CalendarSearch | null>(null);

export function CalendarSearchProvider({
  value,
  children,
}: {
  value: CalendarSearch;
  children: ReactNode;
}) {
  return <SearchContext.Provider value={value}>{children}</SearchContext.Provider>;
}

export function useCalendarSearch(): CalendarSearch | null {
  return useContext(SearchContext);
}

export function CalendarSearchField({
  className = '',
  onFocusChange,
  autoFocus = false,
}: {
  className?: string;
  onFocusChange?: (focused: boolean) => void;
  autoFocus?: boolean;
}) {
  const search = useCalendarSearch();
  const input = useRef<HTMLInputElement>(null);
  // Focus is set once the input is mounted. In the one-row toolbar the field replaces the search
  // button that was pressed, so without this step the press would open a field that has no caret.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  if (!search) return null;
  return (
    <div
      className={`flex min-h-11 min-w-0 items-center gap-2 rounded-xl border border-border bg-surface pl-3 focus-within:ring-2 focus-within:ring-focus ${className}`}
    >
      <Search aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label="Search the calendar"
        title="Searches a year either side of today, in every app"
        placeholder="Search events, tasks, routines…"
        value={search.query}
        onChange={(event) => search.setQuery(event.target.value)}
        onKeyDown={(event) => {
          // Escape is taken over just while there is text to clear, and is then kept from handlers
          // further up. With an empty field the key passes through, so whatever surrounds the
          // field can still react to it.
          if (event.key === 'Escape' && search.query !== '') {
            event.preventDefault();
            event.stopPropagation();
            search.setQuery('');
          }
        }}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        className="min-h-11 min-w-0 flex-1 truncate bg-transparent text-body outline-none [&::-webkit-search-cancel-button]:hidden"
      />
      {search.query !== '' ? (
        <button
          type="button"
          aria-label="Clear the search"
          onClick={() => {
            // Emptying the query removes this very button, so the focus is handed back to the
            // input in the same step. In the one-row toolbar that also keeps the field open: with
            // no text left, the focus is what holds it.
            search.setQuery('');
            input.current?.focus();
          }}
          className={`inline-flex size-11 shrink-0 items-center justify-center rounded-xl ${FOCUS}`}
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      ) : null}
    </div>
  );
}

export function CalendarToolbar({
  children,
  end,
  oneRow = false,
}: {
  children?: ReactNode;
  end?: ReactNode;
  oneRow?: boolean;
}) {
  const search = useCalendarSearch();
  const phone = useMediaQuery(PHONE_QUERY);
  const [focused, setFocused] = useState(false);
  // Bridges the moment between the press on the search button and the focus reaching the new
  // field. Without it the field would not be drawn, and there would be nothing to focus.
  const [opened, setOpened] = useState(false);
  const single = oneRow || phone;
  // Any one of the three keeps the field open: it has the focus, the button was just pressed, or
  // it holds text. A typed query therefore stays in view after the focus moves on.
  const open = focused || opened || (search?.query ?? '') !== '';
  // The days the search looks through are read from the moment the field opens, so that the
  // first key finds them read.
  const { today, showWindow } = useCalendarContext();
  const span = searchWindow(today);
  // The start of the span is passed as null while the field is closed or there is no search to
  // serve. Hooks must run on each render, so the condition sits in the argument and not around the
  // call.
  useShownWindow(showWindow, search && open ? span.from : null, span.to);

  // Where there is one row to spare, on a phone or by request, the closed search shrinks to a
  // button beside the tab's controls. Otherwise the field is drawn at all times, and open matters
  // just for the days that are read.
  if (single && !open) {
    return (
      <AppToolbar rail add={end}>
        {search ? (
          <button
            type="button"
            aria-label="Search the calendar"
            title="Search the calendar"
            onClick={() => setOpened(true)}
            className={`inline-flex size-11 shrink-0 items-center justify-center rounded-xl border border-border ${FOCUS}`}
          >
            <Search aria-hidden="true" className="size-4" />
          </button>
        ) : null}
        {children}
      </AppToolbar>
    );
  }
  return (
    <AppToolbar add={end}>
      <CalendarSearchField
        className={single ? 'w-full basis-full' : 'w-full max-w-xs'}
        autoFocus={single && opened}
        onFocusChange={(now) => {
          // Losing the focus clears both flags. If opened stayed set, an empty field would keep
          // its row for good; a field with text stays because of its query.
          setFocused(now);
          if (!now) setOpened(false);
        }}
      />
      {children}
    </AppToolbar>
  );
}

export function CalendarTabFrame({
  toolbar,
  quickAdd,
  children,
  className = '',
  column = false,
}: {
  toolbar: ReactNode;
  quickAdd?: ReactNode;
  children: ReactNode;
  className?: string;
  column?: boolean;
}) {
  const search = useCalendarSearch();
  // Spaces alone count as no query here, so the body stays in view. The toolbar tests the text
  // untrimmed, which leaves its field open meanwhile.
  const query = (search?.query ?? '').trim();
  // From 159.5rem of window width the content is centred and held to 107rem. The body and the
  // results share these classes, so the column keeps its place when one gives way to the other.
  const wide = column
    ? 'min-[159.5rem]:mx-auto min-[159.5rem]:w-full min-[159.5rem]:max-w-[107rem]'
    : '';
  // The body is hidden and not unmounted while results show, so the state inside it survives a
  // search and is there again when the query is cleared.
  return (
    <div className={`flex min-h-0 flex-1 flex-col gap-3 ${className}`}>
      {toolbar}
      {quickAdd}
      <div
        data-calendar-body=""
        hidden={query !== ''}
        className={`flex min-h-0 flex-1 flex-col ${wide}`}
      >
        {children}
      </div>
      {query !== '' && search ? (
        <div className={wide}>
          <CalendarSearchResults query={query} onClear={() => search.setQuery('')} />
        </div>
      ) : null}
    </div>
  );
}

export function AddEventToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label="Add an event"
      title="Add an event"
      aria-expanded={open}
      data-add-event-toggle=""
      onClick={onToggle}
      className={`inline-flex size-11 shrink-0 items-center justify-center rounded-xl ${open ? 'border border-border bg-surface ring-2 ring-focus' : 'bg-accent text-on-accent'} ${FOCUS}`}
    >
      {open ? (
        <X aria-hidden="true" className="size-5" />
      ) : (
        <Plus aria-hidden="true" className="size-5" />
      )}
    </button>
  );
}

/** The most results drawn with the keystroke, more than a tall screen holds. */
export const FIRST_RESULTS = 20;

/** The least a result card takes with the gap under it: a screen holds no more than so many. */
const LEAST_CARD_PX = 54;

/** The results drawn with the keystroke: as many as the window's height could show. */
export function firstResults(): number {
  // Without a window, as when rendering on a server, the height counts as 0 and the full cap is
  // used. Otherwise the division rounds up so that a card cut by the lower edge counts: 900 / 54
  // is 16.7, so 17.
  const tall = typeof window === 'undefined' ? 0 : window.innerHeight;
  return tall > 0 ? Math.min(FIRST_RESULTS, Math.ceil(tall / LEAST_CARD_PX)) : FIRST_RESULTS;
}

/** A day's heading and one card, about, before a day out of sight was ever laid out. */
const DAY_HEAD_PX = 50;
/**
 * A day with three results is first assumed to be 50 + 3 × 72 = 266px tall. The estimate keeps the
 * scrollbar roughly right; after a day has been laid out, the auto keyword lets the browser use
 * the size it remembers.
 */
const CARD_PX = 72;

function ResultSection({
  title,
  items,
  today,
}: {
  title: string;
  items: readonly CalendarItem[];
  today: string;
}) {
  const ui = useCalendarUi();
  const { dateTime } = useCalendarContext();
  const days = useMemo(() => [...groupByDate(items)], [items]);
  // Both sections can be on the page together, so each needs an id of its own. It hangs on the
  // exact title: any wording other than "Coming up" gets the second id.
  const headingId = `calendar-results-${title === 'Coming up' ? 'ahead' : 'before'}`;
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-2">
      <h2 id={headingId} className="text-subheading">
        {title}
      </h2>
      {days.map(([date, dayItems]) => (
        // A day out of sight is laid out only when it scrolls near: a key redraws up to 150
        // results, of which a screen shows a few.
        <div
          key={date}
          className="flex flex-col gap-1.5"
          style={{
            contentVisibility: 'auto',
            containIntrinsicBlockSize: `auto ${DAY_HEAD_PX + dayItems.length * CARD_PX}px`,
          }}
        >
          <button
            type="button"
            onClick={() => ui.showDay(date)}
            className={`min-h-11 self-start rounded-lg px-1 text-label text-accent ${FOCUS}`}
          >
            {date === today
              ? 'Today'
              : date.slice(0, 4) !== today.slice(0, 4)
                ? fullDate(date, dateTime.dateFormat)
                : longDate(date)}
          </button>
          {dayItems.map((item) => (
            <ItemCard key={item.key} item={item} />
          ))}
        </div>
      ))}
    </section>
  );
}

export function CalendarSearchResults({ query, onClear }: { query: string; onClear: () => void }) {
  const { today } = useCalendarContext();
  const span = searchWindow(today);
  const items = useItems(span.from, span.to);
  // The memo does more than save work: the identity of the results is compared below, so an
  // unrelated render must hand back the same object.
  const results = useMemo(() => searchCalendar(items, query, today), [items, query, today]);
  // A key draws the first screenful; the results below it come once the typing pauses, unless
  // they are the ones already drawn.
  const first = firstResults();
  const many = results.comingUp.length + results.earlier.length > first;
  const rested = useRested(results, many);
  // The full lists are drawn if they fit the first screenful, if these same results have come to
  // rest, or if the rested ones show the same thing. The last case keeps a further key that
  // changes nothing from cutting the list short and growing it again.
  const whole = !many || rested === results || (rested !== null && sameShown(rested, results));
  const comingUp = whole ? results.comingUp : results.comingUp.slice(0, first);
  // Coming up is served first and Earlier gets what is left. With room for 17 and 12 coming up, 5
  // earlier ones are drawn; with 30 coming up, 17 of those and no earlier ones. The first list is
  // already cut to the limit, so the difference can't fall below zero.
  const earlier = whole ? results.earlier : results.earlier.slice(0, first - comingUp.length);
  // This return has to stay below the hooks above, which must run in the same order on each
  // render.
  if (results.total === 0) {
    return (
      <NoMatches
        query={query}
        where="Search looks a year either side of today, in titles, notes, places, calendars and apps. Try “dentist” or “full moon”."
        onClear={onClear}
      />
    );
  }
  // The line at the top counts the whole total, not the cards drawn so far, so the number
  // announced doesn't jump when the rest is filled in.
  return (
    <div
      data-calendar-results=""
      className="dock-room flex flex-col gap-4 overflow-x-hidden overflow-y-auto"
    >
      <p aria-live="polite" className="text-small text-text-muted">
        {resultsLine(results.total)}
      </p>
      {comingUp.length > 0 ? (
        <ResultSection title="Coming up" items={comingUp} today={today} />
      ) : null}
      {earlier.length > 0 ? <ResultSection title="Earlier" items={earlier} today={today} /> : null}
    </div>
  );
}
