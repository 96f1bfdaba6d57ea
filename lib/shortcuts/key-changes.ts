// A person's own shortcut keys on this device: single-key shortcuts switched off, or given other
// keys, and the two keys of the "Go to" sequences. Which keys may change, which are refused and
// in which words, how the choices are stored, and how they change the table.
import { useMemo } from 'react';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { SHORTCUTS, type Alternative, type Cap, type Shortcut } from '@/lib/shortcuts/table';

export const SINGLE_KEYS_STORE = 'orvi:shortcuts:single';
export const CHANGED_KEYS_STORE = 'orvi:shortcuts:keys';
/**
 * A slot id that belongs to no single entry: all the "Go to" sequences share one first key, so it
 * is stored once.
 */
export const GO_FIRST = 'go:first';
const GO_FIRST_LABEL = 'Go to … (the first key)';

export interface ShortcutKeys {
  single: boolean;
  changed: Readonly<Record<string, Cap>>;
}

export interface KeySlot {
  slot: string;
  label: string;
  usual: Cap;
  scope?: readonly string[];
  kind: 'single' | 'go-first' | 'go-then';
  afterFirst?: true;
}

/** One printable character other than the space. */
export function isChoosableKey(key: unknown): key is Cap {
  return typeof key === 'string' && key.length === 1 && key >= '!' && key <= '~';
}

/**
 * Bad storage doesn't throw: null, broken JSON, an array or a non-object gives no changes, and one
 * bad key is dropped while the others stay. Only the exact text 'off' switches single keys off, so
 * nothing stored means on.
 */
export function readShortcutKeys(single: string | null, changed: string | null): ShortcutKeys {
  const kept: Record<string, Cap> = {};
  if (changed !== null) {
    try {
      const parsed: unknown = JSON.parse(changed);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        for (const [slot, key] of Object.entries(parsed)) if (isChoosableKey(key)) kept[slot] = key;
      }
    } catch {
      // Not JSON: no changes.
    }
  }
  return { single: single !== 'off', changed: kept };
}

/**
 * Entries joined as a range or a pair get no slots, and applyKeys hands them back untouched unless
 * single keys are off.
 */
const changeable = (entry: Shortcut) => entry.join !== 'range' && entry.join !== 'pair';

/**
 * Plain means that each step is one printable key; a step of several caps rules the alternative
 * out. The length test is there because every is true for an empty array.
 */
const isPlain = (alternative: Alternative) =>
  alternative.length > 0 &&
  alternative.every((step) => step.length === 1 && isChoosableKey(step[0]));

/**
 * Slot ids carry the index of the alternative within presses, and stored choices are found by
 * them, so reordering an entry's presses would hand a stored key to another alternative. The
 * shared first key gets one slot, its usual key taken from the first two-step alternative met.
 */
export function keySlots(shortcuts: readonly Shortcut[] = SHORTCUTS): KeySlot[] {
  const slots: KeySlot[] = [];
  let goFirst = false;
  for (const entry of shortcuts) {
    if (!changeable(entry)) continue;
    entry.presses.forEach((alternative, index) => {
      if (!isPlain(alternative)) return;
      if (alternative.length === 1) {
        slots.push({
          slot: `${entry.id}:${index}`,
          label: entry.label,
          usual: alternative[0]![0]!,
          kind: 'single',
          ...(entry.scope ? { scope: entry.scope } : {}),
        });
      } else if (alternative.length === 2) {
        if (!goFirst) {
          goFirst = true;
          slots.push({
            slot: GO_FIRST,
            label: GO_FIRST_LABEL,
            usual: alternative[0]![0]!,
            kind: 'go-first',
          });
        }
        slots.push({
          slot: `${entry.id}:${index}:then`,
          label: entry.label,
          usual: alternative[1]![0]!,
          kind: 'go-then',
          afterFirst: true,
        });
      }
    });
  }
  return slots;
}

/**
 * With go:first set to x, [['g'], ['t']] becomes [['x'], ['t']]; a slot without a stored key keeps
 * its usual one. With single keys off, plain alternatives become empty, even in range and pair
 * entries, and the others stay. The given table is not altered.
 */
