// The rows of the activity library as filtered and sorted, each with its editor when open; the
// new-tag field of an open row's editor is held here, one row at a time.
import { memo, type ReactNode } from 'react';
import type { LibraryTag } from '@/lib/routines/library';
import type { ActivityAverage, ActivityHistory } from '@/lib/routines/stats/stats';
import type { PlateauFlag } from '@/lib/routines/data/training-data';
import type { LogAdmin } from '../ActivityLogManager';
import { ActivityRow, type ActivityRowActions, type RowActivity } from './ActivityRow';

/** What an open row's editor shares with the tab. */
export interface EditorRow {
  close: () => void;
  /** Whether this row's new-tag field shows (one row at a time), and its text. */
  tagField: { open: boolean; text: string };
  onTagField: (state: { open: boolean; text: string }) => void;
}

/** The new-tag field: the row whose field shows, the row whose text it holds, and the text. */
export type TagFieldState = { open: string | null; owner: string | null; text: string };

const NO_TAGS: readonly LibraryTag[] = [];

/**
 * Kept while its inputs stay as they were: a keystroke in the search draws the field at once and
 * leaves the rows to the deferred search that follows.
 */
export const LibraryRows = memo(function LibraryRows({
  shown,
  inUnits,
  tagsOf,
  open,
  usage,
  justCreated,
  averages,
  plateauFlags,
  histories,
  logAdmin,
  actions,
  editorFor,
  tagField,
  onTagField,
}: {
  shown: readonly RowActivity[];
  inUnits: ReadonlyMap<string, RowActivity>;
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>;
  open: ReadonlySet<string>;
  usage: ReadonlyMap<string, number>;
  justCreated: string | null;
  averages: ReadonlyMap<string, ActivityAverage>;
  plateauFlags: ReadonlyMap<string, PlateauFlag>;
  histories: ReadonlyMap<string, ActivityHistory>;
  logAdmin: LogAdmin | undefined;
  actions: ActivityRowActions;
  editorFor:
    ((activity: RowActivity, justCreated: boolean, row: EditorRow) => ReactNode) | undefined;
  tagField: TagFieldState;
  onTagField: (update: (now: TagFieldState) => TagFieldState) => void;
}) {
  return (
    <ul className="flex flex-col gap-2">
      {shown.map((activity) => {
        const isOpen = open.has(activity.id);
        const fresh = justCreated === activity.id;
        return (
          <ActivityRow
            key={activity.id}
            activity={activity}
            shown={inUnits.get(activity.id) ?? activity}
            tags={tagsOf.get(activity.id) ?? NO_TAGS}
            open={isOpen}
            used={(usage.get(activity.id) ?? 0) > 0}
            fresh={fresh}
            average={averages.get(activity.id)}
            plateau={plateauFlags.get(activity.id)}
            hasStats={
              histories.has(activity.id) || (logAdmin?.sessionsFor(activity.id).length ?? 0) > 0
            }
            actions={actions}
            editor={
              isOpen
                ? editorFor?.(activity, fresh, {
                    close: () => actions.toggle(activity.id),
                    tagField: {
                      open: tagField.open === activity.id,
                      text: tagField.owner === activity.id ? tagField.text : '',
                    },
                    onTagField: ({ open: showing, text }) =>
                      onTagField((now) => ({
                        open: showing ? activity.id : now.open === activity.id ? null : now.open,
                        owner: activity.id,
                        text,
                      })),
                  })
                : undefined
            }
          />
        );
      })}
    </ul>
  );
});
