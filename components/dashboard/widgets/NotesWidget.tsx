// The Notes tile: the person's notes live on Home, as a feed of cards with a search box, one note
// in full, or one note's checklist, as the tile's own settings choose. Holding a note opens its
// preview card. What the tile changes about itself goes into its row's config; what it changes
// about notes goes through the notes writers, so every other screen sees it at once.
import { ListChecks, Settings } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { PreviewOverlay } from '@/components/ui/layers/PreviewOverlay';
import { AppLink } from '@/components/ui/AppLink';
import { TileAddButton } from '@/components/dashboard/widgets/TileAddButton';
import { useAddBarToggle } from '@/components/dashboard/widgets/TileContent';
import { useTileLook, useUsualTileLook } from '@/components/dashboard/widgets/TileLook';
import { TileEmptyState } from '@/components/dashboard/widgets/TileParts';
import {
  TileCorner,
  useWidgetChrome,
  useWidgetType,
} from '@/components/dashboard/widgets/WidgetChrome';
import { NotesChecklist } from '@/components/dashboard/widgets/NotesChecklist';
import { NotesFeed } from '@/components/dashboard/widgets/NotesFeed';
import { NotePreviewCard, NotesSettings } from './TileSheetsLoad';
import { NoteSingle, SingleNoteEmpty } from '@/components/dashboard/widgets/NoteSingle';
import { NoteDot } from '@/components/dashboard/widgets/NotesTileParts';
import { useTilePress } from '@/components/dashboard/widgets/use-tile-press';
import { useNotesTileWrites } from '@/components/dashboard/widgets/use-notes-tile-writes';
import { Spinner } from '@/components/ui/Spinner';
import { navigate } from '@/lib/frame/router';
import {
  addButtonOf,
  BIG_ADD_LABEL,
  bigAddCorner,
  bigAddCornerPx,
  bigAddHost,
} from '@/lib/home/tiles/tile-add';
import { lookAttributes, lookChoiceOf, type TileLook } from '@/lib/home/tiles/tile-look';
import { checklistItems, checklistNoteFor } from '@/lib/notes/checklist';
import { useNotesData } from '@/lib/notes/data/use-notes-data';
import { folderPath, noteTitle, type NoteRow } from '@/lib/notes/model';
import { noteMetaLine, TILE_COMPOSE_HREF, tileNoteHref } from '@/lib/notes/tile';
import {
  focusedWidgetNote,
  notesWidgetFeed,
  readNotesWidgetConfig,
  useNoteFolderChoices,
} from '@/lib/notes/widget';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { openInApp } from '@/store/open-in-app';
import { useDashboardStore } from '@/store/useDashboardStore';

/**
 * One frozen object stands in for every absent or malformed config. Its identity never changes, so
 * the useMemo keyed on the stored config does not run again on each render of a tile that has
 * none.
 */
const NO_CONFIG: Readonly<Record<string, unknown>> = Object.freeze({});
/**
 * Shared by all untagged notes, so tagsOf hands back the same array each time instead of a fresh
 * one per call.
 */
const NO_TAGS: readonly string[] = [];

/**
 * Lets only plain keyed objects through: null, arrays and primitives all become NO_CONFIG. A good
 * config is returned as it is, not copied, so its identity changes only when the row's config
 * does.
 */
function storedConfig(config: unknown): Readonly<Record<string, unknown>> {
  return config !== null && typeof config === 'object' && !Array.isArray(config)
    ? (config as Record<string, unknown>)
    : NO_CONFIG;
}

/** The note whose preview card shows, and what the card needs while it does. */
function useNotePreviewState(liveNotes: readonly NoteRow[], loading: boolean) {
  // Only the id is held, not the note. The note itself is looked up in the live list on every
  // render, so an edit made elsewhere shows in the open card.
  const [id, setId] = useState<string | null>(null);
  const [returnFocus, setReturnFocus] = useState<RefObject<HTMLElement | null> | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const note = id ? (liveNotes.find((n) => n.id === id) ?? null) : null;
  // A previewed note that has gone (deleted or archived elsewhere) closes its card.
  useEffect(() => {
    // The loading test matters: while the notes load, the list may not hold the note yet, and
    // without the test the id would be cleared too early.
    if (id && !loading && !note) setId(null);
  }, [id, loading, note]);
  // Clears the last note's error before the new id is set, so one note's failed write is never
  // shown on another's card. The element is a ref object, not a function, so the state setter
  // stores it instead of calling it.
  const open = useCallback((noteId: string, element: RefObject<HTMLElement | null> | null) => {
    setReturnFocus(element);
    setError(null);
    setId(noteId);
  }, []);
  // Leaves returnFocus and error as they are; open overwrites both before the next card shows.
  const close = useCallback(() => setId(null), []);
  return { id, note, returnFocus, error, setError, busy, setBusy, open, close };
}

