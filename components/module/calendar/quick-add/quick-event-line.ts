// A quick-add line as the calendar reads it, shared by the calendar's bar and the home tile's:
// the reading options from the person's settings, the reading, the event's day, and the draft
// of the event it makes.
import { useMemo } from 'react';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import { newDraft, type EventDraft } from '@/lib/calendar/events/events';
import { parseQuickEvent, type QuickEvent } from '@/lib/calendar/events/quick-add';

type Row = Record<string, unknown>;
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);

/** The line read with the person's settings; a line with no date or repeat goes on `date`. */
export function useQuickEventLine(
  data: CalendarData,
  text: string,
  kept: readonly string[],
  date: string,
) {
  const { settings, dateTime, today } = data;
  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const options = useMemo(
    () => ({
      today,
      defaultDuration: settings.default_duration,
      calendars: calendars.map((c) => ({ id: String(c.id), name: String(c.name ?? '') })),
      ignore: new Set(kept),
      timeFormat: dateTime.timeFormat,
      dateFormat: dateTime.dateFormat,
      weekStartsOn: dateTime.weekStartsOn,
      readDates: settings.read_dates,
    }),
    [today, settings.default_duration, settings.read_dates, calendars, kept, dateTime],
  );
  const reading = useMemo(() => parseQuickEvent(text, options), [text, options]);
  const dated = reading.tokens.some((t) => t.kind === 'date' || t.kind === 'repeat');
  return { calendars, options, reading, eventDate: dated ? reading.date : date };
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
