// What the calendar stills say, worked out with the calendar's own words: the event maker's swim
// on this week's Wednesday, the Layers panel's routine line and length, and the looks' labels.
import { MAX_REMINDERS } from '@/lib/calendar/events/picker-rules';
import { recurrencePresets } from '@/lib/calendar/events/recurrence';
import { describeReminder } from '@/lib/calendar/events/reminder-words';
import { formatDuration, formatMinutes, shortDate, startOfWeek } from '@/lib/calendar/items';
import { TILE_STRENGTHS, TILE_STYLES, TILE_STYLE_META } from '@/lib/calendar/tiles';
import { addDays } from '@/lib/core/dates/local-date';
import { ROUTINE_IN_THE_WEEK } from '@/lib/guides/ideas/calendar';
import {
  estimateChoiceLabel,
  estimateMinutes,
  routineEstimateSeconds,
} from '@/lib/routines/estimate';
import { describeSchedule } from '@/lib/routines/recurrence';

export const STILL_EVENT = { title: 'Swim', emoji: '🏊', start: 420, minutes: 45 } as const;
export const ONE_PRESS_LENGTHS = [15, 30, 45, 60, 90, 120] as const;
const REMINDER_MINUTES = 10;

/** The Wednesday of the Monday-to-Sunday week that holds the day. */
export function weekWednesday(today: string): string {
  return addDays(startOfWeek(today, 1), 2);
}

export interface EventMakerWords {
  date: string;
  starts: string;
  ends: string;
  lengths: readonly { label: string; chosen: boolean }[];
  repeat: string;
  reminder: string;
  count: string;
}

export function eventMakerWords(today: string): EventMakerWords {
  const wednesday = weekWednesday(today);
  return {
    date: shortDate(wednesday),
    starts: formatMinutes(STILL_EVENT.start),
    ends: formatMinutes(STILL_EVENT.start + STILL_EVENT.minutes),
    lengths: ONE_PRESS_LENGTHS.map((minutes) => ({
      label: formatDuration(minutes),
      chosen: minutes === STILL_EVENT.minutes,
    })),
    repeat: recurrencePresets(wednesday).find((preset) => preset.id === 'weekly')?.label ?? '',
    reminder: describeReminder(REMINDER_MINUTES),
    count: `1/${MAX_REMINDERS}`,
  };
}

/** Minutes of the day of a stored clock time such as "18:30:00". */
function clockMinutes(time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The idea's routine as the Layers panel lists it: its name, schedule line and length choice. */
export function layersRoutineWords() {
  const routine = ROUTINE_IN_THE_WEEK;
  const activities = routine.activities.map((activity) => ({
    id: activity.key,
    category: 'general',
    duration_seconds: activity.seconds,
  }));
  const steps = activities.map((activity) => ({ compound_id: 'routine', routine_id: activity.id }));
  const schedule = describeSchedule({ recurrence: 'weekly', days: routine.days });
  return {
    name: routine.name,
    line: `${schedule} · ${formatMinutes(clockMinutes(routine.time))}`,
    estimate: estimateChoiceLabel(estimateMinutes(routineEstimateSeconds(steps, activities))),
  };
}

export const LOOK_STYLES = TILE_STYLES.map((style) => ({
  style,
  label: TILE_STYLE_META[style].label,
}));

export const LOOK_STRENGTHS = TILE_STRENGTHS.map((strength) => ({
  strength,
  label: `${strength} %`,
}));
