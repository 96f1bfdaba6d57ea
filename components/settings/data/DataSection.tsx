// The Data and privacy section: whether this device is in step with the account, the data taken
// out (Export my data, files for other apps) and brought in, clearing the welcome examples, the
// way to delete the account, and the privacy promise.
import { Download, FolderDown, Trash2 } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { SyncStatusLine } from '@/components/nav/SyncStatusLine';
import { UploadIssuesPanel } from '@/components/nav/UploadIssuesPanel';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton, SettingsLink } from '@/components/ui/settings/SettingsRows';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import { clearExamples, useExamplesPresent } from '@/lib/export/data/examples';
import { canSaveToPhone, SAVE_TO_PHONE_WORDS } from '@/lib/export/export-files';
import { useExportMyData } from '@/lib/export/use-export-my-data';
import { ExportForOtherAppsSheet } from './ExportForOtherAppsSheet';
import { Spinner } from '@/components/ui/Spinner';

// Loaded the first time the section draws; never part of the pre-rendered page.
const BringThingsInRow = lazy(() => import('./BringThingsInRow'));

const spinner = <Spinner />;

/**
 * Stands under "Your data" until the export hook has a note of its own, which then takes its place
 * in the same status element.
 */
export const DATA_NOTE =
  'Both are made on this device, so they work offline too. Export my data keeps everything, ready for Orvi; the files for other apps hold what those apps understand.';

/**
 * Keeps the state of clearing the examples in one place: whether it is running, the last error and
 * the two actions the section uses. An earlier error is removed as soon as a new run starts.
 */
function useClearExamples(userId: string) {
  const [clearing, setClearing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run = () => {
    setClearing(true);
    setError(null);
    // The catch comes before the finally, so a failure becomes a message and the chain ends
    // settled, with no unhandled rejection. The flag is lowered either way. Success sets nothing
    // else here, because the button is drawn according to useExamplesPresent, not according to
    // this hook.
    void clearExamples(userId)
      .catch((failure: unknown) =>
        setError(
          shownMessage(failure, 'Couldn’t clear the examples. Try again.', 'clear examples'),
        ),
      )
      .finally(() => setClearing(false));
  };
  // clearError removes the message alone; it neither stops a run nor starts another.
  return { clearing, error, run, clearError: () => setError(null) };
}

/**
 * Brings together parts that keep their own state: the exports, the examples and the import row.
 * Export and clearing errors are drawn as separate banners below the group, so one does not
 * replace the other. The import row loads behind a Suspense with an empty fallback, so the other
 * rows appear without waiting for it.
 */
export function DataSection() {
  const user = useUser();
  // Opened by the sync line's "see why" action. The panel is mounted only while this is true, so
  // closing it also drops whatever state it held.
  const [issues, setIssues] = useState(false);
  // Whether the sheet for other apps is open. It is mounted afresh each time, so its choices start
  // again from their defaults.
  const [apps, setApps] = useState(false);
  // One export state serves both buttons. busy disables the two together, so a second export
  // cannot be started from here during the first, while busyHow says which one shows the spinner.
  // With busyHow at 'save', the phone button reads "Exporting…" and the share button keeps its
  // usual label but cannot be pressed.
  const exportData = useExportMyData();
  // Decides whether the "Clear examples" row is drawn at all; an account without examples doesn't
  // see it.
  const examples = useExamplesPresent(user.id);
  const clear = useClearExamples(user.id);
  // Where saving to the phone is not available, the second export button is left out and sharing
  // is the one way offered.
  const phone = canSaveToPhone();
  return (
    <>
      <SettingsGroup
        title="This device"
        note="Orvi keeps everything on this device too, so it works offline. Changes go up when there’s a connection."
      >
        <SettingsBlock id="sync">
          <SyncStatusLine onSeeWhy={() => setIssues(true)} />
        </SettingsBlock>
      </SettingsGroup>
      {issues ? <UploadIssuesPanel onClose={() => setIssues(false)} /> : null}
      <SettingsGroup
        title="Your data"
        note={<span role="status">{exportData.note ?? DATA_NOTE}</span>}
      >
        <SettingsButton
          id="export"
          label={exportData.busyHow === 'share' ? 'Exporting…' : 'Export my data'}
          hint="Everything, as one Orvi file"
          icon={exportData.busyHow === 'share' ? spinner : <SettingsIcon icon={Download} />}
          disabled={exportData.busy}
          onClick={() => exportData.run('share')}
        />
        {phone ? (
          <SettingsButton
            id="export-save"
            label={exportData.busyHow === 'save' ? 'Exporting…' : SAVE_TO_PHONE_WORDS.myData}
            hint={SAVE_TO_PHONE_WORDS.myDataHint}
            icon={exportData.busyHow === 'save' ? spinner : <SettingsIcon icon={FolderDown} />}
            disabled={exportData.busy}
            onClick={() => exportData.run('save')}
          />
        ) : null}
        <SettingsButton
          id="export-apps"
          label="Export for other apps"
          hint="Calendar, tasks or notes, in files other apps open"
          chevron
          onClick={() => setApps(true)}
        />
        <Suspense fallback={null}>
          <BringThingsInRow />
        </Suspense>
        {examples ? (
          <SettingsButton
            id="clear-examples"
            label={clear.clearing ? 'Clearing…' : 'Clear examples'}
            hint="The example task, note and event from the welcome"
            disabled={clear.clearing}
            onClick={clear.run}
          />
        ) : null}
        <SettingsLink
          id="delete-account-data"
          href="/settings/delete-account/"
          label="Delete account"
          danger
          icon={<SettingsIcon icon={Trash2} tone="danger" />}
        />
      </SettingsGroup>
      {exportData.error ? (
        <ErrorBanner message={exportData.error} onDismiss={exportData.clearError} />
      ) : null}
      {clear.error ? <ErrorBanner message={clear.error} onDismiss={clear.clearError} /> : null}
      <SettingsGroup title="Privacy">
        <SettingsBlock>
          <p className="m-0 text-small">
            Everything you put in Orvi is private to your account. Nobody else can read it, and each
            device only ever gets your own things.
          </p>
        </SettingsBlock>
      </SettingsGroup>
      {apps ? <ExportForOtherAppsSheet onClose={() => setApps(false)} /> : null}
    </>
  );
}
