// Keyboard choice in lists: an item declares itself a key item with two attributes, the item
// that holds focus is the chosen one, move shortcuts focus its neighbours, and focus moves on
// to a neighbour when the chosen item is about to be removed.

export const KEY_ITEM_KINDS = ['task', 'note', 'event'] as const;
export type KeyItemKind = (typeof KEY_ITEM_KINDS)[number];

export type ChosenItem = { kind: KeyItemKind; id: string; element: HTMLElement };

/** How many animation frames a removal may take before focus is left where the platform puts it. */
export const NEIGHBOUR_FRAMES = 60;

export function keyItemProps(
  kind: KeyItemKind,
  id: string,
): { 'data-key-item': KeyItemKind; 'data-key-id': string } {
  return { 'data-key-item': kind, 'data-key-id': id };
}

function isKind(text: string | null): text is KeyItemKind {
  return (KEY_ITEM_KINDS as readonly string[]).includes(text ?? '');
}

function asChosen(element: Element | null): ChosenItem | null {
  if (!(element instanceof HTMLElement)) return null;
  const kind = element.getAttribute('data-key-item');
  const id = element.getAttribute('data-key-id');
  if (!isKind(kind) || !id) return null;
  return { kind, id, element };
}

function allKeyItems(): ChosenItem[] {
  if (typeof document === 'undefined') return [];
  const found: ChosenItem[] = [];
  for (const element of document.querySelectorAll('[data-key-item][data-key-id]')) {
    const item = asChosen(element);
    if (item) found.push(item);
  }
  return found;
}

/** Whether a key item is drawn (it has layout boxes) and not inside an inert part. */
function isShown(item: ChosenItem): boolean {
  return item.element.getClientRects().length > 0 && !item.element.closest('[inert]');
}

/**
 * The drawn item `step` drawn places from `items[from]` (`from` may be one outside either end).
 * Only the items passed on the way are asked whether they are drawn: in a long list whose far
 * rows are skipped by the browser, asking every row would lay them all out.
 */
function shownFrom(
  items: readonly ChosenItem[],
  from: number,
  step: number,
): ChosenItem | undefined {
  if (step === 0) return items[from];
  const way = step > 0 ? 1 : -1;
  let left = Math.abs(step);
  for (let i = from + way; i >= 0 && i < items.length; i += way) {
    if (isShown(items[i]!)) left -= 1;
    if (left === 0) return items[i];
  }
  return undefined;
}

/** The index of the element among the items when it is one of them and drawn, else -1. */
function shownIndexOf(items: readonly ChosenItem[], element: Element | undefined): number {
  const index = element ? items.findIndex((item) => item.element === element) : -1;
  return index !== -1 && isShown(items[index]!) ? index : -1;
}

/** The control that takes focus when the keyboard chooses an item. */
export function mainControlOf(item: HTMLElement): HTMLElement {
  const marked =
    item.querySelector<HTMLElement>('[data-key-focus]') ??
    item.querySelector<HTMLElement>('[data-ring-main]') ??
    item.querySelector<HTMLElement>('[role="button"][tabindex="0"]');
  if (marked) return marked;
  if (item.tabIndex >= 0) return item;
  return item.querySelector<HTMLElement>('button, a[href], [tabindex="0"]') ?? item;
}

/**
 * The key item that contains the focused element; with a kind, only an item of that kind; with
 * `mainControl`, only when focus is on the item's main control itself.
 */
export function chosenItem(
  kind?: KeyItemKind,
  options: { mainControl?: boolean } = {},
): ChosenItem | null {
  if (typeof document === 'undefined') return null;
  const focused = document.activeElement;
  if (!focused) return null;
  const item = asChosen(focused.closest('[data-key-item]'));
  if (!item) return null;
  if (kind !== undefined && item.kind !== kind) return null;
  if (options.mainControl && mainControlOf(item.element) !== focused) return null;
  return item;
}

function focusItem(element: HTMLElement): void {
  mainControlOf(element).focus({ preventScroll: true });
}

/**
 * Gives the focus back to a key item: to the control inside it that matches `control`, else to
 * its main control. The main control takes the focus first, so that the buttons an item shows
 * only while it holds the focus (hidden till then, so unable to take it) are there to take it.
 * Gives whether the item was found.
 */
export function focusKeyItem(kind: KeyItemKind, id: string, control?: string): boolean {
  const found = allKeyItems().find((item) => item.kind === kind && item.id === id);
  if (!found) return false;
  mainControlOf(found.element).focus();
  if (control) found.element.querySelector<HTMLElement>(control)?.focus();
  return true;
}

/**
 * Focuses the visible key item `step` places from the chosen one; without a chosen item, with
 * `wrap`, the first (a step of 1) or the last. Gives whether it moved.
 */
export function moveChoice(step: number, wrap: boolean): boolean {
  const items = allKeyItems();
  const index = shownIndexOf(items, chosenItem()?.element);
  let target: ChosenItem | undefined;
  if (index === -1) {
    if (wrap) target = step === 1 ? shownFrom(items, -1, 1) : shownFrom(items, items.length, -1);
  } else {
    target = shownFrom(items, index, step);
  }
  if (!target) return false;
  const control = mainControlOf(target.element);
  control.focus({ preventScroll: true });
  control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  return true;
}

/**
 * Before an item is removed: once it has left the page, focus goes to the item after it (else
 * the one before). Gives a function that stops waiting.
 */
export function chooseNeighbourOf(element: HTMLElement): () => void {
  const items = allKeyItems();
  const index = shownIndexOf(items, element);
  const neighbour =
    index === -1 ? undefined : (shownFrom(items, index, 1) ?? shownFrom(items, index, -1));
  if (!neighbour || typeof requestAnimationFrame !== 'function') return () => {};
  const { kind, id } = neighbour;
  let frames = 0;
  let pending = 0;
  const look = () => {
    pending = 0;
    if (!element.isConnected) {
      const found = allKeyItems().find((item) => item.kind === kind && item.id === id);
      if (found) focusItem(found.element);
      return;
    }
    frames += 1;
    if (frames < NEIGHBOUR_FRAMES) pending = requestAnimationFrame(look);
  };
  pending = requestAnimationFrame(look);
  return () => {
    if (pending) cancelAnimationFrame(pending);
    pending = 0;
  };
}
