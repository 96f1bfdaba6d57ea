// The calendar page's tabs with their labels and icons.
import { CalendarRange, Columns3, LayoutDashboard, ListTree, Moon } from 'lucide-react';
import type { AppTab } from '@/components/nav/AppPage';
import { CALENDAR_TAB_LABEL, CALENDAR_TABS, type CalendarTab } from '@/lib/calendar/settings';

const ICONS = {
  home: LayoutDashboard,
  agenda: ListTree,
  week: Columns3,
  month: CalendarRange,
  sky: Moon,
} as const;

export const CALENDAR_TAB_ENTRIES: readonly (AppTab & { id: CalendarTab })[] = CALENDAR_TABS.map(
  (id) => {
    const Icon = ICONS[id];
    return {
      id,
      label: CALENDAR_TAB_LABEL[id],
      icon: <Icon aria-hidden="true" className="size-4" />,
    };
  },
);
