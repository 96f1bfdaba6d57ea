// A full-screen modal layer with its content centred over a dimmed, blurred backdrop. It is
// open while its owner keeps it in the tree; every way of dismissing it asks the owner to close.
import type { ReactNode } from 'react';
import { ModalShell } from '@/components/ui/layers/ModalShell';
import './layers.css';

export interface OverlayProps {
  children: ReactNode;
  onClose: () => void;
  /** The dialog's accessible name. */
  label: string;
}

export function Overlay({ children, onClose, label }: OverlayProps) {
  return (
    <ModalShell
      onClose={onClose}
      label={label}
      className="orvi-overlay"
      backdropClassName="orvi-overlay-backdrop"
      markBackdrop
    >
      <div className="orvi-overlay-content">
        <div>{children}</div>
      </div>
    </ModalShell>
  );
}
