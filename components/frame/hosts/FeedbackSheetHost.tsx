// The feedback sheet host: while a feedback request stands, shows the feedback sheet for its
// app or topic, built anew for every request, and clears the request when the sheet closes.
import { closeFeedback, useFeedbackRequest } from '@/store/feedback-store';
import { FeedbackSheet } from '../FeedbackSheet';

export function FeedbackSheetHost() {
  const request = useFeedbackRequest();
  if (!request) return null;
  return <FeedbackSheet key={request.seq} app={request.app} onClose={closeFeedback} />;
}
