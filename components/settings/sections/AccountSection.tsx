// The Account section of the settings: who is signed in and how, Sign out, and the way to
// delete the account.
import { KeyRound, LogIn, LogOut, Mail, Trash2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Session } from '@supabase/auth-js';
import { useSignOut } from '@/components/ui/use-sign-out';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { SettingsButton, SettingsLink, SettingsValue } from '@/components/ui/settings/SettingsRows';
import {
  SIGN_IN_METHOD_WORDS,
  signInMethod,
  signInWays,
  type SignInMethod,
} from '@/lib/accounts/sign-in/sign-in-method';
import type { GateAuth } from '@/lib/accounts/auth-gate';
import { useUser } from '@/lib/accounts/user-context';
import { whenFirstScreenPassed } from '@/lib/platform/first-screen';

export const DELETE_ACCOUNT_HREF = '/settings/delete-account/';
/** The longest wait for the first screen before the session is read all the same. */
const SESSION_WAIT_MS = 5_000;

interface SessionFacts {
  method: SignInMethod | null;
  ways: string | null;
}

function factsOf(session: Session | null): SessionFacts {
  return {
    method: signInMethod(session?.access_token),
    ways: signInWays(session?.user?.app_metadata?.providers),
  };
}

/** Follows the session's facts on the page's auth client, until the returned stop is called. */
function followSession(auth: GateAuth, show: (facts: SessionFacts) => void): () => void {
  let live = true;
  const read = () => {
    void auth.getSession().then(
      ({ data }) => {
        if (live) show(factsOf(data.session));
      },
      () => undefined,
    );
  };
  read();
  const { data } = auth.onAuthStateChange(() => {
    // Read after the auth client has finished with the change.
    setTimeout(read, 0);
  });
  return () => {
    live = false;
    data.subscription.unsubscribe();
  };
}

/**
 * The session's facts, read once the first screen is shown: the auth client's code is large and
 * the settings home draws this section on wide screens.
 */
function useSessionFacts(): SessionFacts {
  const [facts, setFacts] = useState<SessionFacts>({ method: null, ways: null });
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void whenFirstScreenPassed(SESSION_WAIT_MS)
      .then(() => import('@/lib/data/service/service-client'))
      .then(({ getServiceClient }) => {
        if (live) stop = followSession(getServiceClient().auth, setFacts);
      });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return facts;
}

export function AccountSection() {
  const user = useUser();
  const { method, ways } = useSessionFacts();
  const { request, dialog } = useSignOut();
  return (
    <>
      <SettingsGroup note="Sign out removes your things from this device. They stay safe in your account.">
        <SettingsValue
          id="email"
          label="Email"
          value={user.email ?? 'Not known on this device'}
          icon={<SettingsIcon icon={Mail} />}
        />
        <SettingsValue
          id="sign-in-method"
          label="Sign-in"
          value={SIGN_IN_METHOD_WORDS[method ?? 'none']}
          icon={<SettingsIcon icon={LogIn} />}
        />
        {ways ? (
          <SettingsValue
            id="sign-in-ways"
            label="Ways to sign in"
            value={ways}
            icon={<SettingsIcon icon={KeyRound} />}
          />
        ) : null}
        <SettingsButton
          id="sign-out"
          label="Sign out"
          onClick={request}
          icon={<SettingsIcon icon={LogOut} />}
        />
      </SettingsGroup>
      <SettingsGroup note="Deletes your account and everything in it, on every device. You can export your data first.">
        <SettingsLink
          id="delete-account"
          href={DELETE_ACCOUNT_HREF}
          label="Delete account"
          danger
          icon={<SettingsIcon icon={Trash2} tone="danger" />}
        />
      </SettingsGroup>
      {dialog}
    </>
  );
}
