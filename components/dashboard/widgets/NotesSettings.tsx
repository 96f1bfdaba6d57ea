// The sections of a Notes tile's settings panel: what the tile shows, which note, checklist or
// notes it holds, its look and its add button. Every choice is written at once through the
// caller, which merges it into the tile's stored settings.
import { useState } from 'react';
import { TileSettingsPanel } from '@/components/dashboard/tile-settings/TileSettingsPanel';
import { AddButtonPicker, LookPicker } from '@/components/dashboard/tile-settings/TileLookPickers';
import {
  ControlChoice,
  ControlGroup,
  ControlLabel,
  ControlNote,
  ControlSelect,
  ControlSwitch,
  type ControlOption,
} from '@/components/ui/settings/PanelControls';
import { noMatchesTitle } from '@/lib/core/shared-words';
import { addButtonPatch, type AddButton } from '@/lib/home/tiles/tile-add';
import { lookPatch, type TileLook, type TileLookChoice } from '@/lib/home/tiles/tile-look';
import { hasChecklist } from '@/lib/notes/checklist';
import {
  folderPath,
  NOTE_SORT_LABELS,
  noteTitle,
  searchScore,
  type FolderRow,
  type NoteRow,
} from '@/lib/notes/model';
import { maxNotesChoices } from '@/lib/notes/tile';
import { NOTE_WIDGET_MODE_LABELS, type NotesWidgetConfig } from '@/lib/notes/widget';

/**
 * Holds just the settings that change, keyed by their names in the tile's config. Settings not
 * named are left as they are by the caller's merge.
 */
type Patch = Readonly<Record<string, unknown>>;

/**
 * The order of this list is the order in which the choices appear.
 */
const MODES = (['pinned', 'feed', 'checklist'] as const).map((value) => ({
  value,
  label: NOTE_WIDGET_MODE_LABELS[value],
}));
const SCOPES: readonly ControlOption[] = [
  { value: 'all', label: 'All notes' },
  { value: 'folder', label: 'One folder' },
  { value: 'unfiled', label: 'Unfiled notes' },
];
/**
 * Built from the label table, so a sort order added there is offered here too. The cast is needed
 * because Object.keys is typed as plain strings.
 */
const SORTS = (Object.keys(NOTE_SORT_LABELS) as (keyof typeof NOTE_SORT_LABELS)[]).map((value) => ({
  value,
  label: NOTE_SORT_LABELS[value],
}));
/**
 * Represents “nothing chosen” in the pickers, whose option values are strings. It is turned into
 * null on saving, and a stored null is turned back into it for display.
 */
const AUTOMATIC = '';
const FIND =
  'min-h-[max(44px,2.75rem)] w-full rounded-xl border border-border bg-surface px-3 text-small text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus';

interface Props {
  config: NotesWidgetConfig;
  notes: readonly NoteRow[];
  folders: readonly FolderRow[];
  /**
   * The folders that can be picked, already labelled. The full rows in folders serve a different
   * need, working out the path shown beside a note.
   */
  folderChoices: readonly { id: string; label: string }[];
  tagsOf: (note: NoteRow) => readonly string[];
  loading: boolean;
  save: (patch: Patch) => void;
}

/** The list of notes to pick one from, found by the words typed above it. */
function NotePick({
  props,
  caption,
  automatic,
  chosen,
  field,
  onlyChecklists,
}: {
  props: Props;
  caption: string;
  automatic: string;
  chosen: string | null;
  /**
   * The setting that receives the choice. The two modes write to separate ones, so switching mode
   * does not overwrite the note picked for the other.
   */
  field: 'focusId' | 'checklistId';
  onlyChecklists: boolean;
}) {
  // Kept only in this picker; the search words are not saved with the tile.
  const [find, setFind] = useState('');
  // The score only decides whether a note stays. Those that stay keep the order of the notes as
  // given, not one ranked by score.
  const candidates = props.notes.filter(
    (note) =>
      (!onlyChecklists || hasChecklist(note.body ?? '')) &&
      searchScore(note, find, props.tagsOf(note)) > 0,
  );
  // The automatic choice comes first and is offered even if no note matches, so a fixed choice can
  // always be undone.
  const options: ControlOption[] = [
    { value: AUTOMATIC, label: automatic },
    ...candidates.map((note) => {
      // The folder's path helps to tell apart notes with the same title. A note without a folder
      // gets no hint at all.
      const folder = note.folder_id ? folderPath(props.folders, note.folder_id) : '';
      return {
        value: note.id,
        label: `${note.icon || '📝'} ${noteTitle(note)}`,
        ...(folder ? { hint: folder } : {}),
      };
    }),
  ];
  // Stays quiet while notes are loading, when an empty list proves nothing. Afterwards a checklist
  // picker with a blank search explains how to make a checklist, and the other cases say that
  // nothing matches the search.
  const nothing =
    candidates.length === 0 && !props.loading
      ? onlyChecklists && find.trim() === ''
        ? 'No checklists yet. A line like “- [ ] Milk” in a note makes one.'
        : noMatchesTitle(find)
      : null;
  return (
    <div className="flex flex-col gap-2">
      <ControlLabel>{caption}</ControlLabel>
      <input
        type="search"
        aria-label="Find a note for this tile"
        placeholder="Find a note…"
        value={find}
        autoComplete="off"
        onChange={(event) => setFind(event.target.value)}
        className={FIND}
      />
      <ControlChoice
        label={caption}
        layout="list"
        options={options}
        value={chosen ?? AUTOMATIC}
        onChange={(value) => props.save({ [field]: value === AUTOMATIC ? null : value })}
      />
      {nothing ? <ControlNote>{nothing}</ControlNote> : null}
    </div>
  );
}

