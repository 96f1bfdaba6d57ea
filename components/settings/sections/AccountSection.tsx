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
import { useUser } from '@/lib/accounts/user-context';
import { getServiceClient } from '@/lib/data/service/service-client';

export const DELETE_ACCOUNT_HREF = '/settings/delete-account/';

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

function useSessionFacts(): SessionFacts {
  const [facts, setFacts] = useState<SessionFacts>({ method: null, ways: null });
  useEffect(() => {
    let live = true;
    const auth = getServiceClient().auth;
    const read = () => {
      void auth.getSession().then(
        ({ data }) => {
          if (live) setFacts(factsOf(data.session));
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
