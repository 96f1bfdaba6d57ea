// A row of exclusive choices under a legend, as the welcome's week, clock and look choices.
import { radioGroupProps, radioProps } from '@/components/ui/settings/PanelControls';

/**
 * Draws a radio group whose values may be strings or numbers. The shared radio helpers are given
 * strings, so each value goes out through String(), and a chosen string is looked up in options to
 * hand onChange the original typed value. The component keeps no state: the parent's value decides
 * what is marked.
 */
export function Segmented<T extends string | number>({
  legend,
  options,
  value,
  onChange,
}: {
  legend: string;
  /**
   * Values must differ as text too: 1 and '1' would share a key, and the lookup would return the
   * first.
   */
  options: readonly { value: T; label: string; hint?: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  const asText = options.map((option) => ({ value: String(option.value) }));
  // firstStop is taken out so that it isn't spread onto the div as an attribute.
  const { firstStop: _first, ...group } = radioGroupProps(legend, asText, String(value), (next) =>
    onChange(options.find((option) => String(option.value) === next)!.value),
  );
  return (
    <fieldset className="m-0 flex flex-col gap-1.5 border-0 p-0">
      <legend className="mb-1 text-label font-bold">{legend}</legend>
      <div
        {...group}
        className="grid auto-cols-fr grid-flow-col gap-1 rounded-xl border border-border p-1"
      >
        {options.map((option) => {
          const on = option.value === value;
          return (
            <button
              key={String(option.value)}
              type="button"
              {...radioProps(String(option.value), on)}
              className={`flex min-h-[max(44px,2.75rem)] flex-col items-center justify-center rounded-lg px-2 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus ${on ? 'bg-accent text-on-accent' : 'hover:bg-surface-muted'}`}
              onClick={() => onChange(option.value)}
            >
              {option.label}
              {option.hint ? <span className="text-caption opacity-80">{option.hint}</span> : null}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
