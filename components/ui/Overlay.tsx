// A full-screen modal layer with its content centred over a dimmed, blurred backdrop. It is
// open while its owner keeps it in the tree; every way of dismissing it asks the owner to close.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalLayer } from '@/lib/ui/layers/modal-layer';
import './layers.css';

export interface OverlayProps {
  children: ReactNode;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
}

export function Overlay({ children, onClose, label }: OverlayProps) {
  const { hydrated, layer } = useModalLayer(onClose);
  if (!hydrated) return null;
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="orvi-layer orvi-overlay"
    >
      <button
        type="button"
        aria-label="Close"
        tabIndex={-1}
        data-dialog-close=""
        className="orvi-layer-backdrop orvi-overlay-backdrop"
        onClick={() => onClose()}
      />
      <div className="orvi-overlay-content">
        <div>{children}</div>
      </div>
    </div>,
    document.body,
  );
}
