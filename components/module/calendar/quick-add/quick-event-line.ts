// A quick-add line as the calendar reads it, shared by the calendar's bar and the home tile's:
// the reading options from the person's settings, the reading, the event's day, and the draft
// of the event it makes (`quick-event-draft.ts`). The grammar is loaded apart (`line-reading.ts`):
// after the first screen, or at the line's first key or focus, whichever comes first; until it has
// come a line is shown unread, and an add waits for it.
import { useMemo } from 'react';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import type { QuickEvent } from '@/lib/calendar/events/quick-add';
import { codeLoad, useLoadedModule } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { lineDay } from './quick-event-draft';

export const LINE_READING_LOAD = codeLoad(() => import('./line-reading'));
fetchAfterFirstScreen(LINE_READING_LOAD, 5000);

/** Starts the grammar's load, as the line is focused. */
export function startLineReading(): void {
  LINE_READING_LOAD.start().catch(() => undefined);
}

/** A line before the grammar has read it: all of it the title, on `today`, nothing read. */
export function unreadLine(line: string, today: string): QuickEvent {
  return {
    title: line.trim(),
    date: today,
    start: null,
    end: null,
    recurrence: null,
    calendarId: null,
    tokens: [],
    dateWords: null,
  };
}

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
  const grammar = useLoadedModule(LINE_READING_LOAD, text !== '');
  const reading = useMemo(
    () => (grammar ? grammar.parseQuickEvent(text, options) : unreadLine(text, today)),
    [grammar, text, options, today],
  );
  // Adds the line's event, waiting for the grammar if it has not come; false when none was added.
  const add = async (calendarId: string | null, emoji: string | null = null) => {
    // A load that failed was told to the load watch as it failed.
    const code = await LINE_READING_LOAD.start().catch(() => null);
    return code ? code.addQuickEvent({ data, text, options, date, calendarId, emoji }) : false;
  };
  return {
    calendars,
    options,
    reading,
    read: grammar !== null,
    eventDate: lineDay(reading, date),
    add,
  };
}
