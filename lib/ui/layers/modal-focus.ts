// The modal focus trap: while a dialog is open, Tab and Shift+Tab go round its own controls,
// focus that wanders outside every layer is pulled back, and when it closes focus goes back to
// the element that had it before, if nothing else has taken focus meanwhile.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not(:disabled)',
  'input:not(:disabled):not([type="hidden"])',
  'select:not(:disabled)',
  'textarea:not(:disabled)',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable]:not([contenteditable="false"])',
].join(', ');

/** Elements that make a layer of their own: focus inside one of them is left alone. */
const LAYER =
  '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], [popover], dialog';

// Editable content without a tab index of its own is in the Tab order.
function tabIndexOf(element: HTMLElement): number {
  if (!element.hasAttribute('tabindex') && element.isContentEditable) return 0;
  return element.tabIndex;
}

/** The container's focusable elements in document order. */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      tabIndexOf(element) >= 0 &&
      element.getClientRects().length > 0 &&
      !element.closest('[inert]') &&
      !element.closest('[aria-hidden="true"]'),
  );
}

function inOtherLayer(element: Element, container: HTMLElement): boolean {
  const layer = element.closest(LAYER);
  return layer !== null && !layer.contains(container);
}

function focusLost(): boolean {
  const focused = document.activeElement;
  return !focused || focused === document.body || !focused.isConnected;
}

/**
 * Focus goes back to the element, if it is still in the page and focus has gone nowhere else
 * meanwhile: a person who has already moved on (a click in a text box as a dialog closes) keeps
 * the focus they chose.
 */
export function focusBackIfLost(element: HTMLElement | null, options?: FocusOptions): void {
  if (element?.isConnected && focusLost()) element.focus(options);
}

/**
 * The same once a layer is on its way out: focus that left with the layer's removal goes back at
 * once, before anything waiting for a frame looks whether focus is lost; focus still in the layer
 * (it is removed later) goes back a frame on, if it is lost then.
 */
export function focusBackWhenGone(element: HTMLElement | null, options?: FocusOptions): void {
  if (focusLost()) focusBackIfLost(element, options);
  else requestAnimationFrame(() => focusBackIfLost(element, options));
}

function focusContainer(container: HTMLElement): void {
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  container.focus();
}

function firstFocus(container: HTMLElement): void {
  const start = container.querySelector<HTMLElement>('[data-dialog-start]');
  if (start) {
    start.focus();
    return;
  }
  pullBack(container);
}

function pullBack(container: HTMLElement): void {
  const list = focusableIn(container);
  const target = list.find((element) => !element.hasAttribute('data-dialog-close')) ?? list[0];
  if (target) target.focus();
  else focusContainer(container);
}

// The open modal dialogs, oldest first; only the top one acts.
const stack: HTMLElement[] = [];

/** Traps focus in the container while enabled and gives it back afterwards. */

/**
 * The control Tab (or Shift+Tab) goes to from a focused element inside the layer that is not a
 * Tab stop itself (a choice that has just handed its stop to another, say): the next (or last
 * before it) in document order, as the platform would; null when there is none that way.
 */
function stepFrom(
  active: Element | null,
  list: readonly HTMLElement[],
  back: boolean,
): HTMLElement | null {
  if (!active) return null;
  const after = (element: HTMLElement) =>
    (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  if (!back) return list.find(after) ?? null;
  return [...list].reverse().find((element) => !after(element) && element !== active) ?? null;
}

export function trapFocus(container: HTMLElement): () => void {
  const focused = document.activeElement;
  const remembered =
    focused instanceof HTMLElement && !container.contains(focused) && focused !== document.body
      ? focused
      : null;
  stack.push(container);
  if (!container.contains(document.activeElement)) firstFocus(container);

  const isTop = () => stack[stack.length - 1] === container;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !isTop()) return;
    const active = document.activeElement;
    if (active && !container.contains(active) && inOtherLayer(active, container)) return;
    const list = focusableIn(container);
    const at = active instanceof HTMLElement ? list.indexOf(active) : -1;
    const first = list[0];
    const last = list[list.length - 1];
    if (!first || !last) {
      event.preventDefault();
      focusContainer(container);
      return;
    }
    if (at === -1) {
      event.preventDefault();
      (stepFrom(active, list, event.shiftKey) ?? (event.shiftKey ? last : first)).focus();
    } else if (!event.shiftKey && at === list.length - 1) {
      event.preventDefault();
      first.focus();
    } else if (event.shiftKey && at === 0) {
      event.preventDefault();
      last.focus();
    }
  };
  const onFocus = (event: FocusEvent) => {
    if (!isTop()) return;
    const target = event.target;
    if (!(target instanceof Element) || container.contains(target)) return;
    if (inOtherLayer(target, container)) return;
    pullBack(container);
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus);

  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus);
    const at = stack.lastIndexOf(container);
    if (at !== -1) stack.splice(at, 1);
    if (remembered) focusBackWhenGone(remembered);
  };
}

/**
 * The trap as a hook: it runs while enabled and the reference holds an element. When the layer
 * leaves the page, the focus goes back in the commit that removes it: an effect's own cleanup may
 * run frames later on a busy page, after a caller's wait for a frame has found the focus lost and
 * sent it elsewhere (the quick add's box, say, where its opener should have had it).
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, enabled = true): void {
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    const container = ref.current;
    if (!enabled || !container) return;
    const stop = trapFocus(container);
    release.current = stop;
    return () => {
      if (release.current !== stop) return;
      release.current = null;
      stop();
    };
  }, [ref, enabled]);
  useLayoutEffect(
    () => () => {
      const stop = release.current;
      release.current = null;
      stop?.();
    },
    [],
  );
}
