// The Tasks page's tabs other than the List (the one a page shows unless the person chose
// another), each loaded on its own: the page starts the code of the tab it shows as soon as it
// draws, and such a tab draws the page's loading rows until its code has come. Their code is
// fetched once the first screen is shown (5 s at the latest), so that a switch usually finds it
// come. The board's and the matrix's drag kit comes with them.
import { createElement } from 'react';
import { LoadingState } from '@/components/nav/AppPage';
import { codeLoad } from '@/lib/frame/code-load';
import { tabLoads } from '@/lib/frame/tab-loads';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type { TasksTab } from '@/lib/tasks/settings';

const OVERVIEW_LOAD = codeLoad(() => import('../TasksOverview'));
const BOARD_LOAD = codeLoad(() => import('../TasksBoard'));
const MATRIX_LOAD = codeLoad(() => import('../TasksMatrix'));
const STATS_LOAD = codeLoad(() => import('../TasksStats'));
const TABS_WAIT_MS = 5000;

const TABS = tabLoads<TasksTab>(
  { hub: OVERVIEW_LOAD, board: BOARD_LOAD, matrix: MATRIX_LOAD, stats: STATS_LOAD },
  () => createElement(LoadingState, { rows: 5, label: 'Loading your tasks…' }),
);

fetchAfterFirstScreen([OVERVIEW_LOAD, BOARD_LOAD, MATRIX_LOAD, STATS_LOAD], TABS_WAIT_MS);

export const startTabCode = TABS.start;
export const TasksOverview = TABS.code(OVERVIEW_LOAD, (m) => m.TasksOverview, 'TasksOverview');
export const TasksBoard = TABS.code(BOARD_LOAD, (m) => m.TasksBoard, 'TasksBoard');
export const TasksMatrix = TABS.code(MATRIX_LOAD, (m) => m.TasksMatrix, 'TasksMatrix');
export const TasksStats = TABS.code(STATS_LOAD, (m) => m.TasksStats, 'TasksStats');
