// Signing in with Google by redirect, with PKCE: /authorize sends the browser to Google, /callback
// takes Google's answer and hands the pages a one-time code, and the pkce grant of /token trades
// that code, with the verifier of its challenge, for a session.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../service-context';
import { AuthRefusal, refusals } from './auth-errors';
import { userById } from './accounts';
import { checkIdToken, googleRedirectOn, googleUser, tokenFromGoogle } from './google';
import { startSession } from './sessions';
import type { AuthLimits } from './auth-limits';
import { errorCode, text } from './auth-requests';
import type { TokenGrants } from './token-grants';

/** A redirect sign-in must come back within this time, and its code be traded within the next. */
const FLOW_LIFETIME_MS = 10 * 60_000;
const AUTH_CODE_LIFETIME_MS = 5 * 60_000;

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

export function registerPkceRoutes(
  auth: FastifyInstance,
  grants: TokenGrants,
  ctx: ServiceContext,
  limits: AuthLimits,
): void {
  registerPkceGrant(grants, ctx, limits);
  registerAuthorizeRoute(auth, ctx);
  registerCallbackRoute(auth, ctx);
}

function registerPkceGrant(grants: TokenGrants, ctx: ServiceContext, limits: AuthLimits): void {
  grants.set('pkce', async (req, body) => {
    await limits.signIns(req);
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
  });
}

function registerAuthorizeRoute(auth: FastifyInstance, ctx: ServiceContext): void {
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
    if (!/^[A-Za-z0-9._~-]{43,128}$/.test(challenge) || (method !== 's256' && method !== 'plain')) {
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
}

function registerCallbackRoute(auth: FastifyInstance, ctx: ServiceContext): void {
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
      console.warn(`[orvi] auth: the Google sign-in could not be finished (${errorCode(error)})`);
      return fail('unexpected_failure', 'Google sign-in could not be finished');
    }
    const authCode = randomBytes(32).toString('base64url');
    await ctx.db.query(
      `UPDATE auth.flow_states SET auth_code_hash = $2, user_id = $3, authenticated_at = $4 WHERE id = $1`,
      [flow.id, hash(authCode), user.id, new Date(ctx.now()).toISOString()],
    );
    return reply.redirect(withParams(returnTo, { code: authCode }), 303);
  });
}
