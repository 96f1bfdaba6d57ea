// The device's display preferences: the text size and the motion choice, each a stored value
// shown as an attribute on the root element (which the global style sheet reads), and whether
// code that animates should hold back.
import { useCallback, useSyncExternalStore } from 'react';
import { MOTION_KEY, TEXT_SIZE_KEY } from '@/lib/theme/display-keys';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';

export type TextSize = 'standard' | 'large' | 'larger';
export type MotionChoice = 'system' | 'reduce';

export const TEXT_SIZES: readonly TextSize[] = ['standard', 'large', 'larger'];
export const MOTION_CHOICES: readonly MotionChoice[] = ['system', 'reduce'];

/** A stored text read as a text size; anything but an exact size counts as standard. */
export function textSizeOf(text: string | null): TextSize {
  return TEXT_SIZES.find((size) => size === text) ?? 'standard';
}

/** A stored text read as a motion choice; anything but "reduce" counts as system. */
export function motionChoiceOf(text: string | null): MotionChoice {
  return text === 'reduce' ? 'reduce' : 'system';
}

/** Sets an attribute of the document's root element, or removes it for null. */
export function setRootAttribute(name: string, value: string | null): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (value === null) root.removeAttribute(name);
  else root.setAttribute(name, value);
}

function applyDisplayAttributes(size: TextSize, motion: MotionChoice): void {
  setRootAttribute('data-text-size', size === 'standard' ? null : size);
  setRootAttribute('data-motion', motion === 'reduce' ? 'reduce' : null);
}

export function useTextSize(): [TextSize, (size: TextSize) => void] {
  const size = textSizeOf(useStoredValue(TEXT_SIZE_KEY));
  const set = useCallback((next: TextSize) => {
    writeStored(TEXT_SIZE_KEY, next);
    applyDisplayAttributes(textSizeOf(next), motionChoiceOf(readStored(MOTION_KEY)));
  }, []);
  return [size, set];
}

export function useMotionPreference(): [MotionChoice, (choice: MotionChoice) => void] {
  const choice = motionChoiceOf(useStoredValue(MOTION_KEY));
  const set = useCallback((next: MotionChoice) => {
    writeStored(MOTION_KEY, next);
    applyDisplayAttributes(textSizeOf(readStored(TEXT_SIZE_KEY)), motionChoiceOf(next));
  }, []);
  return [choice, set];
}

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(REDUCED_MOTION_QUERY)
      : null;
  } catch {
    return null;
  }
}

function platformReducesMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}

function subscribePlatformMotion(listener: () => void): () => void {
  const query = reducedMotionQuery();
  if (!query) return () => {};
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** True when motion should be reduced: the person chose so, or the platform asks for it. */
export function useReducedMotion(): boolean {
  const choice = motionChoiceOf(useStoredValue(MOTION_KEY));
  const platform = useSyncExternalStore(
    subscribePlatformMotion,
    platformReducesMotion,
    () => false,
  );
  return choice === 'reduce' || platform;
}

/** The same answer read at once, for code outside a screen's drawing. */
export function reducedMotionNow(): boolean {
  return motionChoiceOf(readStored(MOTION_KEY)) === 'reduce' || platformReducesMotion();
}
