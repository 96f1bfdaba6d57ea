// The card of the routine open in the editor: back to the list, its name, its repeats, the start
// button while it has activities, and delete.
import { RoutineRepeats, type SchedulePatch } from '../RoutineSchedule';
import type { PlannerDates, PlannedRoutine } from '../RoutinePlanner';
import { StartButton } from './CompoundBuilder';

export function RoutineCard({
  routine,
  dates,
  hasSteps,
  stored,
  onStart,
  onClose,
  onUpdate,
  onDelete,
}: {
  routine: PlannedRoutine;
  dates: PlannerDates;
  hasSteps: boolean;
  stored: boolean;
  onStart: () => void;
  onClose: () => void;
  onUpdate: (patch: SchedulePatch) => void;
  onDelete: () => void;
}) {
  return (
    <section
      id={`routine-${routine.id}`}
      aria-label={`Routine ${routine.name}`}
      data-workspace={routine.id}
      className="flex flex-col gap-4 rounded-2xl border border-border bg-surface p-4"
    >
      <div className="flex flex-wrap items-center gap-2">
        <button
          id="routine-editor-back"
          type="button"
          onClick={() => {
            onClose();
            requestAnimationFrame(() => document.getElementById('routine-plan-heading')?.focus());
          }}
          className="min-h-11 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
        >
          Back to routines
        </button>
        <h2 className="min-w-0 flex-1 truncate text-heading">{routine.name}</h2>
        {hasSteps ? <StartButton routine={routine} stored={stored} onStart={onStart} /> : null}
        <button
          type="button"
          onClick={onDelete}
          className="min-h-11 rounded-xl px-3 text-label text-error hover:bg-error-tint focus-visible:outline-2 focus-visible:outline-focus"
        >
          Delete
        </button>
      </div>
      <p className="text-small text-text-muted">
        Edit the activities and order below. Changes save as you go.
      </p>
      <RoutineRepeats
        routine={routine}
        today={dates.today}
        weekStartsOn={dates.weekStartsOn}
        timeFormat={dates.timeFormat}
        onUpdate={onUpdate}
      />
    </section>
  );
}
