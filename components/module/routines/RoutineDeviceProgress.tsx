// Carrying a paused workout to another device: the person uploads the run of a routine from this
// device, and on the other one loads the uploaded copies and restores one. The copies travel
// through the service, one per routine; the device database and sync play no part. An uploaded
// copy is outside input, so it is read strictly before anything on this device changes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { QUIET_BUTTON } from '@/components/ui/button-styles';
import { PersonError, recordRecentError, shownMessage } from '@/lib/core/errors';
import { isOffline } from '@/lib/data/sync-control';
import { useOffline } from '@/lib/data/upload/upload-counts';
import {
  fetchRunSnapshots,
  snapshotRow,
  uploadRunSnapshot,
  type RunSnapshotRow,
} from '@/lib/data/service/server-functions';
import {
  readRunSnapshot,
  RUN_SNAPSHOT_VERSION,
  SNAPSHOT_REFUSAL_WORDS,
} from '@/lib/routines/player/run-snapshot';
import { sessionExists } from '@/lib/routines/player/sessions';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';

export const DEVICE_PROGRESS_HELP =
  'Pause with Save & exit, then upload your progress. On your other device, refresh here and restore it. Progress stays on this device until you upload it. Restoring replaces this device’s copy and offers Undo.';
export const DEVICE_PROGRESS_OFFLINE =
  'You’re offline. Uploading or fetching progress needs a connection; everything else keeps working.';
export const ALREADY_SAVED =
  'This session has already been saved. Refresh to remove its old progress.';
const LOAD_FAILED = 'Could not load progress. Try again.';
const UPLOAD_FAILED = 'Could not upload progress. Refresh and try again.';
const RESTORE_FAILED = 'Could not restore progress. Try again.';
const RESTORE_CONTEXT = 'routines: restore progress';

/**
 * The id is the key on both sides: it finds the run in this device's store and is compared with
 * compound_id in the uploaded rows.
 */
export interface DeviceProgressRoutine {
  id: string;
  name: string;
}

/** The answered rows that have the shape of an uploaded copy; any other is left out. */
function wellFormed(answered: readonly unknown[]): RunSnapshotRow[] {
  // snapshotRow throws on a row of the wrong shape. Catching inside the callback and answering an
  // empty list drops that one row, so a single bad copy can't make the whole load fail.
  return answered.flatMap((row) => {
    try {
      return [snapshotRow(row)];
    } catch {
      return [];
    }
  });
}

/** The list with the routine's row replaced by `row` (added when it had none), by routine id. */
function withRow(rows: readonly RunSnapshotRow[], row: RunSnapshotRow): RunSnapshotRow[] {
  // Taking the old row out before adding the new one keeps one row for the routine. With rows a
  // and c, a new b gives a, b, c, and a new a gives the new a, then c. The sort works on a fresh
  // array, so the state array isn't changed in place.
  const others = rows.filter((r) => r.compound_id !== row.compound_id);
  return [...others, row].sort((a, b) => (a.compound_id < b.compound_id ? -1 : 1));
}

