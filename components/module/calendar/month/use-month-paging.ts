// Moving the month grid through the months: a swipe steps a month, and going to a day slides
// the grid there when its month is the one beside, the keyboard's step keys doing the same on
// the page.
import { useEffect, useRef } from 'react';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { addMonths, monthOf } from '@/lib/core/dates/month-grid';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import { slideDirection } from '@/lib/ui/motion/page-motion';

export function useMonthPaging({
  date,
  embedded,
  onDateChange,
}: {
  date: string;
  embedded: boolean;
  onDateChange: (date: string) => void;
}) {
  const swipe = usePageSwipe({
    onStep: (direction) => onDateChange(addMonths(date, direction === 'next' ? 1 : -1)),
    enabled: true,
  });
  const aimed = useRef(date);
  useEffect(() => {
    aimed.current = date;
  }, [date]);
  const goTo = (target: string) => {
    const from = aimed.current;
    aimed.current = target;
    const direction = slideDirection(monthOf(from), monthOf(target));
    if (direction === 'stay') {
      onDateChange(target);
      return;
    }
    const adjacent =
      addMonths(`${monthOf(from)}-01`, direction === 'next' ? 1 : -1).slice(0, 7) ===
      monthOf(target);
    swipe.slide(direction, () => onDateChange(target), adjacent);
  };
  const step = (n: 1 | -1) => goTo(addMonths(aimed.current, n));
  useShortcutAction(
    'calendar-step',
    (index) => {
      step(index === 0 ? -1 : 1);
      return true;
    },
    !embedded,
  );
  return { swipe, goTo, step };
}
