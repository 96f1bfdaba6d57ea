// What the training statistics panel and its parts share: the data they read, the button
// looks, and two small number words.
import { CHIP_ON } from '../chip-styles';
import type { ActivityMeasures } from '@/lib/routines/activity-categories';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/data/rows';
import type {
  PlateauSettings,
  StatsSession,
  StatsSetLog,
  TagLinkRow,
  TagRow,
} from '@/lib/routines/stats/stats';

/** An activity as the statistics read it, with the measures its insights show. */
export interface StatsActivity extends ActivityMeasures {
  id: string;
  title: string;
  plateau_ignored?: boolean | null;
  track_stats?: boolean | null;
}

/** The rows the statistics read. */
export interface StatsData {
  sessions: readonly StatsSession[];
  setLogs: readonly StatsSetLog[];
  routines: readonly StatsActivity[];
  tags: readonly TagRow[];
  links: readonly TagLinkRow[];
  settings: PlateauSettings;
  planned?: { routines: readonly CalendarRoutineRow[]; occurrences: readonly OccurrenceRow[] };
}

/** The units the figures are shown in. */
export type StatsUnits = { weight: string; distance: string };

export const SMALL =
  'inline-flex min-h-11 items-center gap-1 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/** A button of a panel's small switch, such as the period or the progression measure. */
export const segment = (on: boolean) =>
  `min-h-11 rounded-xl px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? CHIP_ON : 'text-text hover:bg-surface-muted'}`;

export const two = (n: number) => String(Math.round(n * 100) / 100);
export const word = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
