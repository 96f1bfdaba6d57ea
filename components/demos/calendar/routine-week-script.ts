// The script of a scheduled routine in the week: its runs on Monday and Wednesday at its time for
// its estimate, and the Wednesday run dragged to Thursday while Monday's stays.
import { formatMinutes } from '@/lib/calendar/items';
import { ROUTINE_IN_THE_WEEK } from '@/lib/guides/ideas/calendar';
import {
  calendarRoutineMinutes,
  estimateMinutes,
  routineEstimateSeconds,
} from '@/lib/routines/estimate';
import { parseDays } from '@/lib/routines/recurrence';
import { rampAt, type DemoScript } from '../script';

export interface RoutineWeekFigures {
  /** Minutes after midnight. */
  start: number;
  minutes: number;
  /** Day columns from Monday (0), in rising order. */
  columns: number[];
  /** The column of the run that is dragged: the last one. */
  carriedColumn: number;
}

/** Where and how long the routine's runs stand in the week, by the routines' own rules. */
export function routineWeekFigures(): RoutineWeekFigures {
  const { activities, days, time } = ROUTINE_IN_THE_WEEK;
  const rows = activities.map((one) => ({
    id: one.key,
    category: 'interval',
    duration_seconds: one.seconds,
  }));
  const steps = activities.map((one) => ({ compound_id: 'routine', routine_id: one.key }));
  const estimate = estimateMinutes(routineEstimateSeconds(steps, rows));
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const columns = parseDays(days, 7).map((day) => day - 1);
  return {
    start: hours * 60 + minutes,
    minutes: calendarRoutineMinutes(null, estimate),
    columns,
    carriedColumn: columns[columns.length - 1] ?? 0,
  };
}

export interface RoutineWeekState {
  pointer: 'run' | 'away';
  pressing: boolean;
  carried: number;
  toast: string | null;
}

function stateAt(time: number): RoutineWeekState {
  return {
    pointer: time >= 400 && time < 3_500 ? 'run' : 'away',
    pressing: time >= 900 && time < 2_800,
    carried: rampAt(time, 1_400, 2_500),
    toast: time >= 2_800 ? `Moved “${ROUTINE_IN_THE_WEEK.name}”` : null,
  };
}

const figures = routineWeekFigures();

export const ROUTINE_WEEK_SCRIPT: DemoScript<RoutineWeekState> = {
  id: 'calendar-routine-week',
  caption:
    'A scheduled routine stands on its days for its estimate, its steps added up; dragging one run moves only that one.',
  length: 6_500,
  pause: 1_600,
  stateAt,
  stills: [
    {
      at: 300,
      caption: `The routine on Mondays and Wednesdays at ${formatMinutes(figures.start)}, for its ${figures.minutes}-minute estimate.`,
    },
    { at: 1_900, caption: 'One run dragged to another day; on a phone, hold it first.' },
    {
      at: 4_200,
      caption:
        'Only that run moved, to Thursday at the same time; Monday’s stays. Undo is in the note.',
    },
  ],
};
