// /token: one route for every way of getting a session, told apart by its `grant_type`.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refusals } from './auth-errors';
import { bodyOf, type Body } from './auth-requests';

/** Answers one grant type of /token with a session (or a refusal). */
export type TokenGrant = (req: FastifyRequest, body: Body) => Promise<unknown>;

/** The grants /token knows, by `grant_type`; each sign-in module adds its own. */
export type TokenGrants = Map<string, TokenGrant>;

export function registerTokenRoute(auth: FastifyInstance, grants: TokenGrants): void {
  auth.post('/token', async (req) => {
    const grant = (req.query as Record<string, unknown>).grant_type;
    const body = bodyOf(req);
    const answer = typeof grant === 'string' ? grants.get(grant) : undefined;
    if (!answer) throw refusals.unsupportedGrant();
    return answer(req, body);
  });
}
