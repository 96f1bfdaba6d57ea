// Where the week's grid opens: a little before now when today is on show, else at the start of
// the working day; the tile fits its hours to its height. Only a change of what is shown (the
// days, the fit, the working day, and on the tile the hours that fit) scrolls it again, never
// the clock.
import { useLayoutEffect, useRef } from 'react';
import { tileStartHour } from '@/lib/calendar/grid/tile-week';

export function useWeekScrollOnOpen({
  scroller,
  embedded,
  first,
  days,
  fit,
  dayStartHour,
  hourPx,
  hours,
  todayVisible,
  nowMinutes,
}: {
  scroller: HTMLElement | null;
  embedded: boolean;
  first: string;
  days: number;
  fit: boolean;
  dayStartHour: number;
  hourPx: number;
  hours: number;
  todayVisible: boolean;
  nowMinutes: number;
}) {
  const scrollKey = `${first} ${days} ${dayStartHour} ${fit} ${embedded} ${embedded ? `${hourPx} ${hours}` : ''}`;
  const latestScroll = useRef({ hourPx, todayVisible, nowMinutes, hours });
  latestScroll.current = { hourPx, todayVisible, nowMinutes, hours };
  useLayoutEffect(() => {
    if (!scroller) return;
    const s = latestScroll.current;
    const startHour = embedded
      ? tileStartHour({
          hours: s.hours,
          todayVisible: s.todayVisible,
          nowMinutes: s.nowMinutes,
          dayStartHour,
        })
      : s.todayVisible
        ? Math.max(0, s.nowMinutes / 60 - 1.5)
        : dayStartHour;
    scroller.scrollTop = startHour * s.hourPx;
  }, [scroller, scrollKey]); // eslint-disable-line react-hooks/exhaustive-deps
}
