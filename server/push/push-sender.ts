// The web-push sender: each reminder of a person's plan goes, at its time, to each browser of the
// person registered with the current key. A reminder due is first written down once per browser
// (a delivery); a process then claims a batch of deliveries under row locks, so that of several
// processes on one database only one sends each, and sends them encrypted (aes128gcm) with a
// VAPID signature. A browser whose subscription is gone (404, 410) is forgotten; a push service
// that is busy (429, 5xx) or out of reach is asked again later, until the reminder is over 30
// minutes late. Deliveries are kept 48 hours past their time, so a plan handed over again never
// sends a reminder twice. No endpoint or key ever goes to the log.
import type { Agent } from 'node:https';
import { sendNotification, WebPushError } from 'web-push';
import type { ServiceContext } from '../service-context';

/** A reminder over this late is not sent any more. */
export const LATE_AFTER_MS = 30 * 60_000;
/** How long a delivery is kept after its time. */
export const KEPT_MS = 48 * 3600_000;
/** How long a claim holds before another process may take the delivery over. */
const LEASE_MS = 60_000;
/** The most deliveries one process claims at a time. */
const BATCH = 500;
/** The most requests to push services on their way at once. */
const AT_ONCE = 64;
/** Waits before asking a busy push service again: the first, then doubling, up to the last. */
const FIRST_WAIT_MS = 5_000;
const LONGEST_WAIT_MS = 5 * 60_000;
/** Each request to a push service ends after this long. */
const REQUEST_LIMIT_MS = 15_000;

export interface SenderOptions {
  /** The HTTPS agent for push services (tests give one that trusts their own certificate). */
  agent?: Agent;
}

export interface SendCounts {
  sent: number;
  retried: number;
  gone: number;
  late: number;
  refused: number;
}

interface Claimed {
  user_id: string;
  device_id: string;
  key: string;
  at: string;
  message: string;
  tries: number;
  endpoint: string;
  p256dh: string;
  auth: string;
}

type Outcome = 'sent' | 'retry' | 'gone' | 'refused';

const iso = (ms: number) => new Date(ms).toISOString();

/** Writes down the deliveries that fell due, once per reminder and browser of the current key. */
async function recordDue(ctx: ServiceContext, now: number): Promise<void> {
  await ctx.db.query(
    `INSERT INTO app.push_deliveries (user_id, device_id, key, at, message, state, next_try_at)
     SELECT i.user_id, d.device_id, i.key, i.at, i.message,
            CASE WHEN i.at < $2::timestamptz THEN 'late' ELSE 'waiting' END, i.at
     FROM app.push_plan_items i
     JOIN app.push_devices d ON d.user_id = i.user_id AND d.key_id = $3
     WHERE i.at <= $1::timestamptz AND i.at > $4::timestamptz
     ON CONFLICT (user_id, device_id, key, at) DO NOTHING`,
    [iso(now), iso(now - LATE_AFTER_MS), ctx.keys.push.keyId, iso(now - KEPT_MS)],
  );
}

/** Claims waiting deliveries no other process holds; over-late ones are set aside instead. */
async function claim(ctx: ServiceContext, now: number): Promise<Claimed[]> {
  return ctx.db.transaction(async (tx) => {
    await tx.query(
      `UPDATE app.push_deliveries SET state = 'late'
       WHERE state = 'waiting' AND at < $1::timestamptz`,
      [iso(now - LATE_AFTER_MS)],
    );
    const found = await tx.query<Claimed>(
      `WITH picked AS (
         SELECT user_id, device_id, key, at FROM app.push_deliveries
         WHERE state = 'waiting' AND next_try_at <= $1::timestamptz
           AND (lease_until IS NULL OR lease_until <= $1::timestamptz)
         ORDER BY at
         LIMIT ${BATCH}
         FOR UPDATE SKIP LOCKED
       ), claimed AS (
         UPDATE app.push_deliveries p SET lease_until = $2::timestamptz, tries = p.tries + 1
         FROM picked
         WHERE p.user_id = picked.user_id AND p.device_id = picked.device_id
           AND p.key = picked.key AND p.at = picked.at
         RETURNING p.user_id, p.device_id, p.key, p.at, p.message, p.tries
       )
       SELECT c.user_id, c.device_id, c.key, c.at, c.message, c.tries,
              d.endpoint, d.p256dh, d.auth
       FROM claimed c
       JOIN app.push_devices d ON d.user_id = c.user_id AND d.device_id = c.device_id`,
      [iso(now), iso(now + LEASE_MS)],
    );
    return found.rows;
  });
}

