// The body of a general step: a card to tick it off, with Undo once it is ticked.
import { ListChecks } from 'lucide-react';
import { QUIET } from './player-styles';
import type { Act } from './player-types';

/**
 * Shows one of two states chosen by ticked and keeps none itself. Ticking is not done here: the
 * text points to a control below, and the card's one action is to send 'untick', which is offered
 * only while ticked. The new state then has to come back through the prop.
 */
export function TickCard({ ticked, act }: { ticked: boolean; act: Act }) {
  return (
    <section
      id="routine-tick-card"
      className="flex items-center gap-3 rounded-2xl border border-border bg-surface p-4"
    >
      <ListChecks aria-hidden="true" className="size-6 shrink-0" />
      <div className="flex min-w-0 flex-1 flex-col">
        <p className="text-heading">{ticked ? 'Activity completed' : 'Ready to tick off'}</p>
        <p className="text-small text-text-muted">
          {ticked
            ? 'Progress saved for this routine.'
            : 'Mark done below when you finish this task.'}
        </p>
      </div>
      {ticked ? (
        <button type="button" onClick={() => act({ type: 'untick' })} className={QUIET}>
          Undo
        </button>
      ) : null}
    </section>
  );
}
