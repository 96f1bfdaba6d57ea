// The rows of the settings kit that share one form: the icon, the label with its hint, and what
// the row puts at its end. They hold no setting: each shows what its owner passes and reports
// the person's action back.
import { ChevronRight, ExternalLink } from 'lucide-react';
import type { ReactNode } from 'react';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import { MENU_ROW } from '@/lib/ui/page-layout';
import { EXTERNAL_LINK } from '@/lib/core/site-links';
import './settings.css';

/**
 * Written to the value's `data-kind` attribute, so styles can tell the rows apart; it changes
 * nothing else in `RowText`.
 */
type ValueKind = 'button' | 'link' | 'value';

export const ROW_CLASS = `orvi-setting-row ${MENU_ROW}`;
/** A focus ring inside the row's edge when it is focused from the keyboard. */
export const ROW_FOCUS =
  'outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-focus';
/**
 * Kept apart from `ROW_CLASS` so that a disabled button and the rows that can't be pressed go
 * without it.
 */
const ROW_HOVER = 'hover:bg-surface-muted';

export interface RowTextProps {
  icon?: ReactNode;
  label: ReactNode;
  hint?: ReactNode;
  danger?: boolean;
  value?: ReactNode;
  valueKind?: ValueKind;
}

/** The icon, then the label block (and the value, beside it or under it when the list is narrow). */
export function RowText({
  icon,
  label,
  hint,
  danger = false,
  value,
  valueKind = 'value',
}: RowTextProps) {
  // Tested against the empty cases by name, so a value of 0 is still drawn where a plain truth
  // test would drop it. `hint` and `icon` do use a truth test, so a hint of 0 is left out.
  const shown = value !== undefined && value !== null && value !== '';
  // Built from spans alone because it also sits inside a button, where block elements such as div
  // are not valid content.
  return (
    <>
      {icon ? <span className="flex shrink-0 items-center">{icon}</span> : null}
      <span className="orvi-setting-text">
        <span className="orvi-setting-label">
          <span className={`text-body ${danger ? 'font-bold text-error' : ''}`}>{label}</span>
          {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
        </span>
        {shown ? (
          <span data-kind={valueKind} className="orvi-setting-value text-small text-text-muted">
            {value}
          </span>
        ) : null}
      </span>
    </>
  );
}

/**
 * One element shared by the rows that end in a chevron. `SettingsButton` renames its own `chevron`
 * prop to `withChevron` so that this constant stays reachable there.
 */
const chevron = <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-text-muted" />;

export interface SettingsButtonProps {
  onClick: () => void;
  label: ReactNode;
  hint?: ReactNode;
  value?: ReactNode;
  icon?: ReactNode;
  id?: string;
  danger?: boolean;
  disabled?: boolean;
  chevron?: boolean;
}

/**
 * Unlike a link row, the chevron is off unless asked for, and it is drawn after the text whether
 * or not there is a value.
 */
export function SettingsButton({
  onClick,
  label,
  hint,
  value,
  icon,
  id,
  danger,
  disabled = false,
  chevron: withChevron = false,
}: SettingsButtonProps) {
  // `onClick` is wrapped so that the owner's handler gets no event argument. When disabled, the
  // native attribute stops presses, and the hover class is swapped for the dimmed look.
  return (
    <button
      type="button"
      id={anchorOf(id)}
      disabled={disabled}
      className={`${ROW_CLASS} ${ROW_FOCUS} ${disabled ? 'cursor-default opacity-60' : ROW_HOVER}`}
      onClick={() => onClick()}
    >
      <RowText
        icon={icon}
        label={label}
        hint={hint}
        danger={danger}
        value={value}
        valueKind="button"
      />
      {withChevron ? chevron : null}
    </button>
  );
}

export interface SettingsLinkProps {
  href: string;
  label: ReactNode;
  hint?: ReactNode;
  value?: ReactNode;
  icon?: ReactNode;
  id?: string;
  danger?: boolean;
}

/**
 * A real anchor, so the browser's own link behaviour applies, such as opening in a new tab. There
 * is no `disabled` prop: a row that must be blocked at times should be a `SettingsButton`.
 */
export function SettingsLink({ href, label, hint, value, icon, id, danger }: SettingsLinkProps) {
  return (
    <a
      href={href}
      id={anchorOf(id)}
      data-narrow=""
      className={`${ROW_CLASS} ${ROW_FOCUS} ${ROW_HOVER}`}
    >
      <RowText
        icon={icon}
        label={label}
        hint={hint}
        danger={danger}
        value={value}
        valueKind="link"
      />
      {chevron}
    </a>
  );
}

export interface SettingsExternalLinkProps {
  href: string;
  label: ReactNode;
  hint?: ReactNode;
  icon?: ReactNode;
  id?: string;
}

export function SettingsExternalLink({ href, label, hint, icon, id }: SettingsExternalLinkProps) {
  // The spread comes after `href` and `id` but before `className`, so `EXTERNAL_LINK` could
  // replace the first two, never the row's classes. The hidden text joins the label because the
  // icon at the end is `aria-hidden` and would tell a screen reader nothing.
  return (
    <a
      href={href}
      id={anchorOf(id)}
      {...EXTERNAL_LINK}
      className={`${ROW_CLASS} ${ROW_FOCUS} ${ROW_HOVER}`}
    >
      <RowText
        icon={icon}
        label={
          <>
            {label}
            <span className="sr-only"> (opens in your browser)</span>
          </>
        }
        hint={hint}
      />
      <ExternalLink aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
    </a>
  );
}

export interface SettingsValueProps {
  label: ReactNode;
  value: ReactNode;
  icon?: ReactNode;
  id?: string;
}

export function SettingsValue({ label, value, icon, id }: SettingsValueProps) {
  // A plain div: it takes no focus and has no hover or focus classes, since there is nothing to
  // press.
  return (
    <div id={anchorOf(id)} data-narrow="" className={ROW_CLASS}>
      <RowText icon={icon} label={label} value={value} valueKind="value" />
    </div>
  );
}

export interface SettingsInfoProps {
  label: ReactNode;
  hint?: ReactNode;
  icon?: ReactNode;
  id?: string;
}

/**
 * Passes no `value`, so `RowText` leaves the value span out and the label block stands alone.
 */
export function SettingsInfo({ label, hint, icon, id }: SettingsInfoProps) {
  return (
    <div id={anchorOf(id)} className={ROW_CLASS}>
      <RowText icon={icon} label={label} hint={hint} />
    </div>
  );
}
