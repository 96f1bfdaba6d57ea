// What every routines settings page reads and how it saves: the watched rows, the features they
// give, the unit preferences, and `attempt`, which turns any failed save into the banner's text.
import { createContext, useContext } from 'react';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import type { TaskListOption } from '@/lib/routines/data/routine-data';
import type { RoutineFeatures, RoutineSettingsPatch } from '@/lib/routines/settings';
import type { PlateauSettings } from '@/lib/routines/stats/stats';
import type { UnitPreferences } from '@/lib/routines/units';
import type { ArchivedItem } from './routines-settings-rules';

export interface RoutinesSettings {
  userId: string;
  data: RoutineData;
  features: RoutineFeatures;
  plateau: PlateauSettings;
  units: UnitPreferences;
  unitsSaving: boolean;
  lists: TaskListOption[] | null;
  archived: ArchivedItem[];
  phoneNotifications: boolean;
  attempt: (write: () => Promise<unknown>, what: string) => Promise<boolean>;
  saveFeatures: (patch: RoutineSettingsPatch) => void;
  savePlateau: (patch: Partial<PlateauSettings>) => void;
  saveUnits: (patch: Partial<UnitPreferences>) => void;
}

export const RoutinesSettingsContext = createContext<RoutinesSettings | null>(null);

export function useRoutinesSettings(): RoutinesSettings {
  const value = useContext(RoutinesSettingsContext);
  if (!value) throw new Error('useRoutinesSettings() was called outside the routines settings.');
  return value;
}

export type { RowValues };
