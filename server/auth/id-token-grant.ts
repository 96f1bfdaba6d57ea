// Signing in with an identity token from Google, got by the app itself.
import type { ServiceContext } from '../service-context';
import { refusals } from './auth-errors';
import { checkIdToken, googleOn, googleUser, sha256Hex } from './google';
import { startSession } from './sessions';
import type { AuthLimits } from './auth-limits';
import { text } from './auth-requests';
import type { TokenGrants } from './token-grants';

export function registerIdTokenGrant(
  grants: TokenGrants,
  ctx: ServiceContext,
  limits: AuthLimits,
): void {
  grants.set('id_token', async (req, body) => {
    await limits.signIns(req);
    if (!googleOn(ctx) || text(body, 'provider') !== 'google') throw refusals.providerDisabled();
    const idToken = text(body, 'id_token');
    const nonce = text(body, 'nonce');
    if (!idToken || !nonce) throw refusals.badIdToken();
    const identity = await checkIdToken(ctx, idToken, sha256Hex(nonce));
    return ctx.db.transaction(async (tx) => {
      const user = await googleUser(ctx, tx, identity);
      return startSession(ctx, tx, user, { method: 'oauth', provider: 'google' });
    });
  });
}
