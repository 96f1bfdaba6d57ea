// The step's notes, when notes are on: today's note for the step, the activity's guide to edit
// and the note left last time. With notes off, only a guide already written shows.
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { ACCENT } from './player-styles';
import type { Act } from './player-types';
import { ActivityNotes, type LastNote } from './SidePanels';

export function StepNotes({
  stepId,
  activity,
  showNotes,
  lastNotes,
  value,
  act,
  onUpdateActivity,
}: {
  stepId: string;
  activity: PlayerActivity | null;
  showNotes: boolean;
  lastNotes: ReadonlyMap<string, LastNote> | undefined;
  /** Today's note for the step. */
  value: string;
  act: Act;
  onUpdateActivity: ((activityId: string, patch: Record<string, unknown>) => void) | undefined;
}) {
  return (
    <ActivityNotes
      key={stepId}
      guide={activity?.notes ?? null}
      last={showNotes && activity ? (lastNotes?.get(activity.id) ?? null) : null}
      value={value}
      onChange={showNotes ? (text) => act({ type: 'setNote', text }) : undefined}
      onGuideChange={
        showNotes && activity && onUpdateActivity
          ? (text) => onUpdateActivity(activity.id, { notes: text.trim() === '' ? null : text })
          : undefined
      }
      colour={ACCENT}
    />
  );
}
