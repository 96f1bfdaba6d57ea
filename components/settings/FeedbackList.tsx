// What the person sent, newest first, for the help section: each message's title, its kind and
// subject, when it was written and its state ("Waiting to send" until it has uploaded). Votes
// are not listed here.
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { NOTHING_HERE } from '@/lib/core/shared-words';
import { APP_LABEL, KIND_LABEL, STATE_LABEL, feedbackTitle } from '@/lib/frame/feedback';
import { useFeedbackList } from '@/lib/frame/feedback-list';
import { useDateTime } from '@/lib/settings/date-time-prefs';

export const YOUR_FEEDBACK_ID = 'your-feedback';
export const YOUR_FEEDBACK_TITLE = 'Your feedback';

export function FeedbackList() {
  const { items, loading } = useFeedbackList();
  const { date } = useDateTime();
  return (
    <SettingsGroup title={YOUR_FEEDBACK_TITLE} id={`setting-${YOUR_FEEDBACK_ID}`}>
      {loading ? null : items.length === 0 ? (
        <p className="px-4 py-3 text-small text-text-muted">{NOTHING_HERE}</p>
      ) : (
        <ul aria-label={YOUR_FEEDBACK_TITLE} className="divide-y divide-border">
          {items.map((item) => {
            const at = new Date(item.createdAt);
            return (
              <li
                key={item.id}
                data-state={item.state}
                className="flex items-start gap-3 px-4 py-3"
              >
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="text-body break-words">{feedbackTitle(item.message)}</span>
                  <span className="text-caption text-text-muted">
                    {KIND_LABEL[item.kind]} · {APP_LABEL[item.app]}
                    {Number.isFinite(at.getTime()) ? ` · ${date(at)}` : ''}
                  </span>
                </span>
                <span
                  className={`shrink-0 rounded-full px-2 py-0.5 text-caption ${item.state === 'waiting' ? 'bg-warning-tint text-text' : 'bg-surface-muted text-text-muted'}`}
                >
                  {STATE_LABEL[item.state]}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </SettingsGroup>
  );
}
