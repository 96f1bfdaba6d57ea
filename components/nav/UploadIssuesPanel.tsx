// The changes the server turned down, each with its reason in plain words, until the person
// dismisses them.
import { Sheet } from '@/components/ui/layers/Sheet';
import { useUploadIssues } from '@/lib/data/rows/upload-issues';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { issueReason, issueTitle } from '../../lib/frame/sync-summary';

export interface UploadIssuesPanelProps {
  onClose: () => void;
}

/**
 * Exported as constants so that the wording has a single source; the literal types keep a changed
 * key from going unnoticed where it is used.
 */
export const ISSUES_WORDS = {
  title: 'Changes that couldn’t be saved',
  intro:
    'The server turned these down, so this device has gone back to what’s saved in your account. Nothing else was affected.',
  none: 'Everything’s saved.',
  dismiss: 'Dismiss',
  dismissAll: 'Dismiss all',
} as const;

/**
 * Keeps no list of its own: a dismissal goes to the hook, and the row leaves the screen when the
 * hook's rows change. Emptying the list doesn't close the panel; it shows the all-saved words
 * until the person closes it.
 */
export function UploadIssuesPanel({ onClose }: UploadIssuesPanelProps) {
  const { rows, dismiss, dismissAll } = useUploadIssues();
  const format = useDateTime();

  // Turns a stored time into words, or null when there is nothing to show. For example,
  // 2026-03-02T14:05:00.000Z gives 2 Mar 2026 at 14:05 where local time is UTC, while the text
  // "not a time" gives null.
  const when = (at: string | null) => {
    const instant = at ? new Date(at) : null;
    // An unparseable text still makes a Date object, only one whose time is NaN, so testing for a
    // missing value is not enough. Such a date must not reach the formatters.
    if (!instant || Number.isNaN(instant.getTime())) return null;
    return `${format.date(instant)} at ${format.time(instant)}`;
  };

  return (
    <Sheet title={ISSUES_WORDS.title} onClose={onClose}>
      <p className="text-small text-text-muted">{ISSUES_WORDS.intro}</p>
      {rows.length === 0 ? (
        <p className="mt-4 text-body">{ISSUES_WORDS.none}</p>
      ) : (
        <>
          <ul className="mt-4 flex flex-col divide-y divide-border">
            {rows.map((row) => {
              // Worked out once and tested below, so a row without a usable time leaves the
              // paragraph out instead of drawing an empty one. Operation and table name may be
              // missing as well, and then go on as empty text.
              const at = when(row.at);
              return (
                <li key={row.id} className="flex items-start gap-3 py-3">
                  <div className="min-w-0 flex-1">
                    <p className="font-bold">{issueTitle(row.op ?? '', row.table_name ?? '')}</p>
                    <p className="text-small">{issueReason(row.code)}</p>
                    {at ? <p className="text-caption text-text-muted">{at}</p> : null}
                  </div>
                  <button
                    type="button"
                    className="min-h-11 rounded-lg px-3 text-small font-bold text-accent hover:bg-surface-muted"
                    onClick={() => dismiss(row.id)}
                  >
                    {ISSUES_WORDS.dismiss}
                  </button>
                </li>
              );
            })}
          </ul>
          {rows.length > 1 ? (
            <button
              type="button"
              className="mt-2 min-h-11 rounded-lg border border-border px-4 text-small font-bold hover:bg-surface-muted"
              onClick={dismissAll}
            >
              {ISSUES_WORDS.dismissAll}
            </button>
          ) : null}
        </>
      )}
    </Sheet>
  );
}
