// The "Bring things in" row of Data and privacy: it opens the import sheet, and while an import
// is remembered on this device, a "Last import" block that takes it away again whole.
import { FileInput } from 'lucide-react';
import { useState } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { DANGER_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { useUser } from '@/lib/accounts/user-context';
import { useActivityLog } from '@/lib/activity/activity-log';
import { dayAndMonth } from '@/lib/core/dates/date-time';
import { shownMessage } from '@/lib/core/errors';
import { navigate } from '@/lib/frame/router';
import { takeAway } from '@/lib/import/data/bring-in';
import { forgetThisImport, readLastImport, type ImportRecord } from '@/lib/import/data/last-import';
import { doneToastWords, lastImportWords } from '@/lib/import/words/import-words';
import { openTasksAt } from '@/lib/tasks/open';
import { BringThingsInSheet } from './BringThingsInSheet';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Decides where the toast's Open action leads. A record whose open.kind is 'tasks' opens its list
 * through openTasksAt, with a missing listId replaced by an empty string; other kinds go to the
 * calendar page, whichever calendar the events went into.
 */
function openWhat(record: ImportRecord) {
  if (record.open.kind === 'tasks') {
    openTasksAt({ kind: 'list', listId: record.open.listId ?? '' }, navigate);
  } else {
    navigate('/app/calendar/');
  }
}

/**
 * The remembered import is copied into state once, by the lazy initialiser, so the block does not
 * follow the store by itself. Code that changes what is remembered has to call reread or setRecord
 * afterwards, or the row goes on showing the old import.
 */
export default function BringThingsInRow() {
  const user = useUser();
  const [record, setRecord] = useState<ImportRecord | null>(() => readLastImport(user.id));
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const notify = useActivityLog((state) => state.notify);

  // Used when an import ends, when one stops part-way and after a toast takes one away: in each
  // case the stored record may have changed while this component stayed mounted.
  const reread = () => setRecord(readLastImport(user.id));

  // Takes the import away first and forgets it second. If takeAway throws, the record is still
  // remembered and the confirm step stays open under the error, so the same button can be pressed
  // again. Forgetting first would lose the record that the second try needs.
  const remove = async () => {
    if (!record) return;
    setError(null);
    setRemoving(true);
    try {
      await takeAway(record);
      forgetThisImport(user.id, record);
      setRecord(null);
      setConfirming(false);
      notify('Removed.');
    } catch (failure) {
      setError(
        shownMessage(failure, 'Couldn’t remove them. Try again.', 'data: remove the last import'),
      );
    } finally {
      // Runs after success and failure alike; without it a failed removal would leave the button
      // disabled.
      setRemoving(false);
    }
  };

  // The sheet calls this with the record of a finished import. It does not close itself after
  // success, so closing it is done here, and the reread makes the "Last import" block appear or
  // change.
  const done = (brought: ImportRecord) => {
    setOpen(false);
    reread();
    // Tasks and events are added to tell an empty import from a real one. With 0 tasks and 0
    // events the toast has words only; with 3 tasks and 2 events n is 5, and the toast also gets a
    // way to take them back and an Open action.
    const n = brought.counts.tasks + brought.counts.events;
    if (n === 0) {
      notify(doneToastWords(brought));
      return;
    }
    // The callback works from brought, the record it was given, because the record state seen by
    // this closure dates from before the reread. It keeps the same order as remove, then rereads
    // instead of setting null, so the row shows whatever is remembered by then.
    notify(
      doneToastWords(brought),
      async () => {
        await takeAway(brought);
        forgetThisImport(user.id, brought);
        reread();
      },
      { actions: [{ label: 'Open', run: () => openWhat(brought) }] },
    );
  };

  return (
    <>
      <SettingsButton
        id="import"
        label="Bring things in"
        hint="From Todoist, Google Tasks or a calendar file"
        icon={<SettingsIcon icon={FileInput} />}
        chevron
        onClick={() => setOpen(true)}
      />
      {record ? (
        <SettingsBlock id="last-import">
          <div className="flex flex-col gap-2" data-last-import="">
            <p className="m-0 text-body">{lastImportWords(record, dayAndMonth(record.at))}</p>
            <p className="m-0 text-caption text-text-muted">
              Only the last import can be removed here, and only on this device.
            </p>
            {confirming ? (
              <div className="flex flex-col gap-2">
                <p className="m-0 text-small text-text-muted">
                  This also removes anything you changed in them since.
                </p>
                <div className="flex flex-wrap gap-2">
                  <button
                    type="button"
                    className={QUIET_BUTTON}
                    onClick={() => setConfirming(false)}
                  >
                    Cancel
                  </button>
                  <button
                    type="button"
                    className={DANGER_BUTTON}
                    disabled={removing}
                    data-remove-import=""
                    onClick={() => void remove()}
                  >
                    {removing ? <Spinner /> : null}
                    Remove them
                  </button>
                </div>
              </div>
            ) : (
              <div>
                <button
                  type="button"
                  className={`${QUIET_BUTTON} text-error`}
                  onClick={() => setConfirming(true)}
                >
                  Remove them
                </button>
              </div>
            )}
            {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
          </div>
        </SettingsBlock>
      ) : null}
      {open ? (
        <BringThingsInSheet onClose={() => setOpen(false)} onDone={done} onStopped={reread} />
      ) : null}
    </>
  );
}
