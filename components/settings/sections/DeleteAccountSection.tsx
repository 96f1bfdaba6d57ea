// The page that deletes the account: what goes, with the person's own counts, an export first,
// a typed word to confirm, then the deletion on the server and of everything on this device.
// Deleting needs a connection; offline it refuses at once.
import { AlertTriangle, Download, FolderDown, Trash2, X } from 'lucide-react';
import { useId, useState } from 'react';
import { DANGER_BUTTON, LINK_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { useSyncSummary } from '@/lib/frame/use-sync-summary';
import {
  DELETE_CONFIRM_WORD,
  deleteAccountAndSignOut,
  deleteCountLines,
  isDeleteConfirmed,
} from '@/lib/accounts/delete-account';
import { useAccountCounts } from '@/lib/accounts/data/use-account-counts';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import { SAVE_TO_PHONE_WORDS, canSaveToPhone } from '@/lib/export/export-files';
import { useExportMyData } from '@/lib/export/use-export-my-data';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The way out of the page: a plain link at the bottom, which stays usable even while a deletion
 * runs.
 */
export const KEEP_ACCOUNT_HREF = '/settings/account/';
/**
 * Shown only after a click that remove turns down. The small line under the button has its own
 * offline wording, so changing one does not change the other.
 */
export const OFFLINE_REFUSAL = 'You’re offline. Deleting your account needs a connection.';
/**
 * Handed to shownMessage together with the caught error whenever deleteAccountAndSignOut rejects.
 */
export const DELETE_FAILED = 'Couldn’t delete your account. Check you’re online and try again.';

/**
 * Holds no state, so the box stays up until its owner clears the message. The page uses it twice:
 * for the export, where dismissing calls the runner's clearError, and for the deletion, where it
 * sets problem back to null. The alert role makes screen readers announce it as soon as it
 * appears.
 */
function DismissibleError({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  return (
    <div
      role="alert"
      className="mt-3 flex items-start gap-2 rounded-xl bg-error-tint px-3 py-2 text-small text-text"
    >
      <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-error" />
      <p className="min-w-0 flex-1">{message}</p>
      <button
        type="button"
        aria-label="Dismiss"
        className="-my-2 -mr-2 inline-flex size-11 shrink-0 items-center justify-center rounded-full hover:bg-surface-muted"
        onClick={onDismiss}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

/**
 * Export and deletion keep separate messages: the runner owns its note and error, while problem
 * belongs to the deletion. A failed export therefore never overwrites the reason a deletion
 * failed, and both boxes can be up at once.
 */
export function DeleteAccountSection() {
  const user = useUser();
  const fieldId = useId();
  // Without counts the list is simply left out; the export and the deletion do not wait for them.
  const counts = useAccountCounts();
  // Only the exact state 'offline' blocks the deletion. Any other state lets the attempt go ahead,
  // and a connection that turns out to be bad then ends in the catch of remove.
  const offline = useSyncSummary().state === 'offline';
  const runner = useExportMyData();
  const [typed, setTyped] = useState('');
  // Goes up when a deletion starts and comes down only when it fails. While it is up, the field,
  // both export buttons and the delete button are disabled.
  const [deleting, setDeleting] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // Worked out afresh on each render from the typed text, so changing the word after it matched
  // disarms the button at once.
  const confirmed = isDeleteConfirmed(typed);
  // One flag for both export buttons, so a share and a save cannot be started side by side. The
  // runner's busyHow then tells which of the two shows the spinner.
  const exportDisabled = runner.busy || deleting;

  // Checks first, then marks the page as busy, then starts the deletion. Keep that order: each
  // early return has to leave the form as it was.
  const remove = () => {
    // Repeats the condition that disables the button, so the function holds the rule by itself if
    // it is ever called from elsewhere.
    if (!confirmed || deleting) return;
    // Tested before deleting is set, so a refusal leaves the field enabled with the word still in
    // it, and the next click can try again.
    if (offline) {
      setProblem(OFFLINE_REFUSAL);
      return;
    }
    // Set before the call so that the next render already disables the button. Clearing problem
    // with it takes away the message of an earlier try while the new one runs.
    setDeleting(true);
    setProblem(null);
    // Success has no handler here: deleting stays true, so the button cannot be pressed again
    // while the page is still shown. On failure the message is set and the form is unlocked; the
    // typed word is kept, so trying again takes one click.
    deleteAccountAndSignOut(user.id).catch((error: unknown) => {
      setProblem(shownMessage(error, DELETE_FAILED, 'account: delete my account'));
      setDeleting(false);
    });
  };

  return (
    <div className="flex flex-col gap-3 text-body">
      <h2 className="flex items-center gap-2 text-heading">
        <AlertTriangle aria-hidden="true" className="size-6 shrink-0 text-error" />
        Delete your account?
      </h2>
      <p>This deletes your Orvi account and everything in it, on every device:</p>
      {counts ? (
        <ul className="list-disc pl-6">
          {deleteCountLines(counts).map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      ) : null}
      <p className="font-bold">It can’t be undone.</p>
      <div className="flex flex-wrap gap-3">
        <button
          type="button"
          className={QUIET_BUTTON}
          disabled={exportDisabled}
          onClick={() => runner.run('share')}
        >
          {runner.busyHow === 'share' ? (
            <Spinner />
          ) : (
            <Download aria-hidden="true" className="size-4" />
          )}
          Export my data first
        </button>
        {canSaveToPhone() ? (
          <button
            type="button"
            className={QUIET_BUTTON}
            disabled={exportDisabled}
            onClick={() => runner.run('save')}
          >
            {runner.busyHow === 'save' ? (
              <Spinner />
            ) : (
              <FolderDown aria-hidden="true" className="size-4" />
            )}
            {SAVE_TO_PHONE_WORDS.first}
          </button>
        ) : null}
      </div>
      {runner.note ? (
        <p role="status" className="text-small text-text-muted">
          {runner.note}
        </p>
      ) : null}
      {runner.error ? (
        <DismissibleError message={runner.error} onDismiss={runner.clearError} />
      ) : null}
      <label htmlFor={fieldId} className="mt-2 text-label">
        Type <strong>{DELETE_CONFIRM_WORD}</strong> to confirm
      </label>
      <input
        id={fieldId}
        type="text"
        value={typed}
        disabled={deleting}
        autoComplete="off"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => setTyped(event.target.value)}
        data-confirmed={confirmed ? '' : undefined}
        className={`min-h-11 rounded-xl bg-surface px-3 text-body outline-none focus-visible:ring-2 focus-visible:ring-focus ${confirmed ? 'border-2 border-error' : 'border border-border'}`}
      />
      {problem ? <DismissibleError message={problem} onDismiss={() => setProblem(null)} /> : null}
      <div>
        <button
          type="button"
          className={DANGER_BUTTON}
          disabled={!confirmed || deleting}
          onClick={remove}
        >
          {deleting ? (
            <>
              <Spinner />
              Deleting…
            </>
          ) : (
            <>
              <Trash2 aria-hidden="true" className="size-4" />
              Delete everything
            </>
          )}
        </button>
      </div>
      <p className="text-small text-text-muted">
        {offline ? 'You’re offline: this needs a connection.' : 'Needs a connection.'} Afterwards
        Orvi signs out and this device is cleared.
      </p>
      <a href={KEEP_ACCOUNT_HREF} className={LINK_BUTTON}>
        Keep my account
      </a>
    </div>
  );
}
