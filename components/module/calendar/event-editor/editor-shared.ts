// What the parts of the event editor share: the focus ring of their buttons and the way they
// change the draft.
import type { EventDraft } from '@/lib/calendar/events/events';

export const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

/** Changes the draft; a problem shown stays only when asked to. */
export type SetDraft = (patch: Partial<EventDraft>, keepProblem?: boolean) => void;
