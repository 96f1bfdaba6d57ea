// Tab and Shift+Tab going round a small panel's own controls: from the last to the first and
// from the first to the last; between them the platform's own order applies.

type TabKey = { key: string; shiftKey: boolean; preventDefault(): void };

/** Wraps a Tab press at either end of the list (in Tab order); other keys are left alone. */
export function wrapTab(event: TabKey, list: readonly HTMLElement[]): void {
  if (event.key !== 'Tab') return;
  const first = list[0];
  const last = list[list.length - 1];
  if (!first || !last || typeof document === 'undefined') return;
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The panel's controls that Tab reaches and that are shown, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>(
      'button:not(:disabled), input:not(:disabled), [tabindex="0"]',
    ),
  ].filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0);
}

/** Wraps a Tab press round the shown controls inside the panel; other keys are left alone. */
export function wrapTabWithin(event: TabKey, root: HTMLElement | null): void {
  if (event.key !== 'Tab' || !root) return;
  wrapTab(event, tabStops(root));
}
