// A note body the page had not yet seen written when it went away. The device database is written
// in its worker, which a reload or a closed tab ends, so a save sent as the page is hidden (or
// half a second before) can be lost with it. The page keeps the body here at once, in the
// device's key-value storage, and the editor takes it up the next time the note opens. The key
// holds the person's id, so a sign-out removes it with the person's other keys.
import { forgetStored, readStored, writeStored } from '@/lib/core/stored-values';

export interface UnsavedBody {
  /** The body typed. */
  body: string;
  /** The note's body as written before it: what the note still holds when the save was lost. */
  base: string;
}

const keyOf = (userId: string, noteId: string) => `orvi:note-unsaved:${userId}:${noteId}`;

/** Keeps the body for the next opening of the note. */
export function keepUnsavedBody(userId: string, noteId: string, unsaved: UnsavedBody): void {
  writeStored(keyOf(userId, noteId), JSON.stringify(unsaved));
}

/** The body kept for the note, if any. */
export function peekUnsavedBody(userId: string, noteId: string): UnsavedBody | null {
  const kept = readStored(keyOf(userId, noteId));
  if (kept === null) return null;
  try {
    const value: unknown = JSON.parse(kept);
    if (typeof value !== 'object' || value === null) return null;
    const { body, base } = value as { body?: unknown; base?: unknown };
    return typeof body === 'string' && typeof base === 'string' ? { body, base } : null;
  } catch {
    return null;
  }
}

/** Forgets a kept body once it is the editor's draft or its save is known to be written. */
export function forgetUnsavedBody(userId: string, noteId: string): void {
  forgetStored(keyOf(userId, noteId));
}

/**
 * The body an editor opens with: the kept one when the note still holds what it replaced (its
 * save never reached the file), else the note's own (the save was written, or the note has
 * changed since, and a stale draft must not be laid over the newer words).
 */
export function openingBody(noteBody: string, kept: UnsavedBody | null): string {
  return kept !== null && kept.base === noteBody ? kept.body : noteBody;
}
