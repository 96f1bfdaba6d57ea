// The Calendar ideas: their records, the sample events placed on the person's days, the sample
// routine that the Calendar shows in the week, and the toast after a press.
import { addDays } from '@/lib/core/dates/local-date';
import { formatClock } from '@/lib/core/dates/date-time';
import { draftToWrite, newDraft, type EventWrite } from '@/lib/calendar/events/events';
import { weekdayCodeOf, type WeekdayCode } from '@/lib/calendar/events/recurrence';
import type { GuideIdea } from '@/lib/guides/content/types';
import { sampleStartDate, type IdeaPress, type SampleRoutineRow } from './routines';

export const CALENDAR_IDEAS: readonly GuideIdea[] = [
  {
    id: 'calendar-weekly-plan',
    title: 'A weekly plan',
    words:
      'What happens every week, written once as repeating events: half an hour on Sunday evening to plan the week, five-a-side on Tuesday, the food shop on Saturday morning, and the bins on Thursday, all day.',
    make: [
      'Write `Plan the week every sunday 6pm for 30 min` in the quick-add bar and press Enter.',
      'Write the other three: `Five-a-side every tuesday 7pm for 1h`, `Food shop every saturday 10am for 1h` and `Bins out every thursday` (it has no time, so it is all day).',
      'When one week is different, press that event, change it, save and choose to change this event only.',
    ],
    button: 'Try it',
    open: 'week',
    openLabel: 'See your week',
  },
  {
    id: 'calendar-routine-week',
    title: 'A routine in your week',
    words:
      'Guitar practice on Mondays and Wednesdays at 18:30, as a routine with a schedule: the Calendar draws it on those days for as long as its steps add up to, 25 minutes. Try it gives it the calendar new events go into as its profile, so it wears that calendar’s colour and hides with it. Drag one run to another day, or press it to change only that one.',
    make: [
      'In Routines make a new routine whose steps are Time activities, each with a time limit.',
      'Make it repeat weekly on Monday and Wednesday at 18:30.',
      'On the Calendar open Layers to give it a profile and its length (the choice of its estimate).',
    ],
    button: 'Try it',
    open: 'week',
    openLabel: 'See it in your week',
  },
  {
    id: 'calendar-overlaps',
    title: 'Three things at once',
    words:
      'Tomorrow evening has the school play from 6 to 7:30, the plumber calling at half six and a parcel between quarter to and quarter past seven. The Week lays overlapping events side by side, in a cascade, or compact with a count of the others.',
    make: [
      'Write `School play tomorrow 6-7:30pm`, `Call the plumber tomorrow 6:30-7pm` and `Parcel delivery tomorrow 6:45-7:15pm` in the quick-add bar.',
      'Choose the overlap layout in the Calendar settings (Views, overlapping events).',
    ],
    button: 'Try it',
    open: 'week',
    openLabel: 'See them on the Week',
  },
];

export const CALENDAR_IDEA_ALREADY_THERE = 'It’s already in your Calendar.';

export interface CalendarIdeaEvent {
  key: string;
  title: string;
  /** The same event as a quick-add line; the idea's steps show it. */
  line: string;
  when: { weekly: WeekdayCode } | { tomorrow: true };
  /** Minutes after midnight; null for an all-day event. */
  start: number | null;
  minutes: number;
}

