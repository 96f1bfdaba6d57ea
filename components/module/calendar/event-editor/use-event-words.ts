// The quick-add words of a new event's title: read as they are typed, shown as chips, kept as
// plain words when the person asks, and moved into the fields when the title is left.
import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { addDays } from '@/lib/core/dates/local-date';
import type { DateTimePrefs } from '@/lib/core/dates/date-time';
import { eventDateFrom, type KeptWords } from '@/lib/calendar/events/date-words';
import { hhmm, shiftDraftStart, type EventDraft } from '@/lib/calendar/events/events';
import { parseQuickEvent, type QuickEvent } from '@/lib/calendar/events/quick-add';
import { sameReminders } from '@/lib/calendar/events/reminder-words';
import type { CalendarSettings } from '@/lib/calendar/settings';

/**
 * The title is parsed into a reading that is laid over the draft on request, while the draft
 * itself stays as typed until leaveTitle writes the result back. Settings and calendars feed the
 * options, the options feed the reading, and withWords, dateWords and leaveTitle all work from
 * that one reading. An existing event has no reading, so its draft passes through unchanged.
 * Because leaving the title replaces the text the words stood in, the date words are remembered
 * separately for a later save.
 */
type Row = Record<string, unknown>;
type Defaults = { timed: readonly number[]; allDay: readonly number[] };

/** The draft with the words read from its title applied: day, times, calendar and repeat. */
export function applyWords(
  draft: EventDraft,
  reading: QuickEvent | null,
  defaults: Defaults,
): EventDraft {
  if (!reading) return draft;
  // Only a date or repeat word may move the event: a title that names just a time keeps the day
  // already chosen in the draft.
  const dated = reading.tokens.some((t) => t.kind === 'date' || t.kind === 'repeat');
  const day = dated ? reading.date : draft.startDate;
  const base: EventDraft = {
    ...draft,
    title: reading.title,
    calendarId: reading.calendarId ?? draft.calendarId,
    recurrence: reading.recurrence ?? draft.recurrence,
  };
  if (reading.start !== null && reading.end !== null) {
    // An end at or before the start still gives five minutes: 600 to 600 becomes 600 to 605.
    const length = Math.max(5, reading.end - reading.start);
    const total = reading.start + length;
    // An all-day draft becomes timed here, so reminders still equal to the all-day defaults change
    // to the timed ones; a list the person altered is kept.
    const reminders =
      draft.allDay && sameReminders(draft.reminders, defaults.allDay)
        ? [...defaults.timed]
        : draft.reminders;
    // An end past midnight rolls over: a start of 1410 with an end of 1500 gives a total of 1500,
    // so the end date is one day later and the end time is minute 60.
    return {
      ...base,
      allDay: false,
      startDate: day,
      startTime: hhmm(reading.start),
      endDate: addDays(day, Math.floor(total / 1440)),
      endTime: hhmm(total % 1440),
      reminders,
    };
  }
  // Without times the start time is kept, and the draft is shifted only when the day really
  // differs.
  return day !== base.startDate ? shiftDraftStart(base, day, base.startTime) : base;
}

export function useEventWords({
  isNew,
  draft,
  setDraft,
  initial,
  length,
  calendars,
  settings,
  today,
  dateTime,
  defaults,
}: {
  isNew: boolean;
  draft: EventDraft;
  setDraft: Dispatch<SetStateAction<EventDraft>>;
  initial: EventDraft;
  length: number;
  calendars: readonly Row[];
  settings: CalendarSettings;
  today: string;
  dateTime: DateTimePrefs;
  defaults: Defaults;
}) {
  const [kept, setKept] = useState<string[]>([]);
  const [leftWords, setLeftWords] = useState<(KeptWords & { start: number | null }) | null>(null);

  const options = useMemo(() => {
    const base = {
      today,
      defaultDuration: settings.default_duration,
      calendars: calendars.map((c) => ({ id: String(c.id), name: String(c.name ?? '') })),
      timeFormat: dateTime.timeFormat,
      dateFormat: dateTime.dateFormat,
      weekStartsOn: dateTime.weekStartsOn,
      readDates: settings.read_dates,
    };
    // Reads the opening title with nothing ignored, to collect the words it came with. These are
    // then ignored, so only words typed afterwards count.
    const openingWords = parseQuickEvent(initial.title, {
      ...base,
      ignore: new Set<string>(),
    }).tokens.map((t) => t.raw);
    return { ...base, ignore: new Set([...openingWords, ...kept]) };
  }, [
    today,
    settings.default_duration,
    settings.read_dates,
    calendars,
    dateTime,
    initial.title,
    kept,
  ]);
  // A time without an end takes the draft's own length: with a default of 60 and a length of 90 it
  // gets 90. An all-day draft, or a length of 0, falls back to the setting.
  const readingOptions = useMemo(
    () => ({
      ...options,
      defaultDuration: draft.allDay
        ? settings.default_duration
        : length || settings.default_duration,
    }),
    [options, draft.allDay, length, settings.default_duration],
  );
  const reading = useMemo(
    () => (isNew ? parseQuickEvent(draft.title, readingOptions) : null),
    [isNew, draft.title, readingOptions],
  );
  // The reading belongs to the current draft's title, so `d` should carry that same title.
  const withWords = (d: EventDraft) => applyWords(d, reading, defaults);

  const dateWords = (d: EventDraft) => {
    if (!reading) return null;
    const now = eventDateFrom(d.title, readingOptions, reading, initial.startDate);
    if (now) return { ...now, start: reading.start };
    // Words moved out of the title earlier count only while the start date is still the one they
    // gave; picking another day discards them.
    return leftWords && leftWords.date === withWords(d).startDate ? leftWords : null;
  };

  /** Leaving the title for anywhere but its chips moves the words read into the fields. */
  const leaveTitle = () => {
    if (!isNew || !reading) return;
    // A title made up only of such words is left alone, as moving them out would leave it blank.
    if (reading.tokens.length === 0 || reading.title.trim() === '') return;
    const words = eventDateFrom(draft.title, readingOptions, reading, initial.startDate);
    // Remembered before setDraft replaces the title they were read from.
    if (words) setLeftWords({ ...words, start: reading.start });
    setDraft(withWords(draft));
  };

  const keepWord = (raw: string) => setKept((list) => [...list, raw]);

  return { reading, withWords, dateWords, leaveTitle, keepWord };
}
