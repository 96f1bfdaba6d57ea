// The settings page where the person votes for the app Orvi makes next.
import { VotePanel } from '@/components/nav/VotePanel';

export function VoteSection() {
  return (
    <div
      id="setting-vote"
      aria-labelledby="vote-heading"
      role="group"
      className="rounded-xl border border-border bg-surface p-4"
    >
      <VotePanel headingId="vote-heading" />
    </div>
  );
}
