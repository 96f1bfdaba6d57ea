// A preview card over a blurred backdrop (the calendar's event preview among others). It stays
// in its owner's tree and shows while `open` is true.
import { useRef, type ReactNode } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { ModalLayer } from '@/components/ui/layers/ModalShell';
import { useHydrated } from '@/lib/ui/hydrated';
import './layers.css';

export interface PreviewOverlayProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The card's accessible name. */
  label: string;
  className?: string;
  /** Put on the card as `data-preview`, so that other code can find the open preview. */
  mark?: string;
  /** Trap focus in the preview, starting on the card itself. */
  modalFocus?: boolean;
}

export function PreviewOverlay(props: PreviewOverlayProps) {
  const hydrated = useHydrated();
  // Drawn anew at each opening, so that everything it registers lasts exactly while it shows.
  return props.open && hydrated ? <OpenPreview {...props} /> : null;
}

function OpenPreview({
  onClose,
  children,
  label,
  className,
  mark,
  modalFocus = false,
}: PreviewOverlayProps) {
  // Set when a press begins outside the card; only then does the click that follows close it.
  const pressedOutside = useRef(false);
  return (
    <ModalLayer
      onClose={onClose}
      trapFocus={modalFocus}
      role="presentation"
      className="orvi-preview-layer"
      onPointerDown={() => {
        pressedOutside.current = true;
      }}
      onClick={() => {
        if (!pressedOutside.current) return;
        pressedOutside.current = false;
        onClose();
      }}
    >
      <div aria-hidden="true" className="orvi-preview-backdrop" />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-preview={mark}
        tabIndex={modalFocus ? -1 : undefined}
        data-dialog-start={modalFocus ? '' : undefined}
        className={`orvi-preview-card ${className ?? ''}`}
        onPointerDown={(event) => {
          event.stopPropagation();
          pressedOutside.current = false;
        }}
      >
        {children}
      </div>
      <span className="orvi-preview-close" onPointerDown={(event) => event.stopPropagation()}>
        <CloseButton
          onClose={onClose}
          label="Close preview"
          className="bg-surface text-text shadow-tile-lift"
        />
      </span>
    </ModalLayer>
  );
}
