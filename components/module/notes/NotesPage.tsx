// The notes app's page: every note, folder and tag of the person, narrowed by a scope, a folder,
// tags and a search, shown as a card grid or a list; one note open at a time in the editor; the
// address's intents and the open event answered; every write made through the notes data layer
// and those that can be taken back reported to the activity log.
import { BookOpen, FolderTree, LayoutGrid, Plus, Rows3, Star, X } from 'lucide-react';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { AppPanel, AppToolbar, ErrorBanner, LoadingState } from '@/components/nav/AppPage';
import { SearchField } from '@/components/ui/SearchField';
import { PersonError } from '@/lib/core/errors';
import { useRequestOnce, ON_ARRIVAL } from '@/lib/core/request-once';
import { redoPlan } from '@/lib/activity/redo-plans';
import { useShortcutAction } from '@/lib/frame/shortcuts/page-actions';
import { navigate } from '@/lib/frame/router';
import { useMediaQuery, WIDE_QUERY } from '@/lib/ui/media-queries';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { applyWidgetTicksNow } from '@/lib/platform/widgets/widget-ticks';
import {
  couldNot,
  createFolderRow,
  createNoteRow,
  deleteFolderRows,
  deleteNoteRow,
  removeIfEmpty,
  renameFolderRow,
  restoreDeletedFolders,
  restoreDeletedNote,
  saveNoteEdits,
  setFolderIconRow,
  toggleNoteTagRow,
  undoStep,
  type NotePatch,
} from '@/lib/notes/data';
import {
  editedNoteLabel,
  folderPath,
  folderSubtreeIds,
  isPinned,
  isUnfiled,
  NOTE_COMPOSE_PARAM,
  NOTE_PARAM,
  NOTE_SORT_LABELS,
  NOTE_VIEW_LABELS,
  noteParentOptions,
  noteSubtreeIds,
  noteTitle,
  orderAfterDrop,
  pinPatch,
  searchScore,
  sortNotes,
  type NoteRow,
  type NoteSort,
  type NoteViewMode,
} from '@/lib/notes/model';
import {
  NOTE_ADD_PARAM,
  NOTE_FOLDER_PARAM,
  NOTE_LINE_PARAM,
  NOTE_TAG_PARAM,
  NOTES_OPEN_EVENT,
  noteLineOf,
  notesOpenTargetOf,
} from '@/lib/notes/open';
import { NOTES_SCOPE_LABELS, type NotesScope } from '@/lib/notes/scopes';
import { canHover } from '@/lib/notes/screen-pieces';
import { tagKey } from '@/lib/notes/tags';
import { useNoteSaveState, useNotesData } from '@/lib/notes/use-notes-data';
import { useNoteSort, useNoteView } from '@/lib/notes/widget';
import { useActivityLog } from '@/store/activity-log';
import { ChecklistAddSheet } from './ChecklistAddSheet';
import { MarkedView } from './MarkedView';
import { NoteCard, NotesEmptyState, type NoteCardProps } from './NoteCard';
import {
  NotebookColumns,
  PagesColumn,
  PhoneNotebooks,
  type NotebooksViewProps,
} from './NotebooksView';
import { NoteEditor } from './NoteEditor';
import { NotesSidebar, type NotesCounts } from './NotesSidebar';
import { ResponsiveNoteEditor } from './ResponsiveNoteEditor';
import { SortableNoteList } from './SortableNotes';

export const EDITED_EVERY_MS = 30_000;

/** The notes' item keys, loaded when the page first draws them. */
const LazyNotesKeys = lazy(() => import('./NotesKeys'));
const PARENT_REFUSED = 'Choose a parent outside this note and its subnotes.';
const SIDEBAR_QUERY = '(min-width: 64rem)';

/** The view buttons, in their order. */
const NOTE_VIEW_BUTTONS: readonly { view: NoteViewMode; icon: typeof LayoutGrid }[] = [
  { view: 'grid', icon: LayoutGrid },
  { view: 'list', icon: Rows3 },
  { view: 'notebooks', icon: BookOpen },
  { view: 'marked', icon: Star },
];

function notify(message: string, undo?: () => unknown, redo?: Parameters<typeof redoPlan>) {
  useActivityLog.getState().notify(message, undo, redo ? { redo: redoPlan(...redo) } : undefined);
}

