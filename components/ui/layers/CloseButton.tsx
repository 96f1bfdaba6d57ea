// The round "X" button that closes a layer: a 44 px target whatever the text size, marked so
// that a dialog's first focus skips it.
import { X } from 'lucide-react';

export interface CloseButtonProps {
  onClose: () => void;
  label?: string;
  className?: string;
}

export function CloseButton({ onClose, label = 'Close', className }: CloseButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-dialog-close=""
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
      className={`inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-full text-text-muted hover:bg-surface-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus ${className ?? ''}`}
    >
      <X aria-hidden="true" className="size-5" />
    </button>
  );
}
