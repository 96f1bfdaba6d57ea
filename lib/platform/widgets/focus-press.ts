// The hand-over of a press on the phone's Focus widget to the screen that carries it out, and
// the rounds whose task a press has already completed since the app was opened in this window.
import { useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';
import { tabStorage } from '@/lib/core/stored-values';

/** A press of the Focus widget as the widget bridge reads it; it is only held here. */
export type FocusPress = { readonly action: string; readonly [field: string]: unknown };

/** A press and when it arrived, in ms. */
export type WaitingFocusPress = { press: FocusPress; at: number };

export const MARKED_DONE_KEY = 'orvi:focus:marked-done';
export const MARKED_DONE_KEPT = 20;

let waiting: WaitingFocusPress | null = null;
const listeners = new Set<() => void>();

/** Makes the press the waiting one (replacing any other) and tells the listeners. */
export function requestFocusPress(press: FocusPress, at: number): void {
  waiting = { press, at };
  callEach(listeners, 'focus press');
}

/** Clears the waiting press, but only when it is the very one given (a newer one stays). */
export function finishFocusPress(done: WaitingFocusPress): void {
  if (waiting !== done) return;
  waiting = null;
  callEach(listeners, 'focus press');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The waiting press, watched; null while drawn ahead of time. */
export function useWaitingFocusPress(): WaitingFocusPress | null {
  return useSyncExternalStore(
    subscribe,
    () => waiting,
    () => null,
  );
}

/** The round ids under the session key, oldest first; empty when missing or unreadable. */
export function markedDoneRounds(): string[] {
  try {
    const text = tabStorage()?.getItem(MARKED_DONE_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function writeRounds(ids: readonly string[]): void {
  try {
    tabStorage()?.setItem(MARKED_DONE_KEY, JSON.stringify(ids));
  } catch {
    // A full or blocked store keeps nothing; a second Done may then act again.
  }
}

/** Moves the round to the end of the list (adding it if new) and keeps the last 20. */
export function rememberMarkedDone(roundId: string): void {
  const rest = markedDoneRounds().filter((id) => id !== roundId);
  writeRounds([...rest, roundId].slice(-MARKED_DONE_KEPT));
}

export function forgetMarkedDone(roundId: string): void {
  writeRounds(markedDoneRounds().filter((id) => id !== roundId));
}
