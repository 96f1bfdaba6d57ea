// A modal sheet: a bottom sheet on phone-narrow screens, a centred card from 640 px, with a
// heading, a close button and a body that scrolls inside the panel.
import { useId, type ReactNode } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { ModalShell } from '@/components/ui/layers/ModalShell';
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
  const headingId = useId();
  return (
    <ModalShell
      onClose={onClose}
      labelledBy={headingId}
      className="orvi-sheet-layer"
      backdropClassName="orvi-sheet-backdrop"
    >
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
    </ModalShell>
  );
}
