// The calendar page's interface for the views inside it; a view outside the calendar page reads
// the empty interface and offers nothing of the page.
import { createContext, useContext } from 'react';

export interface CalendarUi {
  /** Switches the calendar page to its Sky tab, when the page has one. */
  showSky?: () => void;
}

export const CalendarUiContext = createContext<CalendarUi>({});

export function useCalendarUi(): CalendarUi {
  return useContext(CalendarUiContext);
}
