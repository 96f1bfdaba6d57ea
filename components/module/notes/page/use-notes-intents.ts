// What the address and other screens ask of the notes page: the address's intents, read once the
// data has first loaded; the open note kept in the address; and the open event, answered while
// this page shows.
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useRequestOnce, ON_ARRIVAL } from '@/lib/core/request-once';
import { navigate } from '@/lib/frame/router';
import { NOTE_COMPOSE_PARAM, NOTE_PARAM, type FolderRow, type NoteRow } from '@/lib/notes/model';
import {
  NOTE_ADD_PARAM,
  NOTE_FOLDER_PARAM,
  NOTE_LINE_PARAM,
  NOTE_TAG_PARAM,
  NOTES_OPEN_EVENT,
  noteLineOf,
  notesOpenTargetOf,
} from '@/lib/notes/open';
import type { NotesScope } from '@/lib/notes/scopes';
import { tagKey } from '@/lib/notes/tags';

export interface NotesIntentsOptions {
  loading: boolean;
  /**
   * Used for the arrival only; the open event looks in latest instead.
   */
  notes: readonly NoteRow[];
  folders: readonly FolderRow[];
  /** What the page shows now, read when the open event comes. */
  latest: { readonly current: { notes: readonly NoteRow[]; folders: readonly FolderRow[] } };
  openId: string | null;
  openInEditor: (id: string | null, focus?: boolean, line?: number | null) => void;
  newNote: (parent?: NoteRow | null, folder?: string | null) => Promise<void>;
  setScope: Dispatch<SetStateAction<NotesScope>>;
  setFolderId: Dispatch<SetStateAction<string | null>>;
  setActiveTags: Dispatch<SetStateAction<ReadonlySet<string>>>;
  setSearch: Dispatch<SetStateAction<string>>;
  setAddTarget: Dispatch<SetStateAction<string | null>>;
}

export function useNotesIntents(options: NotesIntentsOptions) {
  const { loading, notes, folders, latest, openId, openInEditor, newNote } = options;
  const { setScope, setFolderId, setActiveTags, setSearch, setAddTarget } = options;
  // A note asked for by the address, held as state so that it is made in an effect after the draw,
  // with the folder checked on arrival.
  const [composing, setComposing] = useState<{ folder: string | null } | null>(null);
  // State and not a ref, because setting it must run the address effect again.
  const [arrived, setArrived] = useState(false);
  // Guards against a second note if the effect runs again before composing is cleared, for
  // instance when newNote changes identity.
  const composed = useRef(false);

  // The address's intents, once the data has first loaded.
  useRequestOnce(ON_ARRIVAL, !loading, () => {
    const params = new URLSearchParams(window.location.search);
    setArrived(true);
    const folder = params.get(NOTE_FOLDER_PARAM);
    // A folder id that matches no folder counts as none, so a stale address does not narrow the
    // list to nothing.
    const chosen = folder && folders.some((f) => f.id === folder) ? folder : null;
    if (chosen) setFolderId(chosen);
    const noteId = params.get(NOTE_PARAM);
    const tag = params.get(NOTE_TAG_PARAM);
    const line = noteLineOf(params.get(NOTE_LINE_PARAM));
    // At most one of these intents is followed: composing wins over a tag, and a tag over a note.
    // The folder above applies beside any of them.
    if (params.has(NOTE_COMPOSE_PARAM)) setComposing({ folder: chosen });
    else if (tag) setActiveTags(new Set([tagKey(tag)]));
    else if (noteId) {
      const note = notes.find((n) => n.id === noteId);
      if (note) {
        // The other scopes leave archived notes out, so without this the opened note would be
        // missing from the list behind it.
        if (note.is_archived) setScope('archive');
        // Adding to a note and opening it exclude each other. When it opens, the caret goes to the
        // end only if no line is asked for.
        if (params.get(NOTE_ADD_PARAM) === '1') setAddTarget(note.id);
        else openInEditor(note.id, line === null, line);
      }
    }
  });

  useEffect(() => {
    if (!composing || composed.current) return;
    composed.current = true;
    void newNote(null, composing.folder);
    setComposing(null);
  }, [composing, newNote]);

  // The address keeps the open note, and loses the intents once they are read.
  useEffect(() => {
    // Before the arrival is read this must not touch the address, or the parameters would be
    // deleted before anyone saw them.
    if (!arrived) return;
    const url = new URL(window.location.href);
    for (const key of [
      NOTE_COMPOSE_PARAM,
      NOTE_TAG_PARAM,
      NOTE_ADD_PARAM,
      NOTE_LINE_PARAM,
      NOTE_FOLDER_PARAM,
    ])
      url.searchParams.delete(key);
    if (openId) url.searchParams.set(NOTE_PARAM, openId);
    else url.searchParams.delete(NOTE_PARAM);
    // This path carries no hash, so a hash alone is reason enough to navigate. An address that
    // already matches is left alone, and replace keeps these tidyings out of the browser's
    // history.
    const next = url.pathname + url.search;
    if (next !== window.location.pathname + window.location.search || window.location.hash)
      navigate(next, { replace: true });
  }, [arrived, openId]);

  // The open event, for other screens while this page shows.
  useEffect(() => {
    // Reads latest when the event comes, so the listener need not be taken off and added again
    // each time the notes or folders change.
    const onOpen = (event: Event) => {
      const target = notesOpenTargetOf(event);
      if (!target) return;
      const now = latest.current;
      switch (target.kind) {
        case 'folder':
          // An unknown folder ends here, before any filter is touched, so the page stays as it
          // was.
          if (!now.folders.some((f) => f.id === target.id)) return;
          // Scope, search and tags are cleared as well, since each would go on hiding some of the
          // folder's notes.
          setScope('all');
          setSearch('');
          setActiveTags(new Set());
          setFolderId(target.id);
          openInEditor(null);
          return;
        case 'note':
          if (!now.notes.some((n) => n.id === target.id)) return;
          if (target.add) {
            // The editor closes before the add target is set, and the other branch clears the
            // target before it opens the note, so the two are not up together.
            openInEditor(null);
            setAddTarget(target.id);
          } else {
            setAddTarget(null);
            openInEditor(target.id, target.caret === true, target.line ?? null);
          }
          return;
        case 'tag':
          setScope('all');
          setFolderId(null);
          setSearch('');
          setActiveTags(new Set([target.key]));
          openInEditor(null);
          return;
        case 'new': {
          // Undefined, not null, when no known folder is named: newNote takes undefined as the
          // page's chosen folder and null as no folder. A known folder is also passed on directly,
          // because the state set below is not yet in force when newNote runs.
          const folder =
            target.folder && now.folders.some((f) => f.id === target.folder)
              ? target.folder
              : undefined;
          if (folder) setFolderId(folder);
          void newNote(null, folder);
          return;
        }
      }
    };
    window.addEventListener(NOTES_OPEN_EVENT, onOpen);
    return () => window.removeEventListener(NOTES_OPEN_EVENT, onOpen);
  }, [
    newNote,
    openInEditor,
    latest,
    setScope,
    setSearch,
    setActiveTags,
    setFolderId,
    setAddTarget,
  ]);
}
