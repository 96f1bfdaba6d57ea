// The request to open the feedback sheet, so that any screen can ask for it.
import { createStore, useStore } from 'zustand';

/** What the feedback is about ("general", "companion" or an app's feedback id), and which ask. */
export type FeedbackRequest = { app: string; seq: number };

type FeedbackState = { request: FeedbackRequest | null; seq: number };

export const feedbackStore = createStore<FeedbackState>(() => ({ request: null, seq: 0 }));

/** Asks for the feedback sheet; asking twice for the same id is still two requests. */
export function openFeedback(app: string): void {
  const seq = feedbackStore.getState().seq + 1;
  feedbackStore.setState({ seq, request: { app, seq } });
}

export function closeFeedback(): void {
  feedbackStore.setState({ request: null });
}

/** A watch of the request for screens; null while drawn ahead of time. */
export function useFeedbackRequest(): FeedbackRequest | null {
  return useStore(feedbackStore, (state) => state.request);
}
