// The welcome's companion step: how chatty the companion is, and its name.
import type { Dispatch, SetStateAction } from 'react';
import { radioGroupProps, radioProps } from '@/components/ui/settings/PanelControls';
import { TEXT_FIELD } from '@/components/ui/button-styles';
import { NAME_MAX } from '@/lib/companion/settings';
import { CHATTINESS, type Chattiness, type Choices } from './welcome-choices';

/**
 * Edits two fields of the shared choices, chattiness and name, and saves nothing itself;
 * saveWelcomeStep compares both with the stored settings on Next. The cards form one radio group,
 * reached through two paths that set the same field: the group's own handler from radioGroupProps,
 * and each card's click.
 */
export function SkobStep({
  name,
  choices,
  setChoices,
}: {
  /**
   * The companion's saved name, used in the question. The text field below edits choices.name
   * instead, so typing there doesn't reword the question.
   */
  name: string;
  choices: Choices;
  setChoices: Dispatch<SetStateAction<Choices>>;
}) {
  // firstStop is dropped before the rest is spread onto the div. The value comes back as a plain
  // string, and the cast relies on the group being built from CHATTINESS.
  const { firstStop: _first, ...group } = radioGroupProps(
    `How chatty should ${name} be?`,
    CHATTINESS,
    choices.chattiness,
    (value) => setChoices((now) => ({ ...now, chattiness: value as Chattiness })),
  );
  return (
    <>
      <fieldset className="m-0 flex flex-col gap-2 border-0 p-0">
        <legend className="mb-1 text-label font-bold">How chatty should {name} be?</legend>
        <div {...group} className="flex flex-col gap-2">
          {CHATTINESS.map((choice) => {
            // Read from choices on each render, so the marked card changes only when the parent's
            // state does.
            const on = choices.chattiness === choice.value;
            return (
              <button
                key={choice.value}
                type="button"
                {...radioProps(choice.value, on)}
                className={`flex min-h-12 flex-col items-start rounded-xl border px-3 py-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus ${on ? 'border-accent ring-2 ring-accent' : 'border-border'}`}
                onClick={() => setChoices((now) => ({ ...now, chattiness: choice.value }))}
              >
                <span className="flex items-center gap-2 text-label font-bold">
                  {choice.title}
                  {choice.badge ? (
                    <span className="rounded-full bg-surface-muted px-2 text-caption">
                      {choice.badge}
                    </span>
                  ) : null}
                </span>
                <span className="text-caption text-text-muted">{choice.line}</span>
              </button>
            );
          })}
        </div>
      </fieldset>
      <label className="mt-3 flex flex-col gap-1">
        <span className="text-label font-bold">Name</span>
        <input
          className={TEXT_FIELD}
          value={choices.name}
          maxLength={NAME_MAX}
          autoComplete="off"
          onChange={(event) => setChoices((now) => ({ ...now, name: event.target.value }))}
        />
      </label>
    </>
  );
}
