// The web-push sender: each reminder of a person's plan goes, at its time, to each browser of the
// person registered with the current key. A reminder due is first written down once per browser
// (a delivery); a process then claims deliveries under row locks, so that of several processes
// on one database only one sends each, and sends them encrypted (aes128gcm) with a VAPID
// signature. A browser whose subscription is gone (404, 410) is forgotten; a push service that
// is busy (429, 5xx) or out of reach is asked again later, until the reminder is over 30 minutes
// late. Deliveries are kept 48 hours past their time, so a plan handed over again never sends a
// reminder twice.
//
// People are served in turn: each pass claims, for every person, only as many deliveries as keep
// at most a few of theirs on their way at once, across all processes, and what falls due is
// written down and claimed while slow pushes are still out. So one person's slow or dead push
// services never hold another person's reminder for longer than a pass.
//
// A process that ends while a push service holds its request leaves the delivery claimed until
// its lease runs out; another process then sends it again. A reminder may so reach a push
// service twice, never more; each notification carries its reminder's key as its tag, so the
// second copy replaces the first on the device. No endpoint or key ever goes to the log.
import type { ServiceContext } from '../service-context';
import { sendPush, type PushWay } from './push-request';
import { codeForLog } from '../storage/database';

/** A reminder over this late is not sent any more. */
export const LATE_AFTER_MS = 30 * 60_000;
/** How long a delivery is kept after its time. */
export const KEPT_MS = 48 * 3600_000;
/** How long a claim holds before another process may take the delivery over. */
const LEASE_MS = 30_000;
/** The most deliveries of one person on their way at once, across all processes. */
export const PER_PERSON = 4;
/** The most requests to push services this process has on their way at once. */
const AT_ONCE = 64;
/** Waits before asking a busy push service again: the first, then doubling, up to the last. */
const FIRST_WAIT_MS = 5_000;
const LONGEST_WAIT_MS = 5 * 60_000;

export type SenderOptions = Partial<Omit<PushWay, 'allowLoopback'>>;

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

/**
 * Claims up to `room` waiting deliveries no process holds, in turns across people: each
 * person's earliest first, and no more of a person's than keep `PER_PERSON` of theirs claimed.
 * Over-late ones are set aside instead.
 */
