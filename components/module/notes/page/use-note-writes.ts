// The notes page's writes: a change to a note, a new note, a deleted note, and the folders made,
// renamed and deleted; each made through the notes data layer, and those that can be taken back
// reported to the activity log.
import { useCallback, useRef } from 'react';
import { redoPlan } from '@/lib/activity/redo-plans';
import {
  couldNot,
  createFolderRow,
  createNoteRow,
  deleteFolderRows,
  renameFolderRow,
  restoreDeletedFolders,
  saveNoteEdits,
  undoStep,
  type NotePatch,
} from '@/lib/notes/data/data';
import { deleteNoteLogged } from '@/lib/notes/data/logged-changes';
import {
  editedNoteLabel,
  folderSubtreeIds,
  noteSubtreeIds,
  type FolderRow,
  type NoteRow,
} from '@/lib/notes/model';
import { useActivityLog } from '@/lib/activity/activity-log';

/**
 * The shortest gap between two "Edited" reports for one note. After a report at 0 ms, an edit at
 * 12,000 ms is saved without one, and so is an edit at exactly 30,000 ms, for the test is strictly
 * greater.
 */
export const EDITED_EVERY_MS = 30_000;
const PARENT_REFUSED = 'Choose a parent outside this note and its subnotes.';

/**
 * Reads the store at the moment of the call and does not subscribe to it, so log changes do not
 * redraw the page and the call also works after an await.
 */
function notify(message: string, undo?: () => unknown, redo?: Parameters<typeof redoPlan>) {
  useActivityLog.getState().notify(message, undo, redo ? { redo: redoPlan(...redo) } : undefined);
}

export interface NoteWritesOptions {
  userId: string;
  /** What the page shows now, read when a write runs. */
  latest: {
    /**
     * Read inside the callbacks, so they see the newest notes without listing them as dependencies
     * and keep their identity while notes change.
     */
    readonly current: {
      notes: readonly NoteRow[];
      folderId: string | null;
      open: { id: string | null };
    };
  };
  folders: readonly FolderRow[];
  folderId: string | null;
  setFolderId: (id: string | null) => void;
  setError: (error: string | null) => void;
  fail: (action: string) => (err: unknown) => void;
  openInEditor: (id: string | null, focus?: boolean) => void;
}

/**
 * A failed write does not reach the caller as an exception: it goes to setError or fail.
 * patchNote, newNote and deleteNote are memoized, so setError and openInEditor should be stable
 * functions; the folder writes are made anew on each draw.
 */
export function useNoteWrites(options: NoteWritesOptions) {
  const { userId, latest, folders, folderId, setFolderId, setError, fail } = options;
  const { openInEditor } = options;
  // Note id to the time of its last "Edited" report, in a ref because a change to it needs no
  // redraw.
  const lastEdited = useRef(new Map<string, number>());

  // Writing a change to a note: the parent is checked first; the page does not wait for the save.
  const patchNote = useCallback(
    (id: string, patch: NotePatch, options: { snapshotBody?: string } = {}): Promise<boolean> => {
      const all = latest.current.notes;
      // Only a string needs the check: null takes the note out of its parent, and undefined leaves
      // the parent alone.
      if (typeof patch.parent_id === 'string') {
        const parent = all.find((n) => n.id === patch.parent_id);
        // Keeps the tree free of loops. If B is a subnote of A, giving A the parent B is refused,
        // since B is in A's subtree. The whole patch is then dropped, its other fields included.
        if (!parent || noteSubtreeIds(all, id).includes(parent.id)) {
          setError(PARENT_REFUSED);
          return Promise.resolve(false);
        }
      }
      const note = all.find((n) => n.id === id);
      // Both outcomes are handled here, so the promise gives true or false and callers need no
      // catch.
      const saving = saveNoteEdits(userId, [{ id, patch }]).then(
        () => true,
        (err: unknown) => {
          setError(couldNot('save that change', err));
          return false;
        },
      );
      const { snapshotBody } = options;
      // A snapshot equal to the new body leaves nothing to take back, so nothing is reported.
      if (snapshotBody !== undefined && snapshotBody !== patch.body) {
        const now = Date.now();
        const last = lastEdited.current.get(id);
        if (last === undefined || now - last > EDITED_EVERY_MS) {
          lastEdited.current.set(id, now);
          notify(
            `Edited "${editedNoteLabel(note, snapshotBody)}"`,
            undoStep(
              () => saveNoteEdits(userId, [{ id, patch: { body: snapshotBody } }]),
              'Couldn’t undo that edit. Try again.',
            ),
          );
        }
      }
      return saving;
    },
    [userId, latest, setError],
  );

  // A parent decides the folder first. Without one, undefined and null differ: newNote() uses the
  // folder the page has chosen, while newNote(null, null) makes a note in no folder.
  const newNote = useCallback(
    async (parent?: NoteRow | null, folder?: string | null) => {
      const all = latest.current.notes;
      // The 0 keeps Math.min from giving Infinity on an empty list. The new note goes one below
      // the result, ahead of the others: positions 3 and 5 give -1, and a lowest of -4 gives -5.
      const smallest = Math.min(0, ...all.map((n) => n.position));
      try {
        const row = await createNoteRow(userId, {
          folder_id: parent
            ? parent.folder_id
            : folder !== undefined
              ? folder
              : latest.current.folderId,
          parent_id: parent ? parent.id : null,
          position: smallest - 1,
        });
        setError(null);
        openInEditor(row.id, true);
      } catch (err) {
        setError(couldNot('make the note', err));
      }
    },
    [userId, openInEditor, latest, setError],
  );

  const deleteNote = useCallback(
    async (id: string) => {
      // Closed before the delete, so the editor does not stand on a note that is going away. It
      // stays closed if the delete fails.
      if (latest.current.open.id === id) openInEditor(null);
      try {
        await deleteNoteLogged(id, {
          deleted: (title) => `Deleted "${title}"`,
          putBack: (title) => `Put back "${title}"`,
        });
      } catch (err) {
        setError(couldNot('delete the note', err));
      }
    },
    [openInEditor, latest, setError],
  );

  // The position counts all folders, not just the siblings: with four folders the new one gets 4.
  const createFolder = (name: string, parentId: string | null) =>
    createFolderRow(userId, { name, parent_id: parentId, position: folders.length }).catch(
      fail('make the folder'),
    );
  const renameFolder = (id: string, name: string) =>
    renameFolderRow(id, name).catch(fail('rename the folder'));
  const deleteFolder = async (id: string) => {
    // The chosen folder may be the deleted one or lie beneath it; left chosen, it would narrow the
    // list to a folder that is gone.
    if (folderId && folderSubtreeIds(folders, id).includes(folderId)) setFolderId(null);
    try {
      // The snapshot is what the undo restores from, so without one nothing is reported.
      const snapshot = await deleteFolderRows(userId, id);
      if (!snapshot) return;
      const name = snapshot.folders.find((f) => f.id === id)?.name ?? '';
      notify(
        `Deleted folder "${name}"`,
        undoStep(
          () => restoreDeletedFolders(snapshot),
          'Couldn’t bring that folder back. Try again.',
        ),
      );
    } catch (err) {
      setError(couldNot('delete the folder', err));
    }
  };

  return { patchNote, newNote, deleteNote, createFolder, renameFolder, deleteFolder };
}
