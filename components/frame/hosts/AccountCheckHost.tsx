// Draws nothing: asks for an account check when the frame starts for the person and on every
// "orvi:account-check" window event, and again whenever the person's own profile row turns out
// to be missing from the device (the account may have been deleted on another device). The
// check itself runs at most once per 30 s.
import { useEffect } from 'react';
import { checkAccountHere } from '@/lib/accounts/account-check';
import { useAccountCheck } from '@/lib/accounts/account-check-listener';
import { useLocalRows } from '@/lib/data/rows/row-readers';

const OWN_PROFILE_SQL = 'SELECT id FROM profiles WHERE id = ?';

export function AccountCheckHost({ userId }: { userId: string }) {
  useAccountCheck(userId);
  const { rows, loading } = useLocalRows('profiles', OWN_PROFILE_SQL, [userId]);
  const missing = !loading && rows.length === 0;
  useEffect(() => {
    if (missing) void checkAccountHere(userId);
  }, [missing, rows, userId]);
  return null;
}
