// The feedback sheet host: while a feedback request stands, shows the feedback sheet for its
// app or topic, built anew for every request, and clears the request when the sheet closes.
// The sheet's code loads on its first request (offline too: the app's files are kept on the
// device), so the frame's start-up code stays without it.
import { Suspense, lazy } from 'react';
import { closeFeedback, useFeedbackRequest } from '@/store/feedback-store';

const FeedbackSheet = lazy(() =>
  import('../FeedbackSheet').then((m) => ({ default: m.FeedbackSheet })),
);

export function FeedbackSheetHost() {
  const request = useFeedbackRequest();
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackSheet key={request.seq} app={request.app} onClose={closeFeedback} />
    </Suspense>
  );
}
