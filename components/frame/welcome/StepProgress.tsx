// The welcome's top bar: Back (from the second step on), a dot for each step, and Skip.
import { ArrowLeft } from 'lucide-react';
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { WELCOME_STEPS } from '@/lib/home/welcome/welcome-plan';

/**
 * Draws the bar from place alone and hands both buttons' clicks to the parent, which owns the
 * step. On the first step an empty span stands where Back would be, which keeps the dots from
 * sliding to the edge.
 */
export function StepProgress({
  place,
  onBack,
  onSkip,
}: {
  /**
   * Zero-based index into WELCOME_STEPS: at 0 there is no Back, and dot n is the wide one when n
   * equals place.
   */
  place: number;
  onBack: () => void;
  onSkip: () => void;
}) {
  return (
    <div className="flex items-center gap-2 px-4 pt-3">
      {place > 0 ? (
        <button type="button" className={`${QUIET_BUTTON} border-0 px-2`} onClick={onBack}>
          <ArrowLeft aria-hidden="true" className="size-4" /> Back
        </button>
      ) : (
        <span className="min-h-11 w-20" />
      )}
      <span aria-hidden="true" className="flex flex-1 items-center justify-center gap-1.5">
        {WELCOME_STEPS.map((id, n) => (
          <span
            key={id}
            className={`h-1.5 rounded-full ${n === place ? 'w-5 bg-accent' : 'w-1.5 bg-text-muted opacity-40'}`}
          />
        ))}
      </span>
      <button type="button" className={`${QUIET_BUTTON} border-0 px-2`} onClick={onSkip}>
        Skip
      </button>
    </div>
  );
}
