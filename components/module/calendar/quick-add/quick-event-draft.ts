// The event a quick-add line's reading makes, and the day it goes on.
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import { newDraft, type EventDraft } from '@/lib/calendar/events/events';
import type { QuickEvent } from '@/lib/calendar/events/quick-add';

/** The event's day: the one the line read, or `date` for a line with no date or repeat. */
export function lineDay(reading: QuickEvent, date: string): string {
  const dated = reading.tokens.some((t) => t.kind === 'date' || t.kind === 'repeat');
  return dated ? reading.date : date;
}

/** The event a reading makes: timed for at least 5 minutes, else all day, with its repeat. */
export function quickEventDraft(
  data: CalendarData,
  reading: QuickEvent,
  eventDate: string,
  calendarId: string | null,
  emoji: string | null = null,
): EventDraft {
  const { settings } = data;
  const hasTimes = reading.start !== null && reading.end !== null;
  return {
    ...newDraft({
      date: eventDate,
      startMinutes: reading.start,
      duration: hasTimes ? Math.max(5, reading.end! - reading.start!) : settings.default_duration,
      calendarId: reading.calendarId ?? calendarId,
      reminders: settings.default_reminders,
      allDayReminders: settings.default_allday_reminders,
      title: reading.title.trim(),
      emoji,
    }),
    recurrence: reading.recurrence,
  };
}
