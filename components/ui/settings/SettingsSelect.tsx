// A settings row that selects one of its options through a picker, reporting a changed value.
import { PickerSelect } from '@/components/ui/pickers/PickerSelect';
import { ROW_CLASS, ROW_FOCUS } from '@/components/ui/settings/SettingsRows';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';

/**
 * The id goes on the wrapper div, not on the picker, so a link to the setting scrolls to the whole
 * row.
 */
export interface SettingsSelectProps {
  label: string;
  hint?: string;
  options: readonly PickerChoice[];
  /**
   * Null and undefined are handed to PickerSelect as they come; no default is chosen here.
   */
  value: string | null | undefined;
  onChange: (value: string) => void;
  disabled?: boolean;
  /**
   * The bare id, without its prefix: 'theme' puts 'setting-theme' on the wrapper, and leaving it
   * out gives the wrapper no id.
   */
  id?: string;
}

export function SettingsSelect({
  label,
  hint,
  options,
  value,
  onChange,
  disabled = false,
  id,
}: SettingsSelectProps) {
  return (
    <div id={anchorOf(id)} className="scroll-mt-24">
      <PickerSelect
        label={label}
        hint={hint}
        options={options}
        value={value}
        onChange={onChange}
        disabled={disabled}
        className={`${ROW_CLASS} ${ROW_FOCUS} ${disabled ? '' : 'hover:bg-surface-muted'}`}
      />
    </div>
  );
}
