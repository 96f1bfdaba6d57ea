// The routine an event runs: chosen from the person's routines, with Start and Open for the one
// linked and a line saying what the link brings.
import { PickerBox } from '@/components/ui/pickers/PickerBox';
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { ROUTINE_OPEN, ROUTINE_START } from '@/lib/guides/features/popups';
import type { WeekStart } from '@/lib/core/dates/week';
import { describeSchedule } from '@/lib/routines/recurrence';
import type { EventDraft } from '@/lib/calendar/events/events';
import { EditorBox } from '../editor-parts';
import type { SetDraft } from './editor-shared';

type Row = Record<string, unknown>;

export function EventRoutineLink({
  draft,
  routines,
  linked,
  changed,
  weekStartsOn,
  set,
  onRoutineWay,
}: {
  draft: EventDraft;
  routines: readonly Row[];
  linked: Row | null;
  changed: boolean;
  weekStartsOn: WeekStart;
  set: SetDraft;
  onRoutineWay: (which: 'start' | 'open') => void;
}) {
  return (
    <EditorBox>
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-small">Routine</span>
        <PickerBox
          label="Routine this event runs"
          title="Routine"
          value={draft.routineId ?? 'none'}
          onChange={(id) => {
            if (id === 'none') return set({ routineId: null });
            const routine = routines.find((r) => String(r.id) === id);
            set({
              routineId: id,
              ...(draft.title.trim() === '' && routine
                ? { title: String(routine.name ?? '') }
                : {}),
            });
          }}
          options={[
            { value: 'none', label: 'None' },
            ...(draft.routineId && !linked
              ? [{ value: draft.routineId, label: 'A routine that’s been archived' }]
              : []),
            ...routines.map((r) => ({
              value: String(r.id),
              label: String(r.name ?? ''),
              hint: describeSchedule(r as never, weekStartsOn),
            })),
          ]}
        />
      </div>
      {linked ? (
        <div className="flex flex-wrap gap-2">
          <button type="button" className={QUIET_BUTTON} onClick={() => onRoutineWay('start')}>
            {`${ROUTINE_START} ${String(linked.name ?? '')}`}
          </button>
          <button type="button" className={QUIET_BUTTON} onClick={() => onRoutineWay('open')}>
            {ROUTINE_OPEN}
          </button>
        </div>
      ) : null}
      <p className="text-caption text-text-muted">
        {linked
          ? changed
            ? 'Start and Open save the event first.'
            : 'Its card has Start and Open too.'
          : draft.routineId
            ? 'The event’s card gets a Start routine button.'
            : 'Link one — “Gym” runs “Push day” — and start it straight from the event.'}
      </p>
    </EditorBox>
  );
}
