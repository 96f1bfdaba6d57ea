// When the event is: all day or not, its start and end, and the lengths to pick from.
import { DateField } from '@/components/ui/fields/DateField';
import { TimeField } from '@/components/ui/fields/TimeField';
import { EVENT_LENGTH_CHOICES, withLength } from '@/lib/calendar/events/editor-choices';
import { shiftDraftStart, type EventDraft } from '@/lib/calendar/events/events';
import { formatDuration } from '@/lib/calendar/items';
import { EditorBox } from '../editor-parts';
import { FOCUS, type SetDraft } from './editor-shared';

export function EventTimeFields({
  draft,
  length,
  marked,
  onAllDay,
  set,
}: {
  draft: EventDraft;
  length: number;
  marked: (from: string, to: string) => Set<string>;
  onAllDay: (on: boolean) => void;
  set: SetDraft;
}) {
  const lengthChosen = EVENT_LENGTH_CHOICES.includes(length);
  return (
    <EditorBox>
      <label className="flex min-h-11 items-center gap-2 text-small">
        <input
          type="checkbox"
          checked={draft.allDay}
          onChange={(e) => onAllDay(e.target.checked)}
          className="size-4"
        />
        All day
      </label>
      <div className="flex flex-wrap items-center gap-2">
        <span className="w-12 text-small">Starts</span>
        <DateField
          label="Starts"
          value={draft.startDate}
          markedDays={marked}
          onChange={(day) => day && set(shiftDraftStart(draft, day, draft.startTime), true)}
        />
        {!draft.allDay ? (
          <TimeField
            label="Starts at"
            value={draft.startTime}
            onChange={(time) => time && set(shiftDraftStart(draft, draft.startDate, time), true)}
          />
        ) : null}
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <span className="w-12 text-small">Ends</span>
        <DateField
          label="Ends"
          value={draft.endDate}
          min={draft.startDate}
          markedDays={marked}
          onChange={(day) => day && set({ endDate: day })}
        />
        {!draft.allDay ? (
          <TimeField
            label="Ends at"
            value={draft.endTime}
            lengthFrom={draft.endDate === draft.startDate ? draft.startTime : null}
            onChange={(time) => time && set({ endTime: time })}
          />
        ) : null}
      </div>
      {!draft.allDay ? (
        <div className="flex flex-wrap items-center gap-1" role="group" aria-label="Length">
          {EVENT_LENGTH_CHOICES.map((minutes) => (
            <button
              key={minutes}
              type="button"
              aria-pressed={minutes === length}
              onClick={() => set(withLength(draft, minutes))}
              className={`inline-flex min-h-11 min-w-11 items-center justify-center rounded-xl px-2 text-label ${minutes === length ? 'bg-accent text-on-accent' : 'border border-border'} ${FOCUS}`}
            >
              {formatDuration(minutes)}
            </button>
          ))}
          {length > 0 && !lengthChosen ? (
            <span className="px-1 text-small text-text-muted">{formatDuration(length)}</span>
          ) : null}
        </div>
      ) : null}
    </EditorBox>
  );
}
