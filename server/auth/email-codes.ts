// Eight-digit sign-in codes sent by e-mail: one live code per address, stored as a keyed hash,
// lasting five minutes, working once, and used up after a few wrong tries. A new code can be
// asked for only after a short wait, which a used-up code keeps: its row stays until it lapses.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { SqlRunner } from '../storage/database';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_WAIT_MS = 60_000;
export const MAX_CODE_ATTEMPTS = 5;

export function newCode(): string {
  return String(randomInt(0, 100_000_000)).padStart(8, '0');
}

export function codeHash(secret: Uint8Array, email: string, code: string): string {
  return createHmac('sha256', secret).update(`${email}\n${code}`).digest('base64url');
}

/** Milliseconds until a new code may be sent to the address; 0 when it may be sent now. */
export async function resendWait(tx: SqlRunner, email: string, nowMs: number): Promise<number> {
  const last = await tx.query<{ created_at: string }>(
    'SELECT created_at FROM auth.email_codes WHERE email = $1',
    [email],
  );
  const at = last.rows[0] ? Date.parse(last.rows[0].created_at) : NaN;
  return Number.isNaN(at) ? 0 : Math.max(0, at + RESEND_WAIT_MS - nowMs);
}

/** Stores a new code for the address in place of any earlier one. */
export async function storeCode(
  tx: SqlRunner,
  email: string,
  hash: string,
  createUser: boolean,
  nowMs: number,
): Promise<void> {
  await tx.query(
    `INSERT INTO auth.email_codes (email, code_hash, created_at, expires_at, attempts, create_user)
     VALUES ($1, $2, $3, $4, 0, $5)
     ON CONFLICT (email) DO UPDATE SET code_hash = EXCLUDED.code_hash, created_at = EXCLUDED.created_at,
       expires_at = EXCLUDED.expires_at, attempts = 0, create_user = EXCLUDED.create_user`,
    [
      email,
      hash,
      new Date(nowMs).toISOString(),
      new Date(nowMs + CODE_LIFETIME_MS).toISOString(),
      createUser,
    ],
  );
}

export async function dropCode(tx: SqlRunner, email: string): Promise<void> {
  await tx.query('DELETE FROM auth.email_codes WHERE email = $1', [email]);
}

/**
 * Spends one try of the address's live code and tells whether the code was right; a right code
 * is used up at once. Every try is counted before the code is compared, so tries made at the same
 * time cannot go past the limit.
 */
export async function spendCode(
  db: SqlRunner,
  secret: Uint8Array,
  email: string,
  code: string,
  nowMs: number,
): Promise<{ ok: true; createUser: boolean } | { ok: false; usedUp: boolean }> {
  const now = new Date(nowMs).toISOString();
  const tried = await db.query<{ code_hash: string; attempts: number; create_user: boolean }>(
    `UPDATE auth.email_codes SET attempts = attempts + 1
     WHERE email = $1 AND expires_at > $2 AND attempts < $3
     RETURNING code_hash, attempts, create_user`,
    [email, now, MAX_CODE_ATTEMPTS],
  );
  const live = tried.rows[0];
  if (!live) {
    await db.query('DELETE FROM auth.email_codes WHERE email = $1 AND expires_at <= $2', [
      email,
      now,
    ]);
    const spent = await db.query(
      'SELECT 1 FROM auth.email_codes WHERE email = $1 AND attempts >= $2',
      [email, MAX_CODE_ATTEMPTS],
    );
    return { ok: false, usedUp: spent.rowCount > 0 };
  }
  const given = Buffer.from(codeHash(secret, email, code));
  const stored = Buffer.from(live.code_hash);
  if (given.length === stored.length && timingSafeEqual(given, stored)) {
    const used = await db.query(
      'DELETE FROM auth.email_codes WHERE email = $1 AND code_hash = $2 RETURNING email',
      [email, live.code_hash],
    );
    return used.rows.length > 0
      ? { ok: true, createUser: live.create_user }
      : { ok: false, usedUp: false };
  }
  // The last wrong try leaves the row in place, used up, so that the wait for a new code holds.
  return { ok: false, usedUp: live.attempts >= MAX_CODE_ATTEMPTS };
}
