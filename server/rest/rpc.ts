// The data service's server functions, each for the calling person only.
import type { ServiceContext } from '../service-context';
import type { AccessClaims } from '../auth/tokens';
import { deleteAccount } from '../auth/accounts';
import { endpointRefusal } from '../push/push-endpoints';
import { countRequest } from '../storage/request-counts';
import { KEY_MAX_BYTES } from '../storage/server-tables';
import { DEFAULT_RATE_LIMITS } from '../settings';
import { restRefusals, RestError } from './rest-errors';

export interface RpcFunction {
  /**
   * Names of the arguments the function knows. The list in required differs from it only where an
   * argument may be left out, as p_expected_updated_at may.
   */
  args: string[];
  required: string[];
  /** The answer's data; undefined answers 204 with no body. */
  run(ctx: ServiceContext, person: AccessClaims, args: Record<string, unknown>): Promise<unknown>;
}

/** The largest run snapshot kept, as JSON text. */
export const MAX_SNAPSHOT_BYTES = 512 * 1024;
/** The most items a push plan may hold (the app sends at most 60). */
export const MAX_PLAN_ITEMS = 200;
/**
 * Compared with the UTF-8 length, not the number of characters: 2,000 letters such as "é" already
 * take 4,000 of these bytes.
 */
const MAX_MESSAGE_BYTES = 4096;
/** The most browsers one person may register for push. */
export const MAX_PUSH_DEVICES = 20;

/**
 * Checks the length and the alphabet only, 36 hex digits or hyphens in any arrangement. Both cases
 * pass, which is why the functions below lower the text before they use it as a key.
 */
const DEVICE_ID = /^[0-9A-Fa-f-]{36}$/;
const BASE64URL = /^[A-Za-z0-9_-]{1,256}={0,2}$/;
const KEY_ID = /^[A-Za-z0-9_.:-]{1,64}$/;

/**
 * Answers the argument unchanged once it is a string and passes the test. A missing argument is
 * undefined and is refused like a wrong type. The refusal names the argument but does not repeat
 * its value.
 */
function textArg(
  args: Record<string, unknown>,
  name: string,
  test: (t: string) => boolean,
): string {
  const value = args[name];
  if (typeof value !== 'string' || !test(value)) {
    throw restRefusals.badArgument(`${name} is not a valid value`);
  }
  return value;
}

function bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

/**
 * Needs both halves: Date.parse alone also takes looser texts such as a bare year, and the pattern
 * alone would let "2024-99-99T" through, which parses to NaN.
 */
function isInstant(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(Date.parse(text));
}

/** Counts a person's registration, in the database so that every process keeps one limit. */
async function withinRegistrations(ctx: ServiceContext, userId: string): Promise<void> {
  const limits = ctx.settings.rateLimits;
  // A service whose settings leave this limit out falls back to the default rather than to no
  // limit.
  const max = limits.pushRegistrations ?? DEFAULT_RATE_LIMITS.pushRegistrations;
  const count = await countRequest(
    ctx.db,
    `push-registrations:${userId}`,
    limits.windowMs,
    ctx.now(),
  );
  // The count already includes this call, so with a max of 10 the tenth passes and the eleventh is
  // refused. The remaining time is in milliseconds and is rounded up to whole seconds: 1,200 ms
  // becomes 2, so that a caller who waits that long does not come back too early.
  if (count.current > max) {
    throw restRefusals.tooMany(
      'Too many browsers were registered for reminders; try again later',
      Math.ceil(count.ttl / 1000),
    );
  }
}

interface PlanItem {
  key: string;
  at: string;
  message: string;
  ref: { table: string; id: string } | null;
}

/**
 * Checks the whole list before push_replace_plan opens its transaction, so a bad item leaves the
 * old plan untouched. The items are built anew from the four known fields, and anything else the
 * caller put in them is dropped. An empty list is valid and gives an empty plan.
 */
function planItems(value: unknown): PlanItem[] {
  if (!Array.isArray(value)) throw restRefusals.badArgument('p_items is not a list');
  if (value.length > MAX_PLAN_ITEMS) {
    throw restRefusals.badArgument(`p_items holds more than ${MAX_PLAN_ITEMS} items`);
  }
  return value.map((item, i) => {
    // Puts the item's place, counted from 0, into the refusal: a bad date in the second item reads
    // "p_items[1]: at".
    const bad = (why: string) => restRefusals.badArgument(`p_items[${i}]: ${why}`);
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw bad('not an object');
    const { key, at, message, ref } = item as Record<string, unknown>;
    if (typeof key !== 'string' || key.length === 0 || bytes(key) > KEY_MAX_BYTES) throw bad('key');
    if (typeof at !== 'string' || !isInstant(at)) throw bad('at');
    if (typeof message !== 'string' || bytes(message) > MAX_MESSAGE_BYTES) throw bad('message');
    let readRef: PlanItem['ref'] = null;
    // A reference left out and one sent as null mean the same and are both stored as null. One
    // that is present must have both texts, so an array or a plain string ends in the refusal
    // below.
    if (ref !== null && ref !== undefined) {
      const r = ref as Record<string, unknown>;
      if (
        typeof r !== 'object' ||
        typeof r.table !== 'string' ||
        typeof r.id !== 'string' ||
        r.table.length > 100 ||
        r.id.length > 200
      ) {
        throw bad('ref');
      }
      readRef = { table: r.table, id: r.id };
    }
    return { key, at, message, ref: readRef };
  });
}

