// The rate limits of the sign-in service: per client address, and per e-mail address for codes.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../service-context';
import { DEFAULT_RATE_LIMITS } from '../settings';
import { countRequest, requestCountStore } from '../storage/request-counts';
import type { SqlRunner } from '../storage/database';
import { refusals } from './auth-errors';
import { normaliseEmail } from './accounts';
import { bodyOf, text } from './auth-requests';

/** A limit on one kind of request: it throws the rate-limit refusal once the count is past it. */
export type RequestLimit = (req: FastifyRequest) => Promise<void>;

export interface AuthLimits {
  codeRequests: RequestLimit;
  codeChecks: RequestLimit;
  signIns: RequestLimit;
  /** Codes sent to one e-mail address, counted in the transaction that stores the code. */
  codesPerEmail: (tx: SqlRunner, email: string) => Promise<void>;
  checksPerEmail: RequestLimit;
}

/** Puts the rate limiter on the auth routes and makes the limits they keep to. */
export async function registerAuthLimits(
  auth: FastifyInstance,
  ctx: ServiceContext,
): Promise<AuthLimits> {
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
  const within =
    (limit: ReturnType<typeof limiter>): RequestLimit =>
    async (req) => {
      const verdict = await limit(req);
      if (!verdict.isAllowed && verdict.isExceeded) {
        throw refusals.rateLimited(Math.max(1, verdict.ttlInSeconds));
      }
    };
  const codeRequests = within(limiter('code-requests', limits.codeRequests));
  const codeChecks = within(limiter('code-checks', limits.codeChecks));
  const signIns = within(limiter('sign-ins', limits.signIns));
  // Per e-mail address too, so that guesses spread over many client addresses stay capped.
  const emailOf = (req: FastifyRequest) => normaliseEmail(text(bodyOf(req), 'email') ?? '');
  // Counted in the transaction that stores the code: on an engine with one connection, a
  // count beside it would wait for it to end.
  const codesPerEmail = async (tx: SqlRunner, email: string) => {
    const max = limits.codesPerEmail ?? DEFAULT_RATE_LIMITS.codesPerEmail;
    const count = await countRequest(tx, `codes-per-email:${email}`, limits.windowMs, ctx.now());
    if (count.current > max) throw refusals.rateLimited(Math.max(1, Math.ceil(count.ttl / 1000)));
  };
  const checksPerEmail = within(
    limiter(
      'checks-per-email',
      limits.checksPerEmail ?? DEFAULT_RATE_LIMITS.checksPerEmail,
      emailOf,
    ),
  );
  return { codeRequests, codeChecks, signIns, codesPerEmail, checksPerEmail };
}
