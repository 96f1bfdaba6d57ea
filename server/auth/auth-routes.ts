// /auth/v1: the sign-in service. E-mailed codes, review passwords, Google by identity token or by
// redirect (with PKCE), refreshing, the current user and signing out.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../service-context';
import { DEFAULT_RATE_LIMITS } from '../settings';
import { bearerToken, carriesPublicKey, sessionStands } from '../request-auth';
import { BODY_PROBLEM_WORDS, acceptJsonBodies } from '../json-bodies';
import { AuthRefusal, refusals, sendRefusal } from './auth-errors';
import {
  addIdentity,
  createUser,
  isEmail,
  normaliseEmail,
  userByEmail,
  userById,
  userJson,
} from './accounts';
import { codeHash, dropCode, newCode, resendWait, spendCode, storeCode } from './email-codes';
import {
  checkIdToken,
  googleOn,
  googleRedirectOn,
  googleUser,
  sha256Hex,
  tokenFromGoogle,
} from './google';
import { checkPassword } from './passwords';
import { endSessions, refreshSession, startSession } from './sessions';
import { checkAccessToken } from './tokens';
import { countRequest, requestCountStore } from '../storage/request-counts';
import type { SqlRunner } from '../storage/database';

/** A redirect sign-in must come back within this time, and its code be traded within the next. */
const FLOW_LIFETIME_MS = 10 * 60_000;
const AUTH_CODE_LIFETIME_MS = 5 * 60_000;

type Body = Record<string, unknown>;

function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function text(body: Body, name: string): string | null {
  const value = body[name];
  return typeof value === 'string' ? value : null;
}

function hash(textValue: string): string {
  return createHash('sha256').update(textValue).digest('base64url');
}

/** The service's own origin, as browsers reach it. */
export function serviceOrigin(ctx: ServiceContext, req: FastifyRequest): string {
  return ctx.settings.publicUrl ?? `${req.protocol}://${req.host}`;
}

/** A return address must lead back to the service's own pages or to an allowed origin. */
function allowedReturn(ctx: ServiceContext, req: FastifyRequest, address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const ok =
    url.origin === serviceOrigin(ctx, req) || ctx.settings.allowedOrigins.includes(url.origin);
  return ok ? url : null;
}

/** Stands for the service's own origin in an address made relative before it is sent. */
const OWN = 'http://orvi.own';

function withParams(url: URL, params: Record<string, string>): string {
  const out = new URL(url);
  for (const [k, v] of Object.entries(params)) out.searchParams.set(k, v);
  return out.toString();
}

