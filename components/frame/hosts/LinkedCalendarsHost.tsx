// The linked calendar host: keeps the linked feed filled with the calendars the showing profile
// wants, and, inside the Android app only, refreshes every linked calendar when the app opens,
// when it comes back on screen and on a one-minute check. It renders nothing.
import { useEffect, useMemo } from 'react';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { isOnScreen, subscribeOnScreen } from '@/lib/platform/app-state';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import { currentDatabase } from '@/lib/data/database/device-database';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { expandOffThread } from '@/lib/calendar/linked/expand-off-thread';
import { useLinkedFeed } from '@/lib/calendar/linked/feed';
import {
  CHECK_EVERY_MS,
  LINKED_MARKER,
  createRefreshPasses,
  feedOf,
} from '@/lib/calendar/linked/host';
import { fetchCalendarFile } from '@/lib/calendar/linked/refresh';
import {
  setLinkedTileHidden,
  useLinkedCalendars,
  useLinkedEvents,
} from '@/lib/calendar/linked/data/store';

export interface LinkedCalendarsHostProps {
  userId: string;
  /** The home-screen profile showing now, whose left-out calendars the feed leaves out. */
  showingProfileId?: string | null;
}

export function LinkedCalendarsHost({ showingProfileId = null }: LinkedCalendarsHostProps) {
  const calendars = useLinkedCalendars();
  const events = useLinkedEvents();
  const dateTime = useDateTime();
  const firstShown = useFirstScreenShown();

  useEffect(() => {
    const feed = feedOf(calendars, events, showingProfileId, (at) => dateTime.time(at));
    useLinkedFeed.getState().setFeed(feed.calendars, feed.events);
  }, [calendars, events, showingProfileId, dateTime]);

  useEffect(() => {
    useLinkedFeed.setState({
      setTileHidden: (calendarId, tileId, hidden) => {
        const db = currentDatabase();
        if (db) void setLinkedTileHidden(db, calendarId, tileId, hidden).catch(() => undefined);
      },
    });
    document.documentElement.setAttribute('data-orvi-linked', LINKED_MARKER);
    return () => {
      useLinkedFeed.setState({ calendars: [], events: [], setTileHidden: null });
      document.documentElement.removeAttribute('data-orvi-linked');
    };
  }, []);

  const passes = useMemo(
    () =>
      createRefreshPasses({
        database: currentDatabase,
        tools: { fetchFile: fetchCalendarFile, now: () => new Date(), expand: expandOffThread },
      }),
    [],
  );

  useEffect(() => {
    if (!firstShown || !inAndroidShell()) return;
    void passes.run('open');
    const stop = subscribeOnScreen(() => {
      if (isOnScreen()) void passes.run('return');
    });
    const timer = setInterval(() => {
      if (isOnScreen()) void passes.run('timer');
    }, CHECK_EVERY_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [firstShown, passes]);

  return null;
}
