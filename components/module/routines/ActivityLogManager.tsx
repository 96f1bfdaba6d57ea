// "Manage logs" of one activity: the sessions in which it was logged, a bin for each, and a reset
// that takes out all of its entries after a second press. Only that activity's set logs go; every
// removal can be undone from the activity log.
import { LoaderCircle, RotateCcw, Trash2 } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { formatDate, weekdayName } from '@/lib/core/dates/date-time';
import { PersonError, shownMessage } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { logsRemovedWords } from '@/lib/routines/page';
import {
  activityLogSessions,
  removeActivityLogs,
  restoreLogs,
  rowsToDelete,
  type ActivityLogSession,
} from '@/lib/routines/player/sessions';
import { useActivityLog } from '@/lib/activity/activity-log';

/**
 * Lists the sessions that hold logs of an activity and removes those logs, with an undo. The
 * interface separates the two halves: useLogAdmin works on the stored rows, while
 * ActivityLogManager draws the list and calls back into it. A removal goes from a press through
 * remove to the stored rows, then posts a notice that holds the deleted rows for its undo. The
 * component does not edit its list after a removal; the list shrinks once new set logs reach the
 * hook. Failures travel back as errors and are shown below the buttons.
 */
export interface LogAdmin {
  /**
   * Called during render, so it has to answer at once from rows already in memory.
   */
  sessionsFor: (activityId: string) => ActivityLogSession[];
  /**
   * A null sessionIds stands for all sessions of the activity, and it also changes the wording of
   * the notice. The promise rejects with a message fit to show, so a caller has to catch it.
   */
  remove: (
    activityId: string,
    title: string,
    sessionIds: readonly string[] | null,
  ) => Promise<void>;
}

/** How long an armed reset waits for its second press. */
export const RESET_ARM_MS = 5000;
/**
 * Number of sessions listed at first, and the most that one press of the "more" button adds.
 */
const PAGE = 8;

/** Text a failure adds after a sentence of the routines page. */
export const routinesErrorText = (error: unknown) => shownMessage(error, 'Try again.', 'routines');

/** The log admin over the person's stored set logs, posting its removals to the activity log. */
export function useLogAdmin(userId: string, setLogs: readonly RowValues[]): LogAdmin {
  // Holds the newest rows for remove, which may be called through an admin object kept from an
  // earlier render. Reading setLogs from that older closure would test rows that have since
  // changed.
  const latest = useRef(setLogs);
  useEffect(() => {
    latest.current = setLogs;
  }, [setLogs]);
  // A change in the set logs gives a new admin object, which is how components that receive it
  // come to list the new sessions. Between such changes the object stays the same and causes no
  // extra renders.
  return useMemo(
    () => ({
      sessionsFor: (activityId) => activityLogSessions(setLogs, activityId),
      remove: async (activityId, title, sessionIds) => {
        // Checks the rows in memory first, so a request that matches nothing ends quietly, with no
        // removal attempted and no notice posted.
        if (rowsToDelete(latest.current, activityId, sessionIds).length === 0) return;
        let removed: RowValues[];
        try {
          // The rows that were in fact removed are kept, because they are what the undo puts back.
          // The list in memory could differ from them.
          removed = await removeActivityLogs(userId, activityId, sessionIds);
        } catch (error) {
          throw new PersonError(`Could not remove those logs. ${routinesErrorText(error)}`);
        }
        // The removal itself can come back empty even though the check above found rows. Stopping
        // here avoids a notice whose undo would have nothing to restore.
        if (removed.length === 0) return;
        // Counts distinct sessions and not rows: five removed sets spread over two sessions count
        // as 2. The ids are turned into strings so that equal ids match whatever type the row
        // holds.
        const sessions = new Set(removed.map((row) => String(row.session_id))).size;
        // Uses getState because this runs in an async callback, where a hook call is not allowed.
        useActivityLog
          .getState()
          .notify(logsRemovedWords(title, sessions, sessionIds === null), async () => {
            try {
              // Restores the rows captured by this removal, so several notices can be undone
              // independently of one another.
              await restoreLogs(removed);
            } catch (error) {
              throw new PersonError(`Could not restore those logs. ${routinesErrorText(error)}`);
            }
          });
      },
    }),
    [userId, setLogs],
  );
}

