// The step's timer card: the ring with the clock, what the clock is counting, what comes next
// while resting, and the play, pause and restart buttons.
import { Pause, Play, RotateCcw, SkipForward } from 'lucide-react';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import type { RestAdvice } from '@/lib/routines/stats/coaching';
import type { CurrentStep } from '@/lib/routines/player/player';
import type { ResolvedStep } from '@/lib/routines/player/player-steps';
import { minutesSeconds, timerText, type StepFigures } from '@/lib/routines/player/player-view';
import {
  lastSessionSummary,
  previousSession,
  sameSet,
  setWords,
} from '@/lib/routines/player/set-words';
import { roundMeasurement } from '@/lib/routines/units';
import { Ring } from '@/components/ui/Ring';
import { ICON_BUTTON, QUIET } from './player-styles';
import type { Act, Rounds } from './player-types';
import type { NextSetFields } from './use-next-set';

/**
 * Turns the step's figures into a ring with a clock, a title, a status line and the controls, and
 * sends each press out through act. Several conditions can hold at once, so cardTitleOf works by
 * order: completed comes first, then resting, then the set, the round, the distance prompt and the
 * timed target, with a plain line last. TimerCard derives the caption and the "up next" words in
 * the same way, from figures and the next set's fields. Neither function keeps any state, so the
 * clock moves only when new figures arrive.
 */
function cardTitleOf(
  figures: StepFigures,
  category: ActivityCategory,
  fields: NextSetFields,
  rounds: Rounds,
  done: number,
  planned: number,
): string {
  const { set, position } = fields;
  // An empty log stands in when there is no set, so the length can be read without a check.
  const log = set?.log ?? [];
  if (figures.completed) return 'Activity complete';
  if (figures.resting)
    return category === 'weights' ? 'Rest before your next set' : 'Rest before your next round';
  // Position counts from zero: 1 in a log of four reads "set 2 of 4". When it is null the last set
  // is named, as (4 - 1) + 1 gives "set 4 of 4".
  if (category === 'weights' && set)
    return `Ready for set ${(position ?? log.length - 1) + 1} of ${log.length}`;
  // The round under way is one past those logged, capped at the total: with 5 rounds, 2 logged
  // reads "Round 3 of 5", and 5 logged still reads "Round 5 of 5".
  if (rounds) return `Round ${Math.min(rounds.rounds, done + 1)} of ${rounds.rounds}`;
  // Must come before the timed case, or a distance step whose time is up could go on showing its
  // target instead of the prompt to log.
  if (category === 'distance' && figures.timeReached) return 'Time reached · log your distance';
  if (figures.timed) return `${minutesSeconds(planned)} target`;
  return 'Record your activity';
}