export const CALENDAR_IDEA_EVENTS: Readonly<Record<string, readonly CalendarIdeaEvent[]>> = {
  'calendar-weekly-plan': [
    {
      key: 'event-1',
      title: 'Plan the week',
      line: 'Plan the week every sunday 6pm for 30 min',
      when: { weekly: 'SU' },
      start: 1080,
      minutes: 30,
    },
    {
      key: 'event-2',
      title: 'Five-a-side',
      line: 'Five-a-side every tuesday 7pm for 1h',
      when: { weekly: 'TU' },
      start: 1140,
      minutes: 60,
    },
    {
      key: 'event-3',
      title: 'Food shop',
      line: 'Food shop every saturday 10am for 1h',
      when: { weekly: 'SA' },
      start: 600,
      minutes: 60,
    },
    {
      key: 'event-4',
      title: 'Bins out',
      line: 'Bins out every thursday',
      when: { weekly: 'TH' },
      start: null,
      minutes: 0,
    },
  ],
  'calendar-overlaps': [
    {
      key: 'event-1',
      title: 'School play',
      line: 'School play tomorrow 6-7:30pm',
      when: { tomorrow: true },
      start: 1080,
      minutes: 90,
    },
    {
      key: 'event-2',
      title: 'Call the plumber',
      line: 'Call the plumber tomorrow 6:30-7pm',
      when: { tomorrow: true },
      start: 1110,
      minutes: 30,
    },
    {
      key: 'event-3',
      title: 'Parcel delivery',
      line: 'Parcel delivery tomorrow 6:45-7:15pm',
      when: { tomorrow: true },
      start: 1125,
      minutes: 30,
    },
  ],
};

export const ROUTINE_IN_THE_WEEK = {
  name: 'Guitar practice',
  accent: 'rowan',
  days: '1,3',
  time: '18:30:00',
  activities: [
    { key: 'activity-1', title: 'Tune up', seconds: 120 },
    { key: 'activity-2', title: 'Scales', seconds: 480 },
    { key: 'activity-3', title: 'A new song', seconds: 900 },
  ],
} as const;

/** The day of a sample event: tomorrow, or the first of today and the six days after on its weekday. */
function sampleDay(event: CalendarIdeaEvent, today: string): string {
  if ('tomorrow' in event.when) return addDays(today, 1);
  for (let ahead = 0; ahead < 7; ahead += 1) {
    const day = addDays(today, ahead);
    if (weekdayCodeOf(day) === event.when.weekly) return day;
  }
  return today;
}

export function calendarIdeaEventWrites(
  ideaId: string,
  today: string,
  calendarId: string | null,
): { key: string; write: EventWrite }[] {
  return (CALENDAR_IDEA_EVENTS[ideaId] ?? []).map((event) => {
    const draft = newDraft({
      date: sampleDay(event, today),
      startMinutes: event.start,
      duration: event.minutes,
      calendarId,
      reminders: [],
      title: event.title,
    });
    const recurrence =
      'weekly' in event.when
        ? {
            freq: 'weekly' as const,
            interval: 1,
            byDay: [event.when.weekly],
            monthly: 'day' as const,
            until: null,
            count: null,
          }
        : null;
    return { key: event.key, write: draftToWrite({ ...draft, recurrence }) };
  });
}

/** "activity-" at the start of an activity key becomes "step-". */
export { stepKeyOf as calendarStepKeyOf } from './routines';

export function routineInWeekRow(press?: IdeaPress): SampleRoutineRow {
  const timed = {
    recurrence: 'weekly',
    days: ROUTINE_IN_THE_WEEK.days,
    time_of_day: ROUTINE_IN_THE_WEEK.time,
  };
  return {
    name: ROUTINE_IN_THE_WEEK.name,
    accent: ROUTINE_IN_THE_WEEK.accent,
    unordered: false,
    ...timed,
    start_date: sampleStartDate(timed, press),
  };
}

export function calendarIdeaAddedMessage(
  ideaId: string,
  clock = '24h',
  shownAgain?: string,
): string {
  const again = shownAgain ? ` Showing “${shownAgain}” again.` : '';
  const count = CALENDAR_IDEA_EVENTS[ideaId]?.length ?? 0;
  if (ideaId === 'calendar-routine-week') {
    return `Added “Guitar practice”: Mondays and Wednesdays at ${formatClock(18, 30, clock)}.${again}`;
  }
  if (ideaId === 'calendar-overlaps') return `Added ${count} events tomorrow evening.${again}`;
  return `Added ${count} events that repeat every week.${again}`;
}
