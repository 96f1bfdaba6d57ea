// What the Tasks page draws only once a person opens it, loaded on demand: the task editor (as a
// dialog or a pane), the quick add's options row, and the lists' and topics' sheets. Their code
// is fetched once the first screen is shown (5 s at the latest), so that it has usually come by
// the time one opens; until then an opened one draws nothing.
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const EDITOR_LOAD = codeLoad(() => import('./TaskEditModal'));
const OPTIONS_LOAD = codeLoad(() => import('./QuickAddOptionsRow'));
const SHEETS_LOAD = codeLoad(() => import('./list/TasksListSheets'));
const OPENED_WAIT_MS = 5000;

fetchAfterFirstScreen([EDITOR_LOAD, OPTIONS_LOAD, SHEETS_LOAD], OPENED_WAIT_MS);

export const TaskEditModal = drawnWhenLoaded(EDITOR_LOAD, (m) => m.TaskEditModal, 'TaskEditModal');
export const TaskEditPane = drawnWhenLoaded(EDITOR_LOAD, (m) => m.TaskEditPane, 'TaskEditPane');
export const QuickAddOptionsRow = drawnWhenLoaded(
  OPTIONS_LOAD,
  (m) => m.QuickAddOptionsRow,
  'QuickAddOptionsRow',
);
export const ListsSheet = drawnWhenLoaded(SHEETS_LOAD, (m) => m.ListsSheet, 'ListsSheet');
export const TopicsSheet = drawnWhenLoaded(SHEETS_LOAD, (m) => m.TopicsSheet, 'TopicsSheet');
