// A group of radio choices, each its name in bold, " · " and its kind muted, and its line below;
// one tab stop, moved with the arrow keys. The legend is read by screen readers only.
import { radioGroupProps, radioProps } from '@/components/ui/settings/PanelControls';

export interface DescribedOption {
  value: string;
  name: string;
  kind: string;
  line: string;
}

export function DescribedChoice({
  legend,
  options,
  value,
  onChange,
  disabled = false,
  marker,
}: {
  legend: string;
  options: readonly DescribedOption[];
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  /** A data attribute each choice carries with its value. */
  marker?: string;
}) {
  const { firstStop, ...group } = radioGroupProps(legend, options, value, onChange);
  return (
    <fieldset className="m-0 border-0 p-0">
      <legend className="sr-only">{legend}</legend>
      <div {...group} className="flex flex-col gap-2">
        {options.map((option, index) => {
          const on = option.value === value;
          return (
            <button
              key={option.value}
              type="button"
              {...radioProps(option.value, on || (firstStop && index === 0))}
              {...(marker ? { [marker]: option.value } : {})}
              disabled={disabled}
              className={`flex min-h-11 flex-col rounded-xl border px-3 py-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-60 ${on ? 'border-accent bg-accent-tint' : 'border-border bg-surface hover:bg-surface-muted'}`}
              onClick={() => onChange(option.value)}
            >
              <span className="text-small">
                <span className="font-bold">{option.name}</span>
                <span className="text-text-muted"> · {option.kind}</span>
              </span>
              <span className="text-caption text-text-muted">{option.line}</span>
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
