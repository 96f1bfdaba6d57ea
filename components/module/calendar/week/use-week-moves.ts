// What the week's gestures change: the rules for what may move and what may be resized, and the
// moves themselves, an event's draft moved or stretched (asking first which of a repeating
// event's days it changes), a routine run moved to another day or time.
import { useCallback, useState } from 'react';
import { draftFromEvent, hhmm, moveDraftBy, resizeDraftBy } from '@/lib/calendar/events/events';
import { daysBetween, eventDurationMinutes, type CalendarItem } from '@/lib/calendar/items';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import type { EditScope } from '../RecurringScopeDialog';
import type { GridMove } from '../grid/use-grid-gestures';

type Row = Record<string, unknown>;

/** The week view's rule for what may move: own events that exist, and routine runs not done. */
export function canMoveItem(item: CalendarItem, eventIds: ReadonlySet<string>): boolean {
  if (item.allDay || item.start === null) return false;
  if (item.origin === 'calendar') return item.eventId !== null && eventIds.has(item.eventId);
  if (item.origin === 'routine')
    return !!item.routine?.scheduledOn && item.routine.status !== 'completed';
  return false;
}

/** The week view's rule for what may be resized: a timed own event drawn at its whole length. */
export function useCanResize(eventById: (id: string | null) => Row | null) {
  return useCallback(
    (item: CalendarItem) => {
      if (item.origin !== 'calendar' || item.start === null || item.end === null) return false;
      const event = eventById(item.eventId);
      if (!event || event.all_day === true || event.all_day === 1) return false;
      return eventDurationMinutes(event as never) === item.end - item.start;
    },
    [eventById],
  );
}

export function useWeekMoves(eventById: (id: string | null) => Row | null) {
  const data = useCalendarContext();
  const [scope, setScope] = useState<GridMove | null>(null);

  const change = async (request: GridMove, chosen: EditScope) => {
    const event = eventById(request.item.eventId);
    if (!event) return;
    const repeats = typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';
    const occurrence = repeats ? request.item.occurrence : null;
    let draft = draftFromEvent(event as never, chosen === 'series' ? null : occurrence, {
      keepRepeat: chosen === 'following',
    });
    const start = request.item.start ?? 0;
    if (request.kind === 'move')
      draft = moveDraftBy(
        draft,
        1440 * daysBetween(request.item.date, request.toDate) + (request.start - start),
      );
    else draft = resizeDraftBy(draft, request.end - (request.item.end ?? start + 15));
    if (request.toCalendarId && request.toCalendarId !== draft.calendarId)
      draft = { ...draft, calendarId: request.toCalendarId };
    await data.updateEvent(event, draft, repeats ? chosen : 'series', occurrence, {
      moved: request.kind === 'move',
    });
  };

  const onMove = async (request: GridMove) => {
    const { item } = request;
    if (item.origin === 'routine' && item.routine?.scheduledOn) {
      const routine = data.routines.find((r) => String(r.id) === item.routine!.id);
      if (request.toDate !== item.date)
        await data.moveRoutineOccurrence(item.routine.id, item.routine.scheduledOn, request.toDate);
      if (request.start !== (item.start ?? 0)) {
        const time = hhmm(request.start);
        const own =
          typeof routine?.time_of_day === 'string' ? routine.time_of_day.slice(0, 5) : null;
        // A run keeps its scheduled day as its name wherever it is moved: its own time is kept
        // under that day, as the feed reads it.
        await data.setRoutineOccurrenceTime(
          item.routine.id,
          item.routine.scheduledOn,
          time === own ? null : time,
        );
      }
      return;
    }
    const event = eventById(item.eventId);
    if (!event) return;
    if (typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '') {
      setScope(request);
      return;
    }
    await change(request, 'series');
  };

  return { scope, setScope, change, onMove };
}
