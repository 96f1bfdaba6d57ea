// The card of the routine open in the editor: back to the list, its name, its repeats, the start
// button while it has activities, and delete.
import { useLocalDate } from '@/lib/platform/use-local-date';
import { routineCardProgress } from '@/lib/routines/player-view';
import { cycleKeyFor } from '@/lib/routines/recurrence';
import { runInCycle } from '@/lib/routines/runs';
import { colourVar } from '@/lib/theme/ui-colours';
import { useRoutineRuns } from '@/store/routine-runs';
import { RoutineRepeats, type SchedulePatch } from '../RoutineSchedule';
import type { PlannerDates, PlannedRoutine } from '../RoutinePlanner';
import { StartButton } from './CompoundBuilder';
import { ProgressRing } from './SwipeRow';

export function RoutineCard({
  routine,
  dates,
  hasSteps,
  stepIds,
  onStart,
  onClose,
  onUpdate,
  onDelete,
}: {
  routine: PlannedRoutine;
  dates: PlannerDates;
  hasSteps: boolean;
  stepIds: readonly string[];
  onStart: () => void;
  onClose: () => void;
  onUpdate: (patch: SchedulePatch) => void;
  onDelete: () => void;
}) {
  const today = useLocalDate();
  const runs = useRoutineRuns((state) => state.runs);
  const cycle = cycleKeyFor(routine, today);
  const run = runInCycle(runs, routine.id, cycle);
  const progress = routineCardProgress(
    routine as { last_run_at?: string | null },
    cycle,
    today,
    run,
    stepIds,
  );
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
        <ProgressRing
          value={progress.value}
          colour={colourVar(routine.accent ?? null)}
          done={progress.doneThisCycle && !run}
        />
        <h2 className="min-w-0 flex-1 truncate text-heading">{routine.name}</h2>
        {hasSteps ? (
          <StartButton routine={routine} stored={run !== null} onStart={onStart} />
        ) : null}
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
