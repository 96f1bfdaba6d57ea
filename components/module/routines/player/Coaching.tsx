// The drift card that offers a new target, and the finished screen shown once a workout is saved.
import { Check, TrendingUp } from 'lucide-react';
import { Activity } from 'lucide-react';
import type { TargetDrift } from '@/lib/routines/stats/coaching';
import { shortNumber } from '@/lib/routines/activity-categories';
import { finishedFigures } from '@/lib/routines/player/finished-figures';
import type { PendingWorkout } from '@/lib/routines/player/sessions';

/**
 * Nothing changes until the button is pressed; the drift is only an offer. Weight and reps then go
 * out together in one patch, so the target never ends up with a new weight beside old reps because
 * of two separate calls.
 */
export function TargetDriftCard({
  drift,
  activityId,
  onUpdate,
}: {
  drift: TargetDrift | null;
  activityId: string;
  onUpdate: (activityId: string, patch: { weight: number; reps: number }) => void;
}) {
  // Lets callers pass the outcome of the drift check straight in, null included, without testing
  // it first.
  if (!drift) return null;
  return (
    <section className="flex flex-col gap-2 rounded-2xl border border-warning bg-warning-tint p-3 text-small">
      <p className="flex items-start gap-2">
        <TrendingUp aria-hidden="true" className="size-4 shrink-0" />
        {drift.summary}
      </p>
      <button
        type="button"
        onClick={() =>
          onUpdate(activityId, { weight: drift.suggestedWeight, reps: drift.suggestedReps })
        }
        className="min-h-11 w-fit rounded-xl bg-surface px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
      >
        Update target to {shortNumber(drift.suggestedWeight)}
        {drift.unit} × {drift.suggestedReps}
      </button>
      <p className="text-caption text-text-muted">
        Only if you meant it — the target is what you’re aiming at, not an average of what happened.
      </p>
    </section>
  );
}

/**
 * The name and accent travel beside the workout because the figures are worked out from the
 * workout alone. The accent must be a valid CSS colour, since it goes unchanged into the border of
 * both rings.
 */
export interface FinishedWorkout {
  name: string;
  accent: string;
  workout: PendingWorkout;
}

/**
 * Takes finished text, not a number, so the caller decides on rounding, on words such as "done"
 * and on the dash for nothing. Digits of equal width keep the figures steady.
 */
function StatTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex min-w-24 flex-1 flex-col items-center gap-0.5 rounded-2xl bg-surface-muted p-3">
      <span className="text-caption text-text-muted">{label}</span>
      <span className="text-title tabular-nums">{value}</span>
    </div>
  );
}

/**
 * The closing text says that the workout is saved, but nothing here saves or checks it, so draw
 * this only after the save has gone through.
 */
export function WorkoutFinished({
  finished,
  onDone,
}: {
  finished: FinishedWorkout;
  /**
   * Called by the Done button alone. That button takes focus when the screen appears, so a key
   * press such as Enter can leave at once.
   */
  onDone: () => void;
}) {
  // Chooses between two layouts. A checklist gets one tile, such as "3 of 5 done"; other workouts
  // get sets, reps and volume, with a dash for zero. Reps have a middle case: 0 reps with 4 ticks
  // reads "4 done", and only 0 of both gives the dash. Volume is rounded before the locale's
  // separators are added, so 1234.6 becomes 1,235 where commas group thousands.
  const figures = finishedFigures(finished.workout);
  return (
    <section
      aria-label="Workout finished"
      className="flex flex-col items-center gap-4 rounded-2xl border border-border bg-surface p-6 text-center"
    >
      <div aria-hidden="true" className="relative flex size-24 items-center justify-center">
        <span
          className="orvi-finish-ring absolute inset-0 rounded-full border-4"
          style={{ borderColor: finished.accent }}
        />
        <span
          className="orvi-finish-ring orvi-finish-ring-late absolute inset-0 rounded-full border-4"
          style={{ borderColor: finished.accent }}
        />
        <span className="flex size-16 items-center justify-center rounded-full bg-success text-surface">
          <Check className="size-9" strokeWidth={3} />
        </span>
      </div>
      <div className="flex flex-col gap-1">
        <h2 className="text-title">{finished.name}</h2>
        <p className="text-small text-text-muted">{figures.subtitle}</p>
      </div>
      <div className="flex w-full flex-wrap justify-center gap-2">
        {figures.checklist ? (
          <StatTile label="Activities" value={`${figures.ticksDone} of ${figures.ticks} done`} />
        ) : (
          <>
            <StatTile label="Sets" value={figures.sets > 0 ? String(figures.sets) : '—'} />
            <StatTile
              label="Reps"
              value={
                figures.reps > 0
                  ? String(figures.reps)
                  : figures.ticksDone > 0
                    ? `${figures.ticksDone} done`
                    : '—'
              }
            />
            <StatTile
              label="Volume"
              value={figures.volume > 0 ? Math.round(figures.volume).toLocaleString() : '—'}
            />
          </>
        )}
      </div>
      <p className="flex items-center gap-2 text-small">
        <Activity aria-hidden="true" className="size-4" />
        Saved to your history. The charts on each activity have already updated.
      </p>
      <button
        type="button"
        onClick={onDone}
        autoFocus
        className="min-h-11 rounded-xl bg-accent px-6 text-label text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
      >
        Done
      </button>
    </section>
  );
}
