// The run sheet's Day section: move this run to another day, or say it stays where it was done.
import { CalendarDays } from 'lucide-react';
import { DateField } from '@/components/ui/fields/DateField';
import { longDate } from '@/lib/calendar/item-looks';
import { shortDate } from '@/lib/calendar/items';
import { CHIP, SheetSection } from './sheet-parts';

export function RunDaySection({
  done,
  day,
  onDay,
  today,
  tomorrow,
  scheduledOn,
  showOwnDay,
  moved,
}: {
  done: boolean;
  day: string;
  onDay: (day: string) => void;
  today: string;
  tomorrow: string;
  scheduledOn: string;
  showOwnDay: boolean;
  /** The day chosen is not the one stored. */
  moved: boolean;
}) {
  const dayButton = (label: string, value: string) => (
    <button
      type="button"
      aria-pressed={day === value}
      onClick={() => onDay(value)}
      className={`${CHIP} border-border`}
    >
      {label}
    </button>
  );
  return (
    <SheetSection icon={<CalendarDays aria-hidden="true" className="size-4" />} title="Day">
      {done ? (
        <p className="text-small text-text-muted">
          Already done — it stays on the day it was done.
        </p>
      ) : (
        <>
          <div className="flex flex-wrap items-center gap-2">
            <DateField
              label="Day for this run"
              value={day}
              onChange={(next) => {
                if (next) onDay(next);
              }}
            />
            {dayButton('Today', today)}
            {dayButton('Tomorrow', tomorrow)}
            {showOwnDay ? dayButton(`Its own day · ${shortDate(scheduledOn)}`, scheduledOn) : null}
          </div>
          {moved ? (
            <p className="text-caption text-text-muted">
              Moves only this run, to {longDate(day)}. The Routines app sees the same move.
            </p>
          ) : null}
        </>
      )}
    </SheetSection>
  );
}
