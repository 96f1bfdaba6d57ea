// The run sheet's Time section: the time of this run or of every run, and the way back to the
// usual time.
import { Clock } from 'lucide-react';
import { TimeField } from '@/components/ui/fields/TimeField';
import type { TimeFormat } from '@/lib/core/dates/date-time';
import { formatMinutes } from '@/lib/calendar/items';
import type { RunStored, SheetChoices } from '@/lib/calendar/routine-sheet';
import { Segmented } from '../CalendarItems';
import { ACTION, minutesOf, SheetSection } from './sheet-parts';

export function RunTimeSection({
  choices,
  choose,
  stored,
  clock,
}: {
  choices: SheetChoices;
  choose: (patch: Partial<SheetChoices>) => void;
  stored: RunStored;
  clock: TimeFormat;
}) {
  return (
    <SheetSection icon={<Clock aria-hidden="true" className="size-4" />} title="Time">
      <div className="flex flex-wrap items-center gap-2">
        <TimeField
          label="Time"
          value={choices.time}
          optional
          emptyLabel="Any time of day"
          onChange={(time) => choose({ time })}
        />
        {choices.scope === 'every' && choices.time !== '' ? (
          <button
            type="button"
            onClick={() => choose({ time: '' })}
            className={`${ACTION} text-accent-strong underline`}
          >
            Any time of day
          </button>
        ) : null}
        {choices.scope === 'one' && stored.ownTime !== null ? (
          <button
            type="button"
            onClick={() => choose({ time: stored.routineTime ?? '' })}
            className={`${ACTION} text-accent-strong underline`}
          >
            {stored.routineTime
              ? `Back to ${formatMinutes(minutesOf(stored.routineTime), clock)}`
              : 'Back to any time'}
          </button>
        ) : null}
      </div>
      <Segmented
        label="Which runs the time applies to"
        value={choices.scope}
        onChange={(scope) => choose({ scope })}
        segments={[
          { value: 'one', label: 'Just this one' },
          { value: 'every', label: 'Every time' },
        ]}
        size="sm"
        className="self-start"
      />
      <p className="text-caption text-text-muted">
        {choices.scope === 'one'
          ? 'Only this run changes; the routine keeps its usual time.'
          : 'Changes the routine’s planned time — in the Routines app too.'}
      </p>
    </SheetSection>
  );
}
