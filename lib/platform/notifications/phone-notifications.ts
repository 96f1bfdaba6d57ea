// The phone's scheduled local notifications, brought in line with a plan of notifications.
//
// This build takes the phone's notifications down (an empty plan) so that no reminder of a
// person outlives their sign-in on the phone; scheduling the companion's plans arrives with the
// companion's notification planning.
import { nativeBridge } from '@/lib/platform/native/bridge';
import { recordRecentError } from '@/lib/core/errors';
import {
  NOTIFICATIONS_PLUGIN,
  notificationPermission,
} from '@/lib/platform/notifications/permissions';

/** A notification that a plan asks for (the companion's planning fills in the rest). */
export interface PlannedNotification {
  key: string;
  at: number;
}

export type ReconcileOutcome = 'done' | 'unsupported' | 'no-permission' | 'failed';

export interface ReconcileResult {
  outcome: ReconcileOutcome;
  scheduled: number;
  cancelled: number;
  unchanged: number;
  later: number;
  skipped: number;
  inexact: boolean;
  error?: string;
}

export const CHECK_KEY_PREFIX = 'check:';

type PendingNotification = { id?: unknown; extra?: unknown };

type LocalNotificationsPlugin = {
  getPending?: () => Promise<{ notifications?: PendingNotification[] }>;
  cancel?: (options: { notifications: { id: number }[] }) => Promise<void>;
};

function result(
  outcome: ReconcileOutcome,
  changes: Partial<ReconcileResult> = {},
): ReconcileResult {
  return {
    outcome,
    scheduled: 0,
    cancelled: 0,
    unchanged: 0,
    later: 0,
    skipped: 0,
    inexact: false,
    ...changes,
  };
}

/** The key of a notification the app scheduled itself, read from its extra data; else null. */
function ownKey(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return null;
  const { orvi, key } = extra as { orvi?: unknown; key?: unknown };
  return orvi === 1 && typeof key === 'string' && key !== '' ? key : null;
}

let queue: Promise<unknown> = Promise.resolve();

async function reconcileNow(planned: readonly PlannedNotification[]): Promise<ReconcileResult> {
  const bridge = nativeBridge();
  const plugin =
    bridge.platform() === 'android'
      ? bridge.plugin<LocalNotificationsPlugin>(NOTIFICATIONS_PLUGIN)
      : null;
  if (!plugin) return result('unsupported');
  if ((await notificationPermission()) !== 'granted') return result('no-permission');
  if (planned.length > 0) {
    return result('failed', { error: 'this build schedules no planned notifications' });
  }
  const pending = (await plugin.getPending?.())?.notifications ?? [];
  const ids = pending
    .filter((n) => {
      const key = ownKey(n.extra);
      return key !== null && !key.startsWith(CHECK_KEY_PREFIX);
    })
    .map((n) => Number(n.id))
    .filter((id) => Number.isInteger(id));
  if (ids.length > 0) await plugin.cancel?.({ notifications: ids.map((id) => ({ id })) });
  return result('done', { cancelled: ids.length });
}

/**
 * Makes the phone's scheduled notifications those of the plan; an empty plan cancels all of the
 * app's own. Never fails: a failure is the outcome "failed", logged and recorded.
 */
export function reconcile(
  planned: readonly PlannedNotification[],
  _options: { exact: boolean },
): Promise<ReconcileResult> {
  const run = queue.then(async () => {
    try {
      const answer = await reconcileNow(planned);
      if (answer.outcome === 'failed') {
        recordRecentError('notify: rescheduling the phone’s reminders', answer.error ?? 'failed');
      }
      return answer;
    } catch (error) {
      console.error('[orvi] notify: scheduling phone notifications', error);
      const message = error instanceof Error ? error.message : String(error);
      recordRecentError('notify: rescheduling the phone’s reminders', message);
      return result('failed', { error: message });
    }
  });
  queue = run;
  return run;
}
