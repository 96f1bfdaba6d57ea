// The welcome's bottom row: Next (or the last step's words), or, while this device could be asked
// for reminders, Not now and Turn on.
import type { ReactNode } from 'react';
import { Plus } from 'lucide-react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import type { WelcomeStep } from '@/lib/home/welcome/welcome-plan';

export function StepActions({
  askToNotify,
  busy,
  step,
  tasksThere,
  onNotNow,
  onTurnOn,
}: {
  askToNotify: boolean;
  busy: boolean;
  step: WelcomeStep;
  /** Tasks is on the home screen, or will be. */
  tasksThere: boolean;
  onNotNow: () => void;
  onTurnOn: () => void;
}) {
  let primary: ReactNode = 'Next';
  if (step === 'hello') primary = 'Get started';
  if (step === 'ready')
    primary = tasksThere ? (
      <>
        <Plus aria-hidden="true" className="size-4" /> Add your first task
      </>
    ) : (
      'Go to your home screen'
    );
  return (
    <div className="flex items-center justify-end gap-2 border-t border-border px-4 py-3">
      {askToNotify ? (
        <>
          <button key="not-now" type="button" className={QUIET_BUTTON} onClick={onNotNow}>
            Not now
          </button>
          <button key="turn-on" type="button" className={MAIN_BUTTON} onClick={onTurnOn}>
            Turn on
          </button>
        </>
      ) : (
        // Its own key: a button of the row before must never turn into it mid-click.
        <button key="next" type="submit" className={MAIN_BUTTON} disabled={busy}>
          {busy ? (
            <span
              aria-hidden="true"
              className="size-4 animate-spin rounded-full border-2 border-on-accent border-t-transparent"
            />
          ) : null}
          {primary}
        </button>
      )}
    </div>
  );
}
