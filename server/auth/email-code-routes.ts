// Signing in by an e-mailed code: asking for one (/otp) and giving it back (/verify).
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { refusals } from './auth-errors';
import { addIdentity, createUser, normaliseEmail, userByEmail } from './accounts';
import { isEmailAddress } from '@/lib/schema/email-address';
import { codeHash, dropCode, newCode, resendWait, spendCode, storeCode } from './email-codes';
import { startSession } from './sessions';
import type { AuthLimits } from './auth-limits';
import { bodyOf, errorCode, text } from './auth-requests';

export function registerEmailCodeRoutes(
  auth: FastifyInstance,
  ctx: ServiceContext,
  limits: AuthLimits,
): void {
  auth.post('/otp', async (req) => {
    await limits.codeRequests(req);
    const body = bodyOf(req);
    const email = normaliseEmail(text(body, 'email') ?? '');
    if (!isEmailAddress(email)) throw refusals.badEmail();
    const createUserWanted = body.create_user !== false;
    const code = newCode();
    await ctx.db.transaction(async (tx) => {
      await tx.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`otp:${email}`]);
      const wait = await resendWait(tx, email, ctx.now());
      if (wait > 0) throw refusals.resendWait(Math.ceil(wait / 1000));
      await limits.codesPerEmail(tx, email);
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
    await limits.codeChecks(req);
    const body = bodyOf(req);
    const email = normaliseEmail(text(body, 'email') ?? '');
    const code = text(body, 'token') ?? '';
    const type = text(body, 'type');
    if (type !== 'email' && type !== 'magiclink' && type !== 'signup') {
      throw refusals.validation('Verify requires a verification type');
    }
    if (!isEmailAddress(email) || !/^\d{8}$/.test(code)) throw refusals.codeInvalid();
    await limits.checksPerEmail(req);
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
}
