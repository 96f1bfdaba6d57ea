// The step view's header: the routine's name (or the way back to the checklist), the clock
// that scrolls back to the timer, and Save & exit. Kept while only the step's sets change: it
// draws again when its words or the clock do.
import { ArrowLeft, Timer } from 'lucide-react';
import { memo, type ReactNode, type RefObject } from 'react';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import { minutesSeconds, timerText } from '@/lib/routines/player/player-view';
import { tint } from '@/lib/theme/ui-colours';
import { ACCENT, QUIET } from './player-styles';
import type { Act } from './player-types';

/**
 * Offers two forms of one header: in order it shows the dot and the name, otherwise a button that
 * sends 'board', with the name left for screen readers only. The clock button appears for each
 * category but general, and its digits, label and tint all switch together on resting. The memo
 * has no comparison of its own, so React compares each prop by identity.
 */
export const StepHeader = memo(function StepHeader({
  name,
  inOrder,
  category,
  resting,
  rest,
  mainTimer,
  dot,
  saveExit,
  content,
  act,
}: {
  name: string;
  inOrder: boolean;
  category: ActivityCategory;
  resting: boolean;
  rest: number;
  mainTimer: number;
  /**
   * An element built afresh by the parent counts as a changed prop, so this and saveExit must be
   * kept between renders for the memo to skip any.
   */
  dot: ReactNode;
  saveExit: ReactNode;
  /**
   * Read at the moment of the click; if the element is not mounted, or has no scrollTo, the click
   * does nothing.
   */
  content: RefObject<HTMLDivElement | null>;
  act: Act;
}) {
  return (
    <header className="flex items-center gap-2">
      {inOrder ? (
        <>
          {dot}
          <h1 className="min-w-0 flex-1 truncate text-heading">{name}</h1>
        </>
      ) : (
        <div className="flex-1">
          <h1 className="sr-only">{name}</h1>
          <button
            type="button"
            aria-label="Back to board"
            onClick={() => act({ type: 'board' })}
            className={`${QUIET} min-h-11 px-3`}
          >
            <ArrowLeft aria-hidden="true" className="size-4" /> Checklist
          </button>
        </div>
      )}
      {category !== 'general' ? (
        <button
          type="button"
          onClick={() => content.current?.scrollTo?.({ top: 0, behavior: 'smooth' })}
          aria-label={
            resting
              ? `Resting, ${minutesSeconds(rest)} left. Show the timer`
              : `Timer ${timerText(mainTimer)}. Show the timer`
          }
          className="min-h-11 rounded-xl px-3 text-label tabular-nums"
          style={resting ? { backgroundColor: tint(ACCENT, 18) } : undefined}
        >
          <Timer aria-hidden="true" className="me-1 inline size-4" />
          {resting ? minutesSeconds(rest) : timerText(mainTimer)}
        </button>
      ) : null}
      {saveExit}
    </header>
  );
});
