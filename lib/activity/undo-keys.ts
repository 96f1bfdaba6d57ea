// What the Undo and Redo keyboard shortcuts act on, and the words they report: pure choices over
// the activity log's entries and the current time.
import type { ActivityEntry } from '@/lib/activity/entries';

/** How far back the shortcuts reach. */
export const SHORTCUT_REACH_MS = 300_000;

export const NOTHING_TO_REDO = 'Nothing to redo just now.';

/** The newest entry that can be undone now, among those of the last 5 minutes. */
export function undoTarget(entries: readonly ActivityEntry[], now: number): string | null {
  for (const entry of entries) {
    if (now - entry.at > SHORTCUT_REACH_MS) return null;
    if (entry.undo && !entry.undone && !entry.undoing) return entry.id;
  }
  return null;
}

/**
 * The entry undone last, when Redo can still be offered for it: undone within 5 minutes, and no
 * new change that can be undone was reported since.
 */
export function redoTarget(entries: readonly ActivityEntry[], now: number): string | null {
  let best: ActivityEntry | null = null;
  for (const entry of entries) {
    if (!entry.undone || !entry.redo || entry.redoing) continue;
    if (entry.undoneMark === undefined || entry.undoneAt === undefined) continue;
    // On a tie the entry nearer the start of the list (the newer one) stays.
    if (!best || entry.undoneAt > (best.undoneAt ?? -Infinity)) best = entry;
  }
  const undoneAt = best?.undoneAt;
  if (!best || undoneAt === undefined || now - undoneAt > SHORTCUT_REACH_MS) return null;
  const newerChange = entries.some((entry) => entry.undo && !entry.undone && entry.at > undoneAt);
  return newerChange ? null : best.id;
}

export function undoKeyWords(message: string | null): string {
  return message === null ? 'Nothing to undo just now.' : 'Undone: ' + message;
}