export function applyKeys(shortcuts: readonly Shortcut[], keys: ShortcutKeys): Shortcut[] {
  return shortcuts.map((entry) => {
    if (!changeable(entry) && keys.single) return entry;
    const presses = entry.presses.map((alternative, index): Alternative => {
      if (!isPlain(alternative)) return alternative;
      if (!keys.single) return [];
      if (!changeable(entry)) return alternative;
      if (alternative.length === 1) {
        return [[keys.changed[`${entry.id}:${index}`] ?? alternative[0]![0]!]];
      }
      if (alternative.length === 2) {
        return [
          [keys.changed[GO_FIRST] ?? alternative[0]![0]!],
          [keys.changed[`${entry.id}:${index}:then`] ?? alternative[1]![0]!],
        ];
      }
      return alternative;
    });
    return { ...entry, presses };
  });
}

function scopesOverlap(a?: readonly string[], b?: readonly string[]): boolean {
  if (!a || !b) return true;
  return a.some((app) => b.includes(app));
}

/**
 * A second key counts only after the first, so it may equal a single key but not another second
 * key. Two single keys clash only where their scopes meet, and a missing scope meets every other.
 */
function clashes(a: KeySlot, b: KeySlot): boolean {
  if (a.kind === 'single' && b.kind === 'single') return scopesOverlap(a.scope, b.scope);
  if (a.kind === 'go-then' && b.kind === 'go-then') return true;
  return (
    (a.kind === 'go-first' && b.kind === 'single') || (a.kind === 'single' && b.kind === 'go-first')
  );
}

export function refusalFor(
  slotId: string,
  key: string,
  shortcuts: readonly Shortcut[],
  keys: ShortcutKeys,
): string | null {
  if (!isChoosableKey(key)) return 'Choose a letter, a digit or a symbol.';
  const slots = keySlots(shortcuts);
  const slot = slots.find((candidate) => candidate.slot === slotId);
  if (!slot) return 'That key can’t be changed.';
  for (const other of slots) {
    if (other.slot === slotId) continue;
    // Compares with the key in force, so a usual key that was changed away is free for another
    // slot.
    const current = keys.changed[other.slot] ?? other.usual;
    if (current === key && clashes(slot, other)) {
      return `That’s already the key for “${other.label}”.`;
    }
  }
  if (slot.kind !== 'go-then') {
    for (const entry of shortcuts) {
      if (changeable(entry)) continue;
      const fixed = entry.presses.some(
        (alternative) =>
          alternative.length === 1 && alternative[0]!.length === 1 && alternative[0]![0] === key,
      );
      // These entries have no scope, so they overlap every single slot.
      if (fixed && scopesOverlap(slot.scope, entry.scope)) {
        return `That’s already the key for “${entry.label}”.`;
      }
    }
  }
  return null;
}

/**
 * Stores without checking, so refusalFor must be asked first. The whole map is rewritten from
 * keys, which should therefore be the current choices; null drops the choice and the usual key
 * returns.
 */
export function setKeyFor(slotId: string, key: Cap | null, keys: ShortcutKeys): void {
  const next: Record<string, Cap> = { ...keys.changed };
  if (key === null) delete next[slotId];
  else next[slotId] = key;
  writeStored(CHANGED_KEYS_STORE, JSON.stringify(next));
}

export function resetKeys(): void {
  writeStored(CHANGED_KEYS_STORE, '{}');
}

export function setSingleKeys(on: boolean): void {
  writeStored(SINGLE_KEYS_STORE, on ? 'on' : 'off');
}

/** The choices as stored now. */
export function storedShortcutKeys(): ShortcutKeys {
  return readShortcutKeys(readStored(SINGLE_KEYS_STORE), readStored(CHANGED_KEYS_STORE));
}

export function useShortcutKeys(): ShortcutKeys {
  const single = useStoredValue(SINGLE_KEYS_STORE);
  const changed = useStoredValue(CHANGED_KEYS_STORE);
  // Keeps the same object until a stored text changes, so the memo in useYourShortcuts holds and
  // the table isn't rebuilt on each render.
  return useMemo(() => readShortcutKeys(single, changed), [single, changed]);
}

export function useYourShortcuts(): Shortcut[] {
  const keys = useShortcutKeys();
  return useMemo(() => applyKeys(SHORTCUTS, keys), [keys]);
}
