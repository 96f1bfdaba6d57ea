// The phone's scheduled local notifications, made equal to a plan of notifications: each run
// schedules what is new or changed, cancels what is stale, and leaves alone what is already there
// as planned, so an identical rerun changes nothing on the phone.
import { recordRecentError } from '@/lib/core/errors';
import {
  LARGE_ICON,
  MAX_PENDING,
  SMALL_ICON,
  channelSpecs,
  contentHash,
  isAppPath,
  isCheckKey,
  makeExtra,
  notificationIdOf,
  readExtra,
  type PlannedNotification,
} from '@/lib/platform/notifications/notification-extra';
import { recordReconcile, type ReconcileOutcome } from '@/lib/platform/notifications/notify-status';
import {
  exactAlarms,
  notificationPermission,
  notificationsPlugin,
  type NotificationsPlugin,
  type PendingNotification,
  type ScheduledNotification,
} from '@/lib/platform/notifications/permissions';

export { CHECK_KEY_PREFIX } from '@/lib/platform/notifications/notification-extra';
export type { PlannedNotification, ReconcileOutcome };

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

export type SkipReason = 'bad-time' | 'past' | 'not-an-app-link' | 'duplicate-key' | 'id-clash';

type Accepted = { item: PlannedNotification; id: number; hash: string };

/** What one run means to do, worked out from the plan and the phone's scheduled set. */
export interface ReconcilePlan {
  schedule: Accepted[];
  cancel: number[];
  unchanged: number;
  later: number;
  skipped: { key: string; reason: SkipReason }[];
}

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

function skipReason(item: PlannedNotification, now: number): SkipReason | null {
  if (!Number.isFinite(item.at)) return 'bad-time';
  if (item.at <= now) return 'past';
  if (typeof item.href !== 'string' || !isAppPath(item.href)) return 'not-an-app-link';
  return null;
}

/** The plan's items judged against the phone's scheduled notifications (pure). */
export function planReconcile(
  planned: readonly PlannedNotification[],
  pending: readonly PendingNotification[],
  exact: boolean,
  now: number,
): ReconcilePlan {
  const skipped: ReconcilePlan['skipped'] = [];
  const valid: PlannedNotification[] = [];
  for (const item of planned) {
    const reason = skipReason(item, now);
    if (reason) skipped.push({ key: item.key, reason });
    else valid.push(item);
  }
  valid.sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const seen = new Set<string>();
  const byId = new Map<number, Accepted>();
  let later = 0;
  for (const item of valid) {
    if (seen.has(item.key)) {
      skipped.push({ key: item.key, reason: 'duplicate-key' });
      continue;
    }
    seen.add(item.key);
    const id = notificationIdOf(item.key);
    if (byId.has(id)) skipped.push({ key: item.key, reason: 'id-clash' });
    else if (byId.size >= MAX_PENDING) later++;
    else byId.set(id, { item, id, hash: contentHash(item, exact) });
  }
  const kept = new Set<number>();
  const cancel: number[] = [];
  for (const notification of pending) {
    const id = Number(notification.id);
    const extra = readExtra(notification.extra);
    const accepted = Number.isInteger(id) ? byId.get(id) : undefined;
    if (!accepted && extra && isCheckKey(extra.key)) continue;
    if (accepted && extra?.key === accepted.item.key && extra.hash === accepted.hash) {
      kept.add(id);
    } else if (Number.isInteger(id)) {
      cancel.push(id);
    }
  }
  const schedule = [...byId.values()].filter((accepted) => !kept.has(accepted.id));
  return { schedule, cancel, unchanged: kept.size, later, skipped };
}

function scheduledOf({ item, id, hash }: Accepted, exact: boolean): ScheduledNotification {
  return {
    id,
    title: item.title,
    body: item.body,
    schedule: { at: new Date(item.at), allowWhileIdle: true, exact },
    channelId: item.channel,
    smallIcon: SMALL_ICON,
    ...(item.picture ? { largeIcon: LARGE_ICON } : {}),
    autoCancel: true,
    extra: makeExtra(item, hash),
  };
}

async function listPending(plugin: NotificationsPlugin): Promise<PendingNotification[]> {
  return (await plugin.getPending?.())?.notifications ?? [];
}