export async function registerAuthRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  await app.register(
    async (auth) => {
      acceptJsonBodies(auth, (problem) =>
        refusals.validation(
          problem === 'invalid' ? 'The body is not valid JSON' : BODY_PROBLEM_WORDS[problem],
        ),
      );
      // Counted in the database, so that every service process on it keeps to the same limits.
      await auth.register(rateLimit, {
        global: false,
        store: requestCountStore(ctx.db, ctx.now),
      });
      const limits = ctx.settings.rateLimits;
      const limiter = (
        kind: string,
        max: number,
        key: (req: FastifyRequest) => string = (req) => req.ip,
      ) =>
        auth.createRateLimit({
          max,
          timeWindow: limits.windowMs,
          keyGenerator: (req) => `${kind}:${key(req)}`,
        });
      const codeRequests = limiter('code-requests', limits.codeRequests);
      const codeChecks = limiter('code-checks', limits.codeChecks);
      const signIns = limiter('sign-ins', limits.signIns);
      // Per e-mail address too, so that guesses spread over many client addresses stay capped.
      const emailOf = (req: FastifyRequest) => normaliseEmail(text(bodyOf(req), 'email') ?? '');
      // Counted in the transaction that stores the code: on an engine with one connection, a
      // count beside it would wait for it to end.
      const codesPerEmail = async (tx: SqlRunner, email: string) => {
        const max = limits.codesPerEmail ?? DEFAULT_RATE_LIMITS.codesPerEmail;
        const count = await countRequest(
          tx,
          `codes-per-email:${email}`,
          limits.windowMs,
          ctx.now(),
        );
        if (count.current > max)
          throw refusals.rateLimited(Math.max(1, Math.ceil(count.ttl / 1000)));
      };
      const checksPerEmail = limiter(
        'checks-per-email',
        limits.checksPerEmail ?? DEFAULT_RATE_LIMITS.checksPerEmail,
        emailOf,
      );
      const within = async (limit: typeof codeRequests, req: FastifyRequest) => {
        const verdict = await limit(req);
        if (!verdict.isAllowed && verdict.isExceeded) {
          throw refusals.rateLimited(Math.max(1, verdict.ttlInSeconds));
        }
      };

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

      auth.post('/otp', async (req) => {
        await within(codeRequests, req);
        const body = bodyOf(req);
        const email = normaliseEmail(text(body, 'email') ?? '');
        if (!isEmail(email)) throw refusals.badEmail();
        const createUserWanted = body.create_user !== false;
        const code = newCode();
        await ctx.db.transaction(async (tx) => {
          await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`otp:${email}`]);
          const wait = await resendWait(tx, email, ctx.now());
          if (wait > 0) throw refusals.resendWait(Math.ceil(wait / 1000));
          await codesPerEmail(tx, email);
          if (!(await userByEmail(tx, email))) {
            if (!createUserWanted) throw refusals.otpSignupsOff();
            if (ctx.settings.signups === 'closed') throw refusals.signupDisabled();
          }
          await storeCode(
            tx,
            email,
            codeHash(ctx.keys.codeSecret, email, code),
            createUserWanted,
            ctx.now(),
          );
        });
        try {
          await ctx.mailer.sendCode(email, code);
        } catch (error) {
          await dropCode(ctx.db, email);
          console.error(`[orvi] mail: a sign-in code could not be sent (${errorCode(error)})`);
          throw refusals.mailFailed();
        }
        return {};
      });

      auth.post('/verify', async (req) => {
        await within(codeChecks, req);
        const body = bodyOf(req);
        const email = normaliseEmail(text(body, 'email') ?? '');
        const code = text(body, 'token') ?? '';
        const type = text(body, 'type');
        if (type !== 'email' && type !== 'magiclink' && type !== 'signup') {
          throw refusals.validation('Verify requires a verification type');
        }
        if (!isEmail(email) || !/^\d{8}$/.test(code)) throw refusals.codeInvalid();
        await within(checksPerEmail, req);
        const spent = await spendCode(ctx.db, ctx.keys.codeSecret, email, code, ctx.now());
        if (!spent.ok) throw spent.usedUp ? refusals.codeUsedUp() : refusals.codeInvalid();
        return ctx.db.transaction(async (tx) => {
          const nowIso = new Date(ctx.now()).toISOString();
          let user = await userByEmail(tx, email);
          if (!user) {
            if (!spent.createUser) throw refusals.otpSignupsOff();
            if (ctx.settings.signups === 'closed') throw refusals.signupDisabled();
            user = await createUser(tx, { email, confirmed: true, provider: 'email' }, nowIso);
          } else {
            await addIdentity(tx, user.id, 'email', email, email, nowIso);
            if (!user.email_confirmed_at) {
              await tx.query('UPDATE auth.users SET email_confirmed_at = $2 WHERE id = $1', [
                user.id,
                nowIso,
              ]);
            }
          }
          return startSession(ctx, tx, user, { method: 'otp' });
        });
      });

      auth.post('/token', async (req) => {
        const grant = (req.query as Record<string, unknown>).grant_type;
        const body = bodyOf(req);
        switch (grant) {
          case 'refresh_token': {
            const token = text(body, 'refresh_token');
            if (!token) throw refusals.refreshNotFound();
            return refreshSession(ctx, token);
          }
          case 'password': {
            await within(signIns, req);
            const email = normaliseEmail(text(body, 'email') ?? '');
            const password = text(body, 'password') ?? '';
            const user = isEmail(email) ? await userByEmail(ctx.db, email) : null;
            const ok = await checkPassword(password, user?.password_hash ?? null);
            if (!ok || !user) throw refusals.invalidCredentials();
            return ctx.db.transaction((tx) => startSession(ctx, tx, user, { method: 'password' }));
          }
          case 'id_token': {
            await within(signIns, req);
            if (!googleOn(ctx) || text(body, 'provider') !== 'google')
              throw refusals.providerDisabled();
            const idToken = text(body, 'id_token');
            const nonce = text(body, 'nonce');
            if (!idToken || !nonce) throw refusals.badIdToken();
            const identity = await checkIdToken(ctx, idToken, sha256Hex(nonce));
            return ctx.db.transaction(async (tx) => {
              const user = await googleUser(ctx, tx, identity);
              return startSession(ctx, tx, user, { method: 'oauth', provider: 'google' });
            });
          }
          case 'pkce': {
            await within(signIns, req);
            const authCode = text(body, 'auth_code');
            const verifier = text(body, 'code_verifier');
            if (!authCode || !verifier) throw refusals.flowNotFound();
            const oldest = new Date(ctx.now() - AUTH_CODE_LIFETIME_MS).toISOString();
            const taken = await ctx.db.query<{
              user_id: string;
              code_challenge: string;
              code_challenge_method: string;
            }>(
              `DELETE FROM auth.flow_states WHERE auth_code_hash = $1 AND authenticated_at > $2
             RETURNING user_id, code_challenge, code_challenge_method`,
              [hash(authCode), oldest],
            );
            const flow = taken.rows[0];
            if (!flow) throw refusals.flowNotFound();
            const challenge =
              flow.code_challenge_method === 'plain'
                ? verifier
                : createHash('sha256').update(verifier).digest('base64url');
            if (challenge !== flow.code_challenge) throw refusals.badCodeVerifier();
            return ctx.db.transaction(async (tx) => {
              const user = await userById(tx, flow.user_id);
              if (!user) throw refusals.flowNotFound();
              return startSession(ctx, tx, user, { method: 'oauth', provider: 'google' });
            });
          }
          default:
            throw refusals.unsupportedGrant();
        }
      });

      auth.get('/user', async (req) => {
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
        if (!(await sessionStands(ctx.db, check.claims))) throw refusals.sessionNotFound();
        return userJson(ctx.db, user);
      });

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

      auth.get('/authorize', async (req, reply) => {
        const query = req.query as Record<string, unknown>;
        const returnTo = allowedReturn(
          ctx,
          req,
          typeof query.redirect_to === 'string' ? query.redirect_to : `${serviceOrigin(ctx, req)}/`,
        );
        if (!returnTo) throw refusals.validation('redirect_to is not an address of this service');
        const fail = (code: string, description: string) =>
          reply.redirect(
            withParams(returnTo, {
              error: 'server_error',
              error_code: code,
              error_description: description,
            }),
            303,
          );
        if (query.provider !== 'google' || !googleRedirectOn(ctx)) {
          return fail('provider_disabled', 'Unsupported provider: provider is not enabled');
        }
        const challenge = typeof query.code_challenge === 'string' ? query.code_challenge : '';
        const method = String(query.code_challenge_method ?? 's256').toLowerCase();
        if (
          !/^[A-Za-z0-9._~-]{43,128}$/.test(challenge) ||
          (method !== 's256' && method !== 'plain')
        ) {
          return fail('validation_failed', 'A code challenge is required');
        }
        const state = randomBytes(32).toString('base64url');
        const nonce = randomBytes(32).toString('base64url');
        await ctx.db.query(
          `INSERT INTO auth.flow_states (id, state_hash, code_challenge, code_challenge_method, provider,
           redirect_to, nonce, created_at)
         VALUES ($1, $2, $3, $4, 'google', $5, $6, $7)`,
          [
            randomUUID(),
            hash(state),
            challenge,
            method,
            returnTo.toString(),
            nonce,
            new Date(ctx.now()).toISOString(),
          ],
        );
        const google = new URL(ctx.settings.googleAuthorizeUrl);
        google.search = new URLSearchParams({
          client_id: ctx.settings.googleClientIds[0] ?? '',
          redirect_uri: `${serviceOrigin(ctx, req)}/auth/v1/callback`,
          response_type: 'code',
          scope: 'openid email profile',
          state,
          nonce,
          ...(query.prompt === 'select_account' || query.prompt === 'consent'
            ? { prompt: query.prompt }
            : {}),
        }).toString();
        return reply.redirect(google.toString(), 302);
      });

      auth.get('/callback', async (req, reply) => {
        const query = req.query as Record<string, unknown>;
        const state = typeof query.state === 'string' ? query.state : '';
        const oldest = new Date(ctx.now() - FLOW_LIFETIME_MS).toISOString();
        const found = await ctx.db.query<{
          id: string;
          redirect_to: string;
          nonce: string;
          live: boolean;
        }>(
          `SELECT id, redirect_to, nonce, (created_at > $2 AND authenticated_at IS NULL) AS live
         FROM auth.flow_states WHERE state_hash = $1`,
          [hash(state), oldest],
        );
        const flow = found.rows[0];
        if (!flow?.live) {
          // Lapsed, already finished (a reload, a second use) or unknown: back to the pages with
          // the error for the sign-in panel, at the return address checked when the sign-in
          // started, or else the service's own; never at one this request names (not even by
          // its Host header: without a set public address the way back is a relative one).
          const back = new URL(flow ? flow.redirect_to : `${ctx.settings.publicUrl ?? OWN}/`);
          const location = withParams(back, {
            error: 'invalid_request',
            error_code: flow ? 'flow_state_expired' : 'flow_state_not_found',
            error_description: flow
              ? 'The Google sign-in took too long or was already finished. Please sign in again.'
              : 'There is no Google sign-in waiting for this answer. Please sign in again.',
          });
          return reply.redirect(
            location.startsWith(`${OWN}/`) ? location.slice(OWN.length) : location,
            303,
          );
        }
        const returnTo = new URL(flow.redirect_to);
        const fail = async (code: string, description: string) => {
          await ctx.db.query('DELETE FROM auth.flow_states WHERE id = $1', [flow.id]);
          return reply.redirect(
            withParams(returnTo, {
              error: 'access_denied',
              error_code: code,
              error_description: description,
            }),
            303,
          );
        };
        if (typeof query.error === 'string' || typeof query.code !== 'string') {
          return fail('provider_refused', 'Google did not sign you in');
        }
        let user;
        try {
          const idToken = await tokenFromGoogle(
            ctx,
            query.code,
            `${serviceOrigin(ctx, req)}/auth/v1/callback`,
          );
          const identity = await checkIdToken(ctx, idToken, flow.nonce);
          user = await ctx.db.transaction((tx) => googleUser(ctx, tx, identity));
        } catch (error) {
          if (error instanceof AuthRefusal) return fail(error.code, error.message);
          console.warn(
            `[orvi] auth: the Google sign-in could not be finished (${errorCode(error)})`,
          );
          return fail('unexpected_failure', 'Google sign-in could not be finished');
        }
        const authCode = randomBytes(32).toString('base64url');
        await ctx.db.query(
          `UPDATE auth.flow_states SET auth_code_hash = $2, user_id = $3, authenticated_at = $4 WHERE id = $1`,
          [flow.id, hash(authCode), user.id, new Date(ctx.now()).toISOString()],
        );
        return reply.redirect(withParams(returnTo, { code: authCode }), 303);
      });

      auth.all('/*', async () => {
        throw refusals.notFound();
      });
    },
    { prefix: '/auth/v1' },
  );
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : ((error as Error).name ?? 'unknown');
}
