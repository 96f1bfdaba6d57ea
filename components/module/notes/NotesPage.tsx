// The notes app's page: every note, folder and tag of the person, narrowed by a scope, a folder,
// tags and a search, shown as a card grid or a list; one note open at a time in the editor; the
// address's intents and the open event answered; every write made through the notes data layer
// and those that can be taken back reported to the activity log.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AppPanel, ErrorBanner } from '@/components/nav/AppPage';
import { useMediaQuery, WIDE_QUERY } from '@/lib/ui/media-queries';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { applyWidgetTicksNow } from '@/lib/platform/widgets/widget-ticks';
import { couldNot } from '@/lib/notes/data/data';
import { noteTitle, pinPatch, type NoteViewMode } from '@/lib/notes/model';
import { useNoteSaveState, useNotesData } from '@/lib/notes/data/use-notes-data';
import { useNoteSort, useNoteView } from '@/lib/notes/widget';
import { NotebookColumns } from './NotebooksView';
import { NotesColumns } from './page/NotesColumns';
import { NotesContent } from './page/NotesContent';
import { NotesNarrowedLine } from './page/NotesNarrowedLine';
import { NotesSidebar } from './NotesSidebar';
import { NotesToolbar } from './page/NotesToolbar';
import { ChecklistAddSheet, OpenNoteEditor } from './NotesPageLoads';
import { useNotebooksView } from './page/use-notebooks-view';
import { useNoteWrites } from './page/use-note-writes';
import { useNotesFilters } from './page/use-notes-filters';
import { useNotesIntents } from './page/use-notes-intents';
import { useNotesShortcuts } from './page/use-notes-shortcuts';
import { useOpenNote } from './page/use-open-note';
import { useShownNotes } from './page/use-shown-notes';

/** The notes' item keys, loaded when the page first draws them. */
const LazyNotesKeys = lazy(() => import('./NotesKeys'));
/**
 * 64rem is 1024 px at the usual 16 px font size. Below it the sidebar is reached through the
 * toolbar's panel button.
 */
const SIDEBAR_QUERY = '(min-width: 64rem)';

