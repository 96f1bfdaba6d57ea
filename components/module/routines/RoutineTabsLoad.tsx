// The Routines page's tabs other than the Routines tab (the one a page shows unless the person
// chose another), each loaded on its own: the page starts the code of the tab it shows as soon as
// it draws, and such a tab draws the page's loading rows until its code has come. Their code, the
// activity editor's and that of an open routine's list of activities (with the drag kit) is
// fetched once the first screen is shown (5 s at the latest), so that a switch or an opened row
// usually finds it come.
import { createElement } from 'react';
import { LoadingState } from '@/components/nav/AppPage';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { tabLoads } from '@/lib/frame/tab-loads';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type { RoutineTab } from '@/lib/routines/settings';

const HUB_LOAD = codeLoad(() => import('./RoutinesHubTab'));
const LIBRARY_LOAD = codeLoad(() => import('./library/RoutineLibrary'));
const HISTORY_LOAD = codeLoad(() => import('./RoutinesHistoryTab'));
const EDITOR_LOAD = codeLoad(() => import('./workspace/ActivityEditor'));
const STEPS_LOAD = codeLoad(() => import('./workspace/StepsList'));

const TABS_WAIT_MS = 5000;

const TABS = tabLoads<RoutineTab>(
  { hub: HUB_LOAD, library: LIBRARY_LOAD, history: HISTORY_LOAD },
  () => createElement(LoadingState, { rows: 5, label: 'Loading routines…' }),
);

fetchAfterFirstScreen(
  [HUB_LOAD, LIBRARY_LOAD, HISTORY_LOAD, EDITOR_LOAD, STEPS_LOAD],
  TABS_WAIT_MS,
);

export const startTabCode = TABS.start;
export const RoutinesHubTab = TABS.code(HUB_LOAD, (m) => m.RoutinesHubTab, 'RoutinesHubTab');
export const RoutineLibrary = TABS.code(LIBRARY_LOAD, (m) => m.RoutineLibrary, 'RoutineLibrary');
export const RoutinesHistoryTab = TABS.code(
  HISTORY_LOAD,
  (m) => m.RoutinesHistoryTab,
  'RoutinesHistoryTab',
);
export const ActivityEditor = drawnWhenLoaded(
  EDITOR_LOAD,
  (m) => m.ActivityEditor,
  'ActivityEditor',
);
export const RoutineSteps = drawnWhenLoaded(STEPS_LOAD, (m) => m.RoutineSteps, 'RoutineSteps');
