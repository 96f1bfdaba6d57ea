// Access tokens: JSON Web Tokens signed with the service's secret, naming the person (`sub`), their
// session, how they signed in (`amr`) and when the token lapses (`exp`).
import { SignJWT, jwtVerify, errors } from 'jose';
import type { ServiceKeys } from '../keys';

export const ACCESS_TOKEN_SECONDS = 3600;

/** One entry of `amr`: how the session was made or renewed, and when (seconds). */
export interface AmrEntry {
  method: string;
  timestamp: number;
  provider?: string;
}

export interface AccessClaims {
  userId: string;
  sessionId: string;
  email: string | null;
  /** Seconds since 1970. */
  expiresAt: number;
}

export async function signAccessToken(
  keys: ServiceKeys,
  claims: { userId: string; sessionId: string; email: string | null; amr: AmrEntry[] },
  nowMs: number,
): Promise<{ token: string; expiresAt: number }> {
  const issuedAt = Math.floor(nowMs / 1000);
  const expiresAt = issuedAt + ACCESS_TOKEN_SECONDS;
  const token = await new SignJWT({
    email: claims.email ?? '',
    role: 'authenticated',
    aal: 'aal1',
    amr: claims.amr,
    session_id: claims.sessionId,
    is_anonymous: false,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer('orvi')
    .setSubject(claims.userId)
    .setAudience('authenticated')
    .setIssuedAt(issuedAt)
    .setExpirationTime(expiresAt)
    .sign(keys.secret);
  return { token, expiresAt };
}

export type TokenCheck =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'expired' | 'invalid' };

// Tokens whose signature and claims were checked, so that the many requests of one token do not
// check its signature again; its lapse time is still checked every time.
const CHECKED_MAX = 10_000;
const checked = new WeakMap<ServiceKeys, Map<string, AccessClaims>>();

/** Checks a token's signature, issuer, audience, role and lapse time. */
export async function checkAccessToken(
  keys: ServiceKeys,
  token: string,
  nowMs: number,
): Promise<TokenCheck> {
  let known = checked.get(keys);
  if (!known) {
    known = new Map();
    checked.set(keys, known);
  }
  const hit = known.get(token);
  if (hit) {
    return hit.expiresAt * 1000 > nowMs
      ? { ok: true, claims: hit }
      : { ok: false, reason: 'expired' };
  }
  const check = await verify(keys, token, nowMs);
  if (check.ok) {
    if (known.size >= CHECKED_MAX) known.delete(known.keys().next().value as string);
    known.set(token, check.claims);
  }
  return check;
}

async function verify(keys: ServiceKeys, token: string, nowMs: number): Promise<TokenCheck> {
  try {
    const { payload } = await jwtVerify(token, keys.secret, {
      algorithms: ['HS256'],
      issuer: 'orvi',
      audience: 'authenticated',
      currentDate: new Date(nowMs),
      requiredClaims: ['sub', 'exp'],
    });
    if (
      payload.role !== 'authenticated' ||
      typeof payload.sub !== 'string' ||
      typeof payload.session_id !== 'string' ||
      typeof payload.exp !== 'number'
    ) {
      return { ok: false, reason: 'invalid' };
    }
    return {
      ok: true,
      claims: {
        userId: payload.sub,
        sessionId: payload.session_id,
        email: typeof payload.email === 'string' && payload.email ? payload.email : null,
        expiresAt: payload.exp,
      },
    };
  } catch (error) {
    return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
}
