// The title of the days the week's grid shows: the full dates when they fit on the row, else
// the short range, the one drawn picked by measuring the heading.
import { useRef } from 'react';
import { fullDate, shortDate } from '@/lib/calendar/items';
import { tileRangeLabel } from '@/lib/calendar/grid/tile-week';
import { useFittingText } from '@/lib/ui/fit-text';

export function useWeekTitle(first: string, last: string, days: number, dateFormat: string) {
  const longTitle =
    days === 1
      ? shortDate(first)
      : `${fullDate(first, dateFormat, false)} – ${fullDate(last, dateFormat, false)}`;
  const shortTitle = days === 1 ? shortDate(first) : tileRangeLabel(first, last);
  const heading = useRef<HTMLHeadingElement>(null);
  const title = useFittingText(heading, [longTitle, shortTitle]);
  return { heading, title, longTitle };
}