async function claim(ctx: ServiceContext, now: number, room: number): Promise<Claimed[]> {
  return ctx.db.transaction(async (tx) => {
    await tx.query(
      `UPDATE app.push_deliveries SET state = 'late'
       WHERE state = 'waiting' AND at < $1::timestamptz`,
      [iso(now - LATE_AFTER_MS)],
    );
    const found = await tx.query<Claimed>(
      `WITH out AS (
         SELECT user_id, count(*) AS held FROM app.push_deliveries
         WHERE state = 'waiting' AND lease_until > $1::timestamptz
         GROUP BY user_id
       ), turns AS (
         SELECT p.user_id, p.device_id, p.key, p.at,
                row_number() OVER (PARTITION BY p.user_id ORDER BY p.at, p.device_id, p.key)
                  + COALESCE(o.held, 0) AS turn
         FROM app.push_deliveries p
         LEFT JOIN out o ON o.user_id = p.user_id
         WHERE p.state = 'waiting' AND p.next_try_at <= $1::timestamptz
           AND (p.lease_until IS NULL OR p.lease_until <= $1::timestamptz)
       ), picked AS (
         SELECT p.user_id, p.device_id, p.key, p.at
         FROM app.push_deliveries p
         JOIN (SELECT * FROM turns WHERE turn <= ${PER_PERSON} ORDER BY turn, at LIMIT $3) t
           ON p.user_id = t.user_id AND p.device_id = t.device_id AND p.key = t.key AND p.at = t.at
         WHERE p.state = 'waiting' AND (p.lease_until IS NULL OR p.lease_until <= $1::timestamptz)
         FOR UPDATE OF p SKIP LOCKED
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
      [iso(now), iso(now + LEASE_MS), room],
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
  way: PushWay,
): Promise<Outcome> {
  const { push } = ctx.keys;
  try {
    const answer = await sendPush(
      item,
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
      },
      way,
    );
    if ('refused' in answer) return 'refused';
    const { status } = answer;
    if (status >= 200 && status < 300) return 'sent';
    if (status === 404 || status === 410) return 'gone';
    if (status === 0 || status === 429 || status >= 500) return 'retry';
    return 'refused';
  } catch {
    return 'refused'; // a subscription whose keys no push can be made for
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

/** Sends the deliveries of this process: passes that claim and start them, and what is out. */
export class PushSender {
  readonly counts: SendCounts = { sent: 0, retried: 0, gone: 0, late: 0, refused: 0 };
  readonly #out = new Set<Promise<void>>();
  readonly #way: PushWay;
  #recordedAt = Number.NaN;

  constructor(
    private readonly ctx: ServiceContext,
    options: SenderOptions = {},
  ) {
    this.#way = { ...options, allowLoopback: ctx.settings.pushAllowLoopback };
  }

  /** How many of this process's pushes are on their way. */
  get out(): number {
    return this.#out.size;
  }

  /** Writes down what fell due, claims what may go now and starts it; gives how many started. */
  async pass(): Promise<number> {
    const now = this.ctx.now();
    // What fell due is written down once for each moment of the clock.
    if (now !== this.#recordedAt) {
      await recordDue(this.ctx, now);
      await this.ctx.db.query('DELETE FROM app.push_deliveries WHERE at <= $1::timestamptz', [
        iso(now - KEPT_MS),
      ]);
      this.#recordedAt = now;
    }
    const room = AT_ONCE - this.#out.size;
    if (room <= 0) return 0;
    const claimed = await claim(this.ctx, now, room);
    for (const item of claimed) {
      const going: Promise<void> = this.#send(item, now).finally(() => this.#out.delete(going));
      this.#out.add(going);
    }
    return claimed.length;
  }

  async #send(item: Claimed, now: number): Promise<void> {
    const outcome = await sendOne(this.ctx, item, now, this.#way);
    try {
      await settle(this.ctx, item, outcome, this.ctx.now());
    } catch {
      // Left claimed: once its lease runs out it is sent again.
      return;
    }
    this.counts[outcome === 'retry' ? 'retried' : outcome] += 1;
  }

  /** Resolves once no more than `count` pushes are on their way. */
  async outDownTo(count: number): Promise<void> {
    while (this.#out.size > count) await Promise.race(this.#out);
  }

  /** Resolves once every push on its way has ended. */
  async idle(): Promise<void> {
    while (this.#out.size > 0) await Promise.all(this.#out);
  }
}

/** Sends everything due now, pass after pass, until nothing is left to start; gives the counts. */
export async function sendDuePushes(
  ctx: ServiceContext,
  options: SenderOptions = {},
): Promise<SendCounts> {
  const sender = new PushSender(ctx, options);
  for (;;) {
    const started = await sender.pass();
    if (started === 0 && sender.out === 0) break;
    // Half of those out have ended, so that a pass claims for several at a time.
    await sender.outDownTo(Math.floor(sender.out / 2));
  }
  return sender.counts;
}

/**
 * Passes every `everyMs`, whether or not earlier pushes are still out; returns the stop, which
 * finishes the pushes on their way and leaves the rest to the next process.
 */
export function startPushSender(
  ctx: ServiceContext,
  options: SenderOptions & { everyMs?: number } = {},
): () => Promise<void> {
  const sender = new PushSender(ctx, options);
  let stopped = false;
  let passing: Promise<void> = Promise.resolve();
  let told = { ...sender.counts };
  const tell = () => {
    const c = sender.counts;
    const news = c.gone + c.refused + c.retried - (told.gone + told.refused + told.retried);
    if (news > 0) {
      console.warn(
        `[orvi] push: ${c.sent - told.sent} sent, ${c.retried - told.retried} to try again, ` +
          `${c.gone - told.gone} browsers gone, ${c.refused - told.refused} refused`,
      );
    }
    told = { ...c };
  };
  const pass = () => {
    passing = sender.pass().then(
      () => tell(),
      (error: unknown) =>
        console.warn(`[orvi] push: sending the due reminders failed (${codeForLog(error)})`),
    );
    void passing.then(() => {
      if (!stopped) timer = setTimeout(pass, options.everyMs ?? 1000).unref();
    });
  };
  let timer = setTimeout(pass, options.everyMs ?? 1000).unref();
  return async () => {
    stopped = true;
    clearTimeout(timer);
    await passing;
    await sender.idle();
  };
}
