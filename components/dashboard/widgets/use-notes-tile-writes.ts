// What a Notes tile writes about notes: a note from the feed's bar (or in the full editor), an
// item added to a Single note, a tick, a pin and a delete. Every change to a note's body is
// worked out inside the write from the stored body, so a change made elsewhere meanwhile stays.
import { useCallback, useRef, useState } from 'react';
import { PersonError } from '@/lib/core/errors';
import { navigate } from '@/lib/frame/router';
import { changeChecklist, itemOfBox, itemRef } from '@/lib/notes/checklist';
import { couldNot, createNoteRow, saveNoteEdits } from '@/lib/notes/data/data';
import { changeChecklistLogged, deleteNoteLogged } from '@/lib/notes/data/logged-changes';
import { noteTitle, pinPatch, isPinned, type NoteRow } from '@/lib/notes/model';
import type { NotesWidgetConfig } from '@/lib/notes/widget';
import { feedNoteFields, NOTES_TILE_WORDS, tileNoteHref } from '@/lib/notes/tile';

export interface NotesTileWrites {
  saving: boolean;
  error: string | null;
  setError: (words: string | null) => void;
  /** Writes the feed's note; true when it was written. */
  addNote: (draft: string, folderMissing: boolean) => Promise<boolean>;
  /** Writes the feed's note and opens it in the notes app; true when it was written. */
  startNote: (draft: string, folderMissing: boolean) => Promise<boolean>;
  /** Adds an item to the Single note; true when it was written. */
  addItem: (note: NoteRow | null, text: string) => Promise<boolean>;
  /** Ticks the note's box of that number; answers the words of a failure, or null. */
  tick: (note: NoteRow, box: number) => Promise<string | null>;
  /** Pins or unpins the note; answers the words of a failure, or null. */
  pin: (note: NoteRow) => Promise<string | null>;
  remove: (note: NoteRow) => Promise<void>;
}

export function useNotesTileWrites(
  userId: string,
  config: NotesWidgetConfig,
  liveNotes: readonly NoteRow[],
): NotesTileWrites {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);
  const latest = useRef({ config, liveNotes });
  latest.current = { config, liveNotes };

  /** One note or item write at a time from the tile's bars. */
  const oneAtATime = useCallback(async (write: () => Promise<boolean>) => {
    if (busy.current) return false;
    busy.current = true;
    setSaving(true);
    setError(null);
    try {
      return await write();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, []);

  const writeFeedNote = useCallback(
    (body: string) =>
      createNoteRow(userId, feedNoteFields(body, latest.current.config, latest.current.liveNotes)),
    [userId],
  );

  const addNote = useCallback(
    (draft: string, folderMissing: boolean) => {
      const body = draft.trim();
      if (!body || folderMissing) return Promise.resolve(false);
      return oneAtATime(async () => {
        try {
          await writeFeedNote(body);
          return true;
        } catch (failure) {
          setError(couldNot('save the note', failure));
          return false;
        }
      });
    },
    [oneAtATime, writeFeedNote],
  );

  const startNote = useCallback(
    (draft: string, folderMissing: boolean) => {
      if (folderMissing) return Promise.resolve(false);
      return oneAtATime(async () => {
        try {
          const row = await writeFeedNote(draft.trim());
          navigate(tileNoteHref(row.id));
          return true;
        } catch (failure) {
          setError(couldNot('start the note', failure));
          return false;
        }
      });
    },
    [oneAtATime, writeFeedNote],
  );

  const addItem = useCallback(
    (note: NoteRow | null, text: string) => {
      const clean = text.trim();
      if (!clean || !note) return Promise.resolve(false);
      const change = { kind: 'append', text: clean } as const;
      return oneAtATime(async () => {
        try {
          const written = await changeChecklistLogged({
            userId,
            noteId: note.id,
            change,
            command: 'note.item-add',
            message: NOTES_TILE_WORDS.addedTo(clean, noteTitle(note)),
            notAgain: NOTES_TILE_WORDS.noteGone,
          });
          if (!written) throw new PersonError(NOTES_TILE_WORDS.noteGone);
          return true;
        } catch (failure) {
          setError(couldNot('add that item', failure));
          return false;
        }
      });
    },
    [oneAtATime, userId],
  );

  const tick = useCallback(
    async (note: NoteRow, box: number) => {
      // The item the box stands for in the body drawn; the write finds it again in the stored one.
      const item = itemOfBox(note.body ?? '', box);
      if (!item) return null;
      try {
        await changeChecklist(userId, note.id, {
          kind: 'done',
          item: itemRef(item),
          done: !item.done,
        });
        return null;
      } catch (failure) {
        return couldNot('tick that item', failure);
      }
    },
    [userId],
  );

  const pin = useCallback(
    async (note: NoteRow) => {
      const on = !isPinned(note);
      try {
        await saveNoteEdits(userId, [{ id: note.id, patch: pinPatch(on) }]);
        return null;
      } catch (failure) {
        return couldNot(on ? 'pin the note' : 'unpin the note', failure);
      }
    },
    [userId],
  );

  const remove = useCallback(async (note: NoteRow) => {
    try {
      await deleteNoteLogged(note.id, {
        deleted: NOTES_TILE_WORDS.deleted,
        putBack: NOTES_TILE_WORDS.putBack,
      });
    } catch (failure) {
      setError(couldNot('delete the note', failure));
    }
  }, []);

  return { saving, error, setError, addNote, startNote, addItem, tick, pin, remove };
}