// Without permission nothing new is scheduled, yet the app's own notifications are still taken
// down when the plan is empty: a sign-out must leave none of the person's reminders behind.
async function cancelOwn(plugin: NotificationsPlugin): Promise<number> {
  const own = (await listPending(plugin)).filter((n) => readExtra(n.extra) !== null);
  const { cancel } = planReconcile([], own, false, Date.now());
  if (cancel.length > 0) await plugin.cancel?.({ notifications: cancel.map((id) => ({ id })) });
  return cancel.length;
}

async function runReconcile(
  planned: readonly PlannedNotification[],
  options: { exact: boolean },
): Promise<ReconcileResult> {
  const plugin = await notificationsPlugin();
  if (!plugin) return result('unsupported');
  if ((await notificationPermission()) !== 'granted') {
    const cancelled = planned.length === 0 ? await cancelOwn(plugin) : 0;
    return result('no-permission', { cancelled });
  }
  const allowed = options.exact && (await exactAlarms()) === 'granted';
  const plan = planReconcile(planned, await listPending(plugin), allowed, Date.now());
  let warned = false;
  if (plan.schedule.length > 0) {
    const notifications = plan.schedule.map((accepted) => scheduledOf(accepted, allowed));
    const answer = await plugin.schedule?.({ notifications });
    warned = Boolean(answer && 'warning' in answer && answer.warning);
  }
  const again = new Set(plan.schedule.map((accepted) => accepted.id));
  const cancel = plan.cancel.filter((id) => !again.has(id));
  if (cancel.length > 0) await plugin.cancel?.({ notifications: cancel.map((id) => ({ id })) });
  return result('done', {
    scheduled: plan.schedule.length,
    cancelled: plan.cancel.length,
    unchanged: plan.unchanged,
    later: plan.later,
    skipped: plan.skipped.length,
    inexact: options.exact && (!allowed || warned),
  });
}

// Every change to the phone's scheduled set runs on this one queue, one job after another.
let queue: Promise<unknown> = Promise.resolve();

/** Runs the job once every job before it has finished, whether or not they worked. */
export function onNotificationQueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

type Waiting = {
  planned: readonly PlannedNotification[];
  options: { exact: boolean };
  done: Promise<ReconcileResult>;
};

// The reconcile that waits in the queue, not yet started: later calls join it with their plan.
let waiting: Waiting | null = null;

async function reconcileJob(job: Waiting): Promise<ReconcileResult> {
  if (waiting === job) waiting = null;
  let answer: ReconcileResult;
  try {
    answer = await runReconcile(job.planned, job.options);
  } catch (error) {
    console.error('[orvi] notify: scheduling phone notifications', error);
    answer = result('failed', { error: error instanceof Error ? error.message : String(error) });
  }
  if (answer.outcome === 'failed') {
    recordRecentError('notify: rescheduling the phone’s reminders', answer.error ?? 'failed');
  }
  if (answer.outcome !== 'unsupported') {
    recordReconcile({ at: Date.now(), planned: job.planned.length, ...answer });
  }
  return answer;
}

/**
 * Makes the phone's scheduled notifications those of the plan; an empty plan cancels all of the
 * app's own but the test notification. A call made while another waits its turn replaces that
 * one's plan and shares its result. Never fails: a failure is the outcome "failed".
 */
export function reconcile(
  planned: readonly PlannedNotification[],
  options: { exact: boolean },
): Promise<ReconcileResult> {
  if (waiting) {
    waiting.planned = planned;
    waiting.options = options;
    return waiting.done;
  }
  const job = { planned, options } as Waiting;
  waiting = job;
  job.done = onNotificationQueue(() => reconcileJob(job)).catch((error: unknown) =>
    result('failed', { error: String(error) }),
  );
  return job.done;
}

/**
 * Creates the three channels with the person's vibration choice. A phone without channels
 * counts as done; any other failure stops and answers false.
 */
export async function ensureChannels(prefs: { vibration: boolean }): Promise<boolean> {
  const plugin = await notificationsPlugin();
  if (!plugin?.createChannel) return false;
  for (const channel of channelSpecs(prefs)) {
    try {
      await plugin.createChannel(channel);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'UNAVAILABLE') return true;
      console.error('[orvi] notify: creating the notification channels', error);
      return false;
    }
  }
  return true;
}
