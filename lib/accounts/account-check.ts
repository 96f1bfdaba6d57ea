// The account check on this device. A device can stay signed in offline for a long time, and
// its session can outlive the account (deleted on another device) or its sign-in (ended on the
// server). From time to time the auth service is asked about the signed-in person; when the
// answer says the account or its sign-in is gone, the sign-in ends here.
//
// An account that no longer exists is wiped from the device at once. A sign-in that was ended
// (a revoked session, a spent refresh token) while changes still wait to upload keeps the
// device's things for the next sign-in as the same person instead, so those changes can still
// reach the account.
import { forgetRememberedUser, readRememberedUser } from '@/lib/data/remembered-user';
import { isAuthSessionMissingError } from '@supabase/auth-js';
import { getServiceClient, refusedAsGone } from '@/lib/data/service/service-client';
import { countChangesOnDevice } from './changes-on-device';
import { keepForNextSignIn } from './kept-account';
import { endedReason, leaveSignInNote } from './sign-in/sign-in-notes';
import { endAuthSessionHere, signOutCompletely } from './sign-out/sign-out';
import { isDeletingAccount, markSigningOut } from './sign-out/signing-out-mark';
import { withinLimit } from '@/lib/core/time-limit';

/** At most one check leaves in this time. */
export const CHECK_WINDOW_MS = 30_000;
/** How long the count of waiting changes is given before it counts as unknown. */
export const COUNT_LIMIT_MS = 3_000;

export type EndReason = 'deleted' | 'ended';

export interface AccountCheckOptions {
  now?: () => number;
  /** Asks the auth service for the current user; answers its error, if any. */
  askUser?: () => Promise<{ error: { code?: unknown } | null }>;
  /** How many changes wait to upload. */
  countWaiting?: () => Promise<number>;
  reload?: () => void;
}

const askServiceForUser = async () => {
  const { error } = await getServiceClient().auth.getUser();
  // The auth client answers a session the service no longer has as a missing session, without
  // the service's code; the answer check has noted the refusal, so the code is known.
  if (error && isAuthSessionMissingError(error) && refusedAsGone()) {
    return { error: { code: 'session_not_found' } };
  }
  return { error };
};

const reloadPage = () => globalThis.location?.reload();

export class AccountCheck {
  private ended = false;
  private lastCheck = 0;
  private deferred: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;
  private readonly askUser: NonNullable<AccountCheckOptions['askUser']>;
  private readonly countWaiting: () => Promise<number>;
  private readonly reload: () => void;

  constructor(options: AccountCheckOptions = {}) {
    this.now = options.now ?? Date.now;
    this.askUser = options.askUser ?? askServiceForUser;
    this.countWaiting = options.countWaiting ?? countChangesOnDevice;
    this.reload = options.reload ?? reloadPage;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Asks for a check; completes when it has been made, deferred or skipped. */
  async check(userId: string, now = false): Promise<void> {
    if (this.ended) return;
    const wait = now ? 0 : this.lastCheck + CHECK_WINDOW_MS - this.now();
    if (wait > 0) {
      this.deferred ??= setTimeout(() => {
        this.deferred = null;
        void this.check(userId);
      }, wait);
      return;
    }
    this.lastCheck = this.now();
    try {
      const { error } = await this.askUser();
      const reason = endedReason(error);
      if (reason) await this.end(userId, reason);
    } catch (error) {
      console.info('[orvi] could not check the account just now', error);
    }
  }

  /** Ends the sign-in on this device, once per page. */
  async end(userId: string, reason: EndReason): Promise<void> {
    if (this.ended || isDeletingAccount()) return;
    this.ended = true;
    if (reason === 'ended' && (await this.changesMayWait())) {
      await this.keepForSameAccount(userId);
      return;
    }
    console.warn(`[orvi] this device's sign-in can't go on (${reason}): signing out and wiping it`);
    leaveSignInNote(reason);
    await signOutCompletely(userId, { reload: this.reload });
  }

  /** True unless the device is known to hold no waiting change. */
  private async changesMayWait(): Promise<boolean> {
    try {
      const counted = await withinLimit(this.countWaiting(), COUNT_LIMIT_MS);
      return !counted.done || counted.value > 0;
    } catch {
      return true;
    }
  }

  private async keepForSameAccount(userId: string): Promise<void> {
    console.warn(
      "[orvi] this device's sign-in can't go on (ended) while changes wait: keeping them for the next sign-in",
    );
    const remembered = readRememberedUser();
    const email = remembered?.id === userId ? remembered.email : null;
    markSigningOut();
    await keepForNextSignIn({ id: userId, email }, 'refused');
    forgetRememberedUser();
    await endAuthSessionHere();
    this.reload();
  }
}

const pageCheck = new AccountCheck();

export function checkAccountHere(userId: string, now = false): Promise<void> {
  return pageCheck.check(userId, now);
}

export function endSignInHere(userId: string, reason: EndReason): Promise<void> {
  return pageCheck.end(userId, reason);
}