export function ActivityLogManager({
  activityId,
  title,
  admin,
  defaultOpen = false,
}: {
  activityId: string;
  title: string;
  admin: LogAdmin;
  defaultOpen?: boolean;
}) {
  // Read again on each render, with no copy in state, so the list and its count cannot drift from
  // the admin's rows.
  const sessions = admin.sessionsFor(activityId);
  const { prefs } = useDateTime();
  const [shown, setShown] = useState(PAGE);
  // Names the running removal: a session id, or 'reset' for the whole activity. One value is
  // enough to disable all the removal buttons while putting the spinner on the one that was
  // pressed.
  const [busy, setBusy] = useState<string | null>(null);
  const [armed, setArmed] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Disarms the reset after RESET_ARM_MS, 5000 ms. The cleanup stops the timer when the reset is
  // disarmed sooner or the component goes away; otherwise an old timer could cut short a later
  // arming.
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => setArmed(false), RESET_ARM_MS);
    return () => clearTimeout(timer);
  }, [armed]);

  // Has to stay below the hooks, since React needs them to run in the same order on each render.
  // It also makes the whole section disappear once the last session is gone.
  if (sessions.length === 0) return null;

  // Shared by the bins and the reset. It catches its own failures, so callers can drop the promise
  // with void and leave no unhandled rejection.
  const remove = async (mark: string, ids: readonly string[] | null) => {
    if (busy !== null) return;
    setBusy(mark);
    setError(null);
    try {
      await admin.remove(activityId, title, ids);
      // Reached on success alone: a failed reset stays armed, and can be retried with one press,
      // until the timer runs out.
      setArmed(false);
    } catch (failure) {
      setError(
        shownMessage(failure, 'Could not remove those logs. Try again.', 'routines: remove logs'),
      );
    } finally {
      // Runs after success and failure alike; without it a failed removal would leave the buttons
      // disabled.
      setBusy(null);
    }
  };

  // The first press just arms the button and changes its text to name the number of sessions at
  // stake. A second press within the time limit starts the removal with null, meaning all
  // sessions.
  const reset = () => {
    if (busy !== null) return;
    if (!armed) {
      setArmed(true);
      return;
    }
    void remove('reset', null);
  };

  // Adding noon keeps the weekday and the date on the stored day, clear of the midnight borders.
  const dayWords = (day: string) =>
    `${weekdayName(`${day}T12:00:00`)} ${formatDate(`${day}T12:00:00`, prefs.dateFormat)}`;
  // With 19 sessions the button offers 8 more, then 3 more once 16 are shown. After that shown is
  // 24 and the result is -5, which is why the button is tied to a value above 0.
  const more = Math.min(PAGE, sessions.length - shown);

  return (
    <details open={defaultOpen} className="rounded-2xl border border-border bg-surface p-3">
      <summary className="flex min-h-11 cursor-pointer items-center gap-2 text-label focus-visible:outline-2 focus-visible:outline-focus">
        <Trash2 aria-hidden="true" className="size-4 text-text-muted" />
        Manage logs
        <span className="rounded-full bg-surface-muted px-2 text-small text-text-muted">
          {sessions.length}
        </span>
      </summary>
      <div className="mt-2 flex flex-col gap-3">
        <p className="text-small text-text-muted">
          Logged something by mistake? Remove it here so it stops skewing the charts. Only this
          activity’s entries are removed — the rest of the session stays. Undo from the activity
          log.
        </p>
        <ul className="flex flex-col gap-1">
          {sessions.slice(0, shown).map((session) => {
            const day = dayWords(session.date);
            return (
              <li
                key={session.sessionId}
                className="flex items-center gap-2 rounded-lg bg-surface-muted px-3 py-1"
              >
                <div className="min-w-0 flex-1">
                  <p className="text-small font-bold">{day}</p>
                  <p className="truncate text-small text-text-muted">{session.summary}</p>
                </div>
                <button
                  type="button"
                  aria-label={`Delete ${title} logs from ${day}`}
                  disabled={busy !== null}
                  onClick={() => void remove(session.sessionId, [session.sessionId])}
                  className="inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface hover:text-error focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
                >
                  {busy === session.sessionId ? (
                    <LoaderCircle aria-hidden="true" className="size-4 motion-safe:animate-spin" />
                  ) : (
                    <Trash2 aria-hidden="true" className="size-4" />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
        {more > 0 ? (
          <button
            type="button"
            onClick={() => setShown((n) => n + PAGE)}
            className="min-h-11 w-fit rounded-xl px-3 text-label text-accent focus-visible:outline-2 focus-visible:outline-focus"
          >
            Show {more} more
          </button>
        ) : null}
        <button
          type="button"
          disabled={busy !== null}
          onClick={reset}
          className={`inline-flex min-h-11 w-fit items-center gap-2 rounded-xl px-3 text-label focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50 ${armed ? 'bg-error text-text-inverted' : 'text-error hover:bg-error-tint'}`}
        >
          {busy === 'reset' ? (
            <LoaderCircle aria-hidden="true" className="size-4 motion-safe:animate-spin" />
          ) : (
            <RotateCcw aria-hidden="true" className="size-4" />
          )}
          {armed
            ? `Press again to clear all ${sessions.length} sessions of ${title}`
            : 'Reset this activity’s history'}
        </button>
        {error ? (
          <p role="alert" className="text-small text-error">
            {error}
          </p>
        ) : null}
      </div>
    </details>
  );
}
