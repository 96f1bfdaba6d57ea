// The example calendars the calendar pictures and the syntax preview read lines with, and the
// options the calendar quick add is given for them.
import type { QuickEventContext } from '@/lib/calendar/events/quick-add';
import type { DateTimePrefs } from '@/lib/core/dates/date-time';

export const DEMO_CALENDARS = [
  { id: 'demo-personal', name: 'Personal', accent: 'loch' },
  { id: 'demo-work', name: 'Work', accent: 'bracken' },
] as const;

export type DemoCalendar = (typeof DEMO_CALENDARS)[number];

/** The example calendar of that id; Personal for none and for any other id. */
export function demoCalendarOf(id: string | null | undefined): DemoCalendar {
  return DEMO_CALENDARS.find((calendar) => calendar.id === id) ?? DEMO_CALENDARS[0];
}

/**
 * The calendar quick add's options for the examples: today, an hour long by default, the example
 * calendars for a "#" word, and the person's clock and week start when given.
 */
export function demoEventContext(today: string, prefs?: DateTimePrefs): QuickEventContext {
  return {
    today,
    defaultDuration: 60,
    calendars: DEMO_CALENDARS,
    ...(prefs ? { timeFormat: prefs.timeFormat, weekStartsOn: prefs.weekStartsOn } : {}),
  };
}
