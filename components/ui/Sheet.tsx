// A modal sheet: a bottom sheet on phone-narrow screens, a centred card from 640 px, with a
// heading, a close button and a body that scrolls inside the panel.
import { useId, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CloseButton } from '@/components/ui/CloseButton';
import { useModalLayer } from '@/lib/ui/layers/modal-layer';
import './layers.css';

export interface SheetProps {
  /** The heading; it also names the dialog. */
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** A wider card on larger screens. */
  wide?: boolean;
  /** Focus starts on the heading instead of the first control. */
  focusTitle?: boolean;
}

export function Sheet({ title, onClose, children, wide = false, focusTitle = false }: SheetProps) {
  const { hydrated, layer } = useModalLayer(onClose);
  const headingId = useId();
  if (!hydrated) return null;
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={headingId}
      className="orvi-layer orvi-sheet-layer"
    >
      <button
        type="button"
        aria-label="Close"
        tabIndex={-1}
        className="orvi-layer-backdrop orvi-sheet-backdrop"
        onClick={() => onClose()}
      />
      <div className="orvi-sheet-panel" data-wide={wide ? '' : undefined}>
        <div aria-hidden="true" className="orvi-grab-bar" />
        <div className="orvi-sheet-header">
          <h2
            id={headingId}
            tabIndex={focusTitle ? -1 : undefined}
            data-dialog-start={focusTitle ? '' : undefined}
            className="min-w-0 flex-1 text-heading outline-none"
          >
            {title}
          </h2>
          <CloseButton onClose={onClose} />
        </div>
        <div className="orvi-sheet-body">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
