// The Overview tab: the routines hub with its training statistics and its week, each shown as
// the routines settings ask.
import { useMemo } from 'react';
import { navigate } from '@/lib/frame/router';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import type { RunMap } from '@/lib/routines/player/runs';
import {
  effectiveRoutineHubSections,
  featureOn,
  type RoutineFeatures,
} from '@/lib/routines/settings';
import { activityInPreferredUnits, type UnitPreferences } from '@/lib/routines/units';
import type { useTraining } from './library/use-training';
import { RoutineHub } from './overview/RoutineHub';
import { RoutineStats } from './overview/RoutineStats';
import type { PlannedRoutine, PlannerDates } from './RoutinePlanner';
import { RoutineWeek } from './RoutineWeek';
import type { PageRows } from './use-page-rows';
import type { RoutineWrites } from './use-routine-writes';

export function RoutinesHubTab({
  data,
  derived,
  compounds,
  preferences,
  settings,
  runs,
  training,
  features,
  dates,
  writes,
  overviewSettingsHref,
  plateauSettingsHref,
  onStart,
  onEdit,
  onOpenActivity,
  onOpenRoutines,
  onNewRoutine,
  onToggleActivityIgnore,
}: {
  data: Pick<RoutineData, 'sessions' | 'occurrences'>;
  derived: PageRows;
  compounds: PlannedRoutine[];
  preferences: UnitPreferences;
  /** The routines settings row, with the pinned activities. */
  settings: RoutineData['settings'];
  runs: RunMap;
  training: ReturnType<typeof useTraining>;
  features: RoutineFeatures;
  dates: PlannerDates;
  writes: Pick<RoutineWrites, 'discardRun' | 'pin' | 'changeOccurrence'>;
  overviewSettingsHref: string;
  plateauSettingsHref: string;
  onStart: (id: string, occurrence: string | null) => void;
  onEdit: (id: string) => void;
  onOpenActivity: (id: string) => void;
  onOpenRoutines: () => void;
  onNewRoutine: () => void;
  onToggleActivityIgnore: (id: string, ignored: boolean) => void;
}) {
  const activities = useMemo(
    () => derived.activities.map((row) => activityInPreferredUnits(row, preferences)),
    [derived.activities, preferences],
  );
  const pinned = useMemo(
    () =>
      Array.isArray(settings?.pinned_activities)
        ? (settings.pinned_activities as unknown[]).map(String)
        : [],
    [settings],
  );
  const occurrences = data.occurrences;
  return (
    <RoutineHub
      compounds={derived.compounds}
      items={derived.steps}
      routines={activities}
      occurrences={occurrences}
      runs={runs}
      histories={training.histories}
      breakdowns={training.breakdowns}
      pinned={pinned}
      sections={effectiveRoutineHubSections(features)}
      showPinned={featureOn(features, 'show_pinned_charts')}
      onStart={(id, day) => onStart(id, day)}
      onDiscardRun={writes.discardRun}
      onOpenRoutines={onOpenRoutines}
      onOpenActivity={onOpenActivity}
      onPin={writes.pin}
      onOccurrenceChange={writes.changeOccurrence}
      onCustomise={() => navigate(overviewSettingsHref)}
      onNewRoutine={onNewRoutine}
      overview={
        featureOn(features, 'show_training_stats') ? (
          <RoutineStats
            sessions={data.sessions}
            setLogs={training.logs}
            routines={derived.activities}
            tags={training.tags}
            links={training.links}
            settings={training.settings}
            onOpenSettings={() => navigate(plateauSettingsHref)}
            onToggleActivityIgnore={onToggleActivityIgnore}
            onOpenRoutines={onOpenRoutines}
            planned={{
              routines: derived.compounds,
              occurrences,
            }}
          />
        ) : undefined
      }
      calendar={
        featureOn(features, 'show_plan') ? (
          <RoutineWeek
            compounds={compounds}
            occurrences={occurrences}
            today={dates.today}
            weekStartsOn={dates.weekStartsOn}
            timeFormat={dates.timeFormat}
            dateFormat={dates.dateFormat}
            onStart={(id, day) => onStart(id, day)}
            onEdit={onEdit}
            onOccurrenceChange={writes.changeOccurrence}
          />
        ) : undefined
      }
    />
  );
}
