// Paging the week's grid by its days: a swipe steps a page, and going to a day slides the grid
// there when it is the page beside, the keyboard's step keys doing the same on the page.
import { useEffect, useRef } from 'react';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { addDays } from '@/lib/core/dates/local-date';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import { slideDirection } from '@/lib/ui/motion/page-motion';
import { adjacentPage } from '@/lib/ui/page-window';
import { weekFirstDay } from './week-columns';

export function useWeekPaging({
  date,
  days,
  step,
  weekStartsOn,
  embedded,
  onDateChange,
}: {
  date: string;
  days: number;
  step: number;
  weekStartsOn: number;
  embedded: boolean;
  onDateChange: (date: string) => void;
}) {
  const swipe = usePageSwipe({
    onStep: (direction) => onDateChange(addDays(date, direction === 'next' ? step : -step)),
    enabled: true,
  });
  const aimed = useRef(date);
  useEffect(() => {
    aimed.current = date;
  }, [date]);
  const go = (target: string) => {
    const from = aimed.current;
    if (target === from) return;
    aimed.current = target;
    const direction = slideDirection(from, target);
    if (direction === 'stay') {
      onDateChange(target);
      return;
    }
    const fromFirst = weekFirstDay(from, days, weekStartsOn);
    const toFirst = weekFirstDay(target, days, weekStartsOn);
    swipe.slide(
      direction,
      () => onDateChange(target),
      adjacentPage(fromFirst, toFirst, step) !== null,
    );
  };
  useShortcutAction(
    'calendar-step',
    (index) => {
      go(addDays(aimed.current, index === 0 ? -step : step));
      return true;
    },
    !embedded,
  );
  /** Steps n pages from the day shown, back when n is negative. */
  const stepBy = (n: number) => go(addDays(date, n * step));
  return { swipe, go, stepBy };
}
