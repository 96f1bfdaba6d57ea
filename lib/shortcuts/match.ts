// Reading a key press against the shortcut table: one step or the second key of a sequence.
import { SHORTCUTS, type Cap, type Shortcut, type Step } from '@/lib/shortcuts/table';

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

export type KeyMatch = { shortcut: Shortcut; pressIndex: number };
export type MatchAnswer = KeyMatch | { waitingAfter: Cap } | null;

const NAMES: Readonly<Record<string, Cap>> = {
  Escape: 'Esc',
  ArrowLeft: '←',
  ArrowRight: '→',
  ArrowUp: '↑',
  ArrowDown: '↓',
};

/**
 * Names listed in NAMES win; otherwise the key is counted in code points, so a symbol stored as
 * two UTF-16 units still counts as one character. 'k' becomes 'K', while 'Delete' is returned as
 * it is.
 */
export function capOf(key: string): Cap {
  return NAMES[key] ?? ([...key].length === 1 ? key.toUpperCase() : key);
}

export function usesModifier(step: Step): boolean {
  return step.includes('Ctrl');
}

/** The press as a step; Shift is not read. */
export function stepOf(press: KeyPress): Step {
  const cap = capOf(press.key);
  return press.ctrlKey || press.metaKey ? ['Ctrl', cap] : [cap];
}

/**
 * The order of the caps does not matter, so ['Ctrl', 'K'] equals ['K', 'Ctrl']. Equal length plus
 * inclusion is enough only while no step repeats a cap.
 */
function sameStep(a: Step, b: Step): boolean {
  return a.length === b.length && a.every((cap) => b.includes(cap));
}

/** Every entry the press matches, in table order; none with Alt held or a sequence pending. */
export function matchKeys(
  press: KeyPress,
  pending: Cap | null,
  shortcuts: readonly Shortcut[] = SHORTCUTS,
): KeyMatch[] {
  if (press.altKey) return [];
  const step = stepOf(press);
  const matches: KeyMatch[] = [];
  for (const shortcut of shortcuts) {
    // One shortcut gives at most one match, its first fitting alternative. A switched-off
    // alternative has length 0 and fits neither branch, yet keeps its place, so the indexes after
    // it do not shift.
    const index = shortcut.presses.findIndex((alternative) =>
      pending === null
        ? alternative.length === 1 && sameStep(alternative[0]!, step)
        : alternative.length === 2 &&
          sameStep(alternative[0]!, [pending]) &&
          sameStep(alternative[1]!, step),
    );
    if (index >= 0) matches.push({ shortcut, pressIndex: index });
  }
  return matches;
}

export function matchKey(
  press: KeyPress,
  pending: Cap | null,
  shortcuts: readonly Shortcut[] = SHORTCUTS,
): MatchAnswer {
  if (press.altKey) return null;
  const first = matchKeys(press, pending, shortcuts)[0];
  if (first) return first;
  // A pending key must be completed by this press; without this return, G G would start a new
  // sequence.
  if (pending !== null) return null;
  const step = stepOf(press);
  const starts = shortcuts.some((shortcut) =>
    shortcut.presses.some((alt) => alt.length === 2 && sameStep(alt[0]!, step)),
  );
  return starts ? { waitingAfter: capOf(press.key) } : null;
}
