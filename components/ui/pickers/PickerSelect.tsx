// A settings row that selects: a picker row showing the chosen option, opening a picker of the
// options titled with the row's label.
import { useId } from 'react';
import { OrviPicker } from '@/components/ui/pickers/OrviPicker';
import { OrviPickerShell } from '@/components/ui/pickers/OrviPickerShell';
import { PickerRow } from '@/components/ui/pickers/PickerRow';
import { usePickerControl } from '@/components/ui/pickers/use-picker-control';
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';

export interface PickerSelectProps {
  label: string;
  hint?: string;
  options: readonly PickerChoice[];
  value: string | null | undefined;
  onChange: (value: string) => void;
  disabled?: boolean;
  className?: string;
}

/**
 * The picker is mounted only while `picker.anchor` is set, so closing it removes the shell and its
 * contents. A value that matches no option leaves the row's value text empty; no option is chosen
 * on the owner's behalf.
 */
export function PickerSelect({
  label,
  hint,
  options,
  value,
  onChange,
  disabled = false,
  className,
}: PickerSelectProps) {
  // One id for both sides: the row names it in `aria-controls` while open, and the shell receives
  // it as `panelId`.
  const panelId = useId();
  // The hook compares a pick with this `value`, so choosing the current option closes the picker
  // and refocuses the row without calling `onChange`.
  const picker = usePickerControl(value, onChange);
  return (
    <>
      <PickerRow
        inline
        label={label}
        hint={hint}
        value={options.find((option) => option.value === value)?.label ?? ''}
        open={picker.anchor !== null}
        panelId={panelId}
        onOpen={picker.open}
        disabled={disabled}
        className={className}
      />
      {picker.anchor ? (
        <OrviPickerShell
          anchor={picker.anchor}
          title={label}
          panelId={panelId}
          onClose={picker.close}
        >
          <OrviPicker start label={label} choices={options} value={value} onPick={picker.pick} />
        </OrviPickerShell>
      ) : null}
    </>
  );
}
