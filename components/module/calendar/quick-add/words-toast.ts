// The message of an event added from date words ("Added · Dentist · Fri 3pm · from “friday
// 3pm”"), with Keep words, which puts the words back in the title and the event back on its day.
import { eventAddedFromWords, KEEP_WORDS } from '@/lib/tasks/date-words';
import { keepWordsDraft, type KeptWords } from '@/lib/calendar/events/date-words';
import type { EventDraft } from '@/lib/calendar/events/events';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import type { ToastBuilder } from '@/lib/calendar/data/calendar-writes';

export function keepWordsToast({
  data,
  draft,
  words,
  title,
  startMinutes,
}: {
  data: CalendarData;
  draft: EventDraft;
  words: KeptWords;
  title: string;
  startMinutes: number | null;
}): ToastBuilder {
  return (made) => ({
    message: eventAddedFromWords({
      title,
      dateIso: words.date,
      todayIso: data.today,
      startMinutes,
      timeFormat: data.dateTime.timeFormat,
      words: words.words,
    }),
    actions: [
      {
        label: KEEP_WORDS,
        run: () => void data.updateEvent(made, keepWordsDraft(draft, words), 'series', null),
      },
    ],
  });
}
