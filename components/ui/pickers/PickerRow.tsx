// A settings-style row button that opens a panel of its owner's: the label (and hint) with the
// current value, then a chevron.
import { ChevronDown } from 'lucide-react';
import type { ReactNode } from 'react';

export interface PickerRowProps {
  label: string;
  /** Shown instead of the label. */
  title?: string;
  /** The current value's text. */
  value: string;
  /** Content before the text. */
  leading?: ReactNode;
  /** Content after the text. */
  preview?: ReactNode;
  open: boolean;
  panelId: string;
  /** Called with the row's button, the anchor for the panel. */
  onOpen: (button: HTMLButtonElement) => void;
  hint?: string;
  /** The value at the end of one line, instead of under the label. */
  inline?: boolean;
  disabled?: boolean;
  className?: string;
}

// The heading and the value wrap rather than end short, at a larger text most of all.
export function PickerRow({
  label,
  title,
  value,
  leading,
  preview,
  open,
  panelId,
  onOpen,
  hint,
  inline = false,
  disabled = false,
  className,
}: PickerRowProps) {
  const heading = title ?? label;
  return (
    <button
      type="button"
      aria-label={`${label}, ${value}`}
      aria-haspopup="dialog"
      aria-expanded={open}
      aria-controls={open ? panelId : undefined}
      disabled={disabled}
      className={`flex min-h-[max(44px,2.75rem)] w-full items-center gap-3 text-start focus-visible:outline-none disabled:cursor-default disabled:opacity-60 ${className ?? ''}`}
      onClick={(event) => onOpen(event.currentTarget)}
      onKeyDown={(event) => {
        if (event.key !== 'ArrowDown' || open) return;
        event.preventDefault();
        onOpen(event.currentTarget);
      }}
    >
      {leading}
      {inline ? (
        <>
          <span className="flex min-w-0 flex-1 flex-col">
            <span className="text-body">{heading}</span>
            {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
          </span>
          <span className="max-w-[50%] shrink-0 break-words text-end text-small text-text-muted">
            {value}
          </span>
        </>
      ) : (
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="break-words text-small font-bold">{heading}</span>
          <span className="break-words text-caption">{value}</span>
        </span>
      )}
      {preview}
      <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
    </button>
  );
}
