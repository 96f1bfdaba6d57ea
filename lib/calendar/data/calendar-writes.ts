// Every calendar write made ready for a screen: each runs its data operation through one guard
// that turns a failure into words, reports what it did to the activity log with its Undo (and a
// Redo where it can be repeated safely), tells the person when saving showed a hidden calendar
// or layer again, offers notifications for events with reminders, and plays the leaving and
// arriving motion of items.
import {
  createWriteGuard,
  type CalendarWriteDeps,
} from '@/lib/calendar/data/calendar-writes-guard';
import { createEventWrites } from '@/lib/calendar/data/calendar-writes-events';
import { createCalendarListWrites } from '@/lib/calendar/data/calendar-writes-calendars';
import { createLayerWrites } from '@/lib/calendar/data/calendar-writes-layers';
import { createRoutineWrites } from '@/lib/calendar/data/calendar-writes-routines';

export {
  CALENDAR_WORDS,
  type CalendarWriteDeps,
  type CurrentRows,
  type EventScope,
  type ToastBuilder,
} from '@/lib/calendar/data/calendar-writes-guard';

export function createCalendarWrites(deps: CalendarWriteDeps) {
  const kit = createWriteGuard(deps);
  const events = createEventWrites(kit);
  const calendars = createCalendarListWrites(kit);
  const layers = createLayerWrites(kit);
  const routines = createRoutineWrites(kit);

  return {
    createEvent: events.createEvent,
    updateEvent: events.updateEvent,
    deleteEvent: events.deleteEvent,
    addCalendar: calendars.addCalendar,
    updateCalendar: calendars.updateCalendar,
    moveCalendar: calendars.moveCalendar,
    deleteCalendar: calendars.deleteCalendar,
    soloCalendar: calendars.soloCalendar,
    saveSettings: layers.saveSettings,
    setOriginHidden: layers.setOriginHidden,
    saveLayerOptions: layers.saveLayerOptions,
    showEverything: layers.showEverything,
    setRoutinePref: routines.setRoutinePref,
    moveRoutineOccurrence: routines.moveRoutineOccurrence,
    skipRoutineOccurrence: routines.skipRoutineOccurrence,
    restoreRoutineOccurrence: routines.restoreRoutineOccurrence,
    setRoutineOccurrenceTime: routines.setRoutineOccurrenceTime,
    setRoutineTime: routines.setRoutineTime,
  };
}

export type CalendarWrites = ReturnType<typeof createCalendarWrites>;
