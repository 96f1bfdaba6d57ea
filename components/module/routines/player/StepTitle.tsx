// The step's title, target and stats: the activity's name (which opens its panel), what it aims
// for, its usual time with the Stats button, and the rest advice for a weights step.
import { Flame, Lightbulb } from 'lucide-react';
import { useState, type RefObject } from 'react';
import {
  describeTarget,
  formatDistance,
  summaryOf,
  targetModeOf,
  type ActivityCategory,
} from '@/lib/routines/activity-categories';
import type { RestAdvice } from '@/lib/routines/stats/coaching';
import type { CurrentStep } from '@/lib/routines/player/player';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { minutesSeconds } from '@/lib/routines/player/player-view';
import {
  formatClock,
  MIN_SESSIONS_FOR_AVERAGE,
  type ActivityAverage,
} from '@/lib/routines/stats/stats';
import { TRAINING_GOAL_META } from '@/lib/routines/stats/training-words';
import { CategoryIcon } from '../CategoryIcon';
import type { ShownActivity } from './player-types';

/**
 * Lays out a step's heading from props: the title button, a line of targets, the usual time with
 * its buttons, and a fold-out box of rest advice. The targets come from targetsOf, while
 * restGoalWords writes the bold line of the advice box from the goal's entry in
 * TRAINING_GOAL_META. The title and Stats buttons share onOpenPanel and differ only in the tab
 * they name. Whether the advice is open is the one piece of state kept here.
 */
function restGoalWords(advice: RestAdvice) {
  const meta = TRAINING_GOAL_META[advice.goal];
  return `${meta.label} · ${meta.reps}${advice.inferred ? ' (from your rep target)' : ''}`;
}

/** What the step aims for, in words: a distance step's target, else the activity's summary. */
function targetsOf(
  category: ActivityCategory,
  shown: PlayerActivity | null,
  planned: number,
): string[] {
  // With no activity the list is empty, and the target line then shows only if the next set runs
  // to failure.
  if (category !== 'distance' || !shown) return shown ? summaryOf(shown) : [];
  const distance = formatDistance(shown.distance, shown.distance_unit);
  // In time mode the planned time leads and the distance is added only if there is one. With
  // planned at 0 there is no time to show, so even a time-mode step falls through to the wording
  // below.
  if (targetModeOf(shown.target_mode) === 'time' && planned > 0)
    return [`${minutesSeconds(planned)} time target${distance ? ` · ${distance}` : ''}`];
  // The planned seconds replace the activity's own duration, so the words match the length this
  // step is run with. The spread makes a copy and leaves shown unchanged.
  const described = describeTarget({ ...shown, duration_seconds: planned });
  // The fallback applies when describeTarget gives null or undefined: the planned time if it is
  // above 0, otherwise "No target set".
  return [
    described ??
      (planned > 0 ? `${minutesSeconds(planned)} planned · log your distance` : 'No target set'),
  ];
}

export function StepTitle({
  titleButton,
  current,
  activity,
  shown,
  ownTitle,
  failureNext,
  average,
  points,
  advice,
  onOpenPanel,
}: {
  /**
   * Attached to the title button, so the owner of the ref can reach that DOM element.
   */
  titleButton: RefObject<HTMLButtonElement | null>;
  current: CurrentStep;
  /**
   * Gives the title and the description. Null disables the title button and removes the Stats
   * button.
   */
  activity: PlayerActivity | null;
  /**
   * Used only for the targets, and passed apart from activity, so the figures shown can differ
   * from those on activity.
   */
  shown: PlayerActivity | null;
  /** The title of the step's own activity, for a step running its backup. */
  ownTitle: string | undefined;
  /** The next set runs to failure. */
  failureNext: boolean;
  /**
   * The usual and fastest times wait until its sessions reach MIN_SESSIONS_FOR_AVERAGE; with
   * fewer, or no average, they are left out.
   */
  average: ActivityAverage | undefined;
  /** The finished sessions in the activity's history. */
  points: number;
  /**
   * Null removes both the button and the box, whatever adviceOpen holds.
   */
  advice: RestAdvice | null;
  onOpenPanel: (tab: 'stats' | 'configure') => void;
}) {
  // Lives as long as this component stays mounted, so advice that goes away and comes back finds
  // the box as it was left.
  const [adviceOpen, setAdviceOpen] = useState(false);
  // Left empty rather than given a default, because the fallbacks differ: "exercise" in the
  // button's label, "Activity" in its visible text.
  const title = activity?.title || '';
  const category = current.category;
  // Each text also serves as its React key, so the entries need to differ from one another.
  const targets = targetsOf(category, shown, current.planned);
  // The cast lets the description be read off the activity; it goes through String() when drawn,
  // and an empty one draws nothing.
  const description = (activity as ShownActivity | null)?.description;
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <button
          ref={titleButton}
          type="button"
          disabled={!activity}
          aria-label={`Configure ${title || 'exercise'}`}
          onClick={() => onOpenPanel('configure')}
          className="min-h-11 rounded-xl text-start text-title outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus"
        >
          {title || 'Activity'}
        </button>
        <CategoryIcon category={category} />
        {current.swapped ? (
          <span className="rounded-full bg-warning-tint px-2 text-caption font-semibold">
            Backup for {ownTitle || 'this step'}
          </span>
        ) : null}
      </div>
      {targets.length > 0 || failureNext ? (
        <p className="flex flex-wrap items-center gap-x-3 text-small text-text-muted">
          {targets.map((text) => (
            <span key={text}>{text}</span>
          ))}
          {failureNext ? (
            <span className="inline-flex items-center gap-1">
              <Flame aria-hidden="true" className="size-3.5 text-error" /> to failure
            </span>
          ) : null}
        </p>
      ) : null}
      <div className="flex flex-wrap items-center gap-x-2 text-small">
        {average && average.sessions >= MIN_SESSIONS_FOR_AVERAGE ? (
          <span className="text-text-muted">
            Usually {formatClock(average.seconds)} · fastest {formatClock(average.fastest)}
          </span>
        ) : null}
        {activity ? (
          <button
            type="button"
            onClick={() => onOpenPanel('stats')}
            className="min-h-11 rounded-lg px-1 font-semibold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
          >
            {' '}
            Stats{points > 0 ? ` · ${points}` : ''}
          </button>
        ) : null}
        {advice ? (
          <button
            type="button"
            aria-expanded={adviceOpen}
            onClick={() => setAdviceOpen((open) => !open)}
            className="inline-flex min-h-11 items-center gap-1 rounded-lg px-1 font-semibold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
          >
            <Lightbulb aria-hidden="true" className="size-4" /> Rest advice
          </button>
        ) : null}
      </div>
      {advice && adviceOpen ? (
        <div className="flex flex-col gap-1 rounded-xl bg-surface-muted p-3 text-small">
          <p className="font-semibold">{restGoalWords(advice)}</p>
          <p>{advice.note}</p>
          <p className="text-text-muted">{advice.why}</p>
        </div>
      ) : null}
      {description ? <p className="text-small">{String(description)}</p> : null}
    </>
  );
}
