// The script of changing one swim of a weekly series: the event opened, its start moved to 07:30,
// Save asking which events to change, "This and following events" chosen, and the weeks from that
// one on moving while the weeks before stay. Which Wednesdays move is the series planner's answer.
import {
  draftToWrite,
  newDraft,
  planFollowing,
  type SeriesFields,
} from '@/lib/calendar/events/events';
import {
  occurrenceDates,
  parseRecurrence,
  type Recurrence,
} from '@/lib/calendar/events/recurrence';
import { eventStartDate, minutesOfDay } from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';
import type { DemoScript } from '../script';

export const SWIM_START = 420;
export const SWIM_MOVED_START = 450;
export const SWIM_MINUTES = 45;

const SWIM_RULE: Recurrence = {
  freq: 'weekly',
  interval: 1,
  byDay: ['WE'],
  monthly: 'day',
  until: null,
  count: null,
};

function swimSeries(date: string, startMinutes: number): SeriesFields {
  const draft = newDraft({
    date,
    startMinutes,
    duration: SWIM_MINUTES,
    calendarId: 'demo-personal',
    reminders: [],
    title: 'Swim',
  });
  const write = draftToWrite({ ...draft, recurrence: SWIM_RULE });
  return {
    starts_at: write.starts_at,
    all_day: write.all_day,
    recurrence_rule: write.recurrence_rule,
    excluded_dates: [],
  };
}

/** The Wednesdays of the series that fall between the first and the last shown. */
function datesOf(series: SeriesFields, start: string, days: readonly string[]): Set<string> {
  const rule = parseRecurrence(series.recurrence_rule);
  return new Set(
    occurrenceDates(start, rule, days[0]!, days[days.length - 1]!, series.excluded_dates),
  );
}

/** The four Wednesdays from the first one. */
export function swimWednesdays(firstWednesday: string): string[] {
  return [0, 7, 14, 21].map((days) => addDays(firstWednesday, days));
}

/**
 * Each shown Wednesday's start once the third one is moved to 07:30 for it and the following
 * ones, as the series planner splits the series; null for a Wednesday no part covers.
 */
export function plannedSwimStarts(firstWednesday: string): (number | null)[] {
  const days = swimWednesdays(firstWednesday);
  const series = swimSeries(days[0]!, SWIM_START);
  const change = swimSeries(days[2]!, SWIM_MOVED_START);
  const plan = planFollowing(series, days[2]!, change);
  if (plan.kind === 'whole') {
    const covered = datesOf(plan.changes, eventStartDate(plan.changes), days);
    const start = minutesOfDay(plan.changes.starts_at);
    return days.map((day) => (covered.has(day) ? start : null));
  }
  const next = datesOf(plan.next, eventStartDate(plan.next), days);
  const old = datesOf({ ...series, ...plan.old }, days[0]!, days);
  const nextStart = minutesOfDay(plan.next.starts_at);
  const oldStart = minutesOfDay(series.starts_at);
  return days.map((day) => (next.has(day) ? nextStart : old.has(day) ? oldStart : null));
}

export type RepeatScopePointer =
  'away' | 'row' | 'time' | 'save' | 'occurrence' | 'following' | 'series' | 'ok';
export type RepeatScopeChoice = 'occurrence' | 'following' | 'series';

export interface RepeatScopeState {
  pointer: RepeatScopePointer;
  pressing: boolean;
  editing: boolean;
  editStart: number;
  asking: boolean;
  choice: RepeatScopeChoice;
  applied: boolean;
  toast: string | null;
}

const PRESSES: readonly (readonly [number, number])[] = [
  [700, 850],
  [1_600, 1_750],
  [2_400, 2_550],
  [3_300, 3_450],
  [4_100, 4_250],
];

/** Where the pointer is from each time on, in rising order. */
const POINTER_FROM: readonly (readonly [number, RepeatScopePointer])[] = [
  [0, 'away'],
  [300, 'row'],
  [1_250, 'time'],
  [2_050, 'save'],
  [2_950, 'following'],
  [3_750, 'ok'],
  [4_700, 'away'],
];

const APPLIED_AT = 4_250;

function pointerAt(time: number): RepeatScopePointer {
  let place: RepeatScopePointer = 'away';
  for (const [from, at] of POINTER_FROM) if (time >= from) place = at;
  return place;
}

function stateAt(time: number): RepeatScopeState {
  const applied = time >= APPLIED_AT;
  return {
    pointer: pointerAt(time),
    pressing: PRESSES.some(([from, to]) => time >= from && time < to),
    editing: time >= 850 && !applied,
    editStart: time >= 1_750 ? SWIM_MOVED_START : SWIM_START,
    asking: time >= 2_550 && !applied,
    choice: time >= 3_450 ? 'following' : 'occurrence',
    applied,
    toast: applied ? 'Changed “Swim” and the events after it' : null,
  };
}

export const REPEAT_SCOPE_SCRIPT: DemoScript<RepeatScopeState> = {
  id: 'calendar-repeat-scope',
  caption:
    'Changing one event of a repeating series asks which ones to change; “This and following events” changes that week and every week after it.',
  length: 7_000,
  pause: 1_600,
  stateAt,
  stills: [
    { at: 250, caption: 'A swim every Wednesday at 07:00.' },
    { at: 2_700, caption: 'One moved to 07:30 and saved: the app asks which ones to change.' },
    { at: 3_600, caption: '“This and following events”: this week and every week after it.' },
    {
      at: 5_200,
      caption:
        'The weeks from that one on are at 07:30, the weeks before at 07:00; Undo is in the note.',
    },
  ],
};
