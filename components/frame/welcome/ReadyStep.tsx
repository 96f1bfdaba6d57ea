// The welcome's last step: the examples to start with, or word that they are still there.
import type { Dispatch, SetStateAction } from 'react';
import { SwitchRow } from '@/components/ui/ChoiceRows';
import { LAPTOP_WORDS } from '@/lib/home/home-notices';
import type { Choices } from './welcome-choices';

/**
 * Shows one of two bodies: a plain line when examples are already there, or a switch bound to
 * choices.examples when none are. Flipping the switch only edits the choices shared by the
 * welcome's steps; saveWelcomeStep adds the examples when this step is submitted.
 */
export function ReadyStep({
  hasExamples,
  android,
  choices,
  setChoices,
}: {
  /**
   * While true the switch is hidden, and saveWelcomeStep adds nothing even if choices.examples is
   * still on.
   */
  hasExamples: boolean;
  android: boolean;
  choices: Choices;
  setChoices: Dispatch<SetStateAction<Choices>>;
}) {
  return (
    <div className="flex flex-col gap-3">
      {hasExamples ? (
        <p className="m-0 text-small">
          Your examples are still here. Clear them in Settings → Data and privacy.
        </p>
      ) : (
        <SwitchRow
          label="Start with a few examples"
          hint="One task, one note and one event, marked as examples. Clear them in Settings → Data and privacy."
          on={choices.examples}
          onToggle={() => setChoices((now) => ({ ...now, examples: !now.examples }))}
        />
      )}
      <p className="m-0 text-small text-text-muted">
        Most features start switched on. Turn off anything you don’t use in Settings, any time.
      </p>
      {android ? <p className="m-0 text-small">{LAPTOP_WORDS.welcome}</p> : null}
    </div>
  );
}
