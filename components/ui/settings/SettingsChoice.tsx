// A single choice among a few options: radio buttons side by side in a rounded track
// (segmented), or one row per option with its description (list). Fully driven by `value`.
import { useId, type ReactNode } from 'react';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import './settings.css';

export type ChoiceOption = {
  value: string;
  label: string;
  /**
   * Drawn in the list layout only; the segmented one shows just the label.
   */
  description?: string;
  /** Drawn under the description in the list layout, such as a sample of the choice. */
  preview?: ReactNode;
};

export interface SettingsChoiceProps {
  label: string;
  hint?: ReactNode;
  options: readonly ChoiceOption[];
  /**
   * Null, undefined or a value matching no option leaves every radio unchecked.
   */
  value: string | null | undefined;
  onChange: (value: string) => void;
  disabled?: boolean;
  layout?: 'segmented' | 'list';
  id?: string;
}

/**
 * The radios are controlled: a press calls `onChange`, but the mark stays where `value` puts it
 * until the owner passes a new one. Pressing the option already chosen reports nothing, since a
 * checked radio fires no change.
 */
export function SettingsChoice({
  label,
  hint,
  options,
  value,
  onChange,
  disabled = false,
  layout = 'segmented',
  id,
}: SettingsChoiceProps) {
  // The shared name makes the inputs one native radio group, so the browser handles the arrow keys
  // and the single tab stop. It is unique per instance, which keeps two choices on one page from
  // unchecking each other.
  const name = useId();
  const segmented = layout === 'segmented';
  // `disabled` on the fieldset disables all the radios inside, so they need no flag of their own.
  // The label is written twice: the hidden legend names the group, and the visible copy is
  // `aria-hidden` so that it isn't read again.
  return (
    <fieldset
      id={anchorOf(id)}
      disabled={disabled}
      className="m-0 min-w-0 scroll-mt-24 border-0 px-4 py-3"
    >
      <legend className="sr-only">{label}</legend>
      <div aria-hidden="true" className="text-body">
        {label}
      </div>
      {hint ? <div className="text-caption text-text-muted">{hint}</div> : null}
      <div className="orvi-choice-frame mt-2">
        <div className="orvi-choice-track" data-layout={segmented ? 'segmented' : 'list'}>
          {options.map((option) => {
            const chosen = option.value === value;
            // The label element wraps its input, so a press anywhere on the option picks it, even
            // in the segmented layout where the input itself is visually hidden.
            return (
              <label
                key={option.value}
                className="orvi-choice-option"
                data-chosen={chosen ? '' : undefined}
              >
                <input
                  type="radio"
                  name={name}
                  value={option.value}
                  checked={chosen}
                  className={segmented ? 'sr-only' : 'size-4 shrink-0'}
                  onChange={() => onChange(option.value)}
                />
                {segmented ? (
                  <span className="text-small">{option.label}</span>
                ) : (
                  <span className="flex min-w-0 flex-col">
                    <span className={`text-body ${chosen ? 'font-bold' : ''}`}>{option.label}</span>
                    {option.description ? (
                      <span className="text-small text-text-muted">{option.description}</span>
                    ) : null}
                    {option.preview}
                  </span>
                )}
              </label>
            );
          })}
        </div>
      </div>
    </fieldset>
  );
}
