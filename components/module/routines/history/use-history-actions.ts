// The routines page's handlers for the History tab: save a corrected or added session, remove
// one entry, one activity's entries in a session, or a whole session, each removal with Undo in
// the activity log.
import { useMemo, useRef } from 'react';
import { PersonError } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { formatDate } from '@/lib/core/dates/date-time';
import {
  deleteLogEntry,
  deleteRoutineSession,
  MANUAL_CYCLE,
  restoreLogEntry,
  restoreRoutineSession,
  reviseRoutineSession,
  saveRoutineSession,
} from '@/lib/routines/player/sessions';
import { logActivityTitle } from '@/lib/routines/data/training-data';
import { useActivityLog } from '@/lib/activity/activity-log';
import { routinesErrorText, type LogAdmin } from '../ActivityLogManager';
import type { RoutineHistoryProps } from './RoutineHistory';
import type { SessionDraft } from './SessionEditor';

/**
 * Builds a handler for catch that rethrows the failure as a PersonError: the given words, a space,
 * then the text for the cause. It never returns, so the awaited results below keep the type of a
 * successful call.
 */
const failing = (words: string) => (failure: unknown) => {
  throw new PersonError(`${words} ${routinesErrorText(failure)}`);
};

/**
 * The two deletes with Undo work in the same order: find the row, delete it, keep the snapshot
 * that comes back, then notify with a function that restores from it. Saves are not wrapped by
 * failing, so their errors reach the caller as they are.
 */
export function useHistoryActions({
  userId,
  sessions,
  setLogs,
  compounds,
  titles,
  dateFormat,
  logAdmin,
}: {
  userId: string;
  sessions: readonly RowValues[];
  setLogs: readonly RowValues[];
  compounds: readonly { id: string; name: string }[];
  titles: ReadonlyMap<string, string>;
  dateFormat: string;
  logAdmin: LogAdmin;
}): Pick<RoutineHistoryProps, 'onSave' | 'onDeleteLogs' | 'onDeleteSession' | 'onDeleteRow'> {
  // Lets the memoised handlers read the current rows, titles and date format. It is refilled on
  // every render, so a handler made earlier does not work from old lists.
  const latest = useRef({ sessions, setLogs, compounds, titles, dateFormat });
  latest.current = { sessions, setLogs, compounds, titles, dateFormat };
  // Only a new userId or logAdmin makes new handlers. Anything else they read has to go through
  // latest, or it would stay as it was when they were made.
  return useMemo(() => {
    const notify = useActivityLog.getState().notify;
    // Noon without a zone means local time, which keeps the calendar day. A bare date is read as
    // midnight UTC, which is still the day before in zones behind it.
    const day = (value: unknown) =>
      formatDate(`${String(value)}T12:00:00`, latest.current.dateFormat);
    return {
      onSave: async (draft: SessionDraft, isNew: boolean) => {
        if (isNew) {
          // Gives the saved session its name. With no match the name is saved as an empty string.
          const routine = latest.current.compounds.find((c) => c.id === draft.compoundId);
          await saveRoutineSession(userId, {
            sessionId: draft.sessionId,
            compoundId: draft.compoundId ?? '',
            compoundName: routine?.name ?? '',
            performedOn: draft.performedOn,
            durationSeconds: draft.durationSeconds,
            cycle: MANUAL_CYCLE,
            status: draft.status,
            notes: draft.notes,
            entries: draft.entries,
          });
          useActivityLog.getState().notify('Session added to history');
        } else {
          // Sends no routine and no cycle, unlike a new session: a correction covers the day,
          // time, status, notes and entries.
          await reviseRoutineSession(userId, {
            sessionId: draft.sessionId,
            performedOn: draft.performedOn,
            durationSeconds: draft.durationSeconds,
            status: draft.status,
            notes: draft.notes,
            entries: draft.entries,
          });
          useActivityLog.getState().notify('Session corrected');
        }
      },
      onDeleteLogs: (activityId, title, sessionIds) =>
        logAdmin.remove(activityId, title, sessionIds),
      onDeleteSession: async (sessionId) => {
        const session = latest.current.sessions.find((s) => s.id === sessionId);
        // An id not in the loaded rows ends here, with no delete and no notice.
        if (!session) return;
        const snapshot = await deleteRoutineSession(sessionId).catch(
          failing('Could not delete that session.'),
        );
        notify(`Deleted “${String(session.compound_name)}” from ${day(session.performed_on)}`, () =>
          restoreRoutineSession(snapshot).catch(failing('Could not bring the session back.')),
        );
      },
      onDeleteRow: async (logId) => {
        const row = latest.current.setLogs.find((log) => log.id === logId);
        if (!row) return;
        const snapshot = await deleteLogEntry(logId).catch(failing('Could not remove that entry.'));
        // Without a snapshot there is nothing Undo could restore, so no notice is given.
        if (!snapshot) return;
        const title = logActivityTitle(row, latest.current.titles);
        // A weights row with set_index 1 is named as set 2 of its title; other rows go by the
        // title alone.
        const item =
          row.category === 'weights'
            ? `set ${Number(row.set_index ?? 0) + 1} of “${title}”`
            : `“${title}”`;
        notify(`Removed ${item} from ${day(row.performed_on)}`, () =>
          restoreLogEntry(snapshot).catch(failing('Could not restore that entry.')),
        );
      },
    };
  }, [userId, logAdmin]);
}
