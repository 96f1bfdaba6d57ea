// Where a step stands in its parent, with Earlier and Later for a step of an ordered project.
import { ArrowDown, ArrowUp } from 'lucide-react';
import type { StepPlace } from '@/lib/tasks/drafts';
import { SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * Picks one of three wordings: a numbered position when the parent is ordered, otherwise “step” or
 * “sub-task” depending on whether the parent is a project. The move buttons need movable, an
 * ordered parent and more than one step.
 */
export function StepCallout({
  place,
  movable,
  busy,
  onMove,
}: {
  /**
   * Its index counts from 0 while the text counts from 1: index 1 with count 4 reads “2 of 4”.
   */
  place: StepPlace;
  movable: boolean;
  busy: boolean;
  /**
   * Called with the target index. From index 1, Earlier asks for 0 and Later for 2. The bounds are
   * not checked here; canEarlier and canLater disable the button at either end.
   */
  onMove: (index: number) => void;
}) {
  // The live region wraps the sentence, so a new position after a move is announced to screen
  // readers without the focus moving.
  return (
    <div
      aria-live="polite"
      className="flex flex-wrap items-center gap-2 rounded-xl border-l-4 border-accent bg-accent-tint px-3 py-2 text-small"
    >
      <span>
        {place.ordered ? (
          <>
            Step{' '}
            <b>
              {place.index + 1} of {place.count}
            </b>{' '}
            in “{place.parentTitle}”
          </>
        ) : place.parentIsProject ? (
          `A step of “${place.parentTitle}”`
        ) : (
          `A sub-task of “${place.parentTitle}”`
        )}
      </span>
      {movable && place.ordered && place.count > 1 ? (
        <span role="group" aria-label="Move this step" className="ml-auto flex gap-1">
          <button
            type="button"
            className={SMALL_BUTTON}
            disabled={busy || !place.canEarlier}
            onClick={() => onMove(place.index - 1)}
          >
            <ArrowUp aria-hidden="true" className="size-4" /> Earlier
          </button>
          <button
            type="button"
            className={SMALL_BUTTON}
            disabled={busy || !place.canLater}
            onClick={() => onMove(place.index + 1)}
          >
            <ArrowDown aria-hidden="true" className="size-4" /> Later
          </button>
        </span>
      ) : null}
    </div>
  );
}
