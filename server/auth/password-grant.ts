// Signing in with an e-mail address and a password (the review accounts).
import type { ServiceContext } from '../service-context';
import { refusals } from './auth-errors';
import { normaliseEmail, userByEmail } from './accounts';
import { isEmailAddress } from '@/lib/schema/email-address';
import { checkPassword } from './passwords';
import { startSession } from './sessions';
import type { AuthLimits } from './auth-limits';
import { text } from './auth-requests';
import type { TokenGrants } from './token-grants';

export function registerPasswordGrant(
  grants: TokenGrants,
  ctx: ServiceContext,
  limits: AuthLimits,
): void {
  grants.set('password', async (req, body) => {
    await limits.signIns(req);
    const email = normaliseEmail(text(body, 'email') ?? '');
    const password = text(body, 'password') ?? '';
    const user = isEmailAddress(email) ? await userByEmail(ctx.db, email) : null;
    const ok = await checkPassword(password, user?.password_hash ?? null);
    if (!ok || !user) throw refusals.invalidCredentials();
    return ctx.db.transaction((tx) => startSession(ctx, tx, user, { method: 'password' }));
  });
}
