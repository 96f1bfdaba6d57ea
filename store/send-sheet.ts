// The send-again sheet's one request: what Change… asks the routines page to show, kept until the
// sheet closes, so that a Change… pressed on another page waits here for the routines page.
import { create } from 'zustand';
import type { SendToTasksInput, SentCopy } from '@/lib/routines/send';

export interface SendContext {
  userId: string;
  defaultListId: string | null;
}

export interface SendRequest {
  context: SendContext;
  input: SendToTasksInput;
  noun: 'routine' | 'activity';
  name: string;
  /** The send to replace, once one has been made. */
  copy?: SentCopy;
}

export interface SendSheetState {
  request: SendRequest | null;
  open: (request: SendRequest) => void;
  close: () => void;
}

export const useSendSheetStore = create<SendSheetState>((set) => ({
  request: null,
  open: (request) => set({ request }),
  close: () => set({ request: null }),
}));