/**
 * The folder picker and the subfolder switch appear only for the folder scope. Changing the scope
 * sends the scope alone, so a folder chosen earlier is still there on return. The pinned switch
 * also writes favoritesOnly as false, whichever way it is turned. The maximum passes through the
 * select as a string and is made a number again before saving.
 */
function FeedChoices({ props }: { props: Props }) {
  const { config, save } = props;
  // True for a stored folder that is not among the choices. A null folder is not gone, merely not
  // chosen yet.
  const folderGone =
    config.folderId !== null && !props.folderChoices.some((f) => f.id === config.folderId);
  // A folder that is gone gets an entry of its own, so the select can show the stored value
  // instead of one the user never picked. The entry disappears once another folder is saved.
  const folderOptions: ControlOption[] = [
    { value: AUTOMATIC, label: 'Choose a folder…' },
    ...(folderGone && config.folderId
      ? [{ value: config.folderId, label: 'Unavailable folder' }]
      : []),
    ...props.folderChoices.map((f) => ({ value: f.id, label: f.label })),
  ];
  return (
    <div className="flex flex-col gap-2">
      <ControlSelect
        label="Show notes from"
        value={config.scope}
        options={SCOPES}
        onChange={(scope) => save({ scope })}
      />
      {config.scope === 'folder' ? (
        <ControlSelect
          label="Folder"
          value={config.folderId ?? AUTOMATIC}
          options={folderOptions}
          onChange={(id) => save({ folderId: id === AUTOMATIC ? null : id })}
        />
      ) : null}
      <ControlGroup>
        {config.scope === 'folder' ? (
          <ControlSwitch
            label="Include subfolders"
            on={config.includeSubfolders}
            onChange={(includeSubfolders) => save({ includeSubfolders })}
          />
        ) : null}
        <ControlSwitch
          label="Pinned only"
          on={config.pinnedOnly}
          onChange={(pinnedOnly) => save({ pinnedOnly, favoritesOnly: false })}
        />
        <ControlSwitch
          label="Show note previews"
          on={config.showPreview}
          onChange={(showPreview) => save({ showPreview })}
        />
      </ControlGroup>
      <ControlSelect
        label="Sort notes"
        value={config.sort}
        options={SORTS}
        onChange={(sort) => save({ sort })}
      />
      <ControlSelect
        label="Maximum notes"
        value={String(config.maxNotes)}
        options={maxNotesChoices(config.maxNotes).map((n) => ({
          value: String(n),
          label: String(n),
        }))}
        onChange={(value) => save({ maxNotes: Number(value) })}
      />
    </div>
  );
}

/**
 * Chooses the content section by mode and lays the four sections into the panel. The look and add
 * pickers do not name their settings here: lookPatch and addButtonPatch turn a choice into the
 * patch to save.
 */
export function NotesSettings(
  props: Props & {
    name: string;
    /**
     * What the user picked in the look section, passed beside usualLook, the look the picker is
     * given as the usual one.
     */
    lookChoice: TileLookChoice;
    usualLook: TileLook;
    addButton: AddButton;
  },
) {
  const { config, save } = props;
  // The feed's choices are the last branch, so a mode other than pinned or checklist ends up
  // there.
  const content =
    config.mode === 'pinned' ? (
      <NotePick
        props={props}
        caption="Which note"
        automatic="Automatic: pinned or latest note"
        chosen={config.focusId}
        field="focusId"
        onlyChecklists={false}
      />
    ) : config.mode === 'checklist' ? (
      <NotePick
        props={props}
        caption="Which checklist"
        automatic="Automatic: the first pinned checklist"
        chosen={config.checklistId}
        field="checklistId"
        onlyChecklists
      />
    ) : (
      <FeedChoices props={props} />
    );
  return (
    <TileSettingsPanel
      name={props.name}
      sections={{
        show: (
          <ControlChoice
            label="What this tile shows"
            layout="list"
            options={MODES}
            value={config.mode}
            onChange={(mode) => save({ mode })}
          />
        ),
        content: (
          <div className="flex flex-col gap-2">
            {content}
            <ControlNote>
              Each Notes tile has its own settings. Add more Notes tiles for different notes or
              folders.
            </ControlNote>
            {props.loading ? <ControlNote>Loading notes…</ControlNote> : null}
          </div>
        ),
        look: (
          <LookPicker
            value={props.lookChoice}
            usual={props.usualLook}
            onChange={(choice) => save(lookPatch(choice))}
          />
        ),
        add: (
          <AddButtonPicker
            tile="notes"
            value={props.addButton}
            onChange={(choice) => save(addButtonPatch('notes', choice))}
          />
        ),
      }}
    />
  );
}
