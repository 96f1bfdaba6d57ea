// /auth/v1: the sign-in service. E-mailed codes, review passwords, Google by identity token or by
// redirect (with PKCE), refreshing, the current user and signing out.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { carriesPublicKey } from '../request-auth';
import { BODY_PROBLEM_WORDS, acceptJsonBodies } from '../json-bodies';
import { AuthRefusal, refusals, sendRefusal } from './auth-errors';
import { registerAuthLimits } from './auth-limits';
import { errorCode } from './auth-requests';
import { registerEmailCodeRoutes } from './email-code-routes';
import { registerTokenRoute, type TokenGrants } from './token-grants';
import { registerPasswordGrant } from './password-grant';
import { registerIdTokenGrant } from './id-token-grant';
import { registerRefreshGrant, registerSignOutRoute } from './session-routes';
import { registerUserRoute } from './user-route';
import { registerPkceRoutes } from './pkce-routes';

export async function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await app.register(
    async (auth) => {
      acceptJsonBodies(auth, (problem) =>
        refusals.validation(
          problem === 'invalid' ? 'The body is not valid JSON' : BODY_PROBLEM_WORDS[problem],
        ),
      );
      const limits = await registerAuthLimits(auth, ctx);

      auth.setErrorHandler((error, _req, reply) => {
        if (error instanceof AuthRefusal) return sendRefusal(reply, error);
        const status = (error as { statusCode?: number }).statusCode;
        if (status && status >= 400 && status < 500) {
          return sendRefusal(reply, new AuthRefusal(status, 'validation_failed', 'Bad request'));
        }
        console.error(`[orvi] auth: a request failed (${errorCode(error)})`);
        return sendRefusal(reply, new AuthRefusal(500, 'unexpected_failure', 'Unexpected failure'));
      });

      // Every call of the auth client carries the public key; the browser's own trips do not.
      auth.addHook('onRequest', async (req) => {
        const path = req.url.split('?')[0] ?? '';
        if (path.endsWith('/authorize') || path.endsWith('/callback')) return;
        if (!(await carriesPublicKey(ctx, req))) throw refusals.noApiKey();
      });

      registerEmailCodeRoutes(auth, ctx, limits);

      const grants: TokenGrants = new Map();
      registerRefreshGrant(grants, ctx);
      registerPasswordGrant(grants, ctx, limits);
      registerIdTokenGrant(grants, ctx, limits);
      registerTokenRoute(auth, grants);

      registerUserRoute(auth, ctx);
      registerSignOutRoute(auth, ctx);
      registerPkceRoutes(auth, grants, ctx, limits);

      auth.all('/*', async () => {
        throw refusals.notFound();
      });
    },
    { prefix: '/auth/v1' },
  );
}
