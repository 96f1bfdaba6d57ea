// The month grid's element, and the height of one of its days in the rule's pixels, followed as
// the grid resizes, so that a grid filling its room shows as many chips a day as fit; 0 when the
// grid does not fill its room.
import { useLayoutEffect, useRef, useState } from 'react';
import { inRulePx, MONTH_RULE_ROOT_PX } from '@/lib/calendar/grid/month-fit';

export function useMonthCellHeight(fill: boolean) {
  const [cellHeight, setCellHeight] = useState(0);
  const gridRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!fill || !grid) {
      setCellHeight(0);
      return;
    }
    const measure = () => {
      const cell = grid.querySelector<HTMLElement>('[data-month-day]');
      if (!cell) return;
      const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
      setCellHeight(
        inRulePx(
          cell.getBoundingClientRect().height,
          Number.isFinite(root) ? root : MONTH_RULE_ROOT_PX,
        ),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [fill]);
  return { gridRef, cellHeight };
}
