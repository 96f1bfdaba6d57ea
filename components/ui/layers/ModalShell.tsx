// The shell of the modal layers. `ModalLayer` is the full-screen layer itself, drawn into the
// page's body once the page has hydrated; while it is open it keeps the page still, traps focus
// (when asked) and closes by Escape and Back. `ModalShell` is the form the overlay and the sheet
// take: the layer is the dialog, over a backdrop that closes it when pressed. What sits on the
// backdrop, and where, is the caller's.
import type { HTMLAttributes, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalLayer } from '@/lib/ui/layers/modal-layer';
import './layers.css';

export interface ModalLayerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  onClose: () => void;
  /** The layer's own class, beside `orvi-layer`: how its content is placed. */
  className: string;
  /** Trap focus in the layer while it is open. */
  trapFocus?: boolean;
  /** Blur the page behind the layer while it is open (`lib/ui/layers/page-blur.ts`). */
  blurPage?: boolean;
}

export function ModalLayer({
  onClose,
  className,
  trapFocus = true,
  blurPage = false,
  ...layer
}: ModalLayerProps) {
  const { hydrated, layer: ref } = useModalLayer(onClose, trapFocus, blurPage);
  if (!hydrated) return null;
  return createPortal(
    <div
      ref={ref}
      {...layer}
      data-blurs-page={blurPage ? '' : undefined}
      className={`orvi-layer ${className}`}
    />,
    document.body,
  );
}

export interface ModalShellProps {
  onClose: () => void;
  children: ReactNode;
  /** The layer's own class, beside `orvi-layer`: how the dialog's content is placed. */
  className: string;
  /** The backdrop's own class, beside `orvi-layer-backdrop`: its shade. */
  backdropClassName: string;
  /** The dialog's accessible name, where no element in it names it. */
  label?: string;
  /** The id of the element that names the dialog. */
  labelledBy?: string;
  /** Mark the backdrop as a close button (`data-dialog-close`), as the dialog's own is. */
  markBackdrop?: boolean;
  /** Blur the page behind the backdrop, which then only shades it. */
  blurPage?: boolean;
}

export function ModalShell({
  onClose,
  children,
  className,
  backdropClassName,
  label,
  labelledBy,
  markBackdrop = false,
  blurPage = false,
}: ModalShellProps) {
  return (
    <ModalLayer
      onClose={onClose}
      blurPage={blurPage}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      className={className}
    >
      <button
        type="button"
        aria-label="Close"
        tabIndex={-1}
        data-dialog-close={markBackdrop ? '' : undefined}
        className={`orvi-layer-backdrop ${backdropClassName}`}
        onClick={() => onClose()}
      />
      {children}
    </ModalLayer>
  );
}
