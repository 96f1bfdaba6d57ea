// The keys typed between asking for search and its box showing: the box's code loads the first
// time it is asked for, and what the person types meanwhile is held here and put in the box when
// it shows. While held, those keys run no shortcut of the page.

export interface KeyLike {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  isComposing: boolean;
}

/**
 * The held text after one more key, or null for a key that is not typing (left to the page):
 * a key that writes one character adds it, Backspace takes the last character away.
 */
export function textAfterKey(text: string, key: KeyLike): string | null {
  // Ctrl with Alt is AltGr on some keyboards, which types.
  if (key.isComposing || key.metaKey || (key.ctrlKey && !key.altKey)) return null;
  if (key.key === 'Backspace') return Array.from(text).slice(0, -1).join('');
  return Array.from(key.key).length === 1 ? text + key.key : null;
}

let held = '';
let listening = false;
let boxShown = false;

function onKey(event: KeyboardEvent): void {
  const next = textAfterKey(held, event);
  if (next === null) return;
  held = next;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function stopListening(): void {
  if (listening) window.removeEventListener('keydown', onKey, true);
  listening = false;
}

/** Starts holding what is typed, from nothing, unless the box already shows. */
export function holdTypedAhead(): void {
  if (boxShown || listening || typeof window === 'undefined') return;
  held = '';
  listening = true;
  window.addEventListener('keydown', onKey, true);
}

/** Stops holding without a box to give it to (search closed before it showed). */
export function dropTypedAhead(): void {
  stopListening();
  held = '';
}

/** What was typed since holding began: the text of the box that now shows. */
export function typedAhead(): string {
  return held;
}

/** The box shows: holding stops, and what was typed is given (the same if asked again). */
export function takeTypedAhead(): string {
  boxShown = true;
  stopListening();
  return held;
}

/** The box is gone: the next search holds what is typed again. */
export function boxClosed(): void {
  boxShown = false;
  held = '';
}
