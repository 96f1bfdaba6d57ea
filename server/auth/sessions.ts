// Sessions: one per sign-in on a device, renewed with refresh tokens that rotate at every use.
// A refresh token used twice (after a short grace for two tabs racing) ends its whole session,
// since one of the two users of the token is not the person.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { SqlRunner } from '../storage/database';
import type { ServiceContext } from '../service-context';
import { refusals, type AuthRefusal } from './auth-errors';
import { userById, userJson, type UserRow } from './accounts';
import { CHANGE_CHANNEL } from '../sync/change-hub';
import { ACCESS_TOKEN_SECONDS, signAccessToken, type AmrEntry } from './tokens';

/** A refresh token used again within this time of its rotation gets a fresh token of its own. */
export const REUSE_GRACE_MS = 10_000;
/** A session not renewed for this long has lapsed. */
export const SESSION_IDLE_MS = 90 * 24 * 3600_000;

export interface SessionAnswer {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

async function issue(
  ctx: ServiceContext,
  tx: SqlRunner,
  user: UserRow,
  sessionId: string,
  amr: AmrEntry[],
  parentId: number | null,
): Promise<SessionAnswer> {
  const now = ctx.now();
  const refreshToken = randomBytes(32).toString('base64url');
  await tx.query(
    `INSERT INTO auth.refresh_tokens (token_hash, session_id, parent_id, created_at)
     VALUES ($1, $2, $3, $4)`,
    [tokenHash(refreshToken), sessionId, parentId, new Date(now).toISOString()],
  );
  const access = await signAccessToken(
    ctx.keys,
    { userId: user.id, sessionId, email: user.email, amr },
    now,
  );
  return {
    access_token: access.token,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: access.expiresAt,
    refresh_token: refreshToken,
    user: await userJson(tx, user),
  };
}

/** Starts a session for a person who just signed in, by the given method. */
export async function startSession(
  ctx: ServiceContext,
  tx: SqlRunner,
  user: UserRow,
  method: { method: string; provider?: string },
): Promise<SessionAnswer> {
  const now = ctx.now();
  const nowIso = new Date(now).toISOString();
  const amr: AmrEntry[] = [{ ...method, timestamp: Math.floor(now / 1000) }];
  const sessionId = randomUUID();
  await tx.query(
    `INSERT INTO auth.sessions (id, user_id, amr, created_at, refreshed_at) VALUES ($1, $2, $3::jsonb, $4, $4)`,
    [sessionId, user.id, JSON.stringify(amr), nowIso],
  );
  const updated = await tx.query<UserRow>(
    'UPDATE auth.users SET last_sign_in_at = $2 WHERE id = $1 RETURNING *',
    [user.id, nowIso],
  );
  return issue(ctx, tx, updated.rows[0] ?? user, sessionId, amr, null);
}

type RefreshOutcome = { ok: true; answer: SessionAnswer } | { ok: false; refusal: AuthRefusal };

/** Renews a session: the token given is spent and a new one answered with a new access token. */
export async function refreshSession(
  ctx: ServiceContext,
  refreshToken: string,
): Promise<SessionAnswer> {
  const outcome = await ctx.db.transaction<RefreshOutcome>(async (tx) => {
    const now = ctx.now();
    const nowIso = new Date(now).toISOString();
    const hash = tokenHash(refreshToken);
    const claimed = await tx.query<{ id: number; session_id: string }>(
      `UPDATE auth.refresh_tokens SET revoked_at = $2 WHERE token_hash = $1 AND revoked_at IS NULL
       RETURNING id, session_id`,
      [hash, nowIso],
    );
    let token = claimed.rows[0];
    if (!token) {
      const spent = await tx.query<{ id: number; session_id: string; revoked_at: string }>(
        'SELECT id, session_id, revoked_at FROM auth.refresh_tokens WHERE token_hash = $1',
        [hash],
      );
      const old = spent.rows[0];
      if (!old) return { ok: false, refusal: refusals.refreshNotFound() };
      if (now - Date.parse(old.revoked_at) > REUSE_GRACE_MS) {
        await tx.query('DELETE FROM auth.sessions WHERE id = $1', [old.session_id]);
        return { ok: false, refusal: refusals.refreshReused() };
      }
      token = old;
    }
    const sessions = await tx.query<{ user_id: string; amr: AmrEntry[]; refreshed_at: string }>(
      'SELECT user_id, amr, refreshed_at FROM auth.sessions WHERE id = $1 FOR UPDATE',
      [token.session_id],
    );
    const session = sessions.rows[0];
    if (!session) return { ok: false, refusal: refusals.refreshNotFound() };
    if (now - Date.parse(session.refreshed_at) > SESSION_IDLE_MS) {
      await tx.query('DELETE FROM auth.sessions WHERE id = $1', [token.session_id]);
      return { ok: false, refusal: refusals.sessionExpired() };
    }
    const user = await userById(tx, session.user_id);
    if (!user) return { ok: false, refusal: refusals.refreshNotFound() };
    await tx.query('UPDATE auth.sessions SET refreshed_at = $2 WHERE id = $1', [
      token.session_id,
      nowIso,
    ]);
    const amr = [
      ...session.amr.filter((e) => e.method !== 'token_refresh'),
      { method: 'token_refresh', timestamp: Math.floor(now / 1000) },
    ];
    return { ok: true, answer: await issue(ctx, tx, user, token.session_id, amr, token.id) };
  });
  if (!outcome.ok) throw outcome.refusal;
  return outcome.answer;
}

/** Ends sessions of a person: this one ("local"), all ("global") or all but this ("others"). */
export async function endSessions(
  tx: SqlRunner,
  userId: string,
  sessionId: string,
  scope: 'local' | 'global' | 'others',
): Promise<void> {
  if (scope === 'local') {
    await tx.query('DELETE FROM auth.sessions WHERE id = $1 AND user_id = $2', [sessionId, userId]);
  } else if (scope === 'global') {
    await tx.query('DELETE FROM auth.sessions WHERE user_id = $1', [userId]);
  } else {
    await tx.query('DELETE FROM auth.sessions WHERE user_id = $1 AND id <> $2', [
      userId,
      sessionId,
    ]);
  }
  // Open streams of the person look again whether their session still stands.
  await tx.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, userId]);
}
