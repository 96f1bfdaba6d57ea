// Going to a day, an event, a routine's run or a calendar item from anywhere: by a window event
// when the calendar page is already open, else by the calendar page's address.
import { eventDetail } from '@/lib/core/event-detail';

export type CalendarTab = 'week' | 'agenda' | 'month';

export type CalendarPageRequest =
  | { kind: 'event'; id: string; occurrence?: string | null }
  | { kind: 'routine'; routineId: string; scheduledOn: string; date: string }
  | { kind: 'item'; key: string; date: string }
  | { kind: 'new'; date: string; start?: number | null }
  | { kind: 'day'; tab: CalendarTab; date: string };

export const OPEN_EVENT = 'orvi:calendar-open-event';
export const OPEN_ROUTINE = 'orvi:calendar-open-routine';
export const OPEN_ITEM = 'orvi:calendar-open-item';
export const NEW_EVENT = 'orvi:calendar-new-event';
export const SHOW_EVENT = 'orvi:calendar-show';

export const CALENDAR_PATH = '/app/calendar';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TABS: readonly string[] = ['week', 'agenda', 'month'];
const e = encodeURIComponent;

export function onCalendarPage(): boolean {
  return typeof window !== 'undefined' && window.location.pathname.startsWith(CALENDAR_PATH);
}

function send(name: string, detail: object): void {
  window.dispatchEvent(new CustomEvent(name, { detail }));
}

export function calendarDayHref(tab: string, date: string): string {
  return `${CALENDAR_PATH}/?tab=${e(tab)}&date=${e(date)}`;
}

export function calendarEventHref(id: string, occurrence?: string | null): string {
  const href = `${CALENDAR_PATH}/?event=${e(id)}`;
  return occurrence ? `${href}&occurrence=${e(occurrence)}` : href;
}

/** The calendar item card's address. */
export function itemCardPath(key: string, date: string): string {
  return `${CALENDAR_PATH}/?item=${e(key)}&date=${e(date)}`;
}

/** Sends the calendar page the event of the request's kind; callers check the page first. */
export function tellCalendarPage(request: CalendarPageRequest): void {
  switch (request.kind) {
    case 'event':
      send(OPEN_EVENT, { id: request.id, occurrence: request.occurrence ?? null });
      return;
    case 'routine':
      send(OPEN_ROUTINE, {
        routineId: request.routineId,
        scheduledOn: request.scheduledOn,
        date: request.date,
      });
      return;
    case 'item':
      send(OPEN_ITEM, { key: request.key, date: request.date });
      return;
    case 'new':
      send(NEW_EVENT, { date: request.date, start: request.start ?? null });
      return;
    default:
      send(SHOW_EVENT, { tab: request.tab, date: request.date });
  }
}

export function openCalendarAt(
  target: { tab: CalendarTab; date: string },
  navigate: (href: string) => void,
): void {
  if (onCalendarPage()) send(SHOW_EVENT, target);
  else navigate(calendarDayHref(target.tab, target.date));
}

export function openCalendarEventAt(
  target: { kind: 'event'; id: string; occurrence?: string | null },
  navigate: (href: string) => void,
): void {
  if (onCalendarPage()) tellCalendarPage(target);
  else navigate(calendarEventHref(target.id, target.occurrence));
}

/** The start minute of a new event on the date: the next whole hour today, else 09:00. */
export function newEventStart(date: string, today: string, now: Date): number {
  const next = (now.getHours() + 1) * 60;
  return date === today && next < 1440 ? next : 540;
}

const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);

export function calendarShowTargetOf(event: Event): { tab: CalendarTab; date: string } | null {
  const detail = eventDetail(event);
  if (!detail) return null;
  const { tab, date } = detail;
  return typeof tab === 'string' && TABS.includes(tab) && isDay(date)
    ? { tab: tab as CalendarTab, date }
    : null;
}

export function newEventOf(event: Event): { date: string; start: number | null } | null {
  const detail = eventDetail(event);
  if (!detail || !isDay(detail.date)) return null;
  const { start } = detail;
  const kept = typeof start === 'number' && Number.isInteger(start) && start >= 0 && start <= 1439;
  return { date: detail.date, start: kept ? start : null };
}

export function openRoutineOf(
  event: Event,
): { routineId: string; scheduledOn: string; date: string } | null {
  const detail = eventDetail(event);
  if (!detail) return null;
  const { routineId, scheduledOn, date } = detail;
  return typeof routineId === 'string' && routineId !== '' && isDay(scheduledOn) && isDay(date)
    ? { routineId, scheduledOn, date }
    : null;
}