/**
 * Holding the header opens the preview card, while its title is a plain link to the note. The
 * count is worked out from the note's text on every render, so it follows each tick: three items
 * with one done read "1 of 3 done".
 */
function ChecklistHeader({
  note,
  previewing,
  onPreview,
}: {
  note: NoteRow;
  previewing: boolean;
  onPreview: () => void;
}) {
  const type = useWidgetType();
  const press = useTilePress(onPreview, previewing);
  // A note without a body counts as empty text.
  const items = checklistItems(note.body ?? '');
  const done = items.filter((item) => item.done).length;
  return (
    <div
      {...press.bind}
      data-pressing={press.pressing ? '' : undefined}
      className={`flex min-w-0 shrink-0 items-center gap-1.5 px-1 transition-transform duration-150 ${type.meta} ${press.pressing ? 'scale-[0.98]' : ''}`}
    >
      <NoteDot accent={note.accent} />
      <span aria-hidden="true">{note.icon || '📝'}</span>
      <AppLink
        href={tileNoteHref(note.id)}
        className={`min-w-0 flex-1 truncate font-bold text-text outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus ${type.title}`}
      >
        {noteTitle(note)}
      </AppLink>
      <span className="shrink-0 text-text-muted tabular-nums">
        {done} of {items.length} done
      </span>
    </div>
  );
}

/**
 * Picks one view by config.mode and passes it to frame, which adds the + button, the preview card
 * and the settings. All hooks run before the first early return, and a new one must too, or React
 * would see a different hook order between renders.
 */