export function NotesPage({ userId }: { userId: string }) {
  const data = useNotesData(userId);
  const { notes, folders, tagIndex, loading } = data;
  const saveState = useNoteSaveState();
  const [storedView, setView] = useNoteView();
  const [sort, setSort] = useNoteSort();
  const wide = useMediaQuery(WIDE_QUERY);
  const sidebarShown = useMediaQuery(SIDEBAR_QUERY);
  const dateFormat = useDateTime().prefs.dateFormat;

  const filters = useNotesFilters(folders, tagIndex);
  const { scope, setScope, folderId, setFolderId, activeTags, setActiveTags, search, setSearch } =
    filters;
  const { open, openInEditor, openByPress } = useOpenNote();
  // Whether the sidebar's panel is open on a narrower screen. Choosing a scope or a folder closes
  // it; toggling a tag does not, so several can be picked in a row.
  const [panelOpen, setPanelOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Id of the note whose checklist add sheet is wanted, set by the intents. The sheet is drawn
  // only once that note is found in notes.
  const [addTarget, setAddTarget] = useState<string | null>(null);
  const latest = useRef({ notes, folders, folderId, open });
  // Written on each render, so that callbacks made in an earlier render, or finishing after a
  // wait, read the present notes, folders and open note instead of those they closed over.
  latest.current = { notes, folders, folderId, open };

  const view: NoteViewMode = storedView;
  // With a note open on a wide screen the grid gives way to the list. Only the shown view changes:
  // storedView stays 'grid', so closing the note brings the grid back.
  const shownView: NoteViewMode = open.id && wide && view === 'grid' ? 'list' : view;
  // The trimmed text is what narrows the notes, so a search of spaces only counts as none. The
  // toolbar gets the untrimmed search as well, so spaces are not lost while typing.
  const query = search.trim();
  // A search takes the page out of the notebook columns even though the notebooks view is still
  // the chosen one; clearing it brings them back.
  const notebooksShown = shownView === 'notebooks' && !query;

  // Called in two steps: fail(action) gives a handler for a rejected write, which puts the worded
  // error in the banner. The empty dependency list keeps its identity stable for the hooks and
  // components it is passed to.
  const fail = useCallback(
    (action: string) => (err: unknown) => setError(couldNot(action, err)),
    [],
  );

  // These writes are shared by the intents, the shortcuts, the sidebar, the cards, the notebooks
  // and the editor, so the hook has to run before those that take its functions.
  const { patchNote, newNote, deleteNote, createFolder, renameFolder, deleteFolder } =
    useNoteWrites({
      userId,
      latest,
      folders,
      folderId,
      setFolderId,
      setError,
      fail,
      openInEditor,
    });

  useNotesIntents({
    loading,
    notes,
    folders,
    latest,
    openId: open.id,
    openInEditor,
    newNote,
    setScope,
    setFolderId,
    setActiveTags,
    setSearch,
    setAddTarget,
  });

  // Active tags that no note carries narrow nothing.
  useEffect(() => {
    // Until the notes are loaded the tag index may be missing tags, and pruning against it would
    // drop choices that are still good.
    if (loading) return;
    setActiveTags((set) => {
      const kept = [...set].filter((key) => tagIndex.nameOf.has(key));
      // With {a, b} active and only a known, the result is a new set {a}. When nothing falls away
      // the same set is returned, so React sees no change and does not render again for it.
      return kept.length === set.size ? set : new Set(kept);
    });
  }, [loading, tagIndex, setActiveTags]);

  // Waits for loading to end, and runs again if the user changes. Its result is not awaited, so
  // the page does not depend on it.
  useEffect(() => {
    if (!loading) void applyWidgetTicksNow(userId);
  }, [loading, userId]);

  useNotesShortcuts({
    latest,
    openId: open.id,
    // Wrapped so that newNote gets no argument here; the cards and the notebooks view pass it
    // theirs directly.
    onNewNote: () => void newNote(),
    onCloseNote: () => openInEditor(null),
  });

  // Works out, from the scope, folder, tags, trimmed query and sort, the notes to show, and with
  // them the sidebar's counts and the lookups for tags and sub-notes that the cards and the editor
  // use.
  const { counts, tagNamesOf, shown, childCount, noteTagIds } = useShownNotes({
    notes,
    folders,
    tagIndex,
    links: data.links,
    scope,
    folderId,
    activeTags,
    query,
    sort,
  });

  // Looked up afresh on each render, so the editor gets the note as it now stands. It is undefined
  // when the open id is not among the notes, for instance after a deletion, and no editor is drawn
  // then.
  const openNote = open.id ? notes.find((n) => n.id === open.id) : undefined;
  const addNote = addTarget ? notes.find((n) => n.id === addTarget) : undefined;
  // Called whichever view is shown, since React needs the same hooks on each render; shows tells
  // it whether the notebooks are the view in use.
  const notebooksView = useNotebooksView({
    shows: notebooksShown,
    folders,
    notes,
    sort,
    openId: open.id,
    onOpenPage: openByPress,
    onNewNote: newNote,
    onCreateFolder: createFolder,
    onRenameFolder: renameFolder,
    onDeleteFolder: deleteFolder,
    fail,
  });

  const content = (
    <NotesContent
      userId={userId}
      notebooksView={notebooksView}
      sidebarShown={sidebarShown}
      loading={loading}
      search={search}
      scope={scope}
      inFolder={folderId !== null}
      byTag={activeTags.size > 0}
      onNewNote={() => void newNote()}
      onClearSearch={() => setSearch('')}
      fail={fail}
      notes={notes}
      shown={shown}
      folders={folders}
      shownView={shownView}
      sort={sort}
      query={query}
      openId={open.id}
      dateFormat={dateFormat}
      tagNamesOf={tagNamesOf}
      childCount={childCount}
      onOpen={openByPress}
      onPatch={patchNote}
      onDelete={deleteNote}
      onCreateSubnote={newNote}
    />
  );

  // Tags go in under their key as id. The counts and activeTags use the same key, so the three
  // match up in the chips.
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
      onToggleTag={filters.toggleTag}
      onCreateFolder={(name, parent) => void createFolder(name, parent)}
      onRenameFolder={(id, name) => void renameFolder(id, name)}
      onDeleteFolder={(id) => void deleteFolder(id)}
      onDropNote={(noteId, folder) => {
        // The id comes from a drop, so it is checked against the present notes before anything is
        // written. A folder of null, from a drop on Unfiled, takes the note out of its folder.
        if (latest.current.notes.some((n) => n.id === noteId))
          void patchNote(noteId, { folder_id: folder });
      }}
    />
  );

  const editor =
    openNote !== undefined ? (
      <OpenNoteEditor
        userId={userId}
        note={openNote}
        focus={open.focus}
        line={open.line}
        notes={notes}
        latest={latest}
        folders={folders}
        tags={data.tags}
        noteTagIds={noteTagIds.get(openNote.id)}
        tagNames={tagNamesOf(openNote.id)}
        saveState={saveState}
        sort={sort}
        dateFormat={dateFormat}
        onPatch={patchNote}
        onNewNote={newNote}
        onDelete={deleteNote}
        onOpen={openByPress}
        onClose={() => openInEditor(null)}
        fail={fail}
      />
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
            // Read through latest, so a second key press for a note that has already left the list
            // does nothing.
            if (latest.current.notes.some((n) => n.id === id)) void deleteNote(id);
          }}
        />
      </Suspense>
      <NotesToolbar
        panelButton={!sidebarShown && !notebooksShown}
        panelOpen={panelOpen}
        onTogglePanel={() => setPanelOpen((on) => !on)}
        narrowed={filters.narrowed}
        search={search}
        onSearch={setSearch}
        query={query}
        shownView={shownView}
        onView={setView}
        sort={sort}
        onSort={setSort}
        onNewNote={() => void newNote()}
      />
      {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
      {!sidebarShown && filters.narrowed ? (
        <NotesNarrowedLine
          label={filters.narrowedLabel}
          tagWords={filters.tagWords}
          onShowAll={filters.showAll}
        />
      ) : null}
      <NotesColumns
        sidebarShown={sidebarShown}
        notebooksShown={notebooksShown}
        panelOpen={panelOpen}
        onClosePanel={() => setPanelOpen(false)}
        sidebar={sidebar}
        notebookColumns={<NotebookColumns view={notebooksView} />}
        content={content}
        editor={editor}
        wide={wide}
      />
      {addNote ? (
        <ChecklistAddSheet
          key={addNote.id}
          userId={userId}
          note={addNote}
          onClose={() => {
            // Closing the sheet leads on to the note itself, so that what was added can be seen in
            // the editor.
            setAddTarget(null);
            openInEditor(addNote.id, false);
          }}
        />
      ) : null}
    </AppPanel>
  );
}
