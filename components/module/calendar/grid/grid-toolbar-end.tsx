// The end of a calendar grid's toolbar: on a phone the toggle that unfolds the quick add bar,
// elsewhere the way back to today when today is not on show.
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { focusQuickAddSoon } from '@/lib/shortcuts/page-actions';
import { TodayButton } from '../CalendarItems';
import { AddEventToggle } from '../CalendarSearch';

export function gridToolbarEnd({
  phone,
  adding,
  setAdding,
  showToday,
  onToday,
}: {
  phone: boolean;
  adding: boolean;
  setAdding: Dispatch<SetStateAction<boolean>>;
  showToday: boolean;
  onToday: () => void;
}): ReactNode {
  return phone ? (
    <AddEventToggle
      open={adding}
      onToggle={() => {
        setAdding((was) => !was);
        if (!adding) focusQuickAddSoon();
      }}
    />
  ) : showToday ? (
    <TodayButton onClick={onToday} />
  ) : undefined;
}
