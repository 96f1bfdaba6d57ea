// The state of the ask for permission to notify, which the companion host draws as a small card.
import { create } from 'zustand';

/** Why an ask is due: an event with reminders, routine reminders, a focus round, the summary. */
export type NotifyReason = 'event' | 'routine' | 'focus' | 'summary';
export type NotifyStage = 'notifications' | 'exact';
export type NotifyTarget = 'phone' | 'desktop';

type NotifyAskState = {
  reason: NotifyReason | null;
  stage: NotifyStage | null;
  target: NotifyTarget;
  show: (reason: NotifyReason, stage: NotifyStage, target?: NotifyTarget) => void;
  /** Ends the ask; the target stays. */
  close: () => void;
};

export const useNotifyAsk = create<NotifyAskState>((set) => ({
  reason: null,
  stage: null,
  target: 'phone',
  show: (reason, stage, target = 'phone') => set({ reason, stage, target }),
  close: () => set({ reason: null, stage: null }),
}));
