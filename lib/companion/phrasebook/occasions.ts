// The lines of particular occasions: an event reminder as the minutes to its start decide, its
// card's second line, a round's end, the quiet-hours roll-up, the daily summary and the sheet's
// sentence about a day.
import type { EventReminder } from '@/lib/calendar/events/reminders';
import { formatDayShort } from '@/lib/calendar/items';
import { dateOf, MINUTE_MS, relativeDay, timeText, type ClockFormat } from '../days';
import { PHRASEBOOK, type PhraseValues, type Voice } from './lines';
import { fitLine, lineById, pickLine, type PickedLine, type PickOptions } from './pick';
import {
  capitalise,
  codePoints,
  cutTo,
  DAY_LIST_TRIES,
  dayList,
  leadText,
  type DayCounts,
} from './words';

/** The titles of notifications whose details are hidden from the lock screen. */
export const GENERIC_TEXT = Object.freeze({
  reminder: "You've a reminder.",
  timer: "Your timer's done.",
  day: 'Your day in Orvi.',
});

/** The fields of a reminder the lines read. */
export type ReminderFacts = Pick<
  EventReminder,
  'title' | 'allDay' | 'startsAt' | 'occurrence' | 'location'
>;

const CALL_WORDS =
  /(?<![\p{L}\p{N}])(?:calls?|meeting|meet|zoom|teams|stand-?up|catch(?:-|\s+)?up|interview|webinar|video)(?![\p{L}\p{N}])/iu;

export function isCallTitle(title: string): boolean {
  return CALL_WORDS.test(title);
}

function eventTitle(title: string): string {
  return title.trim() || 'Your event';
}

/** Minutes to the start, halves rounded up: 30 s ahead is 1, 90 s ago is −1. */
function minutesTo(startsAt: number, now: number): number {
  return Math.floor((startsAt - now) / MINUTE_MS + 0.5);
}

/** The phrase topic and values of a reminder at now. */
function reminderPhrase(
  event: ReminderFacts,
  now: number,
  timeFormat: ClockFormat,
): { topic: string; values: PhraseValues } {
  const title = eventTitle(event.title);
  const today = dateOf(now);
  if (event.allDay) {
    if (event.occurrence === today) return { topic: 'event-allday-today', values: { title } };
    return {
      topic: 'event-allday-ahead',
      values: { title, ...relativeDay(now, event.occurrence) },
    };
  }
  const minutes = minutesTo(event.startsAt, now);
  if (minutes >= -1 && minutes <= 0) return { topic: 'event-now', values: { title } };
  if (minutes < -1) return { topic: 'event-started', values: { title, lead: leadText(-minutes) } };
  const startDay = dateOf(event.startsAt);
  if (startDay !== today && minutes >= 360)
    return {
      topic: 'event-day',
      values: { title, ...relativeDay(now, startDay), time: timeText(event.startsAt, timeFormat) },
    };
  return {
    topic: isCallTitle(title) ? 'event-call' : 'event-soon',
    values: { title, lead: leadText(minutes) },
  };
}

export function eventReminderLine(
  reminder: ReminderFacts,
  now: number,
  voice: Voice,
  options: PickOptions,
  timeFormat: ClockFormat = '24h',
): PickedLine | null {
  const { topic, values } = reminderPhrase(reminder, now, timeFormat);
  return pickLine(topic, values, voice, { ...options, now: options.now ?? now });
}

/** The same line, by id, made again from changed event details; null when the topic moved. */
export function eventReminderLineAgain(
  event: ReminderFacts,
  shownAt: number,
  lineId: string,
  timeFormat: ClockFormat = '24h',
): PickedLine | null {
  const { topic, values } = reminderPhrase(event, shownAt, timeFormat);
  const line = lineById(topic, lineId);
  return line ? { line: fitLine(line, values), lineId } : null;
}

/** The second line of a reminder card or notification: when, then the place. */
export function eventDetails(
  event: ReminderFacts,
  now: number,
  timeFormat: ClockFormat = '24h',
): string {
  const today = dateOf(now) === dateOf(event.startsAt);
  const day = formatDayShort(event.startsAt);
  const time = timeText(event.startsAt, timeFormat);
  const when = event.allDay ? (today ? 'All day' : day) : today ? time : `${day}, ${time}`;
  const place = (event.location ?? '').trim();
  return place ? `${when} · ${cutTo(place, 80)}` : when;
}

/** A break's end, or a focus round's: every fourth completed round of the day a long one. */
export function roundEndLine(
  kind: 'focus' | 'break',
  roundsThatDay: number,
  voice: Voice,
  options: PickOptions,
): PickedLine | null {
  if (kind === 'break') return pickLine('break-end', {}, voice, options);
  if (roundsThatDay > 0 && roundsThatDay % 4 === 0)
    return pickLine('focus-end-long', { rounds: roundsThatDay }, voice, options);
  return pickLine('focus-end', {}, voice, options);
}

export function rollupLabel(title: string, at: number, timeFormat: ClockFormat = '24h'): string {
  return `${eventTitle(title)} at ${timeText(at, timeFormat)}`;
}

export function rollupLine(labels: readonly string[], voice: Voice, seed = 0): PickedLine {
  const values = { first: labels[0] ?? 'a reminder', more: Math.max(0, labels.length - 1) };
  return (
    pickLine('quiet-rollup', values, voice, { seed, mustSpeak: true }) ?? { line: '', lineId: '' }
  );
}

/** The morning ("today") or evening ("tomorrow") summary line. */
export function daySummaryLine(
  counts: DayCounts,
  which: 'today' | 'tomorrow',
  voice: Voice,
  seed = 0,
): PickedLine {
  const list = PHRASEBOOK[`summary-${which}`]?.[voice] ?? [];
  const line = list[Math.abs(Math.trunc(seed)) % Math.max(1, list.length)];
  if (!line) return { line: '', lineId: '' };
  for (const [withTime, names] of DAY_LIST_TRIES) {
    const text = line.text({
      list: dayList(counts, withTime, names),
      brief: dayList(counts, false, names),
    });
    if (codePoints(text) <= 64) return { line: text, lineId: line.id };
  }
  const short = dayList(counts, false, 1);
  return { line: fitLine(line, { list: short, brief: short }), lineId: line.id };
}

/** One sentence about a day for the companion's sheet. */
export function dayAtAGlance(counts: DayCounts): string {
  let sentence = '';
  for (const [withTime, names] of DAY_LIST_TRIES) {
    const list = dayList(counts, withTime, names);
    if (list === '') return 'Nothing planned.';
    sentence = `${capitalise(list)}.`;
    if (codePoints(sentence) <= 64) return sentence;
  }
  return sentence;
}
