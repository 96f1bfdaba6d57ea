// The container of a picker: a bottom sheet where pickers open as sheets (phones, and short
// touch screens), a popover under its control elsewhere, following the screen live. It gives
// the content its first focus, cycles Tab inside it and closes on Escape.
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { PickerPopover } from '@/components/ui/pickers/PickerPopover';
import { PickerSheet } from '@/components/ui/pickers/PickerSheet';
import { PICKER_SHEET_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import { wrapTabWithin } from '@/lib/ui/layers/tab-cycle';

export interface OrviPickerShellProps {
  /** The element that opened it. */
  anchor: HTMLElement;
  title: string;
  /** The panel's identity, which the opening control names as the element it controls. */
  panelId: string;
  /** Called with whether focus should go back to the opening control. */
  onClose: (returnFocus: boolean) => void;
  children: ReactNode;
}

/** How many animation frames the first focus is tried again while its element is not shown. */
const FIRST_FOCUS_FRAMES = 10;

function firstFocusOf(root: HTMLElement): HTMLElement | null {
  return (
    root.querySelector<HTMLElement>('[data-picker-focus]') ??
    root.querySelector<HTMLElement>('[data-picker-start] [role="option"][aria-selected="true"]') ??
    root.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ??
    root.querySelector<HTMLElement>('[role="option"], input')
  );
}

/** Scrolls the element into view inside the region that scrolls it, never the page. */
function revealInside(element: HTMLElement): void {
  const region = element.closest<HTMLElement>('[data-picker-scroll], .orvi-picker-sheet-body');
  if (!region) return;
  const box = element.getBoundingClientRect();
  const view = region.getBoundingClientRect();
  if (box.top < view.top) region.scrollTop -= view.top - box.top;
  else if (box.bottom > view.bottom) region.scrollTop += box.bottom - view.bottom;
}

export function OrviPickerShell({
  anchor,
  title,
  panelId,
  onClose,
  children,
}: OrviPickerShellProps) {
  const asSheet = useMediaQuery(PICKER_SHEET_QUERY);
  const content = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const target = content.current && firstFocusOf(content.current);
      if (target) {
        target.focus({ preventScroll: true });
        if (document.activeElement === target) {
          revealInside(target);
          return;
        }
      }
      if (tries < FIRST_FOCUS_FRAMES) {
        tries += 1;
        frame = requestAnimationFrame(attempt);
      }
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onClose(true);
      return;
    }
    wrapTabWithin(event, content.current);
  };

  const body = (
    <div
      ref={content}
      id={asSheet ? panelId : undefined}
      className={`flex flex-col gap-1 ${asSheet ? '' : 'p-2'}`}
      onKeyDown={onKeyDown}
    >
      {asSheet ? null : (
        <div aria-hidden="true" className="px-2 pt-1 pb-1 text-heading">
          {title}
        </div>
      )}
      {children}
    </div>
  );

  return asSheet ? (
    <PickerSheet anchor={anchor} title={title} titleId={titleId} onClose={() => onClose(true)}>
      {body}
    </PickerSheet>
  ) : (
    <PickerPopover
      anchor={anchor}
      onDismiss={() => onClose(false)}
      width={360}
      maxHeight={560}
      label={title}
      id={panelId}
    >
      {body}
    </PickerPopover>
  );
}
