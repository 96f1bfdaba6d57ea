// The keyboard and focus of a month grid, on the Month tab and on the home screen's month tile: one
// tab stop among the days, arrows that move it (into the next month where they cross one), and
// Enter that opens the day.
import {
  useLayoutEffect,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { monthGridKey, monthTabStop, type MonthGridView } from '@/lib/calendar/grid/month-keys';

export function useMonthGrid(
  grid: RefObject<HTMLElement | null>,
  {
    view,
    selected,
    today,
    weekStartsOn,
    onOpen,
    onMonth,
  }: {
    view: MonthGridView;
    selected: string;
    today: string;
    weekStartsOn: number;
    onOpen: (day: string) => void;
    onMonth: (date: string, month: string) => void;
  },
) {
  const [focus, setFocus] = useState<{ day: string; month: string } | null>(null);
  const [moves, setMoves] = useState(0);
  const tabStop = monthTabStop(view, { focus, selected, today });

  useLayoutEffect(() => {
    if (moves === 0) return;
    const element = grid.current;
    const active = document.activeElement;
    if (!element || (active && active !== document.body && !element.contains(active))) return;
    element.querySelector<HTMLElement>(`[data-month-day="${tabStop}"]`)?.focus();
  }, [moves]); // eslint-disable-line react-hooks/exhaustive-deps

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-month-day]');
    if (!cell || cell !== event.target) return;
    const action = monthGridKey(event, cell.dataset.monthDay!, view, weekStartsOn);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'open') {
      onOpen(action.day);
      setFocus({ day: action.day, month: view.month });
    } else {
      if (action.monthChanged) onMonth(action.day, action.month);
      setFocus({ day: action.day, month: action.monthChanged ? action.month : view.month });
    }
    setMoves((n) => n + 1);
  };
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-month-day]');
    if (cell?.dataset.monthDay) setFocus({ day: cell.dataset.monthDay, month: view.month });
  };
  return { tabStop, onKeyDown, onFocus };
}
