// One entry of the session editor: its activity and set, the fields its kind records (reps
// and weight, distance, rounds, time, machine level, done), its effort and its note.
import { Trash2 } from 'lucide-react';
import { NumberField } from '@/components/ui/fields/NumberField';
import { categoryOf } from '@/lib/routines/activity-categories';
import { toFailureFor } from '@/lib/routines/effort';
import type { EditableEntry } from '@/lib/routines/stats/history';
import { MOST_NOTE_CHARS, type WorkoutEntry } from '@/lib/routines/player/sessions';
import { logActivityTitle } from '@/lib/routines/data/training-data';
import { EffortPicker } from '../player/EffortPicker';
import { DurationFields } from './DurationFields';
import { BUTTON, FIELD } from './history-styles';

/**
 * Keeps no state of its own. The inputs show values taken from entry and report an edit as a patch
 * holding just the changed keys, so the parent has to merge the patch and pass the new entry back
 * before the input shows it. Reps, weight, distance and rounds send the same patch from onChange
 * and onTyping; the machine level sends it from onChange alone.
 */
export function SessionEntryFields({
  entry,
  index,
  titles,
  onChange,
  onRemove,
}: {
  /**
   * The category picks the measure fields. Level and note depend on null instead: a note cleared
   * to an empty string is not null, so its text box stays on screen. A missing unit is labelled
   * kg, a missing distance unit km.
   */
  entry: EditableEntry;
  /**
   * Counts from 0 and is used in the spoken labels alone, where index 0 reads as entry 1. It tells
   * two entries of the same activity apart.
   */
  index: number;
  titles: ReadonlyMap<string, string>;
  /**
   * Picking an effort on a weights entry sends toFailure in the same patch, worked out from the
   * new effort, so the two stay in step. For other categories the patch leaves toFailure out.
   */
  onChange: (patch: Partial<WorkoutEntry>) => void;
  onRemove: () => void;
}) {
  // The entry's routineId and routineTitle are renamed to the row-style keys that logActivityTitle
  // is given.
  const title = logActivityTitle(
    { routine_id: entry.routineId, routine_title: entry.routineTitle },
    titles,
  );
  // Decides three things below: the set number, whether the effort picker works in its cardio
  // form, and whether an effort also sets toFailure.
  const weights = categoryOf(entry.category) === 'weights';
  // setIndex counts from 0, so 2 is shown as Set 3. Other categories get an empty string and show
  // the title alone.
  const set = weights ? ` · Set ${entry.setIndex + 1}` : '';
  // The time fields have no condition, so they appear for every category. A general entry has the
  // Completed box in place of the effort picker.
  return (
    <li data-entry="" className="flex flex-col gap-3 rounded-xl border border-border p-3">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 truncate text-label">
          {title}
          {set}
        </span>
        <button
          type="button"
          aria-label={`Remove ${title} entry ${index + 1}`}
          onClick={onRemove}
          className={`${BUTTON} px-2 text-error`}
        >
          <Trash2 aria-hidden="true" className="size-4" />
        </button>
      </div>
      <div className="flex flex-wrap items-end gap-3">
        {entry.category === 'weights' ? (
          <>
            <NumberField
              label="Reps"
              value={entry.reps}
              min={0}
              onChange={(v) => onChange({ reps: v })}
              onTyping={(v) => onChange({ reps: v })}
            />
            <NumberField
              label={`Weight (${entry.unit || 'kg'})`}
              value={entry.weight}
              min={0}
              decimal
              onChange={(v) => onChange({ weight: v })}
              onTyping={(v) => onChange({ weight: v })}
            />
          </>
        ) : null}
        {entry.category === 'distance' ? (
          <NumberField
            label={`Distance (${entry.distanceUnit || 'km'})`}
            value={entry.distance}
            min={0}
            decimal
            onChange={(v) => onChange({ distance: v })}
            onTyping={(v) => onChange({ distance: v })}
          />
        ) : null}
        {entry.category === 'interval' ? (
          <NumberField
            label="Rounds"
            value={entry.rounds}
            min={0}
            onChange={(v) => onChange({ rounds: v })}
            onTyping={(v) => onChange({ rounds: v })}
          />
        ) : null}
        <DurationFields
          label={`Activity time of ${title} entry ${index + 1}`}
          value={entry.seconds}
          onChange={(v) => onChange({ seconds: v })}
        />
        {entry.level !== null ? (
          <NumberField
            label="Machine level"
            value={entry.level}
            min={0}
            decimal
            onChange={(v) => onChange({ level: v })}
          />
        ) : null}
        {entry.category === 'general' ? (
          <label className="flex min-h-11 items-center gap-2 text-body">
            <input
              type="checkbox"
              checked={entry.completed}
              onChange={(event) => onChange({ completed: event.target.checked })}
              className="size-5"
            />
            Completed
          </label>
        ) : null}
      </div>
      {entry.category !== 'general' ? (
        <EffortPicker
          compact
          label="Effort"
          groupLabel={`Effort for ${title}${weights ? `, set ${entry.setIndex + 1}` : ''}`}
          value={entry.effort}
          cardio={!weights}
          onPick={(effort) =>
            onChange({
              effort,
              ...(weights ? { toFailure: toFailureFor(effort) } : {}),
            })
          }
        />
      ) : null}
      {entry.note !== null ? (
        <label className="flex flex-col gap-1">
          <span className="text-label">Activity note</span>
          <textarea
            rows={2}
            maxLength={MOST_NOTE_CHARS}
            value={entry.note}
            onChange={(event) => onChange({ note: event.target.value })}
            className={`${FIELD} py-2`}
          />
        </label>
      ) : null}
    </li>
  );
}
