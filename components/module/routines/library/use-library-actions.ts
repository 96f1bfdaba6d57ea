// The routines page's handlers for the Activities tab: create, change and delete activities
// (with Undo and Redo), reuse or create tags, link, rename, recolour and delete them (with
// Undo), and send an activity to Tasks. Each runs guarded, so a failure shows in the banner.
import { useMemo, useRef } from 'react';
import { PersonError } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import { nextColour, tagNamed, type LibraryTag } from '@/lib/routines/library';
import { ACTIVITY_DELETED_SINCE, type Guarded } from '@/lib/routines/page';
import type { ArrivalWait } from '@/lib/routines/data/routine-data';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import { activityInPreferredUnits, type UnitPreferences } from '@/lib/routines/units';
import {
  createActivity,
  createTag,
  deleteActivity,
  deleteTag,
  restoreActivity,
  restoreTag,
  setTagLink,
  updateActivity,
  updateTag,
} from '@/lib/routines/data/writes';
import { useActivityLog } from '@/lib/activity/activity-log';
import { routinesErrorText } from '../ActivityLogManager';
import type { SendToTasks } from '../RoutineSendLoads';
import type { RowActivity } from './ActivityRow';

/**
 * Runs a piece of work and resolves to a `Guarded` result. Callers test `ok` before they read
 * `value`, since a failed run has no value to use.
 */
type GuardedRun = <T>(work: () => Promise<T>) => Promise<Guarded<T>>;

/**
 * The handlers that return void start their write and don't hand back a promise, so a caller can't
 * wait for them. The two create handlers resolve to the row for the caller to use, or to null when
 * the write failed.
 */
export interface LibraryActions {
  onCreate: (title: string, category: ActivityCategory) => Promise<RowActivity | null>;
  onUpdate: (id: string, patch: Record<string, unknown>) => void;
  onDelete: (activity: RowActivity) => void;
  onCreateTag: (name: string) => Promise<LibraryTag | null>;
  onToggleTag: (activityId: string, tagId: string, on: boolean) => void;
  onDeleteTag: (tag: LibraryTag) => void;
  onRenameTag: (tag: LibraryTag, name: string) => void;
  onRecolourTag: (tag: LibraryTag, colour: string) => void;
  onSendToTasks: (activity: RowActivity) => void;
}

/**
 * Wraps a restore as the Undo step of a notice. Undo is pressed after the guarded delete has
 * finished, so a failure here is turned into a `PersonError` that carries the reason behind a
 * fixed opening sentence.
 */
const bringBack = (restore: () => Promise<void>) => async () => {
  try {
    await restore();
  } catch (failure) {
    throw new PersonError(`Could not bring it back. ${routinesErrorText(failure)}`);
  }
};

export function useLibraryActions({
  userId,
  data,
  guarded,
  wait,
  preferences,
  send,
}: {
  userId: string;
  data: RoutineData;
  guarded: GuardedRun;
  wait: ArrivalWait<RoutineData>;
  preferences: UnitPreferences;
  send: SendToTasks;
}): LibraryActions {
  // Holds the data of the newest render for the memoised handlers below. Reading it through the
  // ref keeps `data` out of the `useMemo` dependencies, so the handlers keep their identity when
  // rows change, and an async handler sees rows that arrived after it began.
  const latest = useRef(data);
  latest.current = data;
  return useMemo(() => {
    // Looks the store up at the time of the call through `getState`, so this hook doesn't
    // subscribe to the log and render again when it changes.
    const notify = (...args: Parameters<ReturnType<typeof useActivityLog.getState>['notify']>) =>
      useActivityLog.getState().notify(...args);
    return {
      onCreate: async (title, category) => {
        const result = await guarded(() =>
          createActivity(userId, {
            title,
            category,
            unit: preferences.weight,
            distance_unit: preferences.distance,
          }),
        );
        if (!result.ok) return null;
        // The id is made a string because the rows are compared with `===` below.
        const id = String(result.value.id);
        // Waits for the new row to reach the loaded data before returning, so that the caller gets
        // an activity the page already lists.
        await wait((now) => now.routines.some((row) => row.id === id));
        // Reads from the ref, as the `data` of the render that made this handler would lack the
        // new row. If the row isn't there after the wait, the row from the write itself is
        // returned.
        return latest.current.routines.find((row) => row.id === id) ?? result.value;
      },
      onUpdate: (id, patch) => {
        void guarded(() => updateActivity(id, patch as RowValues));
      },
      onDelete: (activity) => {
        const { id, title } = activity;
        void (async () => {
          const result = await guarded(() => deleteActivity(id));
          // An empty value means the delete gave back no snapshot. There is then nothing to
          // restore, so no notice with Undo is shown.
          if (!result.ok || !result.value) return;
          // The snapshot is what Undo puts back. The title in the notices is the one the activity
          // had when delete was pressed.
          const snapshot = result.value;
          notify(
            `Deleted activity “${title}”`,
            bringBack(() => restoreActivity(snapshot)),
            {
              redo: redoPlan(
                'activity.delete',
                () => [{ table: 'routine_library', id }],
                async () => {
                  // Redo deletes by the same id, so it relies on Undo having restored the row
                  // under that id. No snapshot this time means the row has gone since, which is
                  // reported as an error instead of passing as done.
                  const again = await deleteActivity(id);
                  if (!again) throw new PersonError(ACTIVITY_DELETED_SINCE);
                },
                `Put back “${title}”`,
              ),
            },
          );
        })();
      },
      onCreateTag: async (name) => {
        // Three outcomes follow from the name: an archived tag is brought back, a live one is
        // returned without a write, and an unknown name makes a new tag. The lookup uses the ref
        // so that a tag added a moment ago is found and not made twice.
        const found = tagNamed(latest.current.tags, name);
        if (found && found.archived_at) {
          const result = await guarded(() => updateTag(found.id, { archived_at: null }));
          // The loaded row may still carry its archive date here, so the returned copy has it
          // cleared by hand.
          return result.ok ? { ...found, archived_at: null } : null;
        }
        if (found) return found;
        // Archived tags don't count towards the next colour: with five tags, two of them archived,
        // `nextColour` gets 3.
        const live = latest.current.tags.filter((tag) => !tag.archived_at).length;
        const result = await guarded(() =>
          createTag(userId, { name: name.trim(), accent: nextColour(live) }),
        );
        if (!result.ok) return null;
        const id = String(result.value.id);
        await wait((now) => now.tags.some((row) => row.id === id));
        return result.value;
      },
      onToggleTag: (activityId, tagId, on) => {
        void guarded(() => setTagLink(userId, activityId, tagId, on));
      },
      onDeleteTag: (tag) => {
        void (async () => {
          const result = await guarded(() => deleteTag(tag.id));
          // As with activities, no snapshot means no Undo to offer. This notice has no redo plan,
          // unlike the one for an activity.
          if (!result.ok || !result.value) return;
          const snapshot = result.value;
          notify(
            `Deleted tag “${tag.name}”`,
            bringBack(() => restoreTag(snapshot)),
          );
        })();
      },
      onRenameTag: (tag, name) => {
        void guarded(() => updateTag(tag.id, { name }));
      },
      onRecolourTag: (tag, colour) => {
        void guarded(() => updateTag(tag.id, { accent: colour }));
      },
      onSendToTasks: (activity) => {
        // Converted before the send, so the task gets the figures in the person's preferred units
        // and not in those stored on the activity.
        const shown = activityInPreferredUnits(activity, preferences);
        void guarded(() => send.activity(shown));
      },
    };
  }, [userId, guarded, wait, preferences, send]);
}
