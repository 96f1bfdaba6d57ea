// The "Keep words" way back after an event was added with a day read from words in its title:
// the same line read again with those words left in the title.
import { parseQuickEvent } from '@/lib/calendar/events/quick-add';
import type { QuickEvent, QuickEventContext } from '@/lib/calendar/events/quick-add';
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';

export type KeptWords = {
  /** The date words that were read. */
  words: string;
  /** The day they gave. */
  date: string;
  /** The title with the words left in. */
  keptTitle: string;
  /** The day the event gets when the words stay in the title. */
  keptDate: string;
};

/**
 * The kept words of a line whose day came from date words, or null when it had none. `parse` is
 * the reading of the text that gave the event its day; `fallbackDay` is the day the event would
 * have had without the words.
 */
export function eventDateFrom(
  text: string,
  options: QuickEventContext,
  parse: QuickEvent,
  fallbackDay: string,
): KeptWords | null {
  if (!parse.dateWords) return null;
  const ignore = new Set(options.ignore ?? []);
  ignore.add(parse.dateWords);
  const again = parseQuickEvent(text, { ...options, ignore });
  const stillDated = again.tokens.some((token) => token.kind === 'date' || token.kind === 'repeat');
  return {
    words: parse.dateWords,
    date: parse.date,
    keptTitle: again.title,
    keptDate: stillDated ? again.date : fallbackDay,
  };
}

type DatedDraft = { title: string; startDate: string; endDate: string };

/** The draft with the words kept in its title, moved to the kept day with its length kept. */
export function keepWordsDraft<D extends DatedDraft>(draft: D, kept: KeptWords): D {
  const moved = daySerial(kept.keptDate) - daySerial(draft.startDate);
  return {
    ...draft,
    title: kept.keptTitle,
    startDate: kept.keptDate,
    endDate: serialToDate(daySerial(draft.endDate) + moved),
  };
}
