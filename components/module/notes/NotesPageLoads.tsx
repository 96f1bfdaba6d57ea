// What the Notes page draws only once a person opens it, loaded on demand: the open note's editor
// and the checklist's add sheet. Their code is fetched once the first screen is shown (5 s at the
// latest), so that it has usually come by the time a note opens; until then an opened one draws
// nothing.
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const EDITOR_LOAD = codeLoad(() => import('./page/OpenNoteEditor'));
const ADD_SHEET_LOAD = codeLoad(() => import('./ChecklistAddSheet'));
const OPENED_WAIT_MS = 5000;

if (typeof window !== 'undefined') {
  for (const load of [EDITOR_LOAD, ADD_SHEET_LOAD]) fetchAfterFirstScreen(load, OPENED_WAIT_MS);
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
