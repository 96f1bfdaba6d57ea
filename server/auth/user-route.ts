// /user: the person an access token belongs to, while their session stands.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { bearerToken, sessionStands } from '../request-auth';
import { refusals } from './auth-errors';
import { userById, userJson } from './accounts';
import { checkAccessToken } from './tokens';

export function registerUserRoute(auth: FastifyInstance, ctx: ServiceContext): void {
  auth.get('/user', async (req) => {
    // The service's public key can come in the bearer header as well. It names no person, so it
    // gets the same refusal as a request without a token and never reaches the signature check.
    const token = bearerToken(req);
    if (!token || token === ctx.keys.publicKey) throw refusals.noAuthorization();
    const check = await checkAccessToken(ctx.keys, token, ctx.now());
    if (!check.ok) {
      throw refusals.badJwt(
        check.reason === 'expired' ? 'token is expired' : 'unable to verify it',
      );
    }
    const user = await userById(ctx.db, check.claims.userId);
    if (!user) throw refusals.userNotFound();
    // A signed token stays valid until it lapses, 3600 seconds after issue, even if its session
    // has ended, so the session is looked up on each request.
    if (!(await sessionStands(ctx.db, check.claims))) throw refusals.sessionNotFound();
    return userJson(ctx.db, user);
  });
}
