// Page actions: screens answer named actions of the shortcuts while they are shown. The newest
// registration of an action answers; a handler that answers false passes the key on.
import { useEffect } from 'react';
import { useLatest } from '@/lib/core/use-latest';

export type ActionHandler = (pressIndex: number) => unknown;

interface Registration {
  token: number;
  handler: () => ActionHandler;
}

const stacks = new Map<string, Registration[]>();
let tokens = 0;

/** Registers the handler; returns the way to remove exactly that registration. */
export function registerShortcutAction(action: string, handler: () => ActionHandler): () => void {
  const token = ++tokens;
  const stack = stacks.get(action) ?? [];
  stack.push({ token, handler });
  stacks.set(action, stack);
  return () => {
    const now = stacks.get(action);
    if (!now) return;
    const left = now.filter((registration) => registration.token !== token);
    if (left.length > 0) stacks.set(action, left);
    else stacks.delete(action);
  };
}

export function useShortcutAction(action: string, handler: ActionHandler, enabled = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return;
    return registerShortcutAction(action, () => latest.current);
  }, [action, enabled, latest]);
}

/** Runs the newest handler of the action; true when it handled the press. */
export function runPageAction(action: string, argument: number): boolean {
  const stack = stacks.get(action);
  const newest = stack?.[stack.length - 1];
  if (!newest) return false;
  return newest.handler()(argument) !== false;
}

/**
 * What counts as an open dialog: any dialog or modal layer but one marked as not modal (a card
 * that asks something beside the page, which the page's keys still reach).
 */
export const OPEN_DIALOG =
  '[role="dialog"]:not([aria-modal="false"]), [role="alertdialog"], [aria-modal="true"]';

/** Whether the document holds an open dialog or modal layer. */
export function somethingOpen(): boolean {
  if (typeof document === 'undefined') return false;
  return document.querySelector(OPEN_DIALOG) !== null;
}

/** Focuses the first laid-out quick-add box; false when there is none. */
export function focusQuickAdd(): boolean {
  if (typeof document === 'undefined') return false;
  const boxes = document.querySelectorAll<HTMLElement>(
    'input[data-quick-add], textarea[data-quick-add]',
  );
  for (const box of boxes) {
    if (box.getClientRects().length === 0) continue;
    box.focus();
    return true;
  }
  return false;
}

/** Tries `focusQuickAdd` once a frame, from the next frame, for up to 30 frames. */
export function focusQuickAddSoon(): void {
  let tries = 0;
  const attempt = () => {
    tries += 1;
    if (focusQuickAdd() || tries >= 30) return;
    requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
