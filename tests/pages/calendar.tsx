// A page of the calendar data for the browser tests and for a person to try: the real calendar
// data provider over the real device database, a line that adds an event, this week's merged
// feed, the sun card and its settings, and the linked calendars' settings with their host, the
// showing profile chosen here. Writes go through the provider, as the calendar screens' do.
import { useEffect, useState, type FormEvent } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { LinkedCalendarsHost } from '@/components/frame/hosts/LinkedCalendarsHost';
import {
  LinkedCalendarsGroup,
  ProfileLinkedFields,
} from '@/components/module/calendar/LinkedCalendarsGroup';
import { SunSettings } from '@/components/module/calendar/SunSettings';
import { SunToday } from '@/components/module/calendar/SunToday';
import { SunLine } from '@/components/module/calendar/SunViews';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { UserContext } from '@/lib/accounts/user-context';
import { openDatabase } from '@/lib/data/database/device-database';
import { addDays } from '@/lib/core/dates/local-date';
import { newDraft } from '@/lib/calendar/events/events';
import { installAppRules } from '@/lib/frame/app-rules';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';
import {
  CalendarDataProvider,
  useCalendarContext,
  useCalendarData,
} from '@/lib/calendar/data/calendar-data';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

const USER = { id: 'calendar-kit', email: null };
const SHOWN_ITEMS = 12;
const PROFILE = { id: 'profile-work', name: 'Work days' };
const FIELD =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body outline-none focus-visible:ring-2 focus-visible:ring-focus';

function AddEvent() {
  const data = useCalendarContext();
  const [title, setTitle] = useState('');
  async function submit(event: FormEvent) {
    event.preventDefault();
    const draft = newDraft({
      date: data.today,
      startMinutes: 9 * 60,
      duration: 60,
      calendarId: null,
      reminders: [],
      title: title.trim(),
    });
    if (await data.createEvent(draft)) setTitle('');
  }
  return (
    <form className="flex flex-wrap items-end gap-2" onSubmit={(e) => void submit(e)}>
      <label className="flex grow flex-col gap-1 text-label">
        Title
        <input className={FIELD} value={title} onChange={(e) => setTitle(e.target.value)} />
      </label>
      <button type="submit" className={MAIN_BUTTON} disabled={title.trim() === '' || data.busy}>
        Add event
      </button>
    </form>
  );
}

function Week() {
  const data = useCalendarContext();
  const items = data.itemsBetween(data.today, addDays(data.today, 6));
  return (
    <section aria-labelledby="week-heading" className="flex flex-col gap-2">
      <h2 id="week-heading" className="text-heading">
        This week
      </h2>
      {data.error ? (
        <p role="alert" className="text-small text-error">
          {data.error}
        </p>
      ) : null}
      <p className="text-caption text-text-muted" data-testid="feed-count">
        {items.length} in all{items.length > SHOWN_ITEMS ? `, the first ${SHOWN_ITEMS} here` : ''}
      </p>
      <ul
        className="flex flex-col gap-1"
        data-testid="feed"
        data-loading={data.loading ? '' : undefined}
      >
        {items.slice(0, SHOWN_ITEMS).map((item) => (
          <li
            key={item.key}
            data-origin={item.origin}
            className="flex items-center gap-2 text-body"
          >
            <span className="text-caption text-text-muted tabular-nums">{item.date}</span>
            <span>{item.title}</span>
            {item.eventId ? (
              <button
                type="button"
                className={QUIET_BUTTON}
                onClick={() => {
                  const row = data.events.find((e) => e.id === item.eventId);
                  if (row) void data.deleteEvent(row, 'series', item.occurrence);
                }}
              >
                Delete {item.title}
              </button>
            ) : null}
          </li>
        ))}
      </ul>
    </section>
  );
}

function Calendar() {
  const data = useCalendarData(USER.id);
  const [showing, setShowing] = useState(false);
  return (
    <CalendarDataProvider value={data}>
      <LinkedCalendarsHost userId={USER.id} showingProfileId={showing ? PROFILE.id : null} />
      <div className="flex flex-col gap-6">
        <AddEvent />
        <Week />
        <SunLine date={data.today} />
        <SunToday />
        <SunSettings />
        <LinkedCalendarsGroup />
        <section aria-labelledby="profile-heading" className="flex flex-col gap-2">
          <h2 id="profile-heading" className="text-heading">
            Profile “{PROFILE.name}”
          </h2>
          <label className="inline-flex min-h-11 items-center gap-2">
            <input
              type="checkbox"
              className="size-4 accent-accent"
              checked={showing}
              onChange={(e) => setShowing(e.target.checked)}
            />
            Showing now
          </label>
          <ProfileLinkedFields profile={PROFILE} />
        </section>
      </div>
    </CalendarDataProvider>
  );
}

type Phase = 'opening' | 'open' | 'failed';

export default function CalendarKit() {
  const [phase, setPhase] = useState<Phase>('opening');
  useEffect(() => {
    openDatabase(USER.id).then(
      () => setPhase('open'),
      () => setPhase('failed'),
    );
  }, []);
  return (
    <UserContext.Provider value={USER}>
      <main
        data-testid="kit"
        className={`mx-auto min-h-dvh max-w-2xl ${PAGE_GUTTER} ${PAGE_TOP} pb-24`}
      >
        <h1 className="text-display mb-4">Calendar</h1>
        <p className="sr-only" data-testid="phase" data-phase={phase}>
          {phase}
        </p>
        {phase === 'open' ? <Calendar /> : null}
      </main>
      <PageToasts />
    </UserContext.Provider>
  );
}
