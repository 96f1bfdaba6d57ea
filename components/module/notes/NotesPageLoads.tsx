// What the Notes page draws only once a person opens or chooses it, loaded on demand: the open
// note's editor, the checklist's add sheet and the cards in their own order (with the drag kit).
// Their code is fetched once the first screen is shown (5 s at the latest), so that it has
// usually come by the time a note opens; until then an opened one draws nothing, and the cards in
// their own order draw the page's loading rows.
import { createElement } from 'react';
import { LoadingState } from '@/components/nav/AppPage';
import { codeLoad, drawnWhenLoaded, loadedComponent } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const EDITOR_LOAD = codeLoad(() => import('./page/OpenNoteEditor'));
const ADD_SHEET_LOAD = codeLoad(() => import('./ChecklistAddSheet'));
const SORTABLE_LOAD = codeLoad(() => import('./SortableNotes'));
const OPENED_WAIT_MS = 5000;

fetchAfterFirstScreen([EDITOR_LOAD, ADD_SHEET_LOAD, SORTABLE_LOAD], OPENED_WAIT_MS);

function NotesLoading() {
  return createElement(LoadingState, { rows: 4, label: 'Loading your notebook…' });
}

export const OpenNoteEditor = drawnWhenLoaded(
  EDITOR_LOAD,
  (m) => m.OpenNoteEditor,
  'OpenNoteEditor',
);
export const ChecklistAddSheet = drawnWhenLoaded(
  ADD_SHEET_LOAD,
  (m) => m.ChecklistAddSheet,
  'ChecklistAddSheet',
);
export const SortableNoteList = loadedComponent(
  SORTABLE_LOAD,
  (m) => m.SortableNoteList,
  'SortableNoteList',
  NotesLoading,
);
