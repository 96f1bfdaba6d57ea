// A test page for the calendar search in a real browser: the calendar data of the person named in
// the address (?user=…) over the device database, the search field and its results as the
// calendar page draws them, and, on `window.orviCalendarSearch`, a way to write many events, what
// each typed text should show, and whether the results shown are those of the text in the box (the
// line over them and at least the first screenful of cards, in order), so that a key's figure ends
// once its own results are drawn.
import { useEffect, useMemo, useState } from 'react';
import { writeCalendarEvents } from '@/tests/support/calendar-events';
import {
  CalendarSearchProvider,
  CalendarTabFrame,
  CalendarToolbar,
  firstResults,
} from '@/components/module/calendar/CalendarSearch';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase, openDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { CalendarUiProvider, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { CalendarDataProvider, useCalendarData } from '@/lib/calendar/data/calendar-data';
import { resultsLine, searchCalendar, searchWindow } from '@/lib/calendar/calendar-search';
import type { CalendarItem } from '@/lib/calendar/items';
import { noMatchesTitle } from '@/lib/core/shared-words';

installAppRules();

const userId =
  new URLSearchParams(typeof location === 'undefined' ? '' : location.search).get('user') ??
  'calendar-search-kit';
const nothing = () => {};
const UI: CalendarUi = {
  openItem: nothing,
  previewItem: nothing,
  peekDay: nothing,
  newEvent: nothing,
  adjustRoutine: nothing,
  openLayers: nothing,
  showDay: nothing,
};

/** What the results of one text show: the line over them (none without a match) and the cards. */
interface Shown {
  line: string | null;
  keys: string[];
}

const expected = new Map<string, Shown>();
/** The texts typed, and the day their answers were worked out for. */
let expectedFor: { queries: readonly string[]; today: string } = { queries: [], today: '' };
let searchedNow: () => { items: readonly CalendarItem[]; today: string } = () => ({
  items: [],
  today: '',
});

/** Works out what every text on the way to each query shows, over the two years as read now. */
function workOut(queries: readonly string[]): void {
  const { items, today } = searchedNow();
  // A copy: the search keeps what it worked out for each list of items, and the page's own
  // answers must leave the screen's as they are.
  const own = [...items];
  expected.clear();
  for (const query of queries) {
    for (let end = 1; end <= query.length; end += 1) {
      const text = query.slice(0, end);
      const results = searchCalendar(own, text, today);
      expected.set(text, {
        line: results.total === 0 ? null : resultsLine(results.total),
        keys: [...results.comingUp, ...results.earlier].map((item) => item.key),
      });
    }
  }
  expectedFor = { queries, today };
}

const api = {
  async seed(today: string, count: number, repeating: number): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await writeCalendarEvents(db, userId, today, count, repeating);
  },
  expect(queries: readonly string[]): void {
    workOut(queries);
  },
  /**
   * Whether the results drawn are those of the text in the search box. Past midnight the search
   * looks from a new today, and the answers are worked out again for it.
   */
  drawn(): boolean {
    const box = document.querySelector<HTMLInputElement>('input[aria-label="Search the calendar"]');
    if (!box) return false;
    const results = document.querySelector('[data-calendar-results]');
    if (box.value === '') return results === null;
    if (searchedNow().today !== expectedFor.today) workOut(expectedFor.queries);
    const want = expected.get(box.value);
    if (!want) throw new Error(`no results worked out for “${box.value}”`);
    if (want.line === null)
      return (
        results === null &&
        (document.querySelector('main')?.textContent ?? '').includes(noMatchesTitle(box.value))
      );
    if (results?.querySelector(':scope > p')?.textContent !== want.line) return false;
    const shown = [...results.querySelectorAll('[data-motion-key]')].map((card) =>
      card.getAttribute('data-motion-key'),
    );
    return (
      shown.length >= Math.min(want.keys.length, firstResults()) &&
      shown.length <= want.keys.length &&
      shown.every((key, at) => key === want.keys[at])
    );
  },
};

declare global {
  interface Window {
    orviCalendarSearch?: typeof api;
  }
}

function Search() {
  const data = useCalendarData(userId);
  const [query, setQuery] = useState('');
  const search = useMemo(() => ({ query, setQuery }), [query]);
  const span = searchWindow(data.today);
  searchedNow = () => ({ items: data.itemsBetween(span.from, span.to), today: data.today });
  return (
    <CalendarDataProvider value={data}>
      <CalendarUiProvider value={UI}>
        <CalendarSearchProvider value={search}>
          <p data-loaded={data.loading ? undefined : ''} data-events={data.events.length}>
            {data.events.length} events
          </p>
          <CalendarTabFrame toolbar={<CalendarToolbar />}>{null}</CalendarTabFrame>
        </CalendarSearchProvider>
      </CalendarUiProvider>
    </CalendarDataProvider>
  );
}

export default function CalendarSearchKit() {
  const [phase, setPhase] = useState('opening');
  useEffect(() => {
    window.orviCalendarSearch = api;
    openDatabase(userId).then(
      () => setPhase('open'),
      () => setPhase('failed'),
    );
  }, []);
  return (
    <UserContext.Provider value={{ id: userId, email: null }}>
      <main className="min-h-dvh bg-background p-6 text-text">
        <h1 className="text-title">Calendar search</h1>
        <p data-phase={phase}>{phase}</p>
        {phase === 'open' ? <Search /> : null}
      </main>
    </UserContext.Provider>
  );
}
