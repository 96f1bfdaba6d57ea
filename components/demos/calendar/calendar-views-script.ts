// The script of the calendar's three views: the pointer presses Week, then Month, then Planner,
// and each press shows that view of the same week.
import type { DemoScript } from '../script';

export type CalendarTab = 'agenda' | 'week' | 'month';

export interface CalendarViewsState {
  tab: CalendarTab;
  pointer: 'away' | CalendarTab;
  pressing: boolean;
}

/** Each beat: the pointer heads for a tab from its time, presses, and the tab shows. */
const BEATS: readonly { tab: CalendarTab; from: number; press: readonly [number, number] }[] = [
  { tab: 'week', from: 700, press: [1_250, 1_400] },
  { tab: 'month', from: 2_700, press: [3_250, 3_400] },
  { tab: 'agenda', from: 4_700, press: [5_250, 5_400] },
];

const AWAY_AGAIN = 5_800;

function stateAt(time: number): CalendarViewsState {
  let tab: CalendarTab = 'agenda';
  let pointer: CalendarViewsState['pointer'] = 'away';
  let pressing = false;
  for (const beat of BEATS) {
    if (time >= beat.from) pointer = beat.tab;
    if (time >= beat.press[1]) tab = beat.tab;
    if (time >= beat.press[0] && time < beat.press[1]) pressing = true;
  }
  return { tab, pointer: time >= AWAY_AGAIN ? 'away' : pointer, pressing };
}

export const CALENDAR_VIEWS_SCRIPT: DemoScript<CalendarViewsState> = {
  id: 'calendar-views',
  caption: 'Planner, Week and Month show the same things three ways; the tabs switch between them.',
  length: 6_400,
  pause: 1_400,
  stateAt,
  stills: [
    { at: 600, caption: 'The Planner: the day as a list under its week.' },
    { at: 2_300, caption: 'The Week: the days side by side, hour by hour.' },
    { at: 4_300, caption: 'The Month at a glance.' },
  ],
};
