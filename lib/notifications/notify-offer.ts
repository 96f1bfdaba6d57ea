// The state of the ask for permission to notify, which the companion host draws as a small card,
// and the offer that decides whether it shows.
import { create } from 'zustand';
import {
  desktopPermission,
  exactAlarms,
  notificationPermission,
  notificationsSupported,
} from '@/lib/platform/notifications/permissions';
import {
  quietUntilLater,
  type NotifyReason,
  type NotifyStage,
  type NotifyTarget,
} from '@/lib/platform/notifications/notify-ask';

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

/** Decides whether an ask is due for the reason and, if so, shows it. Never fails. */
export async function offerNotifications(
  reason: NotifyReason,
  clock: () => number = Date.now,
): Promise<void> {
  const ask = useNotifyAsk.getState();
  if (ask.stage !== null) return;
  const now = clock();
  try {
    if (!(await notificationsSupported())) {
      if (reason === 'summary' || desktopPermission() !== 'default') return;
      if (!quietUntilLater(reason, now)) ask.show(reason, 'notifications', 'desktop');
      return;
    }
    const permission = await notificationPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      if (!quietUntilLater(reason, now)) ask.show(reason, 'notifications', 'phone');
      return;
    }
    if (permission === 'granted' && (await exactAlarms()) === 'denied') {
      if (!quietUntilLater('exact', now)) ask.show(reason, 'exact', 'phone');
    }
  } catch (error) {
    // The platform checks answer "unsupported" rather than fail; anything else shows nothing.
    console.error('[orvi] notify: offering notifications', error);
  }
}