/** Seconds a push service may hold the message: until 30 minutes past its time. */
export function timeToLive(atMs: number, now: number): number {
  return Math.max(0, Math.floor((atMs + LATE_AFTER_MS - now) / 1000));
}

async function sendOne(
  ctx: ServiceContext,
  item: Claimed,
  now: number,
  options: SenderOptions,
): Promise<Outcome> {
  const { push } = ctx.keys;
  try {
    await sendNotification(
      { endpoint: item.endpoint, keys: { p256dh: item.p256dh, auth: item.auth } },
      item.message,
      {
        TTL: timeToLive(Date.parse(item.at), now),
        contentEncoding: 'aes128gcm',
        urgency: 'high',
        vapidDetails: {
          subject: ctx.settings.pushSubject,
          publicKey: push.publicKey,
          privateKey: push.privateKey,
        },
        timeout: REQUEST_LIMIT_MS,
        ...(options.agent ? { agent: options.agent } : {}),
      },
    );
    return 'sent';
  } catch (error) {
    const status = error instanceof WebPushError ? error.statusCode : 0;
    if (status === 404 || status === 410) return 'gone';
    if (status === 0 || status === 429 || status >= 500) return 'retry';
    return 'refused';
  }
}

async function settle(
  ctx: ServiceContext,
  item: Claimed,
  outcome: Outcome,
  now: number,
): Promise<void> {
  const where = 'user_id = $1 AND device_id = $2 AND key = $3 AND at = $4::timestamptz';
  const id = [item.user_id, item.device_id, item.key, item.at];
  if (outcome === 'retry') {
    const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, item.tries - 1));
    await ctx.db.query(
      `UPDATE app.push_deliveries SET lease_until = NULL, next_try_at = $5::timestamptz
       WHERE ${where}`,
      [...id, iso(now + wait)],
    );
    return;
  }
  await ctx.db.query(
    `UPDATE app.push_deliveries SET state = $5, lease_until = NULL WHERE ${where}`,
    [...id, outcome],
  );
  if (outcome === 'gone') {
    await ctx.db.transaction(async (tx) => {
      await tx.query(
        `DELETE FROM app.push_devices WHERE user_id = $1 AND device_id = $2 AND endpoint = $3`,
        [item.user_id, item.device_id, item.endpoint],
      );
      await tx.query(
        `UPDATE app.push_deliveries SET state = 'gone'
         WHERE user_id = $1 AND device_id = $2 AND state = 'waiting'`,
        [item.user_id, item.device_id],
      );
    });
  }
}

/** Runs `work` over the items, at most `limit` at a time. */
async function inTurn<T>(items: T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/** One round: what fell due is written down, claimed and sent. Gives the counts. */
export async function sendDuePushes(
  ctx: ServiceContext,
  options: SenderOptions = {},
): Promise<SendCounts> {
  const counts: SendCounts = { sent: 0, retried: 0, gone: 0, late: 0, refused: 0 };
  const now = ctx.now();
  await recordDue(ctx, now);
  for (;;) {
    const claimed = await claim(ctx, now);
    if (claimed.length === 0) break;
    await inTurn(claimed, AT_ONCE, async (item) => {
      const outcome = await sendOne(ctx, item, now, options);
      await settle(ctx, item, outcome, ctx.now());
      const counted = outcome === 'retry' ? 'retried' : outcome;
      counts[counted] += 1;
    });
    if (claimed.length < BATCH) break;
  }
  await ctx.db.query('DELETE FROM app.push_deliveries WHERE at <= $1::timestamptz', [
    iso(now - KEPT_MS),
  ]);
  return counts;
}

/** Sends what falls due every `everyMs`, one round at a time; returns the stop. */
export function startPushSender(
  ctx: ServiceContext,
  options: SenderOptions & { everyMs?: number } = {},
): () => Promise<void> {
  let stopped = false;
  let running: Promise<void> = Promise.resolve();
  const round = () => {
    running = sendDuePushes(ctx, options).then(
      (counts) => {
        if (counts.gone + counts.refused + counts.retried > 0) {
          console.warn(
            `[orvi] push: ${counts.sent} sent, ${counts.retried} to try again, ` +
              `${counts.gone} browsers gone, ${counts.refused} refused`,
          );
        }
      },
      (error: unknown) => {
        const code = (error as { code?: unknown }).code;
        console.warn(
          `[orvi] push: sending the due reminders failed (${typeof code === 'string' ? code : 'no code'})`,
        );
      },
    );
    void running.then(() => {
      if (!stopped) timer = setTimeout(round, options.everyMs ?? 1000).unref();
    });
  };
  let timer = setTimeout(round, options.everyMs ?? 1000).unref();
  return async () => {
    stopped = true;
    clearTimeout(timer);
    await running;
  };
}
