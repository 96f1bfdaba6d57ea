// What the Tasks tile shows with: its priority colours, its modes' icons, its board's groupings,
// the list choice that leaves lists out, its filter chips, and what the task preview card shows.
import {
  BarChart3,
  Columns3,
  FolderKanban,
  Grid2x2,
  ListChecks,
  Rabbit,
  type LucideIcon,
} from 'lucide-react';
import {
  EFFORT_DURATION,
  PRIORITIES,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  PRIORITY_SHORT,
} from '@/lib/tasks/tasks';
import type { ColourName } from '@/lib/theme/theme';

/** The filter chip's value for quick wins; the others are the priorities. */
export const QUICK_WINS_CHIP = 'quick';

/** The filter chips: quick wins first while Effort is on (under the label given), then each
 * priority by its short label, its icon and its full label as the hint. */
export function filterChips(
  showEffort: boolean,
  quickLabel: string,
): { value: string; label: string; icon: LucideIcon; hint: string }[] {
  return [
    ...(showEffort
      ? [
          {
            value: QUICK_WINS_CHIP,
            label: quickLabel,
            icon: Rabbit,
            hint: `Only tasks estimated at ${EFFORT_DURATION.quick}`,
          },
        ]
      : []),
    ...PRIORITIES.map((priority) => ({
      value: priority,
      label: PRIORITY_SHORT[priority],
      icon: PRIORITY_ICON[priority],
      hint: PRIORITY_LABEL[priority],
    })),
  ];
}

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
