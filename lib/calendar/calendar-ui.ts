// What a calendar screen asks of the page that hosts it (open an item, preview it, start a new
// event, show a day…), and the ground its items are drawn on. The calendar page fills every
// action; the home screen's calendar tile fills the required ones with addresses of the page.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { CalendarItem } from '@/lib/calendar/items';
import { PAPER, type Ground } from '@/lib/calendar/tiles';

export interface NewEventRequest {
  date: string;
  /** Minutes of the day; null for an all-day event. */
  start: number | null;
  end?: number | null;
  calendarId?: string | null;
  title?: string;
  emoji?: string | null;
  routineId?: string | null;
  /** The element out of which the editor grows. */
  from?: Element | null;
}

export interface CalendarUi {
  openItem: (item: CalendarItem) => void;
  previewItem: (item: CalendarItem) => void;
  peekDay: (date: string, focusKey?: string | null) => void;
  newEvent: (request: NewEventRequest) => void;
  adjustRoutine: (routineId: string, scheduledOn: string) => void;
  openLayers: () => void;
  showDay: (date: string) => void;
  selected?: { key: string; date: string } | null;
  /** Switches the calendar page to its Sky tab, when the page has one. */
  showSky?: () => void;
}

const CalendarUiContext = createContext<CalendarUi | null>(null);

export function CalendarUiProvider({
  value,
  children,
}: {
  value: CalendarUi;
  children: ReactNode;
}) {
  return createElement(CalendarUiContext.Provider, { value }, children);
}

export function useCalendarUi(): CalendarUi {
  const ui = useContext(CalendarUiContext);
  if (!ui) throw new Error('useCalendarUi must be used inside <CalendarUiProvider>');
  return ui;
}

/** The host's actions where there is one; a view drawn on its own offers nothing of a page. */
export function useOptionalCalendarUi(): CalendarUi | null {
  return useContext(CalendarUiContext);
}

export type CalendarGround = Ground;

const CalendarGroundContext = createContext<CalendarGround>(PAPER);

export function CalendarGroundProvider({
  value,
  children,
}: {
  value: CalendarGround;
  children: ReactNode;
}) {
  return createElement(CalendarGroundContext.Provider, { value }, children);
}

export function useCalendarGround(): CalendarGround {
  return useContext(CalendarGroundContext);
}
