// What the Tasks tile shows with: its priority colours, its modes' icons, its board's groupings,
// the list choice that leaves lists out, and what the task preview card shows.
import {
  BarChart3,
  Columns3,
  FolderKanban,
  Grid2x2,
  ListChecks,
  type LucideIcon,
} from 'lucide-react';
import type { ColourName } from '@/lib/theme/theme';

export const TILE_PRIORITY_COLOURS: Readonly<Record<string, ColourName>> = {
  expedited: 'thrift',
  urgent: 'rowan',
  high: 'gorse',
  medium: 'loch',
  low: 'slate',
  stagnant: 'slate',
};

export const TASKS_TILE_MODE_ICONS: Readonly<Record<string, LucideIcon>> = {
  list: ListChecks,
  project: FolderKanban,
  matrix: Grid2x2,
  board: Columns3,
  stats: BarChart3,
};

export const BOARD_GROUPINGS = ['status', 'priority', 'topic', 'list'] as const;

/** The list choice that shows every list but the ones left out. */
export const LIST_EXCEPT = 'except';

export const PREVIEW_FEATURES = Object.freeze({
  topics: true,
  effort: true,
  age: true,
  matrix: true,
});
