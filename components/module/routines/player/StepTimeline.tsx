// The timeline beside a routine done in order: every step with how it went, to jump to.
import { memo } from 'react';
import { CATEGORY_META } from '@/lib/routines/activity-categories';
import type { ResolvedStep } from '@/lib/routines/player/player-steps';
import type { overallShare } from '@/lib/routines/player/player-view';
import { ACCENT } from './player-styles';
import type { Act } from './player-types';
import { ProgressTimeline, type TimelineStep } from './SidePanels';

/** The timeline's entries: each step's title, kind and how it went, the current one marked. */
export function timelineSteps(
  steps: readonly ResolvedStep[],
  outcomes: ReturnType<typeof overallShare>['outcomes'],
  currentIndex: number,
): TimelineStep[] {
  return steps.map((step, index): TimelineStep => {
    const meta = CATEGORY_META[step.category];
    const outcome = outcomes.get(step.step.id);
    const status =
      index === currentIndex
        ? 'current'
        : outcome === 'completed'
          ? 'done'
          : outcome === 'partial'
            ? 'partial'
            : index < currentIndex
              ? 'skipped'
              : 'upcoming';
    return {
      id: step.step.id,
      title: step.activity?.title || 'Activity',
      status,
      accent: meta.accent,
      kind: meta.label,
    };
  });
}

type TimelineProps = {
  steps: readonly TimelineStep[];
  currentDone: boolean;
  disabled: boolean;
  act: Act;
};

const FIELDS = ['id', 'title', 'status', 'accent', 'kind'] as const;

function sameSteps(a: readonly TimelineStep[], b: readonly TimelineStep[]): boolean {
  return (
    a.length === b.length && a.every((step, i) => FIELDS.every((key) => step[key] === b[i]![key]))
  );
}

/**
 * Kept while its entries read the same: a logged set or a tick of the clock leaves it as it is.
 */
export const StepTimeline = memo(
  function StepTimeline({ steps, currentDone, disabled, act }: TimelineProps) {
    return (
      <ProgressTimeline
        steps={steps}
        colour={ACCENT}
        currentDone={currentDone}
        disabled={disabled}
        onJump={(index) => act({ type: 'open', index })}
      />
    );
  },
  (was, now) =>
    was.currentDone === now.currentDone &&
    was.disabled === now.disabled &&
    was.act === now.act &&
    sameSteps(was.steps, now.steps),
);
