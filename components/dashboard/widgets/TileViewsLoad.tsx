// Tile layouts and bars that no tile draws until a person picks or opens them, loaded on demand:
// the calendar tile's full calendar layout (the calendar page's week and month grids), its quick
// add bar (the event grammar's chips and the emoji picker) and the Tasks tile's Board (the drag
// kit). Their code is fetched once the first screen is shown (5 s at the latest), so that picking
// or opening one rarely waits; a tile kept in one of them draws it once the code has come.
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const VIEWS_WAIT_MS = 5000;

const FULL_CALENDAR_LOAD = codeLoad(() => import('./calendar-tile/FullCalendarView'));
const CALENDAR_ADD_LOAD = codeLoad(() => import('./calendar-tile/TileCalendarQuickAdd'));
const TASKS_BOARD_LOAD = codeLoad(() => import('./TasksTileBoard'));
fetchAfterFirstScreen([FULL_CALENDAR_LOAD, CALENDAR_ADD_LOAD, TASKS_BOARD_LOAD], VIEWS_WAIT_MS);

export const FullCalendarView = drawnWhenLoaded(
  FULL_CALENDAR_LOAD,
  (m) => m.FullCalendarView,
  'FullCalendarView',
);
export const TileCalendarQuickAdd = drawnWhenLoaded(
  CALENDAR_ADD_LOAD,
  (m) => m.TileCalendarQuickAdd,
  'TileCalendarQuickAdd',
);
export const TasksTileBoard = drawnWhenLoaded(
  TASKS_BOARD_LOAD,
  (m) => m.TasksTileBoard,
  'TasksTileBoard',
);
