// Whether the person's changes have reached their account, in words, with the count of those
// waiting and the time of the last sync.
import { AlertCircle, CircleCheck, CloudOff, LoaderCircle } from 'lucide-react';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import {
  STATUS_WORDS,
  issuesWords,
  lastSyncedWords,
  waitingWords,
  type SyncSummary,
} from '../../lib/frame/sync-summary';
import { useSyncSummary } from '../../lib/frame/use-sync-summary';

/**
 * The callback is reached only from the button in the issues state; no other state offers anything
 * to press.
 */
export interface SyncStatusLineProps {
  onSeeWhy: () => void;
}

/**
 * The small top margin lines the icon up with the first line of text, and shrink-0 keeps its size
 * when the words wrap.
 */
const ICON = 'mt-0.5 size-5 shrink-0';

/**
 * Picks an icon and words by state alone; which state wins when several apply is settled before
 * the summary gets here. There is no default case, so a state added to the summary needs a case of
 * its own or nothing is drawn for it.
 */
function Lines({ summary, onSeeWhy }: { summary: SyncSummary; onSeeWhy: () => void }) {
  switch (summary.state) {
    case 'saved':
      return (
        <>
          <CircleCheck aria-hidden="true" className={`${ICON} text-text-muted`} />
          <p>{STATUS_WORDS.saved}</p>
        </>
      );
    case 'syncing':
      return (
        <>
          <LoaderCircle aria-hidden="true" className={`${ICON} animate-spin text-text-muted`} />
          <p>{STATUS_WORDS.syncing}</p>
        </>
      );
    // The count is shown without a test for zero, because a stall with nothing waiting is expected
    // to arrive here as saved.
    case 'stalled':
      return (
        <>
          <AlertCircle aria-hidden="true" className={`${ICON} text-error`} />
          <div>
            <p>{STATUS_WORDS.stalled}</p>
            <p className="text-text-muted">{waitingWords(summary.waiting)}</p>
          </div>
        </>
      );
    // Being offline says nothing about the count: with 0 waiting, the second paragraph is left
    // out.
    case 'offline':
      return (
        <>
          <CloudOff aria-hidden="true" className={`${ICON} text-text-muted`} />
          <div>
            <p>{STATUS_WORDS.offline}</p>
            {summary.waiting > 0 ? (
              <p className="text-text-muted">{waitingWords(summary.waiting)}</p>
            ) : null}
          </div>
        </>
      );
    case 'issues':
      return (
        <>
          <AlertCircle aria-hidden="true" className={`${ICON} text-error`} />
          <p>
            {issuesWords(summary.issues)}{' '}
            <button
              type="button"
              className="min-h-11 font-bold text-accent underline underline-offset-2"
              onClick={() => onSeeWhy()}
            >
              {STATUS_WORDS.seeWhy}
            </button>
          </p>
        </>
      );
  }
}

/**
 * Icon, words and last sync time share one status region, so a change in any of them is announced
 * from the same place. The sync time shows in every state once there is one, and is compared with
 * the moment of drawing, so its wording is as fresh as the last redraw.
 */
export function SyncStatusLine({ onSeeWhy }: SyncStatusLineProps) {
  const summary = useSyncSummary();
  const format = useDateTime();
  return (
    <div role="status" className="flex flex-col gap-1 text-small">
      <div className="flex items-start gap-2">
        <Lines summary={summary} onSeeWhy={onSeeWhy} />
      </div>
      {summary.lastSyncedAt ? (
        <p className="text-caption text-text-muted">
          {lastSyncedWords(summary.lastSyncedAt, new Date(), format)}
        </p>
      ) : null}
    </div>
  );
}
