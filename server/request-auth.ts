// Who is asking: the public key that every data and sign-in request carries, and the person named
// by the bearer token, whose session must still stand.
import type { FastifyRequest } from 'fastify';
import { isPublicKey } from './keys';
import type { ServiceContext } from './service-context';
import type { SqlRunner } from './storage/database';
import { checkAccessToken, type AccessClaims } from './auth/tokens';
import { restRefusals } from './rest/rest-errors';

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1] ?? null;
}

export async function carriesPublicKey(ctx: ServiceContext, req: FastifyRequest): Promise<boolean> {
  const key = req.headers.apikey;
  if (typeof key !== 'string' || !key) return false;
  return key === ctx.keys.publicKey || isPublicKey(key, ctx.keys.secret);
}

/** Whether the token's session still stands, and is a session of the token's person. */
export async function sessionStands(
  db: SqlRunner,
  claims: Pick<AccessClaims, 'sessionId' | 'userId'>,
): Promise<boolean> {
  const found = await db.query('SELECT 1 FROM auth.sessions WHERE id = $1 AND user_id = $2', [
    claims.sessionId,
    claims.userId,
  ]);
  return found.rowCount > 0;
}

export type PersonCheck =
  | { ok: true; person: AccessClaims }
  | { ok: false; reason: 'no-token' | 'expired' | 'invalid' | 'ended' };

/** The person whose access token the request carries, when it is valid and its session stands. */
export async function signedInPerson(
  ctx: ServiceContext,
  req: FastifyRequest,
): Promise<PersonCheck> {
  const token = bearerToken(req);
  if (!token || token === ctx.keys.publicKey) return { ok: false, reason: 'no-token' };
  const check = await checkAccessToken(ctx.keys, token, ctx.now());
  if (!check.ok) return check;
  if (!(await sessionStands(ctx.db, check.claims))) return { ok: false, reason: 'ended' };
  return { ok: true, person: check.claims };
}

/** The person of the request, or the refusal of the data and sync services (401). */
export async function requirePerson(
  ctx: ServiceContext,
  req: FastifyRequest,
): Promise<AccessClaims> {
  const check = await signedInPerson(ctx, req);
  if (check.ok) return check.person;
  if (check.reason === 'expired') throw restRefusals.jwtExpired();
  if (check.reason === 'invalid') throw restRefusals.jwtInvalid();
  if (check.reason === 'ended') throw restRefusals.sessionEnded();
  throw restRefusals.notSignedIn();
}
