// The Overview's holidays ahead: the next five bank holidays and observances.
import { Flag } from 'lucide-react';
import { Panel } from '@/components/ui/Panel';
import type { CalendarUi } from '@/lib/calendar/calendar-ui';
import { regionsLabel, type HolidayEntry } from '@/lib/calendar/holidays';
import { longDate } from '@/lib/calendar/item-looks';
import { HomeRow } from './HomeRow';

/**
 * Draws one row for each entry it is given, in the order given, with no sorting or cutting of its
 * own. An entry of kind 'bank' gets a coloured flag and its regions; any other kind gets a muted
 * flag and the word Observance. Pressing a row hands that entry's date to ui.showDay.
 */
export function OverviewHolidays({
  index,
  holidays,
  ui,
}: {
  index: number;
  holidays: readonly HolidayEntry[];
  ui: CalendarUi;
}) {
  return (
    <Panel index={index} title="Holidays ahead">
      <div className="flex flex-col">
        {holidays.map((h) => (
          <HomeRow
            key={`${h.date}-${h.title}`}
            icon={
              <Flag
                className={`size-4 ${h.kind === 'bank' ? 'text-rowan-text' : 'text-text-muted'}`}
              />
            }
            title={h.title}
            detail={`${longDate(h.date)} · ${h.kind === 'bank' ? `Bank holiday, ${regionsLabel(h.regions)}` : 'Observance'}`}
            onClick={() => ui.showDay(h.date)}
          />
        ))}
      </div>
    </Panel>
  );
}
