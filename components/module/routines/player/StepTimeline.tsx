// The timeline beside a routine done in order: every step with how it went, to jump to.
import { CATEGORY_META } from '@/lib/routines/activity-categories';
import type { ResolvedStep } from '@/lib/routines/player/player-steps';
import type { overallShare } from '@/lib/routines/player/player-view';
import { ACCENT } from './player-styles';
import type { Act } from './player-types';
import { ProgressTimeline, type TimelineStep } from './SidePanels';

export function StepTimeline({
  steps,
  outcomes,
  currentIndex,
  currentDone,
  disabled,
  act,
}: {
  steps: readonly ResolvedStep[];
  outcomes: ReturnType<typeof overallShare>['outcomes'];
  currentIndex: number;
  currentDone: boolean;
  disabled: boolean;
  act: Act;
}) {
  return (
    <ProgressTimeline
      steps={steps.map((step, index): TimelineStep => {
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
      })}
      colour={ACCENT}
      currentDone={currentDone}
      disabled={disabled}
      onJump={(index) => act({ type: 'open', index })}
    />
  );
}
