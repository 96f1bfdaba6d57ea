// The window events by which other apps steer the calendar page: open or edit an event, show a
// day on a tab, make a new event, open a routine's run sheet, and show an item.
import { useEffect, useRef } from 'react';
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { eventDetail } from '@/lib/core/event-detail';
import { POPUPS } from '@/lib/guides/features/popups';
import { newDraft } from '@/lib/calendar/events/events';
import {
  calendarShowTargetOf,
  newEventOf,
  newEventStart,
  NEW_EVENT,
  OPEN_EVENT,
  OPEN_ITEM,
  OPEN_ROUTINE,
  openRoutineOf,
  SHOW_EVENT,
} from '@/lib/calendar/open';
import type { CalendarSettings, CalendarTab } from '@/lib/calendar/settings';
import type { RoutineTarget } from '../RoutineSheet';
import type { EventRequest, ItemRequest, OpenEditor } from './page-requests';

/**
 * Translates five window events into calls on the page's setters and openers. Each listener checks
 * its event's detail first and ignores the event if a needed id, key or date is missing or
 * malformed. Events and items are handed on as requests, while a day, a new event or a routine is
 * acted on directly. Listeners are added after the render commits and removed on unmount, so an
 * event sent before then goes unheard.
 */
export function useCalendarWindowEvents({
  today,
  settings,
  defaultCalendarId,
  setTab,
  setDate,
  setQuery,
  setEventRequest,
  setItemRequest,
  openEditor,
  openRoutineSheet,
}: {
  today: string;
  settings: CalendarSettings;
  defaultCalendarId: string | null;
  setTab: (tab: CalendarTab) => void;
  setDate: (date: string) => void;
  setQuery: (query: string) => void;
  setEventRequest: (request: EventRequest) => void;
  setItemRequest: (request: ItemRequest) => void;
  openEditor: OpenEditor;
  openRoutineSheet: (target: RoutineTarget) => void;
}) {
  // Holds the values of the newest render for the listeners to read when an event arrives. Without
  // it they would go on using the day, settings and calendar from the render that set them up, or
  // the effect would need to run again on every change of these.
  const latest = useRef({ today, settings, defaultCalendarId });
  latest.current = { today, settings, defaultCalendarId };
  // The actions passed keep their identity across renders (state setters and the page's stable
  // callbacks), so the listeners are set up again only when the editor's opener changes.
  useEffect(() => {
    const onOpen = (event: Event) => {
      const detail = eventDetail(event);
      if (!detail || typeof detail.id !== 'string' || detail.id === '') return;
      // An occurrence that is not a string becomes null, and edit has to be exactly true: a truthy
      // value such as 1 or 'yes' asks only to show the event.
      setEventRequest({
        id: detail.id,
        occurrence: typeof detail.occurrence === 'string' ? detail.occurrence : null,
        edit: detail.edit === true,
      });
    };
    // The search text is cleared along with the move to the new tab and day, so an earlier query
    // does not carry over to the day asked for.
    const onShow = (event: Event) => {
      const target = calendarShowTargetOf(event);
      if (!target || !isIsoDate(target.date)) return;
      setTab(target.tab);
      setDate(target.date);
      setQuery('');
    };
    const onNew = (event: Event) => {
      const target = newEventOf(event);
      if (!target || !isIsoDate(target.date)) return;
      const now = latest.current;
      setDate(target.date);
      openEditor({
        event: null,
        occurrence: null,
        draft: newDraft({
          date: target.date,
          startMinutes: target.start ?? newEventStart(target.date, now.today, new Date()),
          duration: now.settings.default_duration,
          calendarId: now.defaultCalendarId,
          reminders: now.settings.default_reminders,
        }),
      });
    };
    const onRoutine = (event: Event) => {
      const target = openRoutineOf(event);
      // Both dates must be valid, as they do different jobs: date is the day the page moves to,
      // and scheduledOn tells the sheet which run of the routine to open. The two can differ.
      if (!target || !isIsoDate(target.date) || !isIsoDate(target.scheduledOn)) return;
      setDate(target.date);
      openRoutineSheet({ routineId: target.routineId, scheduledOn: target.scheduledOn });
    };
    // Does nothing at all while POPUPS is off, since the item would have no card to be shown in.
    const onItem = (event: Event) => {
      const detail = eventDetail(event);
      if (
        !POPUPS ||
        !detail ||
        typeof detail.key !== 'string' ||
        detail.key === '' ||
        !isIsoDate(detail.date)
      )
        return;
      setItemRequest({ key: detail.key, date: detail.date });
    };
    // One list serves both adding and removing. removeEventListener takes off a listener only when
    // given the same function that was added, so the cleanup has to use these very pairs;
    // otherwise old listeners would pile up and answer each event more than once.
    const listeners: [string, (event: Event) => void][] = [
      [OPEN_EVENT, onOpen],
      [SHOW_EVENT, onShow],
      [NEW_EVENT, onNew],
      [OPEN_ROUTINE, onRoutine],
      [OPEN_ITEM, onItem],
    ];
    for (const [name, listener] of listeners) window.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) window.removeEventListener(name, listener);
    };
  }, [openEditor, openRoutineSheet, setDate, setEventRequest, setItemRequest, setQuery, setTab]);
}
