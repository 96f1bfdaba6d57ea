// A settings row that is a switch. It shows whatever `on` its owner passes and reports each
// press with `onToggle`; the owner flips the setting.
import type { ReactNode } from 'react';
import { RowText, ROW_CLASS, ROW_FOCUS } from '@/components/ui/settings/SettingsRows';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import './settings.css';

export interface SettingsSwitchProps {
  label: ReactNode;
  hint?: ReactNode;
  on: boolean;
  onToggle: () => void;
  disabled?: boolean;
  icon?: ReactNode;
  id?: string;
}

export function SettingsSwitch({
  label,
  hint,
  on,
  onToggle,
  disabled = false,
  icon,
  id,
}: SettingsSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      id={anchorOf(id)}
      disabled={disabled}
      className={`${ROW_CLASS} ${ROW_FOCUS} ${disabled ? 'cursor-default opacity-60' : 'hover:bg-surface-muted'}`}
      onClick={() => onToggle()}
    >
      <RowText icon={icon} label={label} hint={hint} />
      <span aria-hidden="true" className="orvi-switch-pill" data-on={on ? '' : undefined}>
        <span className="orvi-switch-knob" />
      </span>
    </button>
  );
}
