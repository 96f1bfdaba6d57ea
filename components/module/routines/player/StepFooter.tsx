// The foot of the step's column: what is still to do, the swap to the backup and back, doing the
// next step first, and the workout's progress.
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import type { StepFigures } from '@/lib/routines/player/player-view';
import { ProgressBar } from './ProgressBar';
import { QUIET } from './player-styles';

/**
 * Draws from its props alone and holds no state; the two buttons just call onSwap and onNextFirst
 * and leave the work to the caller. The inOrder flag picks the wording of the bottom row: position
 * and next title when in order, otherwise the done count and the routine's name. The bar uses
 * overall either way, so with the third of eight steps open and one done, the row reads "3 of 8"
 * while the bar stands at an eighth.
 */
export function StepFooter({
  figures,
  inOrder,
  last,
  name,
  nextTitle,
  swap,
  overall,
  onSwap,
  onNextFirst,
}: {
  figures: StepFigures;
  inOrder: boolean;
  /**
   * Hides the button for doing the next step first, even in order, as no later step is left to
   * bring forward.
   */
  last: boolean;
  /** The routine's name. */
  name: string;
  /**
   * Undefined and an empty title both fall back, to "the next one" on the button and "Activity" in
   * the bottom row.
   */
  nextTitle: string | undefined;
  /**
   * Null hides the button. The back flag changes only the words: onSwap gets no argument, so its
   * owner must know the direction.
   */
  swap: { activity: PlayerActivity; back: boolean } | null;
  /**
   * A total of 0 gives the bar a share of 0 instead of the NaN of 0 / 0.
   */
  overall: { done: number; total: number };
  onSwap: () => void;
  onNextFirst: () => void;
}) {
  const current = figures.current;
  return (
    <>
      {!figures.completed ? (
        <p className="text-small font-semibold text-warning-text">{figures.stillToDo}</p>
      ) : null}
      {swap ? (
        <button
          type="button"
          title={
            swap.back
              ? `Go back to ${swap.activity.title}`
              : `Do ${swap.activity.title} instead, this session only`
          }
          onClick={onSwap}
          className={QUIET}
        >
          {swap.back ? `Back to ${swap.activity.title}` : `Swap to backup · ${swap.activity.title}`}
        </button>
      ) : null}
      {inOrder && !last ? (
        <button
          type="button"
          title={`Do ${nextTitle || 'the next one'} first and come back to this`}
          onClick={onNextFirst}
          className={QUIET}
        >
          Do {nextTitle || 'the next one'} first · return to this later
        </button>
      ) : null}
      <div className="flex flex-col gap-1">
        <ProgressBar
          share={overall.total ? overall.done / overall.total : 0}
          label="Workout progress"
        />
        <div className="flex justify-between gap-2 text-caption text-text-muted">
          <span>
            {inOrder
              ? `${current.index + 1} of ${current.count}`
              : `${overall.done} of ${overall.total} done`}
          </span>
          <span className="truncate">
            {!inOrder ? name : last ? 'Last activity' : `Next: ${nextTitle || 'Activity'}`}
          </span>
        </div>
      </div>
    </>
  );
}
