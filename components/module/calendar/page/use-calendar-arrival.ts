// What the calendar page does once its data has loaded: it reads what its address asks for, and
// shows or edits the event, or shows the item, that it has been asked for.
import { useState, type Dispatch, type SetStateAction } from 'react';
import { useRequestOnce } from '@/lib/core/request-once';
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { navigate } from '@/lib/frame/router';
import { POPUPS, pieceForCard } from '@/lib/guides/features/popups';
import { readArrival } from '@/lib/calendar/arrival';
import { draftFromEvent, newDraft } from '@/lib/calendar/events/events';
import { eventStartDate, type CalendarItem } from '@/lib/calendar/items';
import type { CalendarTab } from '@/lib/calendar/settings';
import type { CalendarData } from '@/lib/calendar/data/calendar-data';
import type { RoutineTarget } from '../RoutineSheet';
import { useEventById } from '@/lib/calendar/data/calendar-range-rows';
import { useShownWindow } from '../CalendarItems';
import { repeats, type EventRequest, type ItemRequest, type OpenEditor } from './page-requests';

type Row = Record<string, unknown>;

/** The day a request shows: the asked run of a series, or a one-off event's first day. */
function dayOfRequest(event: Row, request: EventRequest): string | null {
  if (isIsoDate(request.occurrence)) return request.occurrence;
  return repeats(event) ? null : eventStartDate(event as never);
}

export function useCalendarArrival({
  data,
  tab,
  calendars,
  defaultCalendarId,
  setTab,
  setDate,
  setLayersOpen,
  setSelected,
  setPreview,
  openEditor,
  openRoutineSheet,
}: {
  data: CalendarData;
  tab: CalendarTab | null;
  calendars: readonly Row[];
  defaultCalendarId: string | null;
  setTab: (tab: CalendarTab) => void;
  setDate: (date: string) => void;
  setLayersOpen: (open: boolean) => void;
  setSelected: (selected: ItemRequest) => void;
  setPreview: Dispatch<SetStateAction<CalendarItem | null>>;
  openEditor: OpenEditor;
  openRoutineSheet: (target: RoutineTarget) => void;
}) {
  const { settings, today, loading } = data;
  const [eventRequest, setEventRequest] = useState<EventRequest | null>(null);
  const [itemRequest, setItemRequest] = useState<ItemRequest | null>(null);

  // ----- the arrival, once the data has loaded -----
  // Read in the first draw with the rows, so that the tab and the day it asks for are in the
  // first commit and nothing is drawn twice; only the address's rewrite waits for the commit.
  const [arrivedRest, setArrivedRest] = useState<string | null>(null);
  if (!loading && tab === null) {
    const arrival = readArrival(window.location.search, {
      settings,
      today,
      now: new Date(),
      calendarIds: calendars.map((c) => String(c.id)),
      defaultCalendarId,
    });
    if (arrival.layersOpen) setLayersOpen(true);
    if (arrival.date) setDate(arrival.date);
    if (arrival.event) setEventRequest(arrival.event);
    if (arrival.item && POPUPS) setItemRequest(arrival.item);
    if (arrival.routine) openRoutineSheet(arrival.routine);
    setTab(arrival.tab);
    if (arrival.newEvent) {
      const n = arrival.newEvent;
      openEditor({
        event: null,
        occurrence: null,
        draft: newDraft({
          date: n.date,
          startMinutes: n.startMinutes,
          duration: n.duration,
          calendarId: n.calendarId,
          reminders: settings.default_reminders,
        }),
      });
    }
    setArrivedRest(arrival.rest);
  }
  useRequestOnce(arrivedRest, true, (rest) => {
    navigate(window.location.pathname + (rest ? `?${rest}` : ''), { replace: true });
  });

  // ----- an event to show or edit -----
  // The event is read by its id, as it may lie outside the days read, and its day is read in.
  const asked = useEventById(eventRequest ? eventRequest.id : null);
  const askedEvent = eventRequest && !asked.loading ? asked.row : null;
  const askedDay = askedEvent && eventRequest ? dayOfRequest(askedEvent, eventRequest) : null;
  useShownWindow(data.showWindow, askedDay);
  const eventReady =
    !loading && !asked.loading && (askedDay === null || data.holds(askedDay, askedDay));
  useRequestOnce(eventRequest, eventReady, (request) => {
    const event = asked.row;
    setEventRequest(null);
    if (!event) return;
    const occurrence = isIsoDate(request.occurrence) ? request.occurrence : null;
    const editorOccurrence = repeats(event) ? occurrence : null;
    const day = dayOfRequest(event, request);
    const piece =
      !request.edit && day
        ? pieceForCard(data.itemsBetween(day, day), request.id, repeats(event) ? day : null)
        : null;
    if (piece) {
      setSelected({ key: piece.key, date: piece.date });
      setPreview(piece);
    } else {
      openEditor({
        event,
        occurrence: editorOccurrence,
        draft: draftFromEvent(event as never, editorOccurrence, { keepRepeat: true }),
      });
    }
    if (occurrence) setDate(occurrence);
  });

  // ----- an item to show -----
  const itemDay = itemRequest ? itemRequest.date : null;
  useShownWindow(data.showWindow, itemDay);
  const itemReady = !loading && (itemDay === null || data.holds(itemDay, itemDay));
  useRequestOnce(itemRequest, itemReady, (request) => {
    setItemRequest(null);
    setDate(request.date);
    const item = data.itemsBetween(request.date, request.date).find((i) => i.key === request.key);
    if (item) {
      setSelected({ key: item.key, date: item.date });
      setPreview(item);
    }
  });

  return { setEventRequest, setItemRequest };
}
