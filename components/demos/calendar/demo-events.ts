// The made-up calendar the calendar demos draw: the demo day, the demo week by weekday, the
// month's extra days, the quick-add line and the days of this week and this month they stand on.
import { formatDuration, formatMinutes } from '@/lib/calendar/items';
import { paintOf } from '@/lib/calendar/tiles';
import { addDays, daySerial } from '@/lib/core/dates/local-date';
import { demoCalendarOf } from '../syntax/demo-calendars';

/** One sample event; start and end are minutes after midnight. */
export interface DemoEvent {
  title: string;
  start: number;
  end: number;
  calendarId: string;
}

const PERSONAL = 'demo-personal';
const WORK = 'demo-work';

/** The fill, "on" and text colours of a demo calendar (Personal for any other id). */
export function demoPaintOf(id: string | null | undefined) {
  return paintOf(demoCalendarOf(id).accent);
}

/** The event's time words: 07:30–08:15 · 45m, on the 24-hour clock. */
export function eventTimes({ start, end }: Pick<DemoEvent, 'start' | 'end'>): string {
  return `${formatMinutes(start)}–${formatMinutes(end)} · ${formatDuration(end - start)}`;
}

export const DEMO_DAY_EVENTS: readonly DemoEvent[] = [
  { title: 'Swim at Portobello', start: 450, end: 495, calendarId: PERSONAL },
  { title: 'Team catch-up', start: 600, end: 630, calendarId: WORK },
];

/** The quick-add line: a three-letter friend keeps it at 30 characters. */
export const QUICK_EVENT_LINE = 'Dinner with Ava fri 7pm for 2h';

const standup: DemoEvent = { title: 'Standup', start: 570, end: 600, calendarId: WORK };

/** The demo week, Monday (0) to Sunday (6), each day's events earliest first. */
export const DEMO_WEEK_EVENTS: readonly (readonly DemoEvent[])[] = [
  [standup, { title: 'Team catch-up', start: 840, end: 900, calendarId: WORK }],
  [
    { title: 'Swim at Portobello', start: 450, end: 495, calendarId: PERSONAL },
    standup,
    { title: 'Pottery class', start: 1080, end: 1170, calendarId: PERSONAL },
  ],
  [
    standup,
    { title: 'Dentist', start: 900, end: 960, calendarId: PERSONAL },
    { title: 'Supplier call', start: 930, end: 990, calendarId: WORK },
    { title: 'Book group', start: 1170, end: 1260, calendarId: PERSONAL },
  ],
  [standup, { title: 'Five-a-side', start: 1080, end: 1140, calendarId: PERSONAL }],
  [standup, { title: 'Dinner with Ava', start: 1140, end: 1260, calendarId: PERSONAL }],
  [
    { title: 'Hill walk', start: 600, end: 780, calendarId: PERSONAL },
    { title: 'Ceilidh', start: 1140, end: 1320, calendarId: PERSONAL },
  ],
  [{ title: 'Lunch with Mum', start: 750, end: 840, calendarId: PERSONAL }],
];

/** The month's extra events by day of the month, outside this week. */
export const DEMO_MONTH_EVENTS: readonly { day: number; title: string; calendarId: string }[] = [
  { day: 2, title: 'Haircut', calendarId: PERSONAL },
  { day: 13, title: 'Car service', calendarId: PERSONAL },
  { day: 18, title: 'Quarter plan', calendarId: WORK },
  { day: 23, title: 'Mum’s birthday', calendarId: PERSONAL },
  { day: 28, title: 'Council tax', calendarId: PERSONAL },
];

/** Today's weekday counted from Monday (0) to Sunday (6). */
export function weekdayFromMonday(day: string): number {
  return (((daySerial(day) + 3) % 7) + 7) % 7;
}

/** This week's seven days, Monday first. */
export function demoWeekDays(today: string): string[] {
  const monday = addDays(today, -weekdayFromMonday(today));
  return Array.from({ length: 7 }, (_, n) => addDays(monday, n));
}

/**
 * The month grid's weeks: from the Monday on or before the 1st, a week more while its Monday
 * still falls in the month or before it; four to six rows.
 */
export function demoMonthWeeks(today: string): string[][] {
  const first = `${today.slice(0, 8)}01`;
  const month = today.slice(0, 7);
  const weeks: string[][] = [];
  let monday = addDays(first, -weekdayFromMonday(first));
  while (monday.slice(0, 7) <= month) {
    const start = monday;
    weeks.push(Array.from({ length: 7 }, (_, n) => addDays(start, n)));
    monday = addDays(monday, 7);
  }
  return weeks;
}

/** The events a month cell marks: this week's by weekday, else the month extras of its day. */
export function monthCellEvents(day: string, week: readonly string[]): readonly DemoEvent[] {
  const inWeek = week.indexOf(day);
  if (inWeek >= 0) return DEMO_WEEK_EVENTS[inWeek] ?? [];
  const dayOfMonth = Number(day.slice(8, 10));
  return DEMO_MONTH_EVENTS.filter((extra) => extra.day === dayOfMonth).map((extra) => ({
    title: extra.title,
    start: 0,
    end: 0,
    calendarId: extra.calendarId,
  }));
}