export function RoutineDeviceProgress({
  userId,
  routines,
}: {
  userId: string;
  /** The routines that are not archived, in the order to show them. */
  routines: readonly DeviceProgressRoutine[];
}) {
  const runs = useRoutineRuns((state) => state.runs);
  // This value drives the wording, the disabled buttons and a fresh load when the connection
  // changes. The handlers call isOffline() themselves, because the rendered value can be older
  // than the press.
  const offline = useOffline();
  const dateTime = useDateTime();
  const [rows, setRows] = useState<RunSnapshotRow[]>([]);
  // Starts true so that the empty-list words don't show before the first load has settled.
  const [loading, setLoading] = useState(true);
  // Holds the id of the routine being uploaded or restored. It is only compared with null, so one
  // transfer at a time runs across the whole list.
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Answers that come after the panel closed, or after a newer load began, are let go.
  const loads = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not only as the ref's first value: React's Strict Mode runs the effect, its
    // cleanup and the effect again in development, which would otherwise leave the panel marked as
    // closed.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(() => {
    // The number is taken before the offline check, so a load that stops there still outdates the
    // one before it. If load 1 is waiting and load 2 finds no connection, load 1's answer sees 1
    // against 2 and is dropped. Its finally then leaves the loading flag alone, which is why the
    // offline branch clears it.
    const mine = ++loads.current;
    if (isOffline()) {
      setLoading(false);
      return;
    }
    setLoading(true);
    fetchRunSnapshots(userId)
      .then((answered) => {
        if (mine !== loads.current || !open.current) return;
        setRows(wellFormed(answered));
        setError(null);
      })
      .catch((failure: unknown) => {
        const shown = shownMessage(failure, LOAD_FAILED, 'routines: load progress');
        if (mine === loads.current && open.current) setError(shown);
      })
      .finally(() => {
        // An outdated load must not clear the flag while the newer one is still waiting.
        if (mine === loads.current && open.current) setLoading(false);
      });
  }, [userId]);

  useEffect(() => {
    // The timer starts the load after the effect has finished, and the cleanup cancels one that
    // hasn't begun. Besides a new userId, a change of connection runs this again, so coming back
    // online fetches the copies without a press.
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }, [load, offline]);

  const rowOf = (id: string) => rows.find((row) => row.compound_id === id);
  // hasOwn keeps an id that matches an inherited object property from being taken for a run.
  const runOf = (id: string) => (Object.hasOwn(runs, id) ? runs[id] : undefined);
  // A routine is listed for a run here, an uploaded copy, or both; the run brings the upload
  // button and the copy brings the restore button. A copy whose routine isn't in the list passed
  // in is not shown.
  const shown = routines.filter((routine) => runOf(routine.id) || rowOf(routine.id));

  const upload = async (routine: DeviceProgressRoutine) => {
    const run = runOf(routine.id);
    // Repeats the conditions of the disabled button, since the connection can change after the
    // last render. A run with runningSince set is still going and must be paused first.
    if (!run || run.runningSince !== null || busy !== null || isOffline()) return;
    setBusy(routine.id);
    setError(null);
    try {
      // The version is added to a copy, so the run in the store stays as it is. The last argument
      // names the uploaded copy this panel knows by its updated_at, or is null when it knows none.
      const saved = await uploadRunSnapshot(
        routine.id,
        { ...run, version: RUN_SNAPSHOT_VERSION },
        rowOf(routine.id)?.updated_at ?? null,
      );
      if (!open.current) return;
      // Keeping the returned row means that the next upload passes its new updated_at without a
      // refresh.
      setRows((all) => withRow(all, saved));
      useActivityLog
        .getState()
        .notify(`Progress for “${routine.name}” is ready on your other device`);
    } catch (failure) {
      const shown = shownMessage(failure, UPLOAD_FAILED, 'routines: upload progress');
      if (open.current) setError(shown);
    } finally {
      if (open.current) setBusy(null);
    }
  };

  const restore = async (routine: DeviceProgressRoutine) => {
    const row = rowOf(routine.id);
    // No connection check here: the copy's state came with the loaded rows.
    if (!row || busy !== null) return;
    setBusy(routine.id);
    setError(null);
    try {
      const read = readRunSnapshot(row.state);
      if (!read.ok) {
        // The exact problem goes to the recent errors, while the person sees only the wording for
        // its reason. The throw goes to the catch below, before the store has been touched.
        recordRecentError(RESTORE_CONTEXT, `${read.reason}: ${read.problem}`);
        throw new PersonError(SNAPSHOT_REFUSAL_WORDS[read.reason]);
      }
      const restored = read.state;
      if (restored.sessionId && (await sessionExists(restored.sessionId))) {
        throw new PersonError(ALREADY_SAVED);
      }
      // The store is read after the await, not taken from the render, so before is the run that is
      // there now. Nothing is awaited between this read and the restore, so no other change can
      // come between them.
      const store = useRoutineRuns.getState();
      const current = Object.hasOwn(store.runs, routine.id) ? store.runs[routine.id] : undefined;
      const before = current ?? null;
      store.restore(routine.id, restored, before);
      // This runs even if the panel has closed, because the run was replaced and Undo must still
      // be offered. Undo puts the earlier run back, or discards the restored one when there was
      // none.
      useActivityLog
        .getState()
        .notify(`Restored progress for “${routine.name}” on this device`, () =>
          before
            ? useRoutineRuns.getState().restore(routine.id, before, restored)
            : useRoutineRuns.getState().discard(routine.id, restored),
        );
    } catch (failure) {
      const shown = shownMessage(failure, RESTORE_FAILED, RESTORE_CONTEXT);
      if (open.current) setError(shown);
    } finally {
      if (open.current) setBusy(null);
    }
  };

  const uploadWords = (hasRow: boolean) =>
    offline ? 'Upload needs a connection' : hasRow ? 'Replace uploaded copy' : 'Upload progress';

  return (
    <div className="flex flex-col gap-3" data-testid="device-progress">
      <div className="flex flex-wrap items-start gap-3">
        <p className="min-w-0 flex-1 basis-64 text-small text-text-muted">{DEVICE_PROGRESS_HELP}</p>
        <button
          type="button"
          className={QUIET_BUTTON}
          onClick={load}
          disabled={offline || loading || busy !== null}
        >
          {offline ? 'Needs a connection' : loading ? 'Loading…' : 'Refresh'}
        </button>
      </div>
      {offline ? (
        <p role="status" className="text-small text-text">
          {DEVICE_PROGRESS_OFFLINE}
        </p>
      ) : null}
      {error ? (
        <ErrorBanner
          message={error}
          onDismiss={() => setError(null)}
          onRetry={offline ? undefined : load}
        />
      ) : null}
      {shown.length > 0 ? (
        <ul className="flex flex-col divide-y divide-border" aria-label="Routines with progress">
          {shown.map((routine) => {
            const run = runOf(routine.id);
            const row = rowOf(routine.id);
            // A routine with only an uploaded copy has no run, and counts as not running, so its
            // restore button stays usable.
            const running = run !== undefined && run.runningSince !== null;
            return (
              <li
                key={routine.id}
                data-routine={routine.id}
                className="flex flex-wrap items-center gap-x-3 gap-y-2 py-3"
              >
                <div className="min-w-0 flex-1 basis-48">
                  <p className="text-body font-bold text-text">{routine.name}</p>
                  <p className="text-small text-text-muted">
                    {row
                      ? `Uploaded ${dateTime.date(row.updated_at)} at ${dateTime.time(row.updated_at)}`
                      : 'No uploaded progress'}
                    {running ? ' · Pause before uploading' : ''}
                  </p>
                </div>
                <div className="flex flex-wrap gap-2">
                  {run ? (
                    <button
                      type="button"
                      className={QUIET_BUTTON}
                      onClick={() => void upload(routine)}
                      disabled={busy !== null || loading || offline || running}
                    >
                      {uploadWords(row !== undefined)}
                    </button>
                  ) : null}
                  {row ? (
                    <button
                      type="button"
                      className={QUIET_BUTTON}
                      onClick={() => void restore(routine)}
                      disabled={busy !== null || loading || running}
                    >
                      Restore on this device
                    </button>
                  ) : null}
                </div>
              </li>
            );
          })}
        </ul>
      ) : !loading ? (
        <p className="text-small text-text-muted">Start a routine to save progress here.</p>
      ) : null}
    </div>
  );
}
