// A picker's bottom sheet, in the platform's top layer over a dimmed backdrop: a heading and a
// region that scrolls. It closes by its backdrop, Escape, Back or its host closing.
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pickerHostOf, useHostCloses, useTopLayer } from '@/components/ui/pickers/picker-layer';
import { useHydrated } from '@/lib/ui/hydrated';
import { useLayerCloses } from '@/lib/ui/layers/back-stack';
import { useBodyScrollLock } from '@/lib/ui/layers/scroll-lock';
import '../layers/layers.css';
import './pickers.css';

export interface PickerSheetProps {
  anchor: HTMLElement;
  title: string;
  /** The heading's identity, which names the sheet. */
  titleId: string;
  onClose: () => void;
  children: ReactNode;
}

export function PickerSheet({ anchor, title, titleId, onClose, children }: PickerSheetProps) {
  const hydrated = useHydrated();
  const layer = useRef<HTMLDivElement>(null);
  const [host] = useState(() => pickerHostOf(anchor));
  useLayerCloses(onClose);
  useHostCloses(host, onClose);
  useBodyScrollLock();
  useTopLayer(layer, hydrated);
  if (!hydrated) return null;
  return createPortal(
    <div
      ref={layer}
      popover="manual"
      className="orvi-picker-sheet-layer"
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        event.stopPropagation();
        if (event.key !== 'Escape') return;
        event.preventDefault();
        onClose();
      }}
    >
      <button
        type="button"
        aria-label="Close"
        tabIndex={-1}
        className="orvi-picker-sheet-backdrop"
        onClick={() => onClose()}
      />
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="orvi-picker-sheet">
        <div aria-hidden="true" className="orvi-grab-bar" />
        <h2 id={titleId} className="px-4 pt-2 pb-1 text-heading">
          {title}
        </h2>
        <div className="orvi-picker-sheet-body">{children}</div>
      </div>
    </div>,
    host ?? document.body,
  );
}
