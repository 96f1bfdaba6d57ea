// The Calendar settings section: the person's calendar data loaded once and given to whichever
// of its nine pages the address names, with the banner of a failed save above the page.
import type { ReactNode } from 'react';
import { AppFeedbackGroup } from '@/components/settings/landing/AppFeedbackGroup';
import { AppSettingsLanding } from '@/components/settings/landing/AppSettingsLanding';
import { ErrorBanner, LoadingState } from '@/components/nav/AppPage';
import { useUser } from '@/lib/accounts/user-context';
import {
  CalendarDataProvider,
  useCalendarContext,
  useCalendarData,
} from '@/lib/calendar/data/calendar-data';
import { calendarSummaries } from './calendar-pages';
import { CalendarsPage } from './CalendarsPage';
import { GeneralPage } from './GeneralPage';
import { HolidaysPage } from './HolidaysPage';
import { LooksPage } from './LooksPage';
import { NewEventsPage } from './NewEventsPage';
import { RemindersPage } from './RemindersPage';
import { RoutinesPage } from './RoutinesPage';
import { ViewsPage } from './ViewsPage';

/**
 * Reads the calendar context, so it has to be drawn inside the provider set up by
 * CalendarSettingsSection. The summaries are worked out from the same data that the pages use, so
 * a saved change shows here without loading again.
 */
function CalendarLanding() {
  const { settings, calendars, dateTime } = useCalendarContext();
  return (
    <AppSettingsLanding
      app="calendar"
      summaries={calendarSummaries(settings, calendars, dateTime.timeFormat)}
      feedback={<AppFeedbackGroup app="calendar" id="calendar-feedback" />}
    />
  );
}

/**
 * Holds functions rather than ready elements, so only the page asked for is created. The keys have
 * to match the page names passed in; a new page needs an entry here, or the section draws nothing
 * for it.
 */
const PAGES: Readonly<Record<string, () => ReactNode>> = {
  calendar: () => <CalendarLanding />,
  'calendar-general': () => <GeneralPage />,
  'calendar-views': () => <ViewsPage />,
  'calendar-new': () => <NewEventsPage />,
  'calendar-reminders': () => <RemindersPage />,
  'calendar-routines': () => <RoutinesPage />,
  'calendar-looks': () => <LooksPage />,
  'calendar-calendars': () => <CalendarsPage />,
  'calendar-holidays': () => <HolidaysPage />,
};

/**
 * The data is held here, above the pages, so they all read and write one copy, and a failed save
 * is shown whichever page it came from.
 */
export function CalendarSettingsSection({ page }: { page: string }) {
  const user = useUser();
  // Called before the page is looked up, because hooks may not sit behind an early return.
  const data = useCalendarData(user.id);
  const body = PAGES[page];
  if (!body) return null;
  // The provider is not set up until loading is over, so no page has to deal with half-loaded
  // settings.
  if (data.loading) return <LoadingState rows={6} label="Loading your Calendar settings…" />;
  return (
    <CalendarDataProvider value={data}>
      {data.error ? (
        <ErrorBanner className="mb-4" message={data.error} onDismiss={() => data.setError(null)} />
      ) : null}
      {body()}
    </CalendarDataProvider>
  );
}