interface Open {
  id: string | null;
  focus: boolean;
  line: number | null;
}

export function NotesPage({ userId }: { userId: string }) {
  const data = useNotesData(userId);
  const { notes, folders, tagIndex, loading } = data;
  const saveState = useNoteSaveState();
  const [storedView, setView] = useNoteView();
  const [sort, setSort] = useNoteSort();
  const wide = useMediaQuery(WIDE_QUERY);
  const sidebarShown = useMediaQuery(SIDEBAR_QUERY);
  const dateFormat = useDateTime().prefs.dateFormat;

  const [scope, setScope] = useState<NotesScope>('all');
  const [folderId, setFolderId] = useState<string | null>(null);
  const [activeTags, setActiveTags] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<Open>({ id: null, focus: false, line: null });
  const [panelOpen, setPanelOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [composing, setComposing] = useState<{ folder: string | null } | null>(null);
  const [addTarget, setAddTarget] = useState<string | null>(null);
  const [notebookId, setNotebookId] = useState<string | null>(null);
  const [sectionId, setSectionId] = useState<string | null>(null);
  const [arrived, setArrived] = useState(false);
  const lastEdited = useRef(new Map<string, number>());
  const composed = useRef(false);
  const latest = useRef({ notes, folders, folderId, open });
  latest.current = { notes, folders, folderId, open };

  const view: NoteViewMode = storedView;
  const shownView: NoteViewMode = open.id && wide && view === 'grid' ? 'list' : view;
  const query = search.trim();
  const notebooksShown = shownView === 'notebooks' && !query;
  const narrowed = scope !== 'all' || folderId !== null || activeTags.size > 0;

  const openInEditor = useCallback(
    (id: string | null, focus = false, line: number | null = null) => {
      setOpen({ id, focus, line });
    },
    [],
  );
  const openByPress = useCallback((id: string) => openInEditor(id, canHover()), [openInEditor]);

  const fail = useCallback(
    (action: string) => (err: unknown) => setError(couldNot(action, err)),
    [],
  );

  // Writing a change to a note: the parent is checked first; the page does not wait for the save.
  const patchNote = useCallback(
    (id: string, patch: NotePatch, options: { snapshotBody?: string } = {}): Promise<boolean> => {
      const all = latest.current.notes;
      if (typeof patch.parent_id === 'string') {
        const parent = all.find((n) => n.id === patch.parent_id);
        if (!parent || noteSubtreeIds(all, id).includes(parent.id)) {
          setError(PARENT_REFUSED);
          return Promise.resolve(false);
        }
      }
      const note = all.find((n) => n.id === id);
      const saving = saveNoteEdits(userId, [{ id, patch }]).then(
        () => true,
        (err: unknown) => {
          setError(couldNot('save that change', err));
          return false;
        },
      );
      const { snapshotBody } = options;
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
    [userId],
  );

  const newNote = useCallback(
    async (parent?: NoteRow | null, folder?: string | null) => {
      const all = latest.current.notes;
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
    [userId, openInEditor],
  );

  const deleteNote = useCallback(
    async (id: string) => {
      if (latest.current.open.id === id) openInEditor(null);
      try {
        const snapshot = await deleteNoteRow(id);
        if (!snapshot) return;
        const title = noteTitle(snapshot.note);
        notify(
          `Deleted "${title}"`,
          undoStep(() => restoreDeletedNote(snapshot), 'Couldn’t bring that note back. Try again.'),
          [
            'note.delete',
            () =>
              [snapshot.note.id, ...snapshot.childIds].map((noteId) => ({
                table: 'notes',
                id: noteId,
              })),
            async () => {
              if (!(await deleteNoteRow(id)))
                throw new PersonError('That note has been deleted since.');
            },
            `Put back "${title}"`,
          ],
        );
      } catch (err) {
        setError(couldNot('delete the note', err));
      }
    },
    [openInEditor],
  );

  const createFolder = (name: string, parentId: string | null) =>
    createFolderRow(userId, { name, parent_id: parentId, position: folders.length }).catch(
      fail('make the folder'),
    );
  const renameFolder = (id: string, name: string) =>
    renameFolderRow(id, name).catch(fail('rename the folder'));
  const deleteFolder = async (id: string) => {
    if (folderId && folderSubtreeIds(folders, id).includes(folderId)) setFolderId(null);
    try {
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

  // The address's intents, once the data has first loaded.
  useRequestOnce(ON_ARRIVAL, !loading, () => {
    const params = new URLSearchParams(window.location.search);
    setArrived(true);
    const folder = params.get(NOTE_FOLDER_PARAM);
    const chosen = folder && folders.some((f) => f.id === folder) ? folder : null;
    if (chosen) setFolderId(chosen);
    const noteId = params.get(NOTE_PARAM);
    const tag = params.get(NOTE_TAG_PARAM);
    const line = noteLineOf(params.get(NOTE_LINE_PARAM));
    if (params.has(NOTE_COMPOSE_PARAM)) setComposing({ folder: chosen });
    else if (tag) setActiveTags(new Set([tagKey(tag)]));
    else if (noteId) {
      const note = notes.find((n) => n.id === noteId);
      if (note) {
        if (note.is_archived) setScope('archive');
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
    if (open.id) url.searchParams.set(NOTE_PARAM, open.id);
    else url.searchParams.delete(NOTE_PARAM);
    const next = url.pathname + url.search;
    if (next !== window.location.pathname + window.location.search || window.location.hash)
      navigate(next, { replace: true });
  }, [arrived, open.id]);

  // The open event, for other screens while this page shows.
  useEffect(() => {
    const onOpen = (event: Event) => {
      const target = notesOpenTargetOf(event);
      if (!target) return;
      const now = latest.current;
      switch (target.kind) {
        case 'folder':
          if (!now.folders.some((f) => f.id === target.id)) return;
          setScope('all');
          setSearch('');
          setActiveTags(new Set());
          setFolderId(target.id);
          openInEditor(null);
          return;
        case 'note':
          if (!now.notes.some((n) => n.id === target.id)) return;
          if (target.add) {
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
  }, [newNote, openInEditor]);

  // Active tags that no note carries narrow nothing.
  useEffect(() => {
    if (loading) return;
    setActiveTags((set) => {
      const kept = [...set].filter((key) => tagIndex.nameOf.has(key));
      return kept.length === set.size ? set : new Set(kept);
    });
  }, [loading, tagIndex]);

  useEffect(() => {
    if (!loading) void applyWidgetTicksNow(userId);
  }, [loading, userId]);

  useShortcutAction('new', () => void newNote());
  useShortcutAction(
    'close',
    () => {
      if (!latest.current.open.id) return false;
      openInEditor(null);
      return true;
    },
    open.id !== null,
  );

  const folderIds = useMemo(() => new Set(folders.map((f) => f.id)), [folders]);
  const counts: NotesCounts = useMemo(() => {
    const live = notes.filter((n) => !n.is_archived);
    return {
      all: live.length,
      pinned: live.filter(isPinned).length,
      unfiled: live.filter((n) => isUnfiled(n, folderIds)).length,
      archive: notes.length - live.length,
    };
  }, [notes, folderIds]);

  const tagNamesOf = useCallback(
    (id: string) => (tagIndex.namesByNote.get(id) ?? []).filter((name) => name !== ''),
    [tagIndex],
  );

  const shown = useMemo(() => {
    const subtree = folderId ? new Set(folderSubtreeIds(folders, folderId)) : null;
    const kept = notes.filter((n) => {
      if (scope === 'archive' ? !n.is_archived : n.is_archived) return false;
      if (scope === 'pinned' && !isPinned(n)) return false;
      if (scope === 'unfiled' && !isUnfiled(n, folderIds)) return false;
      if (subtree && !(n.folder_id && subtree.has(n.folder_id))) return false;
      const keys = tagIndex.byNote.get(n.id);
      for (const key of activeTags) if (!keys?.has(key)) return false;
      return true;
    });
    if (!query) return sortNotes(kept, sort);
    const scored = kept
      .map((n, i) => ({ n, i, score: searchScore(n, query, tagNamesOf(n.id)) }))
      .filter((s) => s.score > 0);
    scored.sort(
      (a, b) => Number(isPinned(b.n)) - Number(isPinned(a.n)) || b.score - a.score || a.i - b.i,
    );
    return scored.map((s) => s.n);
  }, [notes, folders, folderIds, scope, folderId, activeTags, query, sort, tagIndex, tagNamesOf]);

  const openNote = open.id ? notes.find((n) => n.id === open.id) : undefined;
  const addNote = addTarget ? notes.find((n) => n.id === addTarget) : undefined;
  const childCount = useMemo(() => {
    const map = new Map<string, number>();
    for (const n of notes) if (n.parent_id) map.set(n.parent_id, (map.get(n.parent_id) ?? 0) + 1);
    return map;
  }, [notes]);
  const noteTagIds = useMemo(() => {
    const map = new Map<string, Set<string>>();
    for (const link of data.links) {
      const set = map.get(link.note_id) ?? new Set<string>();
      set.add(link.tag_id);
      map.set(link.note_id, set);
    }
    return map;
  }, [data.links]);

  const card = (note: NoteRow, compact: boolean): ReactElement<NoteCardProps> => {
    const parent = note.parent_id ? notes.find((n) => n.id === note.parent_id) : undefined;
    return (
      <NoteCard
        key={note.id}
        note={note}
        tagNames={tagNamesOf(note.id)}
        folderLabel={folderPath(folders, note.folder_id)}
        parentLabel={parent ? noteTitle(parent) : ''}
        subnoteCount={childCount.get(note.id) ?? 0}
        active={note.id === open.id}
        draggable={sort !== 'custom'}
        dateFormat={dateFormat}
        compact={compact}
        onOpen={() => openByPress(note.id)}
        onPin={() => void patchNote(note.id, pinPatch(!isPinned(note)))}
        onArchive={() => void patchNote(note.id, { is_archived: !note.is_archived })}
        onDelete={() => void deleteNote(note.id)}
        onCreateSubnote={() => void newNote(note)}
      />
    );
  };

  const gridClass = 'grid grid-cols-1 gap-3 sm:grid-cols-2 2xl:grid-cols-3';
  const notebooksView: NotebooksViewProps | null = notebooksShown
    ? {
        folders,
        notes: sortNotes(notes, sort),
        notebookId,
        sectionId,
        openId: open.id,
        onNotebook: (id) => {
          setNotebookId(id);
          setSectionId(null);
        },
        onSection: setSectionId,
        onOpenPage: openByPress,
        onNewPage: (folder) => void newNote(null, folder),
        onCreateFolder: (name, parent) => void createFolder(name, parent),
        onRenameFolder: (id, name) => void renameFolder(id, name),
        onDeleteFolder: (id) => void deleteFolder(id),
        onFolderIcon: (id, icon) => void setFolderIconRow(id, icon).catch(fail('save the emoji')),
      }
    : null;

  let content: ReactElement;
  if (notebooksView)
    content = sidebarShown ? (
      <PagesColumn view={notebooksView} />
    ) : (
      <PhoneNotebooks view={notebooksView} />
    );
  else if (shownView === 'marked' && !query)
    content = (
      <MarkedView
        view={{
          userId,
          folders,
          notes: shown,
          openId: open.id,
          onOpen: openByPress,
          onError: fail('tick that'),
        }}
      />
    );
  else if (loading) content = <LoadingState rows={4} label="Loading your notebook…" />;
  else if (shown.length === 0) {
    content = (
      <NotesEmptyState
        query={search}
        scope={scope}
        inFolder={folderId !== null}
        byTag={activeTags.size > 0}
        onCreate={() => void newNote()}
        onClearSearch={() => setSearch('')}
      />
    );
  } else if (sort === 'custom' && !query) {
    const compact = shownView === 'list';
    content = (
      <SortableNoteList
        items={shown.map((n) => ({ id: n.id, card: card(n, compact) }))}
        titles={new Map(shown.map((n) => [n.id, noteTitle(n)]))}
        className={shownView === 'grid' ? gridClass : 'flex flex-col gap-2'}
        onDrop={(dragged, target) => {
          const edits = orderAfterDrop(notes, shown, dragged, target);
          if (edits.length > 0) saveNoteEdits(userId, edits).catch(fail('save the order'));
        }}
      />
    );
  } else if (shownView === 'grid') {
    content = (
      <div className="columns-1 gap-3 sm:columns-2 2xl:columns-3 [&>*]:mb-3 [&>*]:break-inside-avoid">
        {shown.map((n) => card(n, false))}
      </div>
    );
  } else content = <div className="flex flex-col gap-2">{shown.map((n) => card(n, true))}</div>;

  const narrowedLabel = (folderId && folderPath(folders, folderId)) || NOTES_SCOPE_LABELS[scope];
  const tagWords = [...activeTags].map((key) => `#${tagIndex.nameOf.get(key) ?? key}`).join(' ');

  const sidebar = (
    <NotesSidebar
      notes={notes}
      folders={folders}
      tags={tagIndex.tags.map((t) => ({ id: t.key, name: t.name }))}
      tagCounts={new Map(tagIndex.tags.map((t) => [t.key, t.count]))}
      scope={scope}
      folderId={folderId}
      activeTagIds={activeTags}
      counts={counts}
      onScope={(next) => {
        setScope(next);
        setPanelOpen(false);
      }}
      onFolder={(id) => {
        setFolderId(id);
        setPanelOpen(false);
      }}
      onToggleTag={(key) =>
        setActiveTags((set) => {
          const next = new Set(set);
          if (next.has(key)) next.delete(key);
          else next.add(key);
          return next;
        })
      }
      onCreateFolder={(name, parent) => void createFolder(name, parent)}
      onRenameFolder={(id, name) => void renameFolder(id, name)}
      onDeleteFolder={(id) => void deleteFolder(id)}
      onDropNote={(noteId, folder) => {
        if (latest.current.notes.some((n) => n.id === noteId))
          void patchNote(noteId, { folder_id: folder });
      }}
    />
  );

  const editor =
    openNote !== undefined ? (
      <ResponsiveNoteEditor onClose={() => openInEditor(null)}>
        <NoteEditor
          key={`${openNote.id}:${open.line ?? ''}`}
          note={openNote}
          parentNote={notes.find((n) => n.id === openNote.parent_id) ?? null}
          parentOptions={noteParentOptions(notes, openNote.id)}
          subnotes={sortNotes(
            notes.filter((n) => n.parent_id === openNote.id),
            sort,
          )}
          onCreateSubnote={() => void newNote(openNote)}
          onOpenNote={(id) => {
            if (latest.current.notes.some((n) => n.id === id)) openByPress(id);
          }}
          folders={folders}
          tags={data.tags}
          noteTagIds={noteTagIds.get(openNote.id) ?? new Set()}
          tagNames={tagNamesOf(openNote.id)}
          saveState={saveState}
          onPatch={(patch, options) => patchNote(openNote.id, patch, options)}
          onToggleTag={(name) =>
            void toggleNoteTagRow(userId, openNote.id, name).catch(fail('change the tag'))
          }
          onDelete={() => void deleteNote(openNote.id)}
          onClose={() => openInEditor(null)}
          focusOnOpen={open.focus}
          focusLine={open.line}
          onLeftEmpty={() => {
            const id = openNote.id;
            if (latest.current.open.id === id) return;
            removeIfEmpty(id).catch((err: unknown) =>
              console.warn('[orvi] notes: remove an empty note', err),
            );
          }}
          dateFormat={dateFormat}
        />
      </ResponsiveNoteEditor>
    ) : null;

  return (
    <AppPanel fill={false}>
      <Suspense fallback={null}>
        <LazyNotesKeys
          notes={notes}
          titleOf={noteTitle}
          onOpen={(id) => openInEditor(id, false)}
          onPin={(id, on) => patchNote(id, pinPatch(on))}
          onDelete={(id) => {
            if (latest.current.notes.some((n) => n.id === id)) void deleteNote(id);
          }}
        />
      </Suspense>
      <AppToolbar>
        {!sidebarShown && !notebooksShown ? (
          <button
            type="button"
            title="Folders and tags"
            aria-label={narrowed ? 'Folders and tags (the list is narrowed)' : 'Folders and tags'}
            aria-pressed={panelOpen}
            onClick={() => setPanelOpen((on) => !on)}
            className="relative inline-flex size-11 items-center justify-center rounded-lg border border-border focus-visible:outline-2 focus-visible:outline-focus"
          >
            <FolderTree aria-hidden="true" className="size-5" />
            {narrowed ? (
              <span
                aria-hidden="true"
                className="absolute top-1.5 right-1.5 size-2 rounded-full bg-accent"
              />
            ) : null}
          </button>
        ) : null}
        <div className="min-w-40 flex-1" title="Searches titles, text and tags">
          <SearchField
            value={search}
            onChange={setSearch}
            placeholder="Search notes"
            label="Search notes by title, text or tag"
            focusRing
          />
        </div>
        <div className="flex w-full items-center gap-2 sm:w-auto max-sm:order-last">
          <div role="group" aria-label="View" className="flex items-center gap-0.5">
            {NOTE_VIEW_BUTTONS.map(({ view: v, icon: Icon }) => (
              <button
                key={v}
                type="button"
                title={NOTE_VIEW_LABELS[v]}
                aria-label={NOTE_VIEW_LABELS[v]}
                aria-pressed={shownView === v}
                onClick={() => setView(v)}
                className={`inline-flex size-11 items-center justify-center rounded-lg focus-visible:outline-2 focus-visible:outline-focus ${shownView === v ? 'bg-accent-tint text-text' : 'text-text-muted hover:bg-surface-muted'}`}
              >
                <Icon aria-hidden="true" className="size-5" />
              </button>
            ))}
          </div>
          <select
            aria-label="Sort notes"
            title={query ? 'While you search, the best matches come first' : 'Sort notes'}
            value={sort}
            onChange={(e) => setSort(e.target.value as NoteSort)}
            className="min-h-11 flex-1 rounded-lg border border-border bg-surface px-2 text-small sm:flex-none"
          >
            {(Object.keys(NOTE_SORT_LABELS) as NoteSort[]).map((s) => (
              <option key={s} value={s}>
                {NOTE_SORT_LABELS[s]}
              </option>
            ))}
          </select>
        </div>
        <button
          type="button"
          onClick={() => void newNote()}
          className="ml-auto inline-flex min-h-11 items-center gap-1 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus"
        >
          <Plus aria-hidden="true" className="size-4" /> New note
        </button>
      </AppToolbar>
      {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
      {!sidebarShown && narrowed ? (
        <p className="flex flex-wrap items-center gap-1 text-small">
          Showing <strong>{narrowedLabel}</strong>
          {tagWords ? <span> · {tagWords}</span> : null}
          <button
            type="button"
            onClick={() => {
              setScope('all');
              setFolderId(null);
              setActiveTags(new Set());
            }}
            className="min-h-11 rounded-lg px-2 text-accent focus-visible:outline-2 focus-visible:outline-focus"
          >
            Show all notes
          </button>
        </p>
      ) : null}
      <div className="relative flex min-h-0 gap-4">
        {sidebarShown ? (
          <div className={`${notebooksShown ? 'w-[26rem]' : 'w-60'} shrink-0`}>
            {notebooksShown ? <NotebookColumns view={notebooksView} /> : sidebar}
          </div>
        ) : null}
        {!sidebarShown && !notebooksShown && panelOpen ? (
          <div
            role="region"
            aria-label="Folders and tags"
            className="absolute inset-x-0 top-0 z-30 max-h-[70vh] overflow-y-auto rounded-2xl border border-border bg-surface p-3 shadow-tile-lift"
          >
            <div className="mb-2 flex items-center justify-between">
              <h2 className="text-label font-bold">Folders and tags</h2>
              <button
                type="button"
                aria-label="Close folders and tags"
                onClick={() => setPanelOpen(false)}
                className="inline-flex size-11 items-center justify-center rounded-lg focus-visible:outline-2 focus-visible:outline-focus"
              >
                <X aria-hidden="true" className="size-5" />
              </button>
            </div>
            {sidebar}
          </div>
        ) : null}
        <div className="flex min-w-0 flex-1 gap-4">
          {!openNote || wide ? (
            <section
              aria-labelledby="your-notes"
              className={`min-w-0 ${openNote ? 'w-[18.75rem] shrink-0 3xl:w-[23.75rem]' : 'flex-1'} overflow-y-auto`}
            >
              <h2 id="your-notes" className="sr-only">
                Your notes
              </h2>
              {content}
            </section>
          ) : null}
          {editor ? <div className="min-w-0 flex-1">{editor}</div> : null}
        </div>
      </div>
      {addNote ? (
        <ChecklistAddSheet
          key={addNote.id}
          userId={userId}
          note={addNote}
          onClose={() => {
            setAddTarget(null);
            openInEditor(addNote.id, false);
          }}
        />
      ) : null}
    </AppPanel>
  );
}
