// The Activities tab's editor of an open row: the page's readings of the person's training and
// its library handlers, put together as the tab's `editorFor`.
import { useCallback, useMemo, type ReactNode } from 'react';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import type { LibraryLink, LibraryTag } from '@/lib/routines/library';
import { sessionNotesOf } from '@/lib/routines/stats/session-notes';
import type { ActivityAverage, ActivityHistory, PlateauSettings } from '@/lib/routines/stats/stats';
import type { PlateauFlag } from '@/lib/routines/data/training-data';
import type { LogAdmin } from '../ActivityLogManager';
import type { RowActivity } from '../library/ActivityRow';
import type { EditorRow } from '../library/RoutineLibrary';
import { ActivityEditor } from '../RoutineTabsLoad';

export interface ActivityEditorSources {
  training: {
    tags: readonly LibraryTag[];
    links: readonly LibraryLink[];
    /**
     * An activity without an entry counts as used in 0 routines, which brings up the hint to add
     * it to one.
     */
    usage: ReadonlyMap<string, number>;
    logs: readonly RowValues[];
    histories: ReadonlyMap<string, ActivityHistory>;
    breakdowns: ReadonlyMap<string, readonly SessionBreakdown[]>;
    averages: ReadonlyMap<string, ActivityAverage>;
    plateauFlags: ReadonlyMap<string, PlateauFlag>;
    settings: PlateauSettings;
  };
  /** The tags each activity carries, as the page reads them once for every tab. */
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>;
  /**
   * When false, the logs aren't read for notes at all and the editor receives undefined for them.
   */
  showNotes: boolean;
  coaching: boolean;
  logAdmin?: LogAdmin;
  onUpdate: (id: string, patch: Record<string, unknown>) => void;
  /**
   * Takes the whole activity, while the editor's own `onDelete` takes nothing; the row is bound in
   * between.
   */
  onDelete: (activity: RowActivity) => void;
  onToggleTag: (activityId: string, tagId: string, on: boolean) => void;
  onCreateTag: (name: string) => Promise<LibraryTag | null>;
}

/**
 * One shared array for activities without notes, so the prop keeps the same identity from render
 * to render. Nothing may be pushed into it.
 */
const NO_NOTES: never[] = [];

/**
 * Returns a function that draws the editor for whichever row the tab opens. Lookups by activity id
 * happen when it is called, and a missing average, plateau, history or breakdown is passed on as
 * undefined.
 */
export function useActivityEditorFor(sources: ActivityEditorSources) {
  const { training, tagsOf, showNotes, coaching, logAdmin } = sources;
  const { onUpdate, onDelete, onToggleTag, onCreateTag } = sources;
  // Goes through all the logs once for the whole tab, and again only when they or the setting
  // change. Opening another row is then just a lookup by id.
  const notes = useMemo(
    () => (showNotes ? sessionNotesOf(training.logs) : null),
    [showNotes, training.logs],
  );
  // The function is replaced whenever a dependency changes. `training` counts as one object, so a
  // caller that builds it anew on each render defeats the memo even if its maps are the same. The
  // tag field and the close handler come in through `row` at call time and need no dependency.
  return useCallback(
    (activity: RowActivity, justCreated: boolean, row: EditorRow): ReactNode => (
      <ActivityEditor
        activity={activity}
        justCreated={justCreated}
        tags={training.tags}
        carried={new Set((tagsOf.get(activity.id) ?? []).map((tag) => tag.id))}
        used={training.usage.get(activity.id) ?? 0}
        average={training.averages.get(activity.id)}
        plateau={training.plateauFlags.get(activity.id)}
        history={training.histories.get(activity.id)}
        breakdowns={training.breakdowns.get(activity.id)}
        settings={training.settings}
        sessionNotes={notes ? (notes.get(activity.id) ?? NO_NOTES) : undefined}
        coaching={coaching}
        logAdmin={logAdmin}
        tagField={row.tagField}
        onTagField={row.onTagField}
        onUpdate={onUpdate}
        onToggleTag={onToggleTag}
        onCreateTag={onCreateTag}
        onDelete={() => onDelete(activity)}
        onClose={row.close}
      />
    ),
    [training, tagsOf, notes, coaching, logAdmin, onUpdate, onDelete, onToggleTag, onCreateTag],
  );
}
