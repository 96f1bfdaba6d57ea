// Two rows of the settings sheets: a group of pill-shaped radio choices under a legend, with the
// hint or the chosen option's description under it; and a full-width switch with its label and
// hint.
import { radioGroupProps, radioProps } from '@/components/ui/settings/PanelControls';

/**
 * Draws a controlled radio group and a controlled switch: neither keeps state, so what shows
 * changes only when the caller passes a new value or on. In the group, a choice reaches onChange
 * either through the shared radio helper's callback or through a button's click, and both routes
 * check disabled first. The switch hands its presses straight to onToggle and leaves the blocking
 * to the button's disabled attribute.
 */
export function OptionGroup({
  legend,
  options,
  value,
  onChange,
  disabled = false,
  hint,
}: {
  legend: string;
  options: readonly { value: string; label: string; description?: string }[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  hint?: string | null;
}) {
  // firstStop is split off because the buttons below need it; the rest is spread onto the div as
  // attributes.
  const { firstStop, ...group } = radioGroupProps(legend, options, value, (next) => {
    if (!disabled) onChange(next);
  });
  const chosen = options.find((option) => option.value === value);
  // Only a null or undefined hint gives way to the chosen option's description. An empty hint wins
  // and then draws no paragraph, and a value that matches no option has no description to show.
  const below = hint ?? chosen?.description ?? null;
  return (
    <fieldset className="m-0 flex flex-col gap-1.5 border-0 p-0">
      <legend className="mb-1 text-label font-bold">{legend}</legend>
      <div {...group} className="flex flex-wrap gap-1.5">
        {options.map((option, index) => {
          // Colours follow on alone, while radioProps is also told true for the first option when
          // firstStop is set, so that option can be singled out without looking chosen.
          const on = option.value === value;
          return (
            <button
              key={option.value}
              type="button"
              {...radioProps(option.value, on || (firstStop && index === 0))}
              disabled={disabled}
              className={`min-h-[max(44px,2.75rem)] rounded-full border px-3 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${on ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface hover:bg-surface-muted'}`}
              onClick={() => !disabled && onChange(option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      {below ? <p className="m-0 text-caption text-text-muted">{below}</p> : null}
    </fieldset>
  );
}

export function SwitchRow({
  label,
  hint,
  on,
  disabled = false,
  onToggle,
}: {
  label: string;
  hint?: string;
  on: boolean;
  disabled?: boolean;
  onToggle: () => void;
}) {
  // The thumb's travel follows from the sizes: a 2.5rem track less the 1.25rem thumb and a
  // 0.125rem gap leaves 1.125rem when on, matching the 0.125rem gap when off. Changing either size
  // means changing the travel.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      disabled={disabled}
      className="flex min-h-[max(44px,2.75rem)] w-full items-center gap-3 rounded-xl border border-border bg-surface px-3 py-2 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:cursor-default"
      onClick={onToggle}
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-label">{label}</span>
        {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
      </span>
      <span
        aria-hidden="true"
        className={`relative h-6 w-10 shrink-0 rounded-full transition-colors ${on ? 'bg-accent' : 'bg-border'}`}
      >
        <span
          className={`absolute top-0.5 size-5 rounded-full bg-surface shadow transition-transform ${on ? 'translate-x-[1.125rem]' : 'translate-x-0.5'}`}
        />
      </span>
    </button>
  );
}
