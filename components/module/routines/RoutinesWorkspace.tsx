// The Routines tab's workspace: the routine builder with the card of the open routine, its
// steps, schedule and actions, and the workout player once a routine starts.
import type { PendingWorkout } from '@/lib/routines/player/sessions';
import type { RoutineFeatures } from '@/lib/routines/settings';
import type { PlateauSettings } from '@/lib/routines/stats/stats';
import type { LibraryTag } from '@/lib/routines/library';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import type { useTraining } from './library/use-training';
import type { PlannedRoutine, PlannerDates } from './RoutinePlanner';
import type { SchedulePatch } from './RoutineSchedule';
import { byPosition, type PageRows } from './use-page-rows';
import type { RoutineWrites } from './use-routine-writes';
import { CompoundBuilder } from './workspace/CompoundBuilder';
import { RoutineCard, type EditedRoutine } from './workspace/RoutineCard';
import type { useRoutineEditor } from './workspace/use-routine-editor';

export function RoutinesWorkspace({
  userId,
  data,
  derived,
  compounds,
  settings,
  features,
  dates,
  tagsOf,
  training,
  remindersOn,
  editor,
  writes,
  onRun,
  onOpenActivity,
  creating,
  onCreatingChange,
  startRequest,
  onStartHandled,
  editRequest,
  onEditHandled,
  onRunningChange,
  openId,
  onOpenChange,
}: {
  userId: string;
  data: Pick<RoutineData, 'setLogs'>;
  derived: PageRows;
  compounds: PlannedRoutine[];
  settings: PlateauSettings;
  features: RoutineFeatures;
  dates: PlannerDates;
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>;
  training: Pick<ReturnType<typeof useTraining>, 'plateauFlags' | 'averages'>;
  remindersOn: boolean;
  editor: ReturnType<typeof useRoutineEditor>;
  writes: RoutineWrites;
  onRun: (routineId: string, workout: PendingWorkout) => Promise<boolean>;
  onOpenActivity: (id: string) => void;
  creating: boolean;
  onCreatingChange: (creating: boolean) => void;
  startRequest: { id: string; occurrence: string | null } | null;
  onStartHandled: () => void;
  editRequest: { id: string } | null;
  onEditHandled: () => void;
  onRunningChange: (running: boolean) => void;
  openId: string | null;
  onOpenChange: (id: string | null) => void;
}) {
  return (
    <CompoundBuilder
      userId={userId}
      compounds={compounds}
      items={derived.steps}
      routines={derived.activities}
      setLogs={data.setLogs}
      settings={settings}
      features={features}
      creating={creating}
      onCreatingChange={onCreatingChange}
      onCreate={writes.createRoutine}
      onRun={onRun}
      onUpdateActivity={writes.updateActivityFields}
      startRequest={startRequest}
      onStartHandled={onStartHandled}
      editRequest={editRequest}
      onEditHandled={onEditHandled}
      onRunningChange={onRunningChange}
      onOpenChange={onOpenChange}
      openId={openId}
      card={(routine, start, justCreated) => (
        <RoutineCard
          key={routine.id}
          routine={routine as EditedRoutine}
          dates={dates}
          steps={derived.steps.filter((step) => step.compound_id === routine.id).sort(byPosition)}
          activities={derived.activities}
          tagsOf={tagsOf}
          plateauFlags={training.plateauFlags}
          averages={training.averages}
          allRoutines={compounds}
          remindersOn={remindersOn}
          sendDue={writes.sendDueOf(routine as PlannedRoutine)}
          justCreated={justCreated}
          actions={editor}
          onStart={start}
          onClose={() => onOpenChange(null)}
          onUpdate={(patch) => writes.updateRoutine(routine.id, patch as SchedulePatch)}
          onDelete={() => writes.deleteRoutine(routine as PlannedRoutine)}
          onDiscardRun={() => writes.discardRun(routine.id)}
          onSendToTasks={() => writes.sendRoutine(routine as PlannedRoutine)}
          onOpenActivity={onOpenActivity}
          onDuplicate={async () => {
            const copy = await editor.onDuplicate(routine);
            if (copy) onOpenChange(copy);
          }}
        />
      )}
    />
  );
}
