// Google sign-in: identity tokens checked against Google's published keys and our client ids, and
// the account they belong to (found by Google's id, or by a verified address, or made).
import { createHash } from 'node:crypto';
import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { ServiceContext } from '../service-context';
import type { SqlRunner } from '../storage/database';
import { refusals } from './auth-errors';
import {
  addIdentity,
  createUser,
  normaliseEmail,
  userByEmail,
  userById,
  type UserRow,
} from './accounts';
import { isEmailAddress } from '@/lib/schema/email-address';

const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
/** Google's account ids are at most 255 visible ASCII characters. */
const GOOGLE_SUBJECT = /^[\x21-\x7e]{1,255}$/;

export interface GoogleIdentity {
  sub: string;
  email: string | null;
  emailVerified: boolean;
}

export function googleOn(ctx: ServiceContext): boolean {
  return ctx.settings.googleClientIds.length > 0;
}

/** Redirect sign-in needs the web client's secret as well. */
export function googleRedirectOn(ctx: ServiceContext): boolean {
  return googleOn(ctx) && ctx.settings.googleClientSecret !== null;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

const keySets = new WeakMap<ServiceContext, JWTVerifyGetKey>();

function keySet(ctx: ServiceContext): JWTVerifyGetKey {
  let keys = keySets.get(ctx);
  if (!keys) {
    keys = createRemoteJWKSet(new URL(ctx.settings.googleKeysUrl), { timeoutDuration: 10_000 });
    keySets.set(ctx, keys);
  }
  return keys;
}

/**
 * Checks an identity token: Google's signature, issuer, one of our client ids as audience, not
 * lapsed, and the nonce that the sign-in asked for.
 */
export async function checkIdToken(
  ctx: ServiceContext,
  idToken: string,
  expectedNonce: string,
): Promise<GoogleIdentity> {
  try {
    const { payload } = await jwtVerify(idToken, keySet(ctx), {
      issuer: ISSUERS,
      audience: ctx.settings.googleClientIds,
      algorithms: ['RS256', 'ES256'],
      currentDate: new Date(ctx.now()),
      requiredClaims: ['sub', 'exp'],
    });
    if (
      typeof payload.sub !== 'string' ||
      !GOOGLE_SUBJECT.test(payload.sub) ||
      payload.nonce !== expectedNonce
    ) {
      throw refusals.badIdToken();
    }
    const email = typeof payload.email === 'string' ? normaliseEmail(payload.email) : null;
    if (email !== null && !isEmailAddress(email)) throw refusals.badIdToken();
    return { sub: payload.sub, email, emailVerified: payload.email_verified === true };
  } catch (error) {
    if ((error as { name?: string }).name === 'AuthRefusal') throw error;
    throw refusals.badIdToken();
  }
}

/** The account of a Google identity; made when there is none and new accounts are allowed. */
export async function googleUser(
  ctx: ServiceContext,
  tx: SqlRunner,
  identity: GoogleIdentity,
): Promise<UserRow> {
  const nowIso = new Date(ctx.now()).toISOString();
  const known = await tx.query<{ user_id: string }>(
    `SELECT user_id FROM auth.identities WHERE provider = 'google' AND provider_id = $1`,
    [identity.sub],
  );
  const knownId = known.rows[0]?.user_id;
  if (knownId) {
    const user = await userById(tx, knownId);
    if (user) return user;
  }
  // A verified address that already has an account gains Google as a way to sign in.
  if (identity.email && identity.emailVerified) {
    const user = await userByEmail(tx, identity.email);
    if (user) {
      await addIdentity(tx, user.id, 'google', identity.sub, identity.email, nowIso);
      return user;
    }
  }
  if (ctx.settings.signups === 'closed') throw refusals.signupDisabled();
  return createUser(
    tx,
    {
      email: identity.emailVerified ? identity.email : null,
      confirmed: identity.emailVerified,
      provider: 'google',
      providerId: identity.sub,
    },
    nowIso,
  );
}

/** Trades the code that Google sent back to our callback for its identity token. */
export async function tokenFromGoogle(
  ctx: ServiceContext,
  code: string,
  redirectUri: string,
): Promise<string> {
  const body = new URLSearchParams({
    code,
    client_id: ctx.settings.googleClientIds[0] ?? '',
    client_secret: ctx.settings.googleClientSecret ?? '',
    redirect_uri: redirectUri,
    grant_type: 'authorization_code',
  });
  const res = await fetch(ctx.settings.googleTokenUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    signal: AbortSignal.timeout(10_000),
  });
  const answer = (await res.json().catch(() => null)) as { id_token?: unknown } | null;
  if (!res.ok || typeof answer?.id_token !== 'string') {
    throw new Error(`Google's token endpoint answered ${res.status}`);
  }
  return answer.id_token;
}
