// What the picker popover and the picker sheet share: where they are drawn (inside the open
// dialog or popover that holds their anchor, so that they close with it), and showing them in
// the platform's top layer, above native dialogs.
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { useLatest } from '@/lib/core/use-latest';

function popoverOpen(element: Element): boolean {
  try {
    return element.matches(':popover-open');
  } catch {
    return false;
  }
}

/**
 * The nearest ancestor of the anchor that is an open native dialog, a popover shown now, or an
 * element marked `data-picker-host`; null when there is none (the picker goes to the body).
 */
export function pickerHostOf(anchor: Element | null): HTMLElement | null {
  for (let element = anchor?.parentElement ?? null; element; element = element.parentElement) {
    if (element instanceof HTMLDialogElement && element.open) return element;
    if (element.hasAttribute('popover') && popoverOpen(element)) return element;
    if (element.hasAttribute('data-picker-host')) return element;
  }
  return null;
}

/** Calls `close` when the host closes: its toggle event to "closed", or its close event. */
export function useHostCloses(host: HTMLElement | null, close: () => void): void {
  const latest = useLatest(close);
  useEffect(() => {
    if (!host) return;
    const onToggle = (event: Event) => {
      if (event.target === host && (event as ToggleEvent).newState === 'closed') latest.current();
    };
    const onClose = (event: Event) => {
      if (event.target === host) latest.current();
    };
    host.addEventListener('toggle', onToggle);
    host.addEventListener('close', onClose);
    return () => {
      host.removeEventListener('toggle', onToggle);
      host.removeEventListener('close', onClose);
    };
  }, [host, latest]);
}

/** Shows the element as a manual popover (in the top layer) where the platform has popovers. */
export function useTopLayer(ref: RefObject<HTMLElement | null>, enabled: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element || typeof element.showPopover !== 'function') return;
    if (popoverOpen(element)) return;
    try {
      element.showPopover();
    } catch {
      // Not shown in the top layer: it still draws at its own stacking level.
    }
  }, [ref, enabled]);
}
