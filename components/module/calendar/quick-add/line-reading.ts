// The calendar's quick-add grammar and the add that acts on its reading, loaded apart from the
// bars that draw the line: an empty line, as every bar is first drawn, needs none of it.
import { eventDateFrom } from '@/lib/calendar/events/date-words';
import { parseQuickEvent, type QuickEventContext } from '@/lib/calendar/events/quick-add';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import { lineDay, quickEventDraft } from './quick-event-draft';
import { keepWordsToast } from './words-toast';

export { parseQuickEvent };

/**
 * Adds the event the line reads as, into the calendar it names or else `calendarId`, with Keep
 * words on its message when its day came from words. False when the line gave no title or the
 * write did not happen.
 */
export async function addQuickEvent({
  data,
  text,
  options,
  date,
  calendarId,
  emoji = null,
}: {
  data: CalendarData;
  text: string;
  options: QuickEventContext;
  date: string;
  calendarId: string | null;
  emoji?: string | null;
}): Promise<boolean> {
  const reading = parseQuickEvent(text, options);
  if (reading.title.trim() === '') return false;
  const draft = quickEventDraft(data, reading, lineDay(reading, date), calendarId, emoji);
  const words = eventDateFrom(text, options, reading, date);
  const toast = words
    ? keepWordsToast({ data, draft, words, title: reading.title, startMinutes: reading.start })
    : undefined;
  return (await data.createEvent(draft, toast)) !== null;
}
