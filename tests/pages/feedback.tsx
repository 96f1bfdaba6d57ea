// A test page for feedback and votes in a real browser, signed in through the auth gate with
// the signed-in frame (and so its feedback sheet host): a button that asks for the sheet, the
// sync status, the vote panel and the person's own list of what they sent.
import { PageGate } from '@/app/page-gate';
import { SyncStatusLine } from '@/components/nav/SyncStatusLine';
import { VotePanel } from '@/components/nav/VotePanel';
import { FeedbackList } from '@/components/settings/FeedbackList';
import { MAIN_BUTTON } from '@/components/ui/button-styles';
import { openFeedback } from '@/store/feedback-store';

function FeedbackKit() {
  return (
    <main className="mx-auto flex min-h-dvh max-w-xl flex-col gap-6 bg-background p-6 text-text">
      <h1 className="text-title">Feedback</h1>
      <button
        type="button"
        className={`${MAIN_BUTTON} self-start`}
        onClick={() => openFeedback('tasks')}
      >
        Write feedback
      </button>
      <SyncStatusLine onSeeWhy={() => undefined} />
      <VotePanel />
      <FeedbackList />
    </main>
  );
}

export default function FeedbackKitPage() {
  return (
    <PageGate>
      <FeedbackKit />
    </PageGate>
  );
}