export function NotesWidget({ userId, widgetId }: { userId: string; widgetId?: string }) {
  const chrome = useWidgetChrome();
  // Without a widgetId there is no row, so the tile runs on the default config and its settings
  // can neither open nor save.
  const row = useDashboardStore((state) =>
    widgetId ? (state.widgets.find((w) => w.id === widgetId) ?? null) : null,
  );
  // Two forms of the same config are in use: stored is the raw record, read by the look and the
  // add button, and config is the parsed form, read by the views.
  const stored = storedConfig(row?.config);
  const config = useMemo(() => readNotesWidgetConfig(stored), [stored]);
  const look: TileLook = useTileLook(stored);
  const usualLook = useUsualTileLook();
  const data = useNotesData(userId);
  const folderChoices = useNoteFolderChoices(userId);
  const { prefs } = useDateTime();
  // The views, the writers, the settings and the preview all work from this list, not from
  // data.notes. Archiving a previewed note therefore also closes its card.
  const live = useMemo(() => data.notes.filter((n) => !n.is_archived), [data.notes]);
  const { namesByNote } = data.tagIndex;
  const tagsOf = useCallback((note: NoteRow) => namesByNote.get(note.id) ?? NO_TAGS, [namesByNote]);
  const writes = useNotesTileWrites(userId, config, live);
  const preview = useNotePreviewState(live, data.loading);
  const [search, setSearch] = useState('');
  // The same ref goes to the add bar's toggle and to the outer div in frame. It has to stay on
  // that div for the toggle to have an element to work with.
  const root = useRef<HTMLDivElement>(null);
  const bigBar = useAddBarToggle(root);
  const addButton = widgetId ? addButtonOf('notes', stored) : 'none';
  const big = addButton === 'big';
  // With 'bar' the bar is open all the time, with 'big' it follows the + button's toggle, and with
  // any other value it stays closed.
  const barOpen = addButton === 'bar' || (big && bigBar.open);

  // Reads the store at the time of the call, so the callback depends on widgetId alone. The catch
  // keeps a rejected save from becoming an unhandled rejection.
  const save = useCallback(
    (patch: Readonly<Record<string, unknown>>) => {
      if (!widgetId) return;
      void useDashboardStore
        .getState()
        .patchWidgetConfig(widgetId, patch)
        .catch(() => undefined);
    },
    [widgetId],
  );
  // A tile without an id has nowhere to save to, so the panel stays shut and openSettings is null,
  // which also removes the settings action from the empty checklist.
  const settingsOpen = chrome.settingsOpen && widgetId !== undefined;
  const openSettings = widgetId ? chrome.openSettings : null;

  const settings = settingsOpen ? (
    <NotesSettings
      name={chrome.tile?.title || 'Notes'}
      config={config}
      notes={live}
      folders={data.folders}
      folderChoices={folderChoices.folders}
      tagsOf={tagsOf}
      loading={data.loading}
      save={save}
      lookChoice={lookChoiceOf(stored)}
      usualLook={usualLook}
      addButton={addButton}
    />
  ) : null;

  // Built before the views because frame draws it in each of them. The handlers read preview.note
  // again, since TypeScript does not carry the outer null check into a callback.
  const previewCard = preview.note ? (
    <PreviewOverlay open label={noteTitle(preview.note)} onClose={preview.close} mark="note">
      <NotePreviewCard
        note={preview.note}
        meta={noteMetaLine(preview.note, data.folders, prefs.dateFormat)}
        error={preview.error}
        busy={preview.busy}
        returnFocus={preview.returnFocus ?? undefined}
        onToggle={(box) => {
          // Only non-empty words reach the card, and they go to the preview's own error, not to
          // writes.error, which belongs to the view underneath.
          const note = preview.note;
          if (note) void writes.tick(note, box).then((words) => words && preview.setError(words));
        }}
        onOpen={() => {
          // The id comes from this render's preview, so closing the card first does not lose it.
          const id = preview.note?.id;
          preview.close();
          if (id) navigate(tileNoteHref(id));
        }}
        onOpenLink={(href) => {
          preview.close();
          openInApp(href, navigate);
        }}
        onPin={() => {
          // The old error goes and busy is set before the write starts. When it resolves, its
          // words replace the error, empty ones included, and busy is lifted in the same step.
          const note = preview.note;
          if (!note) return;
          preview.setBusy(true);
          preview.setError(null);
          void writes.pin(note).then((words) => {
            preview.setError(words);
            preview.setBusy(false);
          });
        }}
        onDelete={() => {
          // The card closes before the removal begins, so the outcome is not shown on it.
          const note = preview.note;
          preview.close();
          if (note) void writes.remove(note);
        }}
        onClose={preview.close}
      />
    </PreviewOverlay>
  ) : null;

  // Each return below goes through here, so the root ref and look attributes are the same in each
  // state. A view that passes no add gets no + button. An add with its own onClick replaces the
  // bar's toggle, and expanded is then left out because the button no longer opens anything in the
  // tile.
  const frame = (view: ReactNode, add?: { label: string; onClick?: () => void }) => (
    <TileCorner px={bigAddCornerPx(big)}>
      <div
        ref={root}
        className="relative flex h-full min-h-0 w-full flex-col gap-1 p-2"
        data-notes-tile={config.mode}
        {...lookAttributes(look)}
        {...bigAddHost(big)}
        style={bigAddCorner(big) as CSSProperties | undefined}
      >
        {view}
        {big && add ? (
          <TileAddButton
            label={add.label}
            onClick={add.onClick ?? bigBar.toggle}
            expanded={add.onClick ? undefined : barOpen}
          />
        ) : null}
        {previewCard}
        {settings}
      </div>
    </TileCorner>
  );

  // Comes before the views, because an empty list during loading would otherwise be taken for a
  // person with no notes.
  if (data.loading) {
    return frame(
      <div className="flex flex-1 items-center justify-center gap-2 text-small text-text-muted">
        <Spinner /> Loading…
      </div>,
    );
  }
  // The error fills the tile only when there is no live note to show. Otherwise the feed and the
  // single note receive writes.error and show it beside their content.
  if (writes.error && live.length === 0) {
    return frame(
      <p role="alert" className="m-0 p-2 text-small text-error">
        {writes.error}
      </p>,
    );
  }
  const fold = bigBar.fold;
  const settingsAction = openSettings
    ? { label: 'Tile settings', icon: Settings, onPress: openSettings }
    : undefined;

  if (config.mode === 'checklist') {
    // No note is found in two cases, told apart by checklistId: a chosen list that is no longer
    // live, or no list to show at all. Each has its own message.
    const note = checklistNoteFor(live, config.checklistId);
    if (!note) {
      return frame(
        <TileEmptyState
          icon={ListChecks}
          title={
            config.checklistId
              ? 'This checklist is archived or unavailable. Choose another in the tile’s settings.'
              : 'No checklist yet. A line like “- [ ] Milk” in a note makes one.'
          }
          action={settingsAction}
        />,
      );
    }
    // The unfolded options are passed only for the big button; a permanent bar gets none. The
    // header has no element to return focus to, so it opens the preview with null.
    return frame(
      <>
        <ChecklistHeader
          note={note}
          previewing={preview.id !== null}
          onPreview={() => preview.open(note.id, null)}
        />
        <NotesChecklist
          userId={userId}
          note={note}
          look={look}
          bar={barOpen}
          unfolded={big ? { fold, openFull: () => navigate(tileNoteHref(note.id)) } : undefined}
        />
      </>,
      { label: 'Add an item' },
    );
  }

  // This mode shows a single note and goes by focusId. It is separate from pinnedOnly, which is a
  // setting of the feed.
  if (config.mode === 'pinned') {
    const note = focusedWidgetNote(live, config.focusId);
    if (!note) {
      return frame(
        <SingleNoteEmpty
          message={
            config.focusId
              ? 'This note is archived or unavailable. Choose another in the tile’s settings.'
              : 'Choose a note in the tile’s settings or write your first note.'
          }
        />,
      );
    }
    // The tick's answer goes to writes.setError whatever it is, so an empty answer clears an
    // earlier error here, unlike in the preview card.
    return frame(
      <NoteSingle
        note={note}
        look={look}
        error={writes.error}
        saving={writes.saving}
        bar={{ open: barOpen, big, fold }}
        previewing={preview.id !== null}
        onPreview={(element) => preview.open(note.id, element)}
        onTick={(box) => void writes.tick(note, box).then((words) => writes.setError(words))}
        onAddItem={(text) => writes.addItem(note, text)}
      />,
      { label: 'Add to the note' },
    );
  }

  const folder =
    config.scope === 'folder' && config.folderId
      ? (data.folders.find((f) => f.id === config.folderId) ?? null)
      : null;
  // True both when no folder has been chosen and when the chosen one is not in the list. With
  // scope 'folder', folderId 'a' and only folder 'b' present, folder is null and this is true;
  // with scope 'unfiled', folder is also null but this is false.
  const folderMissing = config.scope === 'folder' && folder === null;
  const feed = notesWidgetFeed(live, data.folders, config, search, tagsOf);
  const scopeName =
    config.scope === 'unfiled'
      ? 'Unfiled notes'
      : config.scope === 'folder'
        ? folder
          ? folderPath(data.folders, folder.id)
          : 'Choose a folder in settings'
        : 'All notes';
  // A missing folder keeps the bar closed whatever the add button's setting, and both writers are
  // told of it as well. The head gets shown and total separately, so it can tell how many notes
  // the current search and settings leave.
  return frame(
    <NotesFeed
      head={{
        scopeName,
        folderScope: config.scope === 'folder',
        pinnedOnly: config.pinnedOnly,
        shown: feed.notes.length,
        total: feed.total,
      }}
      notes={feed.notes}
      liveCount={live.length}
      search={search}
      setSearch={setSearch}
      folderMissing={folderMissing}
      barName={folder ? folder.name : null}
      bar={{ open: barOpen && !folderMissing, big, fold, kind: addButton }}
      saving={writes.saving}
      error={writes.error}
      openSettings={openSettings}
      onAdd={(draft) => writes.addNote(draft, folderMissing)}
      onFull={(draft) => writes.startNote(draft, folderMissing)}
      card={{
        look,
        showPreview: config.showPreview,
        dateFormat: prefs.dateFormat,
        previewing: preview.id !== null,
        // Passes the card's element along with the id, so focus can go back to it when the preview
        // closes.
        onPreview: (note, element) => preview.open(note.id, element),
      }}
      tagsOf={tagsOf}
      rowClass={chrome.dense ? 'dense' : 'roomy'}
    />,
    // With its folder gone the feed writes nothing: its + opens a new note in the notes app.
    folderMissing
      ? { label: BIG_ADD_LABEL.notes, onClick: () => navigate(TILE_COMPOSE_HREF) }
      : { label: BIG_ADD_LABEL.notes },
  );
}
