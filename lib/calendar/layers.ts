// The rules behind the layer switches: which other apps' layers are offered, how many layers are
// hidden, what "only this one" does to the calendars, and the lengths a routine's block can take.
import { CALENDAR_ORIGINS, type CalendarOrigin } from '@/lib/calendar/items';
import { skyLayerOn, type CalendarSettings } from '@/lib/calendar/settings';
import { recurrenceOf } from '@/lib/routines/recurrence';

type Row = Record<string, unknown>;

/** Lengths in minutes a routine's block can be given, after its estimate. */
export const ROUTINE_LENGTHS = [15, 20, 30, 45, 60, 90, 120, 180] as const;

/** The switches of "From your other apps", in the order of the origins. */
export function otherAppOrigins(
  settings: Pick<
    CalendarSettings,
    | 'holiday_regions'
    | 'show_observances'
    | 'moon_phases'
    | 'show_retrogrades'
    | 'show_ingresses'
    | 'show_sabbats'
  >,
): CalendarOrigin[] {
  return CALENDAR_ORIGINS.filter((origin) => {
    if (origin === 'calendar' || origin === 'routine') return false;
    if (origin === 'holiday')
      return settings.holiday_regions.length > 0 || settings.show_observances;
    if (origin === 'sky') return skyLayerOn(settings as CalendarSettings);
    return true;
  });
}

/** A routine the calendar lists: one with days of its own (not on demand). */
export function isScheduledRoutine(routine: Row): boolean {
  return (
    recurrenceOf(typeof routine.recurrence === 'string' ? routine.recurrence : null) !== 'on_demand'
  );
}

export function byPosition(a: Row, b: Row): number {
  return Number(a.position ?? 0) - Number(b.position ?? 0);
}

/**
 * How many layers are hidden: hidden calendars, hidden origins that are offered now (own events,
 * routines and the other apps' switches) and hidden prefs of scheduled routines. Entries not
 * offered for the time being stay in the row and are not counted.
 */
export function hiddenLayerCount(input: {
  calendars: readonly Row[];
  hiddenOrigins: readonly string[];
  offered: readonly CalendarOrigin[];
  routines: readonly Row[];
  routinePrefs: readonly Row[];
}): number {
  const calendars = input.calendars.filter((c) => c.is_visible === false).length;
  const counted = new Set<string>(['calendar', 'routine', ...input.offered]);
  const origins = new Set(input.hiddenOrigins.filter((o) => counted.has(o))).size;
  const scheduled = new Set(
    input.routines.filter(isScheduledRoutine).map((routine) => String(routine.id)),
  );
  const prefs = input.routinePrefs.filter(
    (pref) => pref.is_visible === false && scheduled.has(String(pref.compound_id)),
  ).length;
  return calendars + origins + prefs;
}

/**
 * The only-this-one rule: what to hand to `soloCalendar` for a calendar. The only visible
 * calendar brings every calendar back (null); any other is shown alone (its id).
 */
export function onlyThisOne(calendars: readonly Row[], id: string): string | null {
  const target = calendars.find((c) => c.id === id);
  const othersShown = calendars.some((c) => c.id !== id && c.is_visible !== false);
  return target && target.is_visible !== false && !othersShown ? null : id;
}

/** The fixed lengths with the routine's own length when it is another, in ascending order. */
export function routineLengthChoices(current: number | null | undefined): number[] {
  const lengths = new Set<number>(ROUTINE_LENGTHS);
  if (typeof current === 'number' && Number.isInteger(current) && current > 0) lengths.add(current);
  return [...lengths].sort((a, b) => a - b);
}
