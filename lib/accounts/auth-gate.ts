// The auth gate's decisions: who is signed in on this device. It is local first: a person
// remembered on the device counts at once, before the auth service has answered, so the system
// opens offline; the session check then confirms them, keeps them when there is no connection,
// or ends the sign-in. How it ends depends on why the session was lost: an account or sign-in
// gone on the server ends the sign-in here (see the account check); any other refusal, or a
// lapse for inactivity, keeps the person's things for their next sign-in.
import type { AuthChangeEvent, Session } from '@supabase/auth-js';
import {
  forgetRememberedUser,
  readRememberedUser,
  rememberUser,
  type RememberedUser,
} from '@/lib/data/remembered-user';
import {
  refusalNoted,
  refusedAsGone,
  refusedForInactivity,
} from '@/lib/data/service/refusal-notes';
import { removeAccountKeys } from './account-keys';
import { forgetKept, keepForNextSignIn, keptFor } from './kept-account';
import { endedReason, forgetSignInNote } from './sign-in/sign-in-notes';
import { isDeletingAccount, isSigningOut } from './sign-out/signing-out-mark';

export type GateUser = RememberedUser;

export type GatePhase =
  { kind: 'unknown' } | { kind: 'signed-in'; user: GateUser } | { kind: 'signed-out' };

/** What the gate needs of the auth client. */
export interface GateAuth {
  getSession(): Promise<{ data: { session: Session | null }; error: unknown }>;
  onAuthStateChange(listener: (event: AuthChangeEvent, session: Session | null) => void): {
    data: { subscription: { unsubscribe(): void } };
  };
}

export interface GateOptions {
  /** The page's own auth client unless given. */
  auth?: GateAuth;
  /**
   * The page's auth client is loaded only once this has settled: for a remembered person the
   * frame is drawn without it, so it can wait until the first screen is shown.
   */
  wait?: Promise<unknown>;
}

/** The auth client's code with the page's client, loaded on first use. */
async function pageAuth(): Promise<{ auth: GateAuth; retryable: (error: unknown) => boolean }> {
  const [{ getServiceClient }, { isAuthRetryableFetchError }] = await Promise.all([
    import('@/lib/data/service/service-client'),
    import('@supabase/auth-js'),
  ]);
  return { auth: getServiceClient().auth, retryable: isAuthRetryableFetchError };
}

function userOf(session: Session): GateUser {
  return { id: session.user.id, email: session.user.email ?? null };
}

function errorCode(error: unknown): { code?: unknown } | null {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }) : null;
}

/**
 * Starts deciding for one gate; `onPhase` hears every new phase. The returned function stops
 * it: answers and events that arrive later change nothing.
 */
export function startAuthGate(
  onPhase: (phase: GatePhase) => void,
  options: GateOptions = {},
): () => void {
  let live = true;
  let retryable: (error: unknown) => boolean = () => false;
  let phase: GatePhase = { kind: 'unknown' };
  const remembered = readRememberedUser();

  const setPhase = (next: GatePhase) => {
    if (!live) return;
    phase = next;
    onPhase(next);
  };

  const confirm = (session: Session) => {
    // A sign-out of this page (a deletion's too) ends in a reload. A session answered meanwhile,
    // late on a busy page, is no new sign-in: it must not forget the note the sign-out left for
    // the sign-in screen, nor remember the person it has just wiped.
    if (isSigningOut()) return;
    const user = userOf(session);
    rememberUser(user);
    forgetSignInNote();
    const kept = keptFor();
    // At once, with no code to load first: the person gets in even when the sign-out's code
    // can't be had, and nothing of theirs is written before the other person's keys are gone.
    if (kept && kept.id !== user.id) removeAccountKeys(kept.id);
    forgetKept();
    if (
      phase.kind === 'signed-in' &&
      phase.user.id === user.id &&
      phase.user.email === user.email
    ) {
      return;
    }
    setPhase({ kind: 'signed-in', user });
  };

  /** Answers whether it ended the sign-in (the page then reloads). */
  const handleRefusal = async (fallback: GateUser | null, error: unknown): Promise<boolean> => {
    // The deletion of the account from this page ends the sign-in itself, with its own words.
    if (isDeletingAccount()) return true;
    const user = readRememberedUser() ?? fallback;
    if (!user || isSigningOut()) return false;
    if (refusedAsGone()) {
      const { endSignInHere } = await import('./account-check');
      await endSignInHere(
        user.id,
        endedReason(errorCode(error)) === 'deleted' ? 'deleted' : 'ended',
      );
      return true;
    }
    void keepForNextSignIn(user, refusedForInactivity() ? 'inactive' : 'refused');
    return false;
  };

  const signOutOfGate = () => {
    if (!live) return;
    forgetRememberedUser();
    setPhase({ kind: 'signed-out' });
    void import('@/lib/platform/widgets/widget-bridge').then((widgets) =>
      widgets.tellWidgetsWhoIsHere(null),
    );
  };

  const onAnswer = async (session: Session | null, error: unknown) => {
    if (!live) return;
    if (session) return confirm(session);
    if (error && retryable(error)) {
      // No connection: the remembered person's frame stays and works offline.
      if (!remembered) setPhase({ kind: 'signed-out' });
      return;
    }
    if (remembered && (error || refusalNoted())) {
      if (await handleRefusal(remembered, error)) return;
    }
    signOutOfGate();
  };

  const onEvent = async (event: AuthChangeEvent, session: Session | null) => {
    if (!live) return;
    if (event === 'SIGNED_OUT') {
      if (await handleRefusal(null, null)) return;
      signOutOfGate();
      return;
    }
    if (session) confirm(session);
  };

  const report = (work: Promise<unknown>) =>
    work.catch((error: unknown) =>
      console.error('[orvi] auth gate: a session change failed', error),
    );

  const listen = (auth: GateAuth) => {
    if (!live) return;
    const { data } = auth.onAuthStateChange((event, session) => {
      // Handled after the auth client's own bookkeeping of the change, never inside it.
      setTimeout(() => void report(onEvent(event, session)), 0);
    });
    unsubscribe = () => data.subscription.unsubscribe();
    void report(
      auth.getSession().then(
        ({ data: answer, error }) => onAnswer(answer.session, error),
        (error: unknown) => onAnswer(null, error),
      ),
    );
  };

  let unsubscribe = () => {};
  const given = options.auth;
  const ready = given
    ? import('@supabase/auth-js').then((code) => ({
        auth: given,
        retryable: code.isAuthRetryableFetchError,
      }))
    : Promise.resolve(options.wait)
        .catch(() => undefined)
        .then(pageAuth);
  void report(
    ready.then((loaded) => {
      retryable = loaded.retryable;
      listen(loaded.auth);
    }),
  );

  return () => {
    live = false;
    unsubscribe();
  };
}
