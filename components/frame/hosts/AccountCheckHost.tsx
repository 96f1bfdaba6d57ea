// Draws nothing: asks for an account check when the frame starts for the person and on every
// "orvi:account-check" window event, and again whenever the person's own profile row turns out
// to be missing from the device (the account may have been deleted on another device). The
// check itself runs at most once per 30 s.
import { useEffect } from 'react';
import { checkAccountHere } from '@/lib/accounts/account-check';
import { useAccountCheck } from '@/lib/accounts/account-check-listener';
import { useProfileIdRows } from '@/lib/data/rows/profile-row';

export function AccountCheckHost({ userId }: { userId: string }) {
  useAccountCheck(userId);
  const { rows, loading } = useProfileIdRows(userId);
  const missing = !loading && rows.length === 0;
  useEffect(() => {
    if (missing) void checkAccountHere(userId);
  }, [missing, rows, userId]);
  return null;
}
