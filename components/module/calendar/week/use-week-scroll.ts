// Where the week's grid opens: a little before now when today is on show, else at the start of
// the working day; the tile fits its hours to its height. Only a change of what is shown (the
// days, the fit, the working day, and on the tile the hours that fit) scrolls it again, never
// the clock. Until the person scrolls, the hour it opens at holds while the grid settles: the
// grid's height is measured after its first draw, and a scroll asked of the taller box it had
// before is cut short at that box's end.
import { useEffect, useLayoutEffect, useRef } from 'react';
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
  // The hour the grid opened at, until the person moves it.
  const opening = useRef<number | null>(null);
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
    opening.current = startHour;
    holdOpening(scroller, startHour, s.hourPx);
  }, [scroller, scrollKey]); // eslint-disable-line react-hooks/exhaustive-deps

  useLayoutEffect(() => {
    if (scroller) holdOpening(scroller, opening.current, hourPx);
  }, [scroller, hourPx]);

  useEffect(() => {
    if (!scroller) return;
    const hold = () => holdOpening(scroller, opening.current, latestScroll.current.hourPx);
    const letGo = () => {
      opening.current = null;
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(hold);
    observer?.observe(scroller);
    for (const type of MOVES) scroller.addEventListener(type, letGo, { passive: true });
    return () => {
      observer?.disconnect();
      for (const type of MOVES) scroller.removeEventListener(type, letGo);
    };
  }, [scroller]);
}

/** Puts the grid at the hour it opened at, unless the person has moved it since. */
function holdOpening(scroller: HTMLElement, opening: number | null, hourPx: number) {
  if (opening !== null) scroller.scrollTop = opening * hourPx;
}

/** What a person does to move the grid themselves. */
const MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
