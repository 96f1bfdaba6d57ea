// Keeping a session going (the refresh grant of /token) and ending it (/logout).
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { bearerToken } from '../request-auth';
import { refusals } from './auth-errors';
import { endSessions, refreshSession } from './sessions';
import { checkAccessToken } from './tokens';
import { text } from './auth-requests';
import type { TokenGrants } from './token-grants';

export function registerRefreshGrant(grants: TokenGrants, ctx: ServiceContext): void {
  grants.set('refresh_token', async (_req, body) => {
    const token = text(body, 'refresh_token');
    if (!token) throw refusals.refreshNotFound();
    return refreshSession(ctx, token);
  });
}

export function registerSignOutRoute(auth: FastifyInstance, ctx: ServiceContext): void {
  auth.post('/logout', async (req, reply) => {
    const token = bearerToken(req);
    if (!token || token === ctx.keys.publicKey) throw refusals.noAuthorization();
    // A lapsed token still names its session, so a device can sign out after a long time
    // away; it then ends only that session.
    const check = await checkAccessToken(ctx.keys, token, 0);
    if (!check.ok) throw refusals.badJwt('unable to verify it');
    const scope = (req.query as Record<string, unknown>).scope ?? 'global';
    if (scope !== 'local' && scope !== 'global' && scope !== 'others') {
      throw refusals.validation('scope must be one of local, global, others');
    }
    const lapsed = check.claims.expiresAt * 1000 <= ctx.now();
    await endSessions(
      ctx.db,
      check.claims.userId,
      check.claims.sessionId,
      lapsed ? 'local' : scope,
    );
    return reply.code(204).send();
  });
}
