// A test page for the calendar's hour grid in a real browser: the calendar data of the person
// named in the address (?user=…) over the device database and the week view as the calendar page
// draws it, and, on `window.orviCalendarWeek`, a way to write a crowded week and to show the grid.
import { useEffect, useState } from 'react';
import { writeLifetime, writeWeekEvents } from '@/tests/support/calendar-week-events';
import { CalendarWeek } from '@/components/module/calendar/CalendarWeek';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase, openDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { CalendarUiProvider, type CalendarUi } from '@/lib/calendar/calendar-ui';
import { CalendarDataProvider, useCalendarData } from '@/lib/calendar/data/calendar-data';

installAppRules();

const userId =
  new URLSearchParams(typeof location === 'undefined' ? '' : location.search).get('user') ??
  'calendar-week-kit';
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

let show: (on: boolean) => void = nothing;
const api = {
  async seed(weekStart: string, count: number): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await writeWeekEvents(db, userId, weekStart, count);
  },
  /** Adds a lifetime of events, series and due tasks around the week. */
  async seedLifetime(
    weekStart: string,
    counts: { events: number; series: number; tasks: number },
  ): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await writeLifetime(db, userId, weekStart, counts);
  },
  show: (on: boolean) => show(on),
  /** Adds an empty calendar, so that the layer rail holds a chip per calendar. */
  async addCalendar(name: string): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await db.writeTransaction((tx) =>
      insertRow(
        tx,
        'calendar_calendars',
        newRow('calendar_calendars', { name, position: 1 }, { userId }),
      ),
    );
  },
};

declare global {
  interface Window {
    orviCalendarWeek?: typeof api;
  }
}

function Week() {
  const data = useCalendarData(userId);
  const [shown, setShown] = useState(false);
  const [date, setDate] = useState(data.today);
  show = setShown;
  return (
    <CalendarDataProvider value={data}>
      <CalendarUiProvider value={UI}>
        <p
          data-loaded={data.loading ? undefined : ''}
          data-events={data.events.length}
          data-calendars={data.calendars.length}
        >
          {data.events.length} events
        </p>
        <div data-area="calendar" className="flex h-[80dvh] flex-col">
          {shown ? <CalendarWeek date={date} onDateChange={setDate} days={7} /> : null}
        </div>
      </CalendarUiProvider>
    </CalendarDataProvider>
  );
}

export default function CalendarWeekKit() {
  const [phase, setPhase] = useState('opening');
  useEffect(() => {
    window.orviCalendarWeek = api;
    openDatabase(userId).then(
      () => setPhase('open'),
      () => setPhase('failed'),
    );
  }, []);
  return (
    <UserContext.Provider value={{ id: userId, email: null }}>
      <main className="min-h-dvh bg-background p-6 text-text">
        <h1 className="text-title">Calendar week</h1>
        <p data-phase={phase}>{phase}</p>
        {phase === 'open' ? <Week /> : null}
      </main>
    </UserContext.Provider>
  );
}
