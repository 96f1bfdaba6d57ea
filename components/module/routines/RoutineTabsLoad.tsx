// The Routines page's tabs other than the Routines tab (the one a page shows unless the person
// chose another), each loaded on its own: the page starts the code of the tab it shows as soon as
// it draws, and such a tab draws the page's loading rows until its code has come. Their code, and
// the activity editor's, is fetched once the first screen is shown (5 s at the latest), so that a
// switch or an opened row usually finds it come.
import { createElement, type ComponentType } from 'react';
import { LoadingState } from '@/components/nav/AppPage';
import { codeLoad, drawnWhenLoaded, loadedComponent, type CodeLoad } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type { RoutineTab } from '@/lib/routines/settings';

const HUB_LOAD = codeLoad(() => import('./RoutinesHubTab'));
const LIBRARY_LOAD = codeLoad(() => import('./library/RoutineLibrary'));
const HISTORY_LOAD = codeLoad(() => import('./RoutinesHistoryTab'));
const EDITOR_LOAD = codeLoad(() => import('./workspace/ActivityEditor'));

const TAB_LOADS: Partial<Record<RoutineTab, CodeLoad<unknown>>> = {
  hub: HUB_LOAD,
  library: LIBRARY_LOAD,
  history: HISTORY_LOAD,
};
const TABS_WAIT_MS = 5000;

if (typeof window !== 'undefined') {
  for (const load of [HUB_LOAD, LIBRARY_LOAD, HISTORY_LOAD, EDITOR_LOAD]) {
    fetchAfterFirstScreen(load, TABS_WAIT_MS);
  }
}

/** Starts the code of the tab shown; a failed load is the tab's own to show when drawn. */
export function startTabCode(tab: RoutineTab): void {
  TAB_LOADS[tab]?.start().catch(() => undefined);
}

function TabLoading() {
  return createElement(LoadingState, { rows: 5, label: 'Loading routines…' });
}

function tabCode<M, P extends object>(
  load: CodeLoad<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  return loadedComponent(load, pick, name, TabLoading);
}

export const RoutinesHubTab = tabCode(HUB_LOAD, (m) => m.RoutinesHubTab, 'RoutinesHubTab');
export const RoutineLibrary = tabCode(LIBRARY_LOAD, (m) => m.RoutineLibrary, 'RoutineLibrary');
export const RoutinesHistoryTab = tabCode(
  HISTORY_LOAD,
  (m) => m.RoutinesHistoryTab,
  'RoutinesHistoryTab',
);
export const ActivityEditor = drawnWhenLoaded(
  EDITOR_LOAD,
  (m) => m.ActivityEditor,
  'ActivityEditor',
);
