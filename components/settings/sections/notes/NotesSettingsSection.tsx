// The Notes settings page: the notes app's landing block and the two preferences of this device,
// the notes page's default view and its sort. Both are the stored values the bar at the top of
// the notes page changes; nothing is written to the device database.
import { AppFeedbackGroup } from '@/components/settings/landing/AppFeedbackGroup';
import { AppSettingsLanding } from '@/components/settings/landing/AppSettingsLanding';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import {
  NOTE_SORT_LABELS,
  NOTE_VIEW_LABELS,
  NOTE_VIEWS,
  type NoteSort,
  type NoteViewMode,
} from '@/lib/notes/model';
import { useNoteSort, useNoteView } from '@/lib/notes/widget';

export const NOTE_VIEW_DESCRIPTIONS: Readonly<Record<NoteViewMode, string>> = {
  grid: 'Cards side by side, with a preview of each note.',
  list: 'One note per row, with a one-line preview.',
  notebooks: 'Folders as notebooks and sections, notes as pages: three columns on a computer.',
  marked: 'Every open To do, ★ Important and ? Question line, from all your notes.',
};

const VIEW_OPTIONS = NOTE_VIEWS.map((view) => ({
  value: view,
  label: NOTE_VIEW_LABELS[view],
  description: NOTE_VIEW_DESCRIPTIONS[view],
}));

const SORT_OPTIONS = (Object.keys(NOTE_SORT_LABELS) as NoteSort[]).map((sort) => ({
  value: sort,
  label: NOTE_SORT_LABELS[sort],
  description: sort === 'custom' ? 'Drag notes into your own order.' : undefined,
}));

function NotesViews() {
  const [view, setView] = useNoteView();
  const [sort, setSort] = useNoteSort();
  return (
    <SettingsGroup
      title="Views"
      note="These apply to this device only. You can also change them from the bar at the top of Notes. Pinned notes always stay at the top."
    >
      <SettingsChoice
        id="notes-view"
        label="Default view"
        layout="list"
        options={VIEW_OPTIONS}
        value={view}
        onChange={(value) => setView(value as NoteViewMode)}
      />
      <SettingsChoice
        id="notes-sort"
        label="Sort"
        hint="While you search, the best matches come first."
        layout="list"
        options={SORT_OPTIONS}
        value={sort}
        onChange={(value) => setSort(value as NoteSort)}
      />
    </SettingsGroup>
  );
}

export function NotesSettingsSection() {
  return (
    <AppSettingsLanding app="notes" feedback={<AppFeedbackGroup app="notes" id="notes-feedback" />}>
      <NotesViews />
    </AppSettingsLanding>
  );
}
