// A compact select: a button showing the chosen option that opens a picker of the options.
import { ChevronDown } from 'lucide-react';
import { useId } from 'react';
import { OrviPicker } from '@/components/ui/pickers/OrviPicker';
import { OrviPickerShell } from '@/components/ui/pickers/OrviPickerShell';
import { usePickerControl } from '@/components/ui/pickers/use-picker-control';
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';

export interface PickerBoxProps {
  label: string;
  /** Shown at the top of the picker instead of the label. */
  title?: string;
  options: readonly PickerChoice[];
  value: string | null | undefined;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
}

/**
 * The button and the picker share one panel id and one control: the button supplies itself as the
 * anchor, the shell places the panel by it, and a pick or a close goes back through the same
 * control.
 */
export function PickerBox({
  label,
  title,
  options,
  value,
  onChange,
  placeholder,
  disabled = false,
  className,
}: PickerBoxProps) {
  const panelId = useId();
  const picker = usePickerControl(value, onChange);
  // Falls back from the chosen option's label to the placeholder, then to an empty text. A value
  // missing from options therefore shows the placeholder, just as null does.
  const shown = options.find((option) => option.value === value)?.label ?? placeholder ?? '';
  // There is no separate open flag: having an anchor is what being open means.
  const isOpen = picker.anchor !== null;
  const heading = title ?? label;
  return (
    <>
      <button
        type="button"
        data-picker-box=""
        aria-label={`${label}, ${shown}`}
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        aria-controls={isOpen ? panelId : undefined}
        disabled={disabled}
        className={`inline-flex min-h-[max(44px,2.75rem)] max-w-full items-center gap-2 rounded-lg border border-border bg-surface px-3 text-start text-body hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50 ${className ?? ''}`}
        onClick={(event) => picker.open(event.currentTarget)}
        onKeyDown={(event) => {
          // ArrowDown opens a closed picker only; other keys, and ArrowDown while open, pass
          // through untouched.
          if (event.key !== 'ArrowDown' || isOpen) return;
          // Without this the same key press could also scroll the page under the opening picker.
          event.preventDefault();
          picker.open(event.currentTarget);
        }}
      >
        <span className="min-w-0 flex-1 truncate">{shown}</span>
        <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
      </button>
      {picker.anchor ? (
        <OrviPickerShell
          anchor={picker.anchor}
          title={heading}
          panelId={panelId}
          onClose={picker.close}
        >
          <OrviPicker start label={heading} choices={options} value={value} onPick={picker.pick} />
        </OrviPickerShell>
      ) : null}
    </>
  );
}
