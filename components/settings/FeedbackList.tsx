// What the person sent, newest first, for the help section: each message's kind, its title, its
// subject and kind, when it was written (the time for today's, else the date) and its state
// ("Waiting to send" until it has uploaded). Votes are not listed here.
import { CircleCheck, CloudOff } from 'lucide-react';
import { KIND_ICON } from '@/components/nav/feedback-kind-icons';
import { LoadingState } from '@/components/nav/AppPage';
import { localDate } from '@/lib/core/dates/local-date';
import type { DateTime } from '@/lib/core/dates/date-time';
import {
  APP_LABEL,
  KIND_LABEL,
  STATE_LABEL,
  feedbackTitle,
  type FeedbackItem,
  type FeedbackState,
} from '@/lib/feedback/feedback';
import { useFeedbackList } from '@/lib/feedback/data/feedback-list';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';

export const YOUR_FEEDBACK_ID = 'your-feedback';
export const YOUR_FEEDBACK_TITLE = 'Your feedback';
export const FEEDBACK_LIST_WORDS = {
  loading: 'Loading your feedback…',
  empty: 'Nothing sent yet. What you send shows here, with whether it’s been read.',
} as const;

const BADGE: Readonly<Record<FeedbackState, { tint: string; icon?: typeof CloudOff }>> = {
  waiting: { tint: 'bg-warning-tint text-text', icon: CloudOff },
  sent: { tint: 'bg-surface-muted text-text-muted' },
  read: { tint: 'bg-accent-tint text-text' },
  done: { tint: 'bg-success-tint text-text', icon: CircleCheck },
};

export function FeedbackStateBadge({ state }: { state: FeedbackState }) {
  const { tint, icon: Icon } = BADGE[state];
  return (
    <span
      data-badge={state}
      className={`inline-flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-caption ${tint}`}
    >
      {Icon ? <Icon aria-hidden="true" className="size-3.5" /> : null}
      {STATE_LABEL[state]}
    </span>
  );
}

/** The time of day for an item made today, else its date; nothing for an unreadable instant. */
export function feedbackWhen(
  createdAt: string,
  dateTime: DateTime,
  now: Date = new Date(),
): string {
  const at = new Date(createdAt);
  if (!Number.isFinite(at.getTime())) return '';
  return localDate(at) === localDate(now) ? dateTime.time(at) : dateTime.date(at);
}

export function FeedbackItemRow({ item }: { item: FeedbackItem }) {
  const dateTime = useDateTime();
  const Icon = KIND_ICON[item.kind];
  const when = feedbackWhen(item.createdAt, dateTime);
  return (
    <li data-state={item.state} className="flex items-start gap-3 px-4 py-3">
      <Icon aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-text-muted" />
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-body font-bold break-words">{feedbackTitle(item.message)}</span>
        <span className="text-caption text-text-muted">
          {APP_LABEL[item.app]} · {KIND_LABEL[item.kind]}
          {when ? ` · ${when}` : ''}
        </span>
      </span>
      <FeedbackStateBadge state={item.state} />
    </li>
  );
}

export function FeedbackList() {
  const { items, loading } = useFeedbackList();
  return (
    <SettingsGroup title={YOUR_FEEDBACK_TITLE} id={`setting-${YOUR_FEEDBACK_ID}`}>
      {loading ? (
        <LoadingState rows={2} label={FEEDBACK_LIST_WORDS.loading} className="p-3" />
      ) : items.length === 0 ? (
        <p className="px-4 py-3 text-small text-text-muted">{FEEDBACK_LIST_WORDS.empty}</p>
      ) : (
        <ul aria-label={YOUR_FEEDBACK_TITLE} className="divide-y divide-border">
          {items.map((item) => (
            <FeedbackItemRow key={item.id} item={item} />
          ))}
        </ul>
      )}
    </SettingsGroup>
  );
}