/**
 * Functions by the name they are called with. Each takes the person from the token's claims and
 * none from its arguments, so a caller has no argument with which to name somebody else.
 */
export const RPC_FUNCTIONS: Record<string, RpcFunction> = {
  delete_my_account: {
    args: [],
    required: [],
    async run(ctx, person) {
      // Deleting an account that is already gone succeeds: a retried call after a lost answer.
      await deleteAccount(ctx.db, person.userId);
      return undefined;
    },
  },

  push_register: {
    args: ['p_device_id', 'p_endpoint', 'p_p256dh', 'p_auth', 'p_key_id'],
    required: ['p_device_id', 'p_endpoint', 'p_p256dh', 'p_auth', 'p_key_id'],
    async run(ctx, person, args) {
      // Lowered so that one browser sending its id in another case updates its row instead of
      // taking a second place under the cap.
      const device = textArg(args, 'p_device_id', (t) => DEVICE_ID.test(t)).toLowerCase();
      const endpoint = textArg(args, 'p_endpoint', (t) => typeof t === 'string');
      const refusal = endpointRefusal(endpoint, ctx.settings.pushAllowLoopback);
      if (refusal) throw restRefusals.badArgument(refusal);
      const p256dh = textArg(args, 'p_p256dh', (t) => BASE64URL.test(t));
      const auth = textArg(args, 'p_auth', (t) => BASE64URL.test(t));
      const keyId = textArg(args, 'p_key_id', (t) => KEY_ID.test(t));
      // Comes after the checks of the arguments, so a malformed call does not use up the
      // allowance, and before the transaction, so the count stays even when the cap below rolls
      // the registration back.
      await withinRegistrations(ctx, person.userId);
      await ctx.db.transaction(async (tx) => {
        // One registration of a person at a time, so that two at once cannot both pass the cap.
        await tx.query('SELECT pg_advisory_xact_lock(7, hashtext($1))', [person.userId]);
        // Leaves this browser's own row out of the count. A person with 20 browsers can therefore
        // renew any of them, as the others are 19, while a new one finds 20 others and is refused.
        const others = await tx.query<{ n: number }>(
          'SELECT count(*)::int AS n FROM app.push_devices WHERE user_id = $1 AND device_id <> $2',
          [person.userId, device],
        );
        if ((others.rows[0]?.n ?? 0) >= MAX_PUSH_DEVICES) {
          throw restRefusals.badArgument(
            `Reminders already go to ${MAX_PUSH_DEVICES} browsers of yours: turn them off in ` +
              'the settings of a browser you no longer use, then turn them on here again.',
          );
        }
        // Registering the same browser again replaces its endpoint and keys in place, so a person
        // has one row for each device id.
        await tx.query(
          `INSERT INTO app.push_devices (user_id, device_id, endpoint, p256dh, auth, key_id)
           VALUES ($1, $2, $3, $4, $5, $6)
           ON CONFLICT (user_id, device_id) DO UPDATE SET endpoint = EXCLUDED.endpoint,
             p256dh = EXCLUDED.p256dh, auth = EXCLUDED.auth, key_id = EXCLUDED.key_id,
             updated_at = now()`,
          [person.userId, device, endpoint, p256dh, auth, keyId],
        );
      });
      return undefined;
    },
  },

  push_unregister: {
    args: ['p_device_id'],
    required: ['p_device_id'],
    async run(ctx, person, args) {
      const device = textArg(args, 'p_device_id', (t) => DEVICE_ID.test(t)).toLowerCase();
      // One transaction for both deletes: the second has to see the first one's result to know
      // whether any browser is left. A device id the person does not hold deletes no device and
      // still succeeds.
      await ctx.db.transaction(async (tx) => {
        await tx.query('DELETE FROM app.push_devices WHERE user_id = $1 AND device_id = $2', [
          person.userId,
          device,
        ]);
        // With no browser left to send them to, the person's reminders are not kept.
        await tx.query(
          `DELETE FROM app.push_plan_items WHERE user_id = $1
           AND NOT EXISTS (SELECT 1 FROM app.push_devices WHERE user_id = $1)`,
          [person.userId],
        );
      });
      return undefined;
    },
  },

  push_replace_plan: {
    args: ['p_items'],
    required: ['p_items'],
    async run(ctx, person, args) {
      const items = planItems(args.p_items);
      // The delete and the inserts stand or fall together. Should one insert fail, the old plan
      // comes back instead of a half-written one.
      await ctx.db.transaction(async (tx) => {
        await tx.query('DELETE FROM app.push_plan_items WHERE user_id = $1', [person.userId]);
        // The index in the list becomes the stored position, from 0, so the caller's order can be
        // read back.
        for (const [position, item] of items.entries()) {
          await tx.query(
            `INSERT INTO app.push_plan_items (user_id, position, key, at, message, ref)
             VALUES ($1, $2, $3, $4::timestamptz, $5, $6::jsonb)`,
            [
              person.userId,
              position,
              item.key,
              item.at,
              item.message,
              item.ref ? JSON.stringify(item.ref) : null,
            ],
          );
        }
      });
      return undefined;
    },
  },

  push_in_use: {
    args: [],
    required: [],
    async run(ctx, person) {
      const found = await ctx.db.query(
        'SELECT 1 FROM app.push_devices WHERE user_id = $1 LIMIT 1',
        [person.userId],
      );
      // Answers true or false, so there is always data to send; false is not the undefined that
      // stands for an empty answer.
      return found.rowCount > 0;
    },
  },

  sync_routine_snapshot: {
    args: ['p_compound_id', 'p_state', 'p_expected_updated_at'],
    required: ['p_compound_id', 'p_state'],
    async run(ctx, person, args) {
      const compound = textArg(args, 'p_compound_id', (t) => t.length > 0 && t.length <= 200);
      const state = args.p_state;
      if (state === null || state === undefined)
        throw restRefusals.badArgument('p_state is missing');
      // This very text is measured and later stored, so the limit applies to what is written and
      // not to how the request happened to be spaced.
      const stateText = JSON.stringify(state);
      if (bytes(stateText) > MAX_SNAPSHOT_BYTES) {
        throw restRefusals.badArgument(`p_state is larger than ${MAX_SNAPSHOT_BYTES} bytes`);
      }
      const expectedArg = args.p_expected_updated_at;
      if (
        expectedArg !== undefined &&
        expectedArg !== null &&
        (typeof expectedArg !== 'string' || !isInstant(expectedArg))
      ) {
        throw restRefusals.badArgument('p_expected_updated_at is not an instant');
      }
      // Null says that the caller has seen no uploaded copy. It matches only when none is stored,
      // so leaving the argument out cannot overwrite an existing copy.
      const expected = typeof expectedArg === 'string' ? Date.parse(expectedArg) : null;
      return ctx.db.transaction(async (tx) => {
        // FOR UPDATE holds the row until the transaction ends. A second upload of the same
        // snapshot waits here, then reads the new time and fails the comparison below.
        const current = await tx.query<{ updated_at: string }>(
          `SELECT updated_at FROM app.routine_run_snapshots
           WHERE user_id = $1 AND compound_id = $2 FOR UPDATE`,
          [person.userId, compound],
        );
        // Both times are compared as milliseconds, so two spellings of one instant are equal. The
        // time written below comes from toISOString and has no finer part that this could lose.
        const stored = current.rows[0] ? Date.parse(current.rows[0].updated_at) : null;
        // Another device uploaded since this one read the copy: its upload must not be lost.
        if (stored !== expected) {
          throw new RestError(
            409,
            'PT409',
            'sync_routine_snapshot: the uploaded copy changed since it was read',
          );
        }
        // The new time is later than the stored one even when the clock stands still or runs back:
        // with 5,000 stored and a clock at 4,990 it becomes 5,001. Were it to repeat, a device
        // holding the older copy would pass the comparison above.
        const at = new Date(Math.max(ctx.now(), (stored ?? 0) + 1)).toISOString();
        // With no copy yet there is no row to lock: of two first uploads at once only one may
        // insert, and the other is turned away like any upload over a copy it has not seen.
        const saved = await tx.query<Record<string, unknown>>(
          `INSERT INTO app.routine_run_snapshots (user_id, compound_id, updated_at, state)
           VALUES ($1, $2, $3::timestamptz, $4::jsonb)
           ON CONFLICT (user_id, compound_id) DO ${
             stored === null
               ? 'NOTHING'
               : 'UPDATE SET updated_at = EXCLUDED.updated_at, state = EXCLUDED.state'
           }
           RETURNING compound_id, user_id, updated_at, state`,
          [person.userId, compound, at, stateText],
        );
        // No row comes back when DO NOTHING met a copy that another first upload had inserted in
        // the meantime.
        if (!saved.rows[0]) {
          throw new RestError(
            409,
            'PT409',
            'sync_routine_snapshot: the uploaded copy changed since it was read',
          );
        }
        // The answer carries the new updated_at, which the caller has to send as
        // p_expected_updated_at with its next upload.
        return saved.rows[0];
      });
    },
  },
};
