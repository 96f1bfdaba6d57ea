// Changes to notes that report themselves to the activity log with an Undo and a Redo: a deleted
// note, and one change to a note's checklist. Each Undo and Redo goes to the stored note again,
// so a change made elsewhere in the meantime is kept.
import { PersonError } from '@/lib/core/errors';
import { redoPlan, type RedoPlan } from '@/lib/activity/redo-plans';
import { useActivityLog, type NotifyOptions } from '@/lib/activity/activity-log';
import { changeChecklist, type ChecklistChange } from '../checklist';
import { noteTitle } from '../words';
import { deleteNoteRow, restoreDeletedNote, undoStep, type DeletedNote } from './data';

const NOTE_GONE = 'That note has been deleted since.';
const BRING_BACK_FAILED = 'Couldn’t bring that note back. Try again.';
const UNDO_FAILED = 'Couldn’t undo that. Try again.';

const notify = (message: string, undo?: () => unknown, options?: NotifyOptions) =>
  useActivityLog.getState().notify(message, undo, options);

/** Deletes the note and logs it with the words given; null (and no entry) when it was gone. */
export async function deleteNoteLogged(
  noteId: string,
  words: { deleted: (title: string) => string; putBack: (title: string) => string },
): Promise<DeletedNote | null> {
  const snapshot = await deleteNoteRow(noteId);
  if (!snapshot) return null;
  const title = noteTitle(snapshot.note);
  notify(
    words.deleted(title),
    undoStep(() => restoreDeletedNote(snapshot), BRING_BACK_FAILED),
    {
      redo: redoPlan(
        'note.delete',
        () => [snapshot.note.id, ...snapshot.childIds].map((id) => ({ table: 'notes', id })),
        async () => {
          if (!(await deleteNoteRow(noteId))) throw new PersonError(NOTE_GONE);
        },
        words.putBack(title),
      ),
    },
  );
  return snapshot;
}

/** Sends the change to the stored note; a change that finds nothing to do fails with the words. */
async function changeOrRefuse(
  userId: string,
  noteId: string,
  change: ChecklistChange,
  refusal: string,
): Promise<void> {
  const answer = await changeChecklist(userId, noteId, change);
  if (!answer.changed) throw new PersonError(refusal);
}

export interface LoggedChecklistChange {
  userId: string;
  noteId: string;
  change: ChecklistChange;
  /** The command of the redo plan, such as "note.tick". */
  command: string;
  message: string;
  /** Into the history only, without a toast. */
  logOnly?: boolean;
  /** What a Redo that finds nothing to do says. */
  notAgain: string;
}

/** The undo and redo plan of a checklist change that was made and answered `undo`. */
export function checklistUndoRedo(
  logged: Omit<LoggedChecklistChange, 'message' | 'logOnly'>,
  undo: ChecklistChange,
): { undo: () => Promise<void>; redo: RedoPlan } {
  const { userId, noteId, change, command, notAgain } = logged;
  return {
    undo: undoStep(() => changeOrRefuse(userId, noteId, undo, UNDO_FAILED), UNDO_FAILED),
    redo: redoPlan(
      command,
      () => [{ table: 'notes', id: noteId }],
      () => changeOrRefuse(userId, noteId, change, notAgain),
    ),
  };
}

/**
 * Makes one checklist change and, when it changed the note, logs it with its Undo and Redo.
 * Answers whether the note changed; a failed write throws.
 */
export async function changeChecklistLogged(logged: LoggedChecklistChange): Promise<boolean> {
  const answer = await changeChecklist(logged.userId, logged.noteId, logged.change);
  if (!answer.changed || !answer.undo) return false;
  const { undo, redo } = checklistUndoRedo(logged, answer.undo);
  notify(logged.message, undo, { redo, ...(logged.logOnly ? { logOnly: true } : {}) });
  return true;
}