export function TimerCard({
  figures,
  current,
  fields,
  rounds,
  done,
  previous,
  showPrevious,
  next,
  breakdowns,
  sessionId,
  advice,
  running,
  playDisabled,
  act,
}: {
  figures: StepFigures;
  current: CurrentStep;
  fields: NextSetFields;
  rounds: Rounds;
  /** The rounds logged so far. */
  done: number;
  /**
   * The session that the coming set is compared with; null leaves out the "Last time" words.
   */
  previous: SessionBreakdown | null;
  /**
   * Governs both kinds of last-time words: those for the coming set during a rest and those for
   * the next activity on completion.
   */
  showPrevious: boolean;
  next: ResolvedStep | undefined;
  breakdowns: ReadonlyMap<string, SessionBreakdown[]> | undefined;
  sessionId: string | null | undefined;
  advice: RestAdvice | null;
  /**
   * Picks the status word and the play button's icon, label and action, so a press sends 'pause'
   * while running and 'play' otherwise.
   */
  running: boolean;
  playDisabled: boolean;
  act: Act;
}) {
  const category = current.category;
  // A general step has no timer card. No hooks are called in this component, which is what allows
  // the early return; a hook added later must go above it.
  if (category === 'general') return null;
  const { set, position, weight, unit } = fields;
  const completed = figures.completed;
  const cardTitle = cardTitleOf(figures, category, fields, rounds, done, current.planned);
  // Resting is checked first, matching the ring, which then shows the rest left. Only distance and
  // interval steps change to "recorded" on completion; a completed step of another kind goes on to
  // the cases after it.
  const caption = figures.resting
    ? 'rest'
    : completed && (category === 'distance' || category === 'interval')
      ? 'recorded'
      : rounds
        ? 'work'
        : figures.timed
          ? 'remaining'
          : 'elapsed';
  // Failure takes the place of a rep count, and one rep gets the singular. The weight is tested
  // against null, not for truth, so a weight of 0 is still written. Eight reps at 60 with the unit
  // kg read "8 reps @ 60 kg".
  const nextSetTarget =
    set && position !== null
      ? `${set.toFailure ? 'to failure' : set.targetReps === 1 ? '1 rep' : `${set.targetReps} reps`}${
          weight !== null ? ` @ ${roundMeasurement(weight, 2)} ${unit}` : ''
        }`
      : null;
  // Looks up last time's set at the same position, so set 2 is compared with set 2 and not with
  // the latest one logged.
  const upNextPrevious = previous && position !== null ? sameSet(previous, position) : null;
  const nextActivity = next?.activity;
  // Worked out only once this step is complete and a weights step with an activity follows; in all
  // other cases it is null and the "Next" line is not drawn.
  const nextPrevious =
    showPrevious && completed && next?.category === 'weights' && nextActivity
      ? lastSessionSummary(previousSession(breakdowns?.get(nextActivity.id), sessionId))
      : null;

  // The "Up next" line asserts that position is not null. That holds because nextSetTarget is null
  // whenever position is, so the two checks must stay tied together.
  return (
    <section
      aria-label="Activity timer"
      className="flex flex-wrap items-center gap-4 rounded-2xl border border-border bg-surface p-4"
    >
      <Ring share={figures.ring} arcClassName="orvi-player-ring">
        <span className="text-title tabular-nums">
          {figures.resting ? minutesSeconds(figures.rest) : timerText(figures.mainTimer)}
        </span>
        <span className="text-caption text-text-muted">{caption}</span>
      </Ring>
      <div className="order-3 flex min-w-0 basis-full flex-col gap-1 sm:order-2 sm:basis-0 sm:flex-1">
        <p className="text-heading">{cardTitle}</p>
        <p className="text-small text-text-muted">
          {completed ? 'Ready for the next activity' : running ? 'Running' : 'Paused'}
        </p>
        {figures.resting && category === 'weights' && nextSetTarget ? (
          <p className="text-small">
            Up next · set {position! + 1}: {nextSetTarget}
            {showPrevious && upNextPrevious ? ` · Last time: ${setWords(upNextPrevious)}` : ''}
          </p>
        ) : null}
        {nextPrevious && nextActivity ? (
          <p className="text-small">
            Next: {nextActivity.title} · last time {nextPrevious}
          </p>
        ) : null}
        {figures.resting && advice ? (
          <p className="text-caption text-text-muted">{advice.note}</p>
        ) : null}
        {figures.resting ? (
          <div className="flex flex-wrap gap-2">
            <button
              type="button"
              onClick={() => act({ type: 'extendRest', seconds: 15 })}
              className={`${QUIET} min-h-11`}
            >
              +15s
            </button>
            <button
              type="button"
              onClick={() => act({ type: 'skipRest' })}
              className={`${QUIET} min-h-11`}
            >
              <SkipForward aria-hidden="true" className="size-4" /> Skip rest
            </button>
          </div>
        ) : null}
      </div>
      <div className="order-2 ms-auto flex flex-col gap-2 sm:order-3">
        <button
          type="button"
          aria-label={running ? 'Pause' : 'Play'}
          disabled={playDisabled}
          onClick={() => act({ type: running ? 'pause' : 'play' })}
          className="inline-flex size-12 items-center justify-center rounded-full bg-accent text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40"
        >
          {running ? (
            <Pause aria-hidden="true" className="size-5" />
          ) : (
            <Play aria-hidden="true" className="size-5" />
          )}
        </button>
        {category === 'weights' || rounds ? (
          <button
            type="button"
            aria-label="Restart this activity's clock"
            disabled={completed}
            onClick={() => act({ type: 'restartClock' })}
            className={ICON_BUTTON}
          >
            <RotateCcw aria-hidden="true" className="size-4" />
          </button>
        ) : null}
      </div>
    </section>
  );
}
