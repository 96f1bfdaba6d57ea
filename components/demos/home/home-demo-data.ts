// The sample lists and tasks of the home screen's pictures, and the Tasks settings and tile
// config their Tasks faces are drawn under: the basic settings with the Board on, and a tile
// config read from nothing.
import { BASIC_TASK_SETTINGS, type TaskSettings } from '@/lib/tasks/settings';
import { readTileConfig } from '@/lib/tasks/tile/tile-config';
import { effectiveTileBoardGroup } from '@/lib/tasks/tile/tile-config';
import { boardColumns, type BoardColumn } from '@/lib/tasks/views/board';
import type { ColourName } from '@/lib/theme/theme';

export const HOME_DEMO_LISTS: readonly { id: string; name: string; colour: ColourName }[] = [
  { id: 'work', name: 'Work', colour: 'loch' },
  { id: 'personal', name: 'Personal', colour: 'moss' },
];

/** A sample task in the fields the tiles' rules read. */
export interface HomeDemoTask {
  id: string;
  title: string;
  status: 'todo';
  work_state: string;
  priority: string;
  category: string;
  list_id: string;
  /** A word shown as it is ("today", "tomorrow"), or none. */
  due: string | null;
}

export function homeDemoTask(
  id: string,
  title: string,
  options: { work_state?: string; priority?: string; list?: string; due?: string } = {},
): HomeDemoTask {
  return {
    id,
    title,
    status: 'todo',
    work_state: options.work_state ?? 'none',
    priority: options.priority ?? 'medium',
    category: 'personal',
    list_id: options.list ?? 'personal',
    due: options.due ?? null,
  };
}

export const HOME_DEMO_TASKS: readonly HomeDemoTask[] = [
  homeDemoTask('ferry', 'Book the ferry to Skye', { priority: 'high', due: 'today' }),
  homeDemoTask('gate', 'Fix the gate', { work_state: 'in_progress' }),
  homeDemoTask('garage', 'Hear back from the garage', { work_state: 'waiting', due: 'tomorrow' }),
  homeDemoTask('oatcakes', 'Buy oatcakes', { priority: 'low' }),
];

export const HOME_DEMO_TASK_SETTINGS: Readonly<TaskSettings> = Object.freeze({
  ...BASIC_TASK_SETTINGS,
  show_board: true,
});

export const HOME_DEMO_TILE_CONFIG = readTileConfig({});

export const HOME_DEMO_BOARD_GROUP = effectiveTileBoardGroup(
  HOME_DEMO_TILE_CONFIG,
  HOME_DEMO_TASK_SETTINGS,
);

export const HOME_DEMO_BOARD_COLUMNS: readonly BoardColumn[] = boardColumns(HOME_DEMO_BOARD_GROUP, {
  topics: [],
  lists: [],
  accentOf: (accent) => accent ?? 'slate',
});
