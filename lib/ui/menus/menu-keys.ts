// How a context-menu event is read, which keys open and move in a menu, and which item an
// arrow key or a typed letter leads to. Item lists are given as parallel lists: one enabled
// flag (separators and disabled items false) and one label (separators empty) per item.

export type ContextMenuEventFacts = {
  /** The event was already handled. */
  defaultPrevented: boolean;
  /** It happened inside an editable text control. */
  inTextBox: boolean;
  /** It happened over selected text. */
  hasSelection: boolean;
  /** The platform's pointer type, or null when it gives none. */
  pointerType: string | null;
  /** A touch press happened shortly before. */
  recentTouch: boolean;
  clientX: number;
  clientY: number;
};

export type ContextMenuAction = 'skip' | 'keyboard' | 'pointer';

/** "skip" leaves the event to the platform; "keyboard" opens by the item; "pointer" at the point. */
export function contextMenuAction(facts: ContextMenuEventFacts): ContextMenuAction {
  if (facts.defaultPrevented || facts.inTextBox || facts.hasSelection) return 'skip';
  if (facts.pointerType === 'touch') return 'skip';
  if (facts.pointerType === null && facts.recentTouch) return 'skip';
  if (facts.pointerType === '' || (facts.clientX === 0 && facts.clientY === 0)) return 'keyboard';
  return 'pointer';
}

/** The keyboard's menu key, or Shift+F10. */
export function isMenuKey(event: { key: string; shiftKey: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

const MOVE_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

export function isMenuMoveKey(key: string): boolean {
  return MOVE_KEYS.has(key);
}

/** The index a move key leads to among the enabled items, wrapping at both ends; -1 for none. */
export function nextMenuIndex(enabled: readonly boolean[], current: number, key: string): number {
  const open: number[] = [];
  enabled.forEach((on, index) => {
    if (on) open.push(index);
  });
  const first = open[0];
  const last = open[open.length - 1];
  if (first === undefined || last === undefined) return -1;
  if (key === 'Home') return first;
  if (key === 'End') return last;
  if (key === 'ArrowDown') return open.find((index) => index > current) ?? first;
  if (current < 0) return last;
  return open.filter((index) => index < current).pop() ?? last;
}

function lowered(text: string): string {
  return text.toLocaleLowerCase('en-GB');
}

/**
 * The next enabled item after the current one (wrapping, the current item last) whose label
 * begins with the character; -1 when none does. The same letter again steps through them all.
 */
export function menuIndexForLetter(
  labels: readonly string[],
  enabled: readonly boolean[],
  current: number,
  character: string,
): number {
  const wanted = lowered(character);
  const count = labels.length;
  if (wanted === '' || count === 0) return -1;
  const from = current < 0 ? -1 : current;
  for (let step = 1; step <= count; step += 1) {
    const index = (from + step) % count;
    if (enabled[index] && lowered((labels[index] ?? '').trim()).startsWith(wanted)) return index;
  }
  return -1;
}
