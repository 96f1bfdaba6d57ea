// What the calendar page is asked to open: the event editor, and an event or an item to show.
import type { EventDraft } from '@/lib/calendar/events/events';

type Row = Record<string, unknown>;

export interface EditorRequest {
  event: Row | null;
  occurrence: string | null;
  draft: EventDraft;
  nonce: number;
}

/** Opens the event editor, growing it out of the element pressed when there is one. */
export type OpenEditor = (request: Omit<EditorRequest, 'nonce'>, from?: Element | null) => void;

export interface EventRequest {
  id: string;
  occurrence: string | null;
  edit: boolean;
}

export interface ItemRequest {
  key: string;
  date: string;
}

export const repeats = (event: Row) =>
  typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';
