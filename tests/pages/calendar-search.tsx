// A test page for the calendar search in a real browser: the calendar data of the person named in
// the address (?user=…) over the device database, the search field and its results as the
// calendar page draws them, and, on `window.orviCalendarSearch`, a way to write many events and
// to time each keystroke until its results are drawn.
import { useEffect, useMemo, useState } from 'react';
import { writeCalendarEvents } from '@/tests/support/calendar-events';
import {
  CalendarSearchProvider,
  CalendarTabFrame,
  CalendarToolbar,
} from '@/components/module/calendar/CalendarSearch';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase, openDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { CalendarUiProvider, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { CalendarDataProvider, useCalendarData } from '@/lib/calendar/data/calendar-data';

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

const api = {
  async seed(today: string, count: number, repeating: number): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await writeCalendarEvents(db, userId, today, count, repeating);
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
