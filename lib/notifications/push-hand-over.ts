// When the web push host hands the published plan to the service: only a plan it has not handed
// over yet, and only where push is chosen and allowed (or the plan is the phone's); at once when
// the page is hidden, 300 ms after a change made on this device, else after 3 s — or at once when
// the Android app goes to the background. A failed hand-over is only logged; the next decision
// (a new plan, the network back, a change of choice) tries it again.
import { CHANGED_HERE_WINDOW_MS, changedHereWithin } from '@/lib/data/rows/row-writers';
import { subscribeAppPause } from '@/lib/platform/app-state';
import {
  handOverPhonePlan,
  handOverPlan,
  itemsFingerprint,
  mayHandOver,
  planIsNew,
  type HandedOver,
  type PublishedPlan,
} from '@/lib/notifications/push-plan';
import { pushActive } from '@/lib/notifications/web-push';

export const HIDDEN_DELAY_MS = 0;
export const CHANGED_HERE_DELAY_MS = 300;
export const QUIET_DELAY_MS = 3000;

export interface PushHandOver {
  /** Runs the decision for the latest plan and choice; a pending hand-over is replaced. */
  decide(plan: PublishedPlan | null, chosen: boolean): void;
  /** Cancels a pending hand-over. */
  stop(): void;
}

function pageHidden(): boolean {
  return globalThis.document?.visibilityState === 'hidden';
}

export function delayNow(): number {
  if (pageHidden()) return HIDDEN_DELAY_MS;
  return changedHereWithin(CHANGED_HERE_WINDOW_MS) ? CHANGED_HERE_DELAY_MS : QUIET_DELAY_MS;
}

export function createPushHandOver(): PushHandOver {
  let last: HandedOver | null = null;
  let cancel: (() => void) | null = null;

  const stop = () => {
    cancel?.();
    cancel = null;
  };

  const handOver = async (plan: PublishedPlan, sent: HandedOver) => {
    try {
      if (plan.from === 'android') await handOverPhonePlan(plan.items);
      else await handOverPlan(plan.items);
      last = sent;
    } catch (error) {
      console.warn(
        '[orvi] push: handing the plan over failed; tried again later',
        error instanceof Error ? error.message : String(error),
      );
    }
  };

  return {
    decide(plan, chosen) {
      stop();
      if (!chosen) last = null;
      if (!plan || !mayHandOver(plan.from, chosen, pushActive())) return;
      const fingerprint = itemsFingerprint(plan.items);
      if (!planIsNew(fingerprint, plan.takeBack, last)) return;
      const sent = { fingerprint, takeBack: plan.takeBack };
      const go = () => {
        stop();
        void handOver(plan, sent);
      };
      const timer = setTimeout(go, delayNow());
      const unsubscribe = subscribeAppPause(go);
      cancel = () => {
        clearTimeout(timer);
        unsubscribe();
      };
    },
    stop,
  };
}
