// A Notes widget's note, checklist or folder: the notes not archived, newest edit first, each by
// its icon and title; the notes with a checklist; the folders by their paths. A saved choice that
// is no longer among them still shows, as unavailable.
import { useMemo } from 'react';
import { SettingsSelect } from '@/components/ui/settings/SettingsSelect';
import { checklistItems } from '@/lib/notes/checklist';
import { useNotesData } from '@/lib/notes/data/use-notes-data';
import { NOTE_SORT_LABELS } from '@/lib/notes/model';
import { useNoteFolderChoices } from '@/lib/notes/widget';
import { noteTitle } from '@/lib/notes/words';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';
import type { WidgetProps } from './WidgetChoice';

type Option = { value: string; label: string };

/** The options with the current value kept, labelled as gone, when it is not among them. */
function withCurrent(first: Option, options: Option[], current: string, gone: string): Option[] {
  // The empty value is never missing, since it belongs to the first option.
  const missing = current !== '' && !options.some((option) => option.value === current);
  // With a saved 'n7' that is not among the options, the list ends in an entry of value 'n7'
  // labelled as gone. Without it the select would hold a value that none of its options has.
  return [first, ...options, ...(missing ? [{ value: current, label: gone }] : [])];
}

export function NotesChoices({ userId, widget, edits }: WidgetProps) {
  const c = widget.choices;
  const save = (changes: Record<string, string>) => void edits.save(widget, changes);
  const { notes: rows } = useNotesData(userId);
  const { folders } = useNoteFolderChoices(userId);
  // Each note's body is read for checklist items here, so the work is repeated only when the rows
  // change. Filter and map keep the order in which the rows arrive.
  const notes = useMemo(
    () =>
      rows
        .filter((row) => !row.is_archived)
        .map((row) => {
          // A row may lack a title or body; null and an empty text stand in so that the title and
          // checklist helpers get the same shape for each note.
          const note = { title: row.title ?? null, body: String(row.body ?? '') };
          return {
            value: String(row.id),
            label: `${row.icon || '📝'} ${noteTitle(note)}`,
            checklist: checklistItems(note.body).length > 0,
          };
        }),
    [rows],
  );
  const note = c.note ?? '';
  if (c.show === 'list') {
    // A list drawn from anything but a folder has nothing further to choose here. The hooks above
    // have already run by this point, as React needs them to on each render.
    if (c.from !== 'folder') return null;
    const options = folders.map((folder) => ({ value: folder.id, label: folder.label }));
    return (
      <>
        <SettingsSelect
          label={WIDGET_WORDS.folder}
          hint={folders.length === 0 ? WIDGET_WORDS.noFolders : undefined}
          options={withCurrent(
            { value: '', label: WIDGET_WORDS.chooseFolder },
            options,
            c.folder ?? '',
            WIDGET_WORDS.folderGone,
          )}
          value={c.folder ?? ''}
          onChange={(folder) => save({ folder })}
        />
        <SettingsSelect
          label={WIDGET_WORDS.notesOrder}
          options={Object.entries(NOTE_SORT_LABELS).map(([value, label]) => ({ value, label }))}
          value={c.order && c.order in NOTE_SORT_LABELS ? c.order : 'updated'}
          onChange={(order) => save({ order })}
        />
      </>
    );
  }
  const single = c.show === 'note';
  // Any view other than list and note is treated as the checklist view. Both views save under the
  // same note key, so a note picked for the note view that has no checklist drops out of this list
  // and is shown by withCurrent as gone.
  const shown = single ? notes : notes.filter((n) => n.checklist);
  // The checklist view gets a hint only when no note has a checklist to offer.
  const hint = single
    ? WIDGET_WORDS.singleNoteHint
    : shown.length === 0
      ? WIDGET_WORDS.checklistNone
      : undefined;
  // The empty value is the automatic choice and is saved as such, so going back to it clears the
  // picked note.
  return (
    <SettingsSelect
      label={single ? WIDGET_WORDS.whichNote : WIDGET_WORDS.checklist}
      hint={hint}
      options={withCurrent(
        { value: '', label: single ? WIDGET_WORDS.noteAuto : WIDGET_WORDS.checklistAuto },
        shown.map(({ value, label }) => ({ value, label })),
        note,
        WIDGET_WORDS.checklistGone,
      )}
      value={note}
      onChange={(chosen) => save({ note: chosen })}
    />
  );
}
