// The "Plan a routine" menu of the quick add bar: each of the person's routines, marked when it is
// already on the day, opening the full event maker at the routine's time and calendar length.
import type { ContextMenuItem } from '@/lib/ui/menus/context-menu';
import type { CalendarUi } from '@/lib/calendar/calendar-ui';
import type { CalendarItem } from '@/lib/calendar/items';
import { describeSchedule } from '@/lib/routines/recurrence';
import { calendarRoutineMinutes } from '@/lib/routines/estimate';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';

type Row = Record<string, unknown>;

/** The minutes of a routine's time of day ("HH:MM" or "HH:MM:SS"), or null. */
function routineStart(time: unknown): number | null {
  const m = typeof time === 'string' ? /^(\d{2}):(\d{2})/.exec(time) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

export function routineMenuItems({
  data,
  ui,
  date,
  day,
  target,
  defaultStart,
}: {
  data: CalendarData;
  ui: CalendarUi;
  date: string;
  /** The items on the day, to mark the routines already on it. */
  day: readonly CalendarItem[];
  target: Row | null;
  defaultStart: (day: string) => number;
}): ContextMenuItem[] {
  return data.routines.map((routine) => {
    const id = String(routine.id);
    const already = day.some(
      (item) => item.routine?.id === id && item.origin === 'routine' && item.status !== 'skipped',
    );
    return {
      id,
      label: String(routine.name ?? ''),
      hint: `${describeSchedule(routine as never, data.dateTime.weekStartsOn)}${already ? ' · Already on this day' : ''}`,
      onSelect: () => {
        const start = routineStart(routine.time_of_day) ?? defaultStart(date);
        const pref = data.routinePrefs.find((p) => p.compound_id === id);
        const length = calendarRoutineMinutes(
          pref?.duration_minutes as number | null | undefined,
          data.routineEstimates.get(id),
        );
        ui.newEvent({
          date,
          start,
          end: Math.min(1440, start + length),
          calendarId: target ? String(target.id) : null,
          title: String(routine.name ?? ''),
          routineId: id,
        });
      },
    };
  });
}
