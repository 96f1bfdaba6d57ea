// Small pieces the Calendar settings pages share: the line above a page's groups, a plain
// button in a row, and an icon button that is pressed or not.
import type { ComponentType, ReactNode } from 'react';

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

export function PageLead({ children }: { children: ReactNode }) {
  return <p className="mb-4 px-1 text-small text-text-muted">{children}</p>;
}

export function RowButton({
  label,
  title,
  disabled = false,
  onClick,
}: {
  label: string;
  title?: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      title={title}
      disabled={disabled}
      onClick={onClick}
      className={`inline-flex min-h-11 items-center justify-center rounded-xl border border-border px-4 text-label hover:bg-surface-muted disabled:cursor-default disabled:opacity-50 disabled:hover:bg-transparent ${FOCUS}`}
    >
      {label}
    </button>
  );
}

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;

export function IconButton({
  icon: Glyph,
  label,
  title,
  pressed,
  disabled = false,
  fills = false,
  onClick,
}: {
  icon: Icon;
  label: string;
  title?: string;
  pressed?: boolean;
  disabled?: boolean;
  /** The glyph is filled while the button is pressed (a star, say). */
  fills?: boolean;
  onClick: () => void;
}) {
  const filled = fills && pressed;
  return (
    <button
      type="button"
      aria-label={label}
      title={title ?? label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
      className={`inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text hover:bg-surface-muted disabled:cursor-default disabled:opacity-40 disabled:hover:bg-transparent ${FOCUS}`}
    >
      <Glyph
        aria-hidden="true"
        className={`size-5 ${filled ? 'fill-current text-accent-strong' : ''}`}
      />
    </button>
  );
}
