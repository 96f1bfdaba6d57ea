// One session of the History tab: its heading, which opens it, and once open its entries by
// activity (each removable, or all of one activity at once), its notes, Edit session and the
// two-press delete of the whole session.
import { ChevronDown, ChevronUp, NotebookPen, Pencil, Trash2, X } from 'lucide-react';
import { ErrorBanner } from '@/components/nav/AppPage';
import {
  entryGroups,
  type EntryGroup,
  measurementWords,
  type HistoryLog,
  type HistorySession,
} from '@/lib/routines/stats/history';
import { formatClock } from '@/lib/routines/stats/stats';
import type { UnitPreferences } from '@/lib/routines/units';
import { BUTTON } from './history-styles';
import { Spinner } from '@/components/ui/Spinner';

/** Runs a delete under a busy key, showing its failure in the session. */
export type RemoveRun = (
  key: string,
  work: () => Promise<void>,
  fallback: string,
  context: string,
) => Promise<void>;

/**
 * Draws one activity's entries inside an open session. The group delete and the row deletes both
 * go through remove under a key that names their target. While busy holds any key, all these
 * buttons are disabled, and the one whose key matches shows the spinner.
 */
function EntryGroupView({
  sessionId,
  group,
  preferences,
  busy,
  remove,
  onDeleteLogs,
  onDeleteRow,
}: {
  /**
   * Part of the group's busy key, and the single id in the list given to onDeleteLogs, which keeps
   * that delete to this session.
   */
  sessionId: string;
  /**
   * A group without an activityId has no delete button of its own, but its rows can still be
   * removed one by one.
   */
  group: EntryGroup<HistoryLog>;
  preferences: Pick<UnitPreferences, 'weight' | 'distance'>;
  /**
   * The key of the delete now running, or null when none is. Keys start with group:, row: or
   * session:, so an entry and a session that share an id cannot be mixed up.
   */
  busy: string | null;
  remove: RemoveRun;
  /**
   * Left out, the group's delete button is not drawn.
   */
  onDeleteLogs?: (activityId: string, title: string, sessionIds: string[]) => Promise<void>;
  onDeleteRow?: (logId: string) => Promise<void>;
}) {
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-center gap-2">
        <h4 className="min-w-0 flex-1 truncate text-label">{group.title}</h4>
        {group.activityId && onDeleteLogs ? (
          <button
            type="button"
            aria-label={`Delete ${group.title} entries from this session`}
            disabled={busy !== null}
            onClick={() => {
              // The key must be spelt exactly as in the busy check below, or the spinner would not
              // show. The delete is passed as a function, so it starts when remove calls it. The
              // assertion on activityId holds because the button is drawn only when that id is
              // set.
              void remove(
                `group:${sessionId}:${group.key}`,
                () => onDeleteLogs(group.activityId!, group.title, [sessionId]),
                'Could not remove those entries. Try again.',
                'routines: remove entries',
              );
            }}
            className={`${BUTTON} px-2 text-error`}
          >
            {busy === `group:${sessionId}:${group.key}` ? (
              <Spinner />
            ) : (
              <Trash2 aria-hidden="true" className="size-4" />
            )}
          </button>
        ) : null}
      </div>
      <ul className="flex flex-col">
        {group.entries.map((entry) => {
          // Chooses between a set number and the word Result, and the matching spoken label of the
          // delete button.
          const weights = entry.category === 'weights';
          // The stored index counts from 0 and may be null: null gives 1, and 2 gives 3. Number
          // also turns an index held as text into a number, so the + 1 adds rather than joins.
          const n = Number(entry.set_index ?? 0) + 1;
          return (
            <li
              key={entry.id}
              className="flex min-h-11 items-center gap-2 border-t border-border text-small"
            >
              <span className="w-16 shrink-0 text-text-muted">
                {weights ? `Set ${n}` : 'Result'}
              </span>
              <span className="min-w-0 flex-1 text-right tabular-nums">
                {measurementWords(entry, preferences)}
              </span>
              {onDeleteRow ? (
                <button
                  type="button"
                  aria-label={
                    weights
                      ? `Delete set ${n} of ${group.title}`
                      : `Delete this entry of ${group.title}`
                  }
                  title="Delete this entry"
                  disabled={busy !== null}
                  onClick={() => {
                    // Keyed by the entry's own id, so the spinner appears on this row and not on
                    // its neighbours.
                    void remove(
                      `row:${entry.id}`,
                      () => onDeleteRow(entry.id),
                      'Could not remove that. Try again.',
                      'routines: remove an entry',
                    );
                  }}
                  className="inline-flex size-11 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
                >
                  {busy === `row:${entry.id}` ? (
                    <Spinner />
                  ) : (
                    <X aria-hidden="true" className="size-4" />
                  )}
                </button>
              ) : null}
            </li>
          );
        })}
      </ul>
      {group.note ? (
        <p className="flex items-start gap-1 whitespace-pre-line text-small text-text-muted">
          <NotebookPen aria-hidden="true" className="mt-0.5 size-3.5 shrink-0" />
          {group.note}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Holds no state: open, busy, armed and error come from the parent, and each press is reported
 * through a callback. Entries are grouped, and the delete buttons drawn, only while the session is
 * open. The group and row handlers are passed through to EntryGroupView unchanged, while the
 * whole-session delete is handled here.
 */
export function SessionItem({
  session,
  open,
  entries,
  titles,
  dateWords,
  preferences,
  busy,
  armed,
  error,
  remove,
  onToggle,
  onEdit,
  onArm,
  onDismissError,
  onDeleteLogs,
  onDeleteRow,
  onDeleteSession,
}: {
  session: HistorySession;
  open: boolean;
  /**
   * May be empty, for instance once the last entry is removed. A line of text then stands in for
   * the groups, and Edit session and the whole-session delete stay available.
   */
  entries: readonly HistoryLog[];
  titles: ReadonlyMap<string, string>;
  dateWords: (day: string) => string;
  preferences: Pick<UnitPreferences, 'weight' | 'distance'>;
  /**
   * Shared with the groups: a running entry delete also disables Delete session, and the other way
   * round.
   */
  busy: string | null;
  /** The session whose delete waits for its second press. */
  armed: string | null;
  /**
   * Shown between the entries and the notes of the open session, until onDismissError leads the
   * parent to clear it.
   */
  error: string | null;
  remove: RemoveRun;
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Called with this session's id on the first press, and with null to disarm just before the
   * delete starts.
   */
  onArm: (sessionId: string | null) => void;
  onDismissError: () => void;
  onDeleteLogs?: (activityId: string, title: string, sessionIds: string[]) => Promise<void>;
  onDeleteRow?: (logId: string) => Promise<void>;
  /**
   * Left out, the Delete session button is not drawn.
   */
  onDeleteSession?: (sessionId: string) => Promise<void>;
}) {
  // Every status other than partial reads as Completed, a missing one included.
  const outcome = session.status === 'partial' ? 'Partial' : 'Completed';
  return (
    <li
      data-session={session.id}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-2"
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className="flex min-h-11 items-center gap-2 rounded-lg p-1 text-left focus-visible:outline-2 focus-visible:outline-focus"
      >
        <span className="min-w-0 flex-1">
          <span className="block truncate text-body font-bold">{session.compound_name}</span>
          <span className="block text-small text-text-muted">
            {dateWords(session.performed_on)} · {formatClock(Number(session.duration_seconds ?? 0))}{' '}
            · {outcome}
          </span>
        </span>
        {open ? (
          <ChevronUp aria-hidden="true" className="size-4 text-text-muted" />
        ) : (
          <ChevronDown aria-hidden="true" className="size-4 text-text-muted" />
        )}
      </button>
      {open ? (
        <div className="flex flex-col gap-3 px-1 pb-1">
          {entries.length === 0 ? (
            <p className="text-small text-text-muted">No activity entries left in this session.</p>
          ) : (
            entryGroups(entries, titles).map((group) => (
              <EntryGroupView
                key={group.key}
                sessionId={session.id}
                group={group}
                preferences={preferences}
                busy={busy}
                remove={remove}
                onDeleteLogs={onDeleteLogs}
                onDeleteRow={onDeleteRow}
              />
            ))
          )}
          {error ? <ErrorBanner message={error} onDismiss={onDismissError} /> : null}
          {session.notes ? <p className="whitespace-pre-line text-small">{session.notes}</p> : null}
          <div className="flex flex-wrap gap-2">
            <button type="button" onClick={onEdit} className={`${BUTTON} border border-border`}>
              <Pencil aria-hidden="true" className="size-4" />
              Edit session
            </button>
            {onDeleteSession ? (
              <button
                type="button"
                disabled={busy !== null}
                onClick={() => {
                  // Neither arms nor deletes while another removal is running, as the disabled
                  // attribute also ensures.
                  if (busy) return;
                  // The first press only records this session's id and stops. Since armed holds
                  // one id, arming a second session disarms the first: with s1 armed, a press on
                  // s2 asks for s2, and s1 then needs two presses again.
                  if (armed !== session.id) {
                    onArm(session.id);
                    return;
                  }
                  // Disarmed before the delete begins, so if it fails, another try needs both
                  // presses again.
                  onArm(null);
                  // The promise is not awaited here; progress and failure come back through the
                  // busy and error props.
                  void remove(
                    `session:${session.id}`,
                    () => onDeleteSession(session.id),
                    'Could not remove that. Try again.',
                    'routines: remove an entry',
                  );
                }}
                className={
                  armed === session.id
                    ? 'inline-flex min-h-11 items-center gap-2 rounded-xl bg-error px-3 text-label text-text-inverted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50'
                    : `${BUTTON} text-error`
                }
              >
                {busy === `session:${session.id}` ? (
                  <Spinner />
                ) : (
                  <Trash2 aria-hidden="true" className="size-4" />
                )}
                {armed === session.id
                  ? 'Press again to delete the whole session'
                  : 'Delete session'}
              </button>
            ) : null}
          </div>
        </div>
      ) : null}
    </li>
  );
}
