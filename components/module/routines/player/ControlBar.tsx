// The step view's control bar, held at the foot of the screen: back a step, the step's own
// action (log a set, log a round, finish, mark done), and on to the next step or the checklist.
import { ChevronLeft, ListChecks } from 'lucide-react';
import type { CurrentStep } from '@/lib/routines/player/player';
import type { StepFigures } from '@/lib/routines/player/player-view';
import type { RunSnapshot } from '@/lib/routines/player/runs';
import { BAR_BUTTON, ICON_BUTTON, QUIET } from './player-styles';
import type { Act, Rounds } from './player-types';

/**
 * The flexible width lets the step's own action fill the space left by the other buttons. Logging,
 * finishing and marking done share it, so they look alike.
 */
const PRIMARY = `${BAR_BUTTON} flex-1 bg-accent text-on-accent`;

/** On to the next step: Next or Finish once the step is done, else a skip that says what it leaves. */
function MoveButton({ figures, last, act }: { figures: StepFigures; last: boolean; act: Act }) {
  const completed = figures.completed;
  // The spoken name is built apart from the visible text. On an unfinished last step the button
  // shows "Skip & finish", while the label also names what is left: with "2 sets" remaining it is
  // "Skip remaining 2 sets and finish". It is empty when the step is neither completed nor being
  // skipped.
  const moveLabel = completed
    ? last
      ? 'Finish'
      : 'Next activity'
    : figures.skipping
      ? `${figures.remaining ? `Skip remaining ${figures.remaining}` : 'Skip activity'}${last ? ' and finish' : ''}`
      : '';
  // The warning about a partial workout is added only when skipping on the last step, where moving
  // on ends the run.
  const moveTip = completed
    ? 'Everything logged'
    : `${figures.stillToDo}${figures.skipping && last ? ' · Saves a partial workout' : ''}`;
  return (
    <button
      type="button"
      aria-label={moveLabel}
      title={moveTip}
      data-complete={completed ? '' : undefined}
      onClick={() => act({ type: 'next' })}
      className={`${BAR_BUTTON} ${completed ? 'orvi-move-done flex-1 bg-accent text-on-accent' : 'border border-border bg-surface text-text hover:bg-surface-muted'}`}
    >
      {completed ? (
        last ? (
          'Finish'
        ) : (
          'Next'
        )
      ) : last ? (
        'Skip & finish'
      ) : figures.remaining ? (
        <span className="flex flex-col leading-tight">
          <span>Skip remaining</span>
          <span className="text-caption">{figures.remaining}</span>
        </span>
      ) : (
        'Skip activity'
      )}
    </button>
  );
}

/**
 * Draws up to three parts from left to right: back, the step's own action, and the way on. Most
 * presses go out through act, but logging a set is handed to onLogSet, so the parent does that
 * work.
 */
export function ControlBar({
  frozen,
  inOrder,
  run,
  current,
  figures,
  position,
  rounds,
  done,
  last,
  act,
  toTop,
  onLogSet,
}: {
  /**
   * Disabling the fieldset disables each button inside it at once, the move button included, so
   * none needs its own check.
   */
  frozen: boolean;
  /**
   * True gives the previous and next buttons; false replaces both with a single way back to the
   * checklist.
   */
  inOrder: boolean;
  run: RunSnapshot;
  current: CurrentStep;
  figures: StepFigures;
  /** The weights step's set to log next; null when there is none. */
  position: number | null;
  rounds: Rounds;
  /** The rounds logged so far. */
  done: number;
  last: boolean;
  act: Act;
  toTop: () => void;
  onLogSet: () => void;
}) {
  // Each own action is tied to a different category, so at most one is drawn, and a distance step
  // gets none here. For weights, position counts from 0 and is compared with null, because 0 is a
  // real set and reads "Log set 1".
  const category = current.category;
  const completed = figures.completed;
  // Either sign of rest blocks logging a round. The wording follows run.phase alone, so with only
  // figures.resting set and 2 rounds done, the disabled button still reads "Log round 3".
  const restPhase = run.phase === 'rest' || figures.resting;
  return (
    <fieldset
      disabled={frozen}
      className="sticky bottom-0 z-10 flex min-w-0 flex-wrap items-center gap-2 border-t border-border bg-background py-3"
    >
      {inOrder ? (
        <button
          type="button"
          aria-label="Previous activity"
          disabled={current.index === 0}
          onClick={() => act({ type: 'previous' })}
          className={ICON_BUTTON}
        >
          <ChevronLeft aria-hidden="true" className="size-5" />
        </button>
      ) : null}
      {category === 'weights' && position !== null ? (
        <button type="button" onClick={onLogSet} className={PRIMARY}>
          Log set {position + 1}
        </button>
      ) : null}
      {category === 'interval' && !completed ? (
        rounds ? (
          <button
            type="button"
            disabled={restPhase}
            onClick={() => {
              act({ type: 'logRound' });
              toTop();
            }}
            className={PRIMARY}
          >
            {run.phase === 'rest' ? 'Resting' : `Log round ${done + 1}`}
          </button>
        ) : (
          <button type="button" onClick={() => act({ type: 'finishStep' })} className={PRIMARY}>
            Finish activity
          </button>
        )
      ) : null}
      {category === 'general' && run.checks[current.step.id] !== true ? (
        <button
          type="button"
          onClick={() => {
            act({ type: 'finishStep' });
            // Waits a frame so that the finished step can be drawn before the card is scrolled to.
            // "nearest" moves the page only if the card is not fully in view, and the optional
            // calls make this do nothing when there is no such card.
            requestAnimationFrame(() =>
              document.getElementById('routine-tick-card')?.scrollIntoView?.({ block: 'nearest' }),
            );
          }}
          className={PRIMARY}
        >
          Mark done
        </button>
      ) : null}
      {inOrder ? (
        <MoveButton figures={figures} last={last} act={act} />
      ) : (
        <button
          type="button"
          aria-label="Back to checklist"
          onClick={() => act({ type: 'board' })}
          className={QUIET}
        >
          <ListChecks aria-hidden="true" className="size-4" /> Checklist
        </button>
      )}
    </fieldset>
  );
}
