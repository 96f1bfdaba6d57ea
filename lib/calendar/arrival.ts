// What the calendar page's address asks for when the page opens: a tab, a day, an event or an
// item to show, a routine's run, the layers, or a new event with its times. Each parameter is
// read on its own; a malformed one is ignored and the rest still apply. The page then removes
// these parameters from the address.
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { newEventStart } from '@/lib/calendar/open';
import { parseHhmm } from '@/lib/calendar/events/events';
import {
  CALENDAR_TAB_ALIASES,
  CALENDAR_TABS,
  resolveCalendarHome,
  visibleCalendarTabs,
  type CalendarSettings,
  type CalendarTab,
} from '@/lib/calendar/settings';

/** The parameters the arrival reads and then removes; any others stay in the address. */
export const ARRIVAL_PARAMS = [
  'tab',
  'date',
  'event',
  'occurrence',
  'edit',
  'new',
  'routine',
  'layers',
  'start',
  'len',
  'calendar',
  'item',
] as const;

export interface ArrivalContext {
  settings: CalendarSettings;
  today: string;
  now: Date;
  /** The person's calendar ids. */
  calendarIds: readonly string[];
  defaultCalendarId: string | null;
}

export interface Arrival {
  tab: CalendarTab;
  date: string | null;
  layersOpen: boolean;
  event: { id: string; occurrence: string | null; edit: boolean } | null;
  item: { key: string; date: string } | null;
  routine: { routineId: string; scheduledOn: string } | null;
  /** A new timed event to open in the editor. */
  newEvent: {
    date: string;
    startMinutes: number;
    duration: number;
    calendarId: string | null;
  } | null;
  /** The address's query without the arrival's parameters ("" when none is left). */
  rest: string;
}

function tabOf(text: string | null): CalendarTab | null {
  if (text === null) return null;
  if ((CALENDAR_TABS as readonly string[]).includes(text)) return text as CalendarTab;
  return CALENDAR_TAB_ALIASES[text] ?? null;
}

export function readArrival(search: string, context: ArrivalContext): Arrival {
  const query = new URLSearchParams(search);
  const { settings, today } = context;
  const date = query.get('date');
  const validDate = isIsoDate(date) ? date : null;
  const asked = tabOf(query.get('tab'));
  const tab =
    asked && visibleCalendarTabs(settings).includes(asked) ? asked : resolveCalendarHome(settings);

  const eventId = query.get('event');
  const occurrence = query.get('occurrence');
  const event =
    eventId !== null
      ? { id: eventId, occurrence: occurrence ?? null, edit: query.get('edit') === '1' }
      : null;
  const itemKey = query.get('item');
  const item = itemKey !== null && validDate ? { key: itemKey, date: validDate } : null;
  const routineId = query.get('routine');
  const routine =
    routineId !== null && isIsoDate(occurrence) ? { routineId, scheduledOn: occurrence } : null;

  let newEvent: Arrival['newEvent'] = null;
  if (query.get('new') === '1') {
    const day = validDate ?? today;
    const startText = query.get('start');
    const start = startText === null ? null : parseHhmm(startText);
    const lenText = query.get('len');
    const len = lenText !== null && /^\d+$/.test(lenText) ? Number(lenText) : NaN;
    const calendar = query.get('calendar');
    newEvent = {
      date: day,
      startMinutes: start ?? newEventStart(day, today, context.now),
      duration: start !== null && len >= 5 && len <= 1440 ? len : settings.default_duration,
      calendarId:
        calendar !== null && context.calendarIds.includes(calendar)
          ? calendar
          : context.defaultCalendarId,
    };
  }

  for (const name of ARRIVAL_PARAMS) query.delete(name);
  return {
    tab,
    date: validDate,
    layersOpen: new URLSearchParams(search).get('layers') === '1',
    event,
    item,
    routine,
    newEvent,
    rest: query.toString(),
  };
}
